// A long reply (2,000 user lines, every one a line the user list keeps) arriving in 1 KiB
// chunks: what the connection does with it against decoding the bytes and splitting them at
// line ends. Goal: under 3 times.
import { operation } from "../parser/testing/context.js";
import { benchReply } from "../parser/testing/replyBench.js";

const users = 2000;
const lines = [
  "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
  ...Array.from(
    { length: users },
    (_, i) =>
      `42 user${i} ${i % 2 === 0 ? "<none>" : "よろしく"} 日本 ${(i % 30) + 1}k ${i % 97}/${i % 89} -1 ${i % 500} ${i % 60}s Q- default Y`,
  ),
];

benchReply({
  title: `a ${users}-line reply`,
  lines,
  last: operation("userlist"),
  sizeOf: (event) => (event?.to === "yux-received-userlist" ? event.payload.data.length : undefined),
  fullSize: users,
});
