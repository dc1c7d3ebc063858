import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, test } from './support/fixtures';
import type { StandInClient } from './support/stand-in-client';
import { LEAVE_LIST, openStudyData, SCORES, STUDY_INFO } from './leave-support';
import { SHOTS } from './shell-support';

const tab = (page: Page, name: string) => page.getByTestId('study-data-page').getByRole('tab', { name });

/** The score types asked for so far, in order. */
async function scoresAsked(server: StandInClient): Promise<string[]> {
  return (await server.requests({ path: SCORES })).map((entry) => entry.query.type as string);
}

test.describe('the learning record', () => {
  test('the enrolled student: the basic information, the leave records, and the scores asked for on each show', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openStudyData(page, ACCOUNTS.enrolled);
    await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true');
    for (const [label, value] of [
      ['姓名', '陈思远'],
      ['考试年份', '2025'],
      ['应征入伍地', '浙江省杭州市'],
      // From the signed-in user, not from the study information.
      ['班主任', '李晓华'],
    ]) {
      await expect(page.getByTestId(`study-row-${label}`)).toHaveText(value);
    }
    const choices = page.getByTestId('study-choices');
    await expect(choices.getByText('志愿列表')).toBeVisible();
    for (const line of [
      '第一志愿 浙江工商大学 管理学 工商管理',
      '第二志愿 浙江财经大学 管理学 市场营销',
      '第三志愿 宁波大学 经济学 国际经济与贸易',
    ]) {
      await expect(choices.getByText(line, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/study-data-info.png` });
    expect(await scoresAsked(server)).toEqual([]);

    await tab(page, '请假记录').click();
    await expect(page.getByTestId('leave-record-card')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/study-data-leave.png` });
    expect(await server.requests({ path: LEAVE_LIST })).toHaveLength(1);

    await tab(page, '模考成绩').click();
    const scores = page.getByTestId('study-score-page');
    await expect(scores.getByTestId('score-tab-mock').getByText('开通专业课程后才能看到专属内容哦')).toBeVisible();
    await expect.poll(() => scoresAsked(server)).toEqual(['模拟测试', '历年真题']);
    await page.screenshot({ path: `${SHOTS}/study-data-scores.png` });
    // The other inner tab shows the prompt too, and asks for nothing more.
    await scores.getByRole('tab', { name: '历年真题' }).click();
    await expect(scores.getByTestId('score-tab-real').getByText('开通专业课程后才能看到专属内容哦')).toBeVisible();
    expect(await scoresAsked(server)).toHaveLength(2);

    // Shown again: both asked again; the leave records load again too, the information does not.
    await tab(page, '基本信息').click();
    await expect(page.getByTestId('study-row-姓名')).toHaveText('陈思远');
    // Once the pages have moved over, the score section is gone.
    await expect(page.getByTestId('study-score-page')).toHaveCount(0);
    await tab(page, '模考成绩').click();
    await expect.poll(() => scoresAsked(server)).toEqual(['模拟测试', '历年真题', '模拟测试', '历年真题']);
    await tab(page, '请假记录').click();
    await expect(page.getByTestId('leave-record-card')).toHaveCount(4);
    await expect.poll(async () => (await server.requests({ path: LEAVE_LIST })).length).toBe(2);
    expect(await server.requests({ path: STUDY_INFO })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('the student who is not enrolled: the enrolment prompt in every tab, and the scores still asked for', async ({
    page,
    server,
  }) => {
    await openStudyData(page, ACCOUNTS.notEnrolled);
    const prompt = '开通专业课程后才能看到专属内容哦';
    await expect(page.getByTestId('study-data-page').getByText(prompt)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/study-data-not-enrolled.png` });
    await tab(page, '请假记录').click();
    await expect(page.getByTestId('leave-record-page')).toHaveCount(0);
    // One prompt on this screen (the timetable tab below shows its own), once the pages have
    // moved over: during the move the information tab's prompt is still drawn beside it.
    const record = page.getByTestId('study-data-page');
    await expect(page.getByTestId('study-data-pages-page-0').getByTestId('no-vip-widget')).toHaveCount(0);
    await expect(page.getByTestId('study-data-pages-page-1').getByTestId('no-vip-widget')).toBeVisible();
    await expect(record.getByTestId('no-vip-widget')).toHaveCount(1);
    await tab(page, '模考成绩').click();
    await expect(page.getByTestId('score-tab-mock').getByText(prompt)).toBeVisible();
    await expect.poll(() => scoresAsked(server)).toEqual(['模拟测试', '历年真题']);
    for (const entry of await server.requests({ path: SCORES })) expect(entry.status).toBe(200);
    // The prompt's button asks whom to call.
    await page.getByTestId('score-tab-mock').getByRole('button', { name: '立即联系客服' }).click();
    await expect(page.getByTestId('contact-dialog').getByText('开通专业课程，可联系客服：400-826-1688')).toBeVisible();
  });
});
