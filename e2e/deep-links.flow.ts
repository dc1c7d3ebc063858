/*
 * Loads hand-built addresses with page.goto and checks which screen comes up, then that Escape
 * uncovers the main page. ROUTES describes the paths and MALFORMED the broken values; casesOf
 * combines them into addresses with an expected outcome, which expectShown and expectMainPage then
 * check. A route's cases run as steps of one test on one page, so a case has to finish back on the
 * main page before the next address is loaded. The last test skips storeBeforeStart, which is why
 * it meets the agreement dialog first.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, API_ORIGIN, expect, test } from './support/fixtures';
import { SHOTS, storeBeforeStart } from './shell-support';

// Addresses typed into the address bar: after the start (automatic sign-in, then the main
// page) the address's screen opens on top of the main page; what its route refuses opens
// the not-found screen there. Either way back (Escape) returns to the main page.

/** "params" as the app writes it: the UTF-8 bytes of the map's JSON text. */
const enc = (map: Record<string, unknown>) => `[${[...Buffer.from(JSON.stringify(map), 'utf8')].join(',')}]`;

/** "params" values the route table refuses whatever the path, one kind per path in turn. */
const MALFORMED = [
  ['malformed UTF-8', '[229,133]'],
  ['bytes above 255', '[123,999,125]'],
  ['a map instead of bytes', encodeURIComponent('{"title":"公告"}')],
  ['bytes of a list, not a map', `[${[...Buffer.from('["公告"]', 'utf8')].join(',')}]`],
  ['text that is not JSON', encodeURIComponent('公告')],
  ['fractional bytes', '[123,1.5,125]'],
] as const;

/**
 * A full URL on the API origin, reused by the section list, the free course and the playback rows.
 */
const VIDEO = `${API_ORIGIN}/static/video/lesson-1.webm`;
/**
 * Kept as a string because the route takes the list as JSON text inside the JSON map, so enc ends
 * up stringifying it twice. The "wrong" entry of /chapterDetailPage passes a real array to prove
 * that form is refused.
 */
const SECTIONS = JSON.stringify([
  {
    id: '1',
    videoResourceId: 'v1',
    name: '第一节 课程导论',
    fileUrl: '',
    videoUrl: VIDEO,
    sort: 1,
    ableStatus: '1',
  },
]);

/**
 * Whether "valid" is present decides everything in casesOf: without it the function returns early,
 * and "defaults", "wrong" and "shows" are not looked at.
 */
interface RouteCase {
  path: string;
  /** The test id of the screen. */
  testId: string;
  /** Parameters it opens with; absent: the path takes none. */
  valid?: Record<string, unknown>;
  /** Every parameter is optional: these open with the defaults of the rest. */
  defaults?: Record<string, unknown>;
  /** A parameter of the wrong kind. */
  wrong?: [what: string, map: Record<string, unknown>];
  /** A text the screen shows from its parameters. */
  shows?: string;
}

/**
 * The position of a row matters: it selects the MALFORMED sample for that path. Inserting a row
 * shifts the samples of the rows after it, so a failure may then appear under a different path.
 */
const ROUTES: RouteCase[] = [
  { path: '/loginPage', testId: 'login-page' },
  {
    path: '/comprehensiveOrProfessionalPage',
    testId: 'comprehensive-or-professional-page',
    valid: { title: '综合知识', countList: '10,20,50' },
    wrong: ['a countList part that is not an integer', { title: '综合知识', countList: '10,二十' }],
    shows: '综合知识',
  },
  {
    path: '/paperDetailPage',
    testId: 'paper-detail-page',
    valid: { belongName: '随机刷题', ansMode: '单题模式', maxCount: '10', barTypeList: '0-1-4' },
    defaults: { belongId: '1' },
    wrong: ['a bar position outside 0 to 6', { belongId: '1', barTypeList: '0-7' }],
  },
  {
    path: '/paperResultPage',
    testId: 'paper-result-page',
    valid: { belongId: '1', belongName: '第一章 作业', exerciseId: '1', paperType: '章节作业' },
    defaults: {},
    wrong: ['an optional text that is a number', { exerciseId: 1 }],
  },
  {
    path: '/paperCollectOrWrongPage',
    testId: 'paper-collect-or-wrong-page',
    valid: { type: '错题集' },
    defaults: {},
    wrong: ['a type that is a list', { type: ['错题集'] }],
  },
  {
    path: '/newsMoreListPage',
    testId: 'news-more-list-page',
    valid: { type: '公告' },
    wrong: ['a type that is a number', { type: 1 }],
  },
  {
    path: '/newsDetailPage',
    testId: 'news-detail-page',
    valid: { title: '公告详情', id: '1' },
    wrong: ['an id missing', { title: '公告详情' }],
    shows: '公告详情',
  },
  { path: '/freeCourseMoreListPage', testId: 'free-course-list-page' },
  {
    path: '/freeCourseDetailPage',
    testId: 'free-course-detail-page',
    valid: { url: VIDEO, content: '专升本备考全程规划', teacher: '王老师' },
    wrong: ['a teacher that is null', { url: VIDEO, content: '专升本备考全程规划', teacher: null }],
  },
  { path: '/leavePage', testId: 'leave-page' },
  {
    path: '/leaveDetailPage',
    testId: 'leave-detail-page',
    valid: { detailId: '1' },
    wrong: ['a detailId that is a number', { detailId: 1 }],
  },
  {
    path: '/fileViewPage',
    testId: 'file-view-page',
    valid: { fileUrl: `${API_ORIGIN}/static/doc/outline.pdf`, title: '课程大纲' },
    wrong: ['a title missing', { fileUrl: `${API_ORIGIN}/static/doc/outline.pdf` }],
    shows: '课程大纲',
  },
  {
    path: '/chapterDetailPage',
    testId: 'chapter-detail-page',
    valid: { chapterName: '第一章 绪论', sectionList: SECTIONS },
    wrong: [
      'a section list that is a list, not its JSON text',
      { chapterName: '第一章 绪论', sectionList: [] },
    ],
  },
  { path: '/collectListPage', testId: 'collect-list-page' },
  { path: '/wrongListPage', testId: 'wrong-list-page' },
  {
    path: '/examListPage',
    testId: 'exam-list-page',
    valid: { title: '模拟考试' },
    wrong: ['a title that is a number', { title: 3 }],
    shows: '模拟考试',
  },
  { path: '/feedBackPage', testId: 'feed-back-page' },
  { path: '/aboutUsPage', testId: 'about-us-page' },
  { path: '/settingPage', testId: 'setting-page' },
  { path: '/studyDataPage', testId: 'study-data-page' },
  {
    path: '/playBackPage',
    testId: 'play-back-page',
    valid: { videoUrl: VIDEO },
    wrong: ['a videoUrl that is an object', { videoUrl: { url: VIDEO } }],
  },
];

/**
 * "shows" sits beside the route instead of being read from it, because the text depends on the
 * parameters sent. With partial parameters, or with a title other than the one in ROUTES, the
 * row's own text would not be on the screen.
 */
type Expected = { kind: 'screen'; route: RouteCase; shows?: string } | { kind: 'notFound' };

interface AddressCase {
  /**
   * Names the step in the report and is also compared in the test loop to decide on a screenshot,
   * so rewording 'valid parameters' or 'the bare path' in casesOf must be repeated there.
   */
  what: string;
  address: string;
  expected: Expected;
}

/** Each path: valid where it can be, then missing, malformed and wrongly typed "params". */
function casesOf(route: RouteCase, index: number): AddressCase[] {
  // Carries no "shows", so cases using it as it stands check the screen but no text.
  const screen: Expected = { kind: 'screen', route };
  // The remainder wraps round the six samples: index 6, /newsDetailPage, gets sample 0 again, and
  // index 20, /playBackPage, gets sample 2, the map instead of bytes.
  const [malformedWhat, malformed] = MALFORMED[index % MALFORMED.length];
  // A path without parameters has to open even with a broken "params", since it does not read the
  // value; the same text on a path that takes parameters leads to the not-found screen.
  if (!route.valid) {
    return [
      { what: 'the bare path', address: route.path, expected: screen },
      {
        what: `stray "params" (${malformedWhat}), which it does not read`,
        address: `${route.path}?params=${malformed}`,
        expected: screen,
      },
    ];
  }
  // /newsDetailPage ends up with four cases: valid, missing, malformed and wrong.
  // /paperResultPage, which also has defaults, ends up with five.
  const cases: AddressCase[] = [
    {
      what: 'valid parameters',
      address: `${route.path}?params=${enc(route.valid)}`,
      expected: { ...screen, shows: route.shows },
    },
  ];
  // An empty map is truthy, so "defaults: {}" still adds a case. Its address ends in
  // ?params=[123,125], the two bytes of "{}".
  if (route.defaults) {
    cases.push({
      what: 'only some optional parameters',
      address: `${route.path}?params=${enc(route.defaults)}`,
      expected: screen,
    });
  }
  // These hold even where every parameter is optional: /paperResultPage opens with an encoded
  // empty map, yet is refused when "params" is absent altogether.
  cases.push(
    { what: '"params" missing', address: route.path, expected: { kind: 'notFound' } },
    {
      what: `"params" with ${malformedWhat}`,
      address: `${route.path}?params=${malformed}`,
      expected: { kind: 'notFound' },
    },
  );
  if (route.wrong) {
    const [what, map] = route.wrong;
    cases.push({ what, address: `${route.path}?params=${enc(map)}`, expected: { kind: 'notFound' } });
  }
  return cases;
}

/** The screen of a route. */
const screenOf = (page: Page, route: RouteCase) => page.getByTestId(route.testId);

/** The screen a case opens, and nothing of the not-found screen with it. */
async function expectShown(page: Page, expected: Expected): Promise<void> {
  if (expected.kind === 'notFound') {
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    return;
  }
  const { route, shows } = expected;
  const screen = screenOf(page, route);
  // Waiting for the screen comes first. A count of zero is met at once on a page that has not
  // rendered yet, so the absence check below would prove nothing if it ran before this.
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  // The search stays inside the screen because the main page lies beneath it and could hold the
  // same text. first() avoids Playwright's strict mode error when the text occurs more than once,
  // for example in a bar and in the body.
  if (shows) await expect(screen.getByText(shows, { exact: true }).first()).toBeVisible();
}

async function expectMainPage(page: Page): Promise<void> {
  // The home tab has to be showing as well, so a main page left on another tab does not pass.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  // After a back action the address follows the screen a moment later.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mainPage');
}

test.describe('addresses typed into the address bar', () => {
  // The server fixture resets the stand-in: an earlier flow may have deleted the account.
  test.beforeEach(async ({ page, server: _server }) => {
    // Has to come before the first goto, so that the app finds the stored account when it starts.
    await storeBeforeStart(page, ACCOUNTS.enrolled);
  });

  test('"/" and "/mainPage" just start, signed in', async ({ page, server, consoleErrors }) => {
    // The third address shows that "params" on /mainPage is ignored and not refused.
    for (const address of ['/', '/mainPage', `/mainPage?params=${enc({ title: 'x' })}`]) {
      await page.goto(address);
      await expectMainPage(page);
      // The switch to this tab does not carry over: the next goto loads the app afresh, and
      // expectMainPage again demands the home tab.
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('陈思远')).toBeVisible();
    }
    // Each start signed in again with the stored account.
    expect(await server.requests({ path: '/api/ums/user/user/signIn' })).toHaveLength(3);
    expect(consoleErrors).toEqual([]);
  });

  test('a path outside the table opens the not-found screen over the main page', async ({
    page,
    consoleErrors,
  }) => {
    // Besides unknown names, this covers near misses of known paths: a trailing slash and a change
    // of case both count as outside the table, even with parameters the real path would accept.
    for (const address of [
      '/noSuchPage',
      '/page/WebPage',
      '/settingPage/',
      `/NEWSMORELISTPAGE?params=${enc({ type: '公告' })}`,
    ]) {
      await page.goto(address);
      await expectShown(page, { kind: 'notFound' });
      await page.keyboard.press('Escape');
      await expectMainPage(page);
    }
    expect(consoleErrors).toEqual([]);
  });

  // Tests are declared while the file loads, one per row, and the index is handed on to pick the
  // malformed sample.
  ROUTES.forEach((route, index) => {
    test(route.path, async ({ page, consoleErrors }) => {
      for (const { what, address, expected } of casesOf(route, index)) {
        await test.step(`${what}: ${address}`, async () => {
          await page.goto(address);
          await expectShown(page, expected);
          if (what === 'valid parameters' || what === 'the bare path') {
            // slice(1) drops the leading slash, so /loginPage is saved as loginPage.png.
            await page.screenshot({ path: `${SHOTS}/deep-links/${route.path.slice(1)}.png` });
          }
          await page.keyboard.press('Escape');
          const left =
            expected.kind === 'notFound' ? page.getByTestId('not-found-page') : screenOf(page, route);
          // Playwright's toBeVisible does not notice that an element is covered, so the main page
          // beneath could pass while the screen is still on top. Waiting for the screen to be gone
          // makes the check after it meaningful.
          await expect(left).toHaveCount(0);
          await expectMainPage(page);
          // Checked within the step, so that a console error is reported under the address that
          // caused it.
          expect(consoleErrors).toEqual([]);
        });
      }
    });
  });
});

test('on a first start the address opens once the terms are agreed to, not before', async ({
  page,
  server: _server,
  consoleErrors,
}) => {
  await page.goto(`/examListPage?params=${enc({ title: '历年真题' })}`);
  // Found by path for its test id; the "!" holds as long as /examListPage stays in ROUTES.
  const exams = ROUTES.find((route) => route.path === '/examListPage')!;
  // The dialog has to be up before the absence of the exam screen is checked, otherwise that check
  // could pass before the app had drawn anything.
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  await expect(screenOf(page, exams)).toHaveCount(0);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // No "shows" is passed; the title in this address differs from the one in the ROUTES row.
  await expectShown(page, { kind: 'screen', route: exams });
  await page.keyboard.press('Escape');
  await expectMainPage(page);
  expect(consoleErrors).toEqual([]);
});
