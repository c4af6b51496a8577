// Keeps the AI servers' topology fresh while the user is signed in and in an AI room.
import { useEffect } from "react";
import { isTavoRoom } from "../../core/model/seatHandicap.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { getAiTopology } from "../management/endpoints.js";
import { errorText } from "../management/logManagementError.js";
import { useManagementApi } from "../management/useManagementApi.js";

export const TOPOLOGY_PERIOD_MS = 30_000;

/**
 * Renders nothing and lives through its effect. Since aiRoom is a boolean, moving from one AI room
 * to another does not restart the timer.
 */
export function TavoTopologyPoller() {
  const dispatch = useAppDispatch();
  const { token, callApi } = useManagementApi();
  const aiRoom = useAppSelector((state) => isTavoRoom(state.currentRoom));
  useEffect(() => {
    if (!token || !aiRoom) return;
    // Belongs to one run of the effect: an answer that arrives after the cleanup is neither stored
    // nor logged.
    let active = true;
    const poll = () => {
      callApi((tk) => getAiTopology(tk)).then(
        (topology) => {
          if (active) dispatch(actions.setTavoTopology(topology));
        },
        (error) => {
          if (active) logger.warn(`TavoTopologyPoller: failed to fetch topology: ${errorText(error)}`);
        },
      );
    };
    // setInterval waits a full period before its first call, so the first fetch is made here. A
    // failed one is simply tried again at the next tick.
    poll();
    const timer = setInterval(poll, TOPOLOGY_PERIOD_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [token, aiRoom, callApi, dispatch]);
  return null;
}
