/*
 * Checks that the web calendar's events outlast a reload and that unusable stored text counts as
 * no events. A reload is imitated by loading the module afresh over the same localStorage, which
 * is cleared before each test.
 */
import type { CalendarEventDraft, CalendarModule } from './calendar.types';

/**
 * Start and end lie 3,600,000 milliseconds apart, a one-hour event.
 */
const draft = (title: string): CalendarEventDraft => ({
  calendarId: '1',
  title,
  start: 1_798_732_800_000,
  end: 1_798_736_400_000,
  allDay: false,
  timeZone: 'Asia/Shanghai',
  location: 'Asia/Shanghai',
  alarmMinutesBefore: [5],
  availability: 'busy',
  status: 'confirmed',
});

/** The module as a fresh page load finds it. */
function reload(): CalendarModule {
  let calendars: CalendarModule | undefined;
  // A separate module registry makes the module's top level run again, so its state and id counter
  // are rebuilt from storage alone.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    calendars = (require('./calendar.web') as { DeviceCalendars: CalendarModule }).DeviceCalendars;
  });
  return calendars!;
}

describe('the web calendar', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its events over a reload, and new ids never take one still held', async () => {
    let calendars = reload();
    const first = await calendars.createEvent(draft('A'));
    const second = await calendars.createEvent(draft('B'));
    calendars = reload();
    // Ids 1 and 2 are still held, so the rebuilt counter goes on at 3.
    const third = await calendars.createEvent(draft('C'));
    expect(new Set([first, second, third]).size).toBe(3);
    await calendars.deleteEvent('1', first);
    calendars = reload();
    // The first is gone for good; the others are still there to be deleted.
    await expect(calendars.deleteEvent('1', first)).rejects.toThrow();
    await calendars.deleteEvent('1', second);
    await calendars.deleteEvent('1', third);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not a list', '{"id":"1"}'],
    ['a list of things that are not events', '[null, 3, {"title":"x"}]'],
  ])('starts empty over %s', async (_case, stored) => {
    // Has to come before the reload, since the stored text is read only while the module loads.
    localStorage.setItem('lantu.calendar.events', stored);
    const calendars = reload();
    await expect(calendars.deleteEvent('1', '1')).rejects.toThrow();
    // With nothing held, the counter starts at 0 + 1.
    expect(await calendars.createEvent(draft('A'))).toBe('1');
  });
});
