// Shown by the board and game screens while they wait: a dialog that is always open with a large loader.
import { Modal, Spin } from "antd";

export function LoadingModal() {
  return (
    <Modal
      open
      centered
      closable={false}
      keyboard={false}
      mask={{ closable: false }}
      footer={null}
      width={240}
    >
      <div style={{ display: "flex", justifyContent: "center", padding: "24px 0" }}>
        <Spin size="large" description="Loading">
          <div style={{ width: 120, height: 48 }} />
        </Spin>
      </div>
    </Modal>
  );
}
