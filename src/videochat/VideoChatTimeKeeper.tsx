// Keeps the room's minutes in the chat's record and, while a chat runs, the host's count and
// the notices before the end.
import { Button } from "antd";
import { useEffect, useState } from "react";
import { Rnd } from "react-rnd";
import { useAppSelector } from "../core/model/store/store.js";
import type { AgoraClient } from "../ui/videochat/agoraClient.js";

/**
 * Copies the minutes allowed in the current room into the chat's attributes. A room without a row
 * in the list, or no room at all, gives a limit of 0. Ids are compared as numbers, so a row "12"
 * matches the room whether it is held as 12 or "12".
 */
function useRoomLimit(client: AgoraClient) {
  const rooms = useAppSelector((s) => s.agora?.videoChatAvailableRoomProperties);
  const room = useAppSelector((s) => s.currentRoom);
  useEffect(() => {
    const list = (rooms as Array<{ roomId: string; timeLimit: number }> | undefined) ?? [];
    const row = list.find((r) => Number.parseInt(r.roomId, 10) === Number(room ?? 0));
    const limit = row?.timeLimit ?? 0;
    client.setAgoraAttribute({ videoChatTimeLimit: limit, remainingTime: limit });
  }, [client, rooms, room]);
}

function VideoChatTimeNotice({ client }: { client: AgoraClient }) {
  const elapsed = useAppSelector((s) => s.agora?.elapsedTimeInMinute);
  const offset = useAppSelector((s) => s.agora?.elapsedTimeOffset);
  const limit = useAppSelector((s) => s.agora?.videoChatTimeLimit);
  const remaining = useAppSelector((s) => s.agora?.remainingTime);
  const [notice, setNotice] = useState<number | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the minutes restarts the count
  useEffect(() => {
    void client.startTicker();
    // The minutes and the limit are dependencies, so a change of one of them stops the running
    // count before the next starts; without the stop, two counts could run side by side.
    return () => client.stopTicker();
  }, [client, elapsed, offset, limit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the notices follow the minutes left
  useEffect(() => {
    const minutes = client.checkRemainingTime();
    // An undefined answer leaves an open notice alone: one opened at 15 still reads 15 with 4
    // minutes left, until the user closes it.
    if (minutes !== undefined) setNotice(minutes);
  }, [client, remaining]);
  if (notice === undefined) return null;
  return (
    <Rnd
      default={{ x: window.innerWidth - 300, y: window.innerHeight - 240, width: 300, height: "auto" }}
      enableResizing={false}
      style={{ zIndex: 1100, background: "#fff", border: "1px solid #ccc", borderRadius: 8, padding: 12 }}
    >
      <div role="dialog" aria-label="video-chat-time-notice">
        <p>{`残り通話可能時間は${notice}分です。`}</p>
        <Button type="primary" onClick={() => setNotice(undefined)}>
          閉じる
        </Button>
      </div>
    </Rnd>
  );
}

export function VideoChatTimeKeeper({ client }: { client: AgoraClient }) {
  // Runs before the phase is looked at, so the limit is already recorded when a chat begins.
  // Leaving the two phases below unmounts the notice, and its cleanup stops the count.
  useRoomLimit(client);
  const phase = useAppSelector((s) => s.agora?.state);
  if (phase !== "chat-connected" && phase !== "leave-video-chat") return null;
  return <VideoChatTimeNotice client={client} />;
}
