// A 2,000-user list reply, short and long layouts mixed, Japanese info and countries among them.

import { operation } from "../testing/context.js";
import { benchReply } from "../testing/replyBench.js";

const ranges = "0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-3 0-0";
const users = 2000;
const lines = [
  "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
  ...Array.from({ length: users }, (_, i) => {
    const info = i % 3 === 0 ? "囲碁が好きです よろしく" : "<none>";
    // Every fifth record is split into two words, as in 5/ 5 for user5. The cycles of 2, 3 and 5
    // share no factor, so any 30 users in a row show each mix of info, record and layout.
    const record = i % 5 === 0 ? `${i % 97}/ ${i % 89}` : `${i % 97}/${i % 89}`;
    const tail = `-1 ${i % 500} ${i % 60}s Q- default Y`;
    return `42 user${i} ${info} 日本 ${(i % 30) + 1}k ${record} ${tail}${i % 2 === 0 ? ` ${ranges}` : ""}`;
  }),
];

benchReply({
  title: "a 2,000-user list reply",
  lines,
  last: operation("userlist"),
  // An event on another channel has no size here.
  sizeOf: (event) => (event?.to === "yux-received-userlist" ? event.payload.data.length : undefined),
  fullSize: users,
});
