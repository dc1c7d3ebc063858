import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, test } from './support/fixtures';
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
  },
];

const TABS: Step[] = [
  { screen: '首页', reach: tab('首页'), shows: byId('home-page'), back: 'stay' },
  { screen: '课表', reach: tab('课表'), shows: byId('time-table-page'), back: 'stay' },
  { screen: '学习', reach: tab('学习'), shows: byId('study-page'), back: 'stay' },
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
  // Signed in again: the new main page's mine tab shows the student.
  await main(page).getByRole('tab', { name: '我的' }).click();
  await expect(main(page).getByTestId('mine-page').getByText('陈思远', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
