import { useCallback, useEffect, useRef, useState } from 'react';
import { scheduler } from '../platform/clock';
import { useMounted } from '../ui';
import { loginCaptcha } from './signIn';
import type { Captcha } from './signInAnswers';

export const CAPTCHA_DELAY_MS = 400;
const NONE: Captcha = { required: false };

/**
 * The server-driven captcha of the sign-in form: fetched 400 ms after the user
 * name last changed, and again on request. Fetches are numbered and only the
 * latest one is shown, so an older answer never replaces a newer captcha nor
 * empties an answer typed for it; an answer for a name that has changed since
 * is dropped too.
 */
export function useCaptcha(userName: string) {
  const [captcha, setCaptcha] = useState<Captcha>(NONE);
  const [answer, setAnswer] = useState('');
  const latestName = useRef(userName);
  latestName.current = userName;
  const latestFetch = useRef(0);
  const mounted = useMounted();

  const fetchFor = useCallback(
    async (name: string) => {
      const number = ++latestFetch.current;
      const next = await loginCaptcha(name);
      if (!mounted.current || number !== latestFetch.current || latestName.current !== name) return;
      setCaptcha(next);
      setAnswer('');
    },
    [mounted],
  );

  useEffect(() => {
    if (userName.trim() === '') return;
    const timer = scheduler.setTimeout(() => {
      fetchFor(userName).catch(() => undefined);
    }, CAPTCHA_DELAY_MS);
    return () => scheduler.clearTimeout(timer);
  }, [userName, fetchFor]);

  /** Fetches a new captcha now; raises the failure to the caller. */
  const refresh = useCallback(() => fetchFor(latestName.current), [fetchFor]);

  return { captcha, answer, setAnswer, refresh };
}
