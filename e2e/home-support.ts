import { expect, type Page } from '@playwright/test';

import { webHooks } from './support/fixtures';

const NOTICE = '/api/cms/exemption/exemption/degree/notice';

/** The endpoints the home tab loads from. */
export const HOME_PATHS = {
  latest: `${NOTICE}/listLatestNoticeForClient`,
  list: `${NOTICE}/listNoticeForClient`,
  details: `${NOTICE}/getDetails`,
  freeCourses: '/api/cms/exemption/degree/course/listFreeCourseForClient',
  config: '/api/bms/develop/config/listSelect',
} as const;

/** The screen on top and its decoded "params", as the address bar carries them. */
export function shownRoute(page: Page): { path: string; params: Record<string, unknown> | null } {
  const url = new URL(page.url());
  const encoded = url.searchParams.get('params');
  const params = encoded
    ? (JSON.parse(Buffer.from(JSON.parse(encoded) as number[]).toString('utf8')) as Record<string, unknown>)
    : null;
  return { path: url.pathname, params };
}

/** The back key, and the home tab is on top again. */
export async function backToHome(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
}

/** Turns the wheel over the element until `done` holds (a list that loads as it nears its end). */
export async function wheelUntil(
  page: Page,
  over: { x: number; y: number },
  done: () => Promise<boolean>,
): Promise<void> {
  await page.mouse.move(over.x, over.y);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  expect(await done()).toBe(true);
}
