import { useEffect } from 'react';
import { secureWindow } from '../platform/secureWindow';

/** Keeps the window out of screenshots and the recent-apps preview while `active`. */
export function useSecureWindow(holder: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    secureWindow.protect(holder).catch(() => undefined);
    return () => {
      secureWindow.release(holder).catch(() => undefined);
    };
  }, [holder, active]);
}
