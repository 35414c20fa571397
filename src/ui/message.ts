export const REQUEST_FAILED = 'Permintaan gagal. Coba lagi.';

/** The text shown for a failure: its own message, else the general fallback. */
export function message(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return REQUEST_FAILED;
}
