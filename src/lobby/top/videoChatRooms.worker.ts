// Reads the video-chat room list away from the page's thread: the list comes from outside, and a
// large or odd one must not hold up the window.
import { parseVideoChatRoomList } from "./videoChatRooms.js";

export type RoomListReply = { rooms: ReturnType<typeof parseVideoChatRoomList> } | { error: string };

self.onmessage = (event: MessageEvent<string>) => {
  let reply: RoomListReply;
  try {
    reply = { rooms: parseVideoChatRoomList(event.data) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
