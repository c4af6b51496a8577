// What the listeners do to their own page: its title, its boxes and its reload.
import type { ListenerPage } from "../../core/services/connectClient/index.js";
import { type DialogPresenting, showMessageBox } from "../../ui/dialogs/messageBox.js";

export const windowPage = (bridge: DialogPresenting): ListenerPage => ({
  setTitle: (text) => {
    document.title = text;
  },
  messageBox: (text) => showMessageBox(bridge, text),
  reload: () => location.reload(),
});
