import { expect, type Locator, type Page } from '@playwright/test';

import { storeBeforeStart } from './shell-support';
import { ACCOUNTS, webHooks } from './support/fixtures';

type Hooks = { __lantu?: Record<string, Record<string, (...args: unknown[]) => unknown>> };

export const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;
export const DEGREE = '/api/cms/exemption/degree';
export const COMMIT_FOR_SINGLE = `${DEGREE}/StudentExercise/commitForSingle`;

export interface SampleSet {
  belongId: string;
  /** The sample paper's question ids, in paper order. */
  ids: string[];
}

/** Starts the app signed in as the enrolled student and opens a question set on the try-out screen. */
export async function openQuestionSet(page: Page, param: Record<string, unknown>): Promise<void> {
  await storeBeforeStart(page, {
    agreed: true,
    phone: ACCOUNTS.enrolled.phone,
    password: ACCOUNTS.enrolled.password,
  });
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as Hooks).__lantu?.views?.currentRoute() === '/mainPage',
  );
  await reopen(page, param);
}

/** Opens a set again in the running app (a new screen, as when a student comes back to a paper). */
export async function reopen(page: Page, param: Record<string, unknown>): Promise<void> {
  expect(await page.evaluate((map) => (window as unknown as Hooks).__lantu!.questions.open(map), param)).toBe(
    true,
  );
  await expect(page.getByTestId('dev-question-position')).toHaveText(/^1\//, { timeout: 20_000 });
}

/** The sample paper's id and question ids, as the signed-in app reads them. */
export async function sampleSet(page: Page): Promise<SampleSet> {
  return webHooks<SampleSet>(
    page,
    `(async () => {
      const sets = (await fetch('/api/__dev/questionSets').then((r) => r.json())).data;
      const sample = sets.find((set) => set.key === 'sample');
      const paper = (await hooks.req.call('exerciseInfoForClient', sample.belongId, sample.type, '')).reply.data;
      return { belongId: sample.belongId, ids: paper.typeSubjects.flatMap((g) => g.subjectDetails.map((d) => d.id)) };
    })()`,
  );
}

/** The page of the question on screen (every page near it draws the same question). */
export async function currentPage(page: Page): Promise<Locator> {
  const position = (await page.getByTestId('dev-question-position').textContent()) ?? '1/';
  const index = Number(position.split('/')[0]) - 1;
  return page.getByTestId(`question-page-${index}`);
}

/**
 * Taps an option ("A".."F", "T", "F") of the question on screen. With the answer shown the
 * rows are locked: `locked` taps them all the same, as a student would.
 */
export async function tapOption(page: Page, value: string, { locked = false } = {}): Promise<void> {
  await (await currentPage(page)).getByTestId(`topic-option-${value}`).click({ force: locked });
}

export async function markOf(page: Page, value: string): Promise<string | null> {
  return (await currentPage(page)).getByTestId(`topic-mark-${value}`).getAttribute('aria-label');
}

/** What the key-value store keeps under a key (a text or a flag), or null. */
export async function stored<T extends string | boolean = string>(
  page: Page,
  key: string,
): Promise<T | null> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(`lantu.kv.${name}`), key);
  return raw === null ? null : (JSON.parse(raw) as T);
}

export const position = (page: Page) => page.getByTestId('dev-question-position');
