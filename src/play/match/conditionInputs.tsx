// The rows of the two condition forms (the request and the received request): a bold label left, a
// drop-down or a spin control right, and, while a disputed offer is stored, the opponent's value.
import { Select } from "antd";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { NmatchConditions } from "../../core/model/store/appState.js";
import { type DisputeDiff, matchOption, type OptionEntry } from "./matchConditions.js";

export type SpinDirection = "up" | "down";

export type NumberField =
  | "size"
  | "initTime"
  | "ruvexnetInitTime"
  | "ruvexnetByotimeMinutes"
  | "ruvexnetByotimeSeconds"
  | "ruvexnetByomoves"
  | "byoyomiByotimeSeconds"
  | "byoyomiKoryosec"
  | "byoyomiKoryocount";

/** The least value each spin input takes. */
export const SPIN_MINIMUM: Record<NumberField, number> = {
  size: 2,
  initTime: 0,
  ruvexnetInitTime: 0,
  ruvexnetByotimeMinutes: 0,
  ruvexnetByotimeSeconds: 0,
  ruvexnetByomoves: 2,
  byoyomiByotimeSeconds: 0,
  byoyomiKoryosec: 0,
  byoyomiKoryocount: 0,
};

export interface ConditionHandlers {
  onSelect(field: "color" | "handicap", value: string): void;
  onNumber(field: NumberField, text: string): void;
  onSpin(field: NumberField, direction: SpinDirection): void;
}

export function ConditionLabel({ name = "" }: { name?: string }) {
  return <strong className="condition-label">{name}</strong>;
}

const spinButton = {
  display: "block",
  width: 22,
  height: 15,
  padding: 0,
  fontSize: 9,
  lineHeight: "13px",
  border: "1px solid #d9d9d9",
  background: "#fafafa",
  cursor: "pointer",
} as const;

/** The number input of a spin control, showing the field's value in the condition record. */
export function SpinNumberInput({
  name,
  width,
  match,
  handleChange,
  min,
}: {
  name: NumberField;
  width: number;
  match: NmatchConditions;
  handleChange: ConditionHandlers["onNumber"];
  min: number;
}) {
  return (
    <input
      type="number"
      name={name}
      required
      min={min}
      value={Number.isNaN(match[name]) ? "" : match[name]}
      onChange={(event) => handleChange(name, event.target.value)}
      style={{ width, height: 30, padding: "0 6px", border: "1px solid #d9d9d9", borderRadius: 4 }}
    />
  );
}

function SpinButton({
  name,
  direction,
  handleSpinButton,
}: {
  name: NumberField;
  direction: SpinDirection;
  handleSpinButton: ConditionHandlers["onSpin"];
}) {
  return (
    <button
      type="button"
      name={name}
      data-direction={direction}
      style={spinButton}
      onClick={() => handleSpinButton(name, direction)}
    >
      {direction === "up" ? "▲" : "▼"}
    </button>
  );
}

export const SpinUpButton = (props: { name: NumberField; handleSpinButton: ConditionHandlers["onSpin"] }) => (
  <SpinButton {...props} direction="up" />
);

export const SpinDownButton = (props: {
  name: NumberField;
  handleSpinButton: ConditionHandlers["onSpin"];
}) => <SpinButton {...props} direction="down" />;

/** The spin control: the number input with the up button over the down button to its right. */
export function SpinControl({
  name,
  match,
  handlers,
  unit,
  width = 64,
}: {
  name: NumberField;
  match: NmatchConditions;
  handlers: ConditionHandlers;
  unit?: string;
  width?: number;
}) {
  return (
    <span className={`spin spin-${name}`} style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      <SpinNumberInput
        name={name}
        width={width}
        match={match}
        handleChange={handlers.onNumber}
        min={SPIN_MINIMUM[name]}
      />
      <span style={{ display: "inline-flex", flexDirection: "column" }}>
        <SpinUpButton name={name} handleSpinButton={handlers.onSpin} />
        <SpinDownButton name={name} handleSpinButton={handlers.onSpin} />
      </span>
      {unit && <span className="spin-unit">{unit}</span>}
    </span>
  );
}

/** A drop-down named after its field over that field's option list. */
export function MatchOptionSelect({
  name,
  value,
  options,
  onSelect,
  disabled,
}: {
  name: "color" | "handicap";
  value: string | number;
  options: OptionEntry[];
  onSelect: ConditionHandlers["onSelect"];
  disabled?: boolean;
}) {
  return (
    <Select
      className={`match-option-${name}`}
      data-name={name}
      size="small"
      style={{ width: 140 }}
      disabled={disabled}
      value={String(value)}
      options={options.map((entry) => ({ value: String(entry.value), label: entry.text }))}
      onChange={(next: string) => onSelect(name, next)}
      popupClassName={`match-option-${name}-list`}
    />
  );
}

export interface ConditionRow {
  key: string;
  label: string;
  control: ReactNode;
  /** The opponent's differing value, shown only while a disputed offer is stored. */
  opponent?: ReactNode;
}

/** The rows as a table: label, control and, with a dispute, the opponent's column. */
export function ConditionTable({ rows, diff }: { rows: ConditionRow[]; diff: DisputeDiff | undefined }) {
  const { t } = useTranslation();
  return (
    <table className="condition-table" style={{ width: "100%", borderCollapse: "collapse" }}>
      {diff && (
        <thead>
          <tr>
            <th />
            <th />
            <th className="condition-opponent-head" style={{ width: 80, textAlign: "left" }}>
              {t("modal.MatchAskModal.opponent")}
            </th>
          </tr>
        </thead>
      )}
      <tbody>
        {rows.map((row) => (
          <tr key={row.key} className={`condition-row condition-row-${row.key}`}>
            <td style={{ padding: "5px 8px 5px 0", width: "38%", verticalAlign: "middle" }}>
              <ConditionLabel name={row.label} />
            </td>
            <td style={{ padding: "5px 0" }}>{row.control}</td>
            {diff && (
              <td className="condition-opponent" style={{ color: "#c0392b", width: 80 }}>
                {row.opponent ?? ""}
              </td>
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The byo-yomi period as minutes and seconds spins. */
export function ByoyomiPeriodControl({
  match,
  handlers,
}: {
  match: NmatchConditions;
  handlers: ConditionHandlers;
}) {
  const { t } = useTranslation();
  return (
    <span style={{ display: "inline-flex", gap: 6, flexWrap: "nowrap" }}>
      <SpinControl
        name="ruvexnetByotimeMinutes"
        match={match}
        handlers={handlers}
        unit={t("timeUnit.minute")}
        width={46}
      />
      <SpinControl
        name="ruvexnetByotimeSeconds"
        match={match}
        handlers={handlers}
        unit={t("timeUnit.second")}
        width={46}
      />
    </span>
  );
}

/** The byo-yomi period of the opponent's offer, minutes, a colon and seconds. */
export const periodText = (diff: DisputeDiff | undefined): string | undefined =>
  diff?.ruvexnetByotimeMinutes === undefined
    ? undefined
    : `${diff.ruvexnetByotimeMinutes}:${diff.ruvexnetByotimeSeconds}`;

/** The rows of the byo-yomi system that both forms show the same way. */
export function byoyomiRows(
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  t: (key: string) => string,
): ConditionRow[] {
  const second = t("timeUnit.second");
  const perMove = `${t("modal.MatchAskModal.byoYomi")} ${t("modal.MatchAskModal.oneHand")}`;
  return [
    spinRow("byoyomiByotimeSeconds", perMove, second, match, handlers, diff?.byoyomiByotimeSeconds),
    spinRow(
      "byoyomiKoryosec",
      t("modal.MatchAskModal.considerationTime"),
      second,
      match,
      handlers,
      diff?.byoyomiKoryosec,
    ),
    spinRow(
      "byoyomiKoryocount",
      t("modal.MatchAskModal.considerationCount"),
      t("modal.MatchAskModal.times"),
      match,
      handlers,
      diff?.byoyomiKoryocount,
    ),
  ];
}

/** The colour row: the local user's turn. */
export function colorRow(
  label: string,
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  t: (key: string) => string,
): ConditionRow {
  return {
    key: "color",
    label,
    control: (
      <MatchOptionSelect
        name="color"
        value={match.color}
        options={matchOption(t).color()}
        onSelect={handlers.onSelect}
      />
    ),
    opponent: diff?.color,
  };
}

/** The handicap row; under nigiri the request form shows 0 and takes no choice. */
export function handicapRow(
  label: string,
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  options: OptionEntry[],
  locked = false,
): ConditionRow {
  return {
    key: "handicap",
    label,
    control: (
      <MatchOptionSelect
        name="handicap"
        value={locked ? 0 : match.handicap}
        options={options}
        onSelect={handlers.onSelect}
        disabled={locked}
      />
    ),
    opponent: diff?.handicap,
  };
}

/** A row of one spin control with its unit; the board size and main-time rows. */
export function spinRow(
  name: NumberField,
  label: string,
  unit: string,
  match: NmatchConditions,
  handlers: ConditionHandlers,
  opponent: ReactNode,
): ConditionRow {
  return {
    key: name,
    label,
    control: <SpinControl name={name} match={match} handlers={handlers} unit={unit} />,
    opponent,
  };
}

/** The ruvexnet period and its moves, the moves with the given unit key. */
export function ruvexnetPeriodRows(
  match: NmatchConditions,
  handlers: ConditionHandlers,
  diff: DisputeDiff | undefined,
  movesUnit: string,
  t: (key: string) => string,
): ConditionRow[] {
  return [
    {
      key: "ruvexnetByotime",
      label: t("modal.MatchAskModal.byoYomi"),
      control: <ByoyomiPeriodControl match={match} handlers={handlers} />,
      opponent: periodText(diff),
    },
    spinRow(
      "ruvexnetByomoves",
      t("modal.MatchAskModal.turnCountOfByoYomi"),
      t(movesUnit),
      match,
      handlers,
      diff?.ruvexnetByomoves,
    ),
  ];
}
