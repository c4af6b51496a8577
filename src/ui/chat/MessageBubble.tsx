// One chat entry: received ones at the start side with a blue heading, sent ones at the end
// side with a green heading. Shared by the docked conversation panel and the review chat.
import type { ReactNode } from "react";

export interface MessageBubbleProps {
  received: boolean;
  heading: ReactNode;
  children: ReactNode;
}

export const BUBBLE_COLOURS = {
  received: { edge: "#78d1f4", heading: "#2f5ff8" },
  sent: { edge: "#70e25d", heading: "#008001" },
} as const;

export function MessageBubble({ received, heading, children }: MessageBubbleProps) {
  const colours = received ? BUBBLE_COLOURS.received : BUBBLE_COLOURS.sent;
  const side = received ? "Left" : "Right";
  return (
    <div
      className={`message-bubble ${received ? "message-received" : "message-sent"}`}
      style={{ display: "flex", justifyContent: received ? "flex-start" : "flex-end", margin: "4px 0" }}
    >
      <div
        style={{
          maxWidth: "90%",
          padding: "2px 6px",
          background: "#fff",
          borderBottom: `2px solid ${colours.edge}`,
          [`border${side}`]: `2px solid ${colours.edge}`,
          overflowWrap: "anywhere",
          whiteSpace: "pre-wrap",
        }}
      >
        <div className="message-heading" style={{ color: colours.heading, fontSize: "0.85em" }}>
          {heading}
        </div>
        <div className="message-body">{children}</div>
      </div>
    </div>
  );
}
