// A stand-in of the file dialog for tests of the relays: each time the dialog would show, `next` is
// given what it shows (the request, then each refused path with its problem) and gives the user's answer.
import type { SavePathDialogRequest, SavePathProblem } from "../../platform/channels/relays.js";
import type { AppWindow, ChooseFile } from "../../platform/main/types.js";

export type ShownDialog = SavePathDialogRequest & { problem?: SavePathProblem };

export function fileDialogAnswering(
  next: (shown: ShownDialog, window: AppWindow) => unknown | Promise<unknown>,
): ChooseFile {
  return async (window, request, problemOf) => {
    let shown: ShownDialog = request;
    for (;;) {
      const answer = await next(shown, window);
      if (typeof answer !== "string" || answer.trim() === "") return undefined;
      const problem = problemOf(answer);
      if (!problem) return answer;
      shown = { ...shown, defaultPath: answer, problem };
    }
  };
}
