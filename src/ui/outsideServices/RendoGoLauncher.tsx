// The partner Go course: the confirmation, then the ticket login under a loading dialog.
import { LoadingModal } from "../dialogs/LoadingModal.js";
import { RendoGoConfirmModal } from "./RendoGoConfirmModal.js";
import { useOutsideServices } from "./services.js";
import { useTicketLoginService } from "./useTicketLoginService.js";

export interface RendoGoLauncherProps {
  open: boolean;
  linkLabel: string;
  userId: string | undefined;
  onClose: () => void;
}

/**
 * The loading dialog follows pending and not open, so it can stay up after the confirmation has
 * closed.
 */
export function RendoGoLauncher({ open, linkLabel, userId, onClose }: RendoGoLauncherProps) {
  const { rendoGoTicketLogin } = useOutsideServices();
  const { pending, start } = useTicketLoginService(rendoGoTicketLogin);
  // Closing first takes the confirmation away before the login starts, so the two dialogs do not
  // overlap. The promise is not awaited, and an undefined user id is passed on for start to deal
  // with.
  const confirm = () => {
    onClose();
    void start(userId);
  };
  return (
    <>
      <RendoGoConfirmModal open={open} linkLabel={linkLabel} onConfirm={confirm} onCancel={onClose} />
      {pending && <LoadingModal />}
    </>
  );
}
