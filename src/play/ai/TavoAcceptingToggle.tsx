// The navigation bar's control with which a player lets the service pair them into AI-room
// pair-go games.
import { Button, Popover } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { getFlag, putFlag } from "../management/endpoints.js";
import { isManagementApiError } from "../management/errors.js";
import { errorText, logManagementError } from "../management/logManagementError.js";
import { useManagementApi } from "../management/useManagementApi.js";
import { ownRankOf } from "./useTavoAutoMatch.js";

/** The rank the service is told: the first "+" and then the first "?" taken out. */
export const rankToSend = (rank: string | undefined): string | undefined =>
  rank?.replace("+", "").replace("?", "");

/**
 * Error codes of the management service and the last part of the translation key shown for each.
 * Three codes share one text; a code absent from this table falls back to "updateFailed" in
 * toggle.
 */
const TEXT_BY_CODE: Record<string, string> = {
  validation_error: "rankInvalid",
  unauthorized: "sessionExpired",
  forbidden: "forbidden",
  maintenance_mode: "serviceUnavailable",
  service_unavailable: "serviceUnavailable",
  yux_unavailable: "serviceUnavailable",
};

/**
 * The flag lives in the store, while a running change and its error text are local. The effect
 * fills the flag when a token appears, and toggle replaces it with the service's answer.
 */
export function TavoAcceptingToggle() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { token, callApi } = useManagementApi();
  const flag = useAppSelector((state) => state.tavoFlag);
  const ownRank = useAppSelector(ownRankOf);
  const [changing, setChanging] = useState(false);
  const [error, setError] = useState<string>();

  useEffect(() => {
    // Signed out there is nothing to ask; the effect runs again as soon as the token changes.
    if (!token) return;
    let current = true;
    callApi((tk) => getFlag(tk)).then(
      (reply) => {
        // After an unmount or a token change this reply is stale, and storing it could overwrite
        // the flag of the newer sign-in.
        if (current) dispatch(actions.setTavoFlag(reply));
      },
      (failure) => {
        // A failed fetch is only logged, since the player did nothing to cause it; the store keeps
        // the flag it had.
        if (current) logger.warn(`TavoAcceptingToggle: failed to fetch flag: ${errorText(failure)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [token, callApi, dispatch]);

  // A flag that has not been loaded counts as not accepting.
  const accepting = flag?.accepting === true;
  // The order decides the label: a missing token hides everything else, and a running change hides
  // the old flag value.
  const [colour, key] = !token
    ? ["#9e9e9e", "disconnected"]
    : changing
      ? ["hsl(240, 100%, 50%)", "changing"]
      : accepting
        ? ["#63c93b", "accepting"]
        : ["#eb4040", "notAccepting"];

  const toggle = async () => {
    setError(undefined);
    const wanted = !accepting;
    const rank = rankToSend(ownRank);
    // A rank is needed only for switching on, so switching off works without one. "5d+" is sent as
    // "5d"; a missing or empty rank stops here, before the button is locked.
    if (wanted && !rank) {
      setError(t("scene.TavoAcceptingToggle.rankUnavailable"));
      return;
    }
    setChanging(true);
    try {
      const reply = await callApi((tk) =>
        putFlag(tk, wanted ? { accepting: true, rank: rank as string } : { accepting: false }),
      );
      // The store takes what the service replied, not what was wanted, so the label shows the
      // state the service holds.
      dispatch(
        actions.setTavoFlag({ username: reply.username, accepting: reply.accepting, rank: reply.rank }),
      );
    } catch (failure) {
      logManagementError("TavoAcceptingToggle: putFlag failed", failure);
      // Only a management API error carries a code; a failure of another kind, such as a thrown
      // TypeError, gives the general text.
      const code = isManagementApiError(failure) ? failure.code : undefined;
      setError(t(`scene.TavoAcceptingToggle.${(code && TEXT_BY_CODE[code]) || "updateFailed"}`));
    } finally {
      // Runs after success and failure alike; without it a failed change would leave the button
      // disabled.
      setChanging(false);
    }
  };

  const button = (
    <Button
      className="tavo-accepting-toggle"
      size="small"
      disabled={!token || changing}
      onClick={() => void toggle()}
    >
      {t("scene.TavoAcceptingToggle.label")}{" "}
      <span className="tavo-accepting-status" style={{ color: colour, fontWeight: "bold" }}>
        {t(`scene.TavoAcceptingToggle.${key}`)}
      </span>
    </Button>
  );
  // The disabled button cannot explain itself, so without a token it is wrapped in a popover that
  // says why.
  return (
    <span className="tavo-accepting" style={{ display: "inline-flex", flexDirection: "column" }}>
      {token ? button : <Popover content={t("scene.TavoAcceptingToggle.notConnected")}>{button}</Popover>}
      {error && (
        <small className="tavo-accepting-error" style={{ color: "#eb4040" }}>
          {error}
        </small>
      )}
    </span>
  );
}
