// Opening an outside page in the system browser; an address the configuration lacks opens nothing.
import { useCallback } from "react";
import { logger } from "../../core/services/logger.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { useBridge } from "../windowServices.js";
import { sanitizeUrlForLog } from "./sanitizeUrlForLog.js";

export function openExternal(bridge: Pick<WindowBridge, "send">, address: string, what: string): boolean {
  if (sanitizeUrlForLog(address) === "(invalid)") {
    logger.error(`${what}: no address configured`);
    return false;
  }
  bridge.send("open-external-link", address);
  return true;
}

export function useOpenExternal(): (address: string, what: string) => boolean {
  const bridge = useBridge();
  return useCallback((address, what) => openExternal(bridge, address, what), [bridge]);
}

/** The member site's own top page (no credentials in it). */
export function memberSiteTopPage(memberSitePage: string): string {
  try {
    return `${new URL(memberSitePage).origin}/`;
  } catch {
    return "";
  }
}
