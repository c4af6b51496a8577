// The logged-in user's settings as the board reads them: the window's own, or the defaults on a
// page that has none.
import {
  type UserSetting,
  type UserSettings,
  userSettings,
} from "../../core/services/settings/userSettings.js";

export type BoardSettings = Pick<UserSettings, "forCurrentUser" | "saveSetting">;

export const boardSettings = (given: BoardSettings | undefined): BoardSettings => given ?? userSettings;

export const settingOf = (settings: BoardSettings, login: string | undefined): UserSetting | undefined => {
  try {
    return settings.forCurrentUser(login);
  } catch {
    return undefined;
  }
};
