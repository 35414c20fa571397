import { placeOf } from './address';
import { isRootAddress } from './rootAddress';

/** Whether the address the app was opened at names a member's screen, which asks for sign-in first. */
export function asksForMember(address: string | null): boolean {
  if (address === null) return false;
  return !isRootAddress(address) && placeOf(address) !== null;
}
