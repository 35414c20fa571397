import { isFields, isFilledText, type Fields } from './fields';

/** The server's token answer, kept as received; only the two tokens are read. */
export type SessionRecord = Fields & { readonly accessToken: string; readonly refreshToken: string };

export function parseSessionRecord(value: unknown): SessionRecord | null {
  if (!isFields(value) || !isFilledText(value.accessToken) || !isFilledText(value.refreshToken)) return null;
  return { ...value, accessToken: value.accessToken, refreshToken: value.refreshToken };
}

/** A stored record, or null when the text is not JSON or not a session. */
export function parseStoredSession(text: string): SessionRecord | null {
  try {
    return parseSessionRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
