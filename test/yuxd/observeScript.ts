// Observing on the test server: one game in progress whose header, moves and observers the
// server keeps. A session that sends "observe N" gets the game so far and, until "unobserve N",
// every move played and every other observer's kibitz pushed to it. `serveListedGames` serves
// every game of the default script's game list that way.
import type { Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";
import { GAMES, type ListedGame, TITLE_GAME } from "./script.js";

export interface ObservedGameSetup {
  id: number;
  white: string;
  whiteRank: string;
  black: string;
  blackRank: string;
  size?: number;
  komi?: string;
  /** Handicap stones, placed before the first move. */
  handicap?: number;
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
  const handicap = setup.handicap ?? 0;
  const moves: Move[] = [
    ...(handicap > 1 ? [{ position: `Handicap ${handicap}`, captured: [] }] : []),
    ...(setup.moves ?? []).map((move) =>
      typeof move === "string" ? { position: move, captured: [] } : move,
    ),
  ];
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
  const played = () => moves.length - (handicap > 1 ? 1 : 0);
  const gamesLine = () =>
    `7 ${id} ${white} ${whiteRank} vs. ${black} ${blackRank} ${played()} ${size} ${handicap} ${komi} 30 I ${observers.size} -`;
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

const COLUMNS = "ABCDEFGHJKLMNOPQRST";

/**
 * `count` moves that capture nothing: points of one colour of the chequer pattern, whose four
 * neighbours stay empty, leaving out the star points where handicap stones stand; in a fixed
 * scattered order, so that the board looks played.
 */
export function quietMoves(size: number, count: number): string[] {
  const edge = size >= 13 ? 3 : 2;
  const stars = new Set([edge, (size - 1) / 2, size - 1 - edge]);
  const points: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if ((x + y) % 2 !== 0 || (stars.has(x) && stars.has(y))) continue;
      points.push(`${COLUMNS[x]}${y + 1}`);
    }
  }
  if (count > points.length) throw new Error(`a ${size} board has no ${count} quiet points`);
  let seed = size;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  for (let i = points.length - 1; i > 0; i--) {
    const j = next() % (i + 1);
    [points[i], points[j]] = [points[j] as string, points[i] as string];
  }
  return points.slice(0, count);
}

const serveListed = (yuxd: Yuxd, game: ListedGame): ObservedGame =>
  serveObservedGame(yuxd, {
    id: game.id,
    white: game.white,
    whiteRank: game.wr,
    black: game.black,
    blackRank: game.br,
    size: game.size,
    komi: game.komi,
    handicap: game.hand,
    moves: quietMoves(game.size, game.moves),
  });

/** Every game the game list names can be observed, with as many moves as the list says. */
export function serveListedGames(yuxd: Yuxd): ObservedGame[] {
  return [...GAMES, TITLE_GAME].map((game) => serveListed(yuxd, game));
}
