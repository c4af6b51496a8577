// Named dialogs a window can show for the main process. A dialog component gets the props
// the main process sent and calls done(result) once; the result travels back as the answer.
import type { ComponentType } from "react";
import type { DialogName, ShellDialogs } from "../dialogTypes.js";

export interface DialogProps<N extends DialogName> {
  props: ShellDialogs[N]["props"];
  done(result: ShellDialogs[N]["result"] | undefined): void;
}

const dialogs = new Map<string, ComponentType<DialogProps<never>>>();

export function registerDialog<N extends DialogName>(
  name: N,
  component: ComponentType<DialogProps<N>>,
): void {
  dialogs.set(name, component as unknown as ComponentType<DialogProps<never>>);
}

export function dialogComponent(name: string): ComponentType<DialogProps<never>> | undefined {
  return dialogs.get(name);
}
