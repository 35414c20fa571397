// The phone's Google sign-in service in tests: the account chooser hands over
// whichever account the test chose last.
import type { GoogleSignInService } from '../platform/googleSignIn.types';
import type { Church } from './churchServer';
import { aGoogleIdToken } from './factories';

const chosen = { idToken: '', name: '' };

/** The person whose Google account the chooser hands over next, signed for this church. */
export function chooseGoogleAccount(church: Church, person: { email: string; name: string }): void {
  Object.assign(chosen, { idToken: aGoogleIdToken(church, person), name: person.name });
}

/** Stands in for `src/platform/googleSignIn` (jest.mock with requireActual of this file). */
export const googleChooserModule: { googleSignIn: GoogleSignInService } = {
  googleSignIn: {
    configure: () => undefined,
    ensureAvailable: () => Promise.resolve(),
    signIn: () => Promise.resolve({ type: 'success', ...chosen }),
    signOut: () => Promise.resolve(),
  },
};
