// 5,000 users in the built client against the loopback server: from the user list's message reaching
// the window's socket to its first rows painted, then, once the whole list is held, scrolling from the
// first row to the last a screenful a frame, counting the frames that took longer than one (seen as the
// time between the starts of two frames). Beside it, in the same run and browser, the same message
// handed to a bare virtual list of the same rows (bareList/): the limit, and the ratio to it. Each
// request gets its own user names, so that the rows painted are known to come from that reply.
import { afterAll, bench, describe } from "vitest";
import { reply } from "../yuxd/index.js";
import {
  type BareListConfig,
  bareListBench,
  comparedWithBare,
  type ListRun,
  type TimedRun,
} from "./bareList/bareListBench.js";
import { lobbyBench } from "./harness.js";
import type { PaintProbe } from "./paintProbe.js";

const USERS = 5000;
const RANKS = ["9p", "3p", "9d", "5d", "3d", "3d?", "1d", "1k", "5k", "10k", "15k", "NR"];
const COUNTRIES = ["Japan", "Korea", "China", "Taiwan", "England", "United_States", "Germany"];

/** One request's list: alice, then USERS waiting users named after the request, with Japanese info. */
function userlist(request: number): string {
  const line = (i: number) => {
    const name = `u${request}x${String(i).padStart(4, "0")}`;
    const info = i % 3 === 0 ? "コーチをしています" : i % 3 === 1 ? "よろしくお願いします" : `info-${i}`;
    // Conditions alice can meet, so that every user is a waiting one the list shows.
    const ranges =
      i % 4 === 0
        ? "B-W 0-3 19-19 300-600 30-60 25-25 0-0 0-0 0-0"
        : "B-W 0-9 19-19 600-600 600-600 25-25 0-0 0-0 0-0";
    return `42 ${name} ${info} ${COUNTRIES[i % COUNTRIES.length]} ${RANKS[i % RANKS.length]} ${i % 40}/${i % 17} - - 0s -- default T ${ranges}`;
  };
  return reply([
    "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
    "42 alice <none> Japan 3k 7/5 - - 0s -- default T B-W 0-9 19-19 600-600 600-600 25-25 0-0 0-0 0-0",
    ...Array.from({ length: USERS }, (_, i) => line(i)),
  ]);
}

let requests = 0;

const lobby = lobbyBench({
  userlist: () => {
    requests += 1;
    return userlist(requests);
  },
  gamelist: reply(["61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###"]),
});
// The list holds the user's own line besides the reply's.
const list = { label: `user list of ${USERS}`, rows: USERS + 1 };
const bareList = bareListBench<ListRun>(() => lobby.page(), list);

afterAll(() => {
  const { ours, bare } = bareList;
  if (ours.length > 0 && bare.length > 0) console.log(comparedWithBare(list.label, ours, bare));
});

/** In the window: leaves the list, opens it again, times its reply, then scrolls it through. */
async function openUserList({
  users,
  prefix,
}: {
  users: number;
  prefix: string;
}): Promise<TimedRun<ListRun>> {
  // biome-ignore lint/suspicious/noExplicitAny: the page's store, read field by field
  const store = (globalThis as any).__RUVEX_OXA_STORE__;
  const probe = (globalThis as unknown as { __paintProbe: PaintProbe }).__paintProbe;
  const afterPaint = probe.afterPaint;
  const rowsOfReply = () =>
    [...document.querySelectorAll(".user-list-row")].filter((row) => row.className.includes(`row-${prefix}`))
      .length;
  const held = () =>
    Number(document.querySelector(".user-list-table [data-rows]")?.getAttribute("data-rows") ?? 0);

  const opened = await probe.openList({
    route: "#/userlist",
    screen: ".user-list-scroll",
    channel: "yux-received-userlist",
    replied: (before, now) => now.userlist !== before.userlist && !now.loadingUserlist,
    rowsOfReply,
  });
  const message = probe.watch?.message ?? "";
  if (store.getState().userlist.length !== users + 1)
    throw new Error(`the list held ${store.getState().userlist.length} users`);

  // The whole list after its timer: every waiting user and alice.
  const due = performance.now() + 5000;
  while (held() < users + 1) {
    if (performance.now() > due) throw new Error(`the table held ${held()} rows, not ${users + 1}`);
    await afterPaint();
  }
  const area = document.querySelector(".user-list-scroll") as HTMLElement;
  area.scrollTop = 0;
  await afterPaint();
  // The bare list is given what this one shows.
  const shape: BareListConfig = {
    kind: "users",
    ...probe.listShape(area, ".user-list-row", ".user-list-head"),
  };
  const frameMs = await probe.scrollThrough(area, 2 * users);
  return {
    firstRowsMs: opened.firstPaintAt - opened.arrivedAt,
    rowsInPage: opened.rowsInPage,
    heldRows: held(),
    frameMs,
    lastRowReached: probe.atLastRow(area, ".user-list-row"),
    message,
    bare: shape,
  };
}

describe("user list", () => {
  bench(
    `${USERS} users: reply to the first rows painted, then scrolled to the last row; and a bare list of them`,
    async () => {
      await bareList.beside(
        await lobby.page().evaluate(openUserList, { users: USERS, prefix: `u${requests + 1}x` }),
      );
    },
    { iterations: 15, time: 0, warmupIterations: 1 },
  );

  bench(
    "the same, scrolled once more under a trace: the work of a scrolled frame, and the bare list's",
    async () => {
      await bareList.traced(
        ".user-list-scroll",
        await lobby.page().evaluate(openUserList, { users: USERS, prefix: `u${requests + 1}x` }),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
