// The lists tab of the right column: favourites, friend-link friends or refused users, with the
// add and remove dialog for the two lists the user keeps.
import { DeleteOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Select } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { isGuest } from "../core/model/playerRoles.js";
import { selectLogin, useAppSelector } from "../core/model/store/store.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { type EditableList, FriendAddModal } from "./FriendAddModal.js";
import { FriendsComponent } from "./FriendsComponent.js";
import { FRIEND_LIST_TYPES, type FriendListType, type ListedUser } from "./friendEntries.js";

/**
 * Shows one of three user lists from the store and offers adding and removing on the two that can
 * be edited. Commands ask for the lists, and the component draws whatever the store holds at the
 * time, so a late answer appears through the selectors. The chosen type picks both the list to
 * draw and the list the dialog starts with. This one shared empty array stands in for a list not
 * yet loaded, so its identity stays the same between renders.
 */
const NONE: readonly ListedUser[] = [];

/**
 * The add flag travels from the clicked button into the dialog state and decides which form the
 * dialog takes. The class name is also the React key, so it must stay unique.
 */
const EDIT_BUTTONS = [
  { add: true, className: "friends-list-add", label: "common.add", icon: <PlusOutlined /> },
  { add: false, className: "friends-list-remove", label: "common.remove", icon: <DeleteOutlined /> },
];

export function FriendsList() {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const login = useAppSelector(selectLogin);
  // All three selectors run at each render whatever type is chosen, because hooks must not be
  // called conditionally.
  const lists: Record<FriendListType, readonly ListedUser[]> = {
    friend: useAppSelector((state) => state.friendList) ?? NONE,
    friendlink: useAppSelector((state) => state.friendlinkList) ?? NONE,
    refuse: useAppSelector((state) => state.refuseList) ?? NONE,
  };
  const [type, setType] = useState<FriendListType>("friend");
  // Null means closed; an object means open, with add telling adding from removing.
  const [dialog, setDialog] = useState<{ add: boolean } | null>(null);
  const ownId = login?.login;

  // Asks for all three lists on mount and again when the user's own id changes, since the
  // friendlink request carries that id.
  useEffect(() => {
    yuxCommand.friend.list();
    yuxCommand.friendlink("list", ownId ?? "");
    yuxCommand.refuse.list();
  }, [yuxCommand, ownId]);

  // The drop-down works with numbers, so the value is mapped back to a type; an unknown number
  // falls back to "friend". Friends and refused users are asked for again at each choice, while
  // friendlink keeps what the effect above requested.
  const choose = (value: number) => {
    const next = FRIEND_LIST_TYPES.find((entry) => entry.value === value)?.type ?? "friend";
    if (next === "friend") yuxCommand.friend.list();
    if (next === "refuse") yuxCommand.refuse.list();
    setType(next);
  };
  // The dialog is opened only by buttons drawn under this condition, which is what the cast to
  // EditableList below relies on.
  const editable = type === "friend" || type === "refuse";
  return (
    <div
      className="friends-list"
      style={{ display: "flex", flexDirection: "column", minHeight: 0, flex: "1 1 auto" }}
    >
      <div style={{ fontWeight: "bold", padding: "4px 8px" }}>{t("scene.FriendsList.friendList")}</div>
      <div style={{ display: "flex", gap: 4, padding: "0 8px 4px", alignItems: "center" }}>
        <Select
          className="friends-list-type"
          size="small"
          style={{ flex: "1 1 auto", minWidth: 0 }}
          disabled={isGuest(login)}
          value={FRIEND_LIST_TYPES.find((entry) => entry.type === type)?.value}
          onChange={choose}
          options={FRIEND_LIST_TYPES.map((entry) => ({ value: entry.value, label: t(entry.label) }))}
        />
        {editable &&
          EDIT_BUTTONS.map((button) => (
            <Button
              key={button.className}
              size="small"
              className={button.className}
              icon={button.icon}
              title={t(button.label)}
              aria-label={t(button.label)}
              onClick={() => setDialog({ add: button.add })}
            />
          ))}
      </div>
      <FriendsComponent componentType={type} userList={lists[type]} />
      {dialog && (
        <FriendAddModal
          add={dialog.add}
          defaultValue={type as EditableList}
          onCancel={() => setDialog(null)}
        />
      )}
    </div>
  );
}
