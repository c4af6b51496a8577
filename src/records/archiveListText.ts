// What the saved-board list reads from the route and shows of an entry: the page number, the date,
// the players, the title, and the download's file name.
import { archiveTitleText } from "../core/services/gameUtilities.js";
import type { ArchiveEntry } from "../core/ugf/types.js";

/** The page of the route's query key page; 1 when it is absent or no page number. */
export const pageFromQuery = (search: string): number => {
  const value = new URLSearchParams(search).get("page");
  const page = value === null ? Number.NaN : Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
};

const pad = (value: number) => String(value).padStart(2, "0");

/** The download's file name: the local time of the download as YYYYMMDDHHmm.ugf. */
export const recordDownloadName = (now: Date): string =>
  `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}.ugf`;

/** The text of the list's player columns. */
export const playerTitleFromState = (entry: ArchiveEntry, colour: "black" | "white"): string => {
  const { games, game, review } = entry.state;
  const titleEx = games?.[0]?.titleEx;
  if (titleEx) {
    const [name, rank] = colour === "black" ? [titleEx[3], titleEx[4]] : [titleEx[1], titleEx[2]];
    return `${(name ?? "").replace("%20", " ")} ${rank ?? ""}`;
  }
  if (game) return game[colour]?.userId ?? "";
  const name = colour === "black" ? review?.blackName : review?.whiteName;
  return name ?? review?.owner?.userId ?? "";
};

/** The list's date: the game's start, else the review's, as local "YYYY/MM/DD HH:mm"; now without either. */
export const archiveDateText = (entry: ArchiveEntry, now = new Date()): string => {
  const given = entry.state.game?.startDate ?? entry.state.review?.startDate;
  const parsed = given === undefined ? now : new Date(given);
  const date = Number.isNaN(parsed.getTime()) ? now : parsed;
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** The entry's title as the delete confirmation lists it. */
export const archiveEntryTitle = (entry: ArchiveEntry): string =>
  archiveTitleText(entry.state.archive?.title ?? {});
