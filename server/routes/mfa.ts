/*
 * Serves the second factor in two separate routers. The first finishes a sign-in: it reads the
 * bearer token itself and hands it to verifyChallenge with the code. The second lets a signed-in
 * member see, set up, enable or disable the factor, and everything on it sits behind
 * requireMember.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { findAccountById } from '../accounts.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, loginRequiredMessage, readJson } from '../http.ts';
import { beginSetup, challengeEndedMessage, disableFactor, enableFactor, mfaStatus, verifyChallenge } from '../mfa.ts';

const codeBody = z.object({ code: z.string().max(64) });
const emptyBody = z.object({}).loose();
/**
 * Captures the token after the scheme, in any case: "bearer  abc" gives "abc", while "Bearer a b"
 * does not match.
 */
const bearer = /^Bearer +(\S+)$/i;

/** "/v1/auth/mfa": the one route that takes a challenge's tokens. */
export function mfaVerifyRoutes(ctx: ServerContext): Hono {
  const routes = new Hono();
  routes.post('/verify', async (c) => {
    const token = bearer.exec(c.req.header('authorization') ?? '')?.[1];
    // A missing or malformed header gets the ended-challenge message before the body is read.
    if (token === undefined) throw new ApiFailure(401, challengeEndedMessage);
    const { code } = await readJson(c, codeBody);
    verifyChallenge(ctx.store, token, code);
    return c.json({ ok: true });
  });
  return routes;
}

/** "/v1/member/mfa": the member's own second factor. */
export function memberMfaRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const { store } = ctx;
  const routes = new Hono<MemberEnv>();
  // Registered ahead of the handlers because Hono runs them in order; they rely on the member it
  // sets.
  routes.use('*', requireMember(store));

  routes.get('/', (c) => c.json(mfaStatus(store, c.get('member').accountId)));

  routes.post('/setup', async (c) => {
    await readJson(c, emptyBody, {});
    const member = c.get('member');
    const account = findAccountById(store, member.accountId);
    if (!account) throw new ApiFailure(401, loginRequiredMessage);
    return c.json(beginSetup(store, member, account));
  });

  routes.post('/enable', async (c) => {
    const { code } = await readJson(c, codeBody);
    return c.json(enableFactor(store, c.get('member'), code));
  });

  routes.post('/disable', async (c) => {
    const { code } = await readJson(c, codeBody);
    return c.json(disableFactor(store, c.get('member'), code));
  });

  return routes;
}
