/*
 * Checks how a timetable reply becomes sorted days split into morning, afternoon and night, and
 * when the provider asks for it again. The pure helpers are tested first, with fixed local dates
 * in March 2024, so the calendar results do not depend on the day of the run. The provider tests
 * then answer pending requests by hand and play sign-in events through captured listeners. The
 * clock is fixed at 9:00 on 6 March, which decides which day counts as today.
 */
import { CourseTableModel } from '../../../data/course/course-table-model';
import { DTUtil } from '../../../util/dt-util';
import { ViewState } from '../../base_provider/view-state';
import { accepted, pendingRequests, settleReplies } from './test-replies';
import { bandHeight, bandOf, groupDays, isToday, TimeTableProvider, weekNumber } from './time-table-provider';

/** Local times of March 2024 (the tests run in the school's time zone, as the app does). */
const at = (day: number, hour = 0, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();
/**
 * Months count from 0 in Date, so the 2 in at is March. A lesson lasts one hour from its start.
 */
const lesson = (id: string, day: number, hour: number, minute = 0) => ({ id, startTime: at(day, hour, minute), endTime: at(day, hour + 1, minute) });
const dayJson = (day: number, lessons: ReturnType<typeof lesson>[]) => ({ date: at(day), detailList: lessons });

// The cases sit on both sides of each border: 11:59 is still am and 12:00 is pm, 17:59 is still pm
// and 18:00 is night. The hours after midnight belong to am, not to night.
describe('bandOf', () => {
  it.each([
    ['00:00', 0, 0, 'am'],
    ['05:30', 5, 30, 'am'],
    ['11:59', 11, 59, 'am'],
    ['12:00', 12, 0, 'pm'],
    ['12:30', 12, 30, 'pm'],
    ['13:00', 13, 0, 'pm'],
    ['17:59', 17, 59, 'pm'],
    ['18:00', 18, 0, 'night'],
    ['23:59', 23, 59, 'night'],
  ])('a class at %s is in %s', (_time, hour, minute, band) => {
    expect(bandOf(at(5, hour, minute))).toBe(band);
  });
});

describe('groupDays', () => {
  it('keeps every class, in the reply order within its band, and a day without classes empty', () => {
    const days = [
      dayJson(5, [lesson('b', 5, 10), lesson('a', 5, 8), lesson('c', 5, 12, 30), lesson('d', 5, 5, 30), lesson('e', 5, 19)]),
      { date: at(6) },
    ].map((json) => CourseTableModel.fromJson(json));
    // Class b at 10:00 stays ahead of a at 8:00 because the reply's order is kept, not the time's.
    // The second day has no detailList at all and still gets three empty lists.
    const [first, second] = groupDays(days);
    expect(first.dayValue).toBe(at(5));
    expect(first.amList.map((item) => item.id)).toEqual(['b', 'a', 'd']);
    expect(first.pmList.map((item) => item.id)).toEqual(['c']);
    expect(first.nightList.map((item) => item.id)).toEqual(['e']);
    expect([second.amList, second.pmList, second.nightList]).toEqual([[], [], []]);
  });
});

// The height is the larger of the rows' total and a quarter of the screen. For 812, a quarter is
// 203: three rows of 114 make 342 and win, one row of 114 loses. For 600, a quarter is 150, so two
// rows give 228.
describe('bandHeight', () => {
  it.each([
    ['three classes above a quarter', 3, 812, 342],
    ['one class under a quarter', 1, 812, 203],
    ['no class: a quarter', 0, 812, 203],
    ['a short screen', 2, 600, 228],
  ])('%s', (_case, max, screen, height) => {
    expect(bandHeight(max, 114, screen)).toBe(height);
  });
});

// Days count from Monday as 1 to Sunday as 7, unlike Date.getDay, where Sunday is 0. So 10 March
// gives 7 and the name 日.
describe('week names and today', () => {
  it.each([
    [4, 1, '一'],
    [5, 2, '二'],
    [9, 6, '六'],
    [10, 7, '日'],
  ])('4 March 2024 is a Monday: %p March is day %p, "周%s"', (day, number, name) => {
    expect(weekNumber(at(day))).toBe(number);
    expect(DTUtil.zhWeekNumber(weekNumber(at(day)))).toBe(name);
  });

  // The day value itself must be midnight: one millisecond past it no longer matches, even though
  // it falls on the same date. The time of now, 15:20, does not matter.
  it('only the exact local midnight of today is today', () => {
    const now = at(6, 15, 20);
    expect(isToday(at(6), now)).toBe(true);
    expect(isToday(at(6) + 1, now)).toBe(false);
    expect(isToday(at(5), now)).toBe(false);
  });
});

function setUp(isLogin = true) {
  const { request, calls } = pendingRequests();
  const listeners: (() => void)[] = [];
  let signedIn = isLogin;
  // Each sign-in brings a new user record.
  let user: object | null = isLogin ? {} : null;
  const provider = new TimeTableProvider({
    tableListForClient: request as () => Promise<unknown>,
    isLogin: () => signedIn,
    // A fresh object for each sign-in lets the provider tell a new sign-in from a repeated event,
    // even when both report signed in.
    signedInUser: () => user,
    now: () => at(6, 9),
    onLoginChanged: (callback) => {
      listeners.push(callback);
      return () => listeners.splice(listeners.indexOf(callback), 1);
    },
  });
  const answer = async (reply: unknown, index = calls.length - 1) => {
    calls[index].resolve(reply);
    await settleReplies();
  };
  const signIn = (value: boolean) => {
    // The flag and the user change before the callbacks run, since the provider reads both while
    // handling the event. The callbacks are called from a reversed copy, so one that unsubscribes
    // meanwhile does not make another be skipped.
    signedIn = value;
    user = value ? {} : null;
    [...listeners].reverse().forEach((callback) => callback());
  };
  /** The event again, for the sign-in of this moment (an automatic sign-in's courses came in). */
  const sameSignIn = () => [...listeners].reverse().forEach((callback) => callback());
  return { provider, calls, answer, signIn, sameSignIn, listeners };
}

describe('TimeTableProvider', () => {
  it('sorts the days, spans the first to the last, and counts the fullest day of each band', async () => {
    const { provider, answer } = setUp();
    provider.init(true);
    // The days arrive as 7, 5, 6 to show the sorting. The three maxima come from different days:
    // three am classes on the 5th, two pm on the 6th, one night class on the 7th.
    await answer(
      accepted([
        dayJson(7, [lesson('x', 7, 19)]),
        dayJson(5, [lesson('a', 5, 8), lesson('b', 5, 9), lesson('c', 5, 10)]),
        dayJson(6, [lesson('d', 6, 14), lesson('e', 6, 15)]),
      ]),
    );
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.dayList.map((day) => day.dayValue)).toEqual([at(5), at(6), at(7)]);
    expect([provider.firstDate, provider.lastDate]).toEqual([at(5), at(7)]);
    expect([provider.amMax, provider.pmMax, provider.nightMax]).toEqual([3, 2, 1]);
    expect(provider.dayList.map((day) => provider.isToday(day.dayValue))).toEqual([false, true, false]);
  });

  // Code 0 with null data is an error, while code 0 with an empty list is the empty view. A
  // not-enrolled reply clears hasAccess and leaves the view state at loading.
  it.each([
    ['an empty list', accepted([]), { viewState: ViewState.empty, hasAccess: true }],
    ['a refusal', { code: 500, data: null, message: '服务异常' }, { viewState: ViewState.error, hasAccess: true }],
    ['code 0 without data', { code: 0, data: null, message: '操作成功' }, { viewState: ViewState.error, hasAccess: true }],
    ['a day of the wrong kind', accepted([{ date: '3月5日' }]), { viewState: ViewState.error, hasAccess: true }],
    ['not enrolled', { code: 100000002, data: null, message: '未开通' }, { viewState: ViewState.loading, hasAccess: false }],
  ])('%s', async (_case, reply, expected) => {
    const { provider, answer } = setUp();
    provider.init(true);
    await answer(reply);
    expect(provider).toMatchObject(expected);
  });

  it('signed out asks nothing; each sign-in asks again, and an enrolled reply lifts the enrolment prompt', async () => {
    const { provider, calls, answer, signIn } = setUp(false);
    provider.init(false);
    provider.followSignIn();
    expect(calls).toHaveLength(0);
    signIn(true);
    await answer({ code: 100000002, data: null, message: '未开通' });
    expect(provider.hasAccess).toBe(false);
    // Signing out runs the same listener but sends no request, so the count stays at 1 until the
    // next sign-in.
    signIn(false);
    expect(calls).toHaveLength(1);
    signIn(true);
    await answer(accepted([dayJson(5, [lesson('a', 5, 8)])]));
    expect(provider).toMatchObject({ hasAccess: true, viewState: ViewState.content });
  });

  // The count goes 1 for init, 1 after the repeated event, 2 for a new user, 2 through another
  // repeat and a sign-out, then 3 for the last sign-in. The load made by init has to count for the
  // user present at that time, or the first event would ask again.
  it('the event of the sign-in the tab was built under asks nothing twice; a new sign-in asks again', async () => {
    const { provider, calls, signIn, sameSignIn } = setUp(true);
    provider.init(true);
    provider.followSignIn();
    sameSignIn();
    expect(calls).toHaveLength(1);
    signIn(true);
    expect(calls).toHaveLength(2);
    sameSignIn();
    signIn(false);
    expect(calls).toHaveLength(2);
    signIn(true);
    expect(calls).toHaveLength(3);
  });

  it('of two loads in flight, only the later one is shown', async () => {
    const { provider, answer } = setUp();
    provider.init(true);
    provider.init(true);
    // The second request is answered first. The older reply, with days 5 and 9, then arrives last
    // and must not replace day 6.
    await answer(accepted([dayJson(6, [])]), 1);
    await answer(accepted([dayJson(5, []), dayJson(9, [])]), 0);
    expect(provider.dayList.map((day) => day.dayValue)).toEqual([at(6)]);
  });

  it('stops following the sign-in when it is disposed', () => {
    const { provider, listeners } = setUp();
    provider.followSignIn();
    // Following twice must still leave a single listener, and dispose must remove that one too.
    provider.followSignIn();
    expect(listeners).toHaveLength(1);
    provider.dispose();
    expect(listeners).toHaveLength(0);
  });
});
