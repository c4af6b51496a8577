// Texts of the model and the shared helpers come from the window's own translation facility, which the
// window hands over once at its start. Until then a key shows itself, as a key missing from every table does.

export type TextValues = Record<string, unknown>;
export type Translate = (key: string, values?: TextValues) => string;

let translator: Translate | undefined;

/** Sets (or, with nothing, clears) the facility that the model's texts come from. */
export const setModelTranslator = (translate: Translate | undefined): void => {
  translator = translate;
};

export const text = (key: string, values?: TextValues): string =>
  translator ? translator(key, values) : key;
