// The component kit's settings for a window: its own texts (empty tables, pickers, pagers)
// follow the window's language, and buttons show their labels exactly as the tables write them.
import { ConfigProvider, type ConfigProviderProps } from "antd";
import enUS from "antd/locale/en_US.js";
import jaJP from "antd/locale/ja_JP.js";
import koKR from "antd/locale/ko_KR.js";
import zhCN from "antd/locale/zh_CN.js";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { LanguageCode } from "../core/translations/index.js";

type KitLocale = NonNullable<ConfigProviderProps["locale"]>;

// The kit's locale files are CommonJS: the bundle hands over the table, Node its module object.
const table = (loaded: unknown): KitLocale =>
  (loaded as { default?: KitLocale }).default ?? (loaded as KitLocale);

const kitLocales: Record<LanguageCode, KitLocale> = {
  ja: table(jaJP),
  en: table(enUS),
  china: table(zhCN),
  korea: table(koKR),
};

export const kitLocaleFor = (language: string | undefined): KitLocale =>
  language !== undefined && Object.hasOwn(kitLocales, language)
    ? kitLocales[language as LanguageCode]
    : kitLocales.ja;

export function WindowConfigProvider({ children }: { children: ReactNode }) {
  // Re-renders on a language change, so the kit's texts switch with the window's.
  const { i18n } = useTranslation();
  return (
    <ConfigProvider locale={kitLocaleFor(i18n.language)} button={{ autoInsertSpace: false }}>
      {children}
    </ConfigProvider>
  );
}
