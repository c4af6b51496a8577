// The sound player alone in a page, with the settings of one user in memory.

import { Sound, windowAudio } from "../../../src/board/sound/Sound.js";
import { installSettingsStore, startUserSettings } from "../../../src/core/services/settings/index.js";

const settings = new Map<string, unknown>();
const memory = {
  get: (key: string) => settings.get(key),
  set: (key: string, value: unknown) => void settings.set(key, value),
};
installSettingsStore(memory);
startUserSettings(memory, (key) => key);

Object.assign(globalThis, {
  Sound,
  windowAudio,
  chooseVoice: (userId: string, voiceType: string) => settings.set("voice", [{ userId, voiceType }]),
  __pageReady: true,
});
