export { installSettingsStore, type SettingsStore, settingsStore } from "./settingsStore.js";
export {
  type ArchiveChoice,
  ArchiveSetting,
  type AutoMatchRecord,
  type BoardBackground,
  boardBackgrounds,
  type MatchColor,
  MatchSetting,
  type MatchUpdatePorts,
  SETTING_KEY,
  type SeekRecord,
  startUserSettings,
  timeSettingIndex,
  UserSetting,
  UserSettings,
  userSettings,
} from "./userSettings.js";
