/*
 * Runs Google sign-in for a screen: it asks whether the server offers it, starts the flow and
 * sorts the outcome into a login, a second-factor challenge, a registration to complete or an
 * error text. Each start has its own AbortController, and what follows a wait checks it before
 * touching the screen. A registration's ticket is also held in a ref, so leaving the screen can
 * still cancel it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { message, useMounted } from '../ui';
import { MfaRequiredError, type MfaChallenge } from './errors';
import { cancelGoogleRegistration, googleAvailable, loginGoogle, type Registration } from './signIn';

export const GOOGLE_DISABLED = 'Login Google belum diaktifkan. Hubungi admin HALVIC.';
export const GOOGLE_CHECK_FAILED = 'Koneksi login Google belum tersedia. Tap tombol Google untuk mencoba lagi.';

type Options = {
  onLogin: () => void;
  showError: (text: string) => void;
  /** The account asks for its second factor. */
  onChallenge: (challenge: MfaChallenge) => void;
};

/** The Google road of the sign-in screen, cancelled when the screen closes. */
export function useGoogleSignIn({ onLogin, showError, onChallenge }: Options) {
  const [available, setAvailable] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [registration, setRegistration] = useState<Registration | null>(null);
  const flow = useRef<AbortController | null>(null);
  const pendingTicket = useRef<string | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    let open = true;
    googleAvailable()
      .then((value) => {
        if (open) setAvailable(value);
      })
      .catch(() => {
        if (open) showError(GOOGLE_CHECK_FAILED);
      });
    // This also runs when showError changes identity, ending a flow under way, so the caller
    // should pass a stable function.
    return () => {
      open = false;
      flow.current?.abort();
      const ticket = pendingTicket.current;
      if (ticket) cancelGoogleRegistration(ticket).catch(() => undefined);
    };
  }, [showError]);

  const start = useCallback(async () => {
    const controller = new AbortController();
    flow.current = controller;
    setBusy(true);
    showError('');
    try {
      // Asked afresh, so a tap can succeed even after the check made on opening has failed.
      const enabled = await googleAvailable();
      if (!controller.signal.aborted) setAvailable(enabled);
      if (!enabled) throw new Error(GOOGLE_DISABLED);
      const result = await loginGoogle(controller.signal);
      if (controller.signal.aborted) return;
      // A result of false means the flow ended quietly, as when the account chooser is dismissed,
      // so nothing is shown.
      if (result === true) onLogin();
      else if (result !== false) {
        pendingTicket.current = result.ticket;
        setRegistration(result);
      }
    } catch (error) {
      if (controller.signal.aborted) return;
      if (error instanceof MfaRequiredError) onChallenge(error.challenge);
      else showError(message(error));
    } finally {
      if (!controller.signal.aborted) setBusy(false);
    }
  }, [onLogin, showError, onChallenge]);

  /** The registration is complete: its ticket is spent and nothing is left to cancel. */
  const finishRegistration = useCallback(() => {
    pendingTicket.current = null;
    setRegistration(null);
  }, []);

  const cancelRegistration = useCallback(async () => {
    setBusy(true);
    const ticket = pendingTicket.current ?? undefined;
    // Cleared before the wait, so closing the screen meanwhile does not cancel the same ticket
    // twice.
    pendingTicket.current = null;
    setRegistration(null);
    try {
      await cancelGoogleRegistration(ticket);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  return { available, busy, registration, start, cancelRegistration, finishRegistration };
}
