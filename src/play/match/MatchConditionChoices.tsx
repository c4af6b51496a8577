// The two choices of the match-setting dialogs: the time setting and the colour-and-handicap rule.
import { Select } from "antd";
import { useTranslation } from "react-i18next";
import type { ColorHandicap } from "./matchSettings.js";
import { gameRuleLabels, ruleKey, ruvexRuleOptions, splitRuleKey } from "./matchSettings.js";

/**
 * Renders two drop-downs, one for the time setting and one for the combined colour-and-handicap
 * rule. It keeps no state: the parent passes the current values in and gets each choice back
 * through a callback, so a parent that ignores the callback sees the old value stay.
 */
const heading = { fontWeight: "bold", margin: "12px 0 6px" } as const;

export function MatchConditionChoices({
  prefix,
  ruleHeading,
  byotime,
  colorHandicap,
  onByotime,
  onColorHandicap,
}: {
  /**
   * Starts the class names of both drop-downs, for example "match-setting-byotime" and
   * "match-setting-rule".
   */
  prefix: string;
  ruleHeading: string;
  /**
   * A number here but a string in the options: 30 is looked up as "30" and turned back into 30 on
   * change.
   */
  byotime: number;
  /**
   * Colour and handicap travel as one choice: ruleKey joins them into a single option key and
   * splitRuleKey takes them apart again.
   */
  colorHandicap: ColorHandicap;
  onByotime: (seconds: number) => void;
  onColorHandicap: (choice: ColorHandicap) => void;
}) {
  const { t } = useTranslation();
  const durations = ruvexRuleOptions(t);
  return (
    <>
      <div style={heading}>{t("modal.AutoMatchModal.gameDuration")}</div>
      <Select
        className={`${prefix}-byotime`}
        data-name="byotime"
        style={{ width: "100%" }}
        // A saved time that is not one of the four leaves the drop-down without a choice.
        value={durations.some((o) => o.value === String(byotime)) ? String(byotime) : undefined}
        options={durations.map((o) => ({ value: o.value, label: o.text }))}
        onChange={(value: string) => onByotime(Number(value))}
      />
      <div style={heading}>{ruleHeading}</div>
      <Select
        className={`${prefix}-rule`}
        data-name="colorHandicap"
        style={{ width: "100%" }}
        value={ruleKey(colorHandicap.color, colorHandicap.handicap)}
        options={gameRuleLabels(t).map((rule) => ({ value: rule.key, label: rule.label }))}
        onChange={(value: string) => onColorHandicap(splitRuleKey(value))}
      />
    </>
  );
}
