// The conversation docked in the right column and on the game screen: bubbles, a growing text
// area, the destination, the templates and the send button.
import { Button, Popover, Select } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { MessageBubble } from "../ui/chat/MessageBubble.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { ConversationInput, ConversationRefusal, type ConversationViewProps } from "./conversationView.js";
import { UserText } from "./UserText.js";

/**
 * Draws the docked form of the conversation, which can be folded down to its heading line or
 * opened as a dialog. Messages, text, destination and sending come from the container through
 * props; only the folding and the open state of the template popover are kept here. The way to the
 * dialog leads through the store: the expand button dispatches a conversation action with
 * showModal set, and whatever draws the dialog follows that state. This style strips the browser's
 * look from the image buttons, and the send button spreads it first so that its own cursor wins.
 */
const iconButton = { border: "none", background: "none", padding: 2, cursor: "pointer" } as const;

/**
 * The messages, the refusal, the text field and the bottom row all sit inside the shown block, so
 * folding unmounts them. The typed text outlives this because it belongs to the caller and comes
 * back through props.text.
 */
export function FriendsConversationNonModal(props: ConversationViewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  // Only tested against undefined: the folding button is drawn for any other value, and the value
  // itself is not used.
  const matching = useAppSelector((state) => state.matching);
  // The store's conversation user, which can differ from props.destination. It serves only to open
  // the dialog and does not decide where this view sends.
  const conversationUser = useAppSelector((state) => state.conversation);
  const [shown, setShown] = useState(true);
  // The popover is controlled because choosing a template has to close it from code. Clicks on its
  // button or outside it arrive through onOpenChange and end in the same state.
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const k = (key: string) => t(`modal.FriendsConversationNonModal.${key}`);

  // Sends the userlist command and then opens the dialog on the user the store already holds. With
  // "bob" in the store the dialog gets "bob"; any value that is not a string is passed as
  // undefined, so the dialog opens without naming a user.
  const expand = () => {
    yuxCommand.userlist();
    dispatch(
      actions.conversation({
        userId: typeof conversationUser === "string" ? conversationUser : undefined,
        showModal: true,
      }),
    );
  };
  // A player panel needs a named recipient on top of canSend: with player true, the text "Are you
  // there?" and destination "", the button stays off. With player false an empty destination does
  // not block sending by itself, and canSend alone decides.
  const sendDisabled = !props.canSend || (props.player && props.destination === "");

  // Open, the panel grows to fill its flex column. Folded, it takes only the height of its
  // heading, and the automatic top margin pushes it to the bottom of that column. The minHeight of
  // 0 lets it shrink below its content, so the message list scrolls instead of stretching the
  // column.
  return (
    <div
      className="conversation-docked"
      style={{
        display: "flex",
        flexDirection: "column",
        flex: shown ? "1 1 auto" : "none",
        marginTop: shown ? 0 : "auto",
        minHeight: 0,
        background: "#fff",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "4px 8px", gap: 4 }}>
        <span style={{ fontWeight: "bold", flex: "1 1 auto" }}>{k("conversation")}</span>
        <button type="button" className="conversation-expand" style={iconButton} onClick={expand}>
          <img src="src/image/expand.png" alt="Expand" width={16} height={16} />
        </button>
        {matching !== undefined && (
          <button
            type="button"
            className="conversation-toggle"
            style={iconButton}
            onClick={() => setShown(!shown)}
          >
            <img
              src={shown ? "src/image/hide.png" : "src/image/show.png"}
              alt={shown ? "Hide" : k("showConversation")}
              width={16}
              height={16}
            />
          </button>
        )}
      </div>
      {shown && (
        <>
          <div
            className="conversation-messages"
            style={{ flex: "1 1 auto", overflowY: "auto", padding: "0 6px", minHeight: 60 }}
          >
            {props.conversation.map((message, index) => (
              <MessageBubble
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id; the merged list only grows at its end
                key={index}
                received={message.isReceived === true}
                heading={
                  message.isReceived ? (
                    <UserText i18nKey="modal.FriendsConversationNonModal.from" userId={message.sender} />
                  ) : (
                    <UserText
                      i18nKey="modal.FriendsConversationNonModal.to"
                      userId={message.receivers?.[0]}
                    />
                  )
                }
              >
                {props.renderMessage(message)}
              </MessageBubble>
            ))}
          </div>
          <div style={{ padding: "4px 6px", display: "flex", flexDirection: "column", gap: 4 }}>
            <ConversationRefusal
              refusal={props.refusal}
              toKey="modal.FriendsConversationNonModal.to"
              onClose={props.dismissRefusal}
            />
            <ConversationInput placeholder={k("inputHere")} text={props.text} setText={props.setText} />
            <div style={{ display: "flex", gap: 4, alignItems: "center" }}>
              <Select
                className="conversation-destination"
                size="small"
                style={{ flex: "1 1 auto", minWidth: 0 }}
                placement="topLeft"
                placeholder={t("scene.FriendsConversation.address")}
                value={props.chosenKey}
                onChange={props.chooseDestination}
                options={props.options.map((o) => ({ value: o.key, label: o.label }))}
                listHeight={160}
              />
              <Popover
                open={templatesOpen}
                onOpenChange={setTemplatesOpen}
                trigger="click"
                placement="topRight"
                content={
                  <div
                    className="conversation-templates"
                    style={{ display: "flex", flexDirection: "column" }}
                  >
                    {props.templates.map((template) => (
                      <Button
                        key={template}
                        type="text"
                        size="small"
                        style={{ textAlign: "left", justifyContent: "flex-start" }}
                        onClick={() => {
                          // Replaces whatever was typed and sends nothing, so the user can still
                          // edit the template first.
                          props.setText(template);
                          // A click inside the popover's content does not close it, so it is
                          // closed by hand.
                          setTemplatesOpen(false);
                        }}
                      >
                        {template}
                      </Button>
                    ))}
                  </div>
                }
              >
                <Button size="small" className="conversation-template-button">
                  {k("template")}
                </Button>
              </Popover>
              <button
                type="button"
                className="conversation-send"
                aria-label={k("send")}
                disabled={sendDisabled}
                style={{
                  ...iconButton,
                  opacity: sendDisabled ? 0.4 : 1,
                  cursor: sendDisabled ? "default" : "pointer",
                }}
                onClick={props.send}
              >
                <img src="src/image/send.png" alt={k("send")} width={20} height={20} />
              </button>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
