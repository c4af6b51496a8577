// What a route shows until its screen is built: one plain line in the window's language.
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { isSupportedLanguage, type LanguageCode } from "../../core/translations/index.js";
import { PageLayout } from "../layout/PageLayout.js";

const notBuiltYet: Record<LanguageCode, string> = {
  ja: "この画面はまだ用意されていません。",
  en: "This screen is not available yet.",
  korea: "이 화면은 아직 준비되지 않았습니다.",
  china: "此画面尚未准备好。",
};

export const placeholderText = (language: string | undefined): string =>
  notBuiltYet[isSupportedLanguage(language) ? language : "ja"];

export interface PlaceholderScreenProps {
  /** The screen's name, shown beside the text so the route can be told apart. */
  name: string;
  /** The screen draws itself into the page layout once built. */
  framed?: boolean;
  enableNavBar?: boolean;
  enableSideNav?: boolean;
  /** What the screen mounts beside its content (its dialogs). */
  extras?: ReactNode;
}

export function PlaceholderText({ name }: { name: string }) {
  const { i18n } = useTranslation();
  return (
    <div data-placeholder={name} style={{ padding: 24, fontSize: 16 }}>
      <strong>{name}</strong>
      <p>{placeholderText(i18n.language)}</p>
    </div>
  );
}

export function PlaceholderScreen({
  name,
  framed,
  enableNavBar,
  enableSideNav,
  extras,
}: PlaceholderScreenProps) {
  if (!framed) {
    return (
      <>
        <PlaceholderText name={name} />
        {extras}
      </>
    );
  }
  return (
    <>
      <PageLayout
        center={<PlaceholderText name={name} />}
        enableNavBar={enableNavBar}
        enableSideNav={enableSideNav}
      />
      {extras}
    </>
  );
}
