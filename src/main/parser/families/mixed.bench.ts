// A stream of every family of reply as a client sees it while it follows games: moves, kibitz,
// game chat, errors, notices and review comments, with a user list, a game list, a loaded game and
// a review's data among them; Japanese names and texts throughout, in Shift_JIS. Then the small
// replies alone, each in a chunk of its own, as a live server sends them between the lists.
import { operation } from "../testing/context.js";
import { benchMixedReplies, benchSmallReplies, type ExpectedReply } from "../testing/replyBench.js";

const columns = "ABCDEFGHJKLMNOPQRST";
/**
 * Spreads points over the board without randomness, so each run gets the same text. 7 and 11 share
 * no factor with 19, so column and row both run through all 19 values before a point recurs: i = 0
 * gives A1, i = 1 gives index 7 (H) and row 11 + 1, so H12, and i = 19 is A1 again.
 */
const point = (i: number) => `${columns[(i * 7) % 19]}${((i * 11) % 19) + 1}`;
const NAMES = ["太郎", "花子", "alice", "碁石", "bob", "名人"];
const name = (i: number) => NAMES[i % NAMES.length];
/**
 * Builds the sizeOf of a reply that should give a single event: 1 on the channel `to`, undefined
 * for another channel or for no event. It pairs with a fullSize of 1.
 */
const one = (to: string) => (event: { to?: string } | undefined) => (event?.to === to ? 1 : undefined);

const users = 500;
const userlist: ExpectedReply = {
  lines: [
    "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
    ...Array.from(
      { length: users },
      (_, i) =>
        `42 user${i} ${i % 3 === 0 ? "囲碁が好きです よろしく" : "<none>"} 日本 ${(i % 30) + 1}k ${i % 97}/${i % 89} -1 ${i % 500} ${i % 60}s Q- default Y${i % 2 === 0 ? " 0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-3 0-0" : ""}`,
    ),
  ],
  last: operation("userlist"),
  sizeOf: (event) => (event?.to === "yux-received-userlist" ? event.payload.data.length : undefined),
  fullSize: users,
};

const games = 300;
/**
 * Each line ends in five words, either dashes or, for every tenth game, a percent-encoded word and
 * two players with their ranks, so both forms have the same word count.
 */
const gamelist: ExpectedReply = {
  lines: [
    "61 ## white rk vs black rk Mv Sz H Komi Time Flags Ob ###",
    ...Array.from(
      { length: games },
      (_, i) =>
        `61 ${i + 1} white${i} ${(i % 30) + 1}k* vs. black${i} ${(i % 9) + 1}d ${i % 300} 19 ${i % 5} 6.5 600/30/25/0/0 ${i % 4 === 0 ? "R" : "I"} ${i % 40} - ${i % 10 === 0 ? "%E5%90%8D%E4%BA%BA%E6%88%A6 alice 9p bob 8p" : "- - - - -"}`,
    ),
  ],
  last: operation("gamelist2"),
  sizeOf: (event) => (event?.to === "yux-received-gamelist2" ? event.payload.data.length : undefined),
  fullSize: games,
};

/**
 * The loaded game takes all four lines, while the single moves of the rounds repeat only
 * header[0], which names game 12 and its players.
 */
const header = [
  "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)",
  "15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0",
  "15 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5",
  "15 GAMERPROPS:12: 19 0 6.5",
];
/**
 * Counts moves rather than events, so one function serves both the loaded game (200) and a single
 * followed move (1). The payload is unknown in the parameter type, and the cast rests on the
 * channel check before it.
 */
const handsOf = (event: { to?: string; payload?: unknown } | undefined) =>
  event?.to === "yux-received-moves"
    ? (event.payload as { data: { hands: unknown[] } }).data.hands.length
    : undefined;
/**
 * Hands are numbered 0 to 199 with black on the even ones; the header lines add nothing to the
 * count of 200.
 */
const loaded: ExpectedReply = {
  lines: [
    ...header,
    ...Array.from({ length: 200 }, (_, i) => `15 ${i}(${i % 2 === 0 ? "B" : "W"}): ${point(i)}`),
  ],
  last: operation("moves", "moves 12"),
  sizeOf: handsOf,
  fullSize: 200,
};

const reviewLines = ["56 DATA 7", "56 OWNER 7 alice 3k", "56 BOARDSIZE 7 19", "56 KOMI 7 6.5"];
// Ids 2 to 201 make the 200 nodes that fullSize expects. Every tenth id also gets a comment line,
// 20 in all, which must not count as a node. For id 20 the loop writes NODE 7 20 1 2 4, then a
// comment by alice.
for (let id = 2; id <= 201; id += 1) {
  reviewLines.push(`56 NODE 7 ${id} ${id % 2 === 0 ? 1 : 2} ${(id % 19) + 1} ${(id % 17) + 1}`);
  if (id % 10 === 0) reviewLines.push(`56 COMMENT 7 ${id} ${name(id)} [2d]: 検討 node ${id}`);
}
reviewLines.push("56 DATAEND 7");
const review: ExpectedReply = {
  lines: reviewLines,
  last: operation("review.data", "review data 7"),
  sizeOf: (event) => (event?.to === "yux-received-review" ? event.payload.data.nodes.length : undefined),
  fullSize: 200,
};

/** What arrives between the lists while two games are followed: one move and the talk around it. */
const round = (i: number): ExpectedReply[] => [
  {
    lines: [header[0], `15 ${i}(${i % 2 === 0 ? "B" : "W"}): ${point(i)}`],
    last: operation("observe", "observe 12"),
    sizeOf: handsOf,
    fullSize: 1,
  },
  {
    lines: [
      `11 Kibitz user${i % 7} [ 5k ]: Game alice vs bob [12]`,
      `11    ${name(i + 1)}さん、いい手ですね ${i}`,
    ],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-kibitz"),
    fullSize: 1,
  },
  {
    lines: [`19 *${name(i + 2)}*: よろしくお願いします ${i}`],
    last: operation("say", "say hi"),
    sizeOf: one("yux-received-say-received"),
    fullSize: 1,
  },
  {
    lines: ["5 Cannot find player."],
    last: operation("stats", `stats ${name(i)}`),
    sizeOf: one("yux-cannot-find-player"),
    fullSize: 1,
  },
  {
    lines: [`9 Removing game ${30 + i} from observation list.`],
    last: operation("unobserve", `unobserve ${30 + i}`),
    sizeOf: one("yux-received-quit-observe-game"),
    fullSize: 1,
  },
  {
    lines: [`56 COMMENT 7 ${21 + i} ${name(i + 3)} [3k]: ここは${point(i)}が急所です`],
    last: operation("review"),
    sizeOf: one("yux-received-review"),
    fullSize: 1,
  },
];

const rounds = Array.from({ length: 40 }, (_, i) => round(i));
// The slices cover rounds 0 to 39 in order, without gap or overlap, so the stream holds 240 small
// replies and the four large ones between them.
benchMixedReplies("a mixed stream of every reply family", [
  ...rounds.slice(0, 10).flat(),
  userlist,
  ...rounds.slice(10, 20).flat(),
  gamelist,
  loaded,
  ...rounds.slice(20, 30).flat(),
  review,
  ...rounds.slice(30).flat(),
]);

/** A clock line of a followed game, under code 15 or 55. */
const clock = (code: string, i: number, colour: "W" | "B") =>
  `${code} TIME:12:${colour === "W" ? "alice" : "bob"}(${colour}): ${i % 2} ${590 - i}/600 ${30 - (i % 30)}/30 ${25 - (i % 25)}/25 0/0 0/0 0/0`;

/** What a live server sends while a game is played and another followed: moves, clocks, talk and short notices. */
const smallRound = (i: number): ExpectedReply[] => [
  {
    lines: [header[0], `15 ${i}(${i % 2 === 0 ? "B" : "W"}): ${point(i)}`],
    last: operation("observe", "observe 12"),
    sizeOf: handsOf,
    fullSize: 1,
  },
  {
    lines: [clock("15", i, i % 2 === 0 ? "W" : "B")],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-time"),
    fullSize: 1,
  },
  {
    lines: [clock("55", i, i % 2 === 0 ? "B" : "W")],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-time"),
    fullSize: 1,
  },
  {
    lines: [
      `11 Kibitz player${i % 7} [ 5k ]: Game alice vs bob [12]`,
      `11    ${name(i + 1)}さん、いい手ですね。次は右上の打ち込みでしょうか ${i}`,
    ],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-kibitz"),
    fullSize: 1,
  },
  {
    lines: [`19 *${name(i + 2)}*: よろしくお願いします。楽しい一局にしましょう ${i}`],
    last: operation("say", "say hi"),
    sizeOf: one("yux-received-say-received"),
    fullSize: 1,
  },
  {
    lines: ["9 yes"],
    last: operation("ayt"),
    sizeOf: one("yux-received-ayt"),
    fullSize: 1,
  },
  {
    lines: ["5 It is not your turn to move."],
    last: operation("play", `play ${point(i)}`),
    sizeOf: one("yux-received-not-your-turn"),
    fullSize: 1,
  },
  {
    lines: [`50 ${point(i)}`, i % 2 === 0 ? "5 Illegal move." : "5 Cannot move onto a ko."],
    last: operation("play", `play ${point(i)}`),
    sizeOf: one("yux-received-Illegal-move"),
    fullSize: 1,
  },
  {
    lines: [`9 The player player${i % 7} is now in byo-yomi.`],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-byoyomi"),
    fullSize: 1,
  },
  {
    lines: [`24 *SYSTEM*: player${i % 5} canceled the nmatch request.`],
    last: operation("observe", "observe 12"),
    sizeOf: one("yux-received-cancel-nmatch"),
    fullSize: 1,
  },
  {
    lines: [`56 COMMENT 7 ${21 + i} ${name(i + 3)} [3k]: ここは${point(i)}が急所です。黒は厚い`],
    last: operation("review"),
    sizeOf: one("yux-received-review"),
    fullSize: 1,
  },
];

// 60 rounds of 11 replies make 660. With i at most 59 the first clock value falls from 590 to 531,
// and the remainders keep the next two at 1 or more.
benchSmallReplies("small replies", Array.from({ length: 60 }, (_, i) => smallRound(i)).flat());
