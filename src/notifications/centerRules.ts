import { apiPath, type ApiPath } from '../session';
import type { NotificationCategory } from './categories';
import type { Notice } from './notice';

export type CategoryFilter = 'all' | NotificationCategory;

export type NoticeFilter = { readonly category: CategoryFilter; readonly unreadOnly: boolean };

/** The list's address: the filter, and for a further page the cursor the previous one gave, every value encoded. */
export function noticeListPath(filter: NoticeFilter, before: string | null = null): ApiPath {
  return apiPath('/v1/notifications', {}, {
    category: filter.category === 'all' ? null : filter.category,
    unread: filter.unreadOnly ? 'true' : null,
    before,
  });
}

/** The list with a further page behind it; a notice already shown, or repeated in the page, is not added again. */
export function appendPage(shown: readonly Notice[], page: readonly Notice[]): readonly Notice[] {
  const seen = new Set(shown.map((notice) => notice.id));
  const added = page.filter((notice) => {
    if (seen.has(notice.id)) return false;
    seen.add(notice.id);
    return true;
  });
  return added.length === 0 ? shown : [...shown, ...added];
}

/** What a medium may show: a picture or a playable video only from an https address. */
export type ShownMedium =
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'video'; readonly url: string | null }
  | { readonly kind: 'none' };

export function isHttpsAddress(address: string): boolean {
  if (!address.startsWith('https://')) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

export function shownMedium(medium: Notice['media']): ShownMedium {
  if (medium === null) return { kind: 'none' };
  const safe = isHttpsAddress(medium.url) ? medium.url : null;
  if (medium.type === 'video') return { kind: 'video', url: safe };
  return safe === null ? { kind: 'none' } : { kind: 'image', url: safe };
}
