import type { Context } from 'hono';
import { html, raw } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import { chromeSelectors } from '../../src/web/pageScript.ts';

type Markup = HtmlEscapedString | Promise<HtmlEscapedString>;

export type SitePage = {
  readonly title: string;
  readonly lang: string;
  readonly status?: number;
  readonly body: Markup;
};

/** The first page the app opens names itself with "halvic_app"; the site script carries it on to later pages. */
const openedByApp = (c: Context) => c.req.query('halvic_app') === '1';

const looks = `
body { font-family: system-ui, sans-serif; margin: 0; background: #fff; color: #1d2b33; }
[data-halvic-theme="dark"] body { background: #10191f; color: #e6eef0; }
header, footer { background: #0f5b53; color: #fff; padding: 12px 16px; }
header a, footer a { color: #fff; }
main { max-width: 720px; margin: 0 auto; padding: 16px; line-height: 1.5; }
a { color: #0b6e63; }
[data-halvic-theme="dark"] a { color: #7fd6c8; }
.signed-in { font-weight: 700; }
ul { padding-left: 20px; }
li { margin: 8px 0; }
`;

// In the app the site drops its own chrome, as the app's page script does on the phone.
const inApp = chromeSelectors.map((selector) => `.halvic-app ${selector}`).join(',');
// Our own constant style: escaping it as text would break its quoted selectors.
const pageStyle = raw(`${looks}${inApp}{display:none!important}`);

/** A stand-in page of a church site: its chrome, its content and the script that cooperates with the app. */
export function renderSitePage(c: Context, page: SitePage, appOrigins: readonly string[]): Response | Promise<Response> {
  const status = page.status ?? 200;
  return c.html(
    html`<!doctype html>
<html lang="${page.lang}" data-status="${String(status)}" class="${openedByApp(c) ? 'halvic-app' : ''}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="halvic-app-origins" content="${appOrigins.join(' ')}">
<title>${page.title}</title>
<style>${pageStyle}</style>
<script src="/halvic-site.js" defer></script>
</head>
<body>
<div id="header-outer"><header><strong>HALVIC</strong> · <a href="/">Beranda</a> · <a href="#aplikasi">Aplikasi</a></header></div>
<div id="ajax-content-wrap"><main>${page.body}</main></div>
<section id="aplikasi"><p>Unduh HALVIC Mobile</p></section>
<div id="footer-outer"><footer>© HALVIC</footer></div>
</body>
</html>`,
    status === 200 ? 200 : status === 401 ? 401 : 404,
  );
}

/** The site's headers: framed only by the app's own origins, scripts from the site itself. */
export function sitePolicy(appOrigins: readonly string[]): string {
  const ancestors = appOrigins.length === 0 ? "'none'" : appOrigins.join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    'frame-src https://www.youtube-nocookie.com',
    `frame-ancestors ${ancestors}`,
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
