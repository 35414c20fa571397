/** Only a time-based authenticator address is handed to another app; any other scheme could open anything. */
export function isAuthenticatorAddress(address: string): boolean {
  return address.slice(0, 'otpauth://totp/'.length).toLowerCase() === 'otpauth://totp/';
}
