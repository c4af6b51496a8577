// The lobby lists' rows are many: their look lives in one stylesheet rather than in each element.
const CSS = `
.lobby-cell { padding: 4px 6px; border-bottom: 1px solid #e5e9e2; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.lobby-row { cursor: pointer; user-select: none; }
.lobby-row.selected { background: #cfe8d4; }
.lobby-row.review { background: #fff5dc; }
.lobby-inline { display: inline-flex; align-items: center; gap: 4px; }
.lobby-icon { height: 16px; }
.lobby-gap { width: 16px; display: inline-block; }
.lobby-link { background: none; border: none; padding: 0; color: #1565c0; cursor: pointer; font: inherit; }
.lobby-arrow { background: none; border: none; padding: 0; cursor: pointer; }
.lobby-arrow img { width: 18px; }
`;

let installed = false;

/** Puts the stylesheet into the page once. */
export function installLobbyStyles(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  const style = document.createElement("style");
  style.dataset.lobby = "";
  style.textContent = CSS;
  document.head.appendChild(style);
}
