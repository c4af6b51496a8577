/*
 * Checks the pieces of the home menu: the size and accent of tiles, an outside service tile for a
 * user without a member number, and the stability of the user list's selected props. The tile
 * tests need no store. The service test builds a real store around a fake bridge that records what
 * is sent, so it can see both the error and the absence of any message.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { createAppStore } from "../../core/model/store/store.js";
import { installSettingsStore } from "../../core/services/settings/settingsStore.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { setOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { WindowServicesProvider } from "../../ui/windowServices.js";
import { ExternalServiceTile } from "./ExternalServiceTile.js";
import { MenuGrid, MenuTile, tileStyle } from "./MenuGrid.js";
import { selectUserListProps } from "./routeGlue.js";

afterEach(cleanup);

describe("menu tiles", () => {
  it.each([
    ["a plain tile", {}, "span 2", "1rem"],
    ["a large tile", { large: true }, "span 3", "1.5rem"],
    ["a tile with its own span", { span: 6 }, "span 6", "1rem"],
  ])("%s spans %s", (_name, props, column, size) => {
    // The explicit span of 6 leaves the font at 1rem; only `large` raises it to 1.5rem.
    expect(tileStyle(props)).toMatchObject({ gridColumn: column, fontSize: size });
  });

  it("draws the accent mark of a play or observe tile in its corner", () => {
    render(
      <MenuGrid>
        <MenuTile label="Play" accent="play" large />
        <MenuTile label="Archive" />
      </MenuGrid>,
    );
    // The text is found inside the tile, so the test climbs to the button, which carries the
    // data-accent attribute.
    expect(screen.getByText("Play").closest("button")?.dataset.accent).toBe("play");
    expect(screen.getByText("Archive").closest("button")?.dataset.accent).toBeUndefined();
  });
});

describe("ExternalServiceTile", () => {
  it("without a member number puts the request for one into the error list and opens nothing", async () => {
    // The stored login has a name but no member number, which is the case under test. The settings
    // must be installed before the tile is clicked.
    const values = new Map<string, unknown>([["login", [{ login: "alice" }]]]);
    installSettingsStore({ get: (k) => values.get(k), set: (k, v) => void values.set(k, v) });
    setOutsideAddresses(undefined);
    const sent: unknown[] = [];
    const bridge = {
      send: (...args: unknown[]) => sent.push(args),
      invoke: async () => ({}),
      on: () => () => {},
    } as unknown as WindowBridge;
    const store = createAppStore();
    render(
      <Provider store={store}>
        <WindowServicesProvider services={{ bridge, yuxCommand: {} as YuxCommand }}>
          <ExternalServiceTile
            icon="src/image/nuvelgo.png"
            label="NuvelGo"
            service="nuvelGo"
            userId="alice"
          />
        </WindowServicesProvider>
      </Provider>,
    );
    fireEvent.click(screen.getByText("NuvelGo"));
    // The error arrives asynchronously. Waiting for it first gives the check below its meaning: an
    // empty `sent` right after the click would prove nothing.
    await waitFor(() => expect(store.getState().errors).toEqual(["scene.SideNav.needMemberNumToDisplay"]));
    expect(sent).toEqual([]);
  });
});

describe("selectUserListProps", () => {
  it("gives the same record until the room, the login or the rank range changes", () => {
    const state = { currentRoom: 1, login: { login: "alice" }, matchingRank: { all: true }, userlist: [] };
    const first = selectUserListProps(state);
    // toBe compares identity, so a new userlist array must give back the very same record, not
    // just an equal one.
    expect(selectUserListProps({ ...state, userlist: [] })).toBe(first);
    expect(selectUserListProps({ ...state, currentRoom: 2 })).toEqual({ ...first, currentRoom: 2 });
  });
});
