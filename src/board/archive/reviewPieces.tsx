// Pieces of the review and game screens that the saved-board viewer shows. Those screens' own issues
// build them; until then each stands here in its least form, so the viewer's layout keeps its places.
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../core/model/store/store.js";
import { displayUgf } from "../../core/model/winner.js";
import { logger } from "../../core/services/logger.js";
import { AgehamaRow } from "./AgehamaRow.js";

export interface ReviewToolbarProps {
  markChange: (mark: string) => void;
  hasControllRight: boolean;
}

// Stand-in until the review marks and toolbar are built: the edit mode's turn row, mark tools and tree.
export function ReviewToolbar(_props: ReviewToolbarProps) {
  return null;
}

// Stand-in until the variation tree and node slider are built: the slider under the result.
export function ReviewNodeSlider() {
  return null;
}

// Stand-in until the game's match information block is built: moves, scores, handicap and komi.
export function MatchInformation() {
  return null;
}

// Stand-in until the game-end texts are built: the saved board's result as the list shows it.
export function GameEndContent() {
  const { t } = useTranslation();
  const archive = useAppSelector((state) => state.archive);
  const gameResult = useAppSelector((state) => state.gameResult);
  return <span className="game-end-content">{displayUgf(archive?.winner, gameResult ?? undefined, t)}</span>;
}

// Stand-in until the board picture is built: the picture is not taken, and the log says so.
export async function saveGobanScreenshot(prefix: string, _board: HTMLElement | null): Promise<void> {
  logger.warn(`saveGobanScreenshot: no board picture is taken yet (${prefix})`);
}

// Stand-in until the review marks are built: a mark tool's click on the saved board places nothing yet.
export function placeReviewMark(
  _map: unknown,
  point: string,
  _sendToServer: boolean,
  _review: unknown,
): void {
  logger.warn(`placeReviewMark: marks are not placed yet (${point})`);
}

/** The heading of a broadcast game and a captured-stones line for white and for black. */
export function PlayerNameStrip() {
  const title = useAppSelector((state) => state.games?.[0]?.titleEx?.[0]);
  const game = useAppSelector((state) => state.game);
  const review = useAppSelector((state) => state.review);
  const result = useAppSelector((state) => state.gameResult);
  const login = useAppSelector((state) => state.login?.login);
  const white = game?.white ?? {
    userId: review?.whiteName || result?.white?.userId || login || "white",
  };
  const black = game?.black ?? {
    userId: review?.blackName || result?.black?.userId || login || "black",
  };
  return (
    <div className="player-name-strip">
      {title && <h3 style={{ textAlign: "center", margin: "4px 0" }}>{title.replaceAll("%20", " ")}</h3>}
      <AgehamaRow player={white} turn="W" />
      <AgehamaRow player={black} turn="B" />
    </div>
  );
}
