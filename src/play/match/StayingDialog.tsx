// A match dialog that only its own buttons close: no close icon, Escape and outside clicks do nothing.
import { Modal } from "antd";
import type { ReactNode } from "react";
import { matchDialogWidth } from "./dialogSize.js";

export function StayingDialog({
  className,
  title,
  footer,
  width,
  open = true,
  followClosed = false,
  children,
}: {
  className: string;
  title: ReactNode;
  footer: ReactNode;
  width?: number;
  open?: boolean;
  /**
   * The kit keeps the last content of a closed dialog mounted as it was; set, the content follows its
   * inputs while closed too, so that what it runs ends when the dialog closes.
   */
  followClosed?: boolean;
  children?: ReactNode;
}) {
  return (
    <Modal
      open={open}
      className={className}
      width={width ?? matchDialogWidth(window.innerWidth)}
      title={title}
      closable={false}
      keyboard={false}
      maskClosable={false}
      footer={footer}
      forceRender={followClosed}
    >
      {children}
    </Modal>
  );
}
