// Every dialog the main process may ask a window to show. Add one line per dialog here
// (see src/platform/dialogTypes.ts for the whole recipe).
import { registerDialog } from "./dialogRegistry.js";
import { MessageBox } from "./MessageBox.js";

registerDialog("message-box", MessageBox);
