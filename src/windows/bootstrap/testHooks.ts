// Under the test launcher only, a page lets the test driving it read its store and send
// through its command sender. The shell exposes the page's bridge to tests only when the main
// process runs under that launcher; these follow the same decision and are never exposed in a
// normal run.
import type { AppStore } from "../../core/model/store/store.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { VideoChatAdapter } from "../../ui/videochat/adapter.js";

const BRIDGE_HANDLE = "__RUVEX_OXA_BRIDGE__";
export const STORE_HANDLE = "__RUVEX_OXA_STORE__";
export const COMMAND_HANDLE = "__RUVEX_OXA_COMMAND__";
/** A test's stand-in of the video-chat service, set by its init script before the page runs. */
export const VIDEO_CHAT_HANDLE = "__RUVEX_OXA_VIDEO_CHAT__";

export interface ExposedParts {
  store: AppStore;
  yuxCommand: YuxCommand;
  videoChat?: { setAdapterLoader(load: (appId: string) => Promise<VideoChatAdapter>): void };
}

/** Resolves once the page is connected, with whether the parts were exposed. */
export async function exposeUnderTest(
  bridge: { readonly identity: Promise<unknown> },
  parts: ExposedParts,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<boolean> {
  await bridge.identity;
  // The bridge is published before its identity settles, and only with the hooks on.
  if (scope[BRIDGE_HANDLE] !== bridge) return false;
  scope[STORE_HANDLE] = parts.store;
  scope[COMMAND_HANDLE] = parts.yuxCommand;
  const standIn = scope[VIDEO_CHAT_HANDLE];
  if (typeof standIn === "function" && parts.videoChat) {
    const make = standIn as (appId: string) => VideoChatAdapter | Promise<VideoChatAdapter>;
    parts.videoChat.setAdapterLoader(async (appId) => make(appId));
  }
  return true;
}
