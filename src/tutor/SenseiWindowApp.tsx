// The tutor window's root: its own store and texts around the tutor's board. It asks the window
// that opened it for the board once and takes the answer of that window only.
import { ConfigProvider } from "antd";
import type { i18n as I18n } from "i18next";
import { useEffect, useState } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import type { AppStore } from "../core/model/store/store.js";
import { relayOf } from "../platform/window/relayOf.js";
import type { WindowBridge } from "../platform/window/types.js";
import { askOpenerForBoard } from "./boardRequest.js";
import { GridBoard } from "./gridBoard/GridBoard.js";
import { GridBoardController } from "./gridBoard/gridBoardController.js";
import { senseiWindowDeps } from "./senseiWindowDeps.js";

export interface SenseiWindowProps {
  store: AppStore;
  i18n: I18n;
  bridge: WindowBridge;
}

export function SenseiWindowApp({ store, i18n, bridge }: SenseiWindowProps) {
  const [controller] = useState(
    () => new GridBoardController(senseiWindowDeps(bridge, (key, values) => i18n.t(key, values ?? {}))),
  );
  useEffect(() => {
    const relay = relayOf(bridge);
    const stop = relay ? askOpenerForBoard(relay, (info) => controller.loadBoardInfo(info)) : undefined;
    return () => {
      stop?.();
      controller.dispose();
    };
  }, [bridge, controller]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ConfigProvider>
          <GridBoard controller={controller} />
        </ConfigProvider>
      </I18nextProvider>
    </Provider>
  );
}
