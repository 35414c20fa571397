/*
 * Keeps campaigns in the database and picks those to show a member. Destination and target are
 * stored as JSON text, passing their schemas both when saved and when read back. Selection loads
 * the stored campaigns in order and filters them in code, since kind, running time and audience
 * are tested there and not in SQL.
 */
import { z } from 'zod';
import { active, campaignKinds, destinationSchema, matches, targetSchema, type CampaignKind, type Destination } from '../src/admin/index.ts';
import { audienceMember } from './audience.ts';
import type { Store } from './store.ts';

export interface NewCampaign {
  id: string;
  kind: CampaignKind;
  title: string;
  body: string;
  startsAt: string;
  endsAt: string;
  destination: Destination;
  /**
   * The schema's input type, so callers may leave out whatever targetSchema fills in itself.
   */
  target: z.input<typeof targetSchema>;
  automation?: string;
}

/**
 * Parsing throws if the JSON or its shape is wrong, so one bad row makes the whole campaign read
 * fail. A null automation leaves the key out altogether.
 */
const campaignRow = z
  .object({
    id: z.string(),
    kind: z.enum(campaignKinds),
    title: z.string(),
    body: z.string(),
    starts_at: z.string(),
    ends_at: z.string(),
    destination: z.string(),
    target: z.string(),
    automation: z.string().nullable(),
  })
  .transform((row) => ({
    id: row.id,
    kind: row.kind,
    title: row.title,
    body: row.body,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    destination: destinationSchema.parse(JSON.parse(row.destination)),
    target: targetSchema.parse(JSON.parse(row.target)),
    ...(row.automation === null ? {} : { automation: row.automation }),
  }));

export type StoredCampaign = z.output<typeof campaignRow>;

/** Adds the campaign, or brings a campaign of the same id up to date. */
export function saveCampaign(store: Store, campaign: NewCampaign): void {
  const target = targetSchema.parse(campaign.target);
  // The update leaves created_at alone, so saving again keeps the time of the first save. An
  // omitted automation overwrites a stored one with null.
  store.run(
    `INSERT INTO campaigns (id, kind, title, body, starts_at, ends_at, destination, target, automation, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET kind = excluded.kind, title = excluded.title, body = excluded.body,
       starts_at = excluded.starts_at, ends_at = excluded.ends_at, destination = excluded.destination,
       target = excluded.target, automation = excluded.automation`,
    campaign.id,
    campaign.kind,
    campaign.title,
    campaign.body,
    campaign.startsAt,
    campaign.endsAt,
    JSON.stringify(destinationSchema.parse(campaign.destination)),
    JSON.stringify(target),
    campaign.automation ?? null,
    store.now(),
  );
}

/** The campaigns running now whose audience takes in the member, oldest first. */
export function campaignsFor(store: Store, accountId: string, kinds: readonly CampaignKind[]): StoredCampaign[] {
  // The member's audience data and the clock are read once, so every campaign in the list is
  // judged against the same state.
  const member = audienceMember(store, accountId);
  const now = store.now();
  return store
    .all(campaignRow, 'SELECT id, kind, title, body, starts_at, ends_at, destination, target, automation FROM campaigns ORDER BY starts_at, id')
    .filter((campaign) => kinds.includes(campaign.kind) && active(campaign, now) && matches(campaign.target, member));
}
