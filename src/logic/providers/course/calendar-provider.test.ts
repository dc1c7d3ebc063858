/*
 * Tests the reminder and join logic of a live class against a fake calendar, an in-memory store
 * and a clock the test can move. The reminder's state is kept in the store under the class id: an
 * event id reads as on, an empty text or no entry as off. toggleReminder switches between the two
 * by way of the calendar, and success is told by a REFRESH_CALENDAR event and a toast. A failed
 * create or delete toasts and leaves the stored entry as it was. Joining is judged by the clock at
 * the tap.
 */
import { LiveModel } from '../../../data/course/live-model';
import type { CalendarEventDraft, CalendarModule, DeviceCalendar } from '../../../platform/calendar.types';
import { CalendarProvider, chooseCalendarId, isKnownTimeZone, type ReminderStore } from './calendar-provider';

/**
 * The class lasts 7,200,000 ms, two hours, and the default clock of 0 lies before its start.
 */
const live = LiveModel.fromJson({
  id: 'live-1',
  title: '高等数学 导数应用精讲',
  startTime: 1_709_611_200_000,
  endTime: 1_709_618_400_000,
  liveUrl: 'https://meeting.example.invalid/dm/123',
});

/**
 * Matches neither rule of chooseCalendarId as it stands: it is not the default and its account
 * type is not LOCAL. Cases override just the fields they are about.
 */
const calendar = (id: string, fields: Partial<DeviceCalendar> = {}): DeviceCalendar => ({
  id,
  name: `日历${id}`,
  accountName: 'a',
  accountType: 'com.example',
  isReadOnly: false,
  isDefault: false,
  ...fields,
});

describe('chooseCalendarId', () => {
  // A calendar matches when it is a writable default or has the account type LOCAL, and a later
  // match replaces an earlier one. With a default 1 followed by a LOCAL 2 the result is 2; in the
  // other order it is 1. Without a match the id passed in, here 001, comes back.
  it.each([
    ['the writable default', [calendar('1', { isDefault: true })], '1'],
    ['the last match: a LOCAL one after the default', [calendar('1', { isDefault: true }), calendar('2', { accountType: 'LOCAL' })], '2'],
    ['the last match: the default after a LOCAL one', [calendar('2', { accountType: 'LOCAL' }), calendar('1', { isDefault: true })], '1'],
    ['a read-only default is no match', [calendar('1', { isDefault: true, isReadOnly: true })], '001'],
    ['a read-only LOCAL one still is', [calendar('3', { accountType: 'LOCAL', isReadOnly: true })], '3'],
    ['none matching keeps the current one', [calendar('1'), calendar('2')], '001'],
    ['no calendars at all', [], '001'],
  ])('%s', (_case, calendars, chosen) => {
    expect(chooseCalendarId(calendars, '001')).toBe(chosen);
  });
});

describe('isKnownTimeZone', () => {
  it.each([
    ['Asia/Shanghai', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('%s: %p', (name, known) => {
    expect(isKnownTimeZone(name)).toBe(known);
  });
});

class MemoryStore implements ReminderStore {
  readonly map = new Map<string, string>();
  getString(key: string) {
    return this.map.get(key);
  }
  async setString(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

function setUp({ calendars = [calendar('7', { accountType: 'LOCAL' })], granted = true, held = true, now = 0 } = {}) {
  const store = new MemoryStore();
  const created: CalendarEventDraft[] = [];
  // The satisfies check holds the fake to CalendarModule but keeps the jest.fn types, so tests can
  // still call mockRejectedValueOnce and the like.
  const fake = {
    hasPermission: jest.fn(async () => held),
    requestPermission: jest.fn(async () => granted),
    listCalendars: jest.fn(async () => calendars),
    createEvent: jest.fn(async (event: CalendarEventDraft) => {
      created.push(event);
      // The draft is pushed first, so the count gives event-1 for the first creation.
      return `event-${created.length}`;
    }),
    deleteEvent: jest.fn(async (_calendarId: string, _eventId: string) => {}),
    localTimeZone: jest.fn(() => 'Asia/Shanghai'),
  } satisfies CalendarModule;
  const toast = jest.fn();
  const emit = jest.fn();
  const joinToLive = jest.fn(async (_address: string) => {});
  let clock = now;
  const provider = new CalendarProvider({
    calendar: fake,
    openStore: async () => store,
    toast,
    emit,
    joinToLive,
    // Reads the variable at each call, so setNow also works on a provider that already exists.
    now: () => clock,
  });
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, store, fake, created, toast, emit, joinToLive, notified, setNow: (ms: number) => (clock = ms) };
}

describe('CalendarProvider', () => {
  it('a class never reminded reads off and stores "" under its id; a stored event id reads on', async () => {
    const { provider, store, notified } = setUp();
    await provider.initCurrentCalendar(live);
    expect(provider.reminderOn).toBe(false);
    expect(store.map.get('live-1')).toBe('');
    // Written behind the provider's back: the second init must read the store anew rather than
    // keep its earlier answer.
    store.map.set('live-1', 'event-9');
    await provider.initCurrentCalendar(live);
    expect(provider.reminderOn).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('creates one event with its alerts in the chosen calendar, keeps its id, tells and toasts; then deletes it', async () => {
    const { provider, store, fake, created, toast, emit } = setUp();
    await provider.initCurrentCalendar(live);
    await provider.toggleReminder(live);
    // The whole draft is compared, so an added or changed field fails here. The zone name also
    // serves as the location.
    expect(created).toEqual([
      {
        calendarId: '7',
        title: '高等数学 导数应用精讲',
        start: live.startTime,
        end: live.endTime,
        allDay: false,
        timeZone: 'Asia/Shanghai',
        location: 'Asia/Shanghai',
        alarmMinutesBefore: [60, 30, 10, 5],
        availability: 'free',
        status: 'confirmed',
      },
    ]);
    expect(provider).toMatchObject({ reminderOn: true, calendarId: '7' });
    expect(store.map.get('live-1')).toBe('event-1');
    expect(emit).toHaveBeenCalledWith('REFRESH_CALENDAR');
    expect(toast).toHaveBeenLastCalledWith('当前直播提醒已开启');

    await provider.toggleReminder(live);
    // Removal needs the calendar id as well as the event id; 7 is the one chosen at creation,
    // still held by this provider.
    expect(fake.deleteEvent).toHaveBeenCalledWith('7', 'event-1');
    expect(provider.reminderOn).toBe(false);
    expect(store.map.has('live-1')).toBe(false);
    expect(emit).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('当前直播提醒已取消');
  });

  it('asks for the permission it lacks; a refusal ends the step without a word', async () => {
    const refused = setUp({ held: false, granted: false });
    await refused.provider.createAlarmCalendar(live);
    expect(refused.fake.requestPermission).toHaveBeenCalledTimes(1);
    expect(refused.fake.listCalendars).not.toHaveBeenCalled();
    expect(refused.toast).not.toHaveBeenCalled();
    expect(refused.provider.reminderOn).toBe(false);

    const granted = setUp({ held: false, granted: true });
    await granted.provider.createAlarmCalendar(live);
    expect(granted.created).toHaveLength(1);
  });

  it('taps while a reminder is being made or removed do nothing', async () => {
    const { provider, fake, created } = setUp();
    // Replaced by the promise's resolve once createEvent runs, which lets the test hold the first
    // creation open and end it when it likes.
    let finish: (id: string) => void = () => {};
    fake.createEvent.mockImplementationOnce(
      (event: CalendarEventDraft) =>
        new Promise<string>((resolve) => {
          created.push(event);
          finish = resolve;
        }),
    );
    const first = provider.toggleReminder(live);
    await provider.toggleReminder(live);
    // The first is at the calendar now; a third tap meets it there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The zero timeout before this lets the first tap's promise steps run until it reaches
    // createEvent; the two taps so far gave one call.
    expect(fake.createEvent).toHaveBeenCalledTimes(1);
    await provider.toggleReminder(live);
    expect(provider.busy).toBe(true);
    finish('event-1');
    await first;
    expect(created).toHaveLength(1);
    expect(provider.busy).toBe(false);
    // Once it is done, the button works again: now it removes.
    await provider.toggleReminder(live);
    expect(fake.deleteEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty event id', (fake: CalendarModule) => jest.spyOn(fake, 'createEvent').mockResolvedValue('')],
    ['a rejected create', (fake: CalendarModule) => jest.spyOn(fake, 'createEvent').mockRejectedValue(new Error('denied'))],
  ])('%s toasts the failure and changes nothing', async (_case, breakIt) => {
    const { provider, fake, store, toast, emit } = setUp();
    await provider.initCurrentCalendar(live);
    breakIt(fake);
    await provider.createAlarmCalendar(live);
    expect(toast).toHaveBeenCalledWith('当前直播提醒开启失败');
    expect(provider.reminderOn).toBe(false);
    // Still the empty text from initCurrentCalendar; an empty event id is treated as a failure
    // just like a rejection.
    expect(store.map.get('live-1')).toBe('');
    expect(emit).not.toHaveBeenCalled();
  });

  it.each([
    ['the calendars cannot be read', (fake: CalendarModule) => jest.spyOn(fake, 'listCalendars').mockRejectedValue(new Error('x'))],
    ['the time zone is unknown', (fake: CalendarModule) => jest.spyOn(fake, 'localTimeZone').mockReturnValue('Nowhere/Land')],
  ])('when %s nothing is made and nothing said', async (_case, breakIt) => {
    const { provider, fake, toast } = setUp();
    breakIt(fake);
    await provider.createAlarmCalendar(live);
    expect(fake.createEvent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed delete toasts and keeps the entry; with no event id stored nothing happens', async () => {
    const { provider, fake, store, toast } = setUp();
    store.map.set('live-1', 'event-5');
    await provider.initCurrentCalendar(live);
    fake.deleteEvent.mockRejectedValueOnce(new Error('gone'));
    await provider.deleteAlarmCalendar(live);
    expect(toast).toHaveBeenCalledWith('当前直播提醒取消失败');
    expect(provider.reminderOn).toBe(true);
    expect(store.map.get('live-1')).toBe('event-5');
    // Set up anew after the creation, the removal addresses calendar "001".
    expect(fake.deleteEvent).toHaveBeenCalledWith('001', 'event-5');

    store.map.set('live-1', '');
    toast.mockClear();
    fake.deleteEvent.mockClear();
    // reminderOn is still true from the steps above, so it is the empty stored id, not the flag,
    // that stops the removal.
    await provider.deleteAlarmCalendar(live);
    expect(fake.deleteEvent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['before the start', -1, '直播暂未开始'],
    ['after the end', (live.endTime ?? 0) - (live.startTime ?? 0) + 1, '直播已结束'],
  ])('"加入" %s toasts', async (_case, offset, text) => {
    const { provider, toast, joinToLive, setNow } = setUp();
    // Offsets count from the start: -1 is one millisecond too early, and 7,200,000 + 1 is one
    // millisecond past the end.
    setNow((live.startTime ?? 0) + offset);
    await provider.join(live);
    expect(toast).toHaveBeenCalledWith(text);
    expect(joinToLive).not.toHaveBeenCalled();
  });

  it.each([
    ['at the start', live.startTime ?? 0],
    ['at the end', live.endTime ?? 0],
  ])('"加入" %s joins, judged at the moment of the tap', async (_case, at) => {
    const { provider, joinToLive, toast, setNow } = setUp({ now: 0 });
    expect(provider.statusOf(live)).toBe('upcoming');
    // The clock moves after statusOf has answered upcoming, without a new init, so join must judge
    // the time again. Both bounds belong to the class: exactly the start and exactly the end still
    // join.
    setNow(at);
    await provider.join(live);
    expect(joinToLive).toHaveBeenCalledWith('https://meeting.example.invalid/dm/123');
    expect(toast).not.toHaveBeenCalled();
  });
});
