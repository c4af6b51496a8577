// The message and question box of the shell, drawn with the UI kit inside the window.
import { Button, Modal, Typography } from "antd";
import { useState } from "react";
import type { DialogProps } from "./dialogRegistry.js";

/**
 * Each way out, a button or a dismissal, ends in `answer`, which hides the box and passes the
 * response to `done`. DialogHost then drops the box from its list and resolves the request; a
 * repeated call would change nothing there.
 */
export function MessageBox({ props, done }: DialogProps<"message-box">) {
  const [open, setOpen] = useState(true);
  const answer = (response: number) => {
    setOpen(false);
    done({ response });
  };
  // Used for the close icon and Escape; clicks on the mask do not dismiss. `??` keeps a cancelId
  // of 0, so the answer is then 0, and -1 only when none is given.
  const dismissed = props.cancelId ?? -1;
  return (
    <Modal
      open={open}
      title={props.title}
      closable
      maskClosable={false}
      keyboard
      onCancel={() => answer(dismissed)}
      footer={props.buttons.map((label, index) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: buttons are identified by their place
          key={index}
          type={index === (props.defaultId ?? -1) ? "primary" : "default"}
          autoFocus={index === props.defaultId}
          onClick={() => answer(index)}
        >
          {label}
        </Button>
      ))}
    >
      <Typography.Paragraph strong data-box-message="">
        {props.message}
      </Typography.Paragraph>
      {props.detail ? (
        <Typography.Paragraph style={{ whiteSpace: "pre-wrap" }} data-box-detail="">
          {props.detail}
        </Typography.Paragraph>
      ) : null}
    </Modal>
  );
}
