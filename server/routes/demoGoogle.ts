/*
 * Plays the part of Google's sign-in for a fixed list of demo people. The chooser page loads its
 * script, which posts the picked email to the token route, gets a signed ID token back, hands it
 * to the window that opened the pop-up and closes. Cancelling sends a cancelled message the same
 * way. If the token request fails, the pop-up stays open and shows a message.
 */
import { Hono } from 'hono';
import { html, raw } from 'hono/html';
import { z } from 'zod';
import type { ServerContext } from '../context.ts';
import { demoGoogleIssuer, demoGoogleSubject, demoTokenLifetimeSeconds } from '../googleDemo.ts';
import { ApiFailure, notFoundMessage, readJson } from '../http.ts';
import { signIdToken } from '../jwt.ts';
import { demoAccounts, demoGuest } from '../seed.ts';

/**
 * Both the page's buttons and the token route read this list, so whoever is shown can also get a
 * token. Only name and email are taken from the seed accounts.
 */
const people = [...demoAccounts.map(({ name, email }) => ({ name, email })), demoGuest];

const tokenBody = z.object({ email: z.string().max(254) });

// Kept as its own file so the page runs under script-src 'self'.
const chooserScript = `'use strict';
function answer(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ type: 'halvic-google' }, message), location.origin);
  window.close();
}
document.querySelectorAll('button[data-email]').forEach(function (button) {
  button.addEventListener('click', function () {
    fetch('token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: button.dataset.email }),
    })
      .then(function (response) { if (!response.ok) throw new Error(); return response.json(); })
      .then(function (token) { answer({ idToken: token.idToken, name: token.name, email: token.email }); })
      .catch(function () { document.getElementById('status').textContent = 'Akun belum dapat dipilih. Coba lagi.'; });
  });
});
document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: true }); });
`;

const styles = `
body { font-family: system-ui, sans-serif; margin: 0; background: #f1f3f4; color: #202124; }
main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
h1 { font-size: 22px; margin: 0 0 4px; }
p { color: #5f6368; margin: 0 0 16px; }
ul { list-style: none; padding: 0; margin: 0 0 16px; }
li button { width: 100%; text-align: left; padding: 12px; border: 0; border-bottom: 1px solid #e0e0e0; background: none; font: inherit; cursor: pointer; }
li button:hover, li button:focus { background: #e8f0fe; }
li span { display: block; color: #5f6368; font-size: 14px; }
#cancel { padding: 10px 20px; border: 1px solid #dadce0; border-radius: 6px; background: #fff; font: inherit; cursor: pointer; }
`;

/**
 * The page names chooser.js, and its script names token, by relative address, so these routes must
 * stay next to /chooser wherever they are mounted. The html helper escapes names and emails; raw
 * keeps the style sheet from being escaped.
 */
function chooserPage() {
  return html`<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pilih akun Google</title>
<style>${raw(styles)}</style>
</head>
<body>
<main>
<h1>Pilih akun Google</h1>
<p>untuk melanjutkan ke HALVIC Mobile (akun demo)</p>
<ul>
${people.map(
  (person) => html`<li><button type="button" data-email="${person.email}">${person.name}<span>${person.email}</span></button></li>
`,
)}</ul>
<p id="status" role="status"></p>
<button type="button" id="cancel">Batal</button>
</main>
<script src="chooser.js"></script>
</body>
</html>`;
}

/** The demo's stand-in for Google's account chooser, opened by the web build as a pop-up. */
export function demoGoogleRoutes(ctx: ServerContext): Hono {
  const { settings, store } = ctx;
  const routes = new Hono();

  // Must be registered before the routes below, since Hono runs handlers in the order they were
  // added. With the demo switched off, each path here answers 404.
  routes.use('*', async (c, next) => {
    if (!settings.demoGoogle) return c.json({ message: notFoundMessage }, 404);
    await next();
  });

  routes.get('/chooser', (c) => c.html(chooserPage()));

  routes.get('/chooser.js', (c) => c.body(chooserScript, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }));

  routes.post('/token', async (c) => {
    const { email } = await readJson(c, tokenBody);
    const person = people.find((candidate) => candidate.email.toLowerCase() === email.trim().toLowerCase());
    if (!person) throw new ApiFailure(404, notFoundMessage);
    // Token times are whole seconds while the store's clock gives milliseconds: 1700000000999
    // becomes 1700000000. Rounding down keeps iat from lying ahead of the clock.
    const issuedAt = Math.floor(store.now() / 1000);
    const idToken = signIdToken(
      {
        iss: demoGoogleIssuer,
        aud: settings.googleWebClientId,
        sub: demoGoogleSubject(person.email),
        email: person.email,
        name: person.name,
        iat: issuedAt,
        exp: issuedAt + demoTokenLifetimeSeconds,
      },
      settings.demoGoogleSecret,
    );
    return c.json({ idToken, name: person.name, email: person.email });
  });

  return routes;
}
