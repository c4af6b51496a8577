// The network's online state as the platform reports it, and the popups that tell an offline
// user why a button is greyed.
import { Popover } from "antd";
import { type ReactNode, useEffect, useState } from "react";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

const isOnline = () => (typeof navigator === "undefined" ? true : navigator.onLine !== false);

export function useOnline(): boolean {
  const [online, setOnline] = useState(isOnline);
  useEffect(() => {
    const update = () => setOnline(isOnline());
    window.addEventListener("online", update);
    window.addEventListener("offline", update);
    return () => {
      window.removeEventListener("online", update);
      window.removeEventListener("offline", update);
    };
  }, []);
  return online;
}

export interface PopupRequest {
  type: string;
  id: string;
}

/** Opens the popup of one button; the type "" closes any. */
export function useRequestPopup(): (type: string, id?: string) => void {
  const dispatch = useAppDispatch();
  return (type, id = "") => dispatch(actions.openPopup({ type, id }));
}

const popupOf = (value: unknown): PopupRequest => {
  const v = (value ?? {}) as Partial<PopupRequest>;
  return { type: typeof v.type === "string" ? v.type : "", id: typeof v.id === "string" ? v.id : "" };
};

export interface OfflinePopupProps {
  type: string;
  id?: string;
  text: string;
  online: boolean;
  children: ReactNode;
}

/** Wraps a network button: while offline, pointing at it or pressing it shows the text. */
export function OfflinePopup({ type, id = "", text, online, children }: OfflinePopupProps) {
  const requestPopup = useRequestPopup();
  const open = useAppSelector((state) => {
    const popup = popupOf(state.openPopup);
    return popup.type === type && popup.id === id;
  });
  const ask = () => {
    if (!online) requestPopup(type, id);
  };
  return (
    <Popover
      content={<span className="offline-popup">{text}</span>}
      open={!online && open}
      trigger={[]}
      onOpenChange={(next) => {
        if (!next) requestPopup("");
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a disabled button gets no pointer events, so its wrapper listens for the hint */}
      <span
        className={`offline-anchor offline-anchor-${type}`}
        style={{ display: "inline-block" }}
        onMouseEnter={ask}
        onMouseLeave={() => open && requestPopup("")}
        onPointerDown={ask}
      >
        {children}
      </span>
    </Popover>
  );
}
