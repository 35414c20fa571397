/*
 * Serves the sign-in steps that come before a member has a session, so no route here asks for a
 * bearer. The app can ask whether a captcha is due for a name, send the login with the captcha id
 * and answer, and later trade its refresh token for a new session.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { findAccountByLogin } from '../accounts.ts';
import { captchaDataUrl } from '../captcha.ts';
import { clientAddress } from '../clientAddress.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, readJson } from '../http.ts';
import { codeSentMessage, passwordLogin, tooManyAttempts } from '../login.ts';
import { captchaDemanded, createCaptcha, loginKey } from '../loginGuard.ts';
import { rotateSession } from '../sessions.ts';

const loginName = z.string().max(254);
/**
 * A missing field and an explicit null both become undefined; an empty string stays as it is.
 */
const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((value) => value ?? undefined);

// The app sends `userName`; `username` is taken too. Device details are not needed here.
const loginBody = z
  .object({
    userName: loginName.optional(),
    username: loginName.optional(),
    password: z.string().max(1024),
    otp: optionalText(64),
    captchaId: optionalText(100),
    captchaAnswer: optionalText(32),
  })
  .transform(({ userName, username, ...rest }, check) => {
    // userName wins when both are sent. Since ?? skips only null and undefined, an empty userName
    // is kept and does not fall back to username.
    const name = userName ?? username;
    if (name !== undefined) return { userName: name, ...rest };
    check.addIssue({ code: 'custom', message: 'a user name is required', path: ['userName'] });
    return z.NEVER;
  });

const refreshBody = z.object({ refreshToken: z.string().max(512) });

export function authRoutes(ctx: ServerContext): Hono {
  const routes = new Hono();

  routes.post('/login', async (c) => {
    const outcome = await passwordLogin(ctx, await readJson(c, loginBody), clientAddress(c));
    // 202 means the password step led to a sent code and there is no session yet; the app repeats
    // the login with otp.
    if (outcome === 'codeSent') return c.json({ message: codeSentMessage, otpRequired: true }, 202);
    return c.json(outcome);
  });

  routes.get('/captcha', (c) => {
    // A name over 254 characters is cut here, while the login body refuses it. A blank name is
    // answered without a lookup.
    const identifier = (c.req.query('username') ?? '').trim().slice(0, 254);
    if (identifier === '') return c.json({ required: false });
    const key = loginKey(identifier, findAccountByLogin(ctx.store, identifier));
    const address = clientAddress(c);
    if (!captchaDemanded(ctx.store, key, address)) return c.json({ required: false });
    const text = ctx.captchaText();
    // The stored challenge and the image must come from the same text, or the returned id would
    // not match the picture.
    const id = createCaptcha(ctx.store, key, address, text);
    if (id === undefined) throw new ApiFailure(429, tooManyAttempts);
    return c.json({ required: true, id, image: captchaDataUrl(text) });
  });

  routes.get('/config', (c) => c.json({ googleEnabled: ctx.settings.demoGoogle }));

  routes.post('/refresh', async (c) => {
    const { refreshToken } = await readJson(c, refreshBody);
    const session = rotateSession(ctx.store, ctx.settings, refreshToken);
    if (!session) throw new ApiFailure(401, 'Session ended');
    return c.json(session);
  });

  return routes;
}
