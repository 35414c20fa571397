import { useEffect, useRef, useState } from 'react';
import { restore, sessionChanged, sessionHeld } from '../session';

/**
 * Whether a session is held, kept in step with every session change. Every
 * decision reads the session in memory at the moment it is made: after the
 * start-up restore, and on each announcement. The disk is read once, at start,
 * so a stored copy that outlived a sign-out can never bring the session back.
 */
export function useSessionChoice(onSignedOut: () => void) {
  const [restoreFinished, setRestoreFinished] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;

  useEffect(() => {
    let alive = true;
    restore()
      .catch(() => undefined)
      .finally(() => {
        if (!alive) return;
        setSignedIn(sessionHeld());
        setRestoreFinished(true);
      });
    const unsubscribe = sessionChanged.subscribe(() => {
      const held = sessionHeld();
      setSignedIn(held);
      if (!held) signedOut.current();
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  return { restoreFinished, signedIn, setSignedIn };
}
