// What a screen needs to hand a saved board to the outside AI analysis site, and the error shown
// when it cannot.
import { Modal } from "antd";
import type { ComponentType } from "react";
import { countMoves } from "../../core/model/moves.js";
import type { Hand } from "../../core/model/records.js";
import type { ArchiveState } from "../../core/ugf/types.js";

/** The consent to the outside AI site and the export to it, from the screens that own them. */
export interface AiAnalysisExport {
  ConsentModal: ComponentType<{ open: boolean; onConfirm: () => void; onCancel: () => void }>;
  /** Opens the site with the saved board; fails with an error otherwise. */
  accessSorvanel(state: ArchiveState): Promise<unknown>;
}

const NO_MOVES_TEXT = "ソルヴァネルの利用には、一手以上石が打たれている必要があります。";
const MAINTENANCE_TEXT = "ソルヴァネルはただいまメンテナンス中です。復旧をお待ちください。";

/** The error shown when the board could not be handed to the AI site. */
export function showAiAnalysisUnavailable(
  moves: readonly Hand[] | undefined,
  present: (message: string) => unknown = (message) => Modal.error({ content: message }),
): void {
  present(countMoves(moves) <= 0 ? NO_MOVES_TEXT : MAINTENANCE_TEXT);
}
