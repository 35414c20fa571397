import type { Notice } from '../notifications';
import { api, apiPath, event } from '../session';
import { message } from '../ui';

type NoticeOpening = {
  openDestination: (destination: unknown) => void;
  refreshUnread: () => void;
  /** Shows why the notice could not be opened, in the tab's error box. */
  showError: (text: string) => void;
};

/**
 * A notice opened in the centre: marked read first; only then is the count
 * refreshed, its destination followed and the open counted. A notice the
 * server no longer has says so instead. Never fails.
 */
export async function openNotice(notice: Notice, opening: NoticeOpening): Promise<void> {
  try {
    await api(apiPath('/v1/notifications/:id/read', { id: notice.id }), { method: 'POST' });
  } catch (error) {
    opening.showError(message(error));
    return;
  }
  opening.refreshUnread();
  opening.openDestination(notice.destination);
  event('notification_open', notice.id);
}
