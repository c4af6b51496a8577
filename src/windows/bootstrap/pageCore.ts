// The window core of a page in the shell: its bridge, its own page services and neighbours, and
// the page's local storage.
import type { ListenerClock } from "../../core/services/connectClient/index.js";
import type { Logger } from "../../platform/loggerTypes.js";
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
  // What comes before the listener block is registered waits for it, instead of being dropped.
  bridge.holdOneWay();
  try {
    const core = await createWindowCore({
      bridge,
      page: windowPage(bridge),
      neighbours: windowNeighbours(bridge),
      localStorage: window.localStorage,
      clock: options.clock,
      logger: options.logger,
    });
    return { bridge, core };
  } finally {
    bridge.releaseHeld();
  }
}
