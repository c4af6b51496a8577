// Why the tutor and the positional judgement cannot be used in the current state (nothing when they can).
// Kept to the reasons themselves; the buttons that show them come with the game screen.
import type { ReviewShape } from "./appStateShape.js";
import {
  isArchiveReview,
  isGuest,
  isLocalUserBlack,
  isLocalUserWhite,
  isObserverOnly,
} from "./playerRoles.js";
import type { GameStatus, LoginRecord, PairGoTurn } from "./records.js";
import { text } from "./translate.js";

export const featureUnavailableReason = (
  review: ReviewShape | undefined,
  login: LoginRecord | undefined,
  gameResult: unknown,
  archive: unknown,
  game?: GameStatus,
  pairGoTurn?: PairGoTurn,
): string | undefined => {
  const roles = { review, login, game, pairGoTurn };
  const white = isLocalUserWhite(roles);
  const black = isLocalUserBlack(roles);
  if (isObserverOnly(white, black, Boolean(archive))) return undefined;
  if (isArchiveReview(review)) return undefined;
  if (isGuest(login)) return text("scene.Game.guestCantUse");
  if ((white || black) && !gameResult) return text("scene.Game.cantUseDuringGame");
  return text("scene.Game.unavailable");
};
