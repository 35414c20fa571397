import { useEffect, useRef, useState } from 'react';
import { restore, sessionChanged, sessionHeld, takeEarlyRestore } from '../session';

/**
 * Whether a session is held, kept in step with every session change. Every
 * decision reads the session in memory at the moment it is made: after the
 * start-up restore (begun as the code loads, else here), and on each
 * announcement. The disk is read once, at start, so a stored copy that
 * outlived a sign-out can never bring the session back.
 */
export function useSessionChoice(onSignedOut: () => void) {
  const [early] = useState(takeEarlyRestore);
  const [restoredEarly] = useState(() => early?.finished === true);
  const [restoreFinished, setRestoreFinished] = useState(restoredEarly);
  const [signedIn, setSignedIn] = useState(() => restoredEarly && sessionHeld());
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;

  useEffect(() => {
    let alive = true;
    if (!restoredEarly) {
      (early?.done ?? restore())
        .catch(() => undefined)
        .finally(() => {
          if (!alive) return;
          setSignedIn(sessionHeld());
          setRestoreFinished(true);
        });
    }
    const unsubscribe = sessionChanged.subscribe(() => {
      const held = sessionHeld();
      setSignedIn(held);
      if (!held) signedOut.current();
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [early, restoredEarly]);

  return { restoreFinished, signedIn, setSignedIn };
}
