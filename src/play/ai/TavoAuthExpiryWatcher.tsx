// Watches the expiry of the management sign-in while a page of the main window is shown.
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { refreshManagementAuth } from "../management/endpoints.js";
import { tokenOf } from "../management/useManagementApi.js";
import { watchAuthExpiry } from "./authExpiry.js";

/**
 * Renders nothing. It ties watchAuthExpiry to the sign-in in the store and hands it the dispatches
 * through which it renews, clears or warns.
 */
export function TavoAuthExpiryWatcher() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const token = useAppSelector(tokenOf);
  const expiresAt = useAppSelector((state) => state.managementAuth?.expiresAt);
  useEffect(() => {
    // With no finite expiry time there is no moment to wait for, so no watch is started.
    if (typeof expiresAt !== "number" || !Number.isFinite(expiresAt)) return;
    // The returned value becomes the effect's cleanup: a changed token or expiry, as after a
    // renewal, ends the old watch before a new one starts.
    return watchAuthExpiry({
      token: token ?? "",
      expiresAt,
      now: Date.now,
      refresh: (current) => refreshManagementAuth(current),
      renewed: (auth) => dispatch(actions.setManagementAuth({ ...auth })),
      clear: () => dispatch(actions.clearManagementAuth()),
      warnUser: () => dispatch(actions.errorAdd(t("scene.TavoAuthExpiryWatcher.expiringSoon"))),
      logger,
    });
  }, [token, expiresAt, dispatch, t]);
  return null;
}
