// The apply button of the casual AI room's automatic pair-go matching.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { roomUseCase } from "../../core/model/gameTables.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { tokenOf } from "../management/useManagementApi.js";
import { type AutoMatchStatus, useTavoAutoMatch } from "./useTavoAutoMatch.js";

/**
 * The states of a running attempt; in them the button spins and is disabled, so a second attempt
 * cannot be started from here.
 */
const BUSY: readonly AutoMatchStatus[] = ["picking", "claiming", "waitingTeam"];

export function TavoAutoMatchEntry() {
  const { t } = useTranslation();
  const token = useAppSelector(tokenOf);
  // The selector gives a boolean, so moving between two rooms with the same answer causes no new
  // render.
  const casual = useAppSelector((state) => roomUseCase(state.currentRoom) === "casual");
  const accepting = useAppSelector((state) => state.tavoFlag?.accepting === true);
  const { status, start } = useTavoAutoMatch();
  // Signing in, being in a casual room and having the accepting flag on are all required. The
  // check stands after the hooks because React needs them called in the same order on each render.
  if (!token || !casual || !accepting) return null;
  const busy = BUSY.includes(status);
  return (
    <Button
      className="tavo-auto-match-entry"
      type="primary"
      size="small"
      loading={busy}
      disabled={busy}
      onClick={start}
    >
      {t("scene.TavoAutoMatchEntry.apply")}
    </Button>
  );
}
