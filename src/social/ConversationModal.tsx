// The conversation dialog, mounted by the page layout and open while the store says so; its
// content is made anew each time it opens, so its destination starts from the store's.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { selectConversationModal } from "../ui/chat/conversation.js";
import { FriendsConversation } from "./FriendsConversation.js";

export function ConversationModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { conversationModal } = useAppSelector(selectConversationModal);
  const close = () => dispatch(actions.conversationModal(false));
  return (
    <Modal
      open={conversationModal === true}
      className="conversation-modal"
      destroyOnHidden
      closable={false}
      footer={null}
      onCancel={close}
      title={
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span>{t("modal.ConversationModal.conversation")}</span>
          <Button size="small" className="conversation-modal-close" onClick={close}>
            {t("modal.ConversationModal.close")}
          </Button>
        </div>
      }
    >
      {conversationModal === true && <FriendsConversation modal player={false} />}
    </Modal>
  );
}
