// The member site's community square and study page, opened with the saved account's
// credentials in the site's scrambled key.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import { logger } from "../../core/services/logger.js";
import { bridgeCipher, type PasswordCipher, type StoredLogin } from "../../core/services/storedLogins.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { useBridge } from "../windowServices.js";
import { MemberSiteLinks } from "./MemberSiteLinks.js";
import { openExternal } from "./openExternal.js";
import { NEED_MEMBER_NUMBER_KEY } from "./ticketLogin.js";

/**
 * The bridge and the cipher are narrowed to the one method used from each, so a caller can supply
 * small stubs.
 */
export interface MemberServiceDeps {
  bridge: Pick<WindowBridge, "send">;
  cipher: Pick<PasswordCipher, "decryptPassword">;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  t: Translate;
  logger: Logger;
}

/**
 * Dispatched as it stands, without translation, unlike the member-number message.
 */
export const LOGIN_ID_MISSING = "login id is missing.";

/** Opens the page when the links carry a member number, else asks for what is missing. */
export function openMemberServicePage(
  deps: MemberServiceDeps,
  loginId: string | undefined,
  links: Pick<MemberSiteLinks, "memberNumber">,
  address: string,
): void {
  // An empty member number counts as missing. openMemberSite has already ruled that out, so the
  // branches below serve callers that come here directly.
  if (links.memberNumber) {
    openExternal(deps.bridge, address, "the member site");
    return;
  }
  if (!loginId) {
    deps.dispatch(actions.errorAdd(LOGIN_ID_MISSING));
    return;
  }
  // The user is known but the number is not, so the login dialog opens in its "info" mode for that
  // user.
  deps.dispatch(actions.loginModal({ mode: "info", userId: loginId }));
}

/**
 * Checks the member number before deciphering, so an account that cannot open the page never has
 * its password decrypted. Failures end in a message or a log entry, and the returned promise does
 * not reject for them.
 */
async function openMemberSite(
  deps: MemberServiceDeps,
  stored: StoredLogin | undefined,
  page: "top" | "study",
): Promise<void> {
  // The number becomes text before the check, so a numeric 0 is kept as "0" while an absent one
  // becomes "" and is refused.
  const membNo = stored?.membNo === undefined ? "" : String(stored.membNo);
  if (!stored || membNo === "") {
    deps.dispatch(actions.errorAdd(deps.t(NEED_MEMBER_NUMBER_KEY)));
    return;
  }
  let password: string;
  try {
    // An account without a saved password skips the cipher and goes on with an empty one.
    password = stored.password ? await deps.cipher.decryptPassword(stored.password) : "";
  } catch (error) {
    deps.logger.error("the member site: the saved password could not be deciphered:", error);
    // Stopping here keeps a key with a wrong password from being built. The user sees no message
    // from this step, just the log entry.
    return;
  }
  const links = new MemberSiteLinks(membNo, stored.login, password);
  // Reading links[page] runs the getter of that name, which makes the key at this moment; a second
  // read would make another one.
  openMemberServicePage(deps, stored.login, links, links[page]);
}

/** The member site's top page (the community square). */
export const openCommunitySquare = (deps: MemberServiceDeps, stored: StoredLogin | undefined) =>
  openMemberSite(deps, stored, "top");

/** The member site's study page. */
export const openStudyPage = (deps: MemberServiceDeps, stored: StoredLogin | undefined) =>
  openMemberSite(deps, stored, "study");

/** The window's parts the member-site openers need. */
export function useMemberServiceDeps(): MemberServiceDeps {
  const bridge = useBridge();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  // The same object is returned until the bridge, dispatch or translator changes, so it can be a
  // hook dependency without causing needless reruns.
  return useMemo(
    () => ({ bridge, cipher: bridgeCipher(bridge), dispatch, t, logger }),
    [bridge, dispatch, t],
  );
}
