// A link taken from a remote page. It is a button, not an anchor with an href, so the browser
// can never open it inside our window (no click, middle click or drag does); a click opens it in
// the system browser, and only a web address ever gets that far.
import type { CSSProperties, ReactNode } from "react";
import { useOpenExternal } from "../../ui/outsideServices/openExternal.js";

export interface RemoteLinkProps {
  href: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function RemoteLink({ href, label, className, style, children }: RemoteLinkProps) {
  const openExternal = useOpenExternal();
  return (
    <button
      type="button"
      className={className}
      data-address={href}
      aria-label={label}
      onClick={() => openExternal(href, "a link of the home page")}
      style={{
        cursor: "pointer",
        color: "inherit",
        font: "inherit",
        textAlign: "left",
        background: "none",
        border: "none",
        padding: 0,
        width: "100%",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
