/*
 * Hands calendar entries to the app's native module, looked up at each insert, and rejects when it
 * is absent.
 */
import { NativeModules } from 'react-native';
import type { DeviceCalendar } from './deviceCalendar.types';

export type { CalendarEntry, DeviceCalendar } from './deviceCalendar.types';

type HalvicCalendarModule = {
  insert(title: string, start: number, end: number, allDay: boolean, location: string, notes: string): Promise<unknown>;
};

function calendarModule(): HalvicCalendarModule | null {
  const found: unknown = (NativeModules as Record<string, unknown>).HalvicCalendar;
  // Checks at run time that insert is a function before the cast; its parameters remain unchecked.
  if (typeof found !== 'object' || found === null || !('insert' in found) || typeof found.insert !== 'function') return null;
  return found as HalvicCalendarModule;
}

// The app's own Android module; a build without it has no device calendar.
export const deviceCalendar: DeviceCalendar = {
  async insert(entry) {
    const module = calendarModule();
    if (module === null) throw new Error('HalvicCalendar is not available');
    // Arguments go by position, so their order must match the native method; uid is not passed.
    await module.insert(entry.title, entry.start, entry.end, entry.allDay, entry.location, entry.notes);
  },
};
