/** A random version-4 UUID; the browser draws it itself (the page is always served over HTTPS). */
export function uuid(): string {
  return globalThis.crypto.randomUUID();
}
