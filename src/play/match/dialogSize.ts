// The match dialogs take the small size in a narrow window and the tiny size in a wide one.
import { type DialogSize, dialogWidths } from "../../ui/dialogs/ConfirmModal.js";

const NARROW_WINDOW = 800;

export const matchDialogSize = (innerWidth: number): DialogSize =>
  innerWidth <= NARROW_WINDOW ? "small" : "tiny";

export const matchDialogWidth = (innerWidth: number): number => dialogWidths[matchDialogSize(innerWidth)];
