// The tutor's exercise files: the path is typed by the user in the asking window's dialog and
// checked here; the window never names a path itself.
import { open } from "node:fs/promises";
import { homedir } from "node:os";
import { join, normalize } from "node:path";
import type { SavePathDialogRequest } from "../../platform/channels/relays.js";
import type {
  ExerciseFileDialog,
  ExerciseLoadResult,
  ExerciseSaveResult,
} from "../../platform/channels/tutorFiles.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { ChooseFile, MainBus } from "../../platform/main/types.js";
import { READ_NOT_LINK } from "../files/exclusiveFiles.js";
import { writeNewFile } from "../files/newFile.js";
import { openPathProblem, savePathProblem } from "../relays/savePath.js";

/**
 * Kept without the dot, as the dialog filter takes it; the path checks and the proposed name add
 * the dot themselves.
 */
const EXTENSION = "rsj";
/** Far above any board with its settings; a bigger file is no exercise file. */
const MAX_FILE_BYTES = 1024 * 1024;

export interface ExerciseFileDeps {
  logger: Logger;
  chooseFile: ChooseFile;
  /** The folder the dialog proposes. */
  folder?: string;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The value comes from a window, where its declared type proves nothing at run time. Null needs
 * its own test because typeof null is "object".
 */
const isDialog = (value: unknown): value is ExerciseFileDialog =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as ExerciseFileDialog).title === "string" &&
  typeof (value as ExerciseFileDialog).fileTypeName === "string";

/**
 * Both handlers throw only for malformed arguments. A cancelled dialog and a failed read or write
 * come back as statuses the window can show.
 */
export function registerExerciseFileHandlers(bus: MainBus, deps: ExerciseFileDeps): void {
  const folder = deps.folder ?? homedir();
  // An empty name leaves the folder itself as the default path, which is how loading proposes a
  // place but no file.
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
    // The check goes along with the request, so an unsuitable path is reported in the dialog and
    // asked for again before anything is written.
    const chosen = await deps.chooseFile(source, request(dialog, "save", `problem.${EXTENSION}`), (p) =>
      savePathProblem(p, `.${EXTENSION}`),
    );
    if (chosen === undefined) return { status: "cancelled" };
    // Normalized once, so the path reported back is exactly the one used: "/a/x/../b.rsj" becomes
    // "/a/b.rsj".
    const path = normalize(chosen);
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
    const chosen = await deps.chooseFile(source, request(dialog, "open", ""), (p) =>
      openPathProblem(p, `.${EXTENSION}`),
    );
    if (chosen === undefined) return { status: "cancelled" };
    const path = normalize(chosen);
    try {
      // The file itself is read, never one a link leads to; its size is of what was opened.
      const file = await open(path, READ_NOT_LINK);
      try {
        // Asked of the open handle and not of the path, so the checks and the read below concern
        // the same file even if the path is replaced meanwhile.
        const info = await file.stat();
        if (!info.isFile()) return { status: "failed", reason: "not a file" };
        // A file of exactly 1,048,576 bytes is still read. The size is tested before readFile so
        // that a huge file is not loaded into memory first.
        if (info.size > MAX_FILE_BYTES) return { status: "failed", reason: "the file is too large" };
        // The await matters here: returning the bare promise would let the finally block start
        // closing the handle before the read had finished.
        return { status: "read", path, text: await file.readFile("utf8") };
      } finally {
        // Runs for the early returns too. If closing fails, the outer catch turns the result into
        // a failed one, even after a complete read.
        await file.close();
      }
    } catch (error) {
      deps.logger.warn(`sensei-load-exercise: ${path} could not be read`, error);
      return { status: "failed", reason: reasonOf(error) };
    }
  });
}
