/*
 * Adapts the Google sign-in library to the service type shared with the web build; a failure
 * inside the library reaches the caller as a rejection.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInService } from './googleSignIn.types';

export const googleSignIn: GoogleSignInService = {
  configure: ({ webClientId, offlineAccess }) => GoogleSignin.configure({ webClientId, offlineAccess }),
  ensureAvailable: async () => {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  signIn: async () => {
    const result = await GoogleSignin.signIn();
    // Any other answer counts as cancelled, leaving callers two outcomes.
    if (result.type !== 'success') return { type: 'cancelled' };
    return { type: 'success', idToken: result.data.idToken, name: result.data.user.name };
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};
