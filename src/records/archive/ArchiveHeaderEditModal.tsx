// The record-header editor of the saved board being edited: title, dates, komi, result, comment and the
// players. Its result goes into the store; the board reaches the database only when it is saved.
import { Alert, Button, Form, Input, InputNumber, Modal, Select, Tooltip } from "antd";
import { type ReactNode, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { ArchiveHeaderForm } from "../../core/model/store/reducers/archive.js";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { Winner } from "../../core/model/winner.js";
import {
  BY_TERRITORY,
  changeField,
  type HeaderErrors,
  type HeaderField,
  initialHeaderForm,
} from "./headerForm.js";

/**
 * Builds the full translation key: k("cancel") gives "modal.ArchiveHeaderEditModal.cancel". Keys
 * shared with other screens, such as common.blackPlayer, are passed to t without it.
 */
const k = (key: string) => `modal.ArchiveHeaderEditModal.${key}`;

/**
 * Holds the edited header in local state until Done. The modal is always rendered open, and
 * closing merely clears archiveHeaderEditModal in the store, so the owner must mount this
 * component while the flag is set and unmount it when it clears. A fresh mount is also what makes
 * the form read the store again.
 */
export function ArchiveHeaderEditModal() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  // The form is read from the store once, when the dialog opens.
  const [form, setForm] = useState<ArchiveHeaderForm>(() => initialHeaderForm(store.getState()));
  // Messages by field name. An absent or empty message counts as no error, which is why the list
  // below filters on truthiness; one remaining message is enough to disable Done.
  const [errors, setErrors] = useState<HeaderErrors>({});
  const errorList = Object.values(errors).filter(Boolean) as string[];

  const handleChange = (field: HeaderField, value: unknown) => {
    // Form and errors come back together because one field can settle another's message: filling
    // in blackName clears the error on blackRank. Storing just the changed field's result would
    // leave Done disabled.
    const next = changeField(form, errors, field, value, t);
    setForm(next.form);
    setErrors(next.errors);
  };
  // Builds a text row whose input name is the form's field name. The fallback to an empty string
  // keeps the input controlled when the field is not set.
  const text = (field: HeaderField, label: ReactNode) => (
    <Form.Item label={label} validateStatus={errors[field] ? "error" : undefined}>
      <Input
        name={field}
        value={String(form[field] ?? "")}
        status={errors[field] ? "error" : undefined}
        onChange={(event) => handleChange(field, event.target.value)}
      />
    </Form.Item>
  );
  // Uses the browser's own date-time input, whose value is a plain local date-time string that
  // goes into the form as it is. A step of 1 lets seconds be entered. No error state is drawn for
  // these rows.
  const dateTime = (field: HeaderField, label: string) => (
    <Form.Item label={label}>
      <input
        type="datetime-local"
        step={1}
        name={field}
        className="ant-input"
        value={String(form[field] ?? "")}
        onChange={(event) => handleChange(field, event.target.value)}
      />
    </Form.Item>
  );
  // A truthy liveBlack or liveWhite in the form switches that player to the broadcast fields.
  const live = (colour: "Black" | "White") => Boolean(form[`live${colour}`]);
  // Draws one player's fields. A broadcast player edits liveBlackName and liveBlackRank, any other
  // blackName and blackRank, so the two sets never overwrite each other; the note field is the
  // same in both cases. The colour is needed in two spellings because the live fields capitalise
  // it.
  const player = (colour: "black" | "white") => {
    const Colour = colour === "black" ? "Black" : "White";
    return (
      <fieldset className={`header-${colour}`} style={{ border: 0, padding: 0, margin: 0 }}>
        <h4>{t(colour === "black" ? "common.blackPlayer" : "common.whitePlayer")}</h4>
        {live(Colour) ? (
          <>
            {text(`live${Colour}Name`, "棋士名")}
            {text(`live${Colour}Rank`, t(k("danClass")))}
          </>
        ) : (
          <>
            {text(`${colour}Name`, t(k("userId")))}
            {text(`${colour}Rank`, t(k("danClass")))}
          </>
        )}
        {text(`${colour}Note`, t(k("description")))}
      </fieldset>
    );
  };

  // Also serves as the modal's onCancel. The form is not dispatched here, so whatever was typed is
  // dropped with the component.
  const close = () => store.dispatch(actions.archiveHeaderEditModal(false));
  // The form is dispatched before the flag is cleared, because it exists only in this component's
  // state and closing may unmount it.
  const finish = () => {
    store.dispatch(actions.archiveHeader(form));
    close();
  };

  // A cleared number box reports null, which is stored as an empty string; the score maps that
  // back to null so the box stays empty instead of showing 0. The score can be edited only while
  // the reason is BY_TERRITORY, the one option that does not come from Winner.reasonMap. The board
  // size is shown but locked. Clicks on the mask are ignored, so a stray click does not throw the
  // edits away.
  return (
    <Modal
      open
      width={760}
      className="archive-header-edit-modal"
      title={t(k("editGameInfo"))}
      onCancel={close}
      maskClosable={false}
      styles={{ body: { maxHeight: "70vh", overflowY: "auto" } }}
      footer={
        <>
          <Button type="primary" disabled={errorList.length > 0} onClick={finish}>
            {t(k("finished"))}
          </Button>
          <Button danger onClick={close}>
            {t(k("cancel"))}
          </Button>
          {errorList.length > 0 && (
            <Alert
              type="error"
              style={{ marginTop: 8, textAlign: "left" }}
              message={t(k("thisDataCanNotSave"))}
              description={errorList.map((message) => <div key={message}>{message}</div>)}
            />
          )}
        </>
      }
    >
      <Form layout="vertical" size="small">
        {text("titleMatch", t(k("title")))}
        {text("titlePlace", t(k("place")))}
        <h4>{t(k("date"))}</h4>
        {dateTime("timeStart", t(k("startDateTime")))}
        {dateTime("timeEnd", t(k("endTime")))}
        <Form.Item label={t(k("boardSize"))}>
          <Tooltip title={t(k("doNotShrinkIfYouAlreadyPutTheStone"))}>
            <InputNumber name="boardSize" min={2} max={19} value={Number(form.boardSize)} disabled />
          </Tooltip>
        </Form.Item>
        <Form.Item label={t(k("Komi"))}>
          <InputNumber
            name="komi"
            step={0.5}
            value={Number(form.komi)}
            onChange={(value) => handleChange("komi", value ?? "")}
          />
        </Form.Item>
        <h4>{t(k("winOrLose"))}</h4>
        <Form.Item label={t(k("winner"))}>
          <Select
            className="header-winner"
            value={form.winnerPlayer}
            onChange={(value) => handleChange("winnerPlayer", value)}
            options={[...Winner.playerMap].map(([value, key]) => ({ value, label: t(key) }))}
          />
        </Form.Item>
        <Form.Item label={t(k("causeOfWin"))}>
          <Select
            className="header-reason"
            value={form.winnerReason}
            onChange={(value) => handleChange("winnerReason", value)}
            options={[
              { value: BY_TERRITORY, label: t(k("diffOfJiai")) },
              ...[...Winner.reasonMap].map(([value, key]) => ({ value, label: t(key) })),
            ]}
          />
        </Form.Item>
        <Form.Item label={`${t(k("diffOfMoku"))} (${t(k("availableOnlyWinByDiffOfJiai"))})`}>
          <InputNumber
            name="winnerScore"
            step={0.5}
            disabled={form.winnerReason !== BY_TERRITORY}
            value={form.winnerScore === "" ? null : Number(form.winnerScore)}
            onChange={(value) => handleChange("winnerScore", value ?? "")}
          />
        </Form.Item>
        {text("comment", `${t(k("description"))} (${t(k("comment"))})`)}
        {player("black")}
        {player("white")}
      </Form>
    </Modal>
  );
}
