// The list of rooms in which video chat is offered, a CSV file on the maker's web site.
import Papa from "papaparse";
import type { VideoChatRoomProperty } from "../../core/model/store/appState.js";

/** Far more rooms than the server has; rows past them are not read. */
export const MAX_VIDEO_CHAT_ROOMS = 1000;

/** One property per row, up to `MAX_VIDEO_CHAT_ROOMS`; a parse error throws. */
export function parseVideoChatRoomList(text: string): VideoChatRoomProperty[] {
  const parsed = Papa.parse<Record<string, string | undefined>>(text, {
    header: true,
    skipEmptyLines: true,
    preview: MAX_VIDEO_CHAT_ROOMS,
  });
  if (parsed.errors.length > 0) {
    const [first] = parsed.errors;
    throw new Error(`video-chat room list: ${first.message} (row ${first.row ?? "?"})`);
  }
  return parsed.data.map((row) => ({
    roomId: row.roomId ?? "",
    timeLimit: Number(row.timeLimit),
    recording: row.recording === "true",
  }));
}
