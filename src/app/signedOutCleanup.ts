import { onSignedOut } from '../session';

// What the device keeps for one member goes with that member's session. The
// session folder knows none of these folders; they are wired here, and each is
// fetched only when a sign-out needs it, so the first page carries none of them.
export function wireSignedOutCleanup(): () => void {
  const unwired = [
    onSignedOut(async () => (await import('../notifications')).forgetPushChoice()),
    onSignedOut(async () => (await import('../web')).clearCache()),
  ];
  return () => unwired.forEach((unwire) => unwire());
}
