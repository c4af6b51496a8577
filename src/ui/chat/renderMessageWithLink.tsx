// A line of a message: the lines the server's own system account left may carry one address,
// shown as a link that opens in the system's browser; every other line is plain text.
import { Fragment, type ReactNode } from "react";
import type { ChatMessage } from "../../core/model/store/appState.js";
import { messageLines } from "./conversation.js";

/**
 * The id under which the server itself leaves notices. It is compared with the sender's id
 * exactly, never with a translated display name: a user could register an id that reads like
 * the name ("Secretariat"), but not the server's own account.
 */
export const SYSTEM_SENDER_ID = "事務局";

const ADDRESS = /https?:\/\/[A-Za-z0-9_/:%#$&?()~.=+-]+/;

export const isSystemSender = (sender: string | undefined): boolean => sender === SYSTEM_SENDER_ID;

export function renderMessageWithLink(
  line: string,
  sender: string | undefined,
  openLink: (address: string) => void,
): ReactNode {
  const found = isSystemSender(sender) ? ADDRESS.exec(line) : null;
  if (!found) return line;
  const address = found[0];
  return (
    <>
      {line.slice(0, found.index)}
      <a
        href={address}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          openLink(address);
        }}
      >
        {address}
      </a>
      {line.slice(found.index + address.length)}
    </>
  );
}

/** A message line by line, each line isolated for bidirectional text and followed by a break. */
export function renderMessageLines(message: ChatMessage, openLink: (address: string) => void): ReactNode[] {
  return messageLines(message).map(({ key, line }) => (
    <Fragment key={key}>
      <bdi>{renderMessageWithLink(line, message.sender, openLink)}</bdi>
      <br />
    </Fragment>
  ));
}
