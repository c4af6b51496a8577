// Entry of the main window: the bridge to the main process and the shell's boxes; the
// application's screens are mounted into #root.
import { createRoot } from "react-dom/client";
import { windowBridge } from "../platform/window/page.js";

windowBridge();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>RUVEX-OXA</h1>
    </main>,
  );
}
