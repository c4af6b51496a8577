import { describe, expect, it } from "vitest";
import { startHashFor } from "./startRoute.js";

describe("the start of a reloaded main window", () => {
  it.each([
    { hash: "#/game", start: "#/login" },
    { hash: "#/observe/31", start: "#/login" },
    { hash: "#/observe/31/pseudo", start: "#/login" },
    { hash: "#/review", start: "#/login" },
    { hash: "#/review?x=1", start: "#/login" },
    { hash: "", start: undefined },
    { hash: "#/", start: undefined },
    { hash: "#/top", start: undefined },
    { hash: "#/archive/1?page=1", start: undefined },
    { hash: "#/gamelist", start: undefined },
    { hash: "#/games", start: undefined },
  ])("$hash starts on $start", ({ hash, start }) => {
    expect(startHashFor(hash)).toBe(start);
  });
});
