// The tutor window's dialogs: judgement conditions, detail conditions, version and message.
import { Button, Checkbox, Input, Modal, Radio, Space, Typography } from "antd";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import {
  acceptedNumber,
  type DetailConditions,
  type DetailMode,
  type JudgementConditions,
  SUPPORT_JUDGEMENTS,
} from "../model/conditions.js";
import { ENUM_STONE_BLACK, ENUM_STONE_WHITE, VERSION } from "../model/constants.js";

/** A dialog with a cancel button (when asked for) and one main button. */
function TutorModal(props: {
  title?: string;
  width: number;
  /**
   * Serves both the cancel button and the modal's own ways of closing, so a dialog without a
   * cancel button can still be dismissed through it.
   */
  onClose: () => void;
  onConfirm: () => void;
  confirmText: string;
  cancelText?: string;
  children: ReactNode;
}) {
  // Without cancelText the spread adds nothing and the footer holds the main button alone. The
  // keys are needed because the buttons are handed over as an array.
  const footer = [
    ...(props.cancelText
      ? [
          <Button key="cancel" onClick={props.onClose}>
            {props.cancelText}
          </Button>,
        ]
      : []),
    <Button key="ok" type="primary" onClick={props.onConfirm}>
      {props.confirmText}
    </Button>,
  ];
  return (
    <Modal open width={props.width} title={props.title} onCancel={props.onClose} footer={footer}>
      {props.children}
    </Modal>
  );
}

/**
 * Both choices stay in local state until the main button hands them over together through
 * onSubmit. Cancelling calls onClose alone, so the caller never sees a choice that was given up.
 */
export function ConditionModal(props: {
  initial: JudgementConditions;
  onClose: () => void;
  onSubmit: (conditions: JudgementConditions) => void;
}) {
  const { t } = useTranslation();
  // Mounted only while open, so each opening starts from the last choices.
  const [detailMode, setDetailMode] = useState<DetailMode>(props.initial.detailMode);
  const [player, setPlayer] = useState(props.initial.playerOnMove);
  // Prefixes the key with this dialog's own section; texts shared with other dialogs, such as the
  // cancel button's, go through t with their full key.
  const k = (name: string) => t(`scene.sensei.ConditionModal.${name}`);
  return (
    <TutorModal
      width={640}
      title={k("settingJudgementConditions")}
      onClose={props.onClose}
      onConfirm={() => props.onSubmit({ detailMode, playerOnMove: player })}
      confirmText={k("judgeStart")}
      cancelText={t("common.cancel")}
    >
      <Radio.Group value={detailMode} onChange={(e) => setDetailMode(e.target.value)}>
        <Space direction="vertical">
          <Radio value="detail">{k("detailJudgementWithComment")}</Radio>
          <Radio value="normal">{k("normalJudgementWithComment")}</Radio>
          <Radio value="speed">{k("speedJudgementWithComment")}</Radio>
        </Space>
      </Radio.Group>
      <Typography.Paragraph style={{ marginTop: 16, marginBottom: 4 }}>{k("turn")}</Typography.Paragraph>
      <Radio.Group value={player} onChange={(e) => setPlayer(e.target.value)}>
        <Radio value={ENUM_STONE_BLACK}>{t("common.blackPlayer")}</Radio>
        <Radio value={ENUM_STONE_WHITE}>{t("common.whitePlayer")}</Radio>
      </Radio.Group>
    </TutorModal>
  );
}

/**
 * Maps each support judgement to the last part of its translation key, which k completes below.
 * The key type is derived from SUPPORT_JUDGEMENTS, the same list the checkboxes are drawn from, so
 * names and labels are tied together by the compiler.
 */
const SUPPORT_LABELS: Record<(typeof SUPPORT_JUDGEMENTS)[number], string> = {
  tlchka: "closedAreaCombinationJudgement",
  tlchkb: "independentAreaCombinationJudgement",
  tlchkc: "areaLimitedJudgement",
  tlchkp: "internalAliveJudgement",
  tlchkq: "splitJudgement",
};

/**
 * Edits a draft of the detail conditions. The two number fields are held twice, as the text shown
 * and as the number submitted, while the checkboxes write straight to the draft; only the main
 * button passes the draft on.
 */
export function DetailConditionModal(props: {
  values: DetailConditions;
  onClose: () => void;
  onSubmit: (values: DetailConditions) => void;
}) {
  const { t } = useTranslation();
  // The draft begins as the caller's object, but every change builds a new one by spreading, so
  // the caller's values stay untouched if the dialog is cancelled.
  const [values, setValues] = useState(props.values);
  // Mounted only while open, so each opening shows the window's stored values.
  const [texts, setTexts] = useState({
    yosekou: String(props.values.yosekou),
    memoryPercent: String(props.values.memoryPercent),
  });
  const k = (name: string) => t(`scene.sensei.DetailConditionModal.${name}`);
  // Takes a keystroke only if acceptedNumber gives a number for the whole new text. Otherwise
  // neither state changes, and because the input is controlled it goes on showing its former text.
  // Text and number therefore move together, and what is submitted matches the last text that was
  // accepted.
  const typed = (field: "yosekou" | "memoryPercent", text: string) => {
    const value = acceptedNumber(field, text);
    // Compared with undefined and not tested for truth, so that an accepted 0 would not be
    // mistaken for a refusal.
    if (value === undefined) return;
    // The text is stored as typed and not rebuilt from the number, so the field shows exactly what
    // the user entered.
    setTexts((old) => ({ ...old, [field]: text }));
    setValues((old) => ({ ...old, [field]: value }));
  };
  return (
    <TutorModal
      width={460}
      title={k("settingJudgementConditions")}
      onClose={props.onClose}
      onConfirm={() => props.onSubmit(values)}
      confirmText="OK"
      cancelText={t("common.cancel")}
    >
      <Space direction="vertical">
        <Space>
          <Input
            aria-label="yosekou"
            style={{ width: 64 }}
            value={texts.yosekou}
            onChange={(e) => typed("yosekou", e.target.value)}
          />
          {k("ignoreYosekouAfterN")}
        </Space>
        <Checkbox
          checked={values.sekiiki}
          onChange={(e) => setValues({ ...values, sekiiki: e.target.checked })}
        >
          {k("sekiToBeAlive")}
        </Checkbox>
        <Space>
          <Input
            aria-label="memoryPercent"
            style={{ width: 64 }}
            value={texts.memoryPercent}
            onChange={(e) => typed("memoryPercent", e.target.value)}
          />
          {k("memoryUsageUpLimit")}
        </Space>
        <Typography.Text>{k("supportJudgement")}</Typography.Text>
        {SUPPORT_JUDGEMENTS.map((name) => (
          <Checkbox
            key={name}
            checked={values[name]}
            onChange={(e) => setValues({ ...values, [name]: e.target.checked })}
          >
            {k(SUPPORT_LABELS[name])}
          </Checkbox>
        ))}
      </Space>
    </TutorModal>
  );
}

/**
 * There is nothing to decide here, so no cancelText is passed and the OK button does the same as
 * closing.
 */
export function VersionInfoModal(props: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <TutorModal
      width={400}
      title={t("scene.sensei.VersionInfoModal.versionInfo")}
      onClose={props.onClose}
      onConfirm={props.onClose}
      confirmText="OK"
    >
      {t("scene.sensei.VersionInfoModal.godOfLifeDeathRuvexSensei")}
      {VERSION}
    </TutorModal>
  );
}

/**
 * The pre-wrap style keeps line breaks in the message. Loading an exercise file relies on this: it
 * joins the failure and its reason with a newline, and they would otherwise run together on one
 * line.
 */
export function MessageModal(props: { message: string; onClose: () => void }) {
  return (
    <TutorModal width={460} onClose={props.onClose} onConfirm={props.onClose} confirmText="OK">
      <div data-message-modal="" style={{ whiteSpace: "pre-wrap", paddingTop: 16 }}>
        {props.message}
      </div>
    </TutorModal>
  );
}

/**
 * The main button calls onConfirm only, not onClose as well, so the handler passed in has to see
 * to it that the dialog goes away after a confirmation.
 */
export function ConfirmModal(props: { message: string; onConfirm: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <TutorModal
      width={400}
      onClose={props.onClose}
      onConfirm={props.onConfirm}
      confirmText="OK"
      cancelText={t("common.cancel")}
    >
      <div style={{ paddingTop: 16 }}>{props.message}</div>
    </TutorModal>
  );
}
