import { expect, type Page } from '@playwright/test';

import { DEGREE, openLink } from './papers-support';
import { webHooks } from './support/fixtures';

export const MOCK_LIST = `${DEGREE}/paper/listMockExamForClient`;
export const REAL_LIST = `${DEGREE}/paper/listRealForClient`;
export const WRONG_PAGE = `${DEGREE}/subject/wrong/listSubjectForClient`;
export const COLLECT_PAGE = `${DEGREE}/subject/collection/listSubjectForClient`;
export const WRONG_REMOVE = `${DEGREE}/subject/wrong/removeForClient`;
export const COLLECT_REMOVE = `${DEGREE}/subject/collection/removeForClient`;
export const COLLECT_ADD = `${DEGREE}/subject/collection/addForClient`;
export const WRONG_CHAPTERS = `${DEGREE}/subject/wrong/listChapter`;
export const COLLECT_CHAPTERS = `${DEGREE}/subject/collection/listChapter`;

export interface ExamPaper {
  id: string;
  name: string;
  exerciseId: string;
  finishTimes: number;
  subjectCount: number;
  duration: string;
}

/** The label a student should read on a paper's button. */
export function labelOf(paper: ExamPaper): string {
  if (paper.finishTimes > 0) return '重新答题';
  return paper.exerciseId === '' ? '立即答题' : '继续答题';
}

/** The papers of a list as the server has them for the signed-in student. */
export async function examPapers(page: Page, title: '模拟测试' | '历年真题'): Promise<ExamPaper[]> {
  const name = title === '模拟测试' ? 'listMockExamForClient' : 'listRealForClient';
  return webHooks<ExamPaper[]>(page, `hooks.req.call('${name}').then((result) => result.reply.data)`);
}

/** Opens an exam list as the home grid does. */
export async function openExamList(page: Page, title: string): Promise<void> {
  await openLink(page, '/examListPage', { title });
  await expect(page.getByTestId('exam-list-page').getByTestId('app-bar')).toContainText(title);
}

/** Opens a question book as the home grid does. */
export async function openBook(page: Page, type: string): Promise<void> {
  await openLink(page, '/paperCollectOrWrongPage', { type });
  await expect(page.getByTestId('paper-collect-or-wrong-page').getByTestId('app-bar')).toContainText(type);
}

/** Opens a screen that has a route and no parameters. */
export async function goTo(page: Page, path: string): Promise<void> {
  expect(await webHooks(page, `hooks.route.go(${JSON.stringify(path)})`)).toBe(true);
}

