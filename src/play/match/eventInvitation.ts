// When an event room's invitation shows: the room's reply names it, its period runs now and it has a
// joining message. Period texts are the server's local "YYYY/MM/DD HH:mm" (seconds optional).
import type { FixedConditionRoomParam } from "../../core/model/store/appState.js";

const PERIOD_TEXT = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The moment a period text names, or nothing when it does not read as one. */
export function periodMoment(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  const match = PERIOD_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined;
}

/** Whether now lies strictly inside the two period texts. */
export function periodRunning(period: unknown, now: number): boolean {
  if (!Array.isArray(period) || period.length !== 2) return false;
  const start = periodMoment(period[0]);
  const end = periodMoment(period[1]);
  return start !== undefined && end !== undefined && start < now && now < end;
}

export type InvitationAnswer = "show" | "skip" | "waiting";

/**
 * What the room's reply means for the invitation to the room: show it, skip the room (its reply
 * came and cannot be shown, so later rooms are not held up), or wait for the reply.
 */
export function invitationAnswer(
  record: FixedConditionRoomParam | undefined,
  roomId: number,
  now: number,
): InvitationAnswer {
  if (!record || record.roomNo !== roomId || !Array.isArray(record.eventPeriod)) return "waiting";
  const message = record.messageJoin;
  return periodRunning(record.eventPeriod, now) && typeof message === "string" && message !== ""
    ? "show"
    : "skip";
}

/** The joining message's line markers as line breaks. */
export const joiningLines = (message: string): string[] => message.split("<\\n>");
