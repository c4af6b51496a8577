// Channels of the tutor's exercise files: the window hands over the text or asks for one, the main
// process asks the user for the path in its own file dialog and does the file work.
import type { z } from "zod";
import type { exerciseDialog } from "./recordSchemas.js";

/** The dialog's title and the name of the file type, in the window's language. */
export type ExerciseFileDialog = z.infer<typeof exerciseDialog>;

export type ExerciseSaveResult =
  { status: "saved"; path: string } | { status: "cancelled" } | { status: "failed"; reason: string };

export type ExerciseLoadResult =
  | { status: "read"; path: string; text: string }
  | { status: "cancelled" }
  | { status: "failed"; reason: string };

/** Window to main process, request with reply: { args, result }. */
export interface TutorFilesInvoke {
  "sensei-save-exercise": { args: [text: string, dialog: ExerciseFileDialog]; result: ExerciseSaveResult };
  "sensei-load-exercise": { args: [dialog: ExerciseFileDialog]; result: ExerciseLoadResult };
}
