// Under the test launcher only, a page lets the test driving it read and drive its store.
// The shell exposes the page's bridge to tests only when the main process runs under that
// launcher; the store follows the same decision and is never exposed in a normal run.
import type { AppStore } from "../../core/model/store/store.js";

const BRIDGE_HANDLE = "__RUVEX_OXA_BRIDGE__";
export const STORE_HANDLE = "__RUVEX_OXA_STORE__";

/** Resolves once the page is connected; exposes the store when the test hooks are on. */
export async function exposeStoreUnderTest(
  bridge: { readonly identity: Promise<unknown> },
  store: AppStore,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<boolean> {
  await bridge.identity;
  // The bridge is published before its identity settles, and only with the hooks on.
  if (scope[BRIDGE_HANDLE] !== bridge) return false;
  scope[STORE_HANDLE] = store;
  return true;
}
