// The conversation inside its dialog: the message list, a typed or chosen destination, the
// user's information, templates, the game request and the send button.
import { InfoCircleOutlined } from "@ant-design/icons";
import { Button, Input, Select, Space } from "antd";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../core/model/store/appState.js";
import { type AppStore, actions, selectLogin, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../core/services/monthlyCompetitionDb.js";
import { useWindowServices } from "../ui/windowServices.js";
import { openUserInfoWindow } from "../ui/windows/openUserInfoWindow.js";
import { ConversationInput, ConversationRefusal, type ConversationViewProps } from "./conversationView.js";
import { roomNumber } from "./friendEntries.js";
import { applyForGame } from "./friendOperations.js";
import { UserText } from "./UserText.js";

/**
 * Draws the dialog form of a conversation from what its container passes in props, which also own
 * the text, the destination and the sending. The destination steers the rest: a typed one goes to
 * the store, the container and a stats request, and the game request and user information act on
 * it. Whether a game can be asked for is worked out at each render from the friend list and the
 * current game in the store.
 */
export function FriendsConversationInModal(props: ConversationViewProps) {
  const { t } = useTranslation();
  // The store is taken whole besides the selectors below because applyForGame receives its
  // getState, which reads the state at the moment of the call and not the one this render saw.
  const store = useStore<AppState>() as AppStore;
  const dispatch = store.dispatch;
  const { bridge, yuxCommand } = useWindowServices();
  const login = useAppSelector(selectLogin);
  const friendList = useAppSelector((state) => state.friendList);
  const game = useAppSelector((state) => state.game);
  const k = (key: string) => t(`modal.FriendsConversationInModal.${key}`);
  const { destination } = props;

  // Runs at each change of the field, so a partly typed id is passed on too. The store and the
  // container must get the same value, since the dialog shows props.destination while other views
  // read the user from the store.
  const typeDestination = (value: string) => {
    dispatch(actions.conversation({ userId: value, showModal: true }));
    props.setDestination(value);
    yuxCommand.stats(value);
  };

  // The id must match exactly. The result is undefined while the friend list is not loaded or when
  // the destination is not on it, and both cases turn the game request off.
  const target = friendList?.find((entry) => entry.userId === destination);
  // With no game in the store both sides compare undefined with a string, which gives false, even
  // for an empty destination.
  const inGame = game?.black?.userId === destination || game?.white?.userId === destination;
  // A listed user who is connected, has playGameno "None" and is not in the current game gives
  // false, so the button works; the same user with playGameno "12" gives true. The !target test
  // must stand before the reads of target, which would fail on undefined.
  const applyDisabled =
    destination === "" || !target || !target.connect || target.playGameno !== "None" || inGame;
  const apply = () => {
    // The button is already disabled without a target; this check also narrows the type for the
    // reads below.
    if (!target) return;
    const room = roomNumber(target.roomno);
    // The click does not wait for the request. The catch keeps a failure from becoming an
    // unhandled rejection, and it ends in the log without a message in the dialog.
    void applyForGame(
      { dispatch, getState: store.getState, yuxCommand },
      {
        userId: target.userId,
        roomno: target.roomno,
        generalRoomName: t("roomName.general"),
        // Passed as a function, so the lookup runs only if applyForGame calls it, with the login,
        // opponent and room taken at the click.
        isRematch: () => isRematchInMonthlyCompetition(login?.login, target.userId, room),
      },
    ).catch((error) => logger.error("FriendsConversationInModal: the game request failed:", error));
  };
  const showInfo = () => {
    // The information button is not disabled for an empty destination, so the click has to be
    // ignored here. Any other id opens the window, on the friend list or not.
    if (destination === "") return;
    openUserInfoWindow(
      { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
      destination,
    );
  };

  // The template drop-down is held at null, so it goes back to its placeholder after each choice
  // and the same template can be picked twice in a row. A template replaces the whole text.
  // Without displayRightBottom only the message list goes; the inputs and buttons stay.
  return (
    <div
      className="conversation-in-modal"
      style={{ display: "flex", flexDirection: "column", height: 420, gap: 6 }}
    >
      {props.displayRightBottom && (
        <div
          className="conversation-messages"
          style={{ flex: "1 1 auto", overflowY: "auto", overflowWrap: "anywhere" }}
        >
          {props.conversation.map((message, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id; the merged list only grows at its end
              key={index}
              className={`conversation-entry ${message.isReceived ? "message-received" : "message-sent"}`}
              style={{ marginBottom: 4, whiteSpace: "pre-wrap" }}
            >
              <div className="message-heading" style={{ color: message.isReceived ? "#2f5ff8" : "#008001" }}>
                {message.isReceived ? (
                  <UserText i18nKey="modal.FriendsConversationInModal.from" userId={message.sender} />
                ) : (
                  <UserText i18nKey="modal.FriendsConversationInModal.to" userId={message.receivers?.[0]} />
                )}
              </div>
              <div className="message-body">{props.renderMessage(message)}</div>
            </div>
          ))}
        </div>
      )}
      <Space.Compact style={{ width: "100%" }}>
        <Input
          className="conversation-send-to"
          placeholder={k("sendTo")}
          value={destination}
          onChange={(event) => typeDestination(event.target.value)}
        />
        <Select
          className="conversation-destination"
          style={{ width: 160 }}
          value={props.chosenKey}
          onChange={props.chooseDestination}
          options={props.options.map((o) => ({ value: o.key, label: o.label }))}
        />
        <Button
          className="conversation-user-info"
          icon={<InfoCircleOutlined />}
          aria-label={t("scene.FriendsComponent.showInfo")}
          onClick={showInfo}
        />
      </Space.Compact>
      <ConversationRefusal
        refusal={props.refusal}
        toKey="modal.FriendsConversationInModal.to"
        onClose={props.dismissRefusal}
      />
      <Space.Compact style={{ width: "100%" }}>
        <ConversationInput placeholder={k("inputHere")} text={props.text} setText={props.setText} />
        <Select
          className="conversation-template"
          style={{ width: 120 }}
          value={null}
          placeholder={t("modal.FriendsConversationNonModal.template")}
          onChange={(value: string) => props.setText(value)}
          options={props.templates.map((template) => ({ value: template, label: template }))}
          popupMatchSelectWidth={false}
        />
      </Space.Compact>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <Button
          className="conversation-game-application"
          style={applyDisabled ? undefined : { background: "#21ba45", color: "#fff", borderColor: "#21ba45" }}
          disabled={applyDisabled}
          onClick={apply}
        >
          {k("gameApplication")}
        </Button>
        <Button type="primary" className="conversation-send" disabled={!props.canSend} onClick={props.send}>
          {k("send")}
        </Button>
      </div>
    </div>
  );
}
