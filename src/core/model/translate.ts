// Texts of the model come from the window's translation facility (the default i18next instance that
// each process starts); before it has started, a key gives the empty text.
import i18next from "i18next";

export type TextValues = Record<string, unknown>;

export const text = (key: string, values?: TextValues): string => {
  const result = values === undefined ? i18next.t(key) : i18next.t(key, values);
  return typeof result === "string" ? result : String(result ?? "");
};
