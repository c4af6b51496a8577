// Before asking a friend who sits in another room: ask there, or propose the free room. The same
// dialog shows the friend's side of such a proposal.
import { Button } from "antd";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { statsOfLogin } from "../../core/model/moves.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { formatPlayerStat } from "../../core/services/gameUtilities.js";
import { requestUserListForMatch } from "../../core/services/requestUserListForMatch.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { freeRoomAccepted, freeRoomDeclined, freeRoomProposal } from "./freeMatchRequestMessages.js";
import { StayingDialog } from "./StayingDialog.js";

const blue = { color: "#2185d0" };
const wide = { display: "block", width: "100%", margin: "8px 0" };

export function RoomSelectRequestModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const request = useAppSelector((state) => state.gameRoomSelectRequest);
  const stats = useAppSelector((state) => state.stats);
  const login = useAppSelector((state) => state.login);
  const userId = typeof request?.userId === "string" && request.userId !== "" ? request.userId : undefined;

  useEffect(() => {
    if (userId) yuxCommand.stats(userId);
  }, [userId, yuxCommand]);

  const userStats = userId ? stats?.[userId] : undefined;
  if (!userId || !userStats) return null;
  const userRank = rankLabel(userStats.rank?.rank, t);
  const clear = () => dispatch(actions.gameRoomSelectRequest(undefined));
  const own = login?.login ?? "";
  const ownRank = statsOfLogin(stats, login)?.rank?.rank ?? "";

  const askHere = () => {
    requestUserListForMatch({ dispatch, yuxCommand }, userId);
    clear();
  };
  const proposeFreeRoom = () => {
    yuxCommand.tell(userId, freeRoomProposal(own, new Date()));
    dispatch(actions.freeRoomProposalTo(userId));
    clear();
  };
  const acceptProposal = () => {
    yuxCommand.join(1);
    yuxCommand.tell(userId, freeRoomAccepted(own, ownRank));
    clear();
  };
  const declineProposal = () => {
    yuxCommand.tell(userId, freeRoomDeclined(own, ownRank));
    clear();
  };

  const asking = request?.ask === true;
  return (
    <StayingDialog
      className="room-select-request-modal"
      title={t("modal.RoomSelectRequestModal.gameApplication")}
      footer={
        asking ? (
          <Button className="room-select-cancel" onClick={clear}>
            {t("common.cancel")}
          </Button>
        ) : (
          <>
            <Button className="room-select-decline" onClick={declineProposal}>
              {t("modal.MatchReceiveModal.refusal")}
            </Button>
            <Button className="room-select-accept" type="primary" onClick={acceptProposal}>
              {t("modal.MatchReceiveModal.yes")}
            </Button>
          </>
        )
      }
    >
      {asking ? (
        <>
          <p style={blue}>{t("modal.RoomSelectRequestModal.applyGame", { userId, userRank })}</p>
          <Button className="room-select-here" style={wide} onClick={askHere}>
            {t("modal.RoomSelectRequestModal.applyInTheRoom")}
          </Button>
          <p>
            {t("modal.RoomSelectRequestModal.applyGameInRoomName", { roomName: request?.roomName ?? "" })}
          </p>
          <Button className="room-select-free" style={wide} onClick={proposeFreeRoom}>
            {t("modal.RoomSelectRequestModal.applyInFreeGameRoom")}
          </Button>
          <p>{t("modal.RoomSelectRequestModal.applyGameHereIfConfigInDetail")}</p>
        </>
      ) : (
        <>
          <p style={blue}>
            {t("modal.RoomSelectRequestModal.opponentHopeToGameInFreeRoom", { userId, userRank })}
          </p>
          <p>{formatPlayerStat(userStats, (rank) => rankLabel(rank, t))}</p>
          <p style={blue}>
            {t("modal.RoomSelectRequestModal.waitForApplyByuserIdWhenstartGame", { userId })}
          </p>
        </>
      )}
    </StayingDialog>
  );
}
