// The game panel's confirmations that end or restart a stage of the game: resigning, and marking the
// dead stones afresh while counting.
import { useTranslation } from "react-i18next";
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";

const confirms = {
  resign: {
    header: "scene.GameInfo.surrender",
    content: "scene.GameInfo.willYouSurrender",
    confirm: "scene.GameInfo.toSurrender",
    cancel: "scene.GameInfo.noSurrender",
    send: (yux: YuxCommand, gameno: number) => yux.resign(gameno),
  },
  redo: {
    header: "scene.GameInfo.redoDesignateDeadStone",
    content: "scene.GameInfo.redoDesignateDeadStoneFromBeginning",
    confirm: "scene.GameInfo.redo",
    cancel: "scene.GameInfo.noRedo",
    send: (yux: YuxCommand, gameno: number) => yux.undo(gameno),
  },
};

export interface GameConfirmProps {
  kind: keyof typeof confirms;
  open: boolean;
  gameno: number | undefined;
  onClose: () => void;
}

/** The confirm button closes the dialog and sends the command for the game. */
export function GameConfirm({ kind, open, gameno, onClose }: GameConfirmProps) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const texts = confirms[kind];
  return (
    <ConfirmModal
      open={open}
      header={t(texts.header)}
      content={t(texts.content)}
      confirmButton={t(texts.confirm)}
      cancelButton={t(texts.cancel)}
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        if (gameno !== undefined) texts.send(yuxCommand, gameno);
      }}
    />
  );
}
