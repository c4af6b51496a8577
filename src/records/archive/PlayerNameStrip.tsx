// The saved-board viewer's player strip: a broadcast game's title and a captured-stones line per colour.
import { useAppSelector } from "../../core/model/store/store.js";
import { AgehamaRow } from "./AgehamaRow.js";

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
