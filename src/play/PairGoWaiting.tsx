// The panel in which the four players of a proposed pair-go team accept or decline it.
import { Button, Card, Checkbox } from "antd";
import { useTranslation } from "react-i18next";
import type { Team } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { aiUsernamesOfUseCase, isTavoProAiUser, isTopology } from "../core/model/tavoAccounts.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { pairGoTeamInfoText } from "./pairGoTeamInfoText.js";

/** A pro-training AI in the team that no pro-training slot of the known topology lists. */
export function aiServerDown(team: Team, topology: unknown): boolean {
  // A missing seat or id becomes an empty string, so both checks below work on plain strings.
  const users = team.users.map((seat) => seat?.userId ?? "");
  // Without a pro AI in the team, or while no valid topology is known, the answer is false: not
  // knowing the slots is never reported as a server that is down.
  if (!users.some(isTavoProAiUser) || !isTopology(topology)) return false;
  const listed = aiUsernamesOfUseCase(topology, "pro_training");
  // True only when none of the team's names is listed; a single listed name is enough for false.
  return !users.some((user) => listed.has(user));
}

const stone = (colour: "white" | "black") => (
  <span
    aria-hidden
    style={{
      display: "inline-block",
      width: 12,
      height: 12,
      borderRadius: "50%",
      border: "1px solid #333",
      background: colour === "white" ? "#fff" : "#111",
      marginRight: 6,
    }}
  />
);

/**
 * Draws the panel from the store alone and keeps no state of its own: the ticks, the info text and
 * the spinner follow the team as the store reports it. Without a team it shows nothing.
 */
export function PairGoWaiting() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const team = useAppSelector((state) => state.team);
  const teamInfo = useAppSelector((state) => state.teamInfo);
  const topology = useAppSelector((state) => state.tavoTopology);
  const login = useAppSelector((state) => state.login?.login);
  if (!team?.users) return null;
  const seats = team.users.map((seat) => seat?.userId ?? "");
  // Seats alternate by colour: indexes 0 and 2 are Black, 1 and 3 are White. The accept and
  // decline commands take the names in this same order, so it must not be regrouped by colour.
  const [b1, w1, b2, w2] = seats as [string, string, string, string];
  const down = aiServerDown(team, topology);
  // Whether the own seat is already ready. It puts the OK button into its loading state, which
  // blocks a second accept; while the AI server is down that state is held back, so OK stays
  // clickable and can withdraw the team.
  const ownReady = team.users.some((seat) => seat?.ready === true && seat.userId === login);

  const ok = () => {
    // With the AI's server down the game could not be played, so OK acts as a refusal with an
    // error message and never reaches the accept below.
    if (down) {
      // The team is withdrawn on the server too, so the other players are not left waiting.
      yuxCommand.team.decline(b1, w1, b2, w2);
      dispatch(actions.errorAdd(t("scene.PairGoWaiting.serverDownRestart")));
      dispatch(actions.receivedDeclineTeam());
      return;
    }
    // Nothing is changed locally here: the tick and the spinner appear once the store shows the
    // own seat as ready.
    yuxCommand.team.accept(b1, w1, b2, w2);
  };
  const refuse = () => {
    // The command tells the server and the dispatch then updates the own store at once, without
    // waiting for a reply.
    yuxCommand.team.decline(b1, w1, b2, w2);
    dispatch(actions.receivedDeclineTeam());
  };
  // The tick only displays a seat's readiness and cannot be clicked. The index is the seat's place
  // in the team, which is why White's column asks for 1 and 3 and Black's for 0 and 2.
  const box = (index: number) => {
    const seat = team.users[index];
    return (
      <Checkbox className={`pair-go-waiting-seat-${index}`} checked={seat?.ready === true} disabled>
        {seat?.userId}
      </Checkbox>
    );
  };

  return (
    <Card
      className="pair-go-waiting"
      size="small"
      title={t("scene.PairGoWaiting.pairGoApplicationStatus")}
      style={{ position: "fixed", right: 16, bottom: 16, zIndex: 1000, minWidth: 300 }}
    >
      <div style={{ display: "flex", gap: 24 }}>
        <div>
          <div>
            {stone("white")}
            {t("common.whitePlayer")}
          </div>
          <div>{box(1)}</div>
          <div>{box(3)}</div>
        </div>
        <div>
          <div>
            {stone("black")}
            {t("common.blackPlayer")}
          </div>
          <div>{box(0)}</div>
          <div>{box(2)}</div>
        </div>
      </div>
      {teamInfo && (
        <p className="pair-go-waiting-info" style={{ margin: "8px 0" }}>
          {pairGoTeamInfoText(teamInfo, (key, values) => t(key, values ?? {}))}
        </p>
      )}
      <div style={{ display: "flex", gap: 8, justifyContent: "flex-end" }}>
        <Button
          className="pair-go-waiting-ok"
          type="primary"
          size="small"
          loading={!down && ownReady}
          onClick={ok}
        >
          OK
        </Button>
        <Button className="pair-go-waiting-refuse" size="small" onClick={refuse}>
          {t("modal.MatchReceiveModal.refusal")}
        </Button>
      </div>
    </Card>
  );
}
