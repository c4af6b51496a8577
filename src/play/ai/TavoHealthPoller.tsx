// Keeps the AI-room system's health in the store while the top page is shown.
import { useEffect } from "react";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { getSystemHealth } from "../management/endpoints.js";
import { isManagementApiError } from "../management/errors.js";
import { logManagementError } from "../management/logManagementError.js";
import { unhealthyStatus } from "../management/useManagementApi.js";

/**
 * Time between the starts of two polls; the interval does not wait for a reply.
 */
export const HEALTH_PERIOD_MS = 60_000;

export function TavoHealthPoller() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  useEffect(() => {
    let mounted = true;
    const poll = () => {
      getSystemHealth().then(
        (health) => {
          // A reply that arrives after the unmount is dropped, so the store is not changed once
          // the poller is gone.
          if (mounted) dispatch(actions.setTavoSystemHealth(health));
        },
        (error) => {
          if (!mounted) return;
          // A 503 is itself news about the system's health, so it is stored as unhealthy, built
          // from the health held at that moment. Other errors, such as a lost connection, say
          // nothing certain and leave the last known health in place.
          if (isManagementApiError(error) && error.status === 503) {
            dispatch(actions.setTavoSystemHealth(unhealthyStatus(store.getState().tavoSystemHealth)));
          } else {
            logManagementError("TavoHealthPoller: failed to fetch health", error, "warn");
          }
        },
      );
    };
    // setInterval first fires after a full period, so without this call the health would be
    // unknown for a minute.
    poll();
    const timer = setInterval(poll, HEALTH_PERIOD_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [dispatch, store]);
  return null;
}
