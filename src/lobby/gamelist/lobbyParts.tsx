// Small pieces both lobby lists draw: the way back to the top page, the refresh time, the loader
// in place of a list, the arrow button of a row and a player's name as a link.
import { Button, Spin, theme } from "antd";
import type { MouseEvent } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { refreshTimeText } from "../userlist/userListText.js";

/** The UI kit's font, for the lobby's own elements outside its components. */
export function useLobbyFont(): { fontFamily: string } {
  return { fontFamily: theme.useToken().token.fontFamily };
}

export function BackToTop({ className }: { className: string }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <Button className={className} onClick={() => navigate("/top")}>
      <img src="src/image/back.png" alt="" style={{ width: 16 }} />
      {t("common.back")}
    </Button>
  );
}

export function LastUpdate({ className, labelKey, at }: { className: string; labelKey: string; at: Date }) {
  const { t } = useTranslation();
  return (
    <div className={className} style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <img src="src/image/clock.png" alt="" style={{ width: 14 }} />
      {t(labelKey)}：{refreshTimeText(at)}
    </div>
  );
}

export function ListLoader({ className }: { className: string }) {
  return (
    <div className={className} style={{ display: "flex", justifyContent: "center", padding: 48 }}>
      <Spin size="large" />
    </div>
  );
}

export interface RowButtonProps {
  className: string;
  onClick: (event: MouseEvent) => void;
}

export function ArrowButton({ className, onClick }: RowButtonProps) {
  return (
    // The arrow is the button's background: one element a row rather than two.
    <button type="button" className={`lobby-arrow ${className}`} onClick={onClick} />
  );
}

export function NameLink({ className, onClick, name }: RowButtonProps & { name: string | undefined }) {
  return (
    <button type="button" className={`lobby-link ${className}`} onClick={onClick}>
      {name}
    </button>
  );
}
