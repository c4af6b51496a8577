// Shows the dialogs the main process asks for, one after another, each until it answers.
import { ConfigProvider } from "antd";
import { Suspense, useEffect, useState } from "react";
import type { ShellBridge } from "./bridge.js";
import { dialogComponent } from "./dialogRegistry.js";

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
    bridge.setDialogPresenter((name, props) => {
      if (!dialogComponent(name)) return Promise.reject(new Error(`no dialog named "${name}"`));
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
        const Component = dialogComponent(dialog.name);
        return Component ? (
          <Suspense key={dialog.key} fallback={null}>
            <Component props={dialog.props as never} done={dialog.done} />
          </Suspense>
        ) : null;
      })}
    </ConfigProvider>
  );
}
