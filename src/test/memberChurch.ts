// The church of a shell test: demo.jemaat signed in afresh for each test, and
// every usage event the app sends recorded in order.
import { z } from 'zod';
import { clearSession, login } from '../session';
import { DEMO_PASSWORD, startChurch, type Church } from './churchServer';
import { deviceNotifications } from './deviceNotifications';

export type UsageEvent = { name: string; entityId: string };

const usageEventSchema = z.object({ name: z.string(), entityId: z.string() });

export type MemberChurch = { church: () => Church; events: () => readonly UsageEvent[] };

/** Registers the per-test start and end; read the church and its events through what it returns. */
export function memberChurchPerTest(): MemberChurch {
  let church: Church | undefined;
  let events: UsageEvent[] = [];
  beforeEach(async () => {
    const started = startChurch();
    church = started;
    events = [];
    started.setFault(async (request, pass, path) => {
      if (path === '/v1/events') events.push(usageEventSchema.parse(await request.clone().json()));
      return pass();
    });
    deviceNotifications.reset();
    await login('demo.jemaat', DEMO_PASSWORD);
  });
  afterEach(async () => {
    church?.setFault(null);
    await clearSession();
    church?.close();
  });
  return {
    church: () => {
      if (church === undefined) throw new Error('the church starts before each test');
      return church;
    },
    events: () => events,
  };
}
