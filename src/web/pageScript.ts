import type { Language } from '../localization';

export type ThemeMode = 'light' | 'dark';

/** What the app tells the church website about itself. */
export type HandOver = { readonly theme: ThemeMode; readonly lang: Language };

export const languageCookie = 'halvic_lang';
export const themeStorageKey = 'halvic.website.theme';
export const userAgentAddition = 'HALVIC-Mobile';
const oneYearSeconds = 31536000;

// The site's own navigation chrome, the app-download section and its links.
export const chromeSelectors: readonly string[] = [
  '#header-outer',
  '#header-secondary-outer',
  '#header-space',
  '#slide-out-widget-area',
  '#slide-out-widget-area-bg',
  '.slide-out-widget-area-toggle',
  '#search-outer',
  '#footer-outer',
  '#aplikasi',
  'a[href="#aplikasi"]',
];

export const chromeStyle = `${chromeSelectors.join(',')}{display:none!important}body,#ajax-content-wrap{padding-top:0!important;margin-top:0!important}`;

/** Code for a page, never a text for the member. */
export type PageScript = string;

/**
 * The script run in every page of the web view, before its content and after
 * it loaded: on the church website's origin only, it hands over the theme and
 * language and strips the site's chrome. Values go in as JSON, never as code.
 */
export function pagePreparationScript(websiteOrigin: string, { theme, lang }: HandOver): PageScript {
  const values = JSON.stringify({
    origin: websiteOrigin,
    theme,
    cookie: `${languageCookie}=${lang}; path=/; max-age=${oneYearSeconds}; secure; samesite=Lax`,
    key: themeStorageKey,
    style: chromeStyle,
  });
  return `(function (v) {
  if (window.location.origin !== v.origin) return;
  var root = document.documentElement;
  if (!root) return;
  root.dataset.halvicTheme = v.theme;
  document.cookie = v.cookie;
  try { window.localStorage.setItem(v.key, v.theme); } catch (e) {}
  var style = document.getElementById('halvic-app-style');
  if (!style) {
    style = document.createElement('style');
    style.id = 'halvic-app-style';
    (document.head || root).appendChild(style);
  }
  style.textContent = v.style;
})(${values});
true;`;
}
