// The pair-go application form with four named players outside the casual AI room; an
// administrator in the tournament AI room may start a game of four other players.
import { Alert, Button, Select } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { roomUseCase } from "../../core/model/gameTables.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import { isTavoRoom } from "../../core/model/seatHandicap.js";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import {
  busyAiUsernames,
  isTavoAiUser,
  isTopology,
  splitHumansAndAis,
} from "../../core/model/tavoAccounts.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { normalizeBoardSize, seatHumansByRank } from "../ai/claims.js";
import { checkedTeamParams } from "../ai/teamFromClaim.js";
import { getTavoRoom } from "../management/endpoints.js";
import { logManagementError } from "../management/logManagementError.js";
import { tokenOf } from "../management/useManagementApi.js";
import { watchServerAnswer } from "../serverAnswerWatch.js";
import { matchOption } from "./matchConditions.js";

/** The team's status, a refusal or the game's start follows a team command. */
function watchTeamAnswer(store: AppStore, onSilence: () => void): void {
  const before = store.getState();
  watchServerAnswer(
    store,
    (s) =>
      s.team !== before.team ||
      (s.errors?.length ?? 0) > (before.errors?.length ?? 0) ||
      s.game?.gameno !== before.game?.gameno,
    onSilence,
  );
}

export interface PairGoPlayers {
  white1?: string;
  white2?: string;
  black1?: string;
  black2?: string;
}

export const emptyPairSeats = (): PairGoPlayers => ({});

/** The first seating: an AI account brings its slot's first three accounts, a human is seated by rank. */
export function initialPairGoPlayers(
  opponent: Pick<UserlistEntry, "name" | "rank"> | undefined,
  login: string | undefined,
  userlist: readonly UserlistEntry[] | undefined,
  topology: unknown,
): PairGoPlayers {
  if (!login || !opponent?.name || opponent.name === login) return emptyPairSeats();
  if (isTavoAiUser(opponent.name) && isTopology(topology)) {
    const slot = (topology.servers ?? [])
      .flatMap((server) => server?.slots ?? [])
      .find((s) => s?.ai_usernames?.includes(opponent.name));
    const [a1, a2, a3] = slot?.ai_usernames ?? [];
    // Names from the service become server arguments: only accounts of the AI form are seated.
    if ([a1, a2, a3].every(isTavoAiUser)) return { white1: a1, white2: a2, black2: a3, black1: login };
  }
  const ownRank = userlist?.find((entry) => entry.name === login)?.rank;
  const { white1, black1 } = seatHumansByRank(login, ownRank, opponent.name, opponent.rank);
  return { white1, black1 };
}

const SEATS = ["white1", "black1", "white2", "black2"] as const;

export function PairGoModalContent({
  opponent,
  onRequestClose,
}: {
  opponent: UserlistEntry | undefined;
  onRequestClose: () => void;
}) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const store = useStore() as AppStore;
  const login = useAppSelector((state) => state.login?.login);
  const userlist = useAppSelector((state) => state.userlist);
  const adminLevel = useAppSelector((state) => state.adminLevel);
  const room = useAppSelector((state) => state.currentRoom);
  const topology = useAppSelector((state) => state.tavoTopology);
  const token = useAppSelector(tokenOf);
  const [players, setPlayers] = useState<PairGoPlayers>(() =>
    initialPairGoPlayers(opponent, login, userlist, topology),
  );
  const [size, setSize] = useState(19);
  const [initTime, setInitTime] = useState(1);
  const [byotime, setByotime] = useState(10);
  const [byomoves, setByomoves] = useState(25);
  const admin = (typeof adminLevel === "number" ? adminLevel : 0) >= 10 && roomUseCase(room) === "tournament";
  const aiRoom = isTavoRoom(room);

  // The room's settings are fetched once, when the form is first shown.
  const [shownWith] = useState({ token, room });
  useEffect(() => {
    const { token, room } = shownWith;
    if (!token || typeof room !== "number" || !isTavoRoom(room)) return;
    let shown = true;
    getTavoRoom(token, room)
      // The service's numbers go into the team line, so a value the server cannot take keeps the defaults.
      .then((config) =>
        checkedTeamParams({
          size: normalizeBoardSize(config.board_size),
          initTime: config.init_time_min,
          byotime: config.byoyomi_sec / 60,
          ruvexnetByomoves: config.byomoves,
        }),
      )
      .then(
        (params) => {
          if (!shown) return;
          setSize(params.size);
          setInitTime(params.initTime);
          setByotime(params.byotime);
          setByomoves(params.ruvexnetByomoves);
        },
        (error) =>
          logManagementError("PairGoModalContent: getRoomConfig failed, keep defaults", error, "warn"),
      );
    return () => {
      shown = false;
    };
  }, [shownWith]);

  const busy = busyAiUsernames(topology, userlist);
  const choices = splitHumansAndAis(
    (userlist ?? []).filter(
      (entry) => entry.flags?.[1] !== "X" && entry.playGameno === "-" && !busy.has(entry.name),
    ),
  ).map((entry) => ({
    value: entry.name,
    label: `${entry.name}（${rankLabel(entry.rank, t).replace(t("modal.PairGoModalContent.biginnersRank"), "BC")}）`,
  }));
  const names = SEATS.map((seat) => players[seat]);
  const filled = names.every((name): name is string => !!name);
  const distinct = new Set(names).size === 4;
  const canStart = filled && distinct && (admin || (!!login && names.includes(login)));
  const option = matchOption(t);

  const start = () => {
    if (!canStart) return;
    const { black1, white1, black2, white2 } = players as Required<PairGoPlayers>;
    onRequestClose();
    const send = admin ? yuxCommand.team.adminForceCreate : yuxCommand.team.create;
    send(black1, white1, black2, white2, size, initTime, byotime, byomoves);
    // The team's players are asked, or the server refuses; an administrator outside the team hears
    // neither.
    if (!admin)
      watchTeamAnswer(store, () => store.dispatch(actions.errorAdd(t("modal.PairGoModalContent.noAnswer"))));
  };

  const select = <V extends string | number>(
    name: string,
    value: V | undefined,
    options: { value: V; label: string }[],
    onChange: (value: V) => void,
    search = false,
  ) => (
    <Select
      className={`pair-go-${name}`}
      data-name={name}
      showSearch={search}
      optionFilterProp="label"
      style={{ width: "100%" }}
      value={value}
      options={options}
      onChange={onChange}
    />
  );
  const heading = (text: string) => <div style={{ fontWeight: "bold", margin: "8px 0 4px" }}>{text}</div>;
  const numbered = (entries: { value: number | string; text: string }[]) =>
    entries.map((entry) => ({ value: Number(entry.value), label: entry.text }));

  return (
    <div className="pair-go-form">
      {admin && (
        <Alert
          className="pair-go-admin-note"
          type="error"
          style={{ color: "darkred", marginBottom: 8 }}
          message={t("modal.PairGoModalContent.adminForceStartNote")}
        />
      )}
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        {SEATS.map((seat) => (
          <div key={seat}>
            {heading(
              `${t(seat.startsWith("white") ? "common.whitePlayer" : "common.blackPlayer")}${seat.slice(-1)}`,
            )}
            {select(
              seat,
              players[seat],
              choices,
              (value) => setPlayers((p) => ({ ...p, [seat]: value })),
              true,
            )}
          </div>
        ))}
      </div>
      {heading(t("modal.MatchAskModal.boardSize"))}
      {select("size", size, numbered(aiRoom ? option.tavoBoardSizeOptions() : option.matchSize()), setSize)}
      {heading(t("modal.PairGoModalContent.allottedTime"))}
      {select("initTime", initTime, numbered(option.matchInitTime()), setInitTime)}
      {heading(t("modal.MatchAskModal.byoYomi"))}
      {select(
        "byotime",
        byotime,
        numbered(aiRoom ? option.tavoPairGoByoyomiOptions() : option.matchRuvexnetByotimeMinutes()),
        setByotime,
      )}
      {heading(t("modal.PairGoModalContent.turnCountOfByoYomi"))}
      {select("byomoves", byomoves, numbered(option.matchRuvexnetByomoves()), setByomoves)}
      <div style={{ display: "flex", gap: 8, justifyContent: "flex-end", marginTop: 16 }}>
        <Button className="pair-go-cancel" onClick={onRequestClose}>
          {t("common.cancel")}
        </Button>
        <Button className="pair-go-start" type="primary" disabled={!canStart} onClick={start}>
          {t("common.start")}
        </Button>
      </div>
    </div>
  );
}
