/*
 * Serves a small library catalogue whose pages greet the member behind the session cookie. The
 * ticket route redeems a ticket through `SiteSessions`, sets the cookie and redirects, and the
 * page routes then go through `page`, which looks the cookie up again on each request. Sessions
 * live in `SiteSessions`, so the cookie holds only a key.
 */
import { Hono, type Context } from 'hono';
import { html } from 'hono/html';
import { getCookie, setCookie } from 'hono/cookie';
import { findAccountById } from '../accounts.ts';
import type { ServerContext } from '../context.ts';
import { libraryCatalogue } from '../library.ts';
import type { SiteSessions } from '../siteTickets.ts';
import { renderSitePage } from './sitePage.ts';

export const librarySessionCookie = 'halvic_library';

type SiteLanguage = 'id' | 'en';

/**
 * Indonesian is the default when the parameter is absent. Any value other than 'id_ID' gives
 * English, so 'en_US' and an unknown code are treated alike.
 */
const languageOf = (c: Context): SiteLanguage => (c.req.query('select_lang') === 'id_ID' || c.req.query('select_lang') === undefined ? 'id' : 'en');

/** The stand-in library catalogue: its home and each book's detail page, signed in through a ticket. */
export function librarySite(ctx: ServerContext, sessions: SiteSessions, appOrigins: readonly string[]): Hono {
  const site = new Hono();

  const page = (c: Context, title: string, content: ReturnType<typeof html>, status = 200) => {
    const lang = languageOf(c);
    const cookie = getCookie(c, librarySessionCookie);
    const accountId = sessions.accountOf('library', cookie);
    // A session that has ended is told apart from a visitor who never signed in.
    if (cookie !== undefined && accountId === undefined) {
      // Replaces the whole page, whatever content or status the route asked for, so an ended
      // session gets 401 even on an unknown path.
      return renderSitePage(c, { title, lang, status: 401, body: html`<h1>${lang === 'id' ? 'Sesi berakhir' : 'Session ended'}</h1>` }, appOrigins);
    }
    // If the account can no longer be found, the visitor is shown as a guest instead of getting an
    // error.
    const name = accountId === undefined ? undefined : findAccountById(ctx.store, accountId)?.name;
    const who =
      name === undefined
        ? html`<p class="signed-out">${lang === 'id' ? 'Tamu' : 'Guest'}</p>`
        : html`<p class="signed-in">${lang === 'id' ? 'Masuk sebagai' : 'Signed in as'} ${name}</p>`;
    return renderSitePage(c, { title, lang, status, body: html`<h1>${title}</h1>${who}${content}` }, appOrigins);
  };

  site.get('/halvic-member-sso.php', (c) => {
    const opened = sessions.redeem('library', c.req.query('ticket') ?? '');
    if (opened === undefined) return c.text('Unauthorized', 401);
    // No lifetime is set, so the browser drops the cookie with its own session. The server's
    // expiry and the app's sign-in decide how long it works.
    setCookie(c, librarySessionCookie, opened.session, { path: '/', secure: true, httpOnly: true, sameSite: 'Lax' });
    return c.redirect(opened.path, 303);
  });

  site.get('/', (c) => {
    const lang = languageOf(c);
    // Carries the current language into the book links, since it is kept only in the address.
    const select = new URLSearchParams({ select_lang: lang === 'id' ? 'id_ID' : 'en_US' }).toString();
    return page(
      c,
      lang === 'id' ? 'Katalog Perpustakaan HALVIC' : 'HALVIC Library Catalogue',
      html`<ul>${libraryCatalogue.items.map(
        (book) => html`<li><a href="/index.php?p=show_detail&amp;id=${book.id}&amp;${select}">${book.title}</a> · ${book.author}</li>`,
      )}</ul>`,
    );
  });

  site.get('/index.php', (c) => {
    // Ids are compared as strings, exactly as given in the query, and another `p` value counts as
    // not found.
    const book = c.req.query('p') === 'show_detail' ? libraryCatalogue.items.find((item) => item.id === c.req.query('id')) : undefined;
    if (book === undefined) return page(c, 'Not found', html``, 404);
    const lang = languageOf(c);
    return page(c, book.title, html`<p>${lang === 'id' ? 'Pengarang' : 'Author'}: ${book.author}</p><p><a href="https://www.example.org/">example.org</a></p>`);
  });

  // Registered last, because Hono tries handlers in order and this pattern would also match the
  // routes above.
  site.get('*', (c) => page(c, 'Not found', html``, 404));
  return site;
}
