// The record-header editor's form: its values as the dialog opens, and the checks on each field. The
// record joins several values with commas, so no field may hold one.

import { boardSizeOf, komiOf } from "../../core/model/boardCondition.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { AppState } from "../../core/model/store/appState.js";
import type { ArchiveHeaderForm } from "../../core/model/store/reducers/archive.js";
import { gameResultToUgfPlayer, gameResultToUgfReason } from "../../core/model/winner.js";

export type HeaderField = keyof ArchiveHeaderForm;
/**
 * A field is in this map only while its value is refused. changeField deletes the key when the
 * value is accepted, so a form without errors has an empty map and no empty messages.
 */
export type HeaderErrors = Partial<Record<HeaderField, string>>;

/**
 * Stands in winnerReason in place of a number when the game was decided by a point difference; the
 * number itself then sits in winnerScore.
 */
export const BY_TERRITORY = "reasonByTerritory";

type HeaderSource = Pick<
  AppState,
  "login" | "stats" | "archive" | "game" | "gameResult" | "gamerprops" | "games" | "review"
>;

const pad = (value: number): string => String(value).padStart(2, "0");

/** A date as a date-time input holds it: local "YYYY-MM-DDTHH:mm:ss"; now when the date does not parse. */
export const dateTimeInputValue = (iso: string | undefined, now = new Date()): string => {
  const parsed = iso === undefined ? now : new Date(iso);
  const date = Number.isNaN(parsed.getTime()) ? now : parsed;
  // The local getters are used because a date-time input has no time zone. getMonth counts from 0,
  // hence the added 1: 5 March 2024, 09:07:02 local time gives "2024-03-05T09:07:02".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
};

// A point difference is a reason that reads as a number ("6.5", "0").
const isPointDifference = (reason: string | undefined): boolean =>
  reason !== undefined && reason.trim() !== "" && Number.isFinite(Number(reason));

/**
 * Looks the player up in the stats by user id. An empty name or a player without stats gives four
 * empty strings, so the form never receives undefined for these fields.
 */
const playerFields = (source: HeaderSource, name: string) => {
  // Object.hasOwn keeps a user id such as "constructor" from finding a member inherited from
  // Object.prototype.
  const entry = name && source.stats && Object.hasOwn(source.stats, name) ? source.stats[name] : undefined;
  const held = entry as
    | (typeof entry & { address?: string; blackNote?: string; whiteNote?: string })
    | undefined;
  // The links are joined with ||, not ??, so an empty japaneseRank also falls through to the label
  // made from the plain rank.
  const rank = name ? held?.rank?.japaneseRank || rankLabel(held?.rank?.rank) || "" : "";
  return {
    rank,
    address: held?.address ?? "",
    blackNote: held?.blackNote ?? "",
    whiteNote: held?.whiteNote ?? "",
  };
};

/** The form the dialog opens with, read once from the store. */
export function initialHeaderForm(source: HeaderSource, now = new Date()): ArchiveHeaderForm {
  const { archive, game, gameResult, review } = source;
  // A winner already saved in the archive header takes precedence; the game's own result is only
  // the fallback.
  const reason = archive?.winner?.reason ?? gameResultToUgfReason(gameResult);
  // A numeric reason is split over two fields: "6.5" opens as winnerReason BY_TERRITORY with
  // winnerScore 6.5. Any other reason stays in winnerReason, "E" if it is missing or empty, and
  // the score is left blank.
  const territory = isPointDifference(reason);
  // An empty id counts as missing here because of ||. The last resort is the logged-in user, for
  // both colours, so a board without player ids opens with the same name on both sides.
  const blackName = game?.black?.userId || gameResult?.black?.userId || source.login?.login || "";
  const whiteName = game?.white?.userId || gameResult?.white?.userId || source.login?.login || "";
  const black = playerFields(source, blackName);
  const white = playerFields(source, whiteName);
  // titleEx is read by position: 1 and 2 are White's name and rank, 3 and 4 are Black's. Without a
  // filled array all the live fields are empty strings.
  const titleEx = source.games?.[0]?.titleEx;
  const live = Array.isArray(titleEx) && titleEx.length > 0;
  const liveName = (at: number) => (live ? String(titleEx[at] ?? "").replace("%20", " ") : "");
  const liveRank = (at: number) => (live ? String(titleEx[at] ?? "") : "");
  return {
    titleYear: archive?.title?.year ?? "",
    titlePlace: archive?.title?.place ?? "",
    titleMatch: archive?.title?.match ?? "",
    timeStart: dateTimeInputValue(game?.startDate, now),
    timeEnd: dateTimeInputValue(game?.endDate, now),
    boardSize: boardSizeOf(source) ?? 19,
    komi: komiOf(source) ?? 6.5,
    winnerPlayer: archive?.winner?.player ?? gameResultToUgfPlayer(gameResult, review) ?? "E",
    winnerReason: territory ? BY_TERRITORY : reason || "E",
    winnerScore: territory ? Number(reason) : "",
    comment: archive?.comment ?? "",
    blackName,
    blackRank: black.rank,
    blackAddress: black.address,
    blackNote: black.blackNote,
    whiteName,
    whiteRank: white.rank,
    whiteAddress: white.address,
    whiteNote: white.whiteNote,
    liveBlack: liveName(3),
    liveBlackName: liveName(3),
    liveBlackRank: liveRank(4),
    liveWhite: liveName(1),
    liveWhiteName: liveName(1),
    liveWhiteRank: liveRank(2),
  };
}

/** The message of a field's value, empty when it is accepted. */
export function validateField(
  field: HeaderField,
  value: unknown,
  form: ArchiveHeaderForm,
  t: (key: string) => string,
): string {
  const messages: string[] = [];
  // Only strings are searched for a comma; numbers such as komi or the score pass this check.
  if (typeof value === "string" && value.includes(",")) {
    messages.push(t("modal.ArchiveHeaderEditModal.doNotEnterContainingComma"));
  }
  // The player id that a rank field depends on, taken from the form passed in; undefined for all
  // other fields, which the next check therefore leaves alone.
  const idOfRank =
    field === "blackRank" ? form.blackName : field === "whiteRank" ? form.whiteName : undefined;
  // A rank belongs to a user id, so without one the field is refused whatever its value, even a
  // blank one. This message can follow the comma message in the same text.
  if ((field === "blackRank" || field === "whiteRank") && !idOfRank) {
    messages.push(t("modal.ArchiveHeaderEditModal.userIdRequiredToEnterTheUserInfo"));
  }
  return messages.join(" ");
}

/** The rank field checked again when its player's id changes. */
const RANK_OF: Partial<Record<HeaderField, HeaderField>> = { blackName: "blackRank", whiteName: "whiteRank" };

/** The form and errors after one field changed. */
export function changeField(
  form: ArchiveHeaderForm,
  errors: HeaderErrors,
  field: HeaderField,
  value: unknown,
  t: (key: string) => string,
): { form: ArchiveHeaderForm; errors: HeaderErrors } {
  // Form and errors are copied, so the caller's objects stay as they were and React sees new
  // references.
  const nextForm = { ...form, [field]: value } as ArchiveHeaderForm;
  const nextErrors = { ...errors };
  // Checks against nextForm, not form, so a rank is judged by the id just typed. Errors of fields
  // that are not checked again are carried over unchanged.
  const check = (name: HeaderField) => {
    const message = validateField(name, nextForm[name], nextForm, t);
    if (message) nextErrors[name] = message;
    else delete nextErrors[name];
  };
  check(field);
  // Clearing blackName puts an error on blackRank at once, and typing an id again removes it,
  // without the rank field being touched.
  const rank = RANK_OF[field];
  if (rank) check(rank);
  return { form: nextForm, errors: nextErrors };
}
