// A 1,000-game list reply with review flags and broadcast titles (Japanese, URI-encoded as the
// server sends them; player names are login names, plain ASCII).

import { operation } from "../testing/context.js";
import { benchReply } from "../testing/replyBench.js";

const title = "%E5%90%8D%E4%BA%BA%E6%88%A6 alice 9p bob 8p";
const games = 1000;
const lines = [
  "61 ## white rk vs black rk Mv Sz H Komi Time Flags Ob ###",
  ...Array.from({ length: games }, (_, i) => {
    const flags = i % 4 === 0 ? "R" : "I";
    const titleWords = i % 10 === 0 ? title : "- - - - -";
    return `61 ${i + 1} white${i} ${(i % 30) + 1}k* vs. black${i} ${(i % 9) + 1}d ${i % 300} 19 ${i % 5} 6.5 600/30/25/0/0 ${flags} ${i % 40} - ${titleWords}`;
  }),
];

benchReply({
  title: "a 1,000-game list reply",
  lines,
  last: operation("gamelist2"),
  sizeOf: (event) => (event?.to === "yux-received-gamelist2" ? event.payload.data.length : undefined),
  fullSize: games,
});
