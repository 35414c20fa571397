/** The account pages that open over the shell. */
export type PanelKey = 'notifications' | 'security' | 'password' | 'delete' | 'emergency' | 'milestone';

/** Where closing a panel leads: back to the security page, or out, reopening the settings drawer for the settings' own panels. */
export function afterPanelClosed(key: PanelKey): { readonly panel: PanelKey | null; readonly settings: boolean } {
  switch (key) {
    case 'password':
    case 'delete':
      return { panel: 'security', settings: false };
    case 'security':
    case 'notifications':
      return { panel: null, settings: true };
    case 'emergency':
    case 'milestone':
      return { panel: null, settings: false };
  }
}
