import type { Language } from '../localization';

const maxPathLength = 2000;
// A blank or a control character anywhere; a path carrying one is never handed on.
const blankOrControl = /[\s\p{Cc}]/u;

/**
 * A website path handed over (a page's `next`, a member page) as it may be
 * loaded: one "/" not followed by "/" or "\", no blank or control character,
 * at most 2000 characters, staying on the website's origin; else "/".
 */
export function safeWebsitePath(value: string | null | undefined, websiteOrigin: string): string {
  if (typeof value !== 'string' || value.length > maxPathLength) return '/';
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return '/';
  if (blankOrControl.test(value)) return '/';
  try {
    return new URL(value, websiteOrigin).origin === websiteOrigin ? value : '/';
  } catch {
    return '/';
  }
}

/** Whether a value is a website path as `safeWebsitePath` keeps it (and not just "/"). */
export function isWebsitePath(value: string, websiteOrigin: string): boolean {
  return value !== '/' && safeWebsitePath(value, websiteOrigin) === value;
}

const postNumber = /^[1-9]\d*$/;

/** The page an article names: home, live worship, the devotional, one devotional post or a site path. */
export function articlePath(articleId: string | null | undefined, websiteOrigin: string): string {
  if (articleId === null || articleId === undefined || articleId === '') return '/';
  if (articleId.startsWith('/')) return safeWebsitePath(articleId, websiteOrigin);
  if (articleId === 'ibadah-raya') return '/ibadah-raya/';
  if (articleId === 'renungan-harian') return '/renungan-harian/';
  if (postNumber.test(articleId)) return `/?post_type=halvic_renungan&p=${articleId}`;
  return '/';
}

function withQuery(path: string, query: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** The page path with the keys that tell the website it is shown in the app, and in which language. */
export function appPagePath(path: string, language: Language): string {
  return withQuery(path, `halvic_app=1&lang=${language}`);
}

const catalogueLanguages: Readonly<Record<Language, string>> = { id: 'id_ID', en: 'en_US', zh: 'zh_CN' };

/** The catalogue page (its home or one book's detail page) in the catalogue's language code. */
export function cataloguePath(bookId: string | null | undefined, language: Language): string {
  const path =
    bookId !== null && bookId !== undefined && /^\d+$/.test(bookId)
      ? `/index.php?p=show_detail&id=${encodeURIComponent(bookId)}`
      : '/';
  return withQuery(path, `select_lang=${catalogueLanguages[language]}`);
}
