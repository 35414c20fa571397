// Read by hand, not by schema: the website is the visitor's first page, which
// carries no schema library.

/** The single-use address of a site sign-in answer, or null when the answer has none. */
export function readSiteSession(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('url' in body)) return null;
  return typeof body.url === 'string' ? body.url : null;
}
