// The state of the one slice "app" that every window's store holds. Every field is absent until a
// reducer writes it.
import type { CaseReducer, Draft, PayloadAction } from "@reduxjs/toolkit";
import type {
  Gamerprops,
  GameStatus,
  GamesEntry,
  Hand,
  LoginRecord,
  PairGoTurn,
  PlayerStats,
  RoomEntry,
  SetupStone,
} from "../records.js";
import type { ReviewNode, ReviewNodeTree } from "../reviewTree.js";

export type { LoginRecord } from "../records.js";

/** Records of the reply parser that the store keeps as they come; only the fields read here are named. */
export interface LooseRecord {
  [field: string]: unknown;
}

export interface PlayerTimeValue {
  current: number;
  initial: number;
}

/** One player's clock. */
export interface PlayerTime extends LooseRecord {
  gameno?: number;
  userId?: string;
  turn: string;
  inByoyomi?: number;
  initTime?: PlayerTimeValue;
  byotime?: PlayerTimeValue;
  byomoves?: PlayerTimeValue;
  koryocount?: PlayerTimeValue;
  koryosec?: PlayerTimeValue;
  prebyoyomi?: PlayerTimeValue;
}

export interface ResultPlayer {
  userId?: string;
  score?: number | null;
}

/** A game's result; scores absent or null where the server gave none. */
export interface GameResult extends LooseRecord {
  observeGameNumber?: number;
  black?: ResultPlayer;
  white?: ResultPlayer;
  resigningUser?: string;
  timeUpUser?: string;
  endDate?: string;
}

/** The result of an observed game as the server wrote it. */
export interface LiveGameResult extends LooseRecord {
  winner?: string;
  diffOrReason?: string;
}

export interface RoomDefaultConfig extends LooseRecord {
  nmatch?: boolean;
  size?: number;
  initTime?: number;
  ruvexnetInitTime?: number;
  byotime?: number;
  handicap?: number;
  initTimeSeconds?: number;
  byotimeSeconds?: number;
  byomoves?: number;
  koryocount?: number;
  koryosec?: number;
  prebyoyomi?: number;
}

export interface NameAndRank {
  name: string;
  rank: string;
}

export interface UserlistEntry extends LooseRecord {
  name?: string;
  rank?: string;
  nmatchFlag?: string | null;
}

export interface GamelistEntry extends LooseRecord {
  id?: number;
  whitePlayer?: NameAndRank;
  blackPlayer?: NameAndRank;
  review?: boolean;
  title?: string[];
}

export interface ChatMessage extends LooseRecord {
  isMessage?: boolean;
  sender?: string;
  receivers?: string[];
  message?: string;
  receivedTime?: number | string;
  gameNumber?: number;
  isReceived?: boolean;
}

export interface KibitzMessage extends LooseRecord {
  sender?: string;
  rank?: string;
  gameNumber?: number;
  message?: string;
  receivedTime?: number;
}

export interface MatchRequest extends LooseRecord {
  userId?: string;
  automatch?: boolean;
  color?: string;
  size?: number;
  initTime?: number;
  byotime?: number;
  byomoves?: number;
}

export interface NmatchRequest extends LooseRecord {
  userId?: string;
  color?: string;
  handicap?: number;
  size?: number;
  initTime?: number;
}

/** The match dialog, for example {open true, mode "nmatchReceived"}. */
export interface MatchModalState extends LooseRecord {
  open?: boolean;
  mode?: string;
  opponentUser?: LooseRecord & { name?: string };
  isReceived?: boolean;
}

export interface FixedConditionRoomParam extends LooseRecord {
  opponentUser?: LooseRecord & { name?: string };
  status?: string;
  myColor?: string;
}

/** One condition record of an nmatch dispute. */
export interface NmatchDisputeCondition extends LooseRecord {
  initTime?: number;
  ruvexnetInitTime?: number;
}

export interface TeamSeat {
  userId: string;
  ready: boolean;
}

export interface Team {
  users: TeamSeat[];
}

export interface TeamInfo {
  boardsize?: number;
  time?: number;
  byoyomi?: number;
  byomoves?: number;
}

export interface PairGoUser extends LooseRecord {
  gameno?: number;
  partner?: string;
  opponent1?: string;
  opponent2?: string;
}

export interface PauseEvent extends LooseRecord {
  mode?: string;
  disconnectMinute?: number;
  ignoreWaiting?: boolean;
  enemyUserId?: string;
  endWhen?: string;
  pairGoDisconnectLoss?: boolean;
}

export interface SeekConditions {
  byotime?: unknown;
  handicap?: unknown;
  size?: unknown;
  color?: unknown;
}

export interface TavoSystemHealth extends LooseRecord {
  status?: string;
  maintenance?: boolean;
  message?: string;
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

export interface ArchiveConfirmState extends LooseRecord {
  open?: boolean;
  gameClear?: boolean;
  sorvanel?: boolean;
}

export interface AgoraState extends LooseRecord {
  isVideoChatStarted?: boolean;
  opponentPlayerAlreadyLeft?: boolean;
  appId?: string;
  videoChatAvailableRoomProperties?: unknown;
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
  correctionGameRecords?: unknown;
}

/** The review, archive and observe-review board. */
export interface ReviewState {
  gameNumber?: number;
  title?: string;
  sgfName?: string;
  owner?: { userId?: string };
  control?: string;
  open?: boolean;
  invited?: unknown;
  opponentUserId?: string;
  startDate?: string;
  gameResult?: unknown;
  archive?: boolean;
  boardsize?: number;
  komi?: number;
  blackName?: string;
  blackRank?: string;
  whiteName?: string;
  whiteRank?: string;
  coordinateType?: unknown;
  turn?: number;
  nextTurn?: number;
  turnAlternate?: boolean;
  selectedMark?: unknown;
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
  wantToControl?: unknown;
  startedObservedReview?: unknown;
  commentsInMatch?: ReviewCommentEntry[];
  commentsInReview?: ReviewCommentEntry[];
  isReceivedMessage?: boolean;
  kibitz?: unknown;
  gameRecordFile?: GameRecordFile;
  isStoneSoundOn?: boolean;
}

export interface AppState {
  // login
  login?: LoginRecord;
  loginProgress?: boolean;
  loginModal?: unknown;
  notLoggedIn?: unknown;
  unloadModal?: unknown;
  openPopup?: unknown;
  connectedToServer?: boolean;
  connectionError?: LooseRecord;
  connectionClose?: LooseRecord;
  aytModal?: "connecting" | "connected" | "unconnected";
  adminLevel?: number;
  lang?: string;
  errors?: string[];
  notices?: string[];
  systemMessage?: string;
  redirect?: string;
  prevState?: unknown;
  managementAuth?: LooseRecord;
  registerCommunityUser?: unknown;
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
  gamerprops?: Gamerprops;
  stats?: Record<string, PlayerStats>;
  results?: unknown;
  storedlist?: LooseRecord[];
  storedlistModal?: unknown;
  storedReviewFiles?: unknown;
  refuseList?: LooseRecord[];
  matchingRank?: unknown;
  friendList?: LooseRecord[];
  friendlinkList?: LooseRecord[];
  friendComponent?: unknown;
  hasInvitedEvent?: unknown;
  cannotFindPlayer?: string[];
  cannotFindRecipient?: unknown;
  // chat
  say?: ChatMessage[];
  tell?: ChatMessage[];
  message?: ChatMessage[];
  kibitz?: KibitzMessage[];
  unreadMessage?: unknown;
  conversation?: unknown;
  conversationModal?: unknown;
  messageModal?: unknown;
  messageFromRobot?: unknown;
  // match
  matches?: MatchRequest[];
  nmatches?: NmatchRequest[];
  matchModal?: MatchModalState;
  matchOpen?: boolean;
  matching?: boolean;
  seek?: SeekConditions;
  autoMatch?: unknown;
  fixedConditionRoomParam?: FixedConditionRoomParam;
  disputeRegardingMatch?: unknown;
  disputeRegardingNMatch?: unknown;
  receiveCancelNmatch?: unknown;
  matchWaitTimeoutModal?: unknown;
  waitUserlistForMatch?: unknown;
  gameRoomSelectRequest?: unknown;
  handicapModal?: unknown;
  requestChangeKomi?: unknown;
  playerAgainstAnother?: unknown;
  team?: Team;
  teamInfo?: TeamInfo;
  pairGoUser?: PairGoUser;
  pairGoTurn?: PairGoTurn;
  tavoSystemHealth?: TavoSystemHealth;
  tavoFlag?: unknown;
  tavoTopology?: unknown;
  tavoCurrentClaim?: unknown;
  tavoLastTeamDecline?: TavoLastTeamDecline;
  tavoAutoMatchActive?: boolean;
  // game
  game?: GameInfo;
  moves?: Hand[];
  time?: Record<string, PlayerTime>;
  gameResult?: GameResult;
  liveGameResult?: LiveGameResult;
  timeUpUser?: string;
  timeUpDueToByoyomiEnd?: unknown;
  timeUpDueToNoGreeting?: unknown;
  timeUpDueToNoMove?: unknown;
  pause?: PauseEvent;
  undo?: string;
  undoRequesting?: boolean;
  undoRejected?: boolean;
  genMove?: unknown;
  done?: unknown;
  doneSent?: unknown;
  dame?: Hand[];
  removes?: Hand[];
  score?: unknown;
  calculationTerritory?: boolean;
  confirmingCalcTerritory?: unknown;
  selectedGobanNodePositions?: unknown[];
  waitNetworkNode?: unknown;
  positionalJudgment?: unknown;
  positionalArray?: unknown;
  displayHands?: boolean;
  displayRightBottom?: boolean;
  gameGobanScreenshotWhile?: unknown;
  gameStartModal?: { open?: boolean } & LooseRecord;
  gameEndModal?: unknown;
  gameFinishedWithResign?: unknown;
  gameFinishedWithWaitTimeExpiredOrDisconnect?: unknown;
  sysadjournModal?: { open?: boolean } & LooseRecord;
  adjournedGameInfo?: unknown;
  // observe
  observeCurrent?: number;
  observeBeforeUpdate?: number;
  observeGameList?: number[];
  observeReview?: boolean;
  observeReviewMovePlayer?: unknown;
  observeReviewSelectedMark?: unknown;
  openedNodeId?: number;
  openedMoves?: Hand[];
  latestFetchMoves?: Hand[];
  // review
  review?: ReviewState;
  reviewEndModal?: unknown;
  reviewExitModal?: unknown;
  reviewDontControlModal?: unknown;
  reviewDeadStoneModal?: unknown;
  reviewGiveControlModal?: unknown;
  reviewSettingModal?: unknown;
  reviewUserManagementModal?: unknown;
  reviewInviteUserModal?: unknown;
  archive?: ArchiveMeta;
  archiveConfirm?: ArchiveConfirmState;
  archiveEditMode?: unknown;
  archiveHeaderEditModal?: unknown;
  addNewNode?: unknown;
  correctionReviewOpened?: unknown;
  uploadProgress?: unknown;
  recording?: unknown;
  recordingStartConfirm?: unknown;
  recordingStopConfirm?: unknown;
  // video chat
  agora?: AgoraState;
  videoChatHost?: unknown;
}

/** What a reducer works on: the container's draft of the state. */
export type AppDraft = Draft<AppState>;

/** One reducer of the slice; it changes the draft or returns a new state. */
export type AppCaseReducer<P = void> = CaseReducer<AppState, PayloadAction<P>>;

/** A group of reducers, spread into the slice's reducers. */
// biome-ignore lint/suspicious/noExplicitAny: each group names its own payload types
export type AppCaseReducers = Record<string, AppCaseReducer<any>>;
