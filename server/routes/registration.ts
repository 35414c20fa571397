/*
 * Completes a registration from two inputs: the ticket in a request header and the member's
 * details in the body.
 */
import { Hono } from 'hono';
import type { ServerContext } from '../context.ts';
import { ApiFailure, readJson } from '../http.ts';
import { completeRegistration, registrationBody, registrationEndedMessage } from '../registration.ts';

/** "/v1/auth/google/native/register": a first Google sign-in becomes a member. */
export function registrationRoutes(ctx: ServerContext): Hono {
  const routes = new Hono();
  routes.post('/native/register', async (c) => {
    const ticket = c.req.header('x-halvic-registration')?.trim() ?? '';
    // A missing header has become an empty string, so absent, blank and overlong tickets share one
    // 401, before the body is read.
    if (ticket === '' || ticket.length > 512) throw new ApiFailure(401, registrationEndedMessage);
    return c.json(completeRegistration(ctx, ticket, await readJson(c, registrationBody)));
  });
  return routes;
}
