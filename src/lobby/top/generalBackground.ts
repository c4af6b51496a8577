// The page background of the lobby screens, by the per-user setting generalBackgroundType.
import type { CSSProperties } from "react";
import { type BoardBackground, boardBackgrounds } from "../../core/services/settings/userSettings.js";

const PLAIN: Record<string, string> = { default: "#f2f5f9", sharp: "#E4EDF8" };

export function generalBackgroundCss(type: BoardBackground | string | undefined): CSSProperties {
  // An unset or unknown type falls back to "default", which gives the plain #f2f5f9. Object.hasOwn
  // also turns away inherited names such as "toString", which a plain lookup would find.
  const key = type && Object.hasOwn(boardBackgrounds, type) ? (type as BoardBackground) : "default";
  const plain = PLAIN[key];
  if (plain) return { background: plain };
  return {
    backgroundImage: `url(${boardBackgrounds[key]})`,
    backgroundSize: "cover",
    backgroundPosition: "center",
  };
}
