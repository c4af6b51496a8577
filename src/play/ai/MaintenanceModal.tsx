// The top page's notice while the AI-room system is unhealthy or in maintenance; once dismissed it
// stays away until the trouble has cleared and comes back.
import { Button, Modal } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";

export function MaintenanceModal() {
  const { t } = useTranslation();
  const health = useAppSelector((state) => state.tavoSystemHealth);
  const trouble = !!health && (health.maintenance === true || health.status === "unhealthy");
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    if (!trouble) setDismissed(false);
  }, [trouble]);
  if (!trouble || dismissed) return null;
  const message = typeof health?.message === "string" && health.message !== "" ? health.message : undefined;
  const dismiss = () => setDismissed(true);
  return (
    <Modal
      open
      className="maintenance-modal"
      width={dialogWidths.tiny}
      title={t("scene.MaintenanceModal.title")}
      onCancel={dismiss}
      footer={
        <Button type="primary" className="maintenance-modal-confirm" onClick={dismiss}>
          {t("common.confirm")}
        </Button>
      }
    >
      {message ?? t("scene.MaintenanceModal.defaultMessage")}
    </Modal>
  );
}
