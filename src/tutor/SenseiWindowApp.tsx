// The tutor window's root: its own store and texts around the tutor's screen.
import { ConfigProvider, Typography } from "antd";
import type { i18n as I18n } from "i18next";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import type { AppStore } from "../core/model/store/store.js";

export interface SenseiWindowProps {
  store: AppStore;
  i18n: I18n;
}

export function SenseiWindowApp({ store, i18n }: SenseiWindowProps) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ConfigProvider>
          <main style={{ fontFamily: "sans-serif", padding: 24 }}>
            <Typography.Title level={3}>RUVEX-OXA</Typography.Title>
          </main>
        </ConfigProvider>
      </I18nextProvider>
    </Provider>
  );
}
