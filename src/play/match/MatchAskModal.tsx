// The form in which the local user asks another user for a game: the conditions in one pane per time
// system, the opponent's differing values while a disputed offer is stored, and the request.
import { Button, Modal, Tabs } from "antd";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { GameSystem, NmatchConditions } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { openUserInfoWindow } from "../../ui/windows/openUserInfoWindow.js";
import {
  byoyomiRows,
  type ConditionHandlers,
  type ConditionRow,
  ConditionTable,
  colorRow,
  handicapRow,
  ruvexnetPeriodRows,
  spinRow,
} from "./conditionInputs.js";
import { matchDialogWidth } from "./dialogSize.js";
import { type DisputeDiff, GAME_SYSTEM_LABEL, matchOption, type RangeHolder } from "./matchConditions.js";
import { useMatchAskModal } from "./useMatchAskModal.js";

/**
 * Draws the request form from the state held by useMatchAskModal, which supplies the conditions,
 * the differences of a dispute and the handlers that change them. Each time system gets its own
 * tab, built from shared basic rows followed by the rows for its time settings. All tabs edit the
 * same conditions object, so a colour or board size set in one tab also appears in the others.
 * Submitting, closing and switching tabs are passed back to the hook, while the chat and
 * information buttons act on the opponent directly.
 */
type Translate = (key: string) => string;

/**
 * Builds the rows that do not depend on the time system. The holder carries the opponent's user
 * record to the handicap options, and the last argument of the handicap row tells it whether the
 * colour is "N".
 */
function basicRows(
  match: NmatchConditions,
  holder: RangeHolder | undefined,
  diff: DisputeDiff | undefined,
  handlers: ConditionHandlers,
  t: Translate,
): ConditionRow[] {
  // A komi from the dispute wins over the form's own. The number test matters because 0 is a valid
  // komi that a truthiness test would ignore. The sign picks the side and the amount is shown
  // without it: -6 reads as white with 6, while 6 and 0 both read as black.
  const komi = typeof diff?.komi === "number" ? diff.komi : match.komi;
  return [
    colorRow(t("modal.MatchAskModal.youTurn"), match, handlers, diff, t),
    handicapRow(
      t("modal.MatchAskModal.okiIshi"),
      match,
      handlers,
      diff,
      matchOption(t).handicap(holder),
      match.color === "N",
    ),
    {
      key: "komi",
      label: "",
      control: (
        <span className="match-komi">
          {t(komi >= 0 ? "common.black" : "common.white")} {Math.abs(komi)}
          {t("modal.MatchAskModal.mokuKomiDashi")}
        </span>
      ),
    },
    spinRow(
      "size",
      t("modal.MatchAskModal.boardSize"),
      t("modal.MatchAskModal.roadbed"),
      match,
      handlers,
      diff?.size,
    ),
  ];
}

/**
 * Builds the rows for the time settings of one system: the main time first, then the period rows
 * that belong to that system.
 */
function paneRows(
  system: GameSystem,
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  t: Translate,
): ConditionRow[] {
  // The two systems keep their main time in separate fields, so editing one leaves the other
  // alone. A dispute has a single initTime, which is compared with whichever field is shown.
  const main = system === "ruvexnet" ? "ruvexnetInitTime" : "initTime";
  const mainRow = spinRow(
    main,
    t("modal.MatchAskModal.allottedTime"),
    t("timeUnit.minute"),
    match,
    handlers,
    diff?.initTime,
  );
  if (system === "ruvexnet") return [mainRow, ...ruvexnetPeriodRows(match, handlers, diff, "common.turn", t)];
  return [mainRow, ...byoyomiRows(match, handlers, diff, t)];
}

/** Who is asked: after a free-room acceptance, against a disputed offer, or plainly. */
function MatchAskHeader({
  userId,
  rank,
  freeRoom,
  disputed,
}: {
  userId: string;
  rank: string;
  freeRoom: boolean;
  disputed: boolean;
}) {
  const { t } = useTranslation();
  // The free-room text takes precedence: if a dispute is stored as well, the mismatch text is not
  // used.
  const key = freeRoom
    ? "modal.MatchAskModal.userReceivedGameInvitation"
    : disputed
      ? "modal.MatchAskModal.mismatchGameSettings"
      : "modal.MatchAskModal.applicationTo";
  return <>{t(key, { userId, rank })}</>;
}

export function MatchAskModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { bridge, yuxCommand } = useWindowServices();
  const form = useMatchAskModal();
  const { match, diff, gameSystems, handlers, user, opponent } = form;

  // Without conditions there is nothing to edit, so the modal state in the store is reset as well.
  // Returning null alone would hide the form but leave the store saying that it is open.
  useEffect(() => {
    if (!match) dispatch(actions.resetMatchModal());
  }, [match, dispatch]);
  if (!match) return null;

  // A user who is not known yet, or whose rank is not a string, is labelled from an empty rank.
  const rank = rankLabel(typeof user?.rank === "string" ? user.rank : "", t);
  // Only the opponent is filled in; the cast hides from the type checker that the other fields of
  // the holder are absent.
  const holder = { opponentUser: user } as RangeHolder;
  // Called once per tab. The basic rows are built anew for each, but from the same conditions and
  // handlers.
  const pane = (system: GameSystem) => (
    <ConditionTable
      diff={diff}
      rows={[...basicRows(match, holder, diff, handlers, t), ...paneRows(system, match, handlers, diff, t)]}
    />
  );
  // An empty list falls back to the system of the current conditions, so there is at least one tab
  // and the active key has a tab to match.
  const systems = gameSystems.length > 0 ? gameSystems : [match.gameSystem];

  // A dispute makes the dialog 80 pixels wider than the width computed for the window.
  return (
    <Modal
      open
      className="match-ask-modal"
      width={matchDialogWidth(window.innerWidth) + (diff ? 80 : 0)}
      title={
        <MatchAskHeader
          userId={opponent}
          rank={rank}
          freeRoom={!!form.gameRoomSelectRequest}
          disputed={!!diff}
        />
      }
      onCancel={form.handleClose}
      maskClosable
      footer={
        <div style={{ display: "flex", gap: 8, justifyContent: "flex-end", flexWrap: "wrap" }}>
          <Button className="match-ask-submit" type="primary" onClick={form.handleSubmit}>
            {t("modal.MatchAskModal.application")}
          </Button>
          <Button
            className="match-ask-chat"
            onClick={() => dispatch(actions.conversation({ userId: opponent, showModal: true }))}
          >
            {t("modal.MatchAskModal.conversation")}
          </Button>
          <Button
            className="match-ask-info"
            onClick={() =>
              openUserInfoWindow(
                { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
                opponent,
              )
            }
          >
            {t("modal.MatchAskModal.information")}
          </Button>
          <Button className="match-ask-cancel" onClick={form.handleClose}>
            {t("common.cancel")}
          </Button>
        </div>
      }
    >
      <Tabs
        size="small"
        activeKey={match.gameSystem}
        onChange={(key) => form.handleTabChange(key as GameSystem)}
        items={systems.map((system) => ({
          key: system,
          label: t(GAME_SYSTEM_LABEL[system]),
          children: pane(system),
        }))}
      />
    </Modal>
  );
}
