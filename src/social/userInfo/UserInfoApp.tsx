// The user-info window's root: its store, texts and services around the one route it has.
import type { i18n as I18n } from "i18next";
import { useMemo } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { HashRouter, Navigate, Route, Routes } from "react-router";
import type { AppStore } from "../../core/model/store/store.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { UserInfo } from "./UserInfo.js";

/**
 * The caller creates all four and keeps ownership; the component only passes them down and
 * disposes of none.
 */
export interface UserInfoAppProps {
  store: AppStore;
  i18n: I18n;
  bridge: WindowBridge;
  yuxCommand: YuxCommand;
}

export function UserInfoApp({ store, i18n, bridge, yuxCommand }: UserInfoAppProps) {
  // Memoised so that the provider receives the same object until bridge or yuxCommand changes,
  // instead of a new one on every render. Below it, an unknown or empty hash route is redirected
  // to /userInfo, replacing the history entry so that going back does not land on the unmatched
  // route again.
  const services = useMemo(() => ({ bridge, yuxCommand }), [bridge, yuxCommand]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={services}>
          <HashRouter>
            <Routes>
              <Route path="/userInfo" element={<UserInfo />} />
              <Route path="*" element={<Navigate to="/userInfo" replace />} />
            </Routes>
          </HashRouter>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>
  );
}
