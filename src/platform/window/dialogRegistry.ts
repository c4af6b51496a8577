// Named dialogs a window can show for the main process. A dialog component gets the props
// the main process sent and calls done(result) once; the result travels back as the answer.
// A dialog's code is fetched the first time it is asked for.
import type { ComponentType } from "react";
import type { DialogName, ShellDialogs } from "../dialogTypes.js";

export interface DialogProps<N extends DialogName> {
  props: ShellDialogs[N]["props"];
  done(result: ShellDialogs[N]["result"] | undefined): void;
}

type AnyDialog = ComponentType<DialogProps<never>>;

interface Entry {
  load(): Promise<AnyDialog>;
  loaded?: AnyDialog;
}

const dialogs = new Map<string, Entry>();

export function registerDialog<N extends DialogName>(
  name: N,
  load: () => Promise<ComponentType<DialogProps<N>>>,
): void {
  dialogs.set(name, { load: load as unknown as () => Promise<AnyDialog> });
}

/** The dialog's component, fetched when first asked for; a request whose code cannot be fetched fails. */
export async function dialogComponent(name: string): Promise<AnyDialog> {
  const entry = dialogs.get(name);
  if (!entry) throw new Error(`no dialog named "${name}"`);
  entry.loaded ??= await entry.load();
  return entry.loaded;
}

/** The dialog's component once fetched. */
export const loadedDialog = (name: string): AnyDialog | undefined => dialogs.get(name)?.loaded;
