// The language drop-down of the pre-login and login screens: the window's texts switch at once,
// the choice is stored for the next start and handed to the main process.
import { GlobalOutlined } from "@ant-design/icons";
import { Select } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";

export const languageOptions = [
  { value: "ja", label: "日本語" },
  { value: "china", label: "中文" },
  { value: "korea", label: "한국어" },
  { value: "en", label: "English" },
] as const;

export function LanguageSelector() {
  const { i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const current = i18n.language;
  const choose = async (code: string) => {
    if (code === i18n.language) return;
    try {
      // The detector stores the choice under `lang` and sends it on `reflect-language`.
      await i18n.changeLanguage(code);
    } catch (error) {
      logger.error("LanguageSelector: the language could not be switched:", error);
      return;
    }
    dispatch(actions.lang(code));
    dispatch(actions.noticeShouldRestartByLanguage());
  };
  return (
    <Select
      className="language-selector"
      aria-label="Language"
      prefix={<GlobalOutlined />}
      placeholder="Language"
      value={languageOptions.some((o) => o.value === current) ? current : undefined}
      options={languageOptions.map((o) => ({ ...o }))}
      onChange={(code: string) => void choose(code)}
      style={{ minWidth: 150 }}
      popupMatchSelectWidth={false}
    />
  );
}
