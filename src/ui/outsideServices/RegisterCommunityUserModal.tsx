// The server asks for the community registration: "yes" opens the member site's
// registration-change page, signed in the main process.
import { Button, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { findStoredLogin } from "../../core/services/storedLogins.js";
import { useBridge } from "../windowServices.js";
import { NEED_MEMBER_NUMBER_KEY } from "./ticketLogin.js";

/**
 * The result also decides whether the dialog shows. A value that is not an object gives undefined,
 * meaning no request and a closed dialog. An object without a message gives "", so the dialog
 * still opens with an empty body. Other messages become text: { message: 5 } gives "5".
 */
const messageOf = (value: unknown): string | undefined => {
  if (typeof value !== "object" || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  return message === undefined || message === null ? "" : String(message);
};

/**
 * There is no local open flag: the dialog shows while the store holds a request, and closing it
 * means resetting that request.
 */
export function RegisterCommunityUserModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bridge = useBridge();
  const request = useAppSelector((state) => state.registerCommunityUser);
  const userId = useAppSelector((state) => state.login?.login);
  const [busy, setBusy] = useState(false);
  const message = messageOf(request);
  const close = () => dispatch(actions.resetRegisterCommunityUser());

  const yes = async () => {
    const membNo = userId ? findStoredLogin(userId)?.membNo : undefined;
    // The number is compared as text, so a numeric 0 passes as "0" while undefined and "" stop
    // here. The request stays in the store, so the dialog remains open behind the error.
    if (!userId || membNo === undefined || String(membNo) === "") {
      dispatch(actions.errorAdd(t(NEED_MEMBER_NUMBER_KEY)));
      return;
    }
    setBusy(true);
    try {
      // The main process builds the address from the user id and the member number. Closing comes
      // last, so a failed request is logged and leaves the dialog open for another try.
      const address = await bridge.invoke("community-registration-address", userId, String(membNo));
      bridge.send("open-external-link", address);
      close();
    } catch (error) {
      logger.error("RegisterCommunityUserModal: could not build the registration address:", error);
    } finally {
      // Runs after success and failure alike; otherwise the button would keep its loading state
      // after an error and could not be pressed again.
      setBusy(false);
    }
  };

  return (
    <Modal
      open={message !== undefined}
      title={t("modal.MatchAskModal.information")}
      onCancel={close}
      footer={
        <>
          <Button type="primary" loading={busy} onClick={yes}>
            {t("modal.RegisterCommunityUserModal.yes")}
          </Button>
          <Button danger onClick={close}>
            {t("modal.RegisterCommunityUserModal.no")}
          </Button>
        </>
      }
    >
      <div style={{ whiteSpace: "pre-wrap" }}>{message}</div>
    </Modal>
  );
}
