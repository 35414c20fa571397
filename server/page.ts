import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Encoding } from './encodings.ts';

// The web app mirrors the member's stored language and theme into these
// cookies, so the page is drawn in them from its first byte, before any script runs.
const languageCookie = 'halvic.language';
const themeCookie = 'halvic.theme';

const languages = ['id', 'en', 'zh'] as const;
const themes = ['light', 'dark'] as const;
type Language = (typeof languages)[number];
type Theme = (typeof themes)[number];

type PagePreferences = { language: Language; theme: Theme | undefined };

function cookies(header: string | undefined): Map<string, string> {
  const found = new Map<string, string>();
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) found.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return found;
}

function oneOf<T extends string>(choices: readonly T[], value: string | undefined): T | undefined {
  return choices.find((choice) => choice === value);
}

/** Only the known codes count; anything else leaves Indonesian and the system's scheme. */
function pagePreferences(cookieHeader: string | undefined): PagePreferences {
  const jar = cookies(cookieHeader);
  return { language: oneOf(languages, jar.get(languageCookie)) ?? 'id', theme: oneOf(themes, jar.get(themeCookie)) };
}

/** The church sites' hosts, which a web build that was not given its own reads from its page. */
export type SiteHosts = { readonly website: string; readonly portal: string; readonly library: string };

// Host names with an optional port only (the settings check them), so nothing here needs escaping.
function siteMeta(hosts: SiteHosts): string {
  return Object.entries<string>(hosts)
    .map(([site, host]) => `<meta name="halvic-${site}-host" content="${host}">`)
    .join('');
}

/** The page with its root element in the member's language and, when they chose one, theme. */
function drawPage(html: string, { language, theme }: PagePreferences, hosts: SiteHosts | undefined): string {
  const root = theme === undefined ? `<html lang="${language}">` : `<html lang="${language}" data-theme="${theme}">`;
  const drawn = html.replace(/<html\b[^>]*>/i, root);
  return hosts === undefined ? drawn : drawn.replace(/<head\b[^>]*>/i, (head) => `${head}${siteMeta(hosts)}`);
}

export type Page = { body: Buffer; encoding: Encoding | undefined; etag: string };

const compressors: Readonly<Record<Encoding, (text: Buffer) => Buffer>> = {
  br: (text) => brotliCompressSync(text),
  gzip: (text) => gzipSync(text, { level: 9 }),
};

export type PageSource = (cookieHeader: string | undefined, accepted: readonly Encoding[]) => Promise<Page>;

/**
 * The page of one build for a request's cookies, in the best encoding it
 * accepts; each variant (at most 3 languages x 3 themes x 3 encodings) is
 * drawn once, and all again when the build changes.
 */
export function pageSource(index: string, hosts?: SiteHosts): PageSource {
  let drawn = { version: '', pages: new Map<string, Page>() };
  return async (cookieHeader, accepted) => {
    const info = await stat(index);
    const version = `${info.size}:${info.mtimeMs}`;
    if (drawn.version !== version) drawn = { version, pages: new Map() };
    const pages = drawn.pages;
    const preferences = pagePreferences(cookieHeader);
    const encoding = accepted[0];
    const key = `${preferences.language}:${preferences.theme ?? ''}:${encoding ?? ''}`;
    const cached = pages.get(key);
    if (cached) return cached;
    const text = Buffer.from(drawPage(await readFile(index, 'utf8'), preferences, hosts));
    const hash = createHash('sha256').update(text).digest('base64url').slice(0, 22);
    const page: Page = {
      body: encoding ? compressors[encoding](text) : text,
      encoding,
      etag: `"${hash}${encoding ? `-${encoding}` : ''}"`,
    };
    pages.set(key, page);
    return page;
  };
}
