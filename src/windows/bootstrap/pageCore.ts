// The window core of a page in the shell: its bridge, its own page services and neighbours, and
// the page's local storage.
import { openedWithFile } from "../../board/openedWithFile.js";
import type { ListenerClock } from "../../core/services/connectClient/index.js";
import type { Logger } from "../../core/services/loggerTypes.js";
import { windowBridge } from "../../platform/window/page.js";
import { windowNeighbours } from "./neighbours.js";
import { createWindowCore, type WindowCore } from "./windowCore.js";
import { windowPage } from "./windowPage.js";

export interface PageCoreOptions {
  clock?: ListenerClock;
  logger?: Logger;
}

export async function createPageCore(
  options: PageCoreOptions = {},
): Promise<{ bridge: ReturnType<typeof windowBridge>; core: WindowCore }> {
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
  return { bridge, core };
}
