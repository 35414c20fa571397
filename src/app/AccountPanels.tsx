import type { ReactElement } from 'react';
import type { DictionaryKey } from '../localization';
import { NotificationPreferencesPanel } from '../notifications';
import { AccountPanel } from './AccountPanel';
import { afterPanelClosed, type PanelKey } from './accountPanelRules';

/** What the shell hands an account page. */
export type PanelInputs = { openPanel: (key: PanelKey) => void };

type PanelRow = { readonly key: PanelKey; readonly title: DictionaryKey; readonly render: (inputs: PanelInputs) => ReactElement };

/**
 * The account pages the shell can open, one line each, for example
 * `{ key: 'password', title: 'Ganti password', render: () => <PasswordEditor /> }`.
 */
export const accountPanels: readonly PanelRow[] = [
  { key: 'notifications', title: 'Kategori notifikasi', render: () => <NotificationPreferencesPanel /> },
];

/** Whether the settings drawer and the profile tab may offer this page. */
export function hasPanel(key: PanelKey): boolean {
  return accountPanels.some((row) => row.key === key);
}

type AccountPanelsProps = {
  panel: PanelKey | null;
  setPanel: (key: PanelKey | null) => void;
  openSettings: () => void;
};

/** The open account page, closed as its place in the settings asks. */
export function AccountPanels({ panel, setPanel, openSettings }: AccountPanelsProps) {
  const row = accountPanels.find((candidate) => candidate.key === panel);
  if (row === undefined) return null;
  const close = () => {
    const next = afterPanelClosed(row.key);
    setPanel(next.panel);
    if (next.settings) openSettings();
  };
  return (
    <AccountPanel title={row.title} close={close}>
      {row.render({ openPanel: setPanel })}
    </AccountPanel>
  );
}
