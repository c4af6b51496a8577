// The casual AI room's pair-go dialog: four seats of humans and AI levels, handicap and komi from
// the pairs' strengths, a direct AI claim, the team request and the wait for the game.
import { HourglassOutlined } from "@ant-design/icons";
import { Alert, Button, Modal, Select } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { roomUseCase } from "../../core/model/gameTables.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import {
  evenGameHandicap,
  type Handicap,
  handicapFromStrengthGap,
  handicapLabel,
  isTavoRoom,
  rankStrength,
  rankValue,
} from "../../core/model/seatHandicap.js";
import type { AppState, UserlistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { casualAiLevels, isCasualTavoAiUser } from "../../core/model/tavoAccounts.js";
import { logger } from "../../core/services/logger.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { deleteAiClaim, getTavoRoom, isManagementApiError, postAiClaim } from "../management/index.js";
import { errorText, logManagementError } from "../management/logManagementError.js";
import type { AiClaim, AiClaimRequest, TavoRoomConfig } from "../management/types.js";
import { type CallApi, useManagementApi } from "../management/useManagementApi.js";
import { matchOption } from "../match/matchConditions.js";
import { buildDirectClaim, normalizeBoardSize, slotKey, teamParamsFromClaim } from "./claims.js";
import {
  cellAiLevel,
  cellUserName,
  isAiCell,
  isHumanCell,
  type PickupCells,
  type PickupOpponent,
  splitCells,
  suggestPickupCells,
  teamAverages,
  validatePickupCells,
} from "./pickupCells.js";
import {
  checkedHandicap,
  sendTeamDeclineFromClaim,
  sendTeamFromClaim,
  TEAM_WAIT_MS,
  waitTeamOutcome,
} from "./teamFromClaim.js";
import { ownRankOf } from "./useTavoAutoMatch.js";

/**
 * The initial values are read when the dialog mounts; changing them while it is open does not
 * alter the choices on screen.
 */
export interface TavoPairPickupModalProps {
  open: boolean;
  onRequestClose: () => void;
  opponent?: PickupOpponent;
  initialCells?: PickupCells;
  initialHandicapEnabled?: boolean;
  initialRoomConfig?: TavoRoomConfig;
}

/**
 * Claims tried in one Start, the first one included.
 */
const MAX_ATTEMPTS = 4;
/**
 * Largest difference in rankValue between the own rank and another player's, in either direction.
 */
const MAX_RANK_DISTANCE = 4;

/** The users who may be chosen as the other human: idle, not quiet, near the own rank. */
export function pickupHumans(
  userlist: readonly UserlistEntry[] | undefined,
  self: string,
  ownRank: string | undefined,
  extraNames: readonly string[],
): UserlistEntry[] {
  const list = userlist ?? [];
  const own = rankValue(ownRank);
  const chosen = list.filter((entry) => {
    // The own name is left out here because it is put at the head of the list below. AI accounts
    // and AI level rows are left out because AIs are offered as levels, not as users.
    if (
      entry.name === self ||
      isCasualTavoAiUser(entry.name) ||
      (entry as { isAiLevelRow?: boolean }).isAiLevelRow
    )
      return false;
    if (entry.flags?.[1] === "X" || entry.playGameno !== "-") return false;
    // A rank that cannot be valued excludes the entry. With an own value of 10, values from 6 to
    // 14 pass; with no own value nobody does, and only the own entry and the extra names remain.
    const value = rankValue(entry.rank);
    return own !== undefined && value !== undefined && Math.abs(value - own) <= MAX_RANK_DISTANCE;
  });
  // The own entry comes first and skips the filters, but it appears only if the user list holds
  // it.
  const ownEntry = list.find((entry) => entry.name === self);
  const result = ownEntry ? [ownEntry, ...chosen] : chosen;
  // Extra names skip the filters too, so a player already placed in a seat keeps an option even
  // when busy or too far in rank. Names already present are passed over to avoid duplicates, and
  // names not in the user list are ignored.
  for (const name of extraNames) {
    if (result.some((entry) => entry.name === name)) continue;
    const entry = list.find((row) => row.name === name);
    if (entry) result.push(entry);
  }
  return result;
}

/**
 * Everything one Start needs, passed in as plain values. Topology and user list are a snapshot, so
 * all attempts work from the same data and differ only in the excluded slots.
 */
export interface PickupSubmitDeps {
  store: Pick<AppStore, "getState" | "dispatch" | "subscribe">;
  callApi: CallApi;
  yuxCommand: Pick<YuxCommand, "team" | "handicap" | "komi">;
  room: number;
  self: string;
  cells: PickupCells;
  handicap: Handicap | undefined;
  boardSize: number;
  topology: unknown;
  userlist: AppState["userlist"];
}

/**
 * Each value except "accepted" is also the last part of the translation key the dialog shows as
 * its error.
 */
export type PickupResult =
  "accepted" | "declined" | "timeout" | "serverUnavailable" | "noSlotAvailable" | "claimFailed";

/** One Start: up to four claims (409s exclude their slots), the team, and the wait for it. */
export async function submitPickupClaim(deps: PickupSubmitDeps): Promise<PickupResult> {
  const { store, callApi, yuxCommand, cells, handicap, self } = deps;
  const { humans, aiSeats } = splitCells(cells);
  // The service places the stones unless the own client sits at Black 1 and can do it itself.
  const ownAtBlack1 = isHumanCell(cells.b1) && cellUserName(cells.b1) === self;
  // Zero stones need no placing, so the claim then carries no handicap; the komi is still sent
  // after acceptance.
  const claimHandicap = !ownAtBlack1 && handicap && handicap.stones > 0 ? handicap : undefined;
  // Grows over the attempts and is never emptied, so a slot refused once is not asked for again in
  // this Start.
  const excluded = new Set<string>();
  let conflict = false;
  let claim: AiClaim | undefined;
  for (let attempt = 0; attempt < MAX_ATTEMPTS && !claim; attempt++) {
    const request: AiClaimRequest | undefined = buildDirectClaim(
      deps.topology,
      deps.userlist,
      deps.room,
      humans,
      aiSeats,
      excluded,
    );
    // No request can be built from the remaining slots. Before any conflict that means nothing was
    // free to begin with; after one it means the free slots were lost to refusals, which is
    // reported differently.
    if (!request) return conflict ? "serverUnavailable" : "noSlotAvailable";
    if (claimHandicap) request.handicap = { ...claimHandicap };
    try {
      claim = await callApi((tk) => postAiClaim(tk, request));
    } catch (error) {
      if (isManagementApiError(error) && error.status === 409) {
        logger.warn(`TavoPairPickupModal: claim 409 attempt=${attempt} code=${error.code}`);
        // All slots of the refused request are excluded, not just one: if a claim for two AI seats
        // is refused, both slots are skipped and the next attempt must find two others.
        for (const slot of request.claims) excluded.add(slotKey(slot.server_id, slot.slot_index));
        conflict = true;
        continue;
      }
      // Only a 409 is worth another attempt with other slots; other errors end the Start at once.
      logManagementError("TavoPairPickupModal: claim failed", error);
      return "claimFailed";
    }
  }
  // Reached without a claim only when every attempt ended in a conflict.
  if (!claim) return "serverUnavailable";
  // A constant keeps the type narrowed to a real claim inside the release function, which a
  // reassignable variable would not.
  const held = claim;
  // Stored before the team request goes out, so the claim is already known when the store starts
  // to receive the team's events.
  store.dispatch(actions.setTavoCurrentClaim(held));
  // Gives the claim back. A failed deletion is only logged, leaving the claim to expire on the
  // service, and the store is cleared in both cases, so callers need not handle an error from the
  // deletion.
  const release = async () => {
    try {
      await callApi((tk) => deleteAiClaim(tk, held.claim_id));
    } catch (error) {
      logger.warn(`TavoPairPickupModal: deleteAiClaim failed (TTL fallback): ${errorText(error)}`);
    }
    store.dispatch(actions.clearTavoCurrentClaim());
  };
  try {
    // The inner try covers only the sending: if that throws, no team can come about, so the claim
    // is released before the error goes on to the outer catch and becomes "claimFailed".
    try {
      sendTeamFromClaim(yuxCommand.team, held, humans, {
        ...teamParamsFromClaim(held),
        size: deps.boardSize,
      });
    } catch (error) {
      await release();
      throw error;
    }
    const outcome = await waitTeamOutcome(store, TEAM_WAIT_MS);
    if (outcome === "accepted") {
      // With 2 stones and the own client at Black 1, the claim carried no handicap, so the stones
      // are sent here and then the komi. With somebody else at Black 1 the claim already carried
      // the 2 stones and only the komi is sent. An undefined handicap sends neither.
      if (handicap) {
        const { stones, komi } = checkedHandicap(handicap);
        if (ownAtBlack1 && stones > 0) yuxCommand.handicap(stones);
        yuxCommand.komi(komi);
      }
      // The claim is kept on this path, both on the service and in the store, because the game is
      // now using its AI slots.
      return "accepted";
    }
    // A time-out withdraws the team request, so the other players are not left with it.
    if (outcome === "timeout") sendTeamDeclineFromClaim(yuxCommand.team, held, humans);
    // Declined or timed out, the slots are given back before the result is returned, so a new
    // Start does not compete with its own old claim.
    await release();
    return outcome;
  } catch (error) {
    logger.error(`TavoPairPickupModal: team flow failed: ${errorText(error)}`);
    return "claimFailed";
  }
}

/**
 * Holds all the dialog's state. Its parent mounts it only while the dialog is open, so each
 * opening starts afresh from the initial values. Strengths, handicap and validation are derived on
 * each render from the four cells.
 */
function PickupDialog({
  onRequestClose,
  opponent,
  initialCells,
  initialHandicapEnabled,
  initialRoomConfig,
  self,
  room,
}: TavoPairPickupModalProps & { self: string; room: number }) {
  const { t } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const yuxCommand = useYuxCommand();
  const { token, callApi } = useManagementApi();
  const ownRank = useAppSelector(ownRankOf);
  const topology = useAppSelector((state) => state.tavoTopology);
  const userlist = useAppSelector((state) => state.userlist);
  const [roomConfig, setRoomConfig] = useState<TavoRoomConfig | undefined>(initialRoomConfig);
  // Stays undefined until the player picks a size, unless a room setting was passed in; the room's
  // own size is applied further down.
  const [chosenSize, setChosenSize] = useState<number | undefined>(initialRoomConfig?.board_size);
  // The suggestion is computed once at mount, so later changes of topology or rank do not
  // overwrite the player's seats.
  const [cells, setCells] = useState<PickupCells>(
    () => initialCells ?? suggestPickupCells(topology, opponent, self, ownRank),
  );
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [handicapEnabled, setHandicapEnabled] = useState(initialHandicapEnabled ?? true);

  useEffect(() => {
    // Without a token or outside an AI room the setting is not fetched, and the passed or default
    // values stay.
    if (!token || !isTavoRoom(room)) return;
    let open = true;
    getTavoRoom(token, room).then(
      (config) => {
        // A reply for a closed dialog or an earlier room is ignored. Only the room setting changes
        // here, so a size the player has already picked survives a slow reply.
        if (open) setRoomConfig(config);
      },
      (failure) =>
        logger.warn(`TavoPairPickupModal: getRoomConfig failed, keep defaults: ${errorText(failure)}`),
    );
    return () => {
      open = false;
    };
  }, [token, room]);

  const levels = useMemo(() => casualAiLevels(topology), [topology]);
  // The opponent and the humans placed in advance must be among the options even if pickupHumans
  // would filter them out; an AI level row is offered through the levels instead.
  const extraNames = [
    ...(opponent && !opponent.isAiLevelRow && opponent.name ? [opponent.name] : []),
    ...Object.values(initialCells ?? {})
      .filter(isHumanCell)
      .map(cellUserName),
  ];
  const humans = pickupHumans(userlist, self, ownRank, extraNames);
  const option = matchOption(t);
  const bracket = (rank: string | undefined) => (rank ? `（${rankLabel(rank, t)}）` : "");
  // The values use the same "human:" and "ai:" form as the cells, because a cell's content is
  // passed to its Select as the selected value; a different form would show no matching label.
  const options = [
    ...humans.map((entry) => ({
      value: `human:${entry.name}`,
      label: `${entry.name}${bracket(entry.rank)}`,
    })),
    ...levels.map((level) => ({
      value: `ai:${level.level}`,
      label: `${level.displayName}${bracket(level.yuxRank)}`,
    })),
  ];
  // An empty seat gives undefined, and a person or level no longer in the lists has no rank to
  // pass on.
  const strengthOf = (cell: string | undefined) => {
    if (isHumanCell(cell))
      return rankStrength(humans.find((entry) => entry.name === cellUserName(cell))?.rank);
    if (isAiCell(cell))
      return rankStrength(levels.find((level) => level.level === cellAiLevel(cell))?.yuxRank);
    return undefined;
  };
  const averages = teamAverages(cells, strengthOf);
  // Switched off, the game is even, as a fresh copy so the shared constant cannot be altered.
  // Switched on, the result may be undefined, in which case the text below shows the handicap as
  // pending.
  const handicap = handicapEnabled
    ? handicapFromStrengthGap(averages.white, averages.black)
    : { ...evenGameHandicap };
  const problem = validatePickupCells(cells, self, averages.white, averages.black);
  // The player's choice wins over the room's size, and 19 is used when neither is known: a room
  // size of 13 with no choice gives 13, and picking 19 then gives 19.
  const boardSize = normalizeBoardSize(chosenSize ?? roomConfig?.board_size ?? 19);
  // Start needs a sign-in, a known topology with at least one AI level, seats without a validation
  // problem and no Start already running.
  const canStart = !busy && !!token && !!topology && levels.length > 0 && problem === undefined;

  const start = async () => {
    if (!canStart) return;
    setError(undefined);
    setBusy(true);
    // Topology and user list are read at the click, so the claim is built from the store's current
    // data and not from the last render.
    const state = store.getState();
    const result = await submitPickupClaim({
      store,
      callApi,
      yuxCommand,
      room,
      self,
      cells,
      handicap,
      boardSize,
      topology: state.tavoTopology,
      userlist: state.userlist,
    });
    // Unlocks the dialog before the result is handled: acceptance closes it, while any other
    // result leaves the seats as they were for another try.
    setBusy(false);
    if (result === "accepted") onRequestClose();
    else setError(t(`modal.TavoPairPickupModal.${result}`));
  };

  // One seat's selector. The change is applied to the latest cells, so the other three seats are
  // kept.
  const seat = (cell: keyof PickupCells, heading: string) => (
    <div>
      <div style={{ fontWeight: "bold", marginBottom: 4 }}>{heading}</div>
      <Select
        className={`tavo-pickup-${cell}`}
        showSearch
        optionFilterProp="label"
        style={{ width: "100%" }}
        disabled={busy}
        value={cells[cell]}
        options={options}
        onChange={(value: string) => setCells((current) => ({ ...current, [cell]: value }))}
      />
    </div>
  );
  // A setting that is shown but cannot be changed here, since the room decides it. Byo-yomi
  // arrives in seconds and is shown in minutes, so 30 seconds selects the value 0.5, which is also
  // the default before the setting is known.
  const fixed = (
    label: string,
    value: number,
    choices: { value: number | string; text: string }[],
    name: string,
  ) => (
    <div>
      <div style={{ fontWeight: "bold", margin: "8px 0 4px" }}>{label}</div>
      <Select
        className={`tavo-pickup-${name}`}
        disabled
        style={{ width: "100%" }}
        value={value}
        options={choices.map((c) => ({ value: c.value, label: c.text }))}
      />
    </div>
  );

  // While a Start is running, cancel, the close control and a click on the mask are all blocked,
  // so the dialog stays until the claim and the wait have ended.
  return (
    <Modal
      open
      className="tavo-pair-pickup-modal"
      title={t("modal.TavoPairPickupModal.header")}
      maskClosable={!busy}
      closable={!busy}
      onCancel={() => !busy && onRequestClose()}
      footer={
        <>
          <Button className="tavo-pickup-cancel" disabled={busy} onClick={onRequestClose}>
            {t("common.cancel")}
          </Button>
          <Button
            className="tavo-pickup-start"
            type="primary"
            loading={busy}
            disabled={!canStart}
            onClick={() => void start()}
          >
            {t("common.start")}
          </Button>
        </>
      }
    >
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        {seat("w1", `${t("common.whitePlayer")}1`)}
        {seat("b1", `${t("common.blackPlayer")}1`)}
        {seat("w2", `${t("common.whitePlayer")}2`)}
        {seat("b2", `${t("common.blackPlayer")}2`)}
      </div>
      <div style={{ fontWeight: "bold", margin: "8px 0 4px" }}>{t("modal.MatchAskModal.boardSize")}</div>
      <Select
        className="tavo-pickup-size"
        style={{ width: "100%" }}
        disabled={busy}
        value={boardSize}
        options={option.tavoBoardSizeOptions().map((c) => ({ value: c.value, label: c.text }))}
        onChange={(value: number) => setChosenSize(value)}
      />
      {fixed(
        t("modal.PairGoModalContent.allottedTime"),
        roomConfig?.init_time_min ?? 1,
        option.matchInitTime(),
        "time",
      )}
      {fixed(
        t("modal.MatchAskModal.byoYomi"),
        roomConfig ? roomConfig.byoyomi_sec / 60 : 0.5,
        option.tavoPairGoByoyomiOptions(),
        "byoyomi",
      )}
      {fixed(
        t("modal.PairGoModalContent.turnCountOfByoYomi"),
        roomConfig?.byomoves ?? 1,
        option.matchRuvexnetByomoves(),
        "byomoves",
      )}
      <div style={{ fontWeight: "bold", margin: "8px 0 4px" }}>{t("modal.TavoPairPickupModal.handicap")}</div>
      <Select
        className="tavo-pickup-handicap-enabled"
        style={{ width: "100%" }}
        disabled={busy}
        value={handicapEnabled ? "on" : "off"}
        options={[
          { value: "on", label: t("modal.TavoPairPickupModal.handicapOn") },
          { value: "off", label: t("modal.TavoPairPickupModal.handicapOff") },
        ]}
        onChange={(value: string) => setHandicapEnabled(value === "on")}
      />
      <p className="tavo-pickup-handicap" style={{ margin: "6px 0" }}>
        {handicap ? handicapLabel(handicap) : t("modal.TavoPairPickupModal.handicapPending")}
      </p>
      {busy && (
        <Alert
          className="tavo-pickup-waiting"
          type="info"
          showIcon
          icon={<HourglassOutlined />}
          message={t("modal.TavoPairPickupModal.waitingAccept")}
        />
      )}
      {error && (
        <Alert
          className="tavo-pickup-error"
          type="error"
          message={t("modal.TavoPairPickupModal.errorHeader")}
          description={error}
        />
      )}
      {!error && !busy && problem && (
        <Alert
          className="tavo-pickup-problem"
          type="warning"
          message={t("modal.TavoPairPickupModal.validationHeader")}
          description={t(`modal.TavoPairPickupModal.${problem}`)}
        />
      )}
    </Modal>
  );
}

/**
 * Mounts the dialog only when it is open, the player is signed in and the room is a casual one.
 * Leaving the room or signing out therefore removes it together with its state, and the inner
 * component can rely on having a name and a room number.
 */
export function TavoPairPickupModal(props: TavoPairPickupModalProps) {
  const self = useAppSelector((state) => state.login?.login);
  const room = useAppSelector((state) => state.currentRoom);
  if (!props.open || !self || typeof room !== "number" || roomUseCase(room) !== "casual") return null;
  return <PickupDialog {...props} self={self} room={room} />;
}
