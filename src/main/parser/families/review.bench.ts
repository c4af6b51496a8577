// A review-data reply of 1,000 nodes with marks and Japanese comments, the largest code-56 reply.

import { operation } from "../testing/context.js";
import { benchReply } from "../testing/replyBench.js";

const lines = ["56 DATA 7", "56 OWNER 7 alice 3k", "56 BOARDSIZE 7 19", "56 KOMI 7 6.5"];
// Ids 2 to 1001 make 1,000 nodes, 200 triangles and 100 comments. A triangle or comment stands
// behind the node line of its own id, the comment last where both occur.
for (let id = 2; id <= 1001; id += 1) {
  lines.push(`56 NODE 7 ${id} ${id % 2 === 0 ? 1 : 2} ${(id % 19) + 1} ${(id % 17) + 1}`);
  if (id % 5 === 0) lines.push(`56 TRIANGLE 7 ${id} ${(id % 13) + 1} ${(id % 11) + 1}`);
  if (id % 10 === 0) lines.push(`56 COMMENT 7 ${id} bob [2d]: 検討 node ${id}`);
}
lines.push("56 DATAEND 7");

benchReply({
  title: "a review-data reply",
  lines,
  last: operation("review.data", "review data 7"),
  // An event of another kind gives undefined, not a size.
  sizeOf: (event) => (event?.to === "yux-received-review" ? event.payload.data.nodes.length : undefined),
  fullSize: 1000,
});
