// Shows the dialogs the main process asks for, one after another, each until it answers. A dialog
// whose code cannot be fetched is answered as failed rather than never shown.
import { ConfigProvider } from "antd";
import { useEffect, useState } from "react";
import type { ShellBridge } from "./bridge.js";
import { dialogComponent, loadedDialog } from "./dialogRegistry.js";

interface OpenDialog {
  key: number;
  name: string;
  props: unknown;
  done(result: unknown): void;
}

let nextKey = 1;

export function DialogHost({ bridge }: { bridge: ShellBridge }) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  useEffect(() => {
    bridge.setDialogPresenter(async (name, props) => {
      await dialogComponent(name);
      return new Promise((resolve) => {
        const key = nextKey++;
        const done = (result: unknown) => {
          setOpen((list) => list.filter((d) => d.key !== key));
          resolve(result);
        };
        setOpen((list) => [...list, { key, name, props, done }]);
      });
    });
    return () => bridge.setDialogPresenter(undefined);
  }, [bridge]);
  return (
    <ConfigProvider button={{ autoInsertSpace: false }}>
      {open.map((dialog) => {
        const Component = loadedDialog(dialog.name);
        return Component ? (
          <Component key={dialog.key} props={dialog.props as never} done={dialog.done} />
        ) : null;
      })}
    </ConfigProvider>
  );
}
