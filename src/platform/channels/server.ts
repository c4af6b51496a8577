// Channels of the server domain: the connection, the command queue and the
// events parsed from the server's replies.
import type { KibitzMessage, LiveGameResult, SentTell, StoredMessage } from "./records/chat.js";
import type {
  AdminLevel,
  InvalidGame,
  LoadFailure,
  MatchDeclined,
  MatchDispute,
  MessageRecord,
  NmatchDispute,
  OpenForMatches,
  UserIdRecord,
} from "./records/errors.js";
import type {
  Gamerprops,
  Hand,
  ObservedMoves,
  ObserveUndo,
  PairGoTurn,
  PlayerTime,
  StartGame,
  Sysadjourn,
} from "./records/game.js";
import type {
  ByoyomiEvent,
  ByoyomiTimeUp,
  GameAdjourned,
  InitialRoom,
  JoinRoom,
  KomiRequest,
  LeaveRoom,
  MatchOpen,
  NmatchRequest,
  PairGoDisconnectAdjourned,
  PasswordSet,
  PauseEvent,
  PlainMatchRequest,
  QuitObserve,
  RankSet,
  RemovedStoredGame,
  Resignation,
  RoomEntry,
  RoomUser,
  TeamDeclined,
  TeamRequest,
  TerritoryScore,
  TimeUpUser,
} from "./records/information.js";
import type {
  AutomatchRequest,
  FixedGame,
  FriendlinkEntry,
  GamelistEntry,
  GameResult,
  GamesEntry,
  RefuseAdd,
  RefuseEntry,
  RefuseUser,
  ResultsList,
  RoomEventName,
  SeekCancel,
  StoredlistEntry,
} from "./records/lists.js";
import type {
  DamePoint,
  DamePointRemoved,
  GameRoomSelectReply,
  GameRoomSelectRequest,
  NmatchCanceled,
  PairGoUserEvent,
  PlayerStats,
  ReceivedTell,
  SameRoomAsUser,
  SystemNotice,
  UndoRequest,
  UserlistEntry,
} from "./records/players.js";
import type { ReviewEvent } from "./records/review.js";
import type { FriendAddResult, FriendEntry, FriendUser, SayEvent } from "./records/social.js";

/** One server operation: `parameter` is the exact line sent, `command` names it for the reply parser. */
export interface YuxCommandMessage {
  /**
   * Only a name for the operation: with command "stats" and parameter "stats bob", the line for
   * the server is "stats bob" and the command is not put in front of it. A sender therefore writes
   * the command word in both fields, even when there are no arguments, as in "exit" and "exit".
   */
  command: string;
  /**
   * Holds the complete line, command word included. It must be a string: a message with parameter
   * 7 is refused at "argument 0.parameter" before a handler sees it. The window's kind matters as
   * well, since the tutor window and the file dialog have no right to this channel, while the
   * main, board and user information windows do.
   */
  parameter: string;
}

/** Payload of `yux-connect`. */
export interface ConnectRequest {
  /**
   * Leave the field out when no port is known. The channel's schema takes a whole number from 1 to
   * 65535 or undefined, so null or 0 would have the whole request refused, not just this field.
   * The settings key of the same name has the same range: 7777 passes in both places and 70000 in
   * neither.
   */
  lastSuccessfulPort?: number;
  /** 0 to 2; other values are clamped. */
  connectionStage?: number;
}

/** Data of `yux-connection-all-failed`. */
export interface ConnectionAllFailed {
  /**
   * The type allows any number, but the settings key `connectionStage` takes only whole numbers
   * from 0 to 2. A stage of 3 would compile here and be refused by "settings-set", so keep to that
   * range if the value is to be stored.
   */
  nextStage: number;
  /**
   * Through the settings channels the stored port can be cleared only with "settings-delete".
   * Writing 0 or null with "settings-set" is refused, because the key's schema starts at 1 and has
   * no empty value.
   */
  shouldClearLastSuccessfulPort: boolean;
  /**
   * Required like its two neighbours, so the receiver needs no default and does not have to work
   * out from the stage whether to warn. The type ties none of the three fields to another; whoever
   * builds the record must set each one deliberately.
   */
  showWarning: boolean;
}

/** The usual event payload; records of families still being built are typed loosely. */
export interface DataPayload<T = unknown> {
  /**
   * The key is required even when there is little to say: events typed with `Record<string,
   * never>` carry `{ data: {} }`, and "yux-received-tell-sent" may hold undefined under it. Where
   * a channel names no record, as "yux-error" and "yux-received-moves" do, the default makes this
   * unknown and the reader must narrow it before use. Not every event has the wrapper:
   * "yux-connection-success" gives its port directly.
   */
  data: T;
}

/** Main process to the connecting window, one way. */
export interface ServerMainToWindow {
  "yux-connection-success": [payload: { port: number }];
  "yux-connection-all-failed": [payload: DataPayload<ConnectionAllFailed>];
  "yux-connection-error": [payload: DataPayload<{ reason: "communicationError" }>];
  "yux-connection-close": [payload: DataPayload<{ reason: "disconnectByServer" }>];
  "yux-received-login": [payload: DataPayload<string>];
  "yux-received-password": [payload: DataPayload<string | null>];
  "yux-login-error": [payload: DataPayload<string>];
  /** The keep-alive answer carries nothing. */
  "yux-received-ayt": [];
  /** Carries its record directly, without a data wrapper. */
  "yux-received-room-event-name": [payload: RoomEventName];
  "yux-received-command-message": [payload: DataPayload<StoredMessage[]> & { kind?: string }];
  "yux-cannot-find-player": [payload: DataPayload<string>];
  "yux-cannot-find-recipient": [payload: DataPayload<Record<string, never>>];
  "yux-error": [payload: DataPayload];
  "yux-invalid-game": [payload: DataPayload<InvalidGame>];
  "yux-received-Illegal-move": [payload: DataPayload<string>];
  "yux-received-admin-level": [payload: DataPayload<AdminLevel>];
  "yux-received-begin-calculation-territory": [payload: DataPayload<Record<string, never>>];
  "yux-received-byoyomi": [payload: DataPayload<ByoyomiEvent>];
  "yux-received-cancel-nmatch": [payload: DataPayload<NmatchCanceled>];
  "yux-received-decline": [payload: DataPayload<MatchDeclined>];
  "yux-received-decline-team": [payload: DataPayload<TeamDeclined>];
  "yux-received-dispute-regarding-match": [payload: DataPayload<MatchDispute>];
  "yux-received-dispute-regarding-n-match": [payload: DataPayload<NmatchDispute>];
  "yux-received-done": [payload: DataPayload<Record<string, never>>];
  "yux-received-erase": [payload: DataPayload<Record<string, never>>];
  "yux-received-failure-load": [payload: DataPayload<UserIdRecord>];
  "yux-received-failure-load-generic": [payload: DataPayload<LoadFailure>];
  "yux-received-failure-nmatch": [payload: DataPayload<UserIdRecord>];
  "yux-received-fixed-game-with-handicap": [payload: DataPayload<FixedGame>];
  "yux-received-friend": [payload: DataPayload<FriendEntry[]>];
  "yux-received-friend-add": [payload: DataPayload<FriendAddResult>];
  "yux-received-friend-delete": [payload: DataPayload<FriendUser>];
  "yux-received-friend-delete-error": [payload: DataPayload<FriendUser>];
  "yux-received-friendlink": [payload: DataPayload<FriendlinkEntry[]>];
  "yux-received-game-adjourned": [payload: DataPayload<GameAdjourned>];
  "yux-received-game-complete": [payload: DataPayload<GameResult>];
  "yux-received-game-room-select-request": [payload: DataPayload<GameRoomSelectRequest>];
  "yux-received-game-room-select-request-reply": [payload: DataPayload<GameRoomSelectReply>];
  "yux-received-gamelist2": [payload: DataPayload<GamelistEntry[]>];
  "yux-received-gamerprops": [payload: DataPayload<Gamerprops>];
  "yux-received-games": [payload: DataPayload<GamesEntry[]>];
  "yux-received-greet-request": [payload: DataPayload<SystemNotice>];
  "yux-received-initial-room-id": [payload: DataPayload<InitialRoom>];
  "yux-received-join-room": [payload: DataPayload<JoinRoom>];
  "yux-received-join-to-same-room-as-user-id": [payload: DataPayload<SameRoomAsUser>];
  "yux-received-kibitz": [payload: DataPayload<KibitzMessage>];
  "yux-received-leave-room": [payload: DataPayload<LeaveRoom>];
  "yux-received-live-game-result": [payload: DataPayload<LiveGameResult>];
  "yux-received-match": [payload: DataPayload<AutomatchRequest | PlainMatchRequest>];
  "yux-received-moves": [payload: DataPayload];
  "yux-received-nmatch": [payload: DataPayload<NmatchRequest>];
  "yux-received-nmatchrange": [payload: DataPayload<Record<string, never>>];
  "yux-received-no-undo": [payload: DataPayload<RoomUser>];
  "yux-received-not-your-turn": [payload: DataPayload<MessageRecord>];
  "yux-received-observe": [payload: DataPayload<ObservedMoves>];
  "yux-received-observe-undo": [payload: DataPayload<ObserveUndo>];
  "yux-received-pair-go-turn": [payload: DataPayload<PairGoTurn>];
  "yux-received-pair-go-user": [payload: DataPayload<PairGoUserEvent>];
  "yux-received-pairgo-disconnect-adjourned": [payload: DataPayload<PairGoDisconnectAdjourned>];
  "yux-received-pairseek-error": [payload: DataPayload<string>];
  "yux-received-pass": [payload: DataPayload<PasswordSet>];
  "yux-received-pause": [payload: DataPayload<PauseEvent>];
  "yux-received-playing-with-another-player": [payload: DataPayload<UserIdRecord>];
  "yux-received-quit-observe-game": [payload: DataPayload<QuitObserve>];
  "yux-received-rank": [payload: DataPayload<RankSet>];
  "yux-received-refuse": [payload: DataPayload<RefuseEntry[]>];
  "yux-received-refuse-add": [payload: DataPayload<RefuseAdd>];
  "yux-received-refuse-del": [payload: DataPayload<RefuseUser>];
  "yux-received-refuse-del-error": [payload: DataPayload<RefuseUser>];
  "yux-received-register-community-user": [payload: DataPayload<SystemNotice>];
  "yux-received-remove": [payload: DataPayload<Hand>];
  "yux-received-remove-game-from-database": [payload: DataPayload<RemovedStoredGame>];
  "yux-received-request-change-komi": [payload: DataPayload<KomiRequest>];
  "yux-received-reset": [payload: DataPayload<Record<string, never>>];
  "yux-received-resign": [payload: DataPayload<Resignation>];
  "yux-received-results": [payload: DataPayload<ResultsList>];
  "yux-received-review": [payload: DataPayload<ReviewEvent>];
  "yux-received-room": [payload: DataPayload<RoomEntry[]>];
  "yux-received-say-received": [payload: DataPayload<SayEvent>];
  "yux-received-score": [payload: DataPayload<TerritoryScore>];
  "yux-received-seek-cancel": [payload: DataPayload<SeekCancel>];
  "yux-received-set-dame": [payload: DataPayload<DamePoint>];
  "yux-received-set-open-for-matches": [payload: DataPayload<OpenForMatches>];
  "yux-received-someone-enter-room": [payload: DataPayload<RoomUser>];
  "yux-received-someone-leave-room": [payload: DataPayload<RoomUser>];
  "yux-received-start-game": [payload: DataPayload<StartGame>];
  "yux-received-stats": [payload: DataPayload<PlayerStats>];
  "yux-received-storedlist": [payload: DataPayload<StoredlistEntry[]>];
  "yux-received-sysadjourn": [payload: DataPayload<Sysadjourn>];
  "yux-received-team": [payload: DataPayload<TeamRequest>];
  "yux-received-tell-received": [payload: DataPayload<ReceivedTell>];
  "yux-received-tell-sent": [payload: DataPayload<SentTell | undefined>];
  "yux-received-time": [payload: DataPayload<PlayerTime>];
  "yux-received-timeup": [payload: DataPayload<ByoyomiTimeUp>];
  "yux-received-timeup-user": [payload: DataPayload<TimeUpUser>];
  "yux-received-toggle-match": [payload: DataPayload<MatchOpen>];
  "yux-received-undo-declined": [payload: DataPayload<MessageRecord>];
  "yux-received-undo-remove": [payload: DataPayload<Record<string, never>>];
  "yux-received-undo-request": [payload: DataPayload<UndoRequest>];
  "yux-received-unset-dame": [payload: DataPayload<DamePointRemoved>];
  "yux-received-userlist": [payload: DataPayload<UserlistEntry[]>];
}

/** Window to main process, one way. */
export interface ServerWindowToMain {
  "yux-connect": [request: ConnectRequest];
  "yux-command-message": [message: YuxCommandMessage];
}

/** Window to main process, request with reply: { args, result }. */
// biome-ignore lint/suspicious/noEmptyInterface: the server domain has no requests with replies
export interface ServerInvoke {}

/**
 * Taken from the keys of the map, so an entry added or renamed there changes this union and
 * `YuxEvent` with it. Names must match to the letter, including the capital in
 * "yux-received-Illegal-move". Being a type, it leaves no list at run time to loop over or to
 * check a string against.
 */
export type ServerEventChannel = keyof ServerMainToWindow;

/** One parsed reply: the channel to send on and its payload. */
export type YuxEvent = {
  /**
   * Builds one member for each channel, and the index after the closing brace turns them into a
   * union, so testing `to` narrows `payload` to that channel's own type. "yux-connection-success"
   * becomes `{ to, payload: { port: number } }`; "yux-received-ayt", whose tuple is empty, fails
   * the one-element match and gets a payload that can only be absent or undefined. A channel with
   * two elements would fall into that same branch and lose its payload type, so keep each tuple to
   * one element at most and put further values inside the record.
   */
  [C in ServerEventChannel]: ServerMainToWindow[C] extends [infer P]
    ? { to: C; payload: P }
    : { to: C; payload?: undefined };
}[ServerEventChannel];
