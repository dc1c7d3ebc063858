import type { CalendarEventDraft, CalendarModule, DeviceCalendar } from './calendar.types';
import { webTestHooks } from './web-test-hooks';

/**
 * A browser has no device calendar: this one keeps its events in the browser's storage, so
 * that they outlast a reload as a device's do (the app keeps the ids it was given, and a
 * reminder must still be there to be cancelled). Tests script it through the hooks (the
 * calendars, whether the permission is held or granted, failures, a slow answer) and read
 * the events it holds.
 */
interface WebCalendarState {
  calendars: DeviceCalendar[];
  permission: 'held' | 'grant' | 'refuse';
  failList: boolean;
  failCreate: boolean;
  failDelete: boolean;
  /** How long each create or delete takes, in milliseconds. */
  delayMs: number;
  timeZone: string | null;
  events: WebCalendarEvent[];
  calls: string[];
}

type WebCalendarEvent = CalendarEventDraft & { id: string };

const EVENTS_KEY = 'lantu.calendar.events';

function storedEvents(): WebCalendarEvent[] {
  try {
    const events: unknown = JSON.parse(localStorage.getItem(EVENTS_KEY) ?? '[]');
    return Array.isArray(events) ? events.filter(isEvent) : [];
  } catch {
    return [];
  }
}

function isEvent(value: unknown): value is WebCalendarEvent {
  const event = value as Partial<WebCalendarEvent> | null;
  return typeof event?.id === 'string' && Array.isArray(event.alarmMinutesBefore);
}

function storeEvents(): void {
  try {
    localStorage.setItem(EVENTS_KEY, JSON.stringify(state.events));
  } catch {
    // Storage full or off: the events still hold until the page goes.
  }
}

const initialCalendars = (): DeviceCalendar[] => [
  {
    id: '1',
    name: '本机日历',
    accountName: '本机',
    accountType: 'LOCAL',
    isReadOnly: false,
    isDefault: true,
  },
];

const state: WebCalendarState = {
  calendars: initialCalendars(),
  permission: 'grant',
  failList: false,
  failCreate: false,
  failDelete: false,
  delayMs: 0,
  timeZone: null,
  events: storedEvents(),
  calls: [],
};
/** Ids go on from the highest held, so a new event never takes an id the app still keeps. */
let nextId = Math.max(0, ...state.events.map((event) => Number(event.id) || 0)) + 1;

const wait = () => new Promise<void>((resolve) => setTimeout(resolve, state.delayMs));

webTestHooks.register('calendar', {
  script(changes: Partial<Omit<WebCalendarState, 'events' | 'calls'>>) {
    Object.assign(state, changes);
  },
  events: () =>
    state.events.map((event) => ({ ...event, alarmMinutesBefore: [...event.alarmMinutesBefore] })),
  calls: () => [...state.calls],
});

export const DeviceCalendars = {
  async hasPermission() {
    state.calls.push('hasPermission');
    return state.permission === 'held';
  },
  async requestPermission() {
    state.calls.push('requestPermission');
    if (state.permission === 'grant') state.permission = 'held';
    return state.permission === 'held';
  },
  async listCalendars() {
    state.calls.push('listCalendars');
    if (state.failList) throw new Error('calendars unavailable');
    return state.calendars.map((calendar) => ({ ...calendar }));
  },
  async createEvent(event) {
    state.calls.push('createEvent');
    await wait();
    if (state.failCreate) return '';
    const id = String(nextId++);
    state.events.push({ ...event, id, alarmMinutesBefore: [...event.alarmMinutesBefore] });
    storeEvents();
    return id;
  },
  async deleteEvent(_calendarId, eventId) {
    state.calls.push('deleteEvent');
    await wait();
    const index = state.events.findIndex((event) => event.id === eventId);
    if (state.failDelete || index < 0) throw new Error(`event ${eventId} not deleted`);
    state.events.splice(index, 1);
    storeEvents();
  },
  localTimeZone() {
    return state.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
} satisfies CalendarModule;
