// The start of the main window's page, on every load and reload: the listener block first,
// then texts, the state handover, the recording set-up, and the root. The stylesheet comes
// with the page's own module.
import { createRoot } from "react-dom/client";
import type { ListenerClock } from "../../core/services/connectClient/index.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { startHashFor } from "../../shell/layout/startRoute.js";
import { MainWindowApp } from "../../shell/MainWindowApp.js";
import { getAgoraClient } from "../../ui/videochat/agoraClient.js";
import { registerStateHandover } from "./handover.js";
import { createPageCore } from "./pageCore.js";
import { exposeUnderTest } from "./testHooks.js";
import type { WindowCore } from "./windowCore.js";
import "./window.css";

export interface MainWindowOptions {
  clock?: ListenerClock;
  logger?: Logger;
}

export async function bootstrapMainWindow(options: MainWindowOptions = {}): Promise<WindowCore> {
  const { bridge, core } = await createPageCore(options);
  const { i18n } = core.startTranslations();
  registerStateHandover(bridge, core.getState);
  bridge.send("setup-recording");
  void exposeUnderTest(bridge, { ...core, videoChat: getAgoraClient() });
  const start = startHashFor(location.hash);
  if (start) history.replaceState(history.state, "", start);
  const root = document.getElementById("root");
  if (root)
    createRoot(root).render(
      <MainWindowApp
        store={core.store}
        i18n={i18n}
        bridge={bridge}
        yuxCommand={core.yuxCommand}
        userSettings={core.userSettings}
      />,
    );
  return core;
}
