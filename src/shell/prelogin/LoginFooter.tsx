// The footer of the pre-login and login screens: version, legal notice and the licences.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { APPLICATION_VERSION, LEGAL_NOTICE } from "./buildInfo.js";

/**
 * The first prop is a translation key, not finished text, so each screen can name its own entry.
 * The footer keeps no state: the caller's callback has to open the licence dialog, which is drawn
 * outside this component.
 */
export function LoginFooter({ licenseKey, onLicense }: { licenseKey: string; onLicense: () => void }) {
  const { t } = useTranslation();
  return (
    <footer
      className="login-footer"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "2px 12px",
        background: "rgba(255, 255, 255, 0.75)",
        borderRadius: 8,
        fontSize: 12,
      }}
    >
      <span>Version {APPLICATION_VERSION}</span>
      <span>{LEGAL_NOTICE}</span>
      <Button type="text" size="small" onClick={onLicense}>
        {t(licenseKey)}
      </Button>
    </footer>
  );
}
