import { useCallback, useEffect, useRef, useState } from 'react';
import { message } from '../ui';
import type { RosterView } from './model';
import { loadRosterView } from './rosterApi';

/**
 * The roster view of one month, loaded when the month is first shown and again
 * on `reload`. Only the latest load writes the view, the error or `loading`; a
 * load overtaken by a newer one, a month change or the screen closing is dropped.
 */
export function useRosterView(month: string) {
  const [view, setView] = useState<RosterView | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const latest = useRef(0);

  const reload = useCallback(async () => {
    latest.current += 1;
    const ticket = latest.current;
    setLoading(true);
    setError('');
    try {
      const answer = await loadRosterView(month);
      if (ticket === latest.current) setView(answer);
    } catch (failure) {
      if (ticket === latest.current) setError(message(failure));
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [month]);

  useEffect(() => {
    setView(null);
    void reload();
    return () => {
      latest.current += 1;
    };
  }, [reload]);

  return { view, loading, error, setError, reload };
}
