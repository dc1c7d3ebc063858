import { expect, type Page } from '@playwright/test';

import { ACCOUNTS } from './support/fixtures';
import { typeInto } from './support/keyboard';
import type { StandInClient } from './support/stand-in-client';
import { mainPageSettled, storeBeforeStart } from './shell-support';

export const COURSES = '/api/cms/exemption/degree/course/listForClient';
export const CHAPTERS = '/api/cms/exemption/degree/chapter/listForClient';
export const FREE_COURSES = '/api/cms/exemption/degree/course/listFreeCourseForClient';

type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** Starts the app past the agreement, signed out, on the course tab. */
export async function openCourseTab(
  page: Page,
  { signedInAs }: { signedInAs?: Account } = {},
): Promise<void> {
  await storeBeforeStart(page, { agreed: true, phone: signedInAs?.phone, password: signedInAs?.password });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '课程' }).last().click();
  await expect(page.getByTestId('course-page').last()).toBeVisible();
  await mainPageSettled(page);
}

/** The course tab of the main page on top (a sign-in leaves the earlier one below it). */
export function courseTab(page: Page) {
  return page.getByTestId('course-page').last();
}

/** One tab of the course lists: "required" (综合知识) or "major" (专业课). */
export function listTab(page: Page, tab: 'required' | 'major', main = courseTab(page)) {
  return main.getByTestId(`course-tab-${tab}`);
}

/** Signs in through the sign-in prompt of a tab (the course tab's by default), typing as a student does. */
export async function signInFromPrompt(page: Page, account: Account, tab = courseTab(page)): Promise<void> {
  await tab.getByText('马上登录').first().click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await typeInto(page.getByTestId('login-phone'), account.phone);
  await typeInto(page.getByTestId('login-password'), account.password);
  // The box keeps its state from an earlier sign-in.
  const agreement = page.getByRole('checkbox');
  if (!(await agreement.isChecked())) await agreement.click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page').last()).toBeVisible();
}

/** The course types the stand-in was asked for, in order. */
export async function courseTypes(server: StandInClient): Promise<string[]> {
  return (await server.requests({ path: COURSES })).map((request) => String(request.query.type));
}

/** The course ids whose chapters the stand-in was asked for, in order. */
export async function chapterIds(server: StandInClient): Promise<string[]> {
  return (await server.requests({ path: CHAPTERS })).map((request) => String(request.query.id));
}

interface Course {
  id: string;
  name: string;
}

/** What the stand-in holds, asked with the page's own sign-in (not logged as the app's). */
export async function coursesOf(page: Page, type: '必修课' | '专业课'): Promise<Course[]> {
  const reply = await page.request.get(`${COURSES}?type=${encodeURIComponent(type)}`);
  return ((await reply.json()) as { data: Course[] }).data;
}

export async function chaptersOf(page: Page, courseId: string) {
  const reply = await page.request.get(`${CHAPTERS}?id=${courseId}`);
  return (
    (await reply.json()) as {
      data: { name: string; sectionList: { name: string; videoUrl: string | null }[] }[];
    }
  ).data;
}

/** Counts of each value in order of first appearance. */
export function tally(values: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}
