// The page bridge is also the relay to other windows; a bridge without it (a test's) opens none.
import type { WindowBridge, WindowRelay } from "./types.js";

export const relayOf = (bridge: WindowBridge): WindowRelay | undefined =>
  "openWindow" in bridge ? (bridge as unknown as WindowRelay) : undefined;
