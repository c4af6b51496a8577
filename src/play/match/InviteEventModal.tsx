// After login, on the top page, the user is invited into each running event room in turn.
import { Button, Modal } from "antd";
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useLocation, useNavigate } from "react-router";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { invitationAnswer, joiningLines } from "./eventInvitation.js";

/**
 * Walks through the fixed-condition event rooms one at a time: it requests a room's parameters,
 * waits until the stored record answers for that room, and then shows the invitation or moves on.
 * The position and the "asked" flag are local, while the store keeps the record and the mark that
 * the round is over. Cancelling leads to the next room; entering a room, or passing the last one,
 * ends the round for good as long as that mark stays set.
 */
export function InviteEventModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const login = useAppSelector((state) => state.login?.login);
  const invited = useAppSelector((state) => state.hasInvitedEvent === true);
  const rooms = useAppSelector((state) => state.rooms);
  const record = useAppSelector((state) => state.fixedConditionRoomParam);
  // A room list that has not arrived yet counts as empty, so nothing is asked until rooms exist.
  const eventRooms = useMemo(
    () => (rooms ?? []).filter((room) => room.isEvent && room.isFixedConditionRoom),
    [rooms],
  );
  const [index, setIndex] = useState(0);
  const [asked, setAsked] = useState(false);
  // Undefined when there is no event room or the list has shrunk below the index; the effect and
  // the dialog below both test for that.
  const room = eventRooms[index];

  useEffect(() => {
    // The flag keeps the request to one per room, even when the room list is replaced while the
    // answer is pending.
    if (invited || !room || asked) return;
    yuxCommand.fixedConditionRoomParam(room.roomId);
    setAsked(true);
  }, [invited, room, asked, yuxCommand]);

  const finish = () => {
    setIndex(0);
    setAsked(false);
    dispatch(actions.resetFixedConditionRoomParam());
    dispatch(actions.hasInvitedEvent(true));
  };
  const next = () => {
    // With two rooms, the first call moves the index from 0 to 1; the second finds 1 >= 1 and
    // finishes.
    if (index >= eventRooms.length - 1) {
      finish();
      return;
    }
    // The old record is dropped before the index moves, so the previous room's answer is not left
    // over for the next one.
    dispatch(actions.resetFixedConditionRoomParam());
    setIndex(index + 1);
    setAsked(false);
  };

  // Only while no fixed-room request uses the record is it this invitation's answer.
  const answer =
    room && asked && !record?.status ? invitationAnswer(record, room.roomId, Date.now()) : "waiting";
  // A room whose event cannot be shown (ended, not begun, no message) gives way to the next one.
  useEffect(() => {
    // Runs after every render, without a dependency list. It cannot race ahead, since next clears
    // the flag and the answer is then "waiting" until the next room has been asked.
    if (answer === "skip" && !invited) next();
  });

  // Login and path only decide whether the dialog is visible; asking and skipping go on without
  // them.
  const open = !!login && !invited && !!room && answer === "show" && pathname.startsWith("/top");
  if (!open || !room) return null;
  const message = typeof record?.messageJoin === "string" ? record.messageJoin : "";
  // Entering one room ends the whole round, so the remaining event rooms are not offered.
  const enter = () => {
    finish();
    dispatch(actions.currentRoom(room.roomId));
    navigate("/userlist");
  };
  return (
    <Modal
      open
      className="invite-event-modal"
      width={560}
      title={t("modal.InviteEventModal.checkToEnter", { eventName: record?.eventName ?? "" })}
      closable={false}
      keyboard={false}
      maskClosable={false}
      footer={
        <>
          <Button className="invite-event-cancel" onClick={next}>
            {t("common.cancel")}
          </Button>
          <Button
            className="invite-event-enter"
            style={{ background: "#00b5ad", color: "#fff" }}
            onClick={enter}
          >
            {t("modal.InviteEventModal.enterRoom")}
          </Button>
        </>
      }
    >
      {joiningLines(message).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one message
        <div key={i} className="invite-event-line">
          {line}
        </div>
      ))}
    </Modal>
  );
}
