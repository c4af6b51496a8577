// The user list's button that starts the AI engine of the current pro-training room.
import { Button } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { roomUseCase } from "../../core/model/gameTables.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { postKatagoStart } from "../management/endpoints.js";
import { isManagementApiError } from "../management/errors.js";
import { logManagementError } from "../management/logManagementError.js";
import type { KatagoStartReply } from "../management/types.js";
import { useManagementApi } from "../management/useManagementApi.js";

/** Whole minutes until the engine is ready, at least one. */
export const readyMinutes = (seconds: unknown): number =>
  Math.max(1, Math.ceil((typeof seconds === "number" && Number.isFinite(seconds) ? seconds : 0) / 60));

/**
 * The stored reply does double duty: it disables the button and turns its label into the estimated
 * wait, so 61 seconds reads as 2 minutes.
 */
export function TavoProTrainingPanel() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { token, callApi } = useManagementApi();
  const room = useAppSelector((state) => state.currentRoom);
  const [running, setRunning] = useState(false);
  const [started, setStarted] = useState<KatagoStartReply>();
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. Past it, room is known to be a number, which the request relies on.
  if (!token || typeof room !== "number" || roomUseCase(room) !== "pro_training") return null;

  const start = async () => {
    setRunning(true);
    try {
      // A reply keeps the button disabled from then on, while a failed call leaves started
      // undefined, so the user can press again.
      setStarted(await callApi((tk) => postKatagoStart(tk, room)));
    } catch (error) {
      // 429 and 403 are answers the user can understand, so they get their own message and no log
      // entry; other failures are logged as well as shown.
      if (isManagementApiError(error) && error.status === 429) {
        dispatch(actions.errorAdd(t("scene.TavoProTrainingPanel.tooManyActiveServers")));
      } else if (isManagementApiError(error) && error.status === 403) {
        dispatch(actions.errorAdd(t("scene.TavoProTrainingPanel.forbidden")));
      } else {
        logManagementError("TavoProTrainingPanel: katago start failed", error);
        dispatch(actions.errorAdd(t("scene.TavoProTrainingPanel.startFailed")));
      }
    } finally {
      // Runs after success and failure alike; without it a failed start would leave the button
      // loading.
      setRunning(false);
    }
  };

  return (
    <Button
      className="tavo-pro-training-start"
      size="small"
      loading={running}
      disabled={running || started !== undefined}
      onClick={() => void start()}
    >
      {started
        ? t("scene.TavoProTrainingPanel.starting", { minutes: readyMinutes(started.estimated_ready_sec) })
        : t("scene.TavoProTrainingPanel.start")}
    </Button>
  );
}
