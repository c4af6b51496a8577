// What the match-setting dialogs save and send through: the store and the command sender.
import { useMemo } from "react";
import { useAppDispatch } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import type { MatchSettingPorts } from "../matchSettings.js";

export function useMatchSettingPorts(): MatchSettingPorts {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  return useMemo(() => ({ dispatch, commands: yuxCommand }), [dispatch, yuxCommand]);
}
