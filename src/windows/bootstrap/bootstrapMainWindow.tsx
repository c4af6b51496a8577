// The start of the main window's page, on every load and reload: the listener block first,
// then texts, the state handover, the recording set-up, and the root. The stylesheet comes
// with the page's own module.
import { createRoot } from "react-dom/client";
import { openedWithFile } from "../../board/openedWithFile.js";
import type { ListenerClock } from "../../core/services/connectClient/index.js";
import type { Logger } from "../../core/services/loggerTypes.js";
import { windowBridge } from "../../platform/window/page.js";
import { MainWindowApp } from "../../shell/MainWindowApp.js";
import { registerStateHandover } from "./handover.js";
import { windowNeighbours } from "./neighbours.js";
import { exposeUnderTest } from "./testHooks.js";
import { createWindowCore, type WindowCore } from "./windowCore.js";
import { windowPage } from "./windowPage.js";
import "./window.css";

export interface MainWindowOptions {
  clock?: ListenerClock;
  logger?: Logger;
}

export async function bootstrapMainWindow(options: MainWindowOptions = {}): Promise<WindowCore> {
  const bridge = windowBridge();
  // The record file given at start may arrive while the settings are still being read, before the
  // listener block exists; it is kept and imported once the window stands.
  const earlyFiles: string[] = [];
  const stopEarlyFiles = bridge.on("opened-with-file", (path) => earlyFiles.push(path));
  const core = await createWindowCore({
    bridge,
    page: windowPage(bridge),
    neighbours: windowNeighbours(bridge),
    localStorage: window.localStorage,
    clock: options.clock,
    logger: options.logger,
  });
  stopEarlyFiles();
  // A file the listener block saw too is read once: the main process answers the second read as done.
  for (const path of earlyFiles) void openedWithFile(path, { store: core.store, bridge });
  const { i18n } = core.startTranslations();
  registerStateHandover(bridge, core.getState);
  bridge.send("setup-recording");
  void exposeUnderTest(bridge, core);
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
