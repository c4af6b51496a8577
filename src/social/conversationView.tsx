// What the conversation container hands to its docked and dialog views, and the parts both draw.
import { Alert, Input } from "antd";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { ChatMessage } from "../core/model/store/appState.js";
import type { LastMessage } from "../ui/chat/conversation.js";
import { UserText } from "./UserText.js";

export interface DestinationOption {
  key: string;
  label: string;
  value: string | undefined;
}

/** What the container hands to its two views. */
export interface ConversationViewProps {
  conversation: ChatMessage[];
  displayRightBottom: boolean;
  text: string;
  setText: (text: string) => void;
  destination: string;
  setDestination: (destination: string) => void;
  options: DestinationOption[];
  /** What the destination drop-down shows: the destination's option, or the destination itself. */
  chosenKey: string | undefined;
  /** Takes an option's user as the destination and asks for its stats. */
  chooseDestination: (key: string) => void;
  templates: string[];
  send: () => void;
  /** The text can go out as it stands (the views disable their send button otherwise). */
  canSend: boolean;
  player: boolean;
  renderMessage: (message: ChatMessage) => ReactNode;
  /** The tell this view sent last, when the server cannot find its recipient. */
  refusal: LastMessage | undefined;
  dismissRefusal: () => void;
}

/** The word that the last tell found no such user, with the text that did not go out. */
export function ConversationRefusal({
  refusal,
  toKey,
  onClose,
}: {
  refusal: LastMessage | undefined;
  /** The "To {{userId}}" heading of the view's sent messages. */
  toKey: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  if (!refusal) return null;
  return (
    <Alert
      className="conversation-refusal"
      type="error"
      showIcon
      title={t("parser.parse5.receiverIdNotExists")}
      description={
        <div style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          <div className="conversation-refusal-heading">
            <UserText i18nKey={toKey} userId={refusal.destination} />
          </div>
          <div className="conversation-refusal-text">{refusal.input}</div>
        </div>
      }
      closable={{ onClose }}
    />
  );
}

/** The text field of both views: one line at least, four at most, scrolling beyond. */
export function ConversationInput({
  placeholder,
  text,
  setText,
}: {
  placeholder: string;
  text: string;
  setText: (text: string) => void;
}) {
  return (
    <Input.TextArea
      className="conversation-input"
      autoSize={{ minRows: 1, maxRows: 4 }}
      style={{ resize: "none" }}
      placeholder={placeholder}
      value={text}
      onChange={(event) => setText(event.target.value)}
    />
  );
}
