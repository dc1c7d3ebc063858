import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import { signInFromPrompt } from './course-support';
import { SHOTS, storeBeforeStart } from './shell-support';

const TIMETABLE = '/api/ems/education/dovra/timetableDetail/listForClient';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which the browser reports
 * in that form.
 */
const GREEN = 'rgb(0, 99, 26)';
const GREY = 'rgb(153, 153, 153)';

/** Local (Shanghai) times of March 2024. */
const at = (day: number, hour = 0, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();

/**
 * Each class lasts an hour and a half. Date carries the minutes over, so a start of 12:30 gives an
 * end of 13:60, which is 14:00, the time the card must show.
 */
const lesson = (id: string, day: number, hour: number, minute: number, course: string) => ({
  courseId: 'c1',
  id,
  date: at(day),
  course,
  startTime: at(day, hour, minute),
  endTime: at(day, hour + 1, minute + 30),
  teacher: '李晓华',
  classroom: '第一教学楼 302',
  className: '2025春季晨曦1班',
  remark: '请提前10分钟到达教室',
  displayName: `2025春季晨曦1班 · ${course}`,
});
/**
 * The end is the last millisecond of the day, one before the next midnight, so neighbouring days
 * do not overlap.
 */
const day = (date: number, detailList: ReturnType<typeof lesson>[]) => ({
  detailList,
  endTime: at(date + 1) - 1,
  date: at(date),
  startTime: at(date),
});

/** Three days, sent out of order: 7, 5 and 6 March. */
const DAYS = [
  day(7, [lesson('l5', 7, 19, 0, '大学英语'), lesson('l4', 7, 5, 30, '高等数学')]),
  day(5, [lesson('l1', 5, 8, 30, '思想道德修养&法律基础'), lesson('l2', 5, 12, 30, '计算机应用基础')]),
  day(6, [lesson('l3', 6, 14, 0, '大学英语'), lesson('l6', 6, 9, 0, '高等数学'), lesson('l7', 6, 10, 20, '大学英语')]),
];

async function openTimetable(page: Page, signedInAs?: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]) {
  // The sign-in is stored before the page loads. Without an account, phone and password are
  // undefined and the app starts signed out, with the agreement already accepted.
  await storeBeforeStart(page, { agreed: true, phone: signedInAs?.phone, password: signedInAs?.password });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // More than one element can match while pages are stacked, and a click on several matches fails
  // in Playwright, so the last one is taken.
  await page.getByRole('tab', { name: '课表' }).last().click();
  return page.getByTestId('time-table-page').last();
}

test.describe('the timetable tab', () => {
  test('days in date order, every class in its part of the day, today green, bands as high as their fullest day; a class opens its card', async ({
    page,
    server,
  }) => {
    // The clock goes in before navigation, so the app already takes 6 March 10:00 as now when it
    // first draws the grid.
    await page.clock.install({ time: at(6, 10) });
    await server.fault({ path: TIMETABLE, kind: 'body', body: { code: 0, data: DAYS, message: '操作成功' } });
    const table = await openTimetable(page, ACCOUNTS.enrolled);
    // The span runs from the earliest to the latest date, although the reply starts with 7 March.
    await expect(table.getByTestId('time-table-span')).toHaveText('03.05~03.07');
    const columns = table.getByTestId(/^day-column-/);
    // A list of texts checks number and order together: exactly three cells, sorted by date.
    await expect(columns.getByTestId('day-cell')).toHaveText(['03.05周二', '03.06周三', '03.07周四']);
    await expect(columns.nth(1).getByTestId('day-cell').getByText('03.06')).toHaveCSS('color', GREEN);
    await expect(columns.nth(0).getByTestId('day-cell').getByText('03.05')).toHaveCSS('color', GREY);

    // Columns count from the earliest date, so column 0 is 5 March. Part 0 is morning, 1 afternoon
    // and 2 evening.
    const band = (column: number, part: 0 | 1 | 2) => columns.nth(column).getByTestId(`band-${part}`);
    // 12:30 is afternoon, 05:30 morning: none is left out.
    await expect(band(0, 0).getByTestId('class-cell')).toHaveCount(1);
    await expect(band(0, 1).getByTestId('class-cell')).toContainText('计算机应用基础');
    // The 05:30 class was sent second on its day, after the 19:00 one. It still lands in the
    // morning band and the other in the evening band.
    await expect(band(2, 0).getByTestId('class-cell')).toHaveText('高等数学李晓华05:30 ~07:00');
    await expect(band(2, 2).getByTestId('class-cell')).toContainText('19:00 ~');
    // The reply's order within a band, even when the later class is first.
    await expect(band(1, 0).getByTestId('class-cell')).toHaveCount(2);
    await expect(band(1, 0).getByTestId('class-cell').first()).toContainText('09:00 ~');

    // Two morning classes on 6 March: 2 x 114 units; the other bands a quarter of the screen.
    const height = async (part: 0 | 1 | 2, column: number) => (await band(column, part).boundingBox())!.height;
    // 5 March has a single morning class, yet its band is 228 high like that of 6 March: the
    // fullest day sets the height for the whole row. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(await height(0, 0)).toBeCloseTo(228, 0);
    expect(await height(0, 2)).toBeCloseTo(228, 0);
    // One class needs 114, less than a quarter of the 812 high screen, so the minimum of 203
    // applies here.
    expect(await height(1, 1)).toBeCloseTo(812 / 4, 0);
    expect(await height(2, 0)).toBeCloseTo(812 / 4, 0);
    // The label beside the row has to grow with it, or labels and bands would drift apart.
    expect((await table.getByTestId('band-label-0').boundingBox())!.height).toBeCloseTo(228, 0);
    await page.screenshot({ path: `${SHOTS}/time-table.png` });

    // Opens the 12:30 class of 5 March, whose end time crosses an hour boundary.
    await band(0, 1).getByTestId('class-cell').click();
    const dialog = page.getByTestId('course-info-dialog');
    await expect(dialog).toHaveText([
      '计算机应用基础2025春季晨曦1班 · 计算机应用基础教室：第一教学楼 302上课时间：12:30~14:00备注：请提前10分钟到达教室',
    ]);
    await page.waitForTimeout(300); // the dialog's fade-in, for the picture
    await page.screenshot({ path: `${SHOTS}/time-table-dialog.png` });
    await dialog.click();
    await expect(dialog).toHaveCount(0);
    // A tap beside the card closes it too.
    await band(2, 2).getByTestId('class-cell').click();
    await expect(dialog).toContainText('备注：');
    // A point near the bottom left corner of the screen, away from the card.
    await page.mouse.click(20, 780);
    await expect(dialog).toHaveCount(0);
  });

  test('signed out it asks to sign in and sends nothing; not enrolled the enrolment prompt, which a sign-in as an enrolled student lifts', async ({
    page,
    server,
  }) => {
    let table = await openTimetable(page);
    await expect(table.getByText('登录后才能看到专属内容哦')).toBeVisible();
    // A request that must not happen cannot be waited for, so the app gets a moment in which a
    // stray one would reach the log.
    await page.waitForTimeout(300);
    expect(await server.requests({ path: TIMETABLE })).toEqual([]);

    await signInFromPrompt(page, ACCOUNTS.notEnrolled, table);
    // The sign-in leads away from the page that asked for it, so the tab is chosen again and the
    // page on top looked up afresh.
    await page.getByRole('tab', { name: '课表' }).last().click();
    table = page.getByTestId('time-table-page').last();
    await expect(table.getByText('开通专业课程后才能看到专属内容哦')).toBeVisible();

    // Signed out and in again as the enrolled student: the same tab shows the grid.
    expect(await webHooks(page, 'hooks.session.signOut()')).toBe(true);
    await expect(table.getByText('登录后才能看到专属内容哦')).toBeVisible();
    await signInFromPrompt(page, ACCOUNTS.enrolled, table);
    await page.getByRole('tab', { name: '课表' }).last().click();
    await expect(page.getByTestId('time-table-page').last().getByTestId('day-cell')).toHaveCount(7);
    // The tab the sign-in left below recovered as well.
    await expect(table.getByTestId('day-cell')).toHaveCount(7);
  });
});
