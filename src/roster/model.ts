import { z } from 'zod';
import { isServiceDate, monthKeyPattern } from './calendar.ts';

// The monthly ministry roster as the server keeps it. The local church server
// checks saved rosters with these same rules, so this module imports nothing
// of the app.

// The app never shows these three: the server's own refusals are what members
// read, so they have no dictionary rows.
const nameRequired = 'Nama anggota wajib diisi';
const dateInMonth = 'Tanggal harus unik dan berada dalam bulan jadwal';
const slotIdsUnique = 'ID tugas harus unik';

/** The rules' own messages; the plain rules' failures carry zod's wording. */
export const rosterRuleMessages: readonly string[] = [nameRequired, dateInMonth, slotIdsUnique];

/** "YYYY-MM", years 2000 to 2099. */
export const rosterMonth = z.string().regex(monthKeyPattern);

const serviceDate = z.string().refine(isServiceDate);
const clockTime = z.string().regex(/^$|^([01]\d|2[0-3]):[0-5]\d$/);
const trimmed = (min: number, max: number) => z.string().trim().min(min).max(max);

export const slotSchema = z
  .strictObject({
    id: z.string().regex(/^[a-zA-Z0-9_-]{1,60}$/),
    team: trimmed(1, 60),
    role: trimmed(1, 60),
    name: trimmed(0, 120),
    personId: z.number().int().positive().nullable(),
  })
  .superRefine((slot, context) => {
    if (slot.personId !== null && slot.name === '') context.addIssue({ code: 'custom', message: nameRequired, path: ['name'] });
  });
export type RosterSlot = z.infer<typeof slotSchema>;

export const serviceSchema = z.strictObject({
  date: serviceDate,
  title: trimmed(1, 100),
  time: clockTime,
  notes: trimmed(0, 1500),
  slots: z.array(slotSchema).max(100),
});
export type RosterService = z.infer<typeof serviceSchema>;

export const rosterStatuses = ['draft', 'published'] as const;
export type RosterStatus = (typeof rosterStatuses)[number];

export const rosterSchema = z
  .strictObject({
    month: rosterMonth,
    revision: z.number().int().min(0),
    status: z.enum(rosterStatuses),
    notes: trimmed(0, 4000),
    services: z.array(serviceSchema).min(1).max(12),
  })
  .superRefine((roster, context) => {
    const seen = new Set<string>();
    roster.services.forEach((service, index) => {
      if (!service.date.startsWith(`${roster.month}-`) || seen.has(service.date)) {
        context.addIssue({ code: 'custom', message: dateInMonth, path: ['services', index, 'date'] });
      }
      seen.add(service.date);
      const ids = service.slots.map((slot) => slot.id);
      if (new Set(ids).size !== ids.length) {
        context.addIssue({ code: 'custom', message: slotIdsUnique, path: ['services', index, 'slots'] });
      }
    });
  });
export type Roster = z.infer<typeof rosterSchema>;

export const responseStatuses = ['accepted', 'unavailable'] as const;
export type ResponseStatus = (typeof responseStatuses)[number];

export const responseSchema = z.object({
  date: z.string(),
  slotId: z.string(),
  personId: z.number().int(),
  status: z.enum(responseStatuses),
  note: z.string(),
});
export type RosterResponse = z.infer<typeof responseSchema>;

/** The answer of GET /v1/member/service-roster?month=. */
export const rosterViewSchema = z.object({
  roster: rosterSchema.nullish().transform((roster) => roster ?? null),
  personId: z.number().int().nullish().transform((id) => id ?? 0),
  responses: z.array(responseSchema).default([]),
  canManage: z.boolean().default(false),
});
export type RosterView = z.infer<typeof rosterViewSchema>;
