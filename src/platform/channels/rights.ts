// Which channels each kind of window may use, and which settings it may change: the one table of
// window rights. The main window holds the login, the saved accounts and the application's end; a
// window is given only what its screens need, and the main process refuses the rest.
import { FILE_DIALOG_PAGE, type PageName, pageFileName, SERVED_PAGE_NAMES } from "../wire.js";
import type { AppChannel } from "./schemas.js";
import { SETTINGS_KEYS, type SettingsKey } from "./settings.js";

export type WindowKind = PageName | typeof FILE_DIALOG_PAGE;

export interface WindowRights {
  channels: readonly AppChannel[];
  /** The settings keys the window may write or delete. */
  settingsKeys: readonly SettingsKey[];
}

/** What every application window needs: its settings mirror, its language, links to open. */
const everyWindow: readonly AppChannel[] = [
  "reflect-language",
  "settings-snapshot",
  "settings-set",
  "settings-delete",
  "open-external-link",
  "outside-service-addresses",
];

/** The analyser's runs: the tutor's judgements, and the dead stones of a board whose territory is counted. */
const analyserRuns: readonly AppChannel[] = [
  "analyser-start",
  "analyser-total-memory",
  "analyser-send",
  "analyser-kill",
];

/** A window that sends server operations through its own command sender. */
const serverWindow: readonly AppChannel[] = [...everyWindow, "yux-command-message"];

/** The boards of a game, a review or an observed game: judgement, dead stones, picture, analysis export, video chat. */
const boardWindow: readonly AppChannel[] = [
  ...serverWindow,
  ...analyserRuns,
  "positional-judgment-fetch",
  "save-board-picture",
  "member-token-fetch",
  "get-permission-for-agora",
  "select-save-path",
  "recording-file-open",
  "recording-file-append",
  "recording-file-close",
  "recording-upload",
  "display-capture-offer",
];

const tutorWindow: readonly AppChannel[] = [
  ...everyWindow,
  ...analyserRuns,
  "sensei-save-exercise",
  "sensei-load-exercise",
];

const mainWindow: readonly AppChannel[] = [
  ...boardWindow,
  "close-app",
  "yux-connect",
  "setup-recording",
  "main-fetch-text",
  "main-fetch-json",
  "one-time-ticket-fetch",
  "management-api-fetch",
  "management-service-origin",
  "community-registration-address",
  "encrypt-password",
  "decrypt-password",
  "read-opened-file",
];

const notLogins = SETTINGS_KEYS.filter((key) => key !== "login");

export const WINDOW_RIGHTS: Record<WindowKind, WindowRights> = {
  index: { channels: mainWindow, settingsKeys: SETTINGS_KEYS },
  archiveReview: { channels: boardWindow, settingsKeys: notLogins },
  correctionReview: { channels: boardWindow, settingsKeys: notLogins },
  observeReview: { channels: boardWindow, settingsKeys: notLogins },
  userInfo: { channels: serverWindow, settingsKeys: notLogins },
  ruvexSensei: { channels: tutorWindow, settingsKeys: notLogins },
  // The file dialog speaks only the shell's own dialog channels.
  [FILE_DIALOG_PAGE]: { channels: [], settingsKeys: [] },
};

/** "userInfo.html" → "userInfo"; a page of no kind gives undefined. */
export function windowKindOf(page: string): WindowKind | undefined {
  return pageFileName(page, SERVED_PAGE_NAMES)?.slice(0, -5) as WindowKind | undefined;
}

/** Why a window of this kind may not send this message, or nothing when it may. */
export function rightsRefusal(
  kind: WindowKind,
  channel: AppChannel,
  args: readonly unknown[],
): string | undefined {
  const rights = WINDOW_RIGHTS[kind];
  if (!rights.channels.includes(channel)) return `not a right of the ${kind} window`;
  if (
    (channel === "settings-set" || channel === "settings-delete") &&
    !rights.settingsKeys.includes(args[0] as SettingsKey)
  ) {
    return `the ${kind} window may not change the setting "${String(args[0])}"`;
  }
  return undefined;
}
