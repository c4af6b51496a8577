// Tells the user that their game was adjourned; its texts are the same in every language.
import { Button, Modal } from "antd";
import { actions, useAppDispatch } from "../../core/model/store/store.js";

const ADJOURNED = "対局が中断されました。";
const CLOSE = "閉じる";

export function AdjournedGameNotice() {
  const dispatch = useAppDispatch();
  const close = () => dispatch(actions.adjournedGameInfo(undefined));
  return (
    <Modal
      open
      className="adjourned-game-notice"
      title={ADJOURNED}
      onCancel={close}
      footer={
        <Button type="primary" size="small" onClick={close}>
          {CLOSE}
        </Button>
      }
    >
      {ADJOURNED}
    </Modal>
  );
}
