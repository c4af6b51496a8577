// The play dialogs the user list opens: the match settings, the automatic match and the pair-go
// application (in the AI room's casual use, its pick-up form).
import type { ListedOpponent, UserListPlayDialogName } from "../../ui/frameParts.js";
import { TavoPairPickupModal } from "../ai/TavoPairPickupModal.js";
import { AutoMatchModal } from "./AutoMatchModal.js";
import { MatchSettingModal } from "./MatchSettingModal.js";
import { PairGoModal } from "./userListDialogs.js";

export interface UserListPlayDialogProps {
  dialog: UserListPlayDialogName;
  casual: boolean;
  opponent: ListedOpponent | undefined;
  onRequestClose: () => void;
}

export function UserListPlayDialog({ dialog, casual, opponent, onRequestClose }: UserListPlayDialogProps) {
  if (dialog === "matchSetting") return <MatchSettingModal onRequestClose={onRequestClose} />;
  if (dialog === "autoMatch") return <AutoMatchModal onRequestClose={onRequestClose} />;
  return casual ? (
    <TavoPairPickupModal open opponent={opponent} onRequestClose={onRequestClose} />
  ) : (
    <PairGoModal open opponent={opponent} onRequestClose={onRequestClose} />
  );
}
