import { expect, type Locator, type Page } from '@playwright/test';

import { mainPageSettled, storeBeforeStart } from './shell-support';
import { ACCOUNTS, webHooks } from './support/fixtures';

type Hooks = { __lantu?: Record<string, Record<string, (...args: unknown[]) => unknown>> };

export const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;
export const DEGREE = '/api/cms/exemption/degree';
export const COMMIT = `${DEGREE}/StudentExercise/commit`;
export const COMMIT_FOR_SINGLE = `${DEGREE}/StudentExercise/commitForSingle`;
export const EXERCISE_INFO = `${DEGREE}/subject/exerciseInfoForClient`;
export const RANDOM_SUBJECTS = `${DEGREE}/subject/listRandomSubjectForClient`;
export const SUBJECT_DETAILS = `${DEGREE}/subject/details`;

export interface PaperQuestion {
  id: string;
  logicType: string;
  answer: string;
  /** The stem as the server sends it. */
  content: string;
}

export interface PaperSet {
  belongId: string;
  name: string;
  type: string;
  /** The signed-in student's attempt to continue ("" when none). */
  exerciseId: string;
  questions: PaperQuestion[];
  /** The current course, as the exam lists hand it on. */
  courseId: string;
}

/** Starts the app signed in (the enrolled student unless told otherwise), on the main page. */
export async function startSignedIn(
  page: Page,
  account: { phone: string; password: string } = ACCOUNTS.enrolled,
): Promise<void> {
  await storeBeforeStart(page, { agreed: true, phone: account.phone, password: account.password });
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as Hooks).__lantu?.views?.currentRoute() === '/mainPage',
  );
  await expect(page.getByTestId('main-page')).toBeVisible();
  await mainPageSettled(page);
}

/** A link into the app: the path and its parameters, encoded as the app writes them. */
export function deepLink(path: string, params: Record<string, string>): string {
  return `${path}?params=${JSON.stringify([...Buffer.from(JSON.stringify(params), 'utf8')])}`;
}

/** Follows a link into the app, as a notification or another app would open it. */
export async function openLink(page: Page, path: string, params: Record<string, string>): Promise<void> {
  expect(await webHooks(page, `hooks.route.open(${JSON.stringify(deepLink(path, params))})`)).toBe(true);
}

/** A stand-in practice paper ("handIn", "sample"), with its questions in paper order. */
export async function paperSet(page: Page, key: string): Promise<PaperSet> {
  const set = await webHooks<Omit<PaperSet, 'questions'>>(
    page,
    `(async () => {
      const sets = (await fetch('/api/__dev/questionSets').then((r) => r.json())).data;
      const set = sets.find((entry) => entry.key === ${JSON.stringify(key)});
      const courses = (await hooks.req.call('listCourse', '必修课')).reply.data ?? [];
      return {
        belongId: set.belongId,
        name: set.name,
        type: set.type,
        exerciseId: set.exerciseId,
        courseId: courses[0]?.id ?? '',
      };
    })()`,
  );
  // A student who is not enrolled reads none: the paper is then known by its id alone.
  return { ...set, questions: await paperQuestions(page, set.belongId, set.type) };
}

/** The questions of a paper in paper order, as the paper screen loads them. */
export async function paperQuestions(page: Page, belongId: string, type: string): Promise<PaperQuestion[]> {
  return webHooks<PaperQuestion[]>(
    page,
    `hooks.req.call('exerciseInfoForClient', ${JSON.stringify(belongId)}, ${JSON.stringify(type)}, '').then((result) =>
      (result.reply.data?.typeSubjects ?? []).flatMap((g) =>
        g.subjectDetails.map((d) => ({ id: d.id, logicType: d.logicType, answer: d.answer, content: d.content ?? '' })),
      ),
    )`,
  );
}

/** Opens a paper on the paper screen with the bar of the exam lists ("收藏", "交卷", "答题卡"). */
export async function openPaper(page: Page, set: PaperSet, { exerciseId = '' } = {}): Promise<void> {
  await openLink(page, '/paperDetailPage', {
    courseId: set.courseId,
    belongName: set.name,
    belongId: set.belongId,
    exerciseId,
    paperType: set.type,
    barTypeList: '3-2-4',
  });
  await expect(position(page)).toHaveText(`1/${set.questions.length}`, { timeout: 20_000 });
}

export const position = (page: Page) => page.getByTestId('paper-header-position');
export const kind = (page: Page) => page.getByTestId('paper-header-kind');
export const barItem = (page: Page, label: string) =>
  page.getByTestId('paper-bottom-bar').getByRole('button', { name: label });

/** The page of the question on screen (the pages near it draw the same question). */
export async function currentPage(page: Page): Promise<Locator> {
  const [at] = ((await position(page).textContent()) ?? '1/').split('/').map(Number);
  return page.getByTestId(`question-page-${at - 1}`);
}

/** Taps an option ("A".."F", "T", "F") of the question on screen. */
export async function tapOption(page: Page, value: string): Promise<void> {
  await (await currentPage(page)).getByTestId(`topic-option-${value}`).click();
}

/** Another option than the right one of a single choice. */
export function wrongOf(answer: string): string {
  return answer === 'A' ? 'B' : 'A';
}

/** The paper's answer cache as the app keeps it in localStorage, read back. */
export async function cacheOf(page: Page, belongId: string): Promise<{ id: string; studentAnswer: string }[]> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(`lantu.kv.${key}`), belongId);
  return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as { id: string; studentAnswer: string }[]);
}

/** A form body's fields, in the order sent. */
export function fieldsOf(rawBody: string): [string, string][] {
  return [...new URLSearchParams(rawBody).entries()];
}

/** The answer sheet's open, through "答题卡". */
export async function openSheet(page: Page): Promise<Locator> {
  await barItem(page, '答题卡').click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** "交卷" of the bar, then "确认" on its question, which must be `question`. */
export async function handIn(page: Page, question: string): Promise<void> {
  await barItem(page, '交卷').click();
  await expect(page.getByText(question)).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
}
