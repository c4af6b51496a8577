// The game screen's hold on closing or reloading the window: the first attempt opens the quit
// dialog and is cancelled; with the dialog open, or after a forced exit, the close goes ahead.

type Remove = () => void;
let active: Remove | undefined;

export interface UnloadGuardDeps {
  isDialogOpen: () => boolean;
  openDialog: () => void;
  target?: Pick<Window, "addEventListener" | "removeEventListener">;
}

/** What the guard does with one closing event. */
export function unloadGuard(event: Pick<BeforeUnloadEvent, "preventDefault">, deps: UnloadGuardDeps): void {
  if (deps.isDialogOpen()) return;
  event.preventDefault();
  (event as { returnValue?: unknown }).returnValue = "";
  deps.openDialog();
}

/** Installs the guard on the window; gives the function that removes it. */
export function installUnloadGuard(deps: UnloadGuardDeps): Remove {
  const target = deps.target ?? window;
  const listener = (event: Event) => unloadGuard(event as BeforeUnloadEvent, deps);
  target.addEventListener("beforeunload", listener);
  const remove = () => {
    target.removeEventListener("beforeunload", listener);
    if (active === remove) active = undefined;
  };
  active = remove;
  return remove;
}

/** Removes the guard of the game screen, if one is installed (the forced exit). */
export function removeUnloadGuard(): void {
  active?.();
}
