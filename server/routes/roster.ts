/*
 * Shows a month's service roster, takes volunteers' answers to their slots and lets managers save
 * a roster. Reading and saving both ask canManageRosters, which decides who sees an unpublished
 * roster and who may write one. Answers are stored by person id rather than account id, so the
 * account is looked up first.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { canManageRosters } from '../access.ts';
import { findAccountById } from '../accounts.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, invalidDataMessage, loginRequiredMessage, readJson } from '../http.ts';
import { answerSlot, findRoster, rosterResponses, saveRoster } from '../roster.ts';
import { responseStatuses, rosterMonth, rosterRuleMessages, rosterSchema } from '../../src/roster/model.ts';

const manageOnlyMessage = 'Hanya admin HALVIC yang dapat mengelola jadwal pelayanan.';
// The rules' own messages reach the organiser; the plain ones read as invalid data.
const ruleMessages = new Set(rosterRuleMessages);

/**
 * Unknown keys are refused, not dropped. The note is trimmed before its length is checked, so 1000
 * characters with spaces around them still pass.
 */
const respondBody = z.strictObject({
  month: rosterMonth,
  revision: z.number().int().min(0),
  date: z.string().max(10),
  slotId: z.string().max(60),
  status: z.enum(responseStatuses),
  note: z.string().trim().max(1000),
});

/** GET ?month=, POST /respond, PUT: mounted at /v1/member/service-roster. */
export function rosterRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();
  const member = requireMember(ctx.store);
  // Maps the token's account to its person id; an account that is not found gives a 401.
  const personOf = (accountId: string) => {
    const account = findAccountById(ctx.store, accountId);
    if (!account) throw new ApiFailure(401, loginRequiredMessage);
    return account.personId;
  };

  routes.get('/', member, (c) => {
    const month = rosterMonth.safeParse(c.req.query('month'));
    if (!month.success) throw new ApiFailure(400, invalidDataMessage);
    const { accountId } = c.get('member');
    const canManage = canManageRosters(ctx.store, accountId);
    const stored = findRoster(ctx.store, month.data);
    // An unpublished roster looks to an ordinary member just like a month without one: roster is
    // null and responses is empty. A manager gets it, and canManage tells the client which case
    // applies.
    const roster = stored && (stored.status === 'published' || canManage) ? stored : null;
    return c.json({
      roster,
      personId: personOf(accountId),
      responses: roster ? rosterResponses(ctx.store, month.data) : [],
      canManage,
    });
  });

  routes.post('/respond', member, async (c) => {
    const answer = await readJson(c, respondBody);
    answerSlot(ctx.store, personOf(c.get('member').accountId), answer);
    return c.json({ ok: true });
  });

  routes.put('/', member, async (c) => {
    // Checked before the body is read, so a member without the right gets a 403 whatever they
    // sent.
    if (!canManageRosters(ctx.store, c.get('member').accountId)) throw new ApiFailure(403, manageOnlyMessage);
    // z.unknown() leaves the real validation to rosterSchema here, where its issues can be
    // searched for a message to show.
    const parsed = rosterSchema.safeParse(await readJson(c, z.unknown()));
    if (!parsed.success) {
      // Picks the first issue that carries a rule's message, even when plain schema issues come
      // before it.
      const ruleMessage = parsed.error.issues.find((issue) => ruleMessages.has(issue.message))?.message;
      throw new ApiFailure(400, ruleMessage ?? invalidDataMessage);
    }
    return c.json({ ok: true, revision: saveRoster(ctx.store, parsed.data) });
  });

  return routes;
}
