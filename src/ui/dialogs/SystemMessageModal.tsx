// The system-message dialog of every window: open while the store holds a system message.
import { Button, Modal } from "antd";
import {
  actions,
  selectSystemMessage,
  useAppDispatch,
  useAppSelector,
} from "../../core/model/store/store.js";

const NARROW_WINDOW = 800;

/**
 * The limit itself still counts as narrow: 800 gives "tiny", 801 gives "small".
 */
export const systemMessageSize = (innerWidth: number): "tiny" | "small" =>
  innerWidth <= NARROW_WINDOW ? "tiny" : "small";

export function SystemMessageModal() {
  const message = useAppSelector(selectSystemMessage);
  const dispatch = useAppDispatch();
  // There is no open flag of its own: the dialog is open while the stored message is a non-empty
  // string, so clearing the message is what closes it, for the OK button and onCancel alike.
  const close = () => dispatch(actions.resetSystemMessage());
  // Read anew on each render.
  const size = systemMessageSize(window.innerWidth);
  return (
    <Modal
      open={typeof message === "string" && message !== ""}
      closable
      onCancel={close}
      width="65%"
      className={`system-message-modal system-message-modal-${size}`}
      footer={
        <div style={{ textAlign: "center" }}>
          <Button type="primary" onClick={close}>
            OK
          </Button>
        </div>
      }
    >
      <div data-size={size} style={{ textAlign: "center", whiteSpace: "pre-wrap" }}>
        {message}
      </div>
    </Modal>
  );
}
