// Review-room replies (code 56): every keyword line of one reply folded into one
// `ReviewEvent`. Each form stands at the start of its line and begins with the
// code and its keyword, so a comment, title or result text cannot pose as a
// control, player or board line. That also makes the keyword (word 1) enough to
// pick the one form a line can have.
import type { ReviewEvent, ReviewMarkType, ReviewUser } from "../../../platform/channels/records/review.js";
import { form, type LineForm, pattern, SAFE_DIGITS, someText } from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

/** A field that ends its word: "5x" is not the number 5, "bob!" not the id bob. */
const wordEnd = pattern("(?= |$)");
/**
 * The lookahead consumes nothing, so the blank that follows a field is still there for the form's
 * own text to match.
 */
const whole = (source: string) => pattern(`${source}${wordEnd.source}`);
/**
 * Same pattern as `n` under a second name: in the rules below `g` stands where the handler leaves
 * the number unread. It is still captured, so it takes up `fields[0]` and moves the others along
 * by one.
 */
const g = whole(SAFE_DIGITS);
const n = whole(SAFE_DIGITS);
const id = whole("[A-Za-z0-9]+");
const w = whole("[A-Za-z0-9_]+");
const b = whole("[01]");
/** Komi keeps its fraction; the server writes a reverse komi with a minus. */
const komiValue = whole(`-?${SAFE_DIGITS}(?:\\.[0-9]+)?`);
const text = someText;

/**
 * `parse56` makes one for each reply and the rules change it in place, so nothing carries over to
 * the next reply. `lastNodeId` makes line order matter: a mark belongs to the closest node line
 * before it.
 */
interface Fold {
  event: ReviewEvent;
  /** The node last appended to `nodes`, for the marks and comments after it. */
  lastNodeId: number | undefined;
  ctx: ParserContext;
}

/** Whether the line is taken; one that is not goes on to the unexpected-line rule. */
type Apply = (fields: string[], fold: Fold) => boolean;

interface Rule {
  form: LineForm;
  apply: Apply;
}

const num = Number;

/** The line is taken and sets nothing. */
const ignore: Apply = () => true;

/** The keyword (word 1) of a line and the one form a line of that keyword can have. */
const rule = (keyword: string, lineForm: LineForm, apply: Apply): [string, Rule] => {
  // Runs while the table below is built, so a form filed under a different keyword, such as a `56
  // STONE` form under STAR, stops the module from loading instead of silently never matching.
  if (!lineForm.regex.source.startsWith(`^56 ${keyword}`))
    throw new Error(`review form of ${keyword} misplaced`);
  return [keyword, { form: lineForm, apply }];
};

/**
 * `type` gets the fields because `MARK` builds its type from the label: `56 MARK 7 16 5 5 A` gives
 * the fields 7, 16, 5, 5, A and so the type `markA`. The fixed kinds ignore them.
 */
function mark(type: (fields: string[]) => ReviewMarkType): Apply {
  return (fields, fold) => {
    const record = { type: type(fields), itemId: num(fields[1]), x: num(fields[2]), y: num(fields[3]) };
    // Compared with undefined and not tested for truth, so a node with id 0 still counts. Before
    // the first node line the key is left off the mark altogether.
    const attachedNodeId = fold.lastNodeId;
    // Object.assign: a spread of the record with the node added costs many times more per mark.
    fold.event.marks.push(attachedNodeId === undefined ? record : Object.assign(record, { attachedNodeId }));
    return true;
  };
}

/** "dave 1k erin 3d" to two users; an odd last word is a user without a rank. */
function userList(listText: string): ReviewUser[] {
  // Pairs are taken by position, so the words must be parted by single blanks. "dave 1k erin" is
  // read at i = 0 and i = 2; at 2 there is no word 3, so erin gets no `rank` key.
  const words = listText.split(" ");
  const users: ReviewUser[] = [];
  for (let i = 0; i < words.length; i += 2) {
    users.push(i + 1 < words.length ? { userId: words[i], rank: words[i + 1] } : { userId: words[i] });
  }
  return users;
}

/**
 * Tells two layouts apart by the character after the sender's blank: `alice [3k]: nice move` goes
 * to `commentsInReview`, `bob 2d: look at 5:30` to `commentsInMatch`. Returning false hands the
 * line to the unexpected-line log in `readLine`.
 */
function comment(fields: string[], fold: Fold): boolean {
  const [, itemId, rest] = fields;
  const blank = rest.indexOf(" ");
  const sender = blank < 0 ? rest : rest.slice(0, blank);
  const body = blank < 0 ? "" : rest.slice(blank + 1);
  const nodeId = fold.lastNodeId ?? null;
  if (body.startsWith("[")) {
    // The rank ends at the last "]: " that has a message after it.
    const end = body.lastIndexOf("]: ");
    // In `[1d]: a [b]: c`, 14 characters long, the last "]: " is at 10. The rank is then
    // characters 1 to 9, `1d]: a [b`, and the message starts at 13, `c`. When `end + 3` reaches
    // the length there is no message, and the comment is not stored.
    if (end < 0 || end + 3 >= body.length) {
      fold.ctx.logger.error("failed to parse comment:", body);
      // True although nothing was stored: the failure is logged already, and false would make
      // `readLine` log the line again.
      return true;
    }
    const rank = body.slice(1, end).trim();
    const message = body.slice(end + 3).trim();
    fold.event.commentsInReview.push({ itemId: num(itemId), sender, rank, message, nodeId });
    return true;
  }
  const colon = body.indexOf(":");
  // The first colon ends the rank, so `2d: look at 5:30` splits at index 2 and the later colon
  // stays in the message. In `hello:` the colon is at 5, the last index, and the line is turned
  // down.
  if (colon < 0 || colon === body.length - 1) return false;
  const rank = body.slice(0, colon).trim();
  const message = body.slice(colon + 1).trim();
  fold.event.commentsInMatch.push({ itemId: num(itemId), sender, rank, message, nodeId });
  return true;
}

/**
 * Assigns outright, so when a keyword comes twice in a reply the later line wins. Fields that
 * gather several lines, such as `nodes` or `marks`, need a handler that pushes. `K` ties the type
 * of the value to the field named.
 */
const set =
  <K extends keyof ReviewEvent>(field: K, value: (fields: string[]) => ReviewEvent[K]): Apply =>
  (fields, fold) => {
    fold.event[field] = value(fields);
    return true;
  };

const last = (fields: string[]) => fields[fields.length - 1];

/**
 * Keywords are looked up as whole words, so `DATA` and `DATAEND` cannot be mixed up and the order
 * of entries does not matter. A new form needs its captures in the order its handler unpacks them,
 * counting the unread `g`.
 */
const rules = new Map<string, Rule>([
  rule(
    "ADDOBSERVER",
    form.atStart`56 ADDOBSERVER ${g} ${id} ${text}`,
    set("addedObserver", ([, userId, rank]) => ({ userId, rank })),
  ),
  rule(
    "ADDPLAYER",
    form.atStart`56 ADDPLAYER ${g} ${id} ${text}`,
    set("addedPlayer", ([, userId, rank]) => ({ userId, rank })),
  ),
  rule(
    "ADJOURNED",
    form.atStart`56 ADJOURNED ${g}`,
    set("isAdjourned", () => true),
  ),
  rule("BOARD", form.atStart`56 BOARD ${g} ${n} ${text}`, ignore),
  rule(
    "BOARDSIZE",
    form.atStart`56 BOARDSIZE ${g} ${n}`,
    set("boardsize", ([, size]) => num(size)),
  ),
  rule(
    "CIRCLE",
    form.atStart`56 CIRCLE ${g} ${n} ${n} ${n}`,
    mark(() => "circle"),
  ),
  rule("COMMENT", form.atStart`56 COMMENT ${g} ${n} ${text}`, comment),
  rule("CONTROL", form.atStart`56 CONTROL ${g} ${id}`, set("control", last)),
  rule(
    "CREATE",
    form.atStart`56 CREATE ${n}`,
    set("create", ([game]) => num(game)),
  ),
  rule(
    "CROSS",
    form.atStart`56 CROSS ${g} ${n} ${n} ${n}`,
    mark(() => "cross"),
  ),
  rule("DATA", form.atStart`56 DATA ${n}`, (fields, fold) => {
    fold.event.data = true;
    // No other rule sets the event's own `gameNumber`, and the numbers in the other lines are not
    // compared with it.
    fold.event.gameNumber = num(fields[0]);
    return true;
  }),
  rule(
    "DATAEND",
    form.atStart`56 DATAEND ${g}`,
    set("dataend", () => true),
  ),
  rule("DECLINED", form.atStart`56 DECLINED ${id}`, set("declined", last)),
  rule(
    "DECLINED_INVITE_OBSERVE",
    form.atStart`56 DECLINED_INVITE_OBSERVE ${g} ${id}`,
    set("declinedObserve", last),
  ),
  rule("DECLINED_INVITE_PLAY", form.atStart`56 DECLINED_INVITE_PLAY ${g} ${id}`, set("declinedPlay", last)),
  rule(
    "DELETEITEM",
    form.atStart`56 DELETEITEM ${g} ${n}`,
    set("deletedItemId", ([, item]) => num(item)),
  ),
  rule(
    "DELETENODE",
    form.atStart`56 DELETENODE ${g} ${n}`,
    set("deletedNodeId", ([, node]) => num(node)),
  ),
  rule("DELOBSERVER", form.atStart`56 DELOBSERVER ${g} ${id}`, set("deletedObserver", last)),
  rule("DELPLAYER", form.atStart`56 DELPLAYER ${g} ${id}`, set("deletedPlayer", last)),
  rule(
    "DELSTONE",
    form.atStart`56 DELSTONE ${g} ${n} ${n}`,
    set("deletedStone", ([, x, y]) => ({ x: num(x), y: num(y) })),
  ),
  rule(
    "DONT_CONTROL",
    form.atStart`56 DONT_CONTROL ${g}`,
    set("dontControl", () => true),
  ),
  rule(
    "DONT_OBSERVE",
    form.atStart`56 DONT_OBSERVE ${g}`,
    set("dontObserve", () => true),
  ),
  rule(
    "DONT_PLAY",
    form.atStart`56 DONT_PLAY ${g}`,
    set("dontPlay", () => true),
  ),
  rule("ERROR", form.atStart`56 ERROR ${text}`, ([message], fold) => {
    // Both texts are compared in full, the first without a full stop and the second with one.
    // "Cannot play a dead stone." therefore sets nothing and is logged.
    if (message === "Cannot play a dead stone") fold.event.deadStone = true;
    else if (message === "Cannot place a stone in an occupied place.") fold.event.isNodesSynced = true;
    else fold.ctx.logger.error("received a review error:", message);
    return true;
  }),
  rule("FILES", form.atStart`56 FILES ${text}`, ([names], fold) => {
    // One push per name: spreading a list of this size into a call overflows the stack.
    const files = fold.event.storedReviewFiles;
    // Adds to the list the event already holds, so `a.ugf b.ugf` on one line and `c.ugf` on the
    // next give three names. A name with a blank in it would become two.
    for (const name of names.split(" ")) files.push(name);
    return true;
  }),
  rule(
    "GAMES",
    form.atStart`56 GAMES ${n} ${id} ${id} ${id} ${b} ${w}`,
    set("games", ([game, owner, users, observers, open, title]) => ({
      gameNumber: num(game),
      owner,
      users,
      observers,
      open: open === "1",
      title,
    })),
  ),
  rule("GAMES_END", form.atStart`56 GAMES_END${wordEnd}`, ignore),
  rule(
    "GOODBYE",
    form.atStart`56 GOODBYE ${n}`,
    set("goodbye", ([game]) => num(game)),
  ),
  rule(
    "INVITED_OBS",
    form.atStart`56 INVITED_OBS ${n} ${id}`,
    set("invitedObserve", ([game, ownerUserId]) => ({ gameNumber: num(game), ownerUserId })),
  ),
  rule(
    "INVITED_PLAY",
    form.atStart`56 INVITED_PLAY ${n} ${id}`,
    set("invited", ([game, ownerUserId]) => ({ gameNumber: num(game), ownerUserId })),
  ),
  rule(
    "KIBITZ",
    form.atStart`56 KIBITZ ${g} ${b}`,
    set("kibitz", ([, flag]) => flag === "1"),
  ),
  rule(
    "KOMI",
    form.atStart`56 KOMI ${g} ${komiValue}`,
    set("komi", ([, komi]) => num(komi)),
  ),
  rule(
    "MARK",
    form.atStart`56 MARK ${g} ${n} ${n} ${n} ${w}`,
    mark(([, , , , label]) => `mark${label}`),
  ),
  rule("NODE", form.atStart`56 NODE ${g} ${n} ${n} ${n} ${n}`, ([, nodeId, turn, x, y], fold) => {
    const node = { nodeId: num(nodeId), turn: num(turn), x: num(x), y: num(y) };
    fold.event.nodes.push(node);
    // Later marks and comments take their node from here: a circle after node 2 gets
    // `attachedNodeId` 2, a triangle after node 3 gets 3. Stone lines leave it unchanged.
    fold.lastNodeId = node.nodeId;
    return true;
  }),
  rule(
    "OPEN",
    form.atStart`56 OPEN ${g} ${n}`,
    set("open", ([, flag]) => flag === "1"),
  ),
  rule(
    "OWNER",
    form.atStart`56 OWNER ${g} ${w} ${text}`,
    set("owner", ([, userId, rank]) => ({ userId, rank })),
  ),
  rule(
    "REQUESTED",
    form.atStart`56 REQUESTED ${id} ${text}`,
    set("requested", ([userId, filename]) => ({ userId, filename })),
  ),
  rule("SAVED", form.atStart`56 SAVED ${g} ${text}`, set("saved", last)),
  rule(
    "SCORE",
    form.atStart`56 SCORE ${g} ${n} ${n} ${text}`,
    set("score", ([, white, black, result]) => ({ white: num(white), black: num(black), result })),
  ),
  rule(
    "SCORINGMODE",
    form.atStart`56 SCORINGMODE ${g}`,
    set("scoringMode", () => true),
  ),
  rule(
    "SCORINGMODE_END",
    form.atStart`56 SCORINGMODE_END ${g}`,
    set("scoringModeEnd", () => true),
  ),
  rule(
    "SCORINGMODE_REMOVE",
    form.atStart`56 SCORINGMODE_REMOVE ${g} ${n} ${n}`,
    set("scoringModeRemove", ([, x, y]) => ({ x: num(x), y: num(y) })),
  ),
  rule(
    "SCORINGMODE_RESET",
    form.atStart`56 SCORINGMODE_RESET ${g}`,
    set("scoringModeReset", () => true),
  ),
  rule(
    "SQUARE",
    form.atStart`56 SQUARE ${g} ${n} ${n} ${n}`,
    mark(() => "square"),
  ),
  rule(
    "STAR",
    form.atStart`56 STAR ${g} ${n} ${n} ${n}`,
    mark(() => "star"),
  ),
  rule("STONE", form.atStart`56 STONE ${g} ${n} ${n} ${n}`, ([, turn, x, y], fold) => {
    fold.event.stones.push({ turn: num(turn), x: num(x), y: num(y) });
    return true;
  }),
  rule("TITLE", form.atStart`56 TITLE ${g} ${text}`, set("title", last)),
  rule(
    "TRIANGLE",
    form.atStart`56 TRIANGLE ${g} ${n} ${n} ${n}`,
    mark(() => "triangle"),
  ),
  rule("WANTTO_CONTROL", form.atStart`56 WANTTO_CONTROL ${g} ${id}`, set("wantToControl", last)),
  rule("WANTTO_OBSERVE", form.atStart`56 WANTTO_OBSERVE ${g} ${id}`, set("wantToObserve", last)),
  rule("WANTTO_PLAY", form.atStart`56 WANTTO_PLAY ${g} ${id}`, set("wantToPlay", last)),
  rule("BLACKNAME", form.atStart`56 BLACKNAME ${g} ${id}`, set("blackName", last)),
  rule("BLACKRANK", form.atStart`56 BLACKRANK ${g} ${text}`, set("blackRank", last)),
  rule("WHITENAME", form.atStart`56 WHITENAME ${g} ${id}`, set("whiteName", last)),
  rule("WHITERANK", form.atStart`56 WHITERANK ${g} ${text}`, set("whiteRank", last)),
  rule(
    "STARTED_OBSERVED_REVIEW",
    form.atStart`56 STARTED_OBSERVED_REVIEW ${n} ${id} ${id}`,
    set("startedObservedReview", ([game, whiteUserId, blackUserId]) => ({
      gameNumber: num(game),
      whiteUserId,
      blackUserId,
    })),
  ),
  rule("GAMERESULT", form.atStart`56 GAMERESULT ${g} ${text}`, set("gameResult", last)),
  rule("SGFNAME", form.atStart`56 SGFNAME ${g} ${text}`, set("sgfName", last)),
  rule(
    "CHANGED_TO_OBSERVER",
    form.atStart`56 CHANGED_TO_OBSERVER ${g} ${id}`,
    set("changedToObserver", last),
  ),
  rule("CHANGED_TO_PLAYER", form.atStart`56 CHANGED_TO_PLAYER ${g} ${id}`, set("changedToPlayer", last)),
  rule(
    "KIBITZ_TO_NEWUSER",
    form.atStart`56 KIBITZ_TO_NEWUSER ${g} ${b}`,
    set("kibitzToNewUser", ([, flag]) => flag === "1"),
  ),
  rule(
    "ALL_PLAYERS",
    form.atStart`56 ALL_PLAYERS ${g} ${text}`,
    set("allPlayers", ([, users]) => userList(users)),
  ),
  rule(
    "ALL_OBSERVERS",
    form.atStart`56 ALL_OBSERVERS ${g} ${text}`,
    set("allObservers", ([, users]) => userList(users)),
  ),
]);

/** The keyword of a line that begins "56 ", read without splitting the line into words. */
function keywordOf(text: string): string | undefined {
  if (!text.startsWith("56 ")) return undefined;
  // The search starts behind "56 ". `56 DATA 7` has its next blank at 7 and gives DATA; `56
  // DATAEND` has none, so the rest is the keyword, and its form then refuses the line for want of
  // a number.
  const end = text.indexOf(" ", 3);
  return end < 0 ? text.slice(3) : text.slice(3, end);
}

function readLine(line: ReplyLine, fold: Fold): void {
  const keyword = keywordOf(line.text);
  if (keyword !== undefined) {
    const rule = rules.get(keyword);
    const fields = rule?.form.match(line);
    if (rule && fields && rule.apply(fields, fold)) return;
  }
  // Reached by an unknown keyword, a form that does not match or a handler that returned false.
  // The test is for 56 anywhere in the line, so the prompt line `1 5` passes without a message.
  if (line.text.includes("56"))
    fold.ctx.logger.error("received an unexpected command starting with 56:", line.text);
}

/** Always an event: a reply of no known line gives the six empty lists. */
export function parse56(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse56", reply.lines);
  const fold: Fold = {
    event: {
      commentsInMatch: [],
      commentsInReview: [],
      nodes: [],
      stones: [],
      storedReviewFiles: [],
      marks: [],
    },
    lastNodeId: undefined,
    ctx,
  };
  // One pass in the order received, which `lastNodeId` and the rule that a later line wins both
  // rest on. A line that is turned down does not stop the ones after it.
  for (const line of reply.lines) readLine(line, fold);
  return { to: "yux-received-review", payload: { data: fold.event } };
}
