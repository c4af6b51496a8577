// The list of rooms in which video chat is offered, a CSV file on the maker's web site.
import Papa from "papaparse";

export interface VideoChatRoomProperty {
  /** The room number as text; readers compare its decimal value with the current room. */
  roomId: string;
  /** Minutes allowed. */
  timeLimit: number;
  recording: boolean;
}

/** One property per row; a parse error throws. */
export function parseVideoChatRoomList(text: string): VideoChatRoomProperty[] {
  const parsed = Papa.parse<Record<string, string | undefined>>(text, { header: true, skipEmptyLines: true });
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
