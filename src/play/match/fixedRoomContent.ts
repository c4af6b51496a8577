// What a fixed-condition room's game is called: the event's game, the room's game, or a game.
import { useTranslation } from "react-i18next";
import { localizedRoomName } from "../../core/model/gameTables.js";
import type { FixedConditionRoomParam } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import type { RoomEntry } from "../../platform/channels/records/information.js";

/**
 * Takes the language and the translate function as arguments, so it can run without a store or a
 * hook.
 */
export function fixedRoomGameContent(
  record: FixedConditionRoomParam | undefined,
  rooms: readonly RoomEntry[] | undefined,
  currentRoom: number | undefined,
  language: string,
  t: Translate,
): string {
  // An empty event name counts as none and falls through to the room.
  if (typeof record?.eventName === "string" && record.eventName !== "") {
    return t("modal.FixedConditionRoomMatchModal.gameEventName", { eventName: record.eventName });
  }
  // With no room list, or no entry whose roomId matches, nothing is found and the general word for
  // a game is used.
  const room = rooms?.find((entry) => entry.roomId === currentRoom);
  if (room) {
    return t("modal.FixedConditionRoomMatchModal.gameInRoom", {
      currentRoom: localizedRoomName(room, language),
    });
  }
  return t("common.game");
}

/** The fixed-room record, its opponent's name and what its game is called. */
export function useFixedRoomGame() {
  // The hook renders again on a language change, which rebuilds the text below in the new
  // language.
  const { t, i18n } = useTranslation();
  const record = useAppSelector((state) => state.fixedConditionRoomParam);
  const rooms = useAppSelector((state) => state.rooms);
  const currentRoom = useAppSelector((state) => state.currentRoom);
  // A missing or unreadable name becomes an empty text, so callers get a string in either case.
  const opponent = typeof record?.opponentUser?.name === "string" ? record.opponentUser.name : "";
  const gameContent = fixedRoomGameContent(record, rooms, currentRoom, i18n.language, t);
  return { t, record, currentRoom, opponent, gameContent };
}
