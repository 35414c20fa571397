import { useEffect, useRef } from 'react';
import { launchPush, notificationDestination, pushEnabled, pushNotificationId, registerToken, type PushMessage } from '../notifications';
import { appLinks } from '../platform/appLinks';
import { push } from '../platform/push';
import { api, apiPath, event } from '../session';
import { useMounted } from '../ui';
import { linkDestination } from './links';

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

type Arrivals = {
  /** The one navigation step; it checks what it is given itself. */
  openDestination: (destination: unknown) => void;
  refreshUnread: () => void;
  /** A push message arrived while the app is open. */
  noticeArrived?: () => void;
  /** Asks the server again whether it offers push. */
  refreshPushOffer: () => void;
};

/**
 * A notice the member opened (a push message, or a notice of the list): the
 * open is counted and the notice marked read, both best effort, and its
 * destination followed even when the read mark cannot reach the server.
 */
export function followNotice(id: string, destination: unknown, arrivals: Arrivals): void {
  event('notification_open', id);
  if (uuidForm.test(id)) {
    api(apiPath('/v1/notifications/:id/read', { id }), { method: 'POST' })
      .then(arrivals.refreshUnread, () => undefined)
      .catch(() => undefined);
  }
  arrivals.openDestination(destination);
}

// The link that started the app is followed once per run, not again at every sign-in.
// (The launching push message is cleared from the device once handed out.)
let launchLinkTaken = false;

/** Push messages, new push tokens and app links, from the moment the shell opens until it closes. */
export function useArrivals(arrivals: Arrivals): void {
  const mounted = useMounted();
  const latest = useRef(arrivals);
  latest.current = arrivals;

  useEffect(() => {
    const opened = (message: PushMessage) =>
      followNotice(pushNotificationId(message), notificationDestination(message), latest.current);
    const followLink = (url: string) => {
      const destination = linkDestination(url);
      if (destination !== null) latest.current.openDestination(destination);
    };
    launchPush()
      .then((message) => {
        if (message !== null && mounted.current) opened(message);
      })
      .catch(() => undefined);
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      appLinks
        .launchLink()
        .then((url) => {
          if (url !== null && mounted.current) followLink(url);
        })
        .catch(() => undefined);
    }
    const stops = [
      push.onReceived(() => {
        latest.current.refreshUnread();
        latest.current.noticeArrived?.();
      }),
      push.onOpened(opened),
      push.onToken((token) => {
        latest.current.refreshPushOffer();
        pushEnabled()
          .then((on) => (on ? registerToken(token) : undefined))
          .catch(() => undefined);
      }),
      appLinks.onLink(followLink),
    ];
    return () => stops.forEach((stop) => stop());
  }, [mounted]);
}
