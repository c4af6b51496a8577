// The lobby lists' rows are many: their look lives in one stylesheet rather than in each element.
const CSS = `
/* The virtual rows keep their elements while a scroll rewrites them: the browser must not move the
   scroll position to follow one of them. */
.lobby-scroll { flex: 1 1 auto; min-height: 0; overflow: auto; overflow-anchor: none; contain: strict; }
/* Rows of one height and fixed columns, each placed by its index: no table layout, and a row's
   layout and paint stay inside it. */
.lobby-list { position: relative; width: 100%; }
.lobby-list-head { position: sticky; top: 0; z-index: 1; background: #eef2ea; }
.lobby-head-row, .lobby-row { display: grid; grid-template-columns: var(--lobby-columns); }
.lobby-head { text-align: left; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.lobby-body { position: relative; contain: strict; }
.lobby-row { position: absolute; top: 0; left: 0; right: 0; height: var(--lobby-row-height); contain: strict; cursor: pointer; user-select: none; }
.lobby-cell { box-sizing: border-box; min-width: 0; padding: 0 6px; line-height: calc(var(--lobby-row-height) - 1px); border-bottom: 1px solid #e5e9e2; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.game-list-row:hover { background: #fafafa; }
.lobby-row.selected { background: #cfe8d4; }
.lobby-row.review { background: #fff5dc; }
.lobby-icon { height: 16px; margin-right: 4px; vertical-align: middle; }
.lobby-gap { width: 16px; margin-right: 4px; display: inline-block; }
.lobby-link { background: none; border: none; padding: 0; color: #1565c0; cursor: pointer; font: inherit; }
.lobby-arrow { width: 18px; height: 18px; vertical-align: middle; border: none; padding: 0; cursor: pointer; background: url(src/image/arrow_right.png) center / 18px no-repeat; }
.lobby-rules { padding-left: 20px; background: url(src/image/rule_ruvex.png) left center / 16px no-repeat; }
.lobby-rules.countdown { padding-left: 40px; background: url(src/image/rule_ruvex.png) left center / 16px no-repeat, url(src/image/rule_countdown.png) 20px center / 16px no-repeat; }
.lobby-rank { padding: 1px 6px; border-radius: 4px; border: 1px solid #bbb; }
.lobby-rank.rank-white { background: #f7f7f2; color: #222; }
.lobby-rank.rank-black { background: #2b2b2b; color: #fff; }
.lobby-stars { height: 12px; margin-left: 2px; }
/* The kit's red tag, drawn without its style registration: the live games come with every reply. */
.lobby-live-tag { display: inline-block; padding: 0 7px; font-size: 12px; line-height: 20px; white-space: nowrap; color: #cf1322; background: #fff1f0; border: 1px solid #ffa39e; border-radius: 4px; }
.game-list-head { padding: 8px; font-weight: 600; border-bottom: 1px solid #f0f0f0; }
.user-list-scroll .lobby-list { font-size: 13px; }
.user-list-head { padding: 4px 6px; border-bottom: 1px solid #e5e9e2; }
`;

/**
 * Belongs to the module, so all callers share it and many lists can ask for the styles without
 * adding a second element. Nothing sets it back: if the element were taken out of the page, a
 * later call would not restore it.
 */
let installed = false;

/** Puts the stylesheet into the page once. */
export function installLobbyStyles(): void {
  // The typeof test also works where no document is declared, as when the module runs outside a
  // browser page. That exit comes before the flag is set, so a later call with a document can
  // still install the styles.
  if (installed || typeof document === "undefined") return;
  installed = true;
  const style = document.createElement("style");
  // Becomes a data-lobby attribute, which tells this element from other style elements in the
  // head.
  style.dataset.lobby = "";
  // The rules read --lobby-columns and --lobby-row-height but do not set them, so the list's
  // markup has to supply both. A cell's line height is the row height less its 1px bottom border:
  // 24px rows would have 23px lines.
  style.textContent = CSS;
  // Appended last, so at equal specificity these rules win over style elements already in the
  // head, while ones appended later win over these.
  document.head.appendChild(style);
}
