// The buttons of the saved-board viewer in edit mode, and the question on finishing the edit.
import { Button, Modal } from "antd";
import { type RefObject, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { CommentaryLine, JudgementToggle, SaveImageButton } from "./ArchiveInfoPanel.js";

/**
 * Shows the edit-mode buttons and asks how to end the edit. The finish button only opens the
 * dialog, whose three answers save and leave edit mode, go to the saved-board list without saving,
 * or carry on. Saving itself is the parent's callback, while edit mode, the header editor and the
 * redirect go through the store. The goban ref is just handed on to the image button.
 */
export interface ArchiveEditModeProps {
  saveArchive: () => Promise<unknown>;
  showComment: boolean;
  goban: RefObject<HTMLDivElement | null>;
}

/**
 * Prefixes the dialog's own texts: "saveAndFinish" becomes "scene.ArchiveEditMode.saveAndFinish".
 * The buttons above it use "scene.Archive" keys.
 */
const k = (key: string) => `scene.ArchiveEditMode.${key}`;

export function ArchiveEditMode({ saveArchive, showComment, goban }: ArchiveEditModeProps) {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  // Local to this component, so the open question is forgotten when it unmounts.
  const [finishing, setFinishing] = useState(false);

  const saveAndFinish = () => {
    // The save reports its own failures; edit mode ends at once.
    void saveArchive();
    // Dispatched after the save has been started, so the synchronous part of the save still sees
    // the store in edit mode.
    store.dispatch(actions.archiveEditMode(false));
  };

  return (
    <div className="archive-edit-mode">
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6 }}>
        <Button type="primary" onClick={() => setFinishing(true)}>
          {t("scene.Archive.editFinish")}
        </Button>
        <Button onClick={() => store.dispatch(actions.archiveHeaderEditModal(true))}>
          {t("scene.Archive.editGameInfo")}
        </Button>
        <JudgementToggle prefix="scene.Archive" />
        <SaveImageButton goban={goban} />
      </div>
      <CommentaryLine showComment={showComment} />
      <Modal
        open={finishing}
        width={416}
        className="archive-finish-edit-modal"
        title={t(k("finishEditConfirmModalTitle"))}
        onCancel={() => setFinishing(false)}
        footer={
          <>
            <Button type="primary" onClick={saveAndFinish}>
              {t(k("saveAndFinish"))}
            </Button>
            <Button danger onClick={() => store.dispatch(actions.redirect("/archive"))}>
              {t(k("finishWithoutSave"))}
            </Button>
            <Button onClick={() => setFinishing(false)}>{t(k("continueEdit"))}</Button>
          </>
        }
      >
        {t(k("finishEditConfirmMessage"))}
      </Modal>
    </div>
  );
}
