// What a review can start from, and the start dialog's first settings: a new board of 19, private,
// no file chosen.
export type ReviewStartType = "free" | "gameRecordFile" | "storedReviewFile";

export interface ReviewSetting {
  type: ReviewStartType;
  boardSize: number;
  secret: boolean;
  filePath: string;
}

export const reviewSettingDefaults: Readonly<ReviewSetting> = Object.freeze({
  type: "free",
  boardSize: 19,
  secret: true,
  filePath: "",
});

export const boardSizeOptions = Object.freeze(
  [19, 13, 9].map((size) => Object.freeze({ key: size, text: `${size}×${size}`, value: size })),
);

export const startBoardOptions = Object.freeze([
  { key: "free", textKey: "Constants.startNewBoard", value: "free" },
  { key: "gameRecordFile", textKey: "Constants.startByKifuFile", value: "gameRecordFile" },
  { key: "storedReviewFile", textKey: "Constants.startByStoredReviewFile", value: "storedReviewFile" },
] as const satisfies readonly { key: string; textKey: string; value: ReviewStartType }[]);
