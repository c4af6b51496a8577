// Tells the user in the page that the browser held back a new window as a pop-up, with a button
// that opens it: the click is the user's gesture the browser asks for.
import { Alert, Button } from "antd";
import { useSyncExternalStore } from "react";
import { useTranslation } from "react-i18next";
import type { HeldBackWindows } from "./heldBackWindows.js";

export interface HeldBackWindowNoticeProps {
  windows: HeldBackWindows;
  /** Opens the window's address; false when the browser held it back again. */
  open(address: string): boolean;
}

export function HeldBackWindowNotice({ windows, open }: HeldBackWindowNoticeProps) {
  const { t } = useTranslation();
  const held = useSyncExternalStore(windows.subscribe, windows.list);
  if (held.length === 0) return null;
  return (
    <div
      className="held-back-windows"
      style={{ position: "fixed", top: 8, left: "50%", transform: "translateX(-50%)", zIndex: 2000 }}
    >
      {held.map((address) => (
        <Alert
          key={address}
          type="warning"
          showIcon
          closable={{ onClose: () => windows.remove(address) }}
          title={t("main.windowHeldBack")}
          action={
            <Button
              size="small"
              type="primary"
              onClick={() => {
                if (open(address)) windows.remove(address);
              }}
            >
              {t("main.openHeldBackWindow")}
            </Button>
          }
        />
      ))}
    </div>
  );
}
