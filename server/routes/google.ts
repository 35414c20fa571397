/*
 * Turns a Google ID token into either a sign-in or the start of a registration. With the demo
 * setting on, the token is verified and then redeemed, and its email claim is looked up among the
 * accounts. A known email goes on to startSignIn. An unknown one gets a registration ticket, which
 * the cancel route can revoke.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { findAccountByEmail } from '../accounts.ts';
import type { ServerContext } from '../context.ts';
import { demoGoogleIssuer, redeemDemoToken } from '../googleDemo.ts';
import { ApiFailure, readJson } from '../http.ts';
import { verifyIdToken } from '../jwt.ts';
import { createRegistrationTicket, revokeRegistrationTicket } from '../registrationTickets.ts';
import { startSignIn } from '../mfa.ts';
import { smallGroupAreas } from '../smallGroups.ts';

const nativeBody = z.object({ idToken: z.string().max(8192) });
const cancelBody = z.object({ ticket: z.string().max(512) });

const invalidGoogleLogin = 'Login Google tidak valid. Silakan coba lagi.';
const registrationNeeded = 'Akun Google belum terdaftar. Lengkapi pendaftaran untuk melanjutkan.';

export function googleRoutes(ctx: ServerContext): Hono {
  const { store, settings } = ctx;
  const routes = new Hono();

  routes.post('/native', async (c) => {
    const { idToken } = await readJson(c, nativeBody);
    // Only the demo chooser issues tokens this server can check.
    const claims = settings.demoGoogle
      ? verifyIdToken(idToken, settings.demoGoogleSecret, {
          issuer: demoGoogleIssuer,
          audience: settings.googleWebClientId,
          nowSeconds: Math.floor(store.now() / 1000),
        })
      : undefined;
    // The order matters: a token that fails verification never reaches redemption. With the demo
    // setting off, claims is undefined, so a token of any kind ends in this same 401.
    if (!claims || !redeemDemoToken(store, idToken, claims)) throw new ApiFailure(401, invalidGoogleLogin);

    const account = findAccountByEmail(store, claims.email);
    if (account) return c.json(startSignIn(ctx, account.id));
    // The ticket is made from the verified claims, not from fields the client sent beside the
    // token.
    const ticket = createRegistrationTicket(store, { subject: claims.sub, email: claims.email, name: claims.name });
    return c.json({
      registrationRequired: true,
      ticket,
      email: claims.email,
      options: smallGroupAreas(store),
      message: registrationNeeded,
    });
  });

  routes.post('/registration/cancel', async (c) => {
    const { ticket } = await readJson(c, cancelBody);
    // The result is not looked at, so the answer is the same whatever the revocation finds.
    revokeRegistrationTicket(store, ticket);
    return c.json({ ok: true });
  });

  return routes;
}
