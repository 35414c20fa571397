import { useEffect, useRef } from 'react';
import { onAppStateChange } from '../platform/appState';
import { scheduler, systemClock } from '../platform/clock';

/**
 * Calls `onExpired` once the instant has passed: by a timer, and again on every
 * return to the foreground, because timers do not run on time in the background.
 */
export function useExpiry(expiresAt: number | null, onExpired: () => void): void {
  const expired = useRef(onExpired);
  expired.current = onExpired;

  useEffect(() => {
    if (expiresAt === null) return;
    const check = () => {
      if (systemClock() >= expiresAt) expired.current();
    };
    const timer = scheduler.setTimeout(() => expired.current(), Math.max(0, expiresAt - systemClock()));
    const unsubscribe = onAppStateChange((state) => {
      if (state === 'active') check();
    });
    return () => {
      scheduler.clearTimeout(timer);
      unsubscribe();
    };
  }, [expiresAt]);
}
