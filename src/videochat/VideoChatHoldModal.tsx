// Open while the chat is on hold, with the reason; the user cannot close it.
import { Modal } from "antd";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../core/model/store/store.js";
import { selectAgora } from "./videoChatViews.js";

export function VideoChatHoldModal() {
  const { t } = useTranslation();
  const { agora } = useAppSelector(selectAgora);
  const message = typeof agora?.holdingMessage === "string" ? agora.holdingMessage : "";
  return (
    <Modal
      open={agora?.state === "hold"}
      title={t("common.videoChat")}
      footer={null}
      closable={false}
      maskClosable={false}
      keyboard={false}
    >
      {message}
    </Modal>
  );
}
