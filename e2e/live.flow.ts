import { expect, test, webHooks } from './support/fixtures';
import { courseTab } from './course-support';
import { SHOTS } from './shell-support';
import { mouseDrag } from './views-support';
import {
  calendarEvents,
  HOUR,
  LATEST_LIVES,
  livePage,
  NOW,
  openLivePage,
  PAST_LIVES,
  recentLives,
  scriptCalendar,
  showCard,
  storedText,
  STRIP,
  TAB,
} from './live-support';

const ORANGE = 'rgb(237, 123, 47)';

test.describe('the live page', () => {
  // The clock runs freely for the first three cards, whose texts hold for the whole minute, and is
  // stopped for the countdown, where a second more or less would change the text.
  test('date pills over the cards: a class ended, one running, one counting down to its start by the second', async ({
    page,
    server,
  }) => {
    await openLivePage(page, server);
    const live = livePage(page);
    await expect(live.getByText('直播预告')).toBeVisible();
    // An array here checks the number of pills and their order too, so a seventh pill or a swapped
    // date fails.
    await expect(live.getByRole('tab')).toHaveText(STRIP);
    await expect(live.getByTestId('recent-live-tabs-tab-0').getByText(STRIP[0])).toHaveCSS('color', ORANGE);
    // Every pill 24 high, its label 14, selected or not.
    for (const index of [0, 1]) {
      const pill = live.getByTestId(`recent-live-tabs-tab-${index}`);
      // With 0 digits of precision the height may differ from 24 by less than half a pixel.
      expect((await pill.boundingBox())!.height).toBeCloseTo(24, 0);
      await expect(pill.getByText(STRIP[index])).toHaveCSS('font-size', '14px');
    }
    const lives = await recentLives(page);

    let card = await showCard(page, TAB.ended);
    await expect(card.getByTestId('live-status')).toHaveText('直播已经结束');
    await expect(card.getByTestId('live-span')).toHaveText('05:00~06:30');
    // A reminder button belongs only to a class still to come; the ended and the running one are
    // both checked to have none.
    await expect(card.getByTestId('live-reminder')).toHaveCount(0);
    await expect(card).toContainText(lives[TAB.ended].title);

    card = await showCard(page, TAB.live);
    await expect(card.getByTestId('live-status')).toHaveText('正在直播中');
    await expect(card.getByTestId('live-span')).toHaveText('09:30~11:30');
    await expect(card.getByTestId('live-reminder')).toHaveCount(0);
    await expect(card.getByTestId('live-join')).toHaveText('加入');

    card = await showCard(page, TAB.soon);
    // The clock still runs here, so only the words before the digits are checked. All steps up to
    // the pause must fit in the minute between the page's starting time and NOW, because pauseAt
    // cannot go back to a moment already passed.
    await expect(card.getByTestId('live-status')).toContainText('距离开始：');
    await expect(card.getByTestId('live-reminder')).toHaveText('开启提醒');
    await page.screenshot({ path: `${SHOTS}/live-page.png` });

    // From here the page's clock moves only when the flow says.
    await page.clock.pauseAt(NOW);
    // With the clock stopped the page's timers move only through runFor, so the pill is tapped
    // directly and half a second is run by hand to let the card change.
    await live.getByTestId(`recent-live-tabs-tab-${TAB.tomorrow}`).click();
    await page.clock.runFor(500);
    card = live.getByTestId('recent-live-pages').getByTestId('live-card');
    // Half a second past NOW, 26 h 3 min 3.5 s are left: 1 day, 2 hours, and a started second that
    // still counts as the fourth.
    await expect(card.getByTestId('live-status')).toHaveText('距离开始：01 天 02 : 03 : 04');
    await expect(card.getByTestId('live-span')).toHaveText('13:00~15:00');
    await page.clock.runFor(1000);
    await expect(card.getByTestId('live-status')).toHaveText('距离开始：01 天 02 : 03 : 03');
    await page.clock.runFor(3000);
    // Now 4.5 s past NOW, 26 h 2 min 59.5 s are left, which reads 03 : 00. One second more carries
    // the change over into the minutes, 02 : 59.
    await expect(card.getByTestId('live-status')).toHaveText('距离开始：01 天 02 : 03 : 00');
    await page.clock.runFor(1000);
    await expect(card.getByTestId('live-status')).toHaveText('距离开始：01 天 02 : 02 : 59');
    expect(lives[TAB.tomorrow].startTime - NOW).toBe(26 * HOUR + 3 * 60_000 + 4000);
  });

  test('the replays page by 10 up to the total, then "没有更多数据了"; a pull asks page 1 and the strip again', async ({
    page,
    server,
  }) => {
    await openLivePage(page, server);
    const live = livePage(page);
    await expect(live.getByText('直播回放')).toBeVisible();
    await expect(live.getByTestId(/^play-back-card-/)).toHaveCount(10);
    const first = live.getByTestId('play-back-card-0');
    await expect(first).toContainText('回放');
    await expect(first).toContainText('2024-03-05');
    await expect(first.getByTestId('play-back-watch')).toHaveText('观看');

    const list = live.getByTestId('live-list');
    // The next page comes once the wheel's scroll has come to rest: a page that arrived
    // while the list still scrolled would be scrolled past, and the one after it asked for.
    const toEnd = async () => {
      // The delay is set before the wheel turns, so that it is in place when the scroll triggers
      // the request. It holds for one reply, and 20,000 pixels are more than enough to reach the
      // end of the list.
      await server.fault({ path: PAST_LIVES, kind: 'delay', ms: 800, times: 1 });
      await list.hover();
      await page.mouse.wheel(0, 20_000);
    };
    await toEnd();
    await expect(live.getByTestId(/^play-back-card-/)).toHaveCount(20);
    await toEnd();
    await expect(live.getByTestId(/^play-back-card-/)).toHaveCount(23);
    // All 23 replays are in by now, so this turn only brings the closing line into view.
    await toEnd();
    await expect(live.getByText('没有更多数据了')).toBeVisible();
    await page.waitForTimeout(500);
    await toEnd();
    // Page 1 was asked on opening, pages 2 and 3 by the first two turns to the end. The last two
    // turns must add nothing to this list.
    const pages = (await server.requests({ path: PAST_LIVES })).map((r) => [r.query.pageNum, r.query.pageSize]);
    expect(pages).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // The turns that asked for no page left their delays unused; without clearing them the pull's
    // request for page 1 would be held up.
    await server.clearFaults();

    // Back to the top and pull.
    await list.hover();
    // The wheel goes up in steps, 24,000 pixels in all, because a pull only counts from the top of
    // the list.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -2000);
    await expect(live.getByText('直播预告')).toBeInViewport();
    // The pull brings two coming classes where there were six: two pills, two pages.
    const recent = await recentLives(page);
    // The order matters: recentLives asks the same address, so it has to run before the one-time
    // reply is set, or it would use that reply up. Its own request is then wiped from the record,
    // so that the count of 1 below belongs to the pull alone.
    await server.fault({ path: LATEST_LIVES, kind: 'body', body: { code: 0, data: recent.slice(0, 2), message: '操作成功' }, times: 1 });
    await server.clearRequests();
    await page.waitForTimeout(300);
    const box = (await list.boundingBox())!;
    await mouseDrag(page, box.x + box.width / 2, box.y + 360, 260);
    // Back from 23 to 10: the pull replaces the loaded replays instead of adding page 1 to them.
    await expect(live.getByTestId(/^play-back-card-/)).toHaveCount(10);
    await expect(live.getByRole('tab')).toHaveText(STRIP.slice(0, 2));
    // Two pills leave room across the bar: the strip sits in its middle.
    const bar = (await live.getByTestId('recent-live-tabs').boundingBox())!;
    const row = (await live.getByTestId('recent-live-tabs-row').boundingBox())!;
    expect(Math.abs(row.x + row.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
    await expect(live.getByTestId('recent-live-pages').getByTestId('live-card')).toHaveCount(1);
    await expect.poll(async () => (await server.requests({ path: PAST_LIVES })).map((r) => r.query.pageNum)).toEqual(['1']);
    await expect.poll(async () => (await server.requests({ path: LATEST_LIVES })).length).toBe(1);
  });

  // The empty list arrives as a successful reply with code 0, so this is the case of no classes
  // and not of a failed request.
  test('without coming classes neither "直播预告" nor the strip shows, the replays still do', async ({ page, server }) => {
    await server.reset(NOW);
    await server.fault({ path: LATEST_LIVES, kind: 'body', body: { code: 0, data: [], message: '操作成功' } });
    // The server was reset above, before the fault was set. A second reset inside openLivePage
    // would come after it and could undo it.
    await openLivePage(page, server, { reset: false });
    const live = livePage(page);
    await expect(live.getByTestId(/^play-back-card-/)).toHaveCount(10);
    await expect(live.getByText('直播回放')).toBeVisible();
    await expect(live.getByText('直播预告')).toHaveCount(0);
    await expect(live.getByTestId('recent-live')).toHaveCount(0);
  });

  test('"观看" opens the replay, or says there is none', async ({ page, server }) => {
    await openLivePage(page, server);
    const live = livePage(page);
    // The fourth past class has no replay address.
    const cards = live.getByTestId(/^play-back-card-/);
    await expect(cards).toHaveCount(10);
    await live.getByTestId('play-back-card-4').getByTestId('play-back-watch').click();
    // Waiting for the toast first shows the tap was handled; the check for no replay page would
    // otherwise pass before anything had happened.
    await expect(page.getByTestId('toast')).toHaveText('暂无直播回放地址');
    await expect(page.getByTestId('play-back-page')).toHaveCount(0);
    await live.getByTestId('play-back-card-1').getByTestId('play-back-watch').click();
    await expect(page.getByTestId('play-back-page')).toBeVisible();
  });
});

test.describe('reminders in the device calendar', () => {
  // The store entry under the class's id goes through three states: an empty text while no
  // reminder was made, the calendar event's id while one is on, and no entry at all after
  // cancelling.
  test('on, then off: one event with its alerts, the store entry, the toasts', async ({ page, server }) => {
    await openLivePage(page, server);
    const lives = await recentLives(page);
    const soon = lives[TAB.soon];
    const card = await showCard(page, TAB.soon);
    // A class without a reminder writes "" under its id.
    await expect.poll(() => storedText(page, soon.id)).toBe('');

    await card.getByTestId('live-reminder').click();
    await expect(page.getByTestId('toast')).toHaveText('当前直播提醒已开启');
    await page.screenshot({ path: `${SHOTS}/live-reminder-toast.png` });
    await expect(card.getByTestId('live-reminder')).toHaveText('取消提醒');
    const events = await calendarEvents(page);
    expect(events).toHaveLength(1);
    // The event takes its title and times from the class, and the alerts are minutes before the
    // start: an hour, then 30, 10 and 5.
    expect(events[0]).toMatchObject({
      calendarId: '1',
      title: soon.title,
      start: soon.startTime,
      end: soon.endTime,
      location: 'Asia/Shanghai',
      alarmMinutesBefore: [60, 30, 10, 5],
    });
    // Cancelling after a restart depends on this id, since it is the link from the class to its
    // event.
    expect(await storedText(page, soon.id)).toBe(events[0].id);

    await card.getByTestId('live-reminder').click();
    await expect(page.getByTestId('toast')).toHaveText('当前直播提醒已取消');
    await expect(card.getByTestId('live-reminder')).toHaveText('开启提醒');
    expect(await calendarEvents(page)).toEqual([]);
    expect(await storedText(page, soon.id)).toBeNull();
  });

  // The reload drops what the page held in memory, so the label "取消提醒" afterwards can only come
  // from what was stored.
  test('a reminder made before the app is opened again is still there to cancel, and a new one takes its own event', async ({
    page,
    server,
  }) => {
    await openLivePage(page, server);
    const lives = await recentLives(page);
    let card = await showCard(page, TAB.soon);
    await card.getByTestId('live-reminder').click();
    await expect(card.getByTestId('live-reminder')).toHaveText('取消提醒');
    const [made] = await calendarEvents(page);

    await page.reload();
    // The app starts over after a reload, so the course tab and its live page are picked again.
    // last() settles on one element, as a click on several matches would fail.
    await page.getByRole('tab', { name: '课程' }).last().click();
    await courseTab(page).getByTestId('course-tab-live').click();
    card = await showCard(page, TAB.soon);
    await expect(card.getByTestId('live-reminder')).toHaveText('取消提醒');
    expect(await calendarEvents(page)).toEqual([made]);
    // Another class's reminder gets an event of its own, not the id the first one holds.
    const other = await showCard(page, TAB.tomorrow);
    await other.getByTestId('live-reminder').click();
    await expect(other.getByTestId('live-reminder')).toHaveText('取消提醒');
    // If the second reminder had taken over the first one's id, nothing would be found here and
    // the next line would fail.
    const later = (await calendarEvents(page)).find((event) => event.id !== made.id)!;
    expect(later.title).toBe(lives[TAB.tomorrow].title);

    card = await showCard(page, TAB.soon);
    await card.getByTestId('live-reminder').click();
    await expect(page.getByTestId('toast')).toHaveText('当前直播提醒已取消');
    await expect(card.getByTestId('live-reminder')).toHaveText('开启提醒');
    // Cancelling removes the event of this class alone; the other event and its store entry stay
    // as they were.
    expect(await calendarEvents(page)).toEqual([later]);
    expect(await storedText(page, lives[TAB.tomorrow].id)).toBe(later.id);
  });

  test('a double tap while the reminder is made makes one event', async ({ page, server }) => {
    await openLivePage(page, server);
    const card = await showCard(page, TAB.soon);
    // The calendar is slowed to 600 ms so that the second tap lands while the first is still being
    // worked on.
    await scriptCalendar(page, { delayMs: 600 });
    await card.getByTestId('live-reminder').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('当前直播提醒已开启');
    await expect(card.getByTestId('live-reminder')).toHaveText('取消提醒');
    // Longer than the calendar's delay, so a second event on its way would have time to appear
    // before the count.
    await page.waitForTimeout(800);
    expect(await calendarEvents(page)).toHaveLength(1);
    // The full list of calls shows the second tap never reached the calendar: one pass, with no
    // repeated permission question or create.
    expect(await webHooks<string[]>(page, 'hooks.calendar.calls()')).toEqual([
      'hasPermission',
      'requestPermission',
      'listCalendars',
      'createEvent',
    ]);
  });

  test('a refused permission does nothing; a create that fails says so and changes nothing', async ({ page, server }) => {
    await openLivePage(page, server);
    const lives = await recentLives(page);
    const card = await showCard(page, TAB.soon);
    await scriptCalendar(page, { permission: 'refuse' });
    await card.getByTestId('live-reminder').click();
    // The sequence ends at the refusal: no calendars are listed and no event is tried.
    await expect.poll(() => webHooks<string[]>(page, 'hooks.calendar.calls()')).toEqual(['hasPermission', 'requestPermission']);
    // Leaves time for a toast to appear, since the check for none passes at once if it runs too
    // early.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(card.getByTestId('live-reminder')).toHaveText('开启提醒');

    // Permission is now held, so the tap gets past that step and fails at the create instead.
    await scriptCalendar(page, { permission: 'held', failCreate: true });
    await card.getByTestId('live-reminder').click();
    await expect(page.getByTestId('toast')).toHaveText('当前直播提醒开启失败');
    await expect(card.getByTestId('live-reminder')).toHaveText('开启提醒');
    expect(await calendarEvents(page)).toEqual([]);
    // The entry is still the empty text of a class without a reminder, so a failed create leaves
    // no id behind.
    expect(await storedText(page, lives[TAB.soon].id)).toBe('');
  });
});

test.describe('"加入"', () => {
  test('before the start and after the end it says so; during the class the address is copied and the download page opens', async ({
    page,
    server,
  }) => {
    // The route is set on the context because the download page opens as a page of its own, which
    // a route on the first page would not cover.
    await page.context().route('https://meeting.example.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body>会议应用下载</body></html>' }),
    );
    await openLivePage(page, server);
    const lives = await recentLives(page);

    let card = await showCard(page, TAB.soon);
    await card.getByTestId('live-join').click();
    await expect(page.getByTestId('toast')).toHaveText('直播暂未开始');

    card = await showCard(page, TAB.ended);
    await card.getByTestId('live-join').click();
    await expect(page.getByTestId('toast')).toHaveText('直播已结束');

    card = await showCard(page, TAB.live);
    // The wait begins before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const popup = page.context().waitForEvent('page');
    await card.getByTestId('live-join').click();
    await expect((await popup).getByText('会议应用下载')).toBeVisible();
    // The clipboard gets the address of the class itself, not that of the download page that
    // opens.
    expect(await webHooks(page, 'hooks.clipboard.text()')).toBe(lives[TAB.live].liveUrl);
    expect(await webHooks(page, 'hooks.idPlugin.launches()')).toEqual([
      { name: 'com.tencent.wemeet.app', path: 'com.tencent.wemeet.app.StartupActivity' },
    ]);
    expect(await webHooks(page, 'hooks.urlLauncher.opened()')).toEqual(['https://meeting.example.invalid/download']);
  });
});
