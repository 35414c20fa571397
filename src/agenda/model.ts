import { z } from 'zod';

export type AgendaKind = 'church' | 'vesk' | 'ministry';

export type RegistrationStatus = 'registered' | 'waitlisted' | 'cancelled';

/** One dated entry of the member's month, from whichever source it came. */
export type AgendaItem = {
  /** Unique within one agenda: "event_…", "roster_" + date, "vesk_" + group + "_" + date. */
  readonly id: string;
  readonly kind: AgendaKind;
  readonly title: string;
  /** ISO instants. */
  readonly startsAt: string;
  readonly endsAt: string;
  /** The source gave a date without a clock time. */
  readonly allDay: boolean;
  readonly location: string;
  readonly detail?: string;
  /** Registered, on duty, or the member's own group. */
  readonly personal: boolean;
  readonly recurring: boolean;
  /** The home id the shell opens for this item. */
  readonly destination: string;
  /** Church events only: the member's registration, when there is one. */
  readonly status?: RegistrationStatus;
};

export type AgendaResult = {
  readonly items: readonly AgendaItem[];
  readonly warnings: readonly string[];
  /** Milliseconds since the epoch, when the load finished. */
  readonly updatedAt: number;
};

const instant = z.iso.datetime({ offset: true });

/** What the agenda reads of a church event. */
export const agendaEventSchema = z.object({
  id: z.string().min(1),
  status: z.string(),
  title: z.string(),
  startsAt: instant,
  endsAt: instant,
  location: z.string().default(''),
  description: z.string().default(''),
  weekly: z.boolean().optional(),
  mine: z
    .object({ status: z.enum(['registered', 'waitlisted', 'cancelled']) })
    .nullish()
    .transform((mine) => mine ?? null),
});
export type AgendaEvent = z.infer<typeof agendaEventSchema>;

export const agendaEventPageSchema = z.object({
  items: z.array(agendaEventSchema),
  nextCursor: z.string().nullish(),
});

/** A small group's weekly meeting; the time is read leniently, the merge checks it. */
export const agendaGroupSchema = z.object({
  id: z.union([z.number(), z.string()]).transform(String),
  name: z.string(),
  schedule: z
    .object({
      day: z.string(),
      time: z.string(),
      place: z.string().default(''),
      notes: z.string().default(''),
    })
    .nullish()
    .transform((schedule) => schedule ?? null),
});
export type AgendaGroup = z.infer<typeof agendaGroupSchema>;

export const veskAgendaSchema = z.object({ groups: z.array(agendaGroupSchema) });
