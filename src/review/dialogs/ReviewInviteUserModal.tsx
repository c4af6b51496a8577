// The owner invites users by id. Each listed id is checked with the server; ids it does not know
// are shown in red and block the invitation until their chips are closed.
import { CloseOutlined, DoubleRightOutlined, TeamOutlined } from "@ant-design/icons";
import { Button, Input, Modal, Tooltip } from "antd";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { ReviewPlayer } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { readInviteInput, withInvitees } from "./inviteInput.js";

/**
 * Shared empty lists for state that is not there yet. A literal in the component would be a new
 * array on each render.
 */
const NO_IDS: string[] = [];
const NO_USERS: ReviewPlayer[] = [];

export function UserChip({ userId, onClick }: { userId: string; onClick: (userId: string) => void }) {
  return (
    <span
      className="user-chip"
      data-user={userId}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        border: "1px solid #999",
        borderRadius: 4,
        padding: "2px 6px",
        margin: 4,
      }}
    >
      <span style={{ fontSize: "1.2em", fontWeight: "bold" }}>{userId}</span>
      <Button
        className="user-chip-close"
        size="small"
        shape="circle"
        icon={<CloseOutlined />}
        onClick={() => onClick(userId)}
      />
    </span>
  );
}

/** The target list: the invited users not yet joined, and every one added there later. */
function useTargets(notJoined: readonly ReviewPlayer[]) {
  // Rebuilt on each render, but useState and useRef take their argument only on the first one. Ids
  // that turn up later reach the target list through the effect below.
  const ids = notJoined.map((player) => player.userId);
  const [targets, setTargets] = useState<string[]>(ids);
  // Every id taken over from the store so far. It keeps a closed chip from coming back: with bob
  // and carol seen and bob's chip closed, a store list of bob, carol and dave adds only dave.
  const seen = useRef(new Set(ids));
  // The ids as one string, so that the effect depends on their content and not on an array that is
  // new on each render. This relies on no id containing a comma.
  const key = ids.join(",");
  useEffect(() => {
    // The empty key needs its own case, because splitting an empty string gives one empty id and
    // not an empty list.
    const added = key === "" ? [] : key.split(",").filter((id) => !seen.current.has(id));
    for (const id of added) seen.current.add(id);
    if (added.length > 0) setTargets((list) => withInvitees(list, added));
  }, [key]);
  return [targets, setTargets] as const;
}

export function ReviewInviteUserModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((state) => state.reviewInviteUserModal === true);
  const gameNumber = useAppSelector((state) => state.review?.gameNumber);
  const notJoined = useAppSelector((state) => state.review?.notJoinedPlayers) ?? NO_USERS;
  const notFound = useAppSelector((state) => state.cannotFindPlayer) ?? NO_IDS;
  const [targets, setTargets] = useTargets(notJoined);
  const [input, setInput] = useState("");
  const [blankWarning, setBlankWarning] = useState(false);

  // Joined for the same reason as the key in useTargets: the effect should run when the listed ids
  // change, not whenever the array is another one.
  const targetKey = targets.join(",");
  // Asks about all listed ids on each change and each opening, not just the new ones: adding carol
  // to bob asks after both. Nothing is asked while the dialog is closed or the list is empty.
  useEffect(() => {
    if (!open || targetKey === "") return;
    for (const id of targetKey.split(",")) yuxCommand.stats(id);
  }, [open, targetKey, yuxCommand]);

  // Used by both the Enter key and the arrow button. A refused input leaves the text and the
  // target list as they were, so the user can correct it, and the warning stays up until an input
  // is accepted. Empty input is accepted and adds no ids.
  const add = () => {
    const read = readInviteInput(input);
    if (read.refused) {
      setBlankWarning(true);
      return;
    }
    // The updater form works on the latest list, and withInvitees skips ids that already have a
    // chip, which also keeps the React keys of the chips unique.
    setTargets((list) => withInvitees(list, read.ids));
    setBlankWarning(false);
    setInput("");
  };
  // The id is held in three places: the unknown ids, the review's players and the local targets.
  // Leaving the first out would keep it in the red box after its chip is gone.
  const removeChip = (userId: string) => {
    dispatch(actions.deleteCannotFindPlayer(userId));
    dispatch(actions.deleteReviewPlayer({ userId, online: true, removed: true }));
    setTargets((list) => list.filter((id) => id !== userId));
  };
  // Serves both cancelling and the end of invite. The unknown ids are cleared as well, so the next
  // opening does not show those left from this one.
  const close = () => {
    setTargets([]);
    dispatch(actions.clearCannotFindPlayer());
    dispatch(actions.reviewInviteUserModal(false));
  };
  // Sends one command per listed user, including those who were invited before and are still on
  // the list. The send button is disabled while a listed id is among the unknown ones, so this
  // runs only with none of them known to be missing.
  const invite = () => {
    if (gameNumber !== undefined) {
      for (const userId of targets) {
        yuxCommand.review().invitePlayer(gameNumber, userId);
        // Passes the user as online. presenceChanges asks for a repeated invitation only when the
        // user was marked offline, so a fresh invitation is not repeated by the first answer that
        // finds the user online.
        dispatch(actions.inviteReviewPlayer({ userId, online: true }));
      }
    }
    // Reached without a game number too: the dialog then closes with nothing sent.
    close();
  };

  return (
    <Modal
      open={open}
      className="review-invite-modal"
      title={t("modal.ReviewInviteUserModal.inviteUserView")}
      width={dialogWidths.small}
      keyboard={false}
      maskClosable={false}
      onCancel={close}
      footer={
        <>
          <Button onClick={close}>{t("modal.CheckMessageModal.close")}</Button>
          <Button
            className="review-invite-send"
            type="primary"
            disabled={targets.some((id) => notFound.includes(id))}
            onClick={invite}
          >
            {t("modal.ReviewInviteUserModal.invite")}
          </Button>
        </>
      }
    >
      <Tooltip open={blankWarning} title={t("modal.ReviewInviteUserModal.thereIsBrank")} color="red">
        <Input
          className="review-invite-input"
          prefix={<TeamOutlined />}
          placeholder={t("modal.ReviewInviteUserModal.enterUserId")}
          value={input}
          onChange={(event) => setInput(event.target.value)}
          onPressEnter={add}
        />
      </Tooltip>
      <div style={{ textAlign: "center", margin: 8 }}>
        <Button
          className="review-invite-add"
          icon={<DoubleRightOutlined rotate={90} />}
          aria-label="add"
          onClick={add}
        />
      </div>
      <div style={{ fontWeight: "bold" }}>{t("modal.ReviewInviteUserModal.addTargetList")}</div>
      <div className="review-invite-targets" style={{ minHeight: 40 }}>
        {targets.map((userId) => (
          <UserChip key={userId} userId={userId} onClick={removeChip} />
        ))}
      </div>
      {notFound.length > 0 && (
        <div
          className="review-invite-not-found"
          style={{ border: "1px solid #EB4040", color: "#EB4040", padding: 8, marginTop: 8 }}
        >
          <div>{t("modal.ReviewInviteUserModal.iDDoesNotExistFollowingUsers")}</div>
          {notFound.map((id) => (
            <div key={id}>{id}</div>
          ))}
        </div>
      )}
    </Modal>
  );
}
