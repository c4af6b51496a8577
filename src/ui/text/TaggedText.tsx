// Shows a translated text whose numbered tags take elements from the screen,
// e.g. the green score in "<1>{{score}}</1>". The template is split before the
// values go in, so a value can never open or close a tag.
import { cloneElement, Fragment, type ReactElement, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { parseTaggedText } from "../../core/services/taggedText.js";

export interface TaggedTextProps {
  i18nKey: string;
  values?: Record<string, unknown>;
  /** Element per slot number; a paired tag's stretch becomes its children. */
  slots?: Record<number, ReactElement>;
}

export function TaggedText({ i18nKey, values = {}, slots = {} }: TaggedTextProps): ReactNode {
  const { t, i18n } = useTranslation();
  const template = t(i18nKey, { skipInterpolation: true }) as string;
  const fill = (text: string): string =>
    i18n.services.interpolator.interpolate(text, values, i18n.language, {}) as string;
  return (
    <>
      {parseTaggedText(template).map((piece, index) => {
        const key = `${index}`;
        if (piece.kind === "text") return <Fragment key={key}>{fill(piece.text)}</Fragment>;
        const element = slots[piece.slot];
        const inner = piece.inner === undefined ? undefined : fill(piece.inner);
        if (!element) return <Fragment key={key}>{inner}</Fragment>;
        return inner === undefined ? cloneElement(element, { key }) : cloneElement(element, { key }, inner);
      })}
    </>
  );
}
