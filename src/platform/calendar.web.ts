import type { CalendarEventDraft, CalendarModule, DeviceCalendar } from './calendar.types';
import { webTestHooks } from './web-test-hooks';

/**
 * A browser has no device calendar: this one lives in memory. Tests script it through the
 * hooks (the calendars, whether the permission is held or granted, failures, a slow
 * answer) and read the events it holds.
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
  events: (CalendarEventDraft & { id: string })[];
  calls: string[];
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
  events: [],
  calls: [],
};
let nextId = 1;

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
    return id;
  },
  async deleteEvent(_calendarId, eventId) {
    state.calls.push('deleteEvent');
    await wait();
    const index = state.events.findIndex((event) => event.id === eventId);
    if (state.failDelete || index < 0) throw new Error(`event ${eventId} not deleted`);
    state.events.splice(index, 1);
  },
  localTimeZone() {
    return state.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
} satisfies CalendarModule;
