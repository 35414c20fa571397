import { z } from 'zod';

// What a cooperating church site tells the app it is framed in.
const frameMessageSchema = z.discriminatedUnion('halvic', [
  /** A link the member followed; the app decides where it goes. */
  z.object({ halvic: z.literal('navigate'), url: z.string().max(4000) }),
  /** The status the page was answered with. */
  z.object({ halvic: z.literal('page'), status: z.number().int().min(100).max(599) }),
]);

export type FrameMessage = z.infer<typeof frameMessageSchema>;

type Received = { readonly origin: string; readonly source: unknown; readonly data: unknown };

/** A message counts only from the frame's own window on its exact origin, and only in a known shape. */
export function frameMessage(event: Received, trustedOrigin: string, frameWindow: unknown): FrameMessage | null {
  if (event.origin !== trustedOrigin || frameWindow === null || event.source !== frameWindow) return null;
  const parsed = frameMessageSchema.safeParse(event.data);
  return parsed.success ? parsed.data : null;
}
