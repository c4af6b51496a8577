/*
 * Checks the dialog and the docked view through their real containers instead of handing them
 * props. Each test renders in the window harness, brings the store into a state with actions, acts
 * on the DOM, and then compares the sent command lines, the store and the page. Answers of the
 * server are played by dispatching the flags that report a missing recipient.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { actions } from "../core/model/store/store.js";
import { languageCodes } from "../core/translations/index.js";
import { translationResources } from "../core/translations/tables.js";
import type { FriendEntry } from "../platform/channels/records/social.js";
import { renderWindow } from "../shell/testing/windowHarness.js";
import { ConversationModal } from "./ConversationModal.js";
import { FriendsConversation } from "./FriendsConversation.js";

// The helpers search the whole document, so a view left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * The defaults describe an idle favourite, online and in no game. The overrides are spread last,
 * so a case names only the field that differs.
 */
const friend = (userId: string, more: Partial<FriendEntry> = {}): FriendEntry => ({
  userId,
  groupno: 1,
  connect: true,
  roomno: 0,
  playGameno: "None",
  observeGameno: "None",
  ...more,
});

/**
 * Logs in before the case's own setup, both inside one act, so React has applied all of it when
 * the test goes on. The login supplies "alice", the sender expected in the comment test.
 */
async function dialog(path: string, setUp: (h: Awaited<ReturnType<typeof renderWindow>>) => void) {
  const h = await renderWindow(<ConversationModal />, { path });
  act(() => {
    h.store.dispatch(actions.login({ login: "alice", password: "x" }));
    setUp(h);
  });
  return h;
}
/**
 * The cast hides a null: a selector that matches nothing fails at the first use of the result.
 * Text areas go through it as well, since only their value is read.
 */
const field = (selector: string) => document.querySelector(selector) as HTMLInputElement;
/**
 * Sets the whole value in a single change event, so typing "carol" here asks for stats once and
 * not letter by letter.
 */
const type = (selector: string, value: string) => fireEvent.change(field(selector), { target: { value } });

describe("the conversation dialog", () => {
  it("opens on the user of the store and sends to a typed destination, asking for its stats", async () => {
    const h = await dialog("/top", (w) =>
      w.store.dispatch(actions.conversation({ userId: "bob", showModal: true })),
    );
    expect(field(".conversation-modal input.conversation-send-to").value).toBe("bob");
    type(".conversation-modal input.conversation-send-to", "carol");
    expect(h.lines()).toContain("stats carol");
    // Typing writes the destination to the store with showModal true, so the dialog must still be
    // open after the user has changed.
    expect(h.store.getState()).toMatchObject({ conversation: "carol", conversationModal: true });
    type(".conversation-modal textarea.conversation-input", "hello");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(h.lines()).toContain("tell carol hello");
    expect(field(".conversation-modal textarea.conversation-input").value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(h.store.getState().conversationModal).toBe(false);
  });

  it("sends a comment to the observers of the watched game with an empty destination", async () => {
    // The path and the game in the store both name game 31. Without a destination the text goes
    // out as "kibitz 31 nice move" and not as a tell.
    const h = await dialog("/observe/31", (w) => {
      w.store.dispatch(actions.conversation({ showModal: true }));
      w.store.dispatch(actions.game({ gameno: 31, white: { userId: "x" }, black: { userId: "y" } } as never));
    });
    type(".conversation-modal textarea.conversation-input", "nice move");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(h.lines()).toContain("kibitz 31 nice move");
    // The user's own comment must also land in the store, under the login name and the game
    // number.
    expect(h.store.getState().kibitz).toMatchObject([
      { sender: "alice", gameNumber: 31, message: "nice move" },
    ]);
  });

  // The last column is the expected disabled state. Each of the first four rows breaks one
  // condition of the game request, and the fifth meets them all. No game is put in the store, so
  // the check for a shared game plays no part.
  it.each([
    ["an empty destination", "", [friend("bob")], true],
    ["a user who is not a favourite", "carol", [friend("bob")], true],
    ["a favourite who is away", "bob", [friend("bob", { connect: false })], true],
    ["a favourite in a game", "bob", [friend("bob", { playGameno: "12" })], true],
    ["an idle favourite", "bob", [friend("bob")], false],
  ])("disables the game request for %s: %s", async (_name, destination, list, disabled) => {
    await dialog("/top", (w) => {
      w.store.dispatch(actions.friendList(list));
      w.store.dispatch(actions.conversation({ userId: destination, showModal: true }));
    });
    const button = screen.getByRole("button", { name: "Game request" }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
  });

  it("offers the stored message only after its own tell found nobody, and cancelling sends nothing", async () => {
    const h = await dialog("/top", (w) =>
      w.store.dispatch(actions.conversation({ userId: "carol", showModal: true })),
    );
    // The flag goes up before this dialog has sent anything, so no question may appear.
    act(() => {
      h.store.dispatch(actions.cannotFindRecipient(true));
    });
    expect(document.querySelector(".confirm-modal")).toBeNull();
    // Lowered again so that raising it after the send is a real change of state.
    act(() => {
      h.store.dispatch(actions.cannotFindRecipient(false));
    });
    type(".conversation-modal textarea.conversation-input", "later");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    act(() => {
      h.store.dispatch(actions.cannotFindRecipient(true));
    });
    expect(document.querySelector(".confirm-modal")?.textContent).toContain(
      "The recipient is not logged in.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Don't send" }));
    expect(h.store.getState().cannotFindRecipient).toBe(false);
    // Looks for any line starting with "message ", so a stored message to any recipient would fail
    // the test.
    expect(h.lines().some((l) => l.startsWith("message "))).toBe(false);
  });

  it("offers no stored message for a flag another tell left, only after its own tell's answer", async () => {
    const h = await dialog("/top", (w) => {
      w.store.dispatch(actions.conversation({ userId: "carol", showModal: true }));
      // The closing greeting of a game went to an opponent who had left.
      w.store.dispatch(actions.cannotFindRecipient(true));
    });
    type(".conversation-modal textarea.conversation-input", "hello");
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(h.lines()).toContain("tell carol hello");
    // The flag was raised before this tell went out, so sending alone must not turn it into a
    // question. Only the next report counts as the answer.
    expect(document.querySelector(".confirm-modal")).toBeNull();
    act(() => {
      h.store.dispatch(actions.cannotFindRecipient(true));
    });
    expect(document.querySelector(".confirm-modal")?.textContent).toContain(
      "The recipient is not logged in.",
    );
  });
});

describe("the docked conversation", () => {
  // The template fills the text, so the empty destination is what keeps the button off: the view
  // is a player panel and was given no user.
  it("puts a template into the text and keeps send off without a destination in a player panel", async () => {
    await renderWindow(<FriendsConversation modal={false} player />);
    fireEvent.click(screen.getByRole("button", { name: "Templates" }));
    fireEvent.click(screen.getByRole("button", { name: "Are you there?" }));
    expect(field("textarea.conversation-input").value).toBe("Are you there?");
    expect((document.querySelector("button.conversation-send") as HTMLButtonElement).disabled).toBe(true);
  });

  // Runs once per language, with the expected words read from the same translation tables.
  it.each(languageCodes)(
    "says in its own view that a tell's recipient does not exist, until closed (%s)",
    async (lang) => {
      const texts = translationResources[lang].translation;
      // Both views are on the page with the same user "dave", which shows that a refusal appears
      // in the view that sent the tell and not in each view on that user.
      const h = await renderWindow(
        <>
          <FriendsConversation modal={false} player={false} friendComponent={{ userId: "dave" }} />
          <ConversationModal />
        </>,
        { lang },
      );
      act(() => {
        h.store.dispatch(actions.login({ login: "alice", password: "x" }));
        h.store.dispatch(actions.conversation({ userId: "dave", showModal: true }));
        // A user reported missing before anything was sent says nothing yet.
        h.store.dispatch(actions.cannotFindPlayer("dave"));
        // Takes the early report back, so the later one is a new entry and the refusal can only
        // come from it.
        h.store.dispatch(actions.deleteCannotFindPlayer("dave"));
      });
      // Both views have a text area of the same class, so the searches for the text field and the
      // send button start from the docked element.
      const docked = document.querySelector(".conversation-docked") as HTMLElement;
      fireEvent.change(docked.querySelector("textarea.conversation-input") as HTMLElement, {
        target: { value: "are you there?" },
      });
      fireEvent.click(docked.querySelector("button.conversation-send") as HTMLElement);
      expect(h.lines()).toContain("tell dave are you there?");
      // Sending alone shows nothing; the refusal waits for the report dispatched next.
      expect(document.querySelector(".conversation-refusal")).toBeNull();

      act(() => {
        h.store.dispatch(actions.cannotFindPlayer("dave"));
      });
      const refusals = document.querySelectorAll(".conversation-refusal");
      expect(refusals).toHaveLength(1);
      expect(docked.contains(refusals[0] as Node)).toBe(true);
      expect(refusals[0]?.textContent).toContain(texts.parser.parse5.receiverIdNotExists);
      // UserText splits the sentence around the id, but textContent joins the pieces again, so the
      // full translated heading with "dave" filled in can be compared.
      expect(refusals[0]?.textContent).toContain(
        texts.modal.FriendsConversationNonModal.to.replace("{{userId}}", "dave"),
      );
      expect(refusals[0]?.textContent).toContain("are you there?");

      fireEvent.click(refusals[0]?.querySelector(".ant-alert-close-icon") as HTMLElement);
      // Closing must remove the report from the store and not merely hide the alert.
      expect(h.store.getState().cannotFindPlayer).toEqual([]);
      expect(document.querySelector(".conversation-refusal")).toBeNull();
    },
  );
});
