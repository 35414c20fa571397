import { appVersion } from '../config';
import { appInfo, deviceInfo } from '../platform/device';
import { uuid } from '../platform/uuid';
import { apiPath } from './apiPath';
import { api } from './client';

export type UsageEventName = 'screen_view' | 'banner_impression' | 'banner_click' | 'notification_open';

/** Tells the server which device and app version this session runs on. */
export async function sessionActivity(): Promise<void> {
  const device = deviceInfo();
  const app = appInfo();
  await api(apiPath('/v1/session/activity'), {
    method: 'PUT',
    body: JSON.stringify({
      platform: device.osName === 'iOS' ? 'ios' : 'android',
      brand: device.brand,
      model: device.model,
      osVersion: device.osVersion,
      appVersion: appVersion(),
      buildVersion: app.build ?? '',
    }),
  });
}

/** A usage event in the background: never waited for, never fails its caller. */
export function event(name: UsageEventName, entityId: string): void {
  Promise.resolve()
    .then(() => api(apiPath('/v1/events'), { method: 'POST', body: JSON.stringify({ id: uuid(), name, entityId }) }))
    .catch(() => undefined);
}
