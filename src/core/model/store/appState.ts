// The state of the one slice "app" that every window's store holds. Every field is absent until a
// reducer writes it.
import type { CaseReducer, Draft, PayloadAction } from "@reduxjs/toolkit";
import type { ChatMessage, KibitzMessage, LiveGameResult } from "../../../platform/channels/records/chat.js";
import type { MatchDispute, NmatchDisputeConditions } from "../../../platform/channels/records/errors.js";
import type { PlayerTime, TeamInfo } from "../../../platform/channels/records/game.js";
import type {
  GameAdjourned,
  KomiRequest,
  NmatchRequest,
  PlainMatchRequest,
  RoomEntry,
  PauseEvent as ServerPauseEvent,
  TerritoryScore,
} from "../../../platform/channels/records/information.js";
import type {
  AutomatchRequest,
  FriendlinkEntry,
  GamelistEntry,
  RefuseEntry,
  ResultsList,
  RoomEventName,
  StoredlistEntry,
} from "../../../platform/channels/records/lists.js";
import type {
  PairGoUser,
  RoomDefaultConfig as ServerRoomDefaultConfig,
  SystemNotice,
  Team,
  UserlistEntry,
} from "../../../platform/channels/records/players.js";
import type {
  ReviewInvitation,
  ReviewUser,
  StartedObservedReview,
} from "../../../platform/channels/records/review.js";
import type { FriendAddResult, FriendEntry } from "../../../platform/channels/records/social.js";
import type { AutoMatchRecord, SeekRecord } from "../../services/settings/userSettings.js";
import type {
  AiClaim,
  AiTopology,
  ManagementAuth,
  TavoFlag,
  TavoSystemHealth,
} from "../managementRecords.js";
import type {
  CorrectionGameRecords,
  Gamerprops,
  GameStatus,
  GamesEntry,
  Hand,
  LoginRecord,
  PairGoTurn,
  PlayerStats,
  SetupStone,
} from "../records.js";
import type { ReviewNode, ReviewNodeTree } from "../reviewTree.js";

export type {
  ChatMessage,
  KibitzMessage,
  LiveGameResult,
} from "../../../platform/channels/records/chat.js";
export type {
  MatchDispute,
  NmatchDispute,
  NmatchDisputeConditions,
} from "../../../platform/channels/records/errors.js";
export type { PlayerTime, TeamInfo } from "../../../platform/channels/records/game.js";
export type { NmatchRequest, PlainMatchRequest } from "../../../platform/channels/records/information.js";
export type { GamelistEntry } from "../../../platform/channels/records/lists.js";
export type { PairGoUser, Team, UserlistEntry } from "../../../platform/channels/records/players.js";
export type { LoginRecord } from "../records.js";

/** The tools of the review boards' mark buttons. */
export type MarkTool = "circle" | "square" | "triangle" | "cross" | "star" | "alphabet" | "number" | "erase";

export interface ResultPlayer {
  userId?: string;
  score?: number | null;
}

/** A game's result: the server's scores, or who resigned or ran out of time; scores absent or null where none. */
export interface GameResult {
  observeGameNumber?: number;
  black?: ResultPlayer;
  white?: ResultPlayer;
  resigningUser?: string;
  timeUpUser?: string;
  endDate?: string;
}

/** A room's default conditions; the shared defaults also carry the main time of the other time system. */
export interface RoomDefaultConfig extends Partial<ServerRoomDefaultConfig> {
  ruvexnetInitTime?: number;
}

export type MatchRequest = AutomatchRequest | PlainMatchRequest;

/** An nmatch dispute as kept: each side's main time is also given under the other time system's name. */
export interface StoredNmatchDispute {
  conditions: (NmatchDisputeConditions & { ruvexnetInitTime?: number })[];
}

export type GameSystem = "ruvexnet" | "byoyomi";

/** One open form's conditions. Drop-downs write texts, so colour and handicap may be texts. */
export interface NmatchConditions {
  userId: string;
  gameSystem: GameSystem;
  color: string;
  handicap: number | string;
  size: number;
  initTime: number;
  ruvexnetInitTime: number;
  ruvexnetByotimeMinutes: number;
  ruvexnetByotimeSeconds: number;
  ruvexnetByomoves: number;
  byoyomiByotimeSeconds: number;
  byoyomiKoryosec: number;
  byoyomiKoryocount: number;
  komi: number;
  spinIByo?: number;
}

export type MatchModalMode =
  | "askingNmatch"
  | "askingMatch"
  | "waitForAcceptance"
  | "nmatchReceived"
  | "matchReceived"
  | "playWithAnother"
  | "notLoggedIn"
  | "declinedBySetting"
  | "declinedManually"
  | "invalidParam";

/** The user a match dialog is about: the user-list entry asked, or only the name of one who declined. */
export type MatchOpponent = Partial<UserlistEntry>;

/** The match dialog, for example {open true, mode "nmatchReceived"}. */
export interface MatchModalState {
  open?: boolean;
  mode?: MatchModalMode;
  opponentUser?: MatchOpponent;
  /** The conditions sent, once the application has gone out. */
  nmatchRangeList?: NmatchConditions;
  isReceived?: boolean;
}

/** A fixed-condition or event room's match: the room's parameters, the opponent and how far it has come. */
export interface FixedConditionRoomParam extends Partial<RoomEventName> {
  opponentUser?: MatchOpponent;
  /** "ask-send", "waiting-answer", "in-game" or "match-received". */
  status?: string;
  myColor?: string;
}

/** A pause as the server reports it, or as the window records it with the moment it ends. */
export interface PauseEvent extends Partial<ServerPauseEvent> {
  endWhen?: string;
  pairGoDisconnectLoss?: boolean;
}

export type SeekConditions = Partial<SeekRecord>;

/** A dialog that only opens and closes. */
export interface DialogOpen {
  open?: boolean;
}

/** The user-info dialog asked for from the member-service pages. */
export interface LoginModalState {
  mode?: string;
  userId?: string;
}

/** The offline notice of one network button (empty texts for none). */
export interface PopupRequest {
  type: string;
  id: string;
}

/** The user's rank range for the user list; everyone when `all`. */
export interface MatchingRank {
  all?: boolean;
  lower?: string;
  upper?: string;
}

/** What the right-bottom panel shows, and for which user. */
export interface FriendComponentState {
  userId?: string;
  display?: "conversation" | "stats";
}

/** The dialog of newly received stored messages. */
export interface MessageModalState {
  isOpen?: boolean;
  message?: ChatMessage[];
}

/**
 * A free-room application: the server's request (or its cancel), the own question to a linked user, or the
 * other side's acceptance of the own proposal.
 */
export interface GameRoomSelectState {
  userId?: string;
  canceled?: boolean;
  ask?: boolean;
  roomName?: string;
  accepted?: boolean;
}

/** A komi change: asked by the user ("requested"), asked by the opponent, or made by the server. */
export interface KomiChangeState {
  komi?: number;
  mode: KomiRequest["mode"] | "requested";
}

/** The dialog at a game's end; a resignation names the players and who resigned. */
export interface GameEndModalState {
  open?: boolean;
  whiteUserId?: string;
  blackUserId?: string;
  resigningUser?: string;
}

/** A recording's upload that failed; it stays shown with the storage's answer until the next recording. */
export interface FailedUpload {
  failed: true;
  percent: number;
  reason: string;
}

export interface TavoLastTeamDecline {
  opponentUserId?: string;
  seq: number;
}

/** The current game: the header's players, plus the moments it started and ended (ISO texts). */
export interface GameInfo extends GameStatus {
  startDate?: string;
  endDate?: string;
}

export interface ArchiveMeta {
  title?: { year?: string | number; place?: string; match?: string };
  winner?: { player?: string; reason?: string };
  comment?: string;
}

/** The question whether to save the board, with its texts when it is not the plain one. */
export interface ArchiveConfirmState {
  open?: boolean;
  /** The game's state is cleared once the question is answered. */
  gameClear?: boolean;
  sorvanel?: boolean;
  header?: string;
  content?: string;
  isPushGameList?: boolean;
  enableCancel?: boolean;
}

export type AgoraPhase =
  | "none"
  | "invitation-confirming"
  | "inviting"
  | "invitation-received"
  | "call-in-lecture"
  | "hold"
  | "setting"
  | "chat-connected"
  | "leave-video-chat"
  | "terminate-video-chat"
  | "confirm"
  | "invitation-canceled"
  | "invitation-refused"
  | "invitation-failed"
  | "invitation-withdraw";

export interface VideoChatRoomProperty {
  /** The room number as text; readers compare its decimal value with the current room. */
  roomId: string;
  /** Minutes allowed. */
  timeLimit: number;
  recording: boolean;
}

/** One entry of a device list; the text is a translation key. */
export interface MediaDeviceChoice {
  key: string;
  text: string;
  value: string;
}

/** The video chat as the window's client keeps it. */
export interface AgoraState {
  state?: AgoraPhase;
  appId?: string;
  rtmLoggedIn?: boolean;
  rtcUidToRtmUserId?: Record<string, string>;
  videoChatAvailableRoomProperties?: VideoChatRoomProperty[];
  mics?: MediaDeviceChoice[];
  cameras?: MediaDeviceChoice[];
  isVirtualBackgroundSupported?: boolean;
  rtcJoinedUsers?: string[];
  audioMutedUsers?: string[];
  videoMutedUsers?: string[];
  videoAvailableUsers?: string[];
  observers?: string[];
  holdingMessage?: string;
  confirmationMessage?: string;
  terminateMessage?: string;
  opponentPlayerAlreadyLeft?: boolean;
  isVideoChatStarted?: boolean;
  isLecture?: boolean;
  isLeavingFromButton?: boolean;
  /** The login of the user who started the chat. */
  videoChatHost?: string;
  /** Minutes allowed in the current room. */
  videoChatTimeLimit?: number;
  videoChatStartTime?: number;
  videoChatTimeIntervalId?: number;
  remainingTime?: number;
  elapsedTimeOffset?: number;
  elapsedTimeInMinute?: number;
}

/** Why the connection to the server was lost. */
export interface ConnectionLoss {
  reason: string;
}

export interface ReviewPlayer {
  userId: string;
  rank?: string;
  online?: boolean;
}

export interface ReviewCommentEntry {
  sender?: string;
  rank?: string;
  nodeId?: number | null;
  message?: string;
  itemId?: number;
}

export interface GameRecordFile {
  path?: string;
  expandNodesFlag?: boolean;
  correctionGameRecords?: CorrectionGameRecords;
}

/** The review, archive and observe-review board. */
export interface ReviewState {
  gameNumber?: number;
  title?: string;
  sgfName?: string;
  owner?: ReviewUser;
  control?: string;
  open?: boolean;
  invited?: ReviewInvitation;
  opponentUserId?: string;
  startDate?: string;
  /** The live result text, such as a colour letter, "+" and a score or "Resign". */
  gameResult?: string;
  archive?: boolean;
  boardsize?: number;
  komi?: number;
  blackName?: string;
  blackRank?: string;
  whiteName?: string;
  whiteRank?: string;
  /** The coordinate labels of the record the review was started from ("JPN" and others). */
  coordinateType?: string;
  turn?: number;
  nextTurn?: number;
  turnAlternate?: boolean;
  selectedMark?: MarkTool;
  nodes?: ReviewNodeTree;
  tmpNodes?: ReviewNodeTree;
  removedNodes?: ReviewNode[];
  prevReviewLastNodeId?: number;
  loadLatestNode?: { isLoad?: boolean };
  isNodesSynced?: boolean;
  isScreenSyncedWithReviewer?: boolean;
  stones?: SetupStone[];
  allPlayers?: ReviewPlayer[];
  allObservers?: ReviewPlayer[];
  notJoinedPlayers?: ReviewPlayer[];
  playersHistory?: ReviewPlayer[];
  bannedPlayers?: string[];
  /** The user who asked for control. */
  wantToControl?: string;
  startedObservedReview?: StartedObservedReview;
  commentsInMatch?: ReviewCommentEntry[];
  commentsInReview?: ReviewCommentEntry[];
  isReceivedMessage?: boolean;
  /** Whether the review's observers may talk. */
  kibitz?: boolean;
  gameRecordFile?: GameRecordFile;
  isStoneSoundOn?: boolean;
}

export interface AppState {
  // login
  login?: LoginRecord;
  loginProgress?: boolean;
  loginModal?: LoginModalState;
  /** The opponent the server says is not logged in. */
  notLoggedIn?: string;
  unloadModal?: DialogOpen;
  openPopup?: PopupRequest;
  connectedToServer?: boolean;
  connectionError?: ConnectionLoss;
  connectionClose?: ConnectionLoss;
  aytModal?: "connecting" | "connected" | "unconnected";
  adminLevel?: number;
  lang?: string;
  errors?: string[];
  notices?: string[];
  systemMessage?: string;
  redirect?: string;
  /** The window's state from before a handover; every `setState` keeps it. */
  prevState?: AppState;
  managementAuth?: ManagementAuth;
  registerCommunityUser?: SystemNotice;
  // lobby
  rooms?: RoomEntry[];
  currentRoom?: number;
  roomDefaultConfig?: RoomDefaultConfig;
  userlist?: UserlistEntry[];
  loadingUserlist?: boolean;
  liveGamelist?: GamelistEntry[];
  normalGamelist?: GamelistEntry[];
  loadingGamelist?: boolean;
  games?: GamesEntry[];
  /** A board replayed from a record file also keeps the record's coordinate labels. */
  gamerprops?: Gamerprops & { coordinateType?: string };
  stats?: Record<string, PlayerStats>;
  results?: ResultsList;
  storedlist?: StoredlistEntry[];
  storedlistModal?: boolean;
  storedReviewFiles?: string[];
  refuseList?: RefuseEntry[];
  matchingRank?: MatchingRank;
  friendList?: (FriendEntry | FriendAddResult)[];
  friendlinkList?: FriendlinkEntry[];
  friendComponent?: FriendComponentState;
  hasInvitedEvent?: boolean;
  cannotFindPlayer?: string[];
  cannotFindRecipient?: boolean;
  // chat
  say?: ChatMessage[];
  tell?: ChatMessage[];
  message?: ChatMessage[];
  kibitz?: KibitzMessage[];
  unreadMessage?: boolean;
  /** The user id of the conversation's partner. */
  conversation?: string;
  conversationModal?: boolean;
  messageModal?: MessageModalState;
  /** The parts of a robot account's tell received so far. */
  messageFromRobot?: string;
  // match
  matches?: MatchRequest[];
  nmatches?: NmatchRequest[];
  matchModal?: MatchModalState;
  /** Whether the user accepts match requests; "waiting" while a change is being asked of the server. */
  matchOpen?: "accept" | "deny" | "waiting";
  matching?: boolean;
  seek?: SeekConditions;
  autoMatch?: AutoMatchRecord;
  fixedConditionRoomParam?: FixedConditionRoomParam;
  disputeRegardingMatch?: MatchDispute;
  disputeRegardingNMatch?: StoredNmatchDispute;
  receiveCancelNmatch?: string;
  matchWaitTimeoutModal?: boolean;
  waitUserlistForMatch?: boolean;
  gameRoomSelectRequest?: GameRoomSelectState;
  /** The user last proposed the free room to, until that user answers. */
  freeRoomProposalTo?: string;
  handicapModal?: DialogOpen;
  requestChangeKomi?: KomiChangeState;
  /** The opponent the server says is playing another game. */
  playerAgainstAnother?: string;
  team?: Team;
  teamInfo?: TeamInfo;
  pairGoUser?: PairGoUser;
  pairGoTurn?: PairGoTurn;
  tavoSystemHealth?: TavoSystemHealth;
  tavoFlag?: TavoFlag;
  tavoTopology?: AiTopology;
  /** The AI slots held for the game being set up. */
  tavoCurrentClaim?: AiClaim;
  tavoLastTeamDecline?: TavoLastTeamDecline;
  tavoAutoMatchActive?: boolean;
  // game
  game?: GameInfo;
  moves?: Hand[];
  time?: Partial<Record<PlayerTime["turn"], PlayerTime>>;
  gameResult?: GameResult;
  liveGameResult?: LiveGameResult;
  timeUpUser?: string;
  timeUpDueToByoyomiEnd?: boolean;
  timeUpDueToNoGreeting?: boolean;
  timeUpDueToNoMove?: boolean;
  pause?: PauseEvent;
  undo?: string;
  undoRequesting?: boolean;
  undoRejected?: boolean;
  genMove?: boolean;
  done?: boolean;
  doneSent?: boolean;
  dame?: Hand[];
  removes?: Hand[];
  score?: TerritoryScore;
  calculationTerritory?: boolean;
  confirmingCalcTerritory?: boolean;
  selectedGobanNodePositions?: string[];
  waitNetworkNode?: string[];
  positionalJudgment?: boolean;
  /** The judgement service's verdict, one character per board point. */
  positionalArray?: string[];
  displayHands?: boolean;
  displayRightBottom?: boolean;
  gameGobanScreenshotWhile?: boolean;
  gameStartModal?: DialogOpen;
  gameEndModal?: GameEndModalState;
  gameFinishedWithResign?: boolean;
  gameFinishedWithWaitTimeExpiredOrDisconnect?: boolean;
  sysadjournModal?: DialogOpen;
  adjournedGameInfo?: GameAdjourned;
  // observe
  observeCurrent?: number;
  observeBeforeUpdate?: number;
  observeGameList?: number[];
  observeReview?: boolean;
  /** The colour every move of the observe-review board gets; alternating when absent or false. */
  observeReviewMovePlayer?: "B" | "W" | false;
  observeReviewSelectedMark?: MarkTool;
  openedNodeId?: number;
  openedMoves?: Hand[];
  latestFetchMoves?: Hand[];
  // review
  review?: ReviewState;
  reviewEndModal?: boolean;
  reviewExitModal?: boolean;
  reviewDontControlModal?: boolean;
  reviewDeadStoneModal?: boolean;
  reviewGiveControlModal?: boolean;
  reviewSettingModal?: boolean;
  reviewUserManagementModal?: boolean;
  reviewInviteUserModal?: boolean;
  archive?: ArchiveMeta;
  archiveConfirm?: ArchiveConfirmState;
  archiveEditMode?: boolean;
  archiveHeaderEditModal?: boolean;
  addNewNode?: boolean;
  correctionReviewOpened?: boolean;
  /** Percent of the recording's upload sent, or its failure. */
  uploadProgress?: number | FailedUpload;
  recording?: boolean;
  recordingStartConfirm?: boolean;
  recordingStopConfirm?: boolean;
  // video chat
  agora?: AgoraState;
  /** The login of the user who started the video chat. */
  videoChatHost?: string;
}

/** What a reducer works on: the container's draft of the state. */
export type AppDraft = Draft<AppState>;

/** One reducer of the slice; it changes the draft or returns a new state. */
export type AppCaseReducer<P = void> = CaseReducer<AppState, PayloadAction<P>>;

/** A group of reducers, spread into the slice's reducers. */
// biome-ignore lint/suspicious/noExplicitAny: each group names its own payload types
export type AppCaseReducers = Record<string, AppCaseReducer<any>>;
