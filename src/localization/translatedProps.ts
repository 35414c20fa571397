/**
 * The given texts translated; a text that was not given stays out of the
 * result, so the control never receives an explicit undefined.
 */
export function translatedProps<Name extends string>(
  t: (text: string) => string,
  texts: Readonly<Partial<Record<Name, string>>>,
): Partial<Record<Name, string>> {
  const translated: Partial<Record<Name, string>> = {};
  for (const name in texts) {
    const text = texts[name];
    if (text !== undefined) translated[name] = t(text);
  }
  return translated;
}
