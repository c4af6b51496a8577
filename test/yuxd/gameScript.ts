// The server's side of a whole game between two yuxd sessions: the start lines both clients need,
// moves relayed with the clocks, passes, undo, counting with dead stones and dame, the score and
// agreement, resignation, time-up, adjournment and the restore of the adjourned game; a say goes
// to the opponent of the sender's latest game, running or just ended. In pair go the partners play
// too, each in turn, and every move carries the turn line.
//
//   const game = startGame(yuxd, { black: aliceSession, white: bobSession, gameno: 12 });
//   await game.ended;                  // resolves with how it ended
//   game.adjourn();                    // the server adjourns the game (as when a player leaves)
import { findStoneChain, playOnBoard } from "../../src/core/model/board.js";
import type { Hand } from "../../src/core/model/records.js";
import type { Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";
import { defaultResponder } from "./script.js";

export interface GameConditions {
  gameno?: number;
  size?: number;
  komi?: number;
  handicap?: number;
  /** Main time in seconds. */
  mainTime?: number;
  /** Seconds of one byo-yomi period. */
  byoTime?: number;
  /** Moves to play in one byo-yomi period. */
  byoMoves?: number;
  /**
   * Who hears of a dead group: by default both players get the remover's two lines; with
   * "removalLineToOpponent" the opponent gets the removal line alone, as a server may send it.
   */
  removalNotice?: "bothLinesToBoth" | "removalLineToOpponent";
}

export interface GameSeats extends GameConditions {
  black: YuxdSession;
  white: YuxdSession;
  /** Moves already played when the game starts. */
  moves?: readonly Hand[];
  /** A pair-go game's four players: Black 1, White 1, Black 2, White 2. */
  pairGo?: readonly [string, string, string, string];
  /** The sessions of Black 2 and White 2 in pair go, when they have a client. */
  partners?: { black?: YuxdSession; white?: YuxdSession };
}

export type GameEnd = "score" | "resign" | "timeUp" | "adjourned";

/** Move lists held back: `held` resolves once one is asked for, `release` sends them all. */
export interface HeldMoveLists {
  held: Promise<void>;
  release(): void;
}
type Colour = "B" | "W";

interface Clock {
  main: number;
  inByoyomi: boolean;
  byo: number;
  movesLeft: number;
}

const POINT = /^[A-HJ-T](1[0-9]|[1-9])$/;
const GAME_COMMANDS =
  /^(moves|games|game|pass|resign|undo|undoplease|noundo|score|done|dame|undame|refresh|load|storedlist|komi|handicap) |^[A-HJ-T](1[0-9]|[1-9])$/;
const LETTERS = "ABCDEFGHJKLMNOPQRST";

const games = new WeakMap<Yuxd, YuxdGame[]>();

/** Starts a game between two logged-in sessions; both clients get the game-start lines. */
export function startGame(yuxd: Yuxd, seats: GameSeats): YuxdGame {
  let list = games.get(yuxd);
  if (!list) {
    const all: YuxdGame[] = [];
    list = all;
    games.set(yuxd, all);
    yuxd.on(GAME_COMMANDS, (line, session) => {
      const game = all.find((g) => g.seatOf(session) || g.isStoredFor(session));
      const answer = game?.handle(line, session);
      return answer === undefined ? defaultResponder(line, session.state, yuxd.accounts) : answer;
    });
    yuxd.on(/^say /, (line, session) => {
      const game = latestGameOf(yuxd, session.state.user ?? "");
      return game
        ? game.say(yuxd, session, line.slice("say ".length))
        : reply("5 You are not playing a game.");
    });
  }
  const game = new YuxdGame(seats);
  list.push(game);
  game.start();
  return game;
}

/** The user's latest game on the server, running or ended. */
export function latestGameOf(yuxd: Yuxd, user: string): YuxdGame | undefined {
  return games
    .get(yuxd)
    ?.findLast((g) => g.blackUser === user || g.whiteUser === user || g.pairGo?.includes(user));
}

export class YuxdGame {
  readonly gameno: number;
  readonly size: number;
  readonly komi: number;
  readonly handicap: number;
  readonly moves: Hand[] = [];
  readonly removed: Hand[] = [];
  readonly dame = new Set<string>();
  readonly ended: Promise<GameEnd>;
  black: YuxdSession;
  white: YuxdSession;
  readonly blackUser: string;
  readonly whiteUser: string;
  readonly pairGo: readonly string[] | undefined;
  private readonly partners: { black?: YuxdSession; white?: YuxdSession };
  private readonly conditions: Required<
    Omit<GameConditions, "gameno" | "size" | "komi" | "handicap" | "removalNotice">
  >;
  private readonly removalNotice: NonNullable<GameConditions["removalNotice"]>;
  private heldMoveLists: { session: YuxdSession; text: string }[] | undefined;
  private onHeld: () => void = () => {};
  private readonly clocks: Record<Colour, Clock>;
  private turnStarted = Date.now();
  private counting = false;
  private over = false;
  private adjourned = false;
  private doneBy = new Set<string>();
  private undoAsker: string | undefined;
  private timer: NodeJS.Timeout | undefined;
  private finish: (end: GameEnd) => void = () => {};

  constructor(seats: GameSeats) {
    this.moves.push(...(seats.moves ?? []));
    this.black = seats.black;
    this.white = seats.white;
    this.blackUser = seats.black.state.user ?? "black";
    this.whiteUser = seats.white.state.user ?? "white";
    this.pairGo = seats.pairGo;
    this.partners = seats.partners ?? {};
    this.gameno = seats.gameno ?? 12;
    this.size = seats.size ?? 19;
    this.komi = seats.komi ?? 6.5;
    this.handicap = seats.handicap ?? 0;
    this.removalNotice = seats.removalNotice ?? "bothLinesToBoth";
    this.conditions = {
      mainTime: seats.mainTime ?? 600,
      byoTime: seats.byoTime ?? 30,
      byoMoves: seats.byoMoves ?? 25,
    };
    const clock = (): Clock => ({
      main: this.conditions.mainTime,
      inByoyomi: this.conditions.mainTime === 0,
      byo: this.conditions.byoTime,
      movesLeft: this.conditions.byoMoves,
    });
    this.clocks = { B: clock(), W: clock() };
    this.ended = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  seatOf(session: YuxdSession): Colour | undefined {
    if (this.over) return undefined;
    if (session === this.black || session === this.partners.black) return "B";
    if (session === this.white || session === this.partners.white) return "W";
    return undefined;
  }

  /** Every player's session: the two captains, and in pair go the partners who have one. */
  private get players(): YuxdSession[] {
    const { black, white } = this.partners;
    return [this.black, this.white, ...(black ? [black] : []), ...(white ? [white] : [])];
  }

  /**
   * Whether the session may play now: in pair go the seat in turn's player, or its partner when that
   * player is a stand-in without a session; otherwise either player of the colour to play.
   */
  private mayPlay(session: YuxdSession): boolean {
    if (!this.pairGo) return true;
    const seat = this.moves.length % 4;
    const bySeat = [this.black, this.white, this.partners.black, this.partners.white];
    return (bySeat[seat] ?? bySeat[seat ^ 2]) === session;
  }

  /** An adjourned game is offered to its players again when they log back in. */
  isStoredFor(session: YuxdSession): boolean {
    return this.adjourned && (session.state.user === this.blackUser || session.state.user === this.whiteUser);
  }

  start(): void {
    for (const session of this.players) {
      const opponent = this.seatOf(session) === "B" ? this.whiteUser : this.blackUser;
      session.send(
        reply([
          ...this.gameLines(),
          `9 Match [${this.gameno}] with ${opponent} in 10 accepted.`,
          ...this.pairGoLine(),
        ]),
      );
    }
    this.turnStarted = Date.now();
    this.timer = setInterval(() => this.watchClock(), 200);
    this.adjournWhenGone(this.black);
    this.adjournWhenGone(this.white);
  }

  /** A player who leaves mid-game ("exit", or the connection lost) adjourns it, and the opponent is told. */
  private adjournWhenGone(session: YuxdSession): void {
    void session.closed.then(() => {
      if (session === this.black || session === this.white) this.adjourn();
    });
  }

  /** The colour to play: black first, white first after handicap stones. */
  get toPlay(): Colour {
    const last = this.moves.at(-1);
    if (!last) return this.handicap > 1 ? "W" : "B";
    return last.player === "B" ? "W" : "B";
  }

  /** The server adjourns the game (a player's connection is gone); it is stored for both players. */
  adjourn(): void {
    if (this.over || this.adjourned) return;
    this.stopClock();
    this.adjourned = true;
    this.toPlayers([`9 Game ${this.gameno}: ${this.whiteUser} vs ${this.blackUser} has adjourned.`]);
    this.finish("adjourned");
  }

  /** Whether the game is over (ended or adjourned). */
  get isOver(): boolean {
    return this.over || this.adjourned;
  }

  /** A say of one player, told to the other (in pair go to the other players) as the server writes it. */
  say(yuxd: Yuxd, session: YuxdSession, text: string): string {
    const user = session.state.user ?? "";
    const said = reply([`51 Say in game ${this.gameno}`, `19 *${user}*: ${text}`]);
    if (this.pairGo) {
      for (const to of this.players) if (to !== session && !to.isClosed) void to.send(said);
      return reply([]);
    }
    const opponent = user === this.blackUser ? this.whiteUser : this.blackUser;
    const to = yuxd.sessions.find((s) => s.state.user === opponent && !s.isClosed);
    if (!to) return reply(`5 ${opponent} is not logged on.`);
    void to.send(said);
    return reply([]);
  }

  handle(line: string, session: YuxdSession): string | null | undefined {
    const words = line.split(" ");
    const [op, arg = ""] = words;
    const colour = this.seatOf(session);
    if (this.adjourned) {
      if (op === "storedlist") return reply([this.storedLine()]);
      if (op === "load") return this.restore(session);
      return undefined;
    }
    if (!colour) return undefined;
    const other = colour === "B" ? this.white : this.black;
    const user = session.state.user ?? "";
    switch (op) {
      case "moves": {
        const list = reply([...this.gameLines(), ...this.moves.map(moveLine)]);
        if (!this.heldMoveLists) return list;
        this.heldMoveLists.push({ session, text: list });
        this.onHeld();
        return null;
      }
      case "games":
        return reply([
          "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)",
          `7 ${this.gameno} ${this.whiteUser} 3k vs. ${this.blackUser} 3k ${this.moves.length} ${this.size} ${this.handicap} ${this.komi} ${Math.round(this.conditions.byoTime / 60)} I 0 -`,
        ]);
      case "game":
      case "storedlist":
        return reply([]);
      case "refresh":
        return reply(this.gameLines());
      case "pass":
        if (this.counting) return reply([]);
        return this.play(colour, "Pass", session);
      case "resign":
        this.end("resign");
        this.toPlayers([`9 ${user} has resigned the game.`]);
        return null;
      case "undoplease":
        this.undoAsker = user;
        other.send(reply([`24 *SYSTEM*: ${user} requests undo.`]));
        return reply([]);
      case "noundo":
        if (this.undoAsker)
          (this.undoAsker === this.blackUser ? this.black : this.white).send(
            reply([`9 ${user} declines undo.`]),
          );
        this.undoAsker = undefined;
        return reply([]);
      case "undo":
        return this.undo(user);
      case "score":
        return reply(["9 The current score is:", "9 ", "9 ", this.scoreLine()]);
      case "done":
        return this.done(user, other);
      case "dame":
      case "undame":
        if (!this.counting || !POINT.test(arg)) return reply(["5 Invalid point."]);
        if (op === "dame") this.dame.add(arg);
        else this.dame.delete(arg);
        this.doneBy.clear();
        this.toPlayers([`9 ${op === "dame" ? "Set" : "Unset"} dame at ${arg}.`]);
        return null;
      default:
        if (POINT.test(op)) return this.counting ? this.remove(op, other) : this.play(colour, op, session);
        return undefined;
    }
  }

  private play(colour: Colour, point: string, session: YuxdSession): string | null {
    if (colour !== this.toPlay || !this.mayPlay(session)) return reply(["5 It is not your turn."]);
    const board = this.board();
    if (point !== "Pass" && board[point]) return reply(["5 Illegal move."]);
    if (!this.chargeClock(colour)) return null;
    const got = point === "Pass" ? [] : playOnBoard(board, point, colour, this.size);
    const hand: Hand = { hand: this.moves.length, player: colour, position: point, got };
    this.moves.push(hand);
    this.undoAsker = undefined;
    this.toPlayers([...this.gameLines(), moveLine(hand), ...this.pairGoLine()]);
    const lastThree = this.moves.slice(-3);
    if (lastThree.length === 3 && lastThree.every((m) => m.position === "Pass")) {
      this.counting = true;
      this.stopClock();
      this.toPlayers(["9 You can check your score with the score command, type 'done' when finished."]);
    }
    return null;
  }

  private undo(user: string): string | null {
    if (this.counting) {
      this.removed.length = 0;
      this.dame.clear();
      this.doneBy.clear();
      this.toPlayers(["9 Board is restored to what it was when you started scoring"]);
      return null;
    }
    if (!this.undoAsker || this.undoAsker === user) return reply(["5 There is no undo request."]);
    const last = this.moves.pop();
    this.undoAsker = undefined;
    if (!last) return reply([]);
    this.turnStarted = Date.now();
    this.toPlayers([
      `28 Undo in game ${this.gameno}: ${this.whiteUser} vs ${this.blackUser}: ${last.position}`,
      ...this.gameLines(),
      ...this.pairGoLine(),
    ]);
    return null;
  }

  /**
   * Holds back the answers to the move lists asked for from now on, as a slow server does, or one whose
   * answer crosses the end of the game; they go out, as they were when asked for, on `release`.
   */
  holdMoveLists(): HeldMoveLists {
    const heldLists: { session: YuxdSession; text: string }[] = [];
    this.heldMoveLists = heldLists;
    const held = new Promise<void>((resolve) => {
      this.onHeld = resolve;
    });
    return {
      held,
      release: () => {
        this.heldMoveLists = undefined;
        for (const { session, text } of heldLists) session.send(text);
      },
    };
  }

  private remove(point: string, opponent: YuxdSession): string | null {
    const colour = this.board()[point];
    if (colour !== "B" && colour !== "W") return reply(["5 No stone there."]);
    const chain = findStoneChain(colour, point, [...this.moves, ...this.removed]);
    this.removed.push({ hand: -1, player: colour, position: "", got: chain });
    this.doneBy.clear();
    const removal = `49 Game ${this.gameno} ${colour} stones removed at ${point}`;
    if (this.removalNotice === "bothLinesToBoth") {
      this.toPlayers([`9 Removing @ ${point}`, removal]);
      return null;
    }
    opponent.send(reply([removal]));
    return reply([`9 Removing @ ${point}`, removal]);
  }

  private done(user: string, other: YuxdSession): string | null {
    this.doneBy.add(user);
    if (this.doneBy.size < 2) {
      other.send(reply([`9 ${user} has typed done.`]));
      return reply([]);
    }
    const { black, white } = this.scores();
    this.end("score");
    this.toPlayers([
      `22 ${this.whiteUser} 3k ${this.blackUser} 3k`,
      `20 ${this.whiteUser} (W:O): ${white.toFixed(1)} to ${this.blackUser} (B:#): ${black.toFixed(1)}`,
    ]);
    return null;
  }

  private restore(session: YuxdSession): string {
    if (session.state.user === this.blackUser) this.black = session;
    else this.white = session;
    this.adjournWhenGone(session);
    this.adjourned = false;
    this.over = false;
    this.turnStarted = Date.now();
    this.timer ??= setInterval(() => this.watchClock(), 200);
    const [other, otherSession] =
      session === this.black ? [this.whiteUser, this.white] : [this.blackUser, this.black];
    const record = [...this.gameLines(), ...this.moves.map(moveLine)];
    if (!otherSession.isClosed)
      otherSession.send(reply([`9 ${session.state.user} has restarted your game.`, ...record]));
    return reply([`9 ${other} has restored your old game.`, ...record]);
  }

  /** Takes the time the colour used for its move off its clock; false when its time had run out. */
  private chargeClock(colour: Colour): boolean {
    const clock = this.clocks[colour];
    let used = (Date.now() - this.turnStarted) / 1000;
    if (!clock.inByoyomi) {
      if (used <= clock.main) {
        clock.main -= used;
        used = -1;
      } else {
        used -= clock.main;
        clock.main = 0;
        clock.inByoyomi = true;
      }
    }
    if (used >= 0) {
      clock.byo -= used;
      if (clock.byo <= 0) {
        this.timeUp(colour);
        return false;
      }
      clock.movesLeft -= 1;
      if (clock.movesLeft <= 0) {
        clock.byo = this.conditions.byoTime;
        clock.movesLeft = this.conditions.byoMoves;
      }
    }
    this.turnStarted = Date.now();
    return true;
  }

  private watchClock(): void {
    if (this.over || this.counting) return;
    const colour = this.toPlay;
    const clock = this.clocks[colour];
    const used = (Date.now() - this.turnStarted) / 1000;
    const left = clock.inByoyomi ? clock.byo - used : clock.main + this.conditions.byoTime - used;
    if (left <= 0) this.timeUp(colour);
  }

  private timeUp(colour: Colour): void {
    const user = colour === "B" ? this.blackUser : this.whiteUser;
    this.end("timeUp");
    this.toPlayers([`9 ${user} has run out of time.`]);
  }

  private end(how: GameEnd): void {
    this.stopClock();
    this.over = true;
    this.finish(how);
  }

  private stopClock(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private toPlayers(lines: string[]): void {
    const text = reply(lines);
    for (const session of this.players) session.send(text);
  }

  /** The header, the two clock lines and the game's properties, clocks as they stand now. */
  private gameLines(): string[] {
    const prisoners = this.prisoners();
    const side = (colour: Colour) => {
      const clock = this.clocks[colour];
      const running = colour === this.toPlay && !this.over && !this.counting;
      const used = running ? (Date.now() - this.turnStarted) / 1000 : 0;
      let main = clock.main;
      let byo = clock.byo;
      let inByoyomi = clock.inByoyomi;
      if (!inByoyomi && used > main) {
        byo -= used - main;
        main = 0;
        inByoyomi = true;
      } else if (inByoyomi) byo -= used;
      else main -= used;
      return { main: Math.max(0, Math.round(main)), byo: Math.max(0, Math.round(byo)), inByoyomi, clock };
    };
    const b = side("B");
    const w = side("W");
    const part = (s: typeof b, hama: number) =>
      `(${hama} ${s.inByoyomi ? s.byo : s.main} ${s.inByoyomi ? s.clock.movesLeft : -1})`;
    const time = (colour: Colour, user: string, s: typeof b) =>
      `15 TIME:${this.gameno}:${user}(${colour}): ${s.inByoyomi ? 1 : 0} ${s.main}/${this.conditions.mainTime} ${s.byo}/${this.conditions.byoTime} ${s.clock.movesLeft}/${this.conditions.byoMoves} 0/0 0/0 0/0`;
    return [
      `15 Game ${this.gameno} I: ${this.whiteUser} ${part(w, prisoners.W)} vs ${this.blackUser} ${part(b, prisoners.B)}`,
      time("W", this.whiteUser, w),
      time("B", this.blackUser, b),
      `15 GAMERPROPS:${this.gameno}: ${this.size} ${this.handicap} ${this.komi.toFixed(1)}`,
    ];
  }

  /** In pair go, the four players in seat order, the one to play marked. */
  private pairGoLine(): string[] {
    if (!this.pairGo) return [];
    const next = this.pairGo[this.moves.length % 4];
    return [`2 B W B W...: ${this.pairGo.map((u) => (u === next ? `${u}*` : u)).join(", ")}`];
  }

  private storedLine(): string {
    return `54 2026-03-01 12:00 ${this.whiteUser} 3k ${this.blackUser} 3k x ${this.moves.length} ${this.size} ${this.handicap} ${this.komi} a b c`;
  }

  /** The stones standing now, dead stones taken off. */
  private board(): Record<string, string | undefined> {
    const board: Record<string, string | undefined> = {};
    for (const move of this.moves) {
      if (move.position === "Pass") continue;
      board[move.position] = move.player;
      for (const taken of move.got ?? []) delete board[taken];
    }
    for (const dead of this.removed) for (const point of dead.got ?? []) delete board[point];
    return board;
  }

  /** Prisoners each colour holds: stones captured in play and, while counting, stones marked dead. */
  private prisoners(): Record<Colour, number> {
    const held = { B: 0, W: 0 };
    for (const move of this.moves)
      if (move.player === "B" || move.player === "W") held[move.player] += move.got?.length ?? 0;
    for (const dead of this.removed) held[dead.player === "B" ? "W" : "B"] += dead.got?.length ?? 0;
    return held;
  }

  /** Territory and prisoners; white adds the komi. */
  scores(): { black: number; white: number } {
    const board = this.board();
    const territory = { B: 0, W: 0 };
    const seen = new Set<string>();
    const point = (x: number, y: number) => `${LETTERS[x]}${y + 1}`;
    for (let x = 0; x < this.size; x += 1) {
      for (let y = 0; y < this.size; y += 1) {
        const start = point(x, y);
        if (board[start] || seen.has(start) || this.dame.has(start)) continue;
        const region: string[] = [];
        const borders = new Set<string>();
        const stack: [number, number][] = [[x, y]];
        seen.add(start);
        while (stack.length) {
          const [cx, cy] = stack.pop() as [number, number];
          region.push(point(cx, cy));
          for (const [nx, ny] of [
            [cx - 1, cy],
            [cx + 1, cy],
            [cx, cy - 1],
            [cx, cy + 1],
          ]) {
            if (nx < 0 || ny < 0 || nx >= this.size || ny >= this.size) continue;
            const next = point(nx, ny);
            const stone = board[next];
            if (stone) borders.add(stone);
            else if (this.dame.has(next)) borders.add("DAME");
            else if (!seen.has(next)) {
              seen.add(next);
              stack.push([nx, ny]);
            }
          }
        }
        if (borders.size === 1 && (borders.has("B") || borders.has("W"))) {
          territory[[...borders][0] as Colour] += region.length;
        }
      }
    }
    const held = this.prisoners();
    return { black: territory.B + held.B, white: territory.W + held.W + this.komi };
  }

  private scoreLine(): string {
    const { black, white } = this.scores();
    return `9 ${this.whiteUser}(W): ${white.toFixed(1)}, ${this.blackUser}(B): ${black.toFixed(1)},`;
  }
}

const moveLine = (hand: Hand) =>
  `15 ${hand.hand}(${hand.player}): ${hand.position}${hand.got?.length ? ` ${hand.got.join(" ")}` : ""}`;
