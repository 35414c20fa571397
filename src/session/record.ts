import { z } from 'zod';

const token = z.string().refine((value) => value.trim() !== '');

/** The server's token answer, kept as received; only the two tokens are read. */
export const sessionRecordSchema = z.object({ accessToken: token, refreshToken: token }).loose();
export type SessionRecord = z.infer<typeof sessionRecordSchema>;

export function parseSessionRecord(value: unknown): SessionRecord | null {
  const parsed = sessionRecordSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** A stored record, or null when the text is not JSON or not a session. */
export function parseStoredSession(text: string): SessionRecord | null {
  try {
    return parseSessionRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
