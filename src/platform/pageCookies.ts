// The server draws the page in the member's stored language and theme before
// any script runs (no white flash for a dark theme, the right lang for screen
// readers); it reads them from cookies named like the stored preferences.
const mirrored: ReadonlySet<string> = new Set(['halvic.language', 'halvic.theme']);
const oneYear = 365 * 24 * 60 * 60;

/** Keeps the page's cookie in step with a stored preference; null removes it. */
export function mirrorToPage(key: string, value: string | null): void {
  if (!mirrored.has(key) || typeof document === 'undefined') return;
  const lifetime = value === null ? 'Max-Age=0' : `Max-Age=${oneYear}`;
  document.cookie = `${key}=${encodeURIComponent(value ?? '')}; Path=/; ${lifetime}; SameSite=Lax; Secure`;
}
