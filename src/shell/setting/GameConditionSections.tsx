// The first tab of the settings: the conditions for game applications, the declared rank, the
// reset of the win and loss counts and the rank range of the player list.
import { Button, Checkbox } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { settingsStore } from "../../core/services/settings/settingsStore.js";
import type { MatchColor } from "../../core/services/settings/userSettings.js";
import { gameRuleLabels, ruvexRuleOptions } from "../../play/match/matchSettings.js";
import { matchSettingOrDefault, nmatchRangeCommand, saveMatchSetting } from "../../play/matchSettings.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import {
  ChangeButton,
  CheckOptionList,
  Row,
  Section,
  useConfirmation,
  useErrorAdd,
  useOwnLogin,
  useServerChange,
} from "./settingParts.js";
import {
  beginnerDisabled,
  DECLARED_RANKS,
  dropRankMark,
  type MatchingRankOpt,
  matchingRankRecord,
  RANGE_RANKS,
  rankChangeDisabled,
  saveMatchingRank,
  shownRangeRank,
  WEAKER_RANGE_RANKS,
} from "./settingRules.js";

/**
 * Edits stay in local state until the button runs setUp, which first saves them through
 * saveMatchSetting and then sends the matching range command. Both lists work with string values,
 * so the numbers are turned into strings on the way in and back into numbers on saving.
 */
export function SettingMatch() {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const yuxCommand = useYuxCommand();
  const { login, userId, guest } = useOwnLogin();
  // The initializer runs on mount alone, so the form starts from the stored setting and later
  // changes to that setting don't overwrite what the user is editing.
  const [initial] = useState(() => matchSettingOrDefault(userId));
  const [seconds, setSeconds] = useState(String(initial.countDownSecondFor25));
  // Colour and handicap are edited as one option whose key joins them with an underscore; a
  // handicap of 2 gives a key ending in `_2`. The keys from gameRuleLabels must have the same form
  // for the current rule to show as selected.
  const [rule, setRule] = useState(`${initial.color}_${initial.handicap}`);
  const [apply, setApply] = useState(initial.applyNmatchRange);

  const setUp = async () => {
    // Undoes the join made for the initial state. Both parts are strings here, hence the cast for
    // the colour and the Number call for the handicap below.
    const [color, handicap] = rule.split("_");
    const byotime = Number(seconds);
    try {
      // autoMatch has no control in this section, so its current value is read from the store at
      // the moment of the click and passed along with the edited fields.
      await saveMatchSetting(
        {
          applyNmatchRange: apply,
          byotime,
          color: color as MatchColor,
          handicap: Number(handicap),
          autoMatch: store.getState().autoMatch,
          login,
        },
        { dispatch: store.dispatch, commands: yuxCommand },
      );
    } catch (error) {
      // The error is logged and not rethrown, so the range command below is sent whether or not
      // the save succeeded.
      logger.error("SettingMatch: the match setting could not be saved:", error);
    }
    yuxCommand.nmatchrange(
      nmatchRangeCommand({ applyNmatchRange: apply, byotime, colorHandicap: { color, handicap } }),
    );
  };

  return (
    <Section title={t("scene.SettingMatch.gameApplicationConditions")} className="setting-match">
      <Row label={t("scene.SettingMatch.gameTime")}>
        <CheckOptionList
          className="setting-match-time"
          value={seconds}
          onChange={setSeconds}
          options={ruvexRuleOptions(t).map(({ value, text }) => ({ value, text }))}
          width={360}
        />
      </Row>
      <Row label={t("scene.SettingMatch.teaiwari")}>
        <CheckOptionList
          className="setting-match-rule"
          value={rule}
          onChange={setRule}
          options={gameRuleLabels(t).map(({ key, label }) => ({ value: key, text: label }))}
          width={360}
        />
      </Row>
      <Checkbox
        className="setting-match-apply"
        checked={apply}
        disabled={guest}
        onChange={(e) => setApply(e.target.checked)}
      >
        {t("scene.SettingMatch.applyConditionsWhenApplyByHand")}
      </Checkbox>
      <Row>
        <Button type="primary" className="setting-match-set" disabled={guest} onClick={() => void setUp()}>
          {t("scene.SettingMatch.setUp")}
        </Button>
      </Row>
    </Section>
  );
}

/**
 * Offers two confirmed actions on the declared rank: changing it to the picked one, or starting
 * over as a beginner. Both send the rank command; which of them is enabled is decided in the
 * setting rules from the guest flag, the number of rated games and the current rank.
 */
export function SettingGameRank() {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const { guest, stats } = useOwnLogin();
  const [ask, confirmation] = useConfirmation();
  const currentRank = stats?.rank?.rank;
  // Statistics that haven't arrived count as zero rated games for the rules that enable the
  // buttons.
  const ratedGames = stats?.ratedGames ?? 0;
  const [picked, setPicked] = useState(dropRankMark(currentRank));
  // The statistics can arrive or change after mounting, when the initial state is already fixed.
  // The effect then moves the pick to the new rank, which also replaces a pick that hasn't been
  // sent yet.
  useEffect(() => setPicked(dropRankMark(currentRank)), [currentRank]);

  const header = t("scene.SettingGame.changePersonalStatementRank");
  const buttons = { confirm: t("scene.SettingGame.change"), cancel: t("scene.SettingGame.notChange") };
  const change = () =>
    ask({
      header,
      content: t("scene.SettingGame.changeRankIsItOK", { rank: rankLabel(picked, t) }),
      ...buttons,
      onConfirm: () => {
        // An empty pick, as when no rank is known, sends nothing.
        if (picked) yuxCommand.rank(picked);
      },
    });
  const startOver = () =>
    ask({
      header,
      content: t("scene.SettingGame.previousRatingWillBeClearedWhenRegisterBeginnerClass"),
      ...buttons,
      // Sends "NR" regardless of the pick in the list, so the two confirmations are independent of
      // each other.
      onConfirm: () => yuxCommand.rank("NR"),
    });

  // A pick of "NR" is displayed as "17k" in the list; this affects the display alone, and `picked`
  // itself stays "NR".
  return (
    <Section title={header} className="setting-rank">
      <Row label={t("scene.SettingGame.rank")}>
        <CheckOptionList
          className="setting-rank-choice"
          value={picked === "NR" ? "17k" : picked}
          disabled={guest}
          onChange={setPicked}
          options={DECLARED_RANKS.map((rank) => ({
            value: rank,
            text: t("scene.SettingGame.draftRank", { rank: rankLabel(rank, t) }),
          }))}
          width={160}
        />
        <ChangeButton
          className="setting-rank-change"
          disabled={rankChangeDisabled({ guest, ratedGames, currentRank, picked })}
          onClick={change}
        />
        <Button
          danger
          type="primary"
          className="setting-rank-beginner"
          disabled={beginnerDisabled({ guest, ratedGames, currentRank })}
          onClick={startOver}
        >
          {t("scene.SettingGame.startOverBeginnerClass")}
        </Button>
      </Row>
      {confirmation}
    </Section>
  );
}

/**
 * The button asks for confirmation, reset sends the commands, and the poll then watches the store
 * until this user's counts are zero or it gives up. The success or failure message therefore
 * depends on the statistics that come back, not on the commands having been sent.
 */
export function ResetRecords() {
  const { t } = useTranslation();
  const { yuxCommand, errorAdd, success, poll, userId, guest, stats } = useServerChange();
  const [ask, confirmation] = useConfirmation();
  // Missing statistics are read as zero, which keeps the button disabled until a count above zero
  // is known.
  const wins = stats?.wins ?? 0;
  const losses = stats?.losses ?? 0;

  const reset = () => {
    // Repeats the condition that disables the button, so that reset itself reports counts that are
    // already zero and sends no commands.
    if (wins === 0 && losses === 0) {
      errorAdd("scene.ResetRecords.resultsAlreadyReset");
      return;
    }
    // The server clears the counts only when the operation comes twice.
    yuxCommand.reset();
    yuxCommand.reset();
    // Requested after the two resets, because the poll below needs fresh counts in the store to
    // confirm the result.
    yuxCommand.stats();
    poll({
      // Compares strictly with 0 and without a default: absent statistics give undefined and must
      // not pass for a completed reset.
      confirmed: (state) => state.stats?.[userId]?.wins === 0 && state.stats?.[userId]?.losses === 0,
      onConfirmed: () => success(t("scene.ResetRecords.resetWinOrLoseResult")),
      onFailed: () => errorAdd("scene.ResetRecords.failedResetResults"),
    });
  };

  return (
    <Section title={t("scene.Setting.resetGameResultNum")} className="setting-reset">
      <Row>
        <Button
          danger
          type="primary"
          className="setting-reset-button"
          disabled={guest || (wins === 0 && losses === 0)}
          onClick={() =>
            ask({
              header: t("scene.ResetRecords.ResetResult"),
              content: t("scene.ResetRecords.resetResultItsNotaffectedForRatingsDoYouReset"),
              confirm: t("scene.ResetRecords.reset"),
              cancel: t("scene.ResetRecords.notReset"),
              onConfirm: reset,
            })
          }
        >
          {t("scene.ResetRecords.resetResultsToZero")}
        </Button>
      </Row>
      {confirmation}
    </Section>
  );
}

/**
 * Turns a stored value of unknown shape into a full range. Null, undefined and non-objects give
 * undefined, so the caller uses its own default. Missing fields are filled in: `{ all: false,
 * lower: "5k" }` becomes all false, lower "5k", upper "9p", and an empty object becomes the full
 * range with all true.
 */
const storedRange = (value: unknown): MatchingRankOpt | undefined => {
  if (!value || typeof value !== "object") return undefined;
  const { all, lower, upper } = value as Partial<MatchingRankOpt>;
  // The test against false makes showing everyone the default: the limits apply when `all` was
  // explicitly stored as false.
  return { all: all !== false, lower: lower ?? "NR", upper: upper ?? "9p" };
};

/**
 * Edits the rank range in local state and, once confirmed, writes it to the settings and then to
 * the store. While `all` is checked both lists are disabled, but their picks are kept and still
 * passed on when saving.
 */
export function SettingGameMatchingRank() {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const { userId, guest } = useOwnLogin();
  const errorAdd = useErrorAdd();
  const [ask, confirmation] = useConfirmation();
  // Evaluated on every render, but used just for the initial states below, so a later change of
  // the stored range doesn't reset the form.
  const start = storedRange(useAppSelector((state) => state.matchingRank)) ?? {
    all: true,
    lower: "NR",
    upper: "9p",
  };
  const [all, setAll] = useState(start.all);
  // The left list holds the upper bound and the right one the lower bound, so the range reads from
  // strong to weak. The call to matchingRankRecord relies on the same order.
  const [left, setLeft] = useState(shownRangeRank(start.upper));
  const [right, setRight] = useState(shownRangeRank(start.lower));

  // The text to look for in a rank label: the translated nine followed by "p". If the nine is
  // translated as "9", the label "9p" is replaced by the word for professionals, while labels
  // without that text stay as they are.
  const professional = `${t("scene.SettingGameMatchingRank.rankNine")}p`;
  const label = (rank: string) =>
    rankLabel(rank, t).replace(professional, t("scene.SettingGameMatchingRank.pro"));
  const options = (ranks: readonly string[]) => ranks.map((rank) => ({ value: rank, text: label(rank) }));

  const save = async () => {
    const record = matchingRankRecord(all, left, right);
    try {
      // Saving comes before the dispatch: if it fails, control jumps to the catch block and the
      // store keeps the previous range, in step with what was last saved.
      await saveMatchingRank(settingsStore, userId, record);
      store.dispatch(actions.matchingRank(record));
    } catch (error) {
      logger.error("SettingGameMatchingRank: the rank range could not be saved:", error);
      errorAdd("scene.SettingGameSounds.settingFailed");
    }
  };

  return (
    <Section
      title={t("scene.SettingGameMatchingRank.waitingGameListDisplayed")}
      className="setting-matching-rank"
    >
      <Checkbox
        className="setting-matching-rank-all"
        checked={all}
        disabled={guest}
        onChange={(e) => setAll(e.target.checked)}
      >
        {t("scene.SettingGameMatchingRank.displayAll")}
      </Checkbox>
      <Row label={t("scene.SettingGameMatchingRank.rank")}>
        <CheckOptionList
          className="setting-matching-rank-upper"
          value={left}
          disabled={guest || all}
          onChange={setLeft}
          options={options(RANGE_RANKS)}
          width={140}
        />
        <span>～</span>
        <CheckOptionList
          className="setting-matching-rank-lower"
          value={right}
          disabled={guest || all}
          onChange={setRight}
          options={options(WEAKER_RANGE_RANKS)}
          width={140}
        />
        <Button
          type="primary"
          className="setting-matching-rank-change"
          disabled={guest}
          onClick={() =>
            ask({
              header: t("scene.SettingGameMatchingRank.waitingGameListDisplayed"),
              content: t("scene.SettingGameMatchingRank.changeWaitingGameListDisplayedIsItOK", {
                allOrRankNineOrPro: all
                  ? t("scene.SettingGameMatchingRank.all")
                  : `${label(left)}～${label(right)}`,
              }),
              // save catches its own errors and reports them, so its promise can be dropped here.
              onConfirm: () => void save(),
            })
          }
        >
          {t("scene.SettingGame.change")}
        </Button>
      </Row>
      {confirmation}
    </Section>
  );
}
