/*
 * Lets a member read, give and list answers for one agenda item, named by the source in the path.
 * Each route runs requireMember first and passes the account id and source on to the agenda
 * functions.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { answerRsvp, rsvpAnswerSchema, rsvpParticipants, rsvpSummary } from '../agendaRsvp.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, invalidDataMessage, readJson } from '../http.ts';

const friendsMessage = 'Jumlah teman harus 0–20 orang.';

/** GET, PUT /:source and GET /:source/participants: mounted at /v1/member/agenda-rsvp. */
export function agendaRsvpRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);

  routes.get('/:source', member, (c) => c.json(rsvpSummary(ctx.store, c.get('member').accountId, c.req.param('source'))));

  routes.put('/:source', member, async (c) => {
    // Reading the body as unknown leaves the field checks to safeParse, so the error message can
    // depend on which field failed.
    const parsed = rsvpAnswerSchema.safeParse(await readJson(c, z.unknown()));
    if (!parsed.success) {
      // One issue under guests is enough for the friends message, even when other fields failed
      // too.
      const aboutGuests = parsed.error.issues.some((issue) => issue.path[0] === 'guests');
      throw new ApiFailure(400, aboutGuests ? friendsMessage : invalidDataMessage);
    }
    answerRsvp(ctx.store, c.get('member').accountId, c.req.param('source'), parsed.data);
    return c.json({ ok: true });
  });

  routes.get('/:source/participants', member, (c) =>
    c.json(rsvpParticipants(ctx.store, c.get('member').accountId, c.req.param('source'))),
  );

  return routes;
}
