import { expect, type Locator, type Page } from '@playwright/test';

import { ACCOUNTS } from './support/fixtures';
import { minePage, startSignedIn, type Account } from './mine-support';

export const APPLY = '/api/cms/exemption/studentAbsence/applyForClient';
export const LEAVE_LIST = '/api/cms/exemption/studentAbsence/listForClient';
export const LEAVE_DETAIL = '/api/cms/exemption/studentAbsence/details';
export const LEAVE_TYPES = '/api/bms/develop/config/listSelect';
export const STUDY_INFO = '/api/cms/exemption/degree/app/getStudyMainInfo';
export const SCORES = '/api/cms/exemption/degree/app/listScoreByType';

const NAMES: Record<Account['phone'], string> = {
  [ACCOUNTS.enrolled.phone]: '陈思远',
  [ACCOUNTS.notEnrolled.phone]: '林晓雨',
};

/** Signed in (automatically, as on an earlier run), then the leave page, as the home grid opens it. */
export async function openLeavePage(
  page: Page,
  account: Account = ACCOUNTS.enrolled,
  before: () => Promise<void> = async () => {},
): Promise<void> {
  await startSignedIn(page, account, NAMES[account.phone]);
  await before();
  await page.evaluate(() =>
    (window as unknown as { __lantu: { route: { go: (path: string) => boolean } } }).__lantu.route.go('/leavePage'),
  );
  await expect(page.getByTestId('leave-page')).toBeVisible();
}

/** Signed in, then the learning record from the mine tab's "学习档案". */
export async function openStudyData(page: Page, account: Account): Promise<void> {
  await startSignedIn(page, account, NAMES[account.phone]);
  await minePage(page).getByRole('button', { name: '学习档案' }).click();
  await expect(page.getByTestId('study-data-page')).toBeVisible();
}

export const form = (page: Page): Locator => page.getByTestId('leave-apply-page');
export const row = (page: Page, label: string): Locator => page.getByTestId(`leave-row-${label}`);
export const picker = (page: Page): Locator => page.getByTestId('date-time-picker');

/** The parts of a local time as the wheels label them. */
function labels(time: Date): [string, string][] {
  const two = (value: number) => String(value).padStart(2, '0');
  return [
    ['year', `${time.getFullYear()}年`],
    ['month', `${two(time.getMonth() + 1)}月`],
    ['day', `${two(time.getDate())}日`],
    ['hour', `${two(time.getHours())}时`],
    ['minute', `${two(time.getMinutes())}分`],
  ];
}

/**
 * Turns one wheel as a person does: the mouse wheel over it until the wanted row is in
 * view, then a tap on that row.
 */
async function turnTo(page: Page, column: string, label: string): Promise<void> {
  const wheel = picker(page).getByTestId(`wheel-${column}`);
  const target = wheel.getByText(label, { exact: true });
  for (let tries = 0; tries < 40; tries++) {
    const [frame, box] = [await wheel.boundingBox(), await target.boundingBox()];
    if (!frame || !box) throw new Error(`no row ${label} on the ${column} wheel`);
    const middle = box.y + box.height / 2;
    if (middle > frame.y + 4 && middle < frame.y + frame.height - 4) break;
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Two rows at a time towards the wanted one.
    await page.mouse.wheel(0, middle < frame.y ? -80 : 80);
    await page.waitForTimeout(60);
  }
  await target.click();
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(label);
}

/** Turns the open picker's wheels to `time`, from the year down to the minute. */
export async function turnWheels(page: Page, time: Date): Promise<void> {
  for (const [column, label] of labels(time)) await turnTo(page, column, label);
}

/** Opens a time's picker from its row, turns the wheels to `time` and confirms. */
export async function pickTime(page: Page, rowLabel: '开始时间' | '结束时间', time: Date): Promise<void> {
  await form(page).getByRole('button', { name: rowLabel }).click();
  await expect(picker(page)).toBeVisible();
  await turnWheels(page, time);
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** A local time a whole number of days from today at the given hour and minute. */
export function dayAt(daysAhead: number, hour: number, minute: number): Date {
  const time = new Date();
  time.setDate(time.getDate() + daysAhead);
  time.setHours(hour, minute, 0, 0);
  return time;
}

/** The year-month-day hours:minutes text of a local time. */
export function dateText(time: Date | number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A small PNG of one colour, drawn in the browser. */
export async function picture(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png');
  }, colour);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
