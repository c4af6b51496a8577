// What the match-setting dialogs save through: the window's per-user settings, the store and the
// command sender.
import { useMemo } from "react";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { userSettings as windowUserSettings } from "../../core/services/settings/userSettings.js";
import { useWindowServices } from "../../shell/windowServices.js";
import type { MatchSettingsDeps } from "./matchSettings.js";

export function useMatchSettingPorts(): MatchSettingsDeps {
  const dispatch = useAppDispatch();
  const { yuxCommand, userSettings } = useWindowServices();
  return useMemo(
    () => ({
      settings: userSettings ?? windowUserSettings,
      ports: { store: { actions, dispatch }, commands: yuxCommand },
    }),
    [dispatch, yuxCommand, userSettings],
  );
}
