/** English first, Chinese (simplified) second. */
export type DictionaryRow = readonly [en: string, zh: string];

/** Indonesian source text → its translations. */
export type DictionaryRows = Readonly<Record<string, DictionaryRow>>;
