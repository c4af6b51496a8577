/*
 * Runs a table of window states through closeStep and compares the single step it returns with the
 * expected one. A row spreads the idle state and overrides only the fields its case is about.
 * Together the rows pin the precedence: the page's "asks" or "closes" decides first, then a
 * question already open, then a page that asks for itself, and last the main process's own
 * question.
 */
import { describe, expect, it } from "vitest";
import { type CloseState, type CloseStep, closeStep } from "./mainWindowClose.js";

/**
 * pageAnswer is left out, which means the page was not asked yet. That differs from "none": with
 * pageAsks true, undefined leads to "ask the page", while "none" falls through to promptInForce.
 */
const idle = { asking: false, pageAsks: false, promptInForce: true };

describe("who asks before the main window closes", () => {
  it.each<[string, CloseState, CloseStep]>([
    ["a page without a question of its own: the main process asks", idle, "ask"],
    ["the main process's question turned off or answered", { ...idle, promptInForce: false }, "close"],
    ["a page with its own question is asked first", { ...idle, pageAsks: true }, "ask the page"],
    [
      "the page's question counts even with the main process's turned off",
      { ...idle, pageAsks: true, promptInForce: false },
      "ask the page",
    ],
    ["the page asks: the main process asks nothing", { ...idle, pageAsks: true, pageAnswer: "asks" }, "hold"],
    [
      "the page's question was open: the close is its answer, without a second question",
      { ...idle, pageAsks: true, pageAnswer: "closes" },
      "confirmed",
    ],
    [
      "the page had no question after all: the main process asks",
      { ...idle, pageAsks: true, pageAnswer: "none" },
      "ask",
    ],
    [
      "no question after all, and the main process's turned off",
      { ...idle, pageAsks: true, pageAnswer: "none", promptInForce: false },
      "close",
    ],
    ["a question already open: nothing more is asked", { ...idle, asking: true }, "hold"],
    ["the page's answer awaited: nothing more is asked", { ...idle, asking: true, pageAsks: true }, "hold"],
  ])("%s", (_name, state, step) => {
    expect(closeStep(state)).toBe(step);
  });
});
