import { z } from 'zod';

// Addresses on the phone itself or on a private network are never fetched for a message.
const privateHostStarts = ['localhost', '127.', '10.', '192.168.', '169.254.', '['];

function isPublicHttps(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // The parser has already lower-cased the host and written numeric hosts out as dotted quads.
  const host = url.hostname.toLowerCase();
  return url.protocol === 'https:' && host !== '' && !privateHostStarts.some((start) => host.startsWith(start));
}

/** A picture or video attached to a message. */
export const mediaSchema = z.strictObject({
  type: z.enum(['image', 'video']),
  url: z.string().max(2000).refine(isPublicHttps),
  caption: z.string().max(300).optional(),
});

export type MediaItem = z.infer<typeof mediaSchema>;
