import type { Store } from './store.ts';

export const usageEventNames = ['screen_view', 'banner_impression', 'banner_click', 'notification_open'] as const;

export interface UsageEvent {
  id: string;
  name: (typeof usageEventNames)[number];
  entityId: string;
}

/** The client's id makes a resent event harmless: the first copy wins. Ids are the account's own, so one account cannot shadow another's. */
export function recordUsageEvent(store: Store, accountId: string, event: UsageEvent): void {
  store.run(
    'INSERT OR IGNORE INTO usage_events (id, account_id, name, entity_id, recorded_at) VALUES (?, ?, ?, ?, ?)',
    event.id,
    accountId,
    event.name,
    event.entityId,
    store.now(),
  );
}
