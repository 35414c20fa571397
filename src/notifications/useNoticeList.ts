/*
 * Keeps a paged notice list for a component: the items, the next cursor, a loading flag and an
 * error text. An effect loads the first page, loadMore continues from the stored cursor, and
 * reload raises a counter that reruns the effect. Both kinds of load remember the generation they
 * started in and change the list only while it is still current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, parseAnswer } from '../session';
import { useMounted } from '../ui';
import { appendPage, noticeListPath, type NoticeFilter } from './centerRules';
import { noticePageSchema, type Notice, type NoticePage } from './notice';

export const NOTICES_LOAD_FAILED = 'Notifikasi belum dapat dimuat. Coba lagi.';

const fetchPage = async (filter: NoticeFilter, before: string | null): Promise<NoticePage> =>
  parseAnswer(noticePageSchema, await api(noticeListPath(filter, before)));

/**
 * The centre's list: the first page whenever the filter changes or a reload is
 * asked for, further pages appended without repeats. Loads are numbered; a
 * filter change or closing the centre drops every answer still on its way.
 */
export function useNoticeList(filter: NoticeFilter, reloadSignal: number) {
  const mounted = useMounted();
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [reloads, setReloads] = useState(0);
  const generation = useRef(0);
  // A ref changes at once, while the loading state waits for a render; two quick loadMore calls
  // would otherwise fetch the same page twice.
  const loadingNow = useRef(false);

  const settle = useCallback((mine: number) => {
    // An outdated load must not clear the loading flag of the newer one.
    if (generation.current !== mine) return;
    loadingNow.current = false;
    setLoading(false);
  }, []);

  useEffect(() => {
    const mine = ++generation.current;
    loadingNow.current = true;
    setLoading(true);
    setNotices([]);
    setCursor(null);
    setErrorText('');
    fetchPage(filter, null)
      .then(
        (page) => {
          if (generation.current !== mine) return;
          setNotices(page.items);
          setCursor(page.nextCursor);
        },
        () => {
          if (generation.current === mine) setErrorText(NOTICES_LOAD_FAILED);
        },
      )
      .finally(() => settle(mine));
    return () => {
      // Outdates the first page and any loadMore still running, since both hold this number: after
      // load 1 the cleanup sets 2 and the next run takes 3.
      generation.current += 1;
    };
  }, [filter, reloads, reloadSignal, settle]);

  const loadMore = useCallback(() => {
    // The cursor is null before the first page arrives and after a page that names no next one.
    if (cursor === null || loadingNow.current) return;
    const mine = generation.current;
    loadingNow.current = true;
    setLoading(true);
    setErrorText('');
    fetchPage(filter, cursor)
      .then(
        (page) => {
          if (generation.current !== mine) return;
          setNotices((shown) => appendPage(shown, page.items));
          setCursor(page.nextCursor);
        },
        () => {
          if (generation.current === mine) setErrorText(NOTICES_LOAD_FAILED);
        },
      )
      .finally(() => settle(mine));
  }, [cursor, filter, settle]);

  const reload = useCallback(() => {
    if (mounted.current) setReloads((count) => count + 1);
  }, [mounted]);

  return { notices, cursor, loading, errorText, setErrorText, loadMore, reload };
}
