/** Whether an address is the site's root, which names no member's screen. */
export function isRootAddress(address: string): boolean {
  const path = address.split('?')[0] ?? '';
  return path === '/' || path === '';
}
