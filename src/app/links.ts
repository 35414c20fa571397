import { parseDestination, type Destination } from '../admin';

const SCHEME = 'halvicmobile:';

/**
 * The destination of an app link ("halvicmobile://notifications",
 * "halvicmobile:///home?id=ibadah-raya"): the host names the screen, or the path
 * when there is no host; "id" is the optional id. Anything else is no destination.
 */
export function linkDestination(link: string): Destination | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== SCHEME) return null;
  const screen = url.host !== '' ? url.host : url.pathname.replace(/^\/+/, '');
  const id = url.searchParams.get('id');
  return parseDestination(id === null ? { screen } : { screen, id });
}
