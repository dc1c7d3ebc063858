import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, test } from './support/fixtures';
import { APPLY, dayAt, pickTime, turnWheels } from './leave-support';
import { COMMIT } from './papers-support';
import { typeInto } from './support/keyboard';
import type { StandInClient } from './support/stand-in-client';
import { SHOTS, storeBeforeStart } from './shell-support';

// The walk: the enrolled student, signed in by the app with the stored account, goes from
// the home tab through every screen the way a student reaches it (tabs, rows, cards,
// dialogs; never by address) and back with Escape, with no page or console error on the way.

interface Walk {
  page: Page;
  server: StandInClient;
  errors: string[];
}

/** One screen of the walk, reached from the screen of the step above it. */
interface Step {
  /** What the student reaches, as the step's name. */
  screen: string;
  /** What the student does to reach it. */
  reach: (walk: Walk) => Promise<void>;
  /** What the screen shows once it is there. */
  shows: (page: Page) => Locator;
  /** How the student goes back: Escape unless told otherwise; "stay" for a tab. */
  back?: 'stay' | ((walk: Walk) => Promise<void>);
  /** The screens reached from this one. */
  then?: Step[];
}

/** The shown main page; a sign-in puts a new one above the one that was there. */
const main = (page: Page) => page.getByTestId('main-page').last();
const byId = (id: string) => (page: Page) => page.getByTestId(id).last();
const tap =
  (locate: (page: Page) => Locator) =>
  async ({ page }: Walk) =>
    locate(page).click();
const tab = (name: string) => tap((page) => main(page).getByRole('tab', { name }));
const button = (name: string) => (page: Page) => page.getByRole('button', { name }).last();
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).last();

async function walkThrough(walk: Walk, steps: Step[], trail: string): Promise<void> {
  for (const step of steps) {
    const where = `${trail} › ${step.screen}`;
    await test.step(step.screen, async () => {
      await step.reach(walk);
      const shown = step.shows(walk.page);
      await expect(shown).toBeVisible();
      await walk.page.screenshot({ path: `${SHOTS}/walk/${where.replace(/[ ›/]+/g, '-')}.png` });
      if (step.then) await walkThrough(walk, step.then, where);
      if (step.back !== 'stay') {
        await (step.back ?? (({ page }: Walk) => page.keyboard.press('Escape')))(walk);
        await expect(shown).toHaveCount(0);
      }
      expect(walk.errors, `no console or page error by ${where}`).toEqual([]);
    });
  }
}

const recordTab = (name: string) => (page: Page) =>
  page.getByTestId('study-data-page').getByRole('tab', { name });

const MINE: Step[] = [
  {
    screen: '头像 (picture viewer)',
    reach: tap((page) => main(page).getByTestId('mine-page').getByTestId('cached-image')),
    shows: byId('image-detail-page'),
  },
  {
    screen: '学习档案 (learning record)',
    reach: tap(button('学习档案')),
    shows: byId('study-data-page'),
    then: [
      {
        screen: '请假记录',
        reach: tap(recordTab('请假记录')),
        shows: byId('leave-record-page'),
        back: 'stay',
        then: [
          {
            screen: 'first record (leave detail)',
            reach: tap((page) => page.getByTestId('leave-record-card').first()),
            shows: byId('leave-detail-page'),
          },
        ],
      },
      {
        screen: '模考成绩 (scores)',
        reach: tap(recordTab('模考成绩')),
        shows: byId('study-score-page'),
        back: 'stay',
        then: [
          {
            screen: '历年真题',
            reach: tap((page) => page.getByTestId('study-score-page').getByRole('tab', { name: '历年真题' })),
            shows: (page) => page.getByTestId('study-score-page').getByTestId('score-tab-real'),
            back: 'stay',
          },
        ],
      },
    ],
  },

  {
    screen: '反馈意见',
    reach: tap(button('反馈意见')),
    shows: byId('feed-back-page'),
    then: [
      {
        screen: '添加图片 (picture source sheet)',
        reach: tap(button('添加图片')),
        shows: byId('picture-source-sheet'),
        then: [
          {
            // The camera permission was given before, so the camera opens at once.
            screen: '相机 (camera)',
            reach: tap((page) => page.getByTestId('picture-source-sheet').getByText('相机')),
            shows: byId('camera-page'),
          },
        ],
        // Choosing closed the sheet.
        back: async () => {},
      },
    ],
  },
  {
    screen: '设置',
    reach: tap(button('设置')),
    shows: byId('setting-page'),
    then: [
      {
        screen: '注销账号 (dialog)',
        reach: tap(text('注销账号')),
        shows: byId('log-out-dialog'),
        back: tap(button('取消')),
      },
    ],
  },
  {
    screen: '关于我们',
    reach: tap(button('关于我们')),
    shows: byId('about-us-page'),
    then: [
      { screen: '用户协议', reach: tap(button('用户协议')), shows: text('澜途学苑用户使用服务协议') },
      { screen: '隐私政策', reach: tap(button('隐私政策')), shows: text('澜途学苑隐私政策') },
      {
        screen: '检查更新 with a newer build (update dialog)',
        reach: async ({ page, server }) => {
          await server.setVersion({
            versionCode: 2,
            versionName: '1.1.0',
            content: '1. 直播课程支持提醒',
            forceCheck: '否',
          });
          await button('检查更新')(page).click();
        },
        shows: byId('update-dialog'),
        back: async ({ page, server }) => {
          await text('稍后再说')(page).click();
          // The build on offer is the installed one again, so later main pages ask nothing.
          await server.setVersion({ versionCode: 1, versionName: '1.0.0' });
        },
      },
    ],
  },
];

const COURSE: Step[] = [
  {
    screen: '综合知识 › first chapter (lessons)',
    reach: tap((page) => main(page).getByTestId('course-tab-required').getByTestId('chapter-card-0')),
    shows: byId('chapter-detail-page'),
    then: [
      {
        screen: 'full screen',
        reach: tap((page) => page.getByTestId('chapter-detail-page').getByTestId('video-full-screen')),
        shows: byId('video-full-screen-page'),
      },
    ],
  },
  {
    screen: '专业课 › first chapter (lessons)',
    reach: async ({ page }) => {
      await main(page).getByRole('tab', { name: '专业课' }).click();
      await main(page).getByTestId('course-tab-major').getByTestId('chapter-card-0').click();
    },
    shows: byId('chapter-detail-page'),
  },
  {
    screen: '直播',
    reach: tap((page) => main(page).getByTestId('course-tab-live')),
    shows: byId('course-live-page'),
    back: 'stay',
    then: [
      {
        screen: 'a replay (replay screen)',
        reach: tap((page) =>
          page.getByTestId('course-live-page').getByTestId('play-back-card-1').getByTestId('play-back-watch'),
        ),
        shows: byId('play-back-page'),
      },
    ],
  },
];

const home = (page: Page) => main(page).getByTestId('home-page');
const grid = (title: string) => tap((page) => home(page).getByTestId(`king-kong-${title}`));
const paperBar = (label: string) => (page: Page) =>
  page.getByTestId('paper-bottom-bar').last().getByRole('button', { name: label });

/** A paper's answer sheet, and its hand-in through the score dialog to the result screen. */
const PAPER: Step[] = [
  { screen: '答题卡 (answer sheet)', reach: tap(paperBar('答题卡')), shows: byId('answer-sheet') },
  {
    screen: '交卷 (confirm)',
    reach: async ({ page }) => {
      // One answer, so the hand-in has something to send.
      await page
        .getByTestId('question-page-0')
        .getByTestId(/^topic-option-/)
        .first()
        .click();
      await paperBar('交卷')(page).click();
    },
    shows: (page) => page.getByText('确认', { exact: true }).last(),
    back: tap((page) => page.getByText('确认', { exact: true }).last()),
  },
];

const DRILL: Step[] = [
  {
    screen: 'first drill (paper)',
    reach: tap((page) => page.getByTestId(/^drill-count-/).first()),
    shows: byId('paper-detail-page'),
  },
];

const EXAMS: Step[] = [
  {
    screen: 'first paper',
    reach: tap((page) => page.getByTestId('exam-list-page').getByTestId('exam-card-0')),
    shows: byId('paper-detail-page'),
    then: [
      ...PAPER,
      {
        screen: '本次得分 (score dialog)',
        reach: async () => {},
        shows: byId('paper-result-dialog'),
        back: tap((page) => page.getByTestId('paper-result-dialog').getByText('查看解析')),
      },
      {
        // "查看解析" put the result screen in the paper's place.
        screen: '查看解析 (result)',
        reach: async () => {},
        shows: byId('paper-result-page'),
        then: [
          { screen: '答题卡 (answer sheet)', reach: tap(paperBar('答题卡')), shows: byId('answer-sheet') },
        ],
      },
    ],
    // The result screen took the paper's place, and back left it.
    back: async () => {},
  },
];

/** The first card of the notice or news list: its title opens the article. */
const firstCard = (card: string) => (page: Page) =>
  page.getByTestId('news-more-list-page').getByTestId(card).first();
const NEWS_DETAIL = (card: string): Step => ({
  screen: 'first item (article)',
  // The title line, at the card's top: a notice's picture below it opens the viewer.
  reach: async ({ page }) => firstCard(card)(page).click({ position: { x: 24, y: 16 } }),
  shows: byId('news-detail-page'),
});

const leaveForm = (page: Page) => page.getByTestId('leave-apply-page');
const LEAVE_START = dayAt(1, 9, 0);

/** A leave applied for on the form, every sheet and dialog on the way, then its record. */
const LEAVE: Step[] = [
  {
    screen: '请假类型 (type sheet)',
    reach: tap((page) => leaveForm(page).getByRole('button', { name: '请假类型' })),
    shows: byId('leave-type-sheet'),
    back: tap((page) => page.getByTestId('leave-type-sheet').getByText('事假', { exact: true })),
  },
  {
    screen: '开始时间 (time wheels)',
    reach: tap((page) => leaveForm(page).getByRole('button', { name: '开始时间' })),
    shows: byId('date-time-picker'),
    back: async ({ page }) => {
      await turnWheels(page, LEAVE_START);
      await page.getByTestId('date-time-picker').getByRole('button', { name: '确定' }).click();
    },
  },
  {
    screen: '添加图片 › 相机 (camera)',
    reach: async ({ page }) => {
      await pickTime(page, '结束时间', dayAt(1, 17, 0));
      await typeInto(page.getByTestId('leave-reason'), '参加单位年度考核');
      await leaveForm(page).getByRole('button', { name: '添加图片' }).click();
      await page.getByTestId('picture-source-sheet').getByText('相机').click();
    },
    shows: byId('camera-page'),
    // The photo taken goes up as the attachment.
    back: async ({ page }) => {
      await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('leave-picture')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    screen: '提交 (success dialog)',
    reach: tap((page) => page.getByTestId('leave-submit')),
    shows: byId('leave-result-dialog'),
    back: tap((page) => page.getByTestId('leave-result-dialog').getByRole('button', { name: '继续请假' })),
  },
  {
    screen: '请假记录',
    reach: tap((page) => page.getByTestId('leave-page').getByRole('tab', { name: '请假记录' })),
    shows: byId('leave-record-page'),
    back: tap((page) => page.getByTestId('leave-page').getByRole('tab', { name: '请假申请' })),
    then: [
      {
        screen: 'first record (leave detail)',
        reach: tap((page) => page.getByTestId('leave-record-card').first()),
        shows: byId('leave-detail-page'),
      },
    ],
  },
];

const HOME: Step[] = [
  {
    screen: 'banner (picture viewer)',
    reach: tap((page) => home(page).getByTestId('banner-page').getByTestId('cached-image')),
    shows: byId('image-detail-page'),
  },
  {
    screen: '综合知识 (drill entry)',
    reach: grid('综合知识'),
    shows: byId('comprehensive-or-professional-page'),
    then: DRILL,
  },
  {
    screen: '专业课 (drill entry)',
    reach: grid('专业课'),
    shows: byId('comprehensive-or-professional-page'),
    then: DRILL,
  },
  { screen: '模拟测试 (exam list)', reach: grid('模拟测试'), shows: byId('exam-list-page'), then: EXAMS },
  { screen: '历年真题 (exam list)', reach: grid('历年真题'), shows: byId('exam-list-page'), then: EXAMS },
  { screen: '错题本 (wrong book)', reach: grid('错题本'), shows: byId('paper-collect-or-wrong-page') },
  { screen: '题目收藏 (collect book)', reach: grid('题目收藏'), shows: byId('paper-collect-or-wrong-page') },
  { screen: '志愿查询 (web page)', reach: grid('志愿查询'), shows: byId('web-page') },
  { screen: '入门测试 (web page)', reach: grid('入门测试'), shows: byId('web-page') },
  { screen: '请假条 (leave)', reach: grid('请假条'), shows: byId('leave-page'), then: LEAVE },
  {
    screen: '最新公告 › 更多 (notice list)',
    reach: tap((page) => home(page).getByTestId('more-最新公告')),
    shows: byId('news-more-list-page'),
    then: [
      NEWS_DETAIL('notice-card'),
      {
        screen: 'first notice picture (picture viewer)',
        reach: tap((page) => firstCard('notice-card')(page).getByTestId('notice-cover')),
        shows: byId('image-detail-page'),
      },
    ],
  },
  {
    screen: 'first notice (article)',
    reach: tap((page) => home(page).getByTestId('notice-row').first()),
    shows: byId('news-detail-page'),
  },
  {
    screen: '精品课程 › 更多 (free courses)',
    reach: tap((page) => home(page).getByTestId('more-精品课程')),
    shows: byId('free-course-list-page'),
    then: [
      {
        screen: 'first course (player)',
        reach: tap((page) => page.getByTestId('free-course-list-page').getByTestId('free-course-card-0')),
        shows: byId('free-course-detail-page'),
      },
    ],
  },
  {
    screen: '立即学习 (free-course player)',
    reach: tap((page) => home(page).getByTestId('course-card').first().getByText('立即学习')),
    shows: byId('free-course-detail-page'),
  },
  {
    screen: '最新资讯 › 更多 (news list)',
    reach: tap((page) => home(page).getByTestId('more-最新资讯')),
    shows: byId('news-more-list-page'),
    then: [NEWS_DETAIL('news-card')],
  },
  {
    screen: 'first news (article)',
    reach: tap((page) => home(page).getByTestId('info-widget').getByTestId('news-card').first()),
    shows: byId('news-detail-page'),
  },
];

const study = (page: Page) => main(page).getByTestId('study-page');
const studyChapter = (index: number) => (page: Page) => study(page).getByTestId(`study-chapter-${index}`);

/** A class of the timetable opens its card; a tap on the card closes it. */
const TIMETABLE: Step[] = [
  {
    screen: 'a class (class card)',
    reach: tap((page) => main(page).getByTestId('time-table-page').getByTestId('class-cell').first()),
    shows: byId('course-info-dialog'),
    back: tap(byId('course-info-dialog')),
  },
];

/** The first chapter shows open: its handed-in homework's result; another chapter's homework to write. */
const STUDY: Step[] = [
  {
    screen: 'first chapter › 章节作业 result (result)',
    reach: tap((page) => studyChapter(0)(page).getByTestId('study-homework').getByTestId('study-result')),
    shows: byId('paper-result-page'),
  },
  {
    screen: 'second chapter › 写作业 (paper)',
    reach: async ({ page }) => {
      await studyChapter(1)(page).click();
      await studyChapter(1)(page).getByTestId('study-homework').getByTestId('study-write').click();
    },
    shows: byId('paper-detail-page'),
  },
  {
    screen: '切换 (course sheet)',
    reach: tap((page) => study(page).getByTestId('study-switch')),
    shows: byId('course-sheet'),
    // The course it shows, chosen again.
    back: async ({ page }) => {
      const name = (await study(page).getByTestId('study-course-name').textContent()) ?? '';
      await page.getByTestId('course-sheet').getByRole('button', { name }).click();
    },
  },
];

const TABS: Step[] = [
  { screen: '首页', reach: tab('首页'), shows: byId('home-page'), back: 'stay', then: HOME },
  { screen: '课表', reach: tab('课表'), shows: byId('time-table-page'), back: 'stay', then: TIMETABLE },
  { screen: '学习', reach: tab('学习'), shows: byId('study-page'), back: 'stay', then: STUDY },
  { screen: '课程', reach: tab('课程'), shows: byId('course-page'), back: 'stay', then: COURSE },
  { screen: '我的', reach: tab('我的'), shows: byId('mine-page'), back: 'stay', then: MINE },
];

/** Signed out from the settings, the mine tab's "点击登录" leads to the sign-in screen and back in. */
const SIGN_OUT_AND_IN: Step[] = [
  {
    screen: '设置 › 退出登录',
    reach: async ({ page }) => {
      await button('设置')(page).click();
      await page.getByText('退出登录').click();
    },
    shows: (page) => main(page).getByTestId('mine-page').getByText('点击登录'),
    back: 'stay',
  },
  {
    screen: '点击登录 (sign-in) and sign in',
    reach: tap((page) => main(page).getByTestId('mine-page').getByText('点击登录')),
    shows: byId('login-page'),
    back: async ({ page }) => {
      await typeInto(page.getByTestId('login-phone'), ACCOUNTS.enrolled.phone);
      await typeInto(page.getByTestId('login-password'), ACCOUNTS.enrolled.password);
      await page.getByRole('checkbox').click();
      await page.getByTestId('login-submit').click();
    },
  },
];

test('the walk through every screen and back', async ({ page, server, consoleErrors }) => {
  test.setTimeout(240_000);
  await storeBeforeStart(page, ACCOUNTS.enrolled);
  await page.goto('/');
  await expect(main(page).getByTestId('home-page')).toBeVisible();
  const walk: Walk = { page, server, errors: consoleErrors };

  await walkThrough(walk, TABS, 'main');
  await walkThrough(walk, SIGN_OUT_AND_IN, 'main › 我的');
  // What the walk handed in reached the server once each: a paper of each exam list, one leave.
  expect(await server.requests({ path: COMMIT })).toHaveLength(2);
  expect(await server.requests({ path: APPLY })).toHaveLength(1);
  // Signed in again: the new main page's mine tab shows the student.
  await main(page).getByRole('tab', { name: '我的' }).click();
  await expect(main(page).getByTestId('mine-page').getByText('陈思远', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
