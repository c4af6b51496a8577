// Records of chat-like events: kibitz, live results, stored messages, tells and says.

/** A comment on an observed game. */
export interface KibitzMessage {
  sender: string;
  /** Absent when the window stores its own kibitz without a known rank. */
  rank?: string;
  gameNumber: number;
  message: string;
  /** Milliseconds since the epoch. */
  receivedTime: number;
}

/** Data of `yux-received-live-game-result`, as the server wrote it. */
export interface LiveGameResult {
  winner: string;
  diffOrReason: string;
}

/** A stored message, a tell or a say. */
export interface ChatMessage {
  /** True for a stored message, false for a tell or a say. */
  isMessage: boolean;
  sender?: string;
  receivers?: string[];
  message: string;
  /** Milliseconds since the epoch, or the server's date-time text of a stored message. */
  receivedTime: number | string;
  isReceived?: boolean;
  gameNumber?: number;
}

/** A message kept for the user on the server. */
export interface StoredMessage extends ChatMessage {
  isMessage: true;
  sender: string;
  /** "2024/03/15 21:05": the server's stamp moved nine hours on. */
  receivedTime: string;
  isReceived: true;
}

/** A tell the user sent. */
export interface SentTell extends ChatMessage {
  isMessage: false;
  receivers: [string];
  receivedTime: number;
}
