// The least a page does for a lobby list's reply: the bridge message decoded as the windows decode it,
// each row's texts made by the lists' own text functions (once for each distinct value, as the lists
// do), the rows sorted by rank, strongest first, and a plain @tanstack/react-virtual list of them with
// the list's row height, column widths and scrolling area. The benchmarks time it beside the lists.
import { useVirtualizer } from "@tanstack/react-virtual";
import { createInstance } from "i18next";
import { useRef } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { onceEach } from "../../../src/core/model/onceEach.js";
import type { GamelistEntry, UserlistEntry } from "../../../src/core/model/store/appState.js";
import { translationResources } from "../../../src/core/translations/tables.js";
import { gameTimeText, rankWithStars } from "../../../src/lobby/gamelist/gameListText.js";
import { rankSortKey } from "../../../src/lobby/userlist/userListRows.js";
import { rankCell, userRowTexts } from "../../../src/lobby/userlist/userListText.js";
import { parseFrame } from "../../../src/platform/wire.js";
import type { ListShape } from "../paintProbe.js";

/** The list's shape, as the list in the window shows it. */
export interface BareListConfig extends ListShape {
  kind: "users" | "games";
}

export interface BareList {
  show(config: BareListConfig): void;
  /** Rows in the page, and those the list holds. */
  rowsInPage(): number;
  heldRows(): number;
  area(): HTMLElement;
}

interface Row {
  key: number;
  cells: string[];
}

const i18n = createInstance();
const ready = i18n.init({ resources: translationResources, lng: "en", fallbackLng: "ja" });
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values ?? {}) as string;

function userRows(entries: UserlistEntry[]): Row[] {
  const texts = userRowTexts(t);
  const rank = onceEach((value: string | undefined) =>
    rankCell(value, "scene.UserListTable.beginnersClass", t),
  );
  return entries.map((user) => ({
    key: rankSortKey(user.rank),
    cells: [
      user.name,
      user.country,
      rank(user.rank).text,
      String(user.won),
      String(user.lost),
      texts.condition(user.nmatchRangeList),
      user.info,
      "",
    ],
  }));
}

function gameRows(entries: GamelistEntry[]): Row[] {
  const rank = onceEach((value: string | undefined) => rankWithStars(value, t).text);
  const time = onceEach((key: string) => {
    const [byomoves, byotime, initTime] = key.split("/").map(Number);
    return gameTimeText({ byomoves, byotime, initTime }, t);
  });
  // The live broadcasts, which have titles, are not rows of the table.
  return entries
    .filter((game) => !game.title || game.title.length === 0)
    .map((game) => ({
      key: rankSortKey(game.whitePlayer?.rank),
      cells: [
        String(game.id),
        game.whitePlayer?.name ?? "",
        rank(game.whitePlayer?.rank),
        game.blackPlayer?.name ?? "",
        rank(game.blackPlayer?.rank),
        String(game.hand),
        String(game.size),
        String(game.stones),
        String(game.komi),
        time(`${game.byomoves}/${game.byotime}/${game.initTime}`),
        String(game.watcher),
        "",
      ],
    }));
}

const cellStyle = (width: number) =>
  ({
    display: "inline-block",
    verticalAlign: "top",
    width,
    boxSizing: "border-box",
    padding: "0 6px",
    overflow: "hidden",
    whiteSpace: "nowrap",
    textOverflow: "ellipsis",
  }) as const;

function List({ config, rows }: { config: BareListConfig; rows: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => config.rowHeight,
    initialRect: config.area,
  });
  return (
    <div
      ref={scroller}
      className="bare-scroll"
      style={{ ...config.area, overflow: "auto", font: config.font }}
    >
      <div style={{ position: "sticky", top: 0, zIndex: 1, background: "#eef2ea", height: config.rowHeight }}>
        {config.headers.map((header, i) => (
          <span key={header + String(i)} style={cellStyle(config.columns[i])}>
            {header}
          </span>
        ))}
      </div>
      <div className="bare-rows" style={{ position: "relative", height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="bare-row"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: item.size,
              lineHeight: `${item.size}px`,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {rows[item.index].cells.map((text, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
              <span key={i} style={cellStyle(config.columns[i])}>
                {text}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById("root") as HTMLElement);
let held = 0;
let shown: BareListConfig | undefined;

function draw(config: BareListConfig, rows: Row[]) {
  held = rows.length;
  flushSync(() => root.render(<List config={config} rows={rows} />));
}

// The reply comes as the windows' bridge messages come: one frame on a WebSocket.
const socket = new WebSocket(`ws://${location.host}/socket`);
socket.addEventListener("message", (event) => {
  const frame = parseFrame(String(event.data));
  if (!shown || !frame || frame.t !== "send") return;
  const entries = (frame.args[0] as { data: unknown[] }).data;
  const rows =
    shown.kind === "users" ? userRows(entries as UserlistEntry[]) : gameRows(entries as GamelistEntry[]);
  draw(
    shown,
    rows.sort((a, b) => b.key - a.key),
  );
});

const opened = new Promise((done) => socket.addEventListener("open", done));

(globalThis as unknown as { __bareList: BareList & { ready: Promise<unknown> } }).__bareList = {
  ready: Promise.all([ready, opened]),
  show(config) {
    shown = config;
    draw(config, []);
  },
  rowsInPage: () => document.querySelectorAll(".bare-row").length,
  heldRows: () => held,
  area: () => document.querySelector(".bare-scroll") as HTMLElement,
};
