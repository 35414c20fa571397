import { useEffect, useRef, useState } from 'react';
import { restore, sessionChanged } from '../session';

/**
 * Whether a session is held, kept in step with every session change. Restores
 * are numbered: only the latest one decides, so an older, slower restore can
 * never overrule a newer one.
 */
export function useSessionChoice(onSignedOut: () => void) {
  const [restoreFinished, setRestoreFinished] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const latest = useRef(0);
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;

  useEffect(() => {
    let alive = true;
    const run = (fromEmission: boolean) => {
      const number = ++latest.current;
      const decides = () => alive && number === latest.current;
      restore()
        .then((held) => {
          if (!decides()) return;
          setSignedIn(held);
          if (!held && fromEmission) signedOut.current();
        })
        .catch(() => undefined)
        .finally(() => {
          if (decides()) setRestoreFinished(true);
        });
    };
    run(false);
    const unsubscribe = sessionChanged.subscribe(() => run(true));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  return { restoreFinished, signedIn, setSignedIn };
}
