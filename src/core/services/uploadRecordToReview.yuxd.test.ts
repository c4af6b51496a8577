// A record uploaded into a server review through the real server link, command queue and file handler of
// the main process, against the loopback test server: the server must see the review lines in order.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import pkg from "../../../package.json" with { type: "json" };
import { chainTree } from "../../../test/fixtures/records/reviewTree.js";
import { connectedWindow, memoryBus, recordingLogger } from "../../../test/services/memoryBus.js";
import { startYuxd, type Yuxd } from "../../../test/yuxd/index.js";
import { acceptRecordUpload, uploadLines } from "../../../test/yuxd/uploadScript.js";
import { registerFileHandlers } from "../../main/files/fileHandlers.js";
import { registerConnectionHandlers } from "../../main/server/index.js";
import { openSettingsFile } from "../../main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../main/settings/settingsHandlers.js";
import { openSettingsMirror } from "../../platform/window/settingsMirror.js";
import { toUgf } from "../ugf/index.js";
import { UserSettings } from "./settings/userSettings.js";
import { grantedFileReader, uploadRecordToReview } from "./uploadRecordToReview.js";
import { createYuxCommand } from "./yuxCommand.js";

let yuxd: Yuxd;
beforeAll(async () => {
  yuxd = await startYuxd();
  // Runs once the server is up and before any client logs in, so the script is in place when the
  // upload lines arrive.
  acceptRecordUpload(yuxd);
});
afterAll(async () => {
  await yuxd.close();
});

/** A review record: node 1, a main line 2..23, a variation 24..25 under node 6, and two setup stones. */
function recordFile(folder: string): string {
  // The turn and coordinate formulas here are repeated in batch() and in the expected addnode
  // line, so a change to one must be made in all three. Node 24, for example, gets turn 1, x = 1 +
  // 5 = 6 and y = 2 + 4 = 6.
  const nodes = chainTree(22, [[6, 2]], (id) => ({ turn: (id % 2) + 1, x: 1 + (id % 19), y: 2 + (id % 5) }));
  const bytes = toUgf({
    state: {
      archive: { title: { year: "2024", place: "here", match: "検討" } },
      game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:00:00.000Z" },
      gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
      review: {
        nodes,
        stones: [
          { turn: 1, x: 4, y: 4 },
          { turn: 2, x: 16, y: 16 },
        ],
      },
    },
  });
  const path = join(folder, "review.ugf");
  writeFileSync(path, bytes);
  return path;
}

/**
 * Builds the node part of an addmnode line, with both ends included. Every triple starts with its
 * own space, so batch(24, 24) is " 1 6 6" and the expected line has two spaces after the review
 * number.
 */
const batch = (from: number, to: number) => {
  let text = "";
  for (let id = from; id <= to; id++) text += ` ${(id % 2) + 1} ${1 + (id % 19)} ${2 + (id % 5)}`;
  return text;
};

describe("record upload against the test server", () => {
  it("sends the setup stones, the batches, the branch's goto and the last node, in order", async () => {
    const folder = mkdtempSync(join(tmpdir(), "upload-yuxd-"));
    const path = recordFile(folder);
    const logger = recordingLogger();
    const bus = memoryBus();
    const { window, bridge } = connectedWindow(bus);
    const settingsFile = openSettingsFile(folder);
    registerSettingsHandlers(bus, settingsFile, { windows: () => [window], logger });
    registerFileHandlers(bus, { startupFile: path });
    const connection = registerConnectionHandlers(bus, {
      config: yuxd.clientConfig,
      logger,
      translate: (key) => key,
      reportCriticalError: (error) => logger.error("critical", error),
    });
    const mirror = await openSettingsMirror(bridge);
    const dispatched: { type: string; payload?: unknown }[] = [];
    const cmd = createYuxCommand({
      bridge,
      store: {
        actions: new Proxy({} as never, {
          get: (_t, type: string) => (payload: unknown) => ({ type, payload }),
        }),
        // This store belongs to the command sender and drops its actions. The upload gets a
        // separate store below, so the dispatched list holds the upload's own actions and nothing
        // from the login.
        dispatch: () => {},
        getState: () => ({}),
      },
      settings: mirror,
      userSettings: new UserSettings(mirror, (key) => key),
      appVersion: pkg.version,
      logger,
    });
    // Asked for before the login, so that the promise is already waiting when the client connects.
    const next = yuxd.nextSession();
    cmd.login({ login: "guest", password: "" });
    const session = await next;
    // An argument-less message() produces this text, with two spaces after the word. The upload
    // starts only once the server has received it, so the session is known to be carrying commands
    // by then.
    await vi.waitFor(() => expect(session.lines).toContain("message  "), { timeout: 10_000 });

    // Two nodes were removed from the review before the upload: the branch names node 6 + 2.
    await uploadRecordToReview(path, 12, [{}, {}], {
      store: { dispatch: (action) => dispatched.push(action as { type: string }) },
      review: cmd.review(),
      readFile: grantedFileReader(bridge),
    });
    // The main line goes out as twenty nodes, 2 to 21, then the remaining two. Node 24 forms a
    // batch alone because node 25, the last one, is sent by addnode: turn 2, x 7, y 2.
    const expected = [
      "review stone 12 1 4 4",
      "review stone 12 2 16 16",
      `review addmnode 12 ${batch(2, 21)}`,
      `review addmnode 12 ${batch(22, 23)}`,
      "review goto 12 8",
      `review addmnode 12 ${batch(24, 24)}`,
      `review addnode 12 ${(25 % 2) + 1} ${1 + (25 % 19)} ${2 + (25 % 5)}`,
    ];
    // Lines reach the server asynchronously, so the count is polled first and the content and
    // order are compared once.
    await vi.waitFor(() => expect(uploadLines(session.lines)).toHaveLength(expected.length), {
      timeout: 10_000,
    });
    expect(uploadLines(session.lines)).toEqual(expected);
    // Only the types and their order are compared; the payloads are left out.
    expect(dispatched.map((action) => action.type)).toEqual([
      "app/setIsReviewNodesSynced",
      "app/setReviewPrevLastNodeId",
    ]);
    connection.reset();
  });
});
