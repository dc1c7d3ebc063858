/** One calendar of the device, as the reminder step chooses among them. */
export interface DeviceCalendar {
  id: string;
  name: string;
  accountName: string;
  /** "LOCAL" for a calendar kept on the device only. */
  accountType: string;
  isReadOnly: boolean;
  isDefault: boolean;
}

/** An event to put into a device calendar. Times are epoch milliseconds. */
export interface CalendarEventDraft {
  calendarId: string;
  title: string;
  start: number;
  end: number;
  allDay: boolean;
  /** The event's time zone, as the time-zone database names it; also shown as its location. */
  timeZone: string;
  location: string;
  /** Minutes before the start, one alert each, in order. */
  alarmMinutesBefore: number[];
  availability: 'free' | 'busy';
  status: 'confirmed' | 'tentative';
}

export interface CalendarModule {
  hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's calendars in the device's order; rejects when they cannot be read. */
  listCalendars(): Promise<DeviceCalendar[]>;
  /** The new event's id; "" (or a rejection) when none was made. */
  createEvent(event: CalendarEventDraft): Promise<string>;
  /** Resolves once the event is gone; rejects when it could not be deleted. */
  deleteEvent(calendarId: string, eventId: string): Promise<void>;
  /** The name of the device's time zone ("Asia/Shanghai"). */
  localTimeZone(): string;
}
