/*
 * Gathers the home screen in one answer: profile, campaigns, articles and small-group membership.
 * The bearer check supplies the account id, and the account row is loaded before the other parts
 * are read.
 */
import { Hono } from 'hono';
import { campaignKinds } from '../../src/admin/index.ts';
import { findAccountById, homeProfile } from '../accounts.ts';
import { articles } from '../articles.ts';
import { requireMember, type MemberEnv } from '../bearer.ts';
import { campaignsFor } from '../campaigns.ts';
import type { ServerContext } from '../context.ts';
import { ApiFailure, loginRequiredMessage } from '../http.ts';
import { smallGroupMembership } from '../smallGroups.ts';

export function homeRoutes(ctx: ServerContext): Hono<MemberEnv> {
  const routes = new Hono<MemberEnv>();

  routes.get('/', requireMember(ctx.store), (c) => {
    const { accountId } = c.get('member');
    const account = findAccountById(ctx.store, accountId);
    // The profile needs the account row, so a member whose row is not found is asked to log in
    // again.
    if (!account) throw new ApiFailure(401, loginRequiredMessage);
    return c.json({
      profile: homeProfile(ctx.store, account),
      campaigns: campaignsFor(ctx.store, accountId, campaignKinds),
      articles: articles(ctx.store),
      vesk: smallGroupMembership(ctx.store, accountId),
    });
  });

  return routes;
}
