/*
 * Builds a small church website in Indonesian and English as a Hono app. Its pages share one path:
 * the page helper picks the language, looks up the member behind the session cookie and passes
 * heading, sign-in line and content to renderSitePage. Sign-in starts at the session route, which
 * trades a ticket for a cookie that later requests present. Sessions and accounts live in the
 * objects passed in, so the site itself keeps no state between requests.
 */
import { Hono, type Context } from 'hono';
import { html } from 'hono/html';
import { getCookie, setCookie } from 'hono/cookie';
import { findAccountById } from '../accounts.ts';
import type { ServerContext } from '../context.ts';
import type { SiteSessions } from '../siteTickets.ts';
import { renderSitePage } from './sitePage.ts';

export const websiteSessionCookie = 'halvic_site';

type Words = { readonly id: string; readonly en: string };
type SiteLanguage = 'id' | 'en';

/** The page's language: the app's "lang" key, else the language cookie the app set, else Indonesian. */
function languageOf(c: Context): SiteLanguage {
  // A lang key in the address hides the cookie even when its value is unknown: ?lang=fr with the
  // cookie at en gives id, since ?? moves on only when the key is absent.
  const asked = c.req.query('lang') ?? getCookie(c, 'halvic_lang');
  // The texts exist in two languages only, so zh is answered in English.
  return asked === 'en' || asked === 'zh' ? 'en' : 'id';
}

const say = (words: Words, lang: SiteLanguage) => words[lang];

/**
 * Keyed by the p value of a post's address, as text: /?post_type=halvic_renungan&p=12 shows
 * "Patient Love".
 */
const posts: Readonly<Record<string, Words>> = {
  '12': { id: 'Kasih yang Sabar', en: 'Patient Love' },
  '13': { id: 'Berjalan dalam Terang', en: 'Walking in the Light' },
};

/** The stand-in church website: home, live worship, the devotional and its posts, a member page. */
export function websiteSite(ctx: ServerContext, sessions: SiteSessions, appOrigins: readonly string[], libraryHost: string, portalHost: string): Hono {
  const site = new Hono();

  // Undefined when the cookie leads to no account id, or the id to no account; callers treat both
  // as signed out.
  const memberName = (c: Context) => {
    const accountId = sessions.accountOf('website', getCookie(c, websiteSessionCookie));
    return accountId === undefined ? undefined : findAccountById(ctx.store, accountId)?.name;
  };

  // The html helper escapes plain strings, such as the member's name, but keeps nested html
  // results as markup, so content has to be an html result.
  const page = (c: Context, title: Words, content: ReturnType<typeof html>, status = 200) => {
    const lang = languageOf(c);
    const name = memberName(c);
    const who =
      name === undefined
        ? html`<p class="signed-out">${say({ id: 'Anda belum masuk.', en: 'You are not signed in.' }, lang)}</p>`
        : html`<p class="signed-in">${say({ id: 'Masuk sebagai', en: 'Signed in as' }, lang)} ${name}</p>`;
    return renderSitePage(
      c,
      { title: say(title, lang), lang, status, body: html`<h1>${say(title, lang)}</h1>${who}${content}` },
      appOrigins,
    );
  };

  site.get('/halvic-session/', (c) => {
    const opened = sessions.redeem('website', c.req.query('ticket') ?? '');
    // Leaves before setCookie, so a ticket that fails does not replace a session cookie the
    // browser already holds.
    if (opened === undefined) return c.redirect('/halvic-login/', 303);
    // Path "/" sends the cookie to the whole site, not just below /halvic-session/, and httpOnly
    // hides it from page scripts.
    setCookie(c, websiteSessionCookie, opened.session, { path: '/', secure: true, httpOnly: true, sameSite: 'Lax' });
    return c.redirect(opened.path, 303);
  });

  site.get('/', (c) => {
    const lang = languageOf(c);
    // Without the matching post_type, p is ignored and the home page follows; with it, an unlisted
    // number such as 99 gives the 404 page.
    const post = c.req.query('post_type') === 'halvic_renungan' ? c.req.query('p') : undefined;
    if (post !== undefined) {
      const title = posts[post];
      if (title === undefined) return page(c, { id: 'Halaman tidak ditemukan', en: 'Page not found' }, html``, 404);
      return page(c, title, html`<p>${say({ id: 'Renungan hari ini.', en: "Today's devotion." }, lang)}</p>`);
    }
    return page(
      c,
      { id: 'Selamat datang di HALVIC', en: 'Welcome to HALVIC' },
      html`<ul>
<li><a href="/ibadah-raya/">${say({ id: 'Ibadah Raya', en: 'Sunday service' }, lang)}</a></li>
<li><a href="/renungan-harian/">${say({ id: 'Renungan Harian', en: 'Daily devotion' }, lang)}</a></li>
<li><a href="/pelayanan-permohonan-doa/">${say({ id: 'Permohonan doa', en: 'Prayer request' }, lang)}</a></li>
<li><a href="https://${libraryHost}/">${say({ id: 'Perpustakaan', en: 'Library' }, lang)}</a></li>
<li><a href="https://${portalHost}/">${say({ id: 'Portal jemaat', en: 'Member portal' }, lang)}</a></li>
<li><a href="mailto:info@halvic.example">info@halvic.example</a></li>
</ul>`,
    );
  });

  site.get('/ibadah-raya/', (c) =>
    page(
      c,
      { id: 'Ibadah Raya', en: 'Sunday service' },
      html`<p>${say({ id: 'Siaran langsung setiap Minggu pukul 08.00 dan 10.30 WIB.', en: 'Live every Sunday at 08:00 and 10:30 WIB.' }, languageOf(c))}</p>`,
    ),
  );

  site.get('/renungan-harian/', (c) => {
    const lang = languageOf(c);
    return page(
      c,
      { id: 'Renungan Harian', en: 'Daily devotion' },
      html`<ul>${Object.entries(posts).map(
        ([id, title]) => html`<li><a href="/?post_type=halvic_renungan&amp;p=${id}">${say(title, lang)}</a></li>`,
      )}</ul>`,
    );
  });

  site.get('/pelayanan-permohonan-doa/', (c) => {
    const lang = languageOf(c);
    if (memberName(c) === undefined) {
      // The slashes are encoded, so the link ends in ?next=%2Fpelayanan-permohonan-doa%2F.
      const next = new URLSearchParams({ next: '/pelayanan-permohonan-doa/' }).toString();
      return page(
        c,
        { id: 'Permohonan doa', en: 'Prayer request' },
        html`<p><a href="/halvic-login/?${next}">${say({ id: 'Masuk untuk melanjutkan', en: 'Sign in to continue' }, lang)}</a></p>`,
      );
    }
    return page(
      c,
      { id: 'Permohonan doa', en: 'Prayer request' },
      html`<p>${say({ id: 'Tim doa akan mendoakan permohonan Anda.', en: 'The prayer team will pray for your request.' }, lang)}</p>`,
    );
  });

  site.get('/halvic-login/', (c) => page(c, { id: 'Masuk', en: 'Sign in' }, html`<p>HALVIC</p>`));

  // Stays last: Hono tries routes in the order they were added, and this pattern matches every
  // path.
  site.get('*', (c) => page(c, { id: 'Halaman tidak ditemukan', en: 'Page not found' }, html``, 404));
  return site;
}
