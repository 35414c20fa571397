/** The origin the web build was served from. */
export function pageOrigin(): string | null {
  return typeof window === 'undefined' || typeof window.location === 'undefined' ? null : window.location.origin;
}
