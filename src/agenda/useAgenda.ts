import { useCallback, useEffect, useRef, useState } from 'react';
import { onAppStateChange } from '../platform/appState';
import { AGENDA_FAILED, loadAgenda } from './load';
import type { AgendaResult } from './model';

export type AgendaSource = {
  readonly value: AgendaResult | null;
  readonly error: string;
  readonly loading: boolean;
  readonly refresh: () => void;
};

/**
 * A month's agenda for an account, loaded whenever the month, the account or a
 * reload request changes, and on each return to the foreground. Loads are
 * numbered: only the latest writes its value, error and loading, so an answer
 * for an older month, account or a closed screen is dropped.
 */
export function useAgenda(monthKey: string, account: string, clock: () => number = Date.now): AgendaSource {
  const [value, setValue] = useState<AgendaResult | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  const clockRef = useRef(clock);
  clockRef.current = clock;

  useEffect(() => {
    if (account === '') return;
    latest.current += 1;
    const load = latest.current;
    const current = () => load === latest.current;
    setLoading(true);
    setError('');
    setValue(null);
    loadAgenda(monthKey, clockRef.current)
      .then((result) => {
        if (current()) setValue(result);
      })
      .catch(() => {
        if (current()) setError(AGENDA_FAILED);
      })
      .finally(() => {
        if (current()) setLoading(false);
      });
    return () => {
      latest.current += 1;
    };
  }, [monthKey, account, reloads]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);

  useEffect(() => onAppStateChange((state) => state === 'active' && refresh()), [refresh]);

  return { value, error, loading, refresh };
}
