import { placeOf } from './address';

/** Whether the address the app was opened at names a member's screen, which asks for sign-in first. */
export function asksForMember(address: string | null): boolean {
  if (address === null) return false;
  const path = address.split('?')[0] ?? '';
  return path !== '/' && path !== '' && placeOf(address) !== null;
}
