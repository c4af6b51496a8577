// Observing on the test server: one game in progress whose header, moves and observers the
// server keeps. A session that sends "observe N" gets the game so far and, until "unobserve N",
// every move played and every other observer's kibitz pushed to it.
import type { Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";

export interface ObservedGameSetup {
  id: number;
  white: string;
  whiteRank: string;
  black: string;
  blackRank: string;
  size?: number;
  komi?: string;
  /** Seconds on each clock when the game starts. */
  seconds?: number;
  /** Moves already played: board points or "Pass", black first, each alone or with what it captured. */
  moves?: (string | Move)[];
}

export interface ObservedGame {
  readonly observers: ReadonlySet<YuxdSession>;
  /** Plays the next move (a board point or "Pass") and pushes it to every observer. */
  play(position: string, captured?: string[]): Promise<void>;
}

interface Move {
  position: string;
  captured: string[];
}

export function serveObservedGame(yuxd: Yuxd, setup: ObservedGameSetup): ObservedGame {
  const { id, white, whiteRank, black, blackRank } = setup;
  const size = setup.size ?? 19;
  const komi = setup.komi ?? "6.5";
  const moves: Move[] = (setup.moves ?? []).map((move) =>
    typeof move === "string" ? { position: move, captured: [] } : move,
  );
  const observers = new Set<YuxdSession>();
  let whiteSeconds = setup.seconds ?? 600;
  let blackSeconds = setup.seconds ?? 600;
  let hama = { W: 0, B: 0 };

  const colourOf = (index: number) => (index % 2 === 0 ? "B" : "W");
  const header = () =>
    `15 Game ${id} I: ${white} (${hama.W} ${whiteSeconds} -1) vs ${black} (${hama.B} ${blackSeconds} -1)`;
  const moveLine = (move: Move, index: number) =>
    `15 ${String(index).padStart(3)}(${colourOf(index)}): ${move.position}${move.captured.map((p) => ` ${p}`).join("")}`;
  const block = () => reply([header(), ...moves.map(moveLine)]);
  const gamesLine = () =>
    `7 ${id} ${white} ${whiteRank} vs. ${black} ${blackRank} ${moves.length} ${size} 0 ${komi} 30 I ${observers.size} -`;
  const pushTo = (sessions: Iterable<YuxdSession>, text: string) =>
    Promise.all([...sessions].filter((s) => !s.isClosed).map((s) => s.send(text)));

  yuxd.on(`games ${id}`, () =>
    reply(["7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)", gamesLine()]),
  );
  yuxd.on(`moves ${id}`, () => block());
  yuxd.on(new RegExp(`^observe 0*${id}$`), (_line, session) => {
    observers.add(session);
    return block();
  });
  yuxd.on(new RegExp(`^unobserve 0*${id}$`), (_line, session) => {
    observers.delete(session);
    return reply([`9 Removing game ${id} from observation list.`]);
  });
  yuxd.on(new RegExp(`^kibitz ${id} `), (line, session) => {
    const text = line.slice(`kibitz ${id} `.length);
    const sender = session.state.user ?? "";
    const others = [...observers].filter((s) => s !== session);
    void pushTo(
      others,
      reply([`11 Kibitz ${sender} [ 3k ]: Game ${white} vs ${black} [${id}]`, `11    ${text}`]),
    );
    return reply([]);
  });

  return {
    observers,
    async play(position, captured = []) {
      const index = moves.length;
      const move = { position, captured };
      moves.push(move);
      const colour = colourOf(index);
      hama = { ...hama, [colour]: hama[colour as "B" | "W"] + captured.length };
      if (colour === "B") blackSeconds = Math.max(0, blackSeconds - 7);
      else whiteSeconds = Math.max(0, whiteSeconds - 5);
      await pushTo(observers, reply([header(), moveLine(move, index)]));
    },
  };
}
