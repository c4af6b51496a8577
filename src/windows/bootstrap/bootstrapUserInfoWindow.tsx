// The start of the user-info window's page: its own store and texts, then the main window's
// state through the handover, then the root.
import { createRoot } from "react-dom/client";
import { actions } from "../../core/model/store/store.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { shownUser } from "../../social/userInfo/UserInfo.js";
import { UserInfoApp } from "../../social/userInfo/UserInfoApp.js";
import { takeOverAndFollow } from "../../ui/stateTakeover.js";
import { createPageCore } from "./pageCore.js";
import { exposeUnderTest } from "./testHooks.js";
import type { WindowCore } from "./windowCore.js";
import "./window.css";

export const USER_INFO_ROOT_ID = "user-info";

export async function bootstrapUserInfoWindow(options: { logger?: Logger } = {}): Promise<WindowCore> {
  const { bridge, core } = await createPageCore(options);
  const { i18n } = core.startTranslations();
  // The record asked for as the window opened may reach the main window after the first answer.
  const user = shownUser();
  takeOverAndFollow(bridge, (state) => core.store.dispatch(actions.setState(state)), {
    watched: (state) =>
      JSON.stringify(state.stats && Object.hasOwn(state.stats, user) ? state.stats[user] : null),
  });
  void exposeUnderTest(bridge, core);
  const root = document.getElementById(USER_INFO_ROOT_ID);
  if (root)
    createRoot(root).render(
      <UserInfoApp store={core.store} i18n={i18n} bridge={bridge} yuxCommand={core.yuxCommand} />,
    );
  return core;
}
