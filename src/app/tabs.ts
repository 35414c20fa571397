import type { DictionaryKey } from '../localization';
import type { DestinationScreen } from '../admin';

export type Tab = DestinationScreen;

/** The line under the brand, and the browser tab's title: what the member is looking at. */
export function tabTitle(tab: Tab, homeArticle: string | null): DictionaryKey {
  switch (tab) {
    case 'home':
      return homeArticle === 'ibadah-raya' ? 'Ibadah Raya' : 'Beranda';
    case 'library':
      return 'Perpus';
    case 'notifications':
      return 'Notifikasi';
    case 'profile':
      return 'Profil';
  }
}
