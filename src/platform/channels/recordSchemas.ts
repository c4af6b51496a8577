// The records some channels carry, as schemas: the channel map derives its types from them and the
// channel table checks messages with them, so the two cannot drift.
import { z } from "zod";

export const text = z.string();
export const bytes = z.base64();

export const requestOptions = z.object({
  method: z.string().optional(),
  headers: z.union([z.record(z.string(), z.string()), z.array(z.tuple([z.string(), z.string()]))]).optional(),
  /** Already encoded (JSON text, form text). */
  body: z.string().optional(),
});

export const exerciseDialog = z.object({ title: text, fileTypeName: text });

export const boardPictureRequest = z.object({ fileName: text, base64: bytes });

export const recordingUploadRequest = z.object({
  path: text,
  userId: text,
  password: text,
  roomName: text,
  recordingScene: z.enum(["検討", "対局"]),
  /** "HH:mm:ss", local time. */
  recordingStartDatetime: z.string().regex(/^\d{2}:\d{2}:\d{2}$/),
});
