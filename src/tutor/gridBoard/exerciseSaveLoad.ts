// Saving the edited board with the detail conditions as an exercise file, and loading one back.
import { parseStateFile, stateFileText, titleWithFilename } from "../model/stateFile.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import type { WindowDialogs } from "./windowDialogs.js";

export class ExerciseSaveLoad {
  constructor(
    private readonly store: GridBoardStore,
    private readonly dialogs: WindowDialogs,
    private readonly toBoardEditMode: () => void,
  ) {}

  /**
   * A cancelled save matches neither branch below, so it changes nothing and shows no message. The
   * title follows the file's name only once the file is written.
   */
  async saveState(): Promise<void> {
    const { store } = this;
    const s = store.state;
    const text = stateFileText({ ...s, boardArrangement: s.boardArrangement });
    const result = await store.deps.saveFile(text, store.k("ruvexSenseiStateFile"));
    if (result.status === "failed") {
      store.deps.logger.error(`GridBoard: the exercise file could not be written: ${result.reason}`);
      this.dialogs.showMessageModal(store.k("failedToWriteFile"));
    } else if (result.status === "saved") {
      store.deps.setTitle(titleWithFilename(result.path));
    }
  }

  /**
   * Nothing in the store is touched until the text has been parsed and accepted, so a cancelled,
   * unreadable or unusable file leaves board, mode and title as they were.
   */
  async loadState(): Promise<void> {
    const { store } = this;
    const result = await store.deps.loadFile(store.k("ruvexSenseiStateFile"));
    if (result.status === "cancelled") return;
    if (result.status === "failed") {
      store.deps.logger.error(`GridBoard: the exercise file could not be read: ${result.reason}`);
      this.dialogs.showMessageModal(store.k("failedToLoadFile"));
      return;
    }
    const check = parseStateFile(result.text);
    if (!check.ok) {
      store.deps.logger.error(`GridBoard: ${result.path} is not a usable exercise file: ${check.problem}`);
      // A null member means that the text was not JSON at all; otherwise the message names the
      // member that was refused, for example boardArrangement.
      const why =
        check.member === null
          ? store.k("stateFileNotJson")
          : store.k("stateFileBadMember", { member: check.member });
      this.dialogs.showMessageModal(`${store.k("failedToLoadFile")}\n${why}`);
      return;
    }
    const { size, boardArrangement, ...details } = check.state;
    // From here on, restoring goes back to the loaded board and no longer to the one handed over
    // when the window opened. It is copied so that the state and the initial board share no array.
    store.initialBoardArrangement = [...boardArrangement];
    // Size, board and detail conditions go in with one update, because a board is only valid
    // together with its size. The call after it ends a run still going, empties the judgement
    // record and clears the target and results that belonged to the former board.
    store.setState({ mode: "edit", size, boardArrangement, ...details });
    this.toBoardEditMode();
    store.deps.setTitle(titleWithFilename(result.path));
  }
}
