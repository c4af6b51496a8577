// The component kit's settings for a window: its own texts (empty tables, pickers, pagers)
// follow the window's language, and buttons show their labels exactly as the tables write them.
// The kit's Japanese texts come with the code; another language's are fetched with its table.
import { ConfigProvider, type ConfigProviderProps } from "antd";
import jaJP from "antd/locale/ja_JP.js";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { LanguageCode } from "../core/translations/index.js";

type KitLocale = NonNullable<ConfigProviderProps["locale"]>;

// The kit's locale files are CommonJS: the bundle hands over the table, Node its module object.
const table = (loaded: unknown): KitLocale =>
  (loaded as { default?: KitLocale }).default ?? (loaded as KitLocale);

const FETCHED: Record<Exclude<LanguageCode, "ja">, () => Promise<unknown>> = {
  en: () => import("antd/locale/en_US.js"),
  china: () => import("antd/locale/zh_CN.js"),
  korea: () => import("antd/locale/ko_KR.js"),
};

const kitLocales: Partial<Record<LanguageCode, KitLocale>> = { ja: table(jaJP) };

/** Fetches the kit's texts of a language, once; the window's translation start waits for it. */
export async function loadKitLocale(language: LanguageCode): Promise<void> {
  if (language === "ja" || kitLocales[language]) return;
  kitLocales[language] = table(await FETCHED[language]());
}

/** The kit's texts of the language once fetched; Japanese for any other. */
export const kitLocaleFor = (language: string | undefined): KitLocale =>
  (language !== undefined && Object.hasOwn(kitLocales, language)
    ? kitLocales[language as LanguageCode]
    : undefined) ?? (kitLocales.ja as KitLocale);

export function WindowConfigProvider({ children }: { children: ReactNode }) {
  // Re-renders on a language change, so the kit's texts switch with the window's.
  const { i18n } = useTranslation();
  return (
    <ConfigProvider locale={kitLocaleFor(i18n.language)} button={{ autoInsertSpace: false }}>
      {children}
    </ConfigProvider>
  );
}
