import type { DictionaryKey } from '../localization';

export type PublicArticle = 'ibadah-raya' | 'renungan-harian' | null;

/** The header line under the brand for what the public home shows. */
export function publicTitle(article: PublicArticle): DictionaryKey {
  switch (article) {
    case 'ibadah-raya':
      return 'Ibadah Raya';
    case 'renungan-harian':
      return 'Renungan Harian';
    case null:
      return 'Beranda';
  }
}
