// The game screen's hold on closing the window: the first attempt opens the quit dialog and is
// cancelled; with the dialog open, or after a forced exit, the close goes ahead. The dialog is the
// one question asked: the shell asks the page instead of asking its own.
import type { Closing, WindowRelay } from "../../platform/window/types.js";

type Remove = () => void;
let active: Remove | undefined;

export interface UnloadGuardDeps {
  isDialogOpen: () => boolean;
  openDialog: () => void;
  /** Where the page hears of its window's closing. */
  relay: Pick<WindowRelay, "onClosing">;
}

/** What the guard does with one closing of the window. */
export function unloadGuard(closing: Closing, deps: Omit<UnloadGuardDeps, "relay">): void {
  if (deps.isDialogOpen()) return;
  closing.preventDefault();
  deps.openDialog();
}

/** Installs the guard on the window; gives the function that removes it. */
export function installUnloadGuard(deps: UnloadGuardDeps): Remove {
  const stop = deps.relay.onClosing((closing) => unloadGuard(closing, deps));
  const remove = () => {
    stop();
    if (active === remove) active = undefined;
  };
  active = remove;
  return remove;
}

/** Removes the guard of the game screen, if one is installed (the forced exit). */
export function removeUnloadGuard(): void {
  active?.();
}
