// The main window's root: the store, the texts and the window's services around the route
// table and the dialogs that every screen shares. The shell's own boxes have their host beside
// it (page.tsx).
import type { i18n as I18n } from "i18next";
import { useMemo } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { HashRouter } from "react-router";
import type { AppStore } from "../core/model/store/store.js";
import type { UserSettings } from "../core/services/settings/userSettings.js";
import type { YuxCommand } from "../core/services/yuxCommand.js";
import type { WindowBridge } from "../platform/window/types.js";
import { installManagementTransport, relayTransport } from "../play/management/api.js";
import { FramePartsProvider } from "../ui/frameParts.js";
import { WindowConfigProvider } from "../ui/WindowConfigProvider.js";
import { WindowServicesProvider } from "../ui/windowServices.js";
import { frameParts } from "./frameParts.js";
import { AlwaysMountedDialogs } from "./layout/AlwaysMountedDialogs.js";
import { RedirectHandler } from "./layout/RedirectHandler.js";
import { StartRouteWatcher } from "./layout/startRoute.js";
import { MainRoutes } from "./routes.js";

export interface WindowRootProps {
  store: AppStore;
  i18n: I18n;
  bridge: WindowBridge;
  yuxCommand: YuxCommand;
  userSettings?: UserSettings;
}

/** What the root renders inside the window's router, in this order. */
export function MainWindowContent() {
  return (
    <>
      <RedirectHandler />
      <StartRouteWatcher />
      <MainRoutes />
      <AlwaysMountedDialogs />
    </>
  );
}

export function MainWindowApp({ store, i18n, bridge, yuxCommand, userSettings }: WindowRootProps) {
  // The management service is reached through this window's relay from the first render on.
  useMemo(() => installManagementTransport(relayTransport(bridge)), [bridge]);
  const services = useMemo(() => ({ bridge, yuxCommand, userSettings }), [bridge, yuxCommand, userSettings]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={services}>
          <FramePartsProvider parts={frameParts}>
            <WindowConfigProvider>
              <HashRouter>
                <MainWindowContent />
              </HashRouter>
            </WindowConfigProvider>
          </FramePartsProvider>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>
  );
}
