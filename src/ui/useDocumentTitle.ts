import { useEffect } from 'react';
import { useLanguage } from '../localization';
import { browserHistory } from '../platform/history';

/** Names the screen in the browser's tab and history, in the member's language. */
export function useDocumentTitle(title: string): void {
  const { t } = useLanguage();
  useEffect(() => browserHistory.setTitle(`${t(title)} · HALVIC Mobile`), [t, title]);
}
