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

/** The public home's web address: "/" for the website's home, "/?id=ibadah-raya" for a page of it. */
export function publicAddress(article: PublicArticle): string {
  return article === null ? '/' : `/?${new URLSearchParams({ id: article }).toString()}`;
}

/** The page a public address names; anything else is the website's home. */
export function publicArticleOf(address: string | null): PublicArticle {
  if (address === null) return null;
  const base = 'https://app.invalid';
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.origin !== base || url.pathname !== '/') return null;
  const id = url.searchParams.get('id');
  return id === 'ibadah-raya' || id === 'renungan-harian' ? id : null;
}
