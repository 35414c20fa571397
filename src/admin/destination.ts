import { z } from 'zod';

export const destinationScreens = ['home', 'library', 'notifications', 'profile'] as const;
export type DestinationScreen = (typeof destinationScreens)[number];

/** Where opening a campaign, a notice, a push message or an app link leads. */
export type Destination = { screen: DestinationScreen; id?: string };

const destinationId = /^[A-Za-z0-9_-]{1,100}$/;

// Unknown fields are dropped, so a destination never carries more than these two.
export const destinationSchema = z.object({
  screen: z.enum(destinationScreens),
  id: z.string().regex(destinationId).optional(),
});

/** The value as a destination, or null when it is not one. */
export function parseDestination(value: unknown): Destination | null {
  const parsed = destinationSchema.safeParse(value);
  if (!parsed.success) return null;
  const { screen, id } = parsed.data;
  return id === undefined ? { screen } : { screen, id };
}
