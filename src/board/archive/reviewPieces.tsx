// Pieces of the review screens that the saved-board viewer shows: the player strip, and the review
// tools that the review screens' own work builds, each standing here in its least form until then.
import { useAppSelector } from "../../core/model/store/store.js";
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
