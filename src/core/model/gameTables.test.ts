/*
 * Checks the shared tables and helpers for rooms, cell texts, sounds and pictures. Besides
 * comparing values, it looks on disk for the files that the sound and picture tables name, so
 * renaming a file without its table entry fails here.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  backgroundPicture,
  boardPictures,
  localizedRoomName,
  markAt,
  roomUseCase,
  stoneAt,
  stoneSoundFile,
  voicePacks,
} from "./gameTables.js";

/**
 * Two levels up from src/core/model is src, which holds the sound and image folders.
 */
const sourceDir = join(import.meta.dirname, "..", "..");

describe("room names", () => {
  const named = { roomName: "自由対局室", roomNameEn: "Free room" };
  it.each([
    ["English name in English", named, "en", "Free room"],
    ["English name in a regional English", named, "en-GB", "Free room"],
    ["own name in Japanese", named, "ja", "自由対局室"],
    [
      "own name when the English one is empty",
      { roomName: "自由対局室", roomNameEn: "" },
      "en",
      "自由対局室",
    ],
    ["nothing without a room", undefined, "en", undefined],
  ])("%s", (_name, room, language, expected) => {
    expect(localizedRoomName(room, language)).toBe(expected);
  });
});

describe("cell texts", () => {
  // The text is split at the first plus sign: a cell without one is all stone, and "+star" is a
  // mark on an empty point. A point absent from the board reads as an empty cell.
  it.each([
    ["W", "W", ""],
    ["B+circle", "B", "circle"],
    ["+star", "", "star"],
    [undefined, "", ""],
  ])("cell %s holds stone %j and mark %j", (cell, stone, mark) => {
    const board = cell === undefined ? {} : { D4: cell };
    expect([stoneAt("D4", board), markAt("D4", board)]).toEqual([stone, mark]);
  });
});

describe("rooms of the management service", () => {
  // Room 11 is a monthly-competition room, which has no use case here.
  it.each([
    [771, "casual"],
    [770, "pro_training"],
    [772, "tournament"],
    [11, undefined],
    [undefined, undefined],
  ])("room %s has use case %s", (room, useCase) => {
    expect(roomUseCase(room)).toBe(useCase);
  });
});

describe("voice packs", () => {
  it("zolmetPro greets with its own files; vorlandaPro and woman borrow the default greetings", () => {
    expect(voicePacks.zolmetPro.events.greetingOnGameStarts).toBe(
      "voice/zolmetPro/よろしくおねがいします.wav",
    );
    for (const pack of ["vorlandaPro", "woman"] as const) {
      expect(voicePacks[pack].events.greetingOnGameStarts).toBe("voice/default/よろしくおねがいします.wav");
      expect(voicePacks[pack].countdown.rs10).toBe(`voice/${pack}/rs10.wav`);
    }
    // The default pack has no countdown files, so a countdown lookup in it finds nothing.
    expect(voicePacks.default.countdown).toEqual({});
  });

  // The set removes the borrowed names: 1 stone sound, 19 countdown files for 4 packs (76) and 11
  // event files for 3 folders (33) make 110. A new cue or pack changes this number.
  it("names 110 distinct files, each present in the sound folder", () => {
    const files = new Set([stoneSoundFile]);
    for (const { countdown, events } of Object.values(voicePacks)) {
      for (const file of [...Object.values(countdown), ...Object.values(events)]) files.add(file as string);
    }
    expect(files.size).toBe(110);
    const missing = [...files].filter((file) => !existsSync(join(sourceDir, "sound", file)));
    expect(missing).toEqual([]);
  });
});

describe("board pictures", () => {
  // Five pictures exist, so 5 is the first index past the end. A fraction such as 1.5 lies within
  // the range but would index nothing, hence the fallback to the first picture.
  it.each([
    [0, "background0.png"],
    [4, "background4.png"],
    [5, "background0.png"],
    [-1, "background0.png"],
    [1.5, "background0.png"],
    [undefined, "background0.png"],
  ])("background %s is %s", (index, file) => {
    expect(backgroundPicture(index)).toBe(file);
  });

  it("names pictures that exist", () => {
    // The backgrounds are a nested list, the other entries plain file names; they are taken apart
    // to form one flat list.
    const { backgrounds, ...single } = boardPictures;
    const missing = [...backgrounds, ...Object.values(single)].filter(
      (file) => !existsSync(join(sourceDir, "image", file)),
    );
    expect(missing).toEqual([]);
  });
});
