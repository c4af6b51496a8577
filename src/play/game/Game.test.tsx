/*
 * Renders the game's screens in the harness window, fills the store by dispatching real actions,
 * and then checks the command lines, the store or the text on show. Seeded holds its children back
 * until the setup is dispatched, so their first render and effects already find the game. Most
 * setups come from playing: game 12, alice as Black against bob as White. The clock tests run on
 * fake time, and the hook after each test unmounts the window and restores timers and spies. The
 * fake IndexedDB is imported first so that it is in place before the modules below are loaded.
 */
import "fake-indexeddb/auto";
// The game screen, its panel and dialogs in a test page: the real store, translations and command
// sender; what the window sends to the server is checked line by line.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type ReactNode, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sound } from "../../board/sound/Sound.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppDispatch, actions, useAppDispatch } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { KomiModal } from "./connectionDialogs.js";
import { Game } from "./Game.js";
import { GameInfo } from "./GameInfo.js";
import { GameInfoPlayer } from "./GameInfoPlayer.js";
import { DoneModal, HandicapModal, TimeUpModal } from "./gameDialogs.js";

/**
 * Without a player given, even numbers are Black's and odd ones White's, so hand(0) is Black and
 * hand(1) White.
 */
const hand = (n: number, position: string, player = n % 2 ? "W" : "B"): Hand => ({
  hand: n,
  player,
  position,
  got: [],
});
/**
 * The overrides are spread last, so a test names only the fields it changes: game({ restmoves: 3
 * }) keeps alice, hama 0 and limittime -1.
 */
const game = (black: object = {}, white: object = {}) =>
  ({
    gameno: 12,
    black: { userId: "alice", hama: 0, limittime: -1, restmoves: -1, ...black },
    white: { userId: "bob", hama: 0, limittime: -1, restmoves: -1, ...white },
  }) as AppState["game"];
/**
 * moves(3) gives A1, B1 and C1, numbered 0 to 2. The letters suffice for eight moves; a ninth
 * would get an undefined column.
 */
const moves = (n: number) => Array.from({ length: n }, (_, i) => hand(i, `${"ABCDEFGH"[i]}1`));
const goban = { current: null };

/** Renders the children once the store holds what the setup dispatches, as the screens find it. */
function Seeded({ setup, children }: { setup: (dispatch: AppDispatch) => void; children: ReactNode }) {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  // The first render shows nothing; this effect fills the store and then lets the children in.
  // Setting ready re-renders only Seeded, with the same setup function, so an inline setup is not
  // dispatched a second time by it.
  useEffect(() => {
    setup(dispatch);
    setReady(true);
  }, [dispatch, setup]);
  return ready ? children : null;
}

/**
 * The login decides the role: alice is Black, bob White, and another name plays neither side.
 * extra is dispatched last, so it can add to the game or override what was set before it.
 */
const playing =
  (login: string, list: Hand[] = [], extra: (d: AppDispatch) => void = () => {}) =>
  (d: AppDispatch) => {
    d(actions.login({ login, password: "" }));
    d(actions.game(game()));
    d(actions.movesSet(list));
    d(actions.matching(true));
    extra(d);
  };

// Unmounting comes before the return to real timers, so timers that a component clears on unmount
// are still the fake ones it started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the game screen", () => {
  it("without a game adds 'game not found' once and asks for no moves", async () => {
    const h = await renderWindow(<Game />, { path: "/game" });
    expect(h.store.getState().errors).toEqual(["game not found"]);
    expect(h.lines().filter((l) => l.startsWith("moves"))).toEqual([]);
  });

  // For carol, who plays neither colour, the conversation goes to the white player, hence bob in
  // the third row.
  it.each([
    ["black", "alice", "bob"],
    ["white", "bob", "alice"],
    ["neither colour", "carol", "bob"],
  ])(
    "asks for the moves and points the conversation at the opponent of a %s player",
    async (_n, login, opponent) => {
      const h = await renderWindow(
        <Seeded setup={playing(login)}>
          <Game />
        </Seeded>,
        { path: "/game" },
      );
      expect(h.lines()).toContain("moves 12");
      expect(h.store.getState().friendComponent).toEqual({ userId: opponent, display: "stats" });
    },
  );
});

describe("the game screen's conversation under the panel", () => {
  // With undefined no destination is picked and the panel keeps the one it starts with. The
  // opponent gets a "say" line without a name, someone else a "tell" line that carries the name.
  it.each([
    ["game chat to the opponent, to whom it is addressed", undefined, "say good game"],
    ["a personal message to anyone else chosen", "carol", "tell carol good game"],
  ])("sends %s", async (_n, chosen, line) => {
    const h = await renderWindow(
      <Seeded
        setup={playing("alice", moves(2), (d) => {
          // A partner of an earlier conversation: the game's panel is addressed to the opponent.
          d(actions.conversation({ userId: "carol", showModal: false }) as never);
          d(actions.friendList([{ userId: "carol" }] as never));
        })}
      >
        <Game />
      </Seeded>,
      { path: "/game" },
    );
    const panel = document.querySelector(".game-side-panel .conversation-docked") as HTMLElement;
    if (chosen) {
      // The antd select opens on mouse down, not on click. It draws its options outside the panel,
      // so they are looked up in the whole document below.
      fireEvent.mouseDown(
        panel.querySelector(
          ".conversation-destination .ant-select-selector, .conversation-destination",
        ) as Element,
      );
      const option = await waitFor(() => {
        const found = [...document.querySelectorAll(".ant-select-item-option")].find(
          (o) => o.textContent === chosen,
        );
        // Throwing makes waitFor try again until the option has been drawn.
        if (!found) throw new Error(`no option ${chosen}`);
        return found;
      });
      fireEvent.click(option);
    }
    const send = (text: string) => {
      fireEvent.change(within(panel).getByRole("textbox"), { target: { value: text } });
      fireEvent.click(panel.querySelector(".conversation-send") as HTMLElement);
    };
    send("good game");
    // Comparing the whole filtered list also rules out the text being sent twice or to both
    // people.
    expect(h.lines().filter((l) => l.includes("good game"))).toEqual([line]);
  });
});

describe("the game panel's buttons", () => {
  const panel = (login: string, list: Hand[], extra?: (d: AppDispatch) => void) =>
    renderWindow(
      <Seeded setup={playing(login, list, extra)}>
        <GameInfo player goban={goban} />
      </Seeded>,
    );
  // getByRole throws when the button is missing, so false means that it is there but disabled.
  const enabled = (name: string) => !(screen.getByRole("button", { name }) as HTMLButtonElement).disabled;

  // All four buttons share one threshold: after Black's first move they are disabled, and after
  // White's answer they are enabled.
  it.each([
    [1, { Pass: false, Resign: false, Undo: false, Report: false }],
    [2, { Pass: true, Resign: true, Undo: true, Report: true }],
  ])("with %d moves played", async (count, expected) => {
    // Setting observeCurrent to the number of moves puts the view at the latest position.
    await panel("alice", moves(count), (d) => d(actions.observeCurrent(count)));
    expect({
      Pass: enabled("Pass"),
      Resign: enabled("Resign"),
      Undo: enabled("Undo"),
      Report: enabled("Report"),
    }).toEqual(expected);
  });

  // The change is open only in the first row. The other rows each break one condition: the fourth
  // move has been played, the room is rated, or it is room 0, the latter two with just 2 moves
  // played.
  it.each([
    ["an unrated listed room before the 4th move", 5, false, 3, true],
    ["an unrated listed room at the 4th move", 5, false, 4, false],
    ["a rated room", 5, true, 2, false],
    ["room 0", 0, false, 2, false],
  ])("the komi change: %s", async (_n, room, rating, count, expected) => {
    await panel("alice", moves(count), (d) => {
      d(actions.room([{ roomId: room, rating }] as never));
      d(actions.currentRoom(room));
      d(actions.games([{ komi: 6.5 }] as never));
    });
    expect(enabled("Change handicap")).toBe(expected);
  });

  it("in room 94 has no undo request and no secretariat request", async () => {
    // Three moves are past the two that enable these buttons in the table above, so it is the room
    // that disables them.
    await panel("alice", moves(3), (d) => {
      d(actions.currentRoom(94));
      d(actions.observeCurrent(3));
    });
    expect(enabled("Undo")).toBe(false);
    expect(enabled("Report")).toBe(false);
  });

  it("shows the counting panel after three passes in a row, before the server begins counting", async () => {
    // Only the move list tells of the passes; no counting state is dispatched. The three come from
    // White, Black and White, by the parity in hand.
    const list = [hand(0, "D4"), hand(1, "Pass"), hand(2, "Pass"), hand(3, "Pass")];
    await panel("alice", list);
    // getByText throws when the text is absent, so the bare call is the assertion. Other tests
    // below rely on this too.
    screen.getByText("Calculating territory...");
  });

  it("passes through its panel and resigns through its question", async () => {
    const h = await panel("alice", moves(2), (d) => d(actions.observeCurrent(2)));
    fireEvent.click(screen.getByRole("button", { name: "Pass" }));
    // The Pass button only opens a panel; the button in it, found by its id, sends the command.
    // Resigning likewise takes a second click, in the confirm dialog.
    fireEvent.click(document.getElementById("modal-button-toPass") as HTMLElement);
    expect(h.lines()).toContain("pass 12");
    fireEvent.click(screen.getByRole("button", { name: "Resign" }));
    fireEvent.click(document.querySelector(".confirm-modal .ant-btn-primary") as HTMLElement);
    expect(h.lines()).toContain("resign 12");
  });
});

describe("the player clock", () => {
  // limittime is an absolute time in milliseconds, so the tests write it as NOW plus the time
  // left: NOW + 10_000 is ten seconds.
  const NOW = 1_800_000_000_000;
  // Reads the faked Date at each call, so advancing the timers moves the panel's clock along with
  // them.
  const now = () => Date.now();
  // Shows only Black's player panel, so the login decides whether this is the viewer's own clock.
  // time is dispatched after the game, and only for the test that needs byo-yomi settings.
  const clockPanel = (login: string, black: object, time?: object) =>
    renderWindow(
      <Seeded
        setup={(d) => {
          d(actions.login({ login, password: "" }));
          d(actions.game(game(black, {})));
          d(actions.movesSet([]));
          d(actions.matching(true));
          if (time) d(actions.time(time as never));
        }}
      >
        <GameInfoPlayer player turn="B" now={now} />
      </Seeded>,
    );

  it("counts the own byo-yomi aloud from 10 to 1 and asks the server at zero, once per second", async () => {
    // The fake timers go in before the render, so the panel's ticking starts on them and its first
    // reading is exactly NOW.
    vi.useFakeTimers({ now: NOW });
    const count = vi.spyOn(Sound, "soundOfByoyomiCountdown").mockImplementation(() => {});
    const zero = vi.spyOn(Sound, "rs00").mockImplementation(() => {});
    const h = await clockPanel("alice", { limittime: NOW + 10_000, restmoves: 3 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(12_000);
    });
    // The first number spoken is 9, one second after the start. Zero has its own sound, checked on
    // the next line.
    expect(count.mock.calls.map(([s]) => s)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(zero).toHaveBeenCalledTimes(1);
    // Twelve seconds pass on a limit of ten, so the clock stands at zero at seconds 10, 11 and 12:
    // three refresh lines, while the zero sound plays once.
    expect(h.lines().filter((l) => l === "refresh 12")).toHaveLength(3);
    screen.getByText(/0s ／ 3 moves/);
  });

  it("says nothing on another player's clock", async () => {
    vi.useFakeTimers({ now: NOW });
    const count = vi.spyOn(Sound, "soundOfByoyomiCountdown").mockImplementation(() => {});
    // carol plays neither side. Six seconds run past the limit of five, so a whole countdown would
    // have been recorded if her panel spoke.
    await clockPanel("carol", { limittime: NOW + 5_000, restmoves: 3 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6_000);
    });
    expect(count).not.toHaveBeenCalled();
  });

  it("turns main time into byo-yomi on the panel when it runs out", async () => {
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(Sound, "cpbyo1").mockImplementation(() => {});
    const zero = { current: 0, initial: 0 };
    // Two seconds of main time are left, and the time record holds what follows: 30 seconds for 25
    // moves.
    const h = await clockPanel(
      "alice",
      { limittime: NOW + 2_000, restmoves: -1 },
      {
        gameno: 12,
        userId: "alice",
        turn: "B",
        inByoyomi: 0,
        initTime: { current: 2, initial: 600 },
        byotime: { current: 30, initial: 30 },
        byomoves: { current: 25, initial: 25 },
        koryocount: zero,
        koryosec: zero,
        prebyoyomi: zero,
      },
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_000);
    });
    // The new limit is the old one plus the byo-yomi period, NOW + 2_000 + 30_000. The third
    // second advanced above does not shift it.
    expect(h.store.getState().game?.black).toMatchObject({ limittime: NOW + 32_000, restmoves: 25 });
    expect(Sound.cpbyo1).toHaveBeenCalledTimes(1);
  });
});

describe("the player panels' names", () => {
  it("open the player's information: its record is asked for first", async () => {
    const h = await renderWindow(
      <Seeded setup={playing("alice")}>
        <GameInfo player goban={goban} />
      </Seeded>,
    );
    fireEvent.click(screen.getByRole("button", { name: "bob" }));
    // arrayContaining asks for both lines in whatever order and lets other lines pass.
    expect(h.lines()).toEqual(expect.arrayContaining(["stats bob", "results -bob"]));
  });

  it("of a broadcast game come from its title data", async () => {
    // The fields are percent-encoded, each player's name followed by the rank. The %20 must come
    // out as a space for the lookups below to match.
    const titleEx = ["%E5%90%8D%E4%BA%BA", "Iyama%20Yuta", "9p", "Shibano%20Toramaru", "8p"];
    await renderWindow(
      <Seeded setup={playing("alice", [], (d) => d(actions.games([{ komi: 6.5, titleEx }] as never)))}>
        <GameInfo player goban={goban} />
      </Seeded>,
    );
    screen.getByText("Iyama Yuta");
    screen.getByText("Shibano Toramaru");
    screen.getByText("8p");
  });
});

describe("the game dialogs", () => {
  it("the agreement dialog calls equal scores a draw", async () => {
    await renderWindow(
      <Seeded
        setup={(d) => {
          d(actions.game(game()));
          d(actions.score({ white: 60.5, black: 60.5 }));
        }}
      >
        <DoneModal />
      </Seeded>,
    );
    screen.getByText("The game ended in a draw (White 60.5, Black 60.5)");
  });

  // "No komi" goes out as komi 0.5 and not as a handicap command, while "No handicap" sends
  // nothing at all.
  it.each([
    ["No handicap", []],
    ["No komi", ["komi 0.5"]],
    ["3 stones", ["handicap 3"]],
  ])("the handicap choice %s sends %j", async (label, lines) => {
    const h = await renderWindow(
      <Seeded setup={(d) => d(actions.handicapModal({ open: true }))}>
        <HandicapModal />
      </Seeded>,
    );
    // "No handicap" is already selected when the dialog opens, so the list is opened only for the
    // other choices.
    if (label !== "No handicap") {
      fireEvent.mouseDown(screen.getByRole("combobox"));
      fireEvent.click(await screen.findByTitle(label));
    }
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(h.lines()).toEqual(lines);
  });

  it("the time-up dialog shows a line per flag and its closing offers to save the game", async () => {
    const h = await renderWindow(
      <Seeded
        setup={(d) => {
          d(actions.login({ login: "alice", password: "" }));
          d(actions.game(game()));
          // bob is the player whose time ran out, so alice sees the winner's texts and her
          // greeting is addressed to him. With two flags raised, both lines must show at once.
          d(actions.timeUpUser("bob"));
          d(actions.timeUpDueToNoMove(true));
          d(actions.timeUpDueToByoyomiEnd(true));
        }}
      >
        <TimeUpModal />
      </Seeded>,
    );
    screen.getByText("You won because your opponent did not make the first move.");
    screen.getByText("You won because your opponent ran out of time.");
    fireEvent.click(screen.getByRole("button", { name: "Send closing greetings" }));
    expect(h.lines()).toContain("tell bob Thank you for the game.");
    const s = h.store.getState();
    // One closing lowers all three flags, including the greeting flag, which this setup did not
    // raise.
    expect([s.timeUpDueToNoMove, s.timeUpDueToNoGreeting, s.timeUpDueToByoyomiEnd]).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.archiveConfirm).toMatchObject({ open: true, sorvanel: true });
  });
});

describe("the komi dialog", () => {
  // The cancel callback is returned with the window because the dialog reports its closing through
  // it, also after an OK.
  const komi = async (mode: "requested" | "received" | "changed", value = 6.5) => {
    const onCancel = vi.fn();
    const h = await renderWindow(<KomiModal komi={value} mode={mode} onCancel={onCancel} />);
    return { h, onCancel };
  };

  it("sends the komi as it stands when a received request is accepted unchanged", async () => {
    const { h, onCancel } = await komi("received");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(h.lines()).toEqual(["komi 6.5"]);
    expect(onCancel).toHaveBeenCalled();
  });

  // "6.5 exit" begins with a number, and a lenient parse such as parseFloat would accept it as
  // 6.5. The whole text has to be numeric, since it ends up in a command line.
  it.each(["6.5 exit", "abc", ""])("sends only a number: %j is refused", async (typed) => {
    const { h } = await komi("requested");
    fireEvent.change(screen.getByRole("textbox", { name: "Komi" }), { target: { value: typed } });
    const ok = screen.getByRole("button", { name: "OK" }) as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    // The click on the disabled button shows that nothing goes out by this way either.
    fireEvent.click(ok);
    expect(h.lines()).toEqual([]);
  });

  it("reports a changed komi with one OK and sends nothing", async () => {
    const { h, onCancel } = await komi("changed", 0.5);
    screen.getByText("The komi has been changed to 0.5 points.");
    // queryByRole returns null for a missing button, where getByRole would throw before the check.
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(h.lines()).toEqual([]);
    expect(onCancel).toHaveBeenCalled();
  });
});

describe("the observer's panel", () => {
  // Unlike playing, this dispatches no matching, and carol is on neither side of the game. The
  // view starts at the latest of the three moves.
  const watching = (d: AppDispatch) => {
    d(actions.login({ login: "carol", password: "c-pass" }));
    // The listener dates a watched game when it arrives; the saved board is filed by that date.
    d(actions.game({ ...game(), startDate: "2026-12-31T10:00:00.000Z" } as AppState["game"]));
    d(actions.movesSet(moves(3)));
    d(actions.observeCurrent(3));
  };
  const addresses = { analysisSite: "https://analysis.example" };

  it("has the move slider, which moves the viewed position; a player's panel has none", async () => {
    const h = await renderWindow(
      <Seeded setup={watching}>
        <GameInfo player={false} goban={goban} />
      </Seeded>,
    );
    const back = document.querySelector<HTMLElement>('.observe-slider [data-action="back1"]');
    if (!back) throw new Error("no slider on the observer's panel");
    fireEvent.click(back);
    // One step back from position 3 gives 2, and the slider writes it to both fields.
    expect(h.store.getState()).toMatchObject({ observeCurrent: 2, observeBeforeUpdate: 2 });
    // The observer's window must be gone before the second render, or the query on the whole
    // document would still find its slider.
    cleanup();
    await renderWindow(
      <Seeded setup={playing("alice", moves(3))}>
        <GameInfo player goban={goban} />
      </Seeded>,
    );
    expect(document.querySelector(".observe-slider")).toBeNull();
  });

  it("hands the watched game to the AI site after consent, and not without it", async () => {
    const invoked: string[] = [];
    const h = await renderWindow(
      <Seeded setup={watching}>
        <GameInfo player={false} goban={goban} />
      </Seeded>,
      {
        // Each channel is noted before it is answered, so the list can also show that a request
        // was not made. A channel without a prepared answer throws.
        invoke: async (channel) => {
          invoked.push(channel);
          if (channel === "outside-service-addresses") return addresses;
          if (channel === "member-token-fetch") return { ok: true, status: 200, text: '{"token":"t-1"}' };
          throw new Error(`unexpected ${channel}`);
        },
      },
    );
    const open = () => fireEvent.click(document.querySelector(".button-review-by-ai") as HTMLElement);
    // Waits for the dialog, because it need not be there right after the click, and looks for the
    // answer inside it so that equal text elsewhere does not match.
    const consent = async (answer: "Yes" | "No") => {
      const modal = await vi.waitFor(() => {
        const found = document.querySelector<HTMLElement>(".access-sorvanel-confirm-modal");
        if (!found) throw new Error("no consent dialog");
        return found;
      });
      fireEvent.click(within(modal).getByText(answer));
    };
    open();
    await consent("No");
    // The empty act gives pending promises a chance to settle, so a token request made despite the
    // "No" would be on the list before the check.
    await act(async () => {});
    expect(invoked).not.toContain("member-token-fetch");

    // The same button asks again after a "No": the refusal is not kept.
    open();
    await consent("Yes");
    // Addresses and token are fetched asynchronously after the consent, so the test polls until
    // the link has been sent.
    await vi.waitFor(() => expect(h.sent.some((m) => m.channel === "open-external-link")).toBe(true));
    const address = String(h.sent.find((m) => m.channel === "open-external-link")?.args[0]);
    expect(address.startsWith("https://analysis.example/upload?")).toBe(true);
    // t-1 stands inside the JSON text of the token answer, so finding it here shows that the text
    // was parsed and the token put into the query.
    expect(new URL(address).searchParams.get("token")).toBe("t-1");
    expect(invoked).toContain("member-token-fetch");
  });
});
