// Adding a user to, or removing one from, the favourites or the refused users.
import { Button, Input, type InputRef, Modal, Select } from "antd";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { TaggedText } from "../ui/text/TaggedText.js";
import { useYuxCommand } from "../ui/windowServices.js";

export type EditableList = "friend" | "refuse";

export interface FriendAddModalProps {
  /**
   * True adds a typed name; false removes one picked from the chosen list.
   */
  add: boolean;
  /**
   * Only the starting choice: it seeds the state once, so a later change of this property does not
   * move the selection.
   */
  defaultValue: EditableList;
  /**
   * Also called after a command has been sent, so it means closing in general and not just giving
   * up.
   */
  onCancel: () => void;
}

export function FriendAddModal({ add, defaultValue, onCancel }: FriendAddModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  // The fallback stands outside the selector on purpose: a new array made inside it would differ
  // on every call and look like a store change.
  const friendList = useAppSelector((state) => state.friendList) ?? [];
  const refuseList = useAppSelector((state) => state.refuseList) ?? [];
  const [userId, setUserId] = useState("");
  const [list, setList] = useState<EditableList>(defaultValue);
  const input = useRef<InputRef>(null);
  // The ref is attached to the text field alone, which exists only when adding.
  useEffect(() => {
    if (add) input.current?.focus();
  }, [add]);

  const k = (key: string) => t(`modal.FriendAddModal.${key}`);
  const submit = () => {
    // Enter in the text field calls submit directly, past the disabled button, so the empty name
    // has to be stopped here too.
    if (userId === "") return;
    // The comparison is exact, and a name already among the favourites leaves the dialog open with
    // its text, ready to be corrected.
    if (add && list === "friend" && friendList.some((entry) => entry.userId === userId)) {
      dispatch(actions.errorAdd(t("modal.FriendAddModal.alreadyAdded", { userId })));
      return;
    }
    if (list === "friend") {
      if (add) yuxCommand.friend.add(userId);
      else yuxCommand.friend.delete(userId);
    } else if (add) yuxCommand.refuse.add(userId);
    else yuxCommand.refuse.delete(userId);
    // Closes as soon as the command is handed over, without waiting for the server's answer.
    onCancel();
  };

  const names = (list === "friend" ? friendList : refuseList).map((entry) => entry.userId);
  // Typed text is trimmed, so " abc " is kept as "abc" and blanks alone count as empty. The Select
  // gets undefined instead of "", since otherwise the placeholder would not show.
  const userField = add ? (
    <Input
      ref={input}
      className="friend-add-user"
      size="small"
      style={{ width: 140 }}
      placeholder={k("userId")}
      value={userId}
      onChange={(event) => setUserId(event.target.value.trim())}
      onPressEnter={submit}
    />
  ) : (
    <Select
      className="friend-add-user"
      size="small"
      style={{ width: 140 }}
      placeholder={k("userId")}
      value={userId === "" ? undefined : userId}
      onChange={(value: string) => setUserId(value)}
      options={names.map((name) => ({ value: name, label: name }))}
    />
  );
  const listField = (
    <Select
      className="friend-add-list"
      size="small"
      style={{ width: 140 }}
      value={list}
      onChange={(value: EditableList) => {
        setList(value);
        // A name picked from one list may not be in the other, so a removal starts over when the
        // list changes; a typed name stays.
        if (!add) setUserId("");
      }}
      options={[
        { value: "friend", label: k(add ? "addToFavorite" : "removeFromFavorite") },
        { value: "refuse", label: k(add ? "addToRefuse" : "removeFromRefuse") },
      ]}
    />
  );
  return (
    <Modal
      open
      className="friend-add-modal"
      width={560}
      title={k(add ? "addToFavoriteOrRefuse" : "removeFromFavoriteOrRefuse")}
      onCancel={onCancel}
      footer={
        <>
          <Button type="primary" className="friend-add-submit" disabled={userId === ""} onClick={submit}>
            {t(add ? "common.register" : "common.remove")}
          </Button>
          <Button size="small" onClick={onCancel}>
            {t("common.cancel")}
          </Button>
        </>
      }
    >
      <TaggedText
        i18nKey={add ? "modal.FriendAddModal.userAddTo" : "modal.FriendAddModal.userRemoveFrom"}
        slots={{ 0: userField, 2: listField }}
      />
    </Modal>
  );
}
