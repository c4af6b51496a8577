// Why a request failed, by the failure mode of the match dialog, and what closing the notice clears.
import type { MatchModalState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";

/**
 * Both the type and the runtime check come from this list. A mode added here also needs a case in
 * matchFailureMessage, or its notice has no text while matchFailureReset still clears it.
 */
export const FAILURE_MODES = [
  "playWithAnother",
  "notLoggedIn",
  "invalidParam",
  "declinedBySetting",
  "declinedManually",
] as const;

export type FailureMode = (typeof FAILURE_MODES)[number];

/**
 * The cast only satisfies the signature of includes; undefined or any other value simply gives
 * false.
 */
export const isFailureMode = (mode: unknown): mode is FailureMode =>
  FAILURE_MODES.includes(mode as FailureMode);

const nameOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Returns undefined when the mode is not a failure. Two cases take the name from their own
 * argument, the others that need one from the dialog's opponent; a name that is not a string
 * becomes "".
 */
export function matchFailureMessage(
  matchModal: MatchModalState | undefined,
  playerAgainstAnother: unknown,
  notLoggedIn: unknown,
  t: Translate,
): string | undefined {
  const opponent = nameOf(matchModal?.opponentUser?.name);
  switch (matchModal?.mode) {
    case "playWithAnother":
      return t("modal.MatchFailureModal.userInGameWithElse", { opponent: nameOf(playerAgainstAnother) });
    case "notLoggedIn":
      return t("modal.MatchFailureModal.userIsNotLogin", { opponent: nameOf(notLoggedIn) });
    case "declinedBySetting":
      return t("modal.MatchFailureModal.failedApllyBecauseOpponentConfigIsNotAcceptApplications", {
        opponent,
      });
    case "declinedManually":
      return t("modal.MatchFailureModal.opponentDeclinedGameApplication", { opponent });
    case "invalidParam":
      return t("modal.MatchFailureModal.applicationCouldNotBeSubmittedBecauseThereIsErrorInGameConditions");
    default:
      return undefined;
  }
}

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export function matchFailureReset(mode: unknown, dispatch: Dispatch): void {
  // Leaves a dialog in another mode, such as "waitForAcceptance", untouched instead of closing it.
  if (!isFailureMode(mode)) return;
  if (mode === "playWithAnother") dispatch(actions.resetPlayingWithAnotherPlayer());
  if (mode === "notLoggedIn") dispatch(actions.resetNotLoggedIn());
  dispatch(actions.resetMatchModal());
}
