// The tutor's exercise files: the path is typed by the user in the asking window's dialog and
// checked here; the window never names a path itself.
import { readFile, stat } from "node:fs/promises";
import { homedir } from "node:os";
import { join, normalize } from "node:path";
import type { Logger } from "../../core/services/loggerTypes.js";
import {
  SAVE_PATH_DIALOG,
  type SavePathDialogRequest,
  type SavePathProblem,
} from "../../platform/channels/relays.js";
import type {
  ExerciseFileDialog,
  ExerciseLoadResult,
  ExerciseSaveResult,
} from "../../platform/channels/tutorFiles.js";
import type { AppWindow, MainBus } from "../../platform/main/types.js";
import { writeNewFile } from "../files/newFile.js";
import { openPathProblem, savePathProblem } from "../relays/savePath.js";

const EXTENSION = "rsj";
/** Far above any board with its settings; a bigger file is no exercise file. */
const MAX_FILE_BYTES = 1024 * 1024;

export interface ExerciseFileDeps {
  logger: Logger;
  showDialog: (window: AppWindow, name: string, request: unknown) => Promise<unknown>;
  /** The folder the dialog proposes. */
  folder?: string;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isDialog = (value: unknown): value is ExerciseFileDialog =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as ExerciseFileDialog).title === "string" &&
  typeof (value as ExerciseFileDialog).fileTypeName === "string";

/** Asks until the typed path passes the check or the user cancels. */
async function askPath(
  window: AppWindow,
  deps: ExerciseFileDeps,
  first: SavePathDialogRequest,
  problemOf: (path: string) => SavePathProblem | undefined,
): Promise<string | undefined> {
  let request = first;
  for (;;) {
    const answer = await deps.showDialog(window, SAVE_PATH_DIALOG, request);
    if (typeof answer !== "string" || answer.trim() === "") return undefined;
    const problem = problemOf(answer);
    if (!problem) return normalize(answer);
    request = { ...request, defaultPath: answer, problem };
  }
}

export function registerExerciseFileHandlers(bus: MainBus, deps: ExerciseFileDeps): void {
  const folder = deps.folder ?? homedir();
  const request = (
    dialog: ExerciseFileDialog,
    purpose: "save" | "open",
    name: string,
  ): SavePathDialogRequest => ({
    title: dialog.title,
    defaultPath: join(folder, name),
    filters: [{ name: dialog.fileTypeName, extensions: [EXTENSION] }],
    purpose,
  });

  bus.handle("sensei-save-exercise", async (source, text, dialog): Promise<ExerciseSaveResult> => {
    if (typeof text !== "string" || !isDialog(dialog)) throw new Error("sensei-save-exercise: bad arguments");
    const path = await askPath(source, deps, request(dialog, "save", `problem.${EXTENSION}`), (p) =>
      savePathProblem(p, `.${EXTENSION}`),
    );
    if (!path) return { status: "cancelled" };
    try {
      await writeNewFile(path, text);
      return { status: "saved", path };
    } catch (error) {
      deps.logger.warn(`sensei-save-exercise: ${reasonOf(error)}`);
      return { status: "failed", reason: reasonOf(error) };
    }
  });

  bus.handle("sensei-load-exercise", async (source, dialog): Promise<ExerciseLoadResult> => {
    if (!isDialog(dialog)) throw new Error("sensei-load-exercise: bad arguments");
    const path = await askPath(source, deps, request(dialog, "open", ""), (p) =>
      openPathProblem(p, `.${EXTENSION}`),
    );
    if (!path) return { status: "cancelled" };
    try {
      if ((await stat(path)).size > MAX_FILE_BYTES)
        return { status: "failed", reason: "the file is too large" };
      return { status: "read", path, text: await readFile(path, "utf8") };
    } catch (error) {
      deps.logger.warn(`sensei-load-exercise: ${path} could not be read`, error);
      return { status: "failed", reason: reasonOf(error) };
    }
  });
}
