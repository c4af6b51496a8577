// A line of a message: the secretariat's lines may carry one address, shown as a link that
// opens in the system's browser; every other line is plain text.
import type { ReactNode } from "react";

const ADDRESS = /https?:\/\/[A-Za-z0-9_/:%#$&?()~.=+-]+/;

export function renderMessageWithLink(
  line: string,
  sender: string | undefined,
  secretariat: string,
  openLink: (address: string) => void,
): ReactNode {
  const found = sender === secretariat ? ADDRESS.exec(line) : null;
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
