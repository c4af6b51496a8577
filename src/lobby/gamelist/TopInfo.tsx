// The room choice: the main room and the server's rooms, six to a page; one click moves the user
// into another room.
import { Button, Radio, Spin } from "antd";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { localizedRoomName } from "../../core/model/gameTables.js";
import { nuvelgoNextRooms, nuvelgoRoomId } from "../../core/model/seatHandicap.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { requestRankedUserList } from "../requestRankedUserList.js";

/**
 * The main room takes one of the six places, so the first page holds it and up to five other
 * rooms.
 */
export const ROOMS_PER_PAGE = 6;
/** The room a user in the nuvelgo room is moved to; none when no such room is listed. */
export const roomAfterBeginners = (rooms: readonly { roomId: number }[] | undefined): number | undefined =>
  nuvelgoNextRooms.find((id) => (rooms ?? []).some((room) => room.roomId === id));

/**
 * Never less than one, so an empty list still has a page to stand on. 6 entries give 1 page, 7
 * give 2 and 13 give 3.
 */
export const pageCount = (roomCount: number): number => Math.max(1, Math.ceil(roomCount / ROOMS_PER_PAGE));

export function TopInfo() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const rooms = useAppSelector((state) => state.rooms);
  // Until the store holds a current room this is 0, the main room's id, so the main room is the
  // one marked.
  const currentRoom = useAppSelector((state) => state.currentRoom) ?? 0;
  const matchingRank = useAppSelector((state) => state.matchingRank);
  const [page, setPage] = useState(1);
  // A ref, since noting the move must not cause another render by itself.
  const movedFromBeginners = useRef(false);

  // The effect runs again whenever a new room list arrives or the language changes. The ref keeps
  // those runs from repeating the move, or the notice, during one stay in the room.
  useEffect(() => {
    // Being in another room clears the mark, so a later return to the nuvelgo room moves the user
    // on again.
    if (currentRoom !== nuvelgoRoomId) {
      movedFromBeginners.current = false;
      return;
    }
    // With no list yet the mark stays unset, and the run that follows the list's arrival does the
    // work.
    if (!rooms || movedFromBeginners.current) return;
    movedFromBeginners.current = true;
    const next = roomAfterBeginners(rooms);
    // Without a room to move on to there is nothing to join; the user is told instead.
    if (next === undefined) dispatch(actions.noticeAdd(t("scene.NavBar.discontinueContent")));
    else yuxCommand.join(next);
  }, [currentRoom, rooms, dispatch, yuxCommand, t]);

  const list = [{ roomId: 0, label: t("scene.TopInfo.generalGameRoom") }].concat(
    // The main room leads the list under its own name, also when the server lists it.
    (rooms ?? [])
      .filter((room) => room.roomId !== 0)
      .map((room) => ({
        roomId: room.roomId,
        label: localizedRoomName(room, i18n.language) ?? "",
      })),
  );
  // The count includes the main room added above, not just the server's rooms.
  const pages = pageCount(list.length);
  // The stored page can lie past the end once the list shrinks: on page 3 of 13 entries, a new
  // list of 7 has 2 pages, so page 2 is drawn. The arrows step from this value, not from the
  // stored one.
  const shown = Math.min(page, pages);
  // Sends the join before the user list request. It changes no state here: the marked radio
  // follows the store's current room, so the mark moves when the store does.
  const choose = (roomId: number) => {
    yuxCommand.join(roomId);
    requestRankedUserList(yuxCommand, matchingRank);
  };

  return (
    <div className="top-info" style={{ padding: 12 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
        <strong style={{ flex: "1 1 auto" }}>{t("scene.TopInfo.gameRoomSelection")}</strong>
        <Button
          className="top-info-prev"
          size="small"
          disabled={shown <= 1}
          onClick={() => setPage(Math.max(1, shown - 1))}
          icon={<img src="src/image/prev.png" alt="" style={{ width: 14 }} />}
        />
        <Button
          className="top-info-next"
          size="small"
          disabled={shown >= pages}
          onClick={() => setPage(Math.min(pages, shown + 1))}
          icon={<img src="src/image/next.png" alt="" style={{ width: 14 }} />}
        />
      </div>
      {rooms ? (
        <Radio.Group value={currentRoom} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
          {list.slice((shown - 1) * ROOMS_PER_PAGE, shown * ROOMS_PER_PAGE).map((room) => (
            <Radio
              key={room.roomId}
              value={room.roomId}
              className={`top-info-room room-${room.roomId}`}
              onChange={() => choose(room.roomId)}
            >
              {room.label}
            </Radio>
          ))}
        </Radio.Group>
      ) : (
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <Spin size="small" />
          <span>{t("scene.TopInfo.loading")}</span>
        </div>
      )}
    </div>
  );
}
