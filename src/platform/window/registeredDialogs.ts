// Every dialog the main process may ask a window to show. Add one line per dialog here
// (see src/platform/dialogTypes.ts for the whole recipe). A dialog's code is fetched the first
// time it is shown.
import { registerDialog } from "./dialogRegistry.js";

registerDialog("message-box", () => import("./MessageBox.js").then((m) => m.MessageBox));
