import type { DeviceCalendar } from './deviceCalendar.types';
import { scheduler } from './clock';
import { icsEvent, icsFileName } from './icsEvent';

export type { CalendarEntry, DeviceCalendar } from './deviceCalendar.types';

// A browser has no device calendar: the entry is downloaded as a calendar file
// that the member opens in any calendar app.
export const deviceCalendar: DeviceCalendar = {
  insert(entry) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return Promise.reject(new Error('This browser cannot save files'));
    }
    const file = new Blob([icsEvent(entry, Date.now())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    scheduler.setTimeout(() => URL.revokeObjectURL(address), 1000);
    return Promise.resolve();
  },
};
