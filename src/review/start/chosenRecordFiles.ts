// Record files the user picked in this window for a review. A page sees no path on disk, so the
// review record names the file and its bytes wait here until the review board loads them.
import type { ChosenRecordFile } from "../../core/services/openedWithFile.js";

const chosen = new Map<string, ChosenRecordFile>();

export const rememberChosenRecordFile = (file: ChosenRecordFile): void => {
  chosen.clear();
  chosen.set(file.name, file);
};

export const chosenRecordFile = (name: string | undefined): ChosenRecordFile | undefined =>
  name === undefined ? undefined : chosen.get(name);
