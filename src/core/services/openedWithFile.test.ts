/*
 * Drives openedWithFile from its input to its two results: the app store's state and the boards
 * kept in the archive database. Paths go through a fake bridge that hands back a prepared answer,
 * with file bytes as base64, while chosen files carry their bytes directly. The record text is
 * encoded per case, so that decoding and parsing run for real, on an in-memory IndexedDB. That
 * database is shared by the cases and has to be emptied before each one, because they count its
 * entries.
 */
import "fake-indexeddb/auto";
import { deleteDB } from "idb";
import { beforeEach, describe, expect, it } from "vitest";
import type { OpenedFileRead } from "../../platform/channels/files.js";
import { ARCHIVE_DB_NAME, readArchivePage } from "../archiveDb/index.js";
import { createAppStore } from "../model/store/store.js";
import { encodeShiftJis, encodeUtf8 } from "../text/shiftJis.js";
import { type OpenedWithFileDeps, openedWithFile } from "./openedWithFile.js";

/**
 * The failure cases below are cut from this text by searching for "Lang=SJIS", "PLAIN_UGF_FILE"
 * and "Hdcp". Were one of these reworded here, replace would leave the text unchanged and the case
 * would no longer exercise its failure.
 */
const RECORD = [
  "[Header]",
  "Lang=SJIS",
  "Crypt=0,PLAIN_UGF_FILE,READ_WRITE",
  "Title=2024,東京,名局",
  "Date=2024/03/03,09:05:00,2024/03/03,10:00:00",
  "Hdcp=0,6.5",
  "PlayerB=alice,3段,,",
  "PlayerW=bob,2段,,",
  "[Data]",
  "DD,B1,1,0",
  "PP,W1,2,0",
].join("\r\n");

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/** The main process's side of the bridge, answering as the file handler would. */
const bridgeAnswering = (answer: OpenedFileRead | Error): OpenedWithFileDeps["bridge"] => ({
  invoke: (async (channel: string, path: unknown) => {
    // openedWithFile catches this error like any failed request, so a wrong channel name shows up
    // as couldNotReadFile in the store, not as this message.
    if (channel !== "read-opened-file") throw new Error(`unexpected ${channel}`);
    if (answer instanceof Error) throw answer;
    // Answers that carry a path get the requested one in place of the table's empty string;
    // "refused" has none and stays without.
    return { ...answer, ...("path" in answer ? { path } : {}) };
  }) as OpenedWithFileDeps["bridge"]["invoke"],
});

const read = (bytes: Uint8Array): OpenedFileRead => ({ status: "read", path: "", base64: base64(bytes) });

beforeEach(async () => {
  // The fake IndexedDB lives as long as the test process, so a board left by an earlier case would
  // break the exact counts of 1 and 0.
  await deleteDB(ARCHIVE_DB_NAME);
});

describe("openedWithFile", () => {
  it("stores the record as a new board and opens it for replay", async () => {
    const store = createAppStore();
    await openedWithFile("/records/game.ugf", {
      store,
      bridge: bridgeAnswering(read(encodeShiftJis(RECORD))),
    });
    const { entries, count } = await readArchivePage(1);
    expect(count).toBe(1);
    expect(entries[0].state.archive?.title).toEqual({ year: "2024", place: "東京", match: "名局" });
    const state = store.getState();
    expect(state.errors).toBeUndefined();
    // The id in the route must be that of the stored entry, which ties the replay to the board
    // just saved.
    expect(state.redirect).toBe(`/archive/${entries[0].id}?page=1`);
    // DD is the fourth letter twice, hence D4. PP is column 16, row 16, and the sixteenth column
    // is called Q because Go boards skip the letter I.
    expect(state.moves?.map((move) => move.position)).toEqual(["D4", "Q16"]);
    expect(state.review?.gameRecordFile).toMatchObject({ path: "/records/game.ugf", expandNodesFlag: false });
  });

  // The cases stop at different steps: the bridge's answer, the decoding, then the parsing. A
  // missing or already imported file leaves errors undefined, since nothing is reported. The
  // encrypted record leaves two messages, because the parser reports its own through reportError
  // before its exception is caught and reported as well.
  it.each([
    { name: "a missing file", answer: { status: "missing", path: "" } as OpenedFileRead, errors: undefined },
    {
      name: "a file imported before a reload",
      answer: { status: "alreadyRead", path: "" } as OpenedFileRead,
      errors: undefined,
    },
    {
      name: "another kind of file",
      answer: { status: "unsupported", path: "" } as OpenedFileRead,
      errors: ["utils.openedWithFile.unsupportedFileFormat"],
    },
    {
      name: "an unreadable file",
      answer: { status: "unreadable", path: "" } as OpenedFileRead,
      errors: ["utils.openedWithFile.couldNotReadFile"],
    },
    {
      name: "a path the window was not given",
      answer: { status: "refused" } as OpenedFileRead,
      errors: ["utils.openedWithFile.couldNotReadFile"],
    },
    {
      name: "a failed request",
      answer: new Error("socket closed"),
      errors: ["utils.openedWithFile.couldNotReadFile"],
    },
    {
      name: "a file without [Header]",
      answer: read(encodeShiftJis("[Data]\r\nDD,B1,1,0")),
      errors: ["utils.openedWithFile.failedToLoadFile: [Header] is missing"],
    },
    {
      name: "a truncated file",
      answer: read(encodeShiftJis(RECORD.slice(0, RECORD.indexOf("Hdcp")))),
      errors: ["utils.openedWithFile.failedToLoadFile: [Header] has no Hdcp"],
    },
    {
      name: "a mis-encoded file",
      answer: read(encodeShiftJis(RECORD.replace("Lang=SJIS", "Lang=UTF8"))),
      errors: ["utils.openedWithFile.failedToLoadFile: The file is not valid UTF-8 text"],
    },
    {
      name: "garbage",
      answer: read(new Uint8Array([0x00, 0xff, 0x10, 0x80, 0x5b])),
      errors: ["utils.openedWithFile.failedToLoadFile: The file is not valid UTF-8 text"],
    },
    {
      name: "text that is no record",
      answer: read(encodeUtf8("hello=world\n[[[\n")),
      errors: ["utils.openedWithFile.failedToLoadFile: [Header] is missing"],
    },
    {
      name: "an encrypted record",
      answer: read(encodeUtf8(RECORD.replace("Lang=SJIS", "Lang=UTF8").replace("PLAIN_UGF_FILE", "DES"))),
      errors: [
        "utils.fromUgf.notSupportedEncryptedFiles",
        "utils.openedWithFile.failedToLoadFile: unimplemented",
      ],
    },
  ])("stores nothing for $name", async ({ answer, errors }) => {
    const store = createAppStore();
    await openedWithFile("/records/x.ugf", { store, bridge: bridgeAnswering(answer) });
    expect(store.getState().errors).toEqual(errors);
    expect(store.getState().redirect).toBeUndefined();
    // The board is added only after decoding and parsing have succeeded, so a failure at either
    // step leaves no partial entry.
    expect((await readArchivePage(1)).count).toBe(0);
  });

  // The ending is what follows the last dot, compared with case: "record.UGF" gives ".UGF" and
  // "record.ugf.txt" gives ".txt", both turned away although the bytes are a valid record.
  it.each([
    { name: "record.UGF", stored: 0, errors: ["utils.openedWithFile.unsupportedFileFormat"] },
    { name: "record.ugf.txt", stored: 0, errors: ["utils.openedWithFile.unsupportedFileFormat"] },
    { name: "record.ugi", stored: 1, errors: undefined },
  ])("takes a chosen file named $name by its ending", async ({ name, stored, errors }) => {
    const store = createAppStore();
    // A call to this bridge would add couldNotReadFile to the errors, so the exact error lists
    // also show that it is not used.
    const bridge = bridgeAnswering(new Error("a chosen file is not read through the main process"));
    await openedWithFile({ name, bytes: encodeShiftJis(RECORD) }, { store, bridge });
    expect(store.getState().errors).toEqual(errors);
    expect((await readArchivePage(1)).count).toBe(stored);
  });
});
