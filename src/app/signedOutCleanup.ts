import { forgetPushChoice } from '../notifications';
import { onSignedOut } from '../session';
import { clearCache } from '../web';

// What the device keeps for one member goes with that member's session. The
// session folder knows none of these folders; they are wired here.
export function wireSignedOutCleanup(): () => void {
  const unwired = [onSignedOut(forgetPushChoice), onSignedOut(clearCache)];
  return () => unwired.forEach((unwire) => unwire());
}
