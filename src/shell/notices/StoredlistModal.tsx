// The user's suspended games: resume one (with the video-chat question to the opponent) or
// resign it.
import { Button, Modal, Radio } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import { actions, selectLogin, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import type { StoredlistEntry } from "../../platform/channels/records/lists.js";
import { confirmBox, type DialogPresenting } from "../../ui/dialogs/confirmBox.js";
import { agoraMessenger, askOpponentAboutVideoChat } from "../../ui/videochat/videoChatQuestion.js";
import { useWindowServices } from "../../ui/windowServices.js";

/**
 * The limit itself counts as narrow: at 800 the dialog is 560 wide, at 801 it is 400. The width is
 * read while rendering, so resizing the window does not by itself adjust an open dialog.
 */
const NARROW_WINDOW = 800;

/**
 * Black comes before white here, while the commands sent below name white first. The rank function
 * is a parameter so that the dialog can pass one bound to its own translations.
 */
export const storedGameLabel = (game: StoredlistEntry, rank: (text: string) => string = rankLabel): string =>
  `${game.date} ${game.black.userId}(${rank(game.black.rank)}) vs ${game.white.userId}(${rank(game.white.rank)}) `;

/** The other player of the stored game, or nothing when the own user plays neither side. */
export function storedGameOpponent(game: StoredlistEntry, login: string): string | undefined {
  // The ids are compared exactly, so a login in different letter case matches neither side.
  if (login === game.white.userId) return game.black.userId;
  if (login === game.black.userId) return game.white.userId;
  return undefined;
}

export function StoredlistModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { bridge, yuxCommand } = useWindowServices();
  const open = useAppSelector((state) => !!state.storedlistModal);
  const list = useAppSelector((state) => state.storedlist);
  const login = useAppSelector(selectLogin)?.login;
  // The chosen place stays from one opening to the next.
  const [chosen, setChosen] = useState(0);
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, open or closed.
  if (!open) return null;

  // Closing resets the flag alone; the list and the chosen place are left as they are.
  const close = () => dispatch(actions.resetStoredlistModal());
  const rank = (text: string) => rankLabel(text, (key, values) => t(key, values ?? {}));

  if (!list || list.length === 0) {
    return (
      <Modal
        open
        className="storedlist-modal"
        title={t("modal.StoredlistModal.stoppedGame")}
        onCancel={close}
        footer={<Button onClick={close}>{t("modal.CheckMessageModal.close")}</Button>}
      >
        {t("modal.StoredlistModal.noStoppingGame")}
      </Modal>
    );
  }

  // The choice is an index, not a game, so it can point past the end of a list that has become
  // shorter. The game is then undefined and neither action sends a command.
  const game: StoredlistEntry | undefined = list[chosen];
  const resume = () => {
    // Without a login there is no room to join, so nothing is sent and the dialog stays open.
    if (!game || typeof login !== "string" || login === "") return;
    const opponent = storedGameOpponent(game, login);
    // The game is loaded before the room is joined, white's id first: "load carol-bob", then
    // "userlist2 carol".
    yuxCommand.load(game.white.userId, game.black.userId);
    yuxCommand.joinToSameRoomAs(login);
    close();
    // Not awaited, because the question may be retried for several seconds while the dialog is
    // already closed. A user who plays neither side has no opponent to ask.
    if (opponent) void askOpponentAboutVideoChat(opponent, { messenger: agoraMessenger, logger });
  };
  const resign = async () => {
    const confirmed = await confirmBox(
      bridge as DialogPresenting,
      t("modal.StoredlistModal.IsQuitGame"),
      t("common.confirm"),
      t("common.cancel"),
    );
    // The game is the one from the render in which the button was clicked, so a list arriving
    // while the question is open does not change which game is resigned.
    if (!confirmed || !game) return;
    yuxCommand.resign(`${game.white.userId}-${game.black.userId}`);
    close();
  };

  return (
    <Modal
      open
      className="storedlist-modal"
      width={window.innerWidth <= NARROW_WINDOW ? 560 : 400}
      title={t("modal.StoredlistModal.stoppedGame")}
      onCancel={close}
      footer={
        <>
          <Button type="primary" className="storedlist-restart" onClick={resume}>
            {t("modal.StoredlistModal.restart")}
          </Button>
          <Button size="small" className="storedlist-not-restart" onClick={close}>
            {t("modal.StoredlistModal.notRestart")}
          </Button>
          <Button danger size="small" className="storedlist-quit" onClick={() => void resign()}>
            {t("modal.StoredlistModal.quit")}
          </Button>
        </>
      }
    >
      <p>{t("modal.StoredlistModal.youCanRestartIfSelectstoppedGame")}</p>
      <Radio.Group
        value={chosen}
        onChange={(event) => setChosen(event.target.value as number)}
        style={{ display: "flex", flexDirection: "column", gap: 4 }}
      >
        {list.map((entry, index) => (
          <Radio key={`${entry.date}-${entry.white.userId}-${entry.black.userId}`} value={index}>
            {storedGameLabel(entry, rank)}
          </Radio>
        ))}
      </Radio.Group>
    </Modal>
  );
}
