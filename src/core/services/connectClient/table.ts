// One listener per channel, typed by the channel map.
import type { MainToWindowChannel, MainToWindowChannels } from "../../../platform/channels/index.js";

export type ListenerTable = {
  [C in MainToWindowChannel]?: (...args: MainToWindowChannels[C]) => void;
};
