// The room list parsed in a worker of its own, which ends with the answer.
import type { VideoChatRoomProperty } from "../../core/model/store/appState.js";
import type { RoomListReply } from "./videoChatRooms.worker.js";

/** The rooms of the list's text; rejects with the parse error. */
export function parseVideoChatRoomListOffThread(text: string): Promise<VideoChatRoomProperty[]> {
  const worker = new Worker(new URL("./videoChatRooms.worker.ts", import.meta.url), { type: "module" });
  return new Promise<VideoChatRoomProperty[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<RoomListReply>) => {
      const reply = event.data;
      if ("rooms" in reply) resolve(reply.rooms);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => reject(new Error(`video-chat room list: ${event.message}`));
    worker.postMessage(text);
  }).finally(() => worker.terminate());
}
