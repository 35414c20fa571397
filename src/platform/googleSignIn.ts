/*
 * Signs in on the web through a pop-up when the demo chooser is configured, and otherwise rejects
 * with a message for the member. signIn opens the window and hands it to waitForChoice, which
 * settles on the first valid message from it or once it is found closed.
 */
import { demoGoogleChooser } from '../config';
import type { GoogleSignInResult, GoogleSignInService } from './googleSignIn.types';

// The web build has no Google services of its own; a demo build lets the local
// church server's account chooser stand in for them, in a pop-up window.
const CHOOSER_MESSAGE = 'halvic-google';
export const GOOGLE_WEB_UNAVAILABLE = 'Login Google hanya tersedia di aplikasi Android.';
export const GOOGLE_POPUP_BLOCKED = 'Jendela pilihan akun diblokir browser. Izinkan pop-up lalu coba lagi.';

type ChooserMessage = { type: string; idToken?: unknown; name?: unknown; cancelled?: unknown };

function isChooserMessage(data: unknown): data is ChooserMessage {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === CHOOSER_MESSAGE;
}

/**
 * Every outcome goes through finish, which removes both the listener and the timer before
 * resolving. There is no time limit: the promise stays pending while the pop-up is open and
 * silent.
 */
function waitForChoice(popup: Window, origin: string): Promise<GoogleSignInResult> {
  return new Promise((resolve) => {
    const finish = (result: GoogleSignInResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the chooser window we opened, on exactly our server's origin.
      if (event.origin !== origin || event.source !== popup || !isChooserMessage(event.data)) return;
      const { idToken, name, cancelled } = event.data;
      // A chooser message without a text token ends as cancelled, not as an error.
      if (cancelled === true || typeof idToken !== 'string') {
        finish({ type: 'cancelled' });
        return;
      }
      finish({ type: 'success', idToken, name: typeof name === 'string' ? name : null });
    };
    // A window closed by hand sends no choice, so it is polled; the cancellation can come up to
    // half a second late.
    const closedCheck = setInterval(() => {
      if (popup.closed) finish({ type: 'cancelled' });
    }, 500);
    window.addEventListener('message', onMessage);
  });
}

export const googleSignIn: GoogleSignInService = {
  configure: () => undefined,
  ensureAvailable: () =>
    demoGoogleChooser() ? Promise.resolve() : Promise.reject(new Error(GOOGLE_WEB_UNAVAILABLE)),
  signIn: () => {
    const chooser = demoGoogleChooser();
    if (!chooser) return Promise.reject(new Error(GOOGLE_WEB_UNAVAILABLE));
    // Opened before anything is awaited, because browsers tend to block pop-ups that do not come
    // directly from a press.
    const popup = window.open(chooser.href, 'halvic-google', 'popup,width=420,height=640');
    if (!popup) return Promise.reject(new Error(GOOGLE_POPUP_BLOCKED));
    return waitForChoice(popup, chooser.origin);
  },
  signOut: () => Promise.resolve(),
};
