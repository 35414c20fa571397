import { useCallback, useEffect, useRef, useState } from 'react';
import { scheduler } from '../platform/clock';
import { useMounted } from '../ui';
import { loginCaptcha, type Captcha } from './signIn';

export const CAPTCHA_DELAY_MS = 400;
const NONE: Captcha = { required: false };

/**
 * The server-driven captcha of the sign-in form: fetched 400 ms after the user
 * name last changed, and again on request. An answer for a name that has
 * changed since is dropped.
 */
export function useCaptcha(userName: string) {
  const [captcha, setCaptcha] = useState<Captcha>(NONE);
  const [answer, setAnswer] = useState('');
  const latestName = useRef(userName);
  latestName.current = userName;
  const mounted = useMounted();

  const accept = useCallback((next: Captcha) => {
    setCaptcha(next);
    setAnswer('');
  }, []);

  useEffect(() => {
    if (userName.trim() === '') return;
    const timer = scheduler.setTimeout(() => {
      loginCaptcha(userName)
        .then((next) => {
          if (mounted.current && latestName.current === userName) accept(next);
        })
        .catch(() => undefined);
    }, CAPTCHA_DELAY_MS);
    return () => scheduler.clearTimeout(timer);
  }, [userName, accept, mounted]);

  /** Fetches a new captcha now; raises the failure to the caller. */
  const refresh = useCallback(async () => {
    const name = latestName.current;
    const next = await loginCaptcha(name);
    if (mounted.current && latestName.current === name) accept(next);
  }, [accept, mounted]);

  return { captcha, answer, setAnswer, refresh };
}
