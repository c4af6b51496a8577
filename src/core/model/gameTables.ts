// Constants and small helpers that the screens of every window share: room defaults and names, the
// monthly-competition repeat check, the sound and voice-pack files, the board pictures and cell texts.
import type { BoardMap } from "./board.js";
import type { RoomEntry } from "./records.js";
import type { RoomDefaultConfig } from "./store/appState.js";

/** The room conditions used wherever the store holds no room's own. */
export const defaultRoomConfig: Readonly<RoomDefaultConfig> = Object.freeze({
  nmatch: true,
  size: 19,
  initTime: 5,
  ruvexnetInitTime: 1,
  byotime: 10,
  handicap: 0,
  initTimeSeconds: 60,
  byotimeSeconds: 0,
  byomoves: 25,
  koryocount: 0,
  koryosec: 0,
  prebyoyomi: 0,
});

export type RoomUseCase = "casual" | "pro_training" | "tournament";

const ROOM_USE_CASES: ReadonlyMap<number, RoomUseCase> = new Map([
  [771, "casual"],
  [770, "pro_training"],
  [772, "tournament"],
]);

/** The use case of an AI or pair-go room of the management service; other rooms have none. */
export const roomUseCase = (roomId: number | null | undefined): RoomUseCase | undefined =>
  typeof roomId === "number" ? ROOM_USE_CASES.get(roomId) : undefined;

export const monthlyCompetitionRooms: readonly number[] = Object.freeze([11, 12, 13, 14]);

/** The store of the monthly-competition database that keeps, per user, the opponents already met. */
export const monthlyCompetitionOpponents = "monthlyCompetitionOpponents";

/** Whether the user has already met the opponent; the monthly-competition database answers it. */
export type MonthlyOpponentLookup = (userId: string, opponentId: string) => Promise<boolean>;

/**
 * True when a game request would meet an opponent already met in the monthly competition. The database is
 * asked only for two different users in a competition room.
 */
export const isRematchInMonthlyCompetition = async (
  userId: string | null | undefined,
  opponentId: string | null | undefined,
  room: number | null | undefined,
  hasPlayed: MonthlyOpponentLookup,
): Promise<boolean> => {
  if (!userId || !opponentId || userId === opponentId) return false;
  if (typeof room !== "number" || !monthlyCompetitionRooms.includes(room)) return false;
  return hasPlayed(userId, opponentId);
};

/** The room's English name in an English window when it has one, else its own name. */
export const localizedRoomName = (
  room: Pick<RoomEntry, "roomName" | "roomNameEn"> | null | undefined,
  language: string | null | undefined,
): string | undefined => {
  if (!room) return undefined;
  if (typeof language === "string" && language.startsWith("en") && room.roomNameEn) return room.roomNameEn;
  return room.roomName;
};

// A cell text holds a stone and a mark joined by "+", for example "B+circle".
const cellOf = (point: string, board: BoardMap | null | undefined): string => board?.[point] ?? "";

export const stoneAt = (point: string, board: BoardMap | null | undefined): string => {
  const cell = cellOf(point, board);
  const plus = cell.indexOf("+");
  return plus < 0 ? cell : cell.slice(0, plus);
};

export const markAt = (point: string, board: BoardMap | null | undefined): string => {
  const cell = cellOf(point, board);
  const plus = cell.indexOf("+");
  return plus < 0 ? "" : cell.slice(plus + 1);
};

export const tutorWindowSize = Object.freeze({ width: 1200, height: 900 });

// Sounds: paths below the application's sound folder.

export const stoneSoundFile = "Stone_Fx1.ogg";

export const eventCueFiles = Object.freeze({
  greetingOnGameEnds: "ありがとうございました.wav",
  greetingOnGameStarts: "よろしくおねがいします.wav",
  startingCalculationTerritory: "地合計算モードです.wav",
  restartingGame: "対局が再開しました.wav",
  matchReceived: "対局の申し込みがありました.wav",
  startingGame: "対局を開始します.wav",
  foundOpponent: "対局相手が見つかりました.wav",
  deadStonesChanged: "死石の指定が変更されました.wav",
  confirmationSent: "確定を送信しました.wav",
  endingGame: "終局しました.wav",
  endingGameAndGreeting: "終局です.wav",
});

export type EventCue = keyof typeof eventCueFiles;

export const countdownCues = Object.freeze([
  "cpbyo1",
  "cpkoryo1",
  "cpkoryo2",
  "rm01",
  "rm02",
  "rm03",
  "rs00",
  "rs01",
  "rs02",
  "rs03",
  "rs04",
  "rs05",
  "rs06",
  "rs07",
  "rs08",
  "rs09",
  "rs10",
  "rs20",
  "rs30",
] as const);

export type CountdownCue = (typeof countdownCues)[number];

export type VoicePackFolder = "default" | "vorlandaPro" | "woman" | "zolmetPro" | "enMale";

/** The packs a user can choose; default only lends its event files to the others. */
export const selectableVoicePacks = Object.freeze(["vorlandaPro", "zolmetPro", "woman", "enMale"] as const);

export type SelectableVoicePack = (typeof selectableVoicePacks)[number];

export interface VoicePackFiles {
  countdown: Readonly<Partial<Record<CountdownCue, string>>>;
  events: Readonly<Record<EventCue, string>>;
}

const VOICE_FOLDER = "voice";

const countdownFilesOf = (folder: VoicePackFolder): Record<CountdownCue, string> =>
  Object.fromEntries(countdownCues.map((cue) => [cue, `${VOICE_FOLDER}/${folder}/${cue}.wav`])) as Record<
    CountdownCue,
    string
  >;

const eventFilesOf = (folder: VoicePackFolder): Record<EventCue, string> =>
  Object.fromEntries(
    Object.entries(eventCueFiles).map(([cue, file]) => [cue, `${VOICE_FOLDER}/${folder}/${file}`]),
  ) as Record<EventCue, string>;

const pack = (
  countdown: Partial<Record<CountdownCue, string>>,
  events: Record<EventCue, string>,
): VoicePackFiles => Object.freeze({ countdown: Object.freeze(countdown), events: Object.freeze(events) });

/** The cue files of each voice pack. */
export const voicePacks: Readonly<Record<VoicePackFolder, VoicePackFiles>> = Object.freeze({
  default: pack({}, eventFilesOf("default")),
  vorlandaPro: pack(countdownFilesOf("vorlandaPro"), eventFilesOf("default")),
  woman: pack(countdownFilesOf("woman"), eventFilesOf("default")),
  zolmetPro: pack(countdownFilesOf("zolmetPro"), eventFilesOf("zolmetPro")),
  enMale: pack(countdownFilesOf("enMale"), eventFilesOf("enMale")),
});

// Pictures: file names in the application's image folder.

export const boardPictures = Object.freeze({
  board: "board.png",
  backgrounds: Object.freeze([
    "background0.png",
    "background1.png",
    "background2.png",
    "background3.png",
    "background4.png",
  ]),
  blackStone: "blackStone.png",
  whiteStone: "whiteStone.png",
  /** Drawn on a dead black stone. */
  deadBlackStone: "cross_white.png",
  /** Drawn on a dead white stone. */
  deadWhiteStone: "cross_black.png",
});

/** The page background of the user's backgroundType; an index without a picture gives the first. */
export const backgroundPicture = (index: unknown): string => {
  const { backgrounds } = boardPictures;
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < backgrounds.length
    ? backgrounds[index]
    : backgrounds[0];
};
