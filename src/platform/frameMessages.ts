// What a cooperating church site tells the app it is framed in. Read by hand:
// the framed website is the visitor's first page, which carries no schema library.
export type FrameMessage =
  /** A link the member followed; the app decides where it goes. */
  | { readonly halvic: 'navigate'; readonly url: string }
  /** The status the page was answered with. */
  | { readonly halvic: 'page'; readonly status: number };

type Received = { readonly origin: string; readonly source: unknown; readonly data: unknown };

const longestUrl = 4000;

function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null || !('halvic' in data)) return null;
  if (data.halvic === 'navigate' && 'url' in data && typeof data.url === 'string' && data.url.length <= longestUrl) {
    return { halvic: 'navigate', url: data.url };
  }
  if (data.halvic === 'page' && 'status' in data && typeof data.status === 'number' && Number.isInteger(data.status)) {
    if (data.status >= 100 && data.status <= 599) return { halvic: 'page', status: data.status };
  }
  return null;
}

/** A message counts only from the frame's own window on its exact origin, and only in a known shape. */
export function frameMessage(event: Received, trustedOrigin: string, frameWindow: unknown): FrameMessage | null {
  if (event.origin !== trustedOrigin || frameWindow === null || event.source !== frameWindow) return null;
  return readFrameMessage(event.data);
}
