/*
 * Renders the window content, or a page layout on its own, through renderWindow and checks what
 * the user would meet: the screen a path leads to, redirects, the columns and the dialogs. The
 * harness records visited locations in order, so a test can tell a replaced entry from a new one
 * and spot a needless navigation. State changes go in as store actions inside act, which lets
 * React finish its effects before the page or the locations are read. The route table, the column
 * choice and the pair-go line are also called directly as plain functions.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { actions } from "../core/model/store/store.js";
import { pairGoTeamInfoText } from "../play/pairGoTeamInfoText.js";
import { leftColumnOf, PageLayout } from "../ui/layout/PageLayout.js";
import { MainWindowContent } from "./MainWindowApp.js";
import { FALLBACK_PATH, matchMainRoute } from "./routes.js";
import { renderWindow } from "./testing/windowHarness.js";

// Several tests query the whole document, even counting elements, so a tree left mounted by an
// earlier test would spoil them.
afterEach(cleanup);

describe("route table", () => {
  it.each([
    ["/prelogin", "/prelogin"],
    ["/login", "/login"],
    ["/top", "/top"],
    ["/gamelist", "/gamelist"],
    ["/userlist", "/userlist"],
    ["/archive/12", "/archive/:id"],
    ["/archive/new", "/archive/:id"],
    ["/archive", "/archive"],
    ["/setting", "/setting"],
    ["/game", "/game"],
    ["/observe/345", "/observe/:id/:pseudo?"],
    ["/observe/345/pseudo", "/observe/:id/:pseudo?"],
    ["/review", "/review"],
  ])("%s reaches the screen of the row %s", async (path, rowPath) => {
    const row = matchMainRoute(path);
    // An unmatched path gives undefined here, so the optional access makes the comparison fail
    // instead of throwing.
    expect(row?.path).toBe(rowPath);
    const h = await renderWindow(<MainWindowContent />, { path });
    expect(h.locations[0]?.pathname).toBe(path);
    // The action matters for the /prelogin row: its own path is the fallback, and only a REPLACE
    // shows that the window was sent there.
    expect(h.locations.some((l) => l.pathname === FALLBACK_PATH && l.action === "REPLACE")).toBe(false);
  });

  it.each(["/observe/345", "/observe/345/pseudo"])("%s observes game 345", async (path) => {
    const h = await renderWindow(<MainWindowContent />, { path });
    // Both forms of the path must send the same command; the trailing segment does not alter the
    // game number.
    expect(h.lines()).toContain("observe 345");
  });

  it("matches the archive rows in order: a board id before the new board, the list last", () => {
    // The word "new" fits the :id parameter, so the first archive row takes it just as it takes a
    // number.
    expect(matchMainRoute("/archive/new")?.path).toBe("/archive/:id");
    expect(matchMainRoute("/archive")?.path).toBe("/archive");
    // The :id segment is required and only the one after it is optional, so zero segments or three
    // match no row.
    expect(matchMainRoute("/observe")).toBeUndefined();
    expect(matchMainRoute("/observe/1/2/3")).toBeUndefined();
  });

  it.each(["/nowhere", "/", "/observe", "/top/more"])(
    "replaces %s by the pre-login path, leaving no entry for it",
    async (path) => {
      const h = await renderWindow(<MainWindowContent />, { path });
      expect(h.locations[0]?.pathname).toBe(path);
      // REPLACE overwrites the unknown path's entry, so going back does not return to it and
      // bounce forward again.
      expect(h.locations[1]).toMatchObject({ pathname: "/prelogin", action: "REPLACE" });
    },
  );
});

describe("redirect", () => {
  it("moves to the path written, replacing the entry, and clears it", async () => {
    const h = await renderWindow(<MainWindowContent />, { path: "/prelogin" });
    act(() => {
      h.store.dispatch(actions.redirect("/top"));
    });
    expect(h.where()).toMatchObject({ pathname: "/top", action: "REPLACE" });
    expect(h.store.getState().redirect).toBeUndefined();
    expect(document.querySelector(".top-center")).toBeTruthy();
  });

  it("clears a redirect to the path already shown without a second navigation", async () => {
    const h = await renderWindow(<MainWindowContent />, { path: "/top" });
    // Counting from here leaves out the locations recorded while the screen first rendered.
    const before = h.locations.length;
    act(() => {
      h.store.dispatch(actions.redirect("/top"));
    });
    expect(h.store.getState().redirect).toBeUndefined();
    const after = h.locations.slice(before);
    // One more entry for the same path is tolerated, but not a series of them.
    expect(after.length).toBeLessThanOrEqual(1);
    expect(after.every((l) => l.pathname === "/top")).toBe(true);
    // An empty act flushes whatever effects are still pending, so a redirect that kept firing
    // would lengthen the list by now.
    act(() => {});
    expect(h.locations.slice(before).length).toBe(after.length);
  });

  it("ends a redirect to an unknown path on the pre-login screen", async () => {
    const h = await renderWindow(<MainWindowContent />, { path: "/top" });
    const before = h.locations.length;
    act(() => {
      h.store.dispatch(actions.redirect("/elsewhere"));
    });
    // Only the first two new locations are compared: the unknown path is really visited first, and
    // the route fallback then replaces it.
    expect(
      h.locations
        .slice(before)
        .map((l) => l.pathname)
        .slice(0, 2),
    ).toEqual(["/elsewhere", "/prelogin"]);
    expect(h.store.getState().redirect).toBeUndefined();
  });
});

describe("page layout", () => {
  // A running chat wins with or without left content. For the side menu undefined counts as
  // wanted, and only an explicit false leaves the column empty.
  it.each([
    [true, true, false, "videoChat"],
    [true, false, false, "videoChat"],
    [false, true, false, "leftContent"],
    [false, false, undefined, "sideNav"],
    [false, false, true, "sideNav"],
    [false, false, false, "none"],
  ] as const)(
    "chat %s, left content %s, side menu %s: the left column is %s",
    (chat, left, side, expected) => {
      expect(leftColumnOf(chat, left, side)).toBe(expected);
    },
  );

  it("shows the video-chat panel on the left while a chat runs, whatever the screen asks", async () => {
    const h = await renderWindow(
      <PageLayout center={<p>centre</p>} leftContent={<p>mine</p>} enableSideNav={false} />,
    );
    // The chat starts after the first render, so this covers the change of a mounted layout and
    // not just its initial choice.
    act(() => {
      h.store.dispatch(actions.agora({ state: "chat-connected" }));
    });
    expect(document.querySelector(".video-chat-control-panel")).not.toBeNull();
    expect(screen.queryByText("mine")).toBeNull();
  });

  it("gives the centre the whole width without left and right content, in one green frame", async () => {
    await renderWindow(<PageLayout center={<p>centre</p>} enableSideNav={false} enableNavBar={false} />);
    const row = document.querySelector(".page-layout-row") as HTMLElement;
    // The zero minimum lets the centre shrink below the width of its content instead of
    // overflowing the row.
    expect(row.style.gridTemplateColumns).toBe("minmax(0, 1fr)");
    expect(document.querySelectorAll(".greenFrame")).toHaveLength(1);
    expect(document.querySelector(".page-layout-navbar")).toBeNull();
    expect(document.querySelector(".greenFrame")?.textContent).toBe("centre");
  });

  it("draws the 64 px bar, the side menu and the right column by default", async () => {
    await renderWindow(<PageLayout center={<p>centre</p>} rightContent={<p>right</p>} />);
    expect((document.querySelector(".page-layout-navbar") as HTMLElement).style.height).toBe("64px");
    expect(document.querySelector(".page-layout-left")?.getAttribute("data-left")).toBe("sideNav");
    expect((document.querySelector(".page-layout-row") as HTMLElement).style.gridTemplateColumns).toBe(
      "auto minmax(0, 1fr) auto",
    );
  });

  it("shows the match request at once when asking, and while waiting only once a dispute is stored", async () => {
    const h = await renderWindow(<PageLayout center={<p>centre</p>} />);
    // A function and not a value, since the dialog has to be looked up afresh after each dispatch.
    const asking = () => document.querySelector(".match-ask-modal") !== null;
    act(() => {
      h.store.dispatch(
        actions.matchModal({ open: true, mode: "waitForAcceptance", opponentUser: { name: "bob" } }),
      );
    });
    expect(asking()).toBe(false);
    act(() => {
      // The two empty conditions are enough to count as a stored dispute; the cast lets this
      // partial object past the type check.
      h.store.dispatch(actions.disputeRegardingNMatch({ conditions: [{}, {}] } as never));
    });
    expect(asking()).toBe(true);
    act(() => {
      h.store.dispatch(actions.resetMatchModal());
    });
    expect(asking()).toBe(false);
    act(() => {
      h.store.dispatch(
        actions.matchModal({ open: true, mode: "askingMatch", opponentUser: { name: "bob" } }),
      );
    });
    expect(asking()).toBe(true);
  });

  it("mounts the pause dialog only while a pause is set", async () => {
    const h = await renderWindow(<PageLayout center={<p>centre</p>} />, { path: "/top" });
    expect(document.querySelector(".pause-box")).toBeNull();
    act(() => {
      // 150,000 ms are two and a half minutes, and the text expected below says 3: a minute that
      // has begun counts as a whole one.
      h.store.dispatch(actions.pause({ endWhen: new Date(Date.now() + 150_000).toISOString() }));
    });
    // getByText throws when nothing matches, so this line is a check in itself.
    screen.getByText("Please wait 3 minutes");
    act(() => {
      h.store.dispatch(actions.resetPause());
    });
    expect(document.querySelector(".pause-box")).toBeNull();
  });
});

describe("pair-go team line", () => {
  it("writes the board size twice, the times and the moves", async () => {
    await renderWindow(<p />);
    // This t writes out its key and values, so the expected string fixes the names, the numbers
    // and the order in which the values are given.
    const t = (key: string, values?: Record<string, unknown>) => `${key}:${JSON.stringify(values)}`;
    expect(pairGoTeamInfoText({ boardsize: 19, time: 10, byoyomi: 1, byomoves: 25 }, t)).toBe(
      'scene.PairGoWaiting.teamInfo:{"boardSize":19,"minute":10,"byoyomiTime":1,"movesCount":25}',
    );
    // Without a team info there is no text at all, not a line with blanks.
    expect(pairGoTeamInfoText(undefined, t)).toBeUndefined();
  });
});
