import { expect, type Page } from '@playwright/test';

import { ACCOUNTS, webHooks } from './support/fixtures';
import type { StandInClient } from './support/stand-in-client';
import { courseTab, openCourseTab } from './course-support';

export const LATEST_LIVES = '/api/cms/exemption/degree/liveCourse/listLatestForClient';
export const PAST_LIVES = '/api/cms/exemption/degree/liveCourse/listForClient';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The stand-in's live classes hang off the hour of its clock: 2024-03-05 10:00 in Shanghai.
 * At 10:56:56 one class ended at 06:30, one runs from 09:30, and the one of 6 March 13:00
 * starts in 1 d 2 h 3 min 4 s.
 */
export const ANCHOR = Date.UTC(2024, 2, 5, 2, 0, 0);
export const NOW = ANCHOR + 56 * MINUTE + 56_000;
/** The date strip at that moment: the classes from today's midnight on, by start, six at most. */
export const STRIP = ['2024年03月05日', '2024年03月05日', '2024年03月05日', '2024年03月05日', '2024年03月06日', '2024年03月06日'];
export const TAB = { ended: 0, live: 1, soon: 2, tomorrow: 5 } as const;
export { HOUR };

export interface Live {
  id: string;
  title: string;
  startTime: number;
  endTime: number;
  liveUrl: string;
  videoUrl: string | null;
}

/** The classes of the strip, as the stand-in holds them (asked with the page's own sign-in). */
export async function recentLives(page: Page): Promise<Live[]> {
  const reply = await page.request.get(`${LATEST_LIVES}?limitCount=6`);
  return ((await reply.json()) as { data: Live[] }).data;
}

/**
 * Starts the app signed in on the live page, the stand-in's clock at `NOW` and the page's a
 * minute before it (running on from there).
 */
export async function openLivePage(page: Page, server: StandInClient, { reset = true } = {}): Promise<void> {
  if (reset) await server.reset(NOW);
  await page.clock.install({ time: NOW - MINUTE });
  await openCourseTab(page, { signedInAs: ACCOUNTS.enrolled });
  await courseTab(page).getByTestId('course-tab-live').click();
  await expect(livePage(page)).toBeVisible();
}

export function livePage(page: Page) {
  return courseTab(page).getByTestId('course-live-page');
}

/** Selects a pill of the date strip and waits until its card alone is in view (set up as it comes). */
export async function showCard(page: Page, index: number) {
  const { title } = (await recentLives(page))[index];
  await livePage(page).getByTestId(`recent-live-tabs-tab-${index}`).click();
  const cards = livePage(page).getByTestId('recent-live-pages').getByTestId('live-card');
  await expect(cards.filter({ hasText: title })).toHaveCount(1);
  await expect(cards).toHaveCount(1);
  return cards;
}

export function calendarEvents(page: Page) {
  return webHooks<
    { id: string; calendarId: string; title: string; start: number; end: number; location: string; alarmMinutesBefore: number[] }[]
  >(page, 'hooks.calendar.events()');
}

export function scriptCalendar(page: Page, changes: Record<string, unknown>) {
  return webHooks(page, `hooks.calendar.script(${JSON.stringify(changes)})`);
}

/** The key-value store's text under the key, or null. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return (await webHooks<{ text: string | null }>(page, `hooks.store.get(${JSON.stringify(key)})`)).text;
}
