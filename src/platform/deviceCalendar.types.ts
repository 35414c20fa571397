/** One entry handed to the device's calendar. */
export type CalendarEntry = {
  /** Names the entry across copies, so a second copy of an item updates the first where the calendar can. */
  readonly uid: string;
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  /** Start and end are midnights (UTC) of whole days. */
  readonly allDay: boolean;
  readonly location: string;
  readonly notes: string;
};

export type DeviceCalendar = {
  /** Completes once the entry reached the calendar app; fails when there is none or it refused. */
  insert(entry: CalendarEntry): Promise<void>;
};
