// The right column of the lobby screens: the room choice above the friends lists.
import { useFrameParts } from "../../ui/frameParts.js";
import { useLobbyFont } from "./lobbyParts.js";
import { TopInfo } from "./TopInfo.js";

export function LobbyRightColumn() {
  const font = useLobbyFont();
  const { FriendsTabs } = useFrameParts();
  return (
    <div
      className="lobby-right-column"
      style={{ ...font, width: 240, minHeight: "100%", background: "#fff" }}
    >
      <TopInfo />
      <FriendsTabs />
    </div>
  );
}
