/*
 * Browser tests of the home tab, run against a server whose replies the tests can delay, drop or
 * replace and whose request log they can read. Apart from the first-start test, which taps the
 * agreement itself, each test stores the agreed state before it opens the page. It then waits for
 * loaded sections to show before it acts, so that later counts have a known starting point. The
 * pull tests set their faults around that first load, since a fault set too early would hit the
 * load instead of the pull. Screens opened from the home tab are judged by the path and decoded
 * parameters in the address bar.
 */
import { ACCOUNTS, API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import { backToHome, HOME_PATHS, shownRoute } from './home-support';
import { SHOTS, storeBeforeStart } from './shell-support';
import { mouseDrag } from './views-support';

/**
 * One row per load: a label, the path and the query. The order matters, because the first-start
 * test compares the request log with these rows in sequence. The order of the keys inside a query
 * matters too, because the test of the failing load compares stringified queries, so type has to
 * stay before limitCount. The limits are strings because that is how the log holds query values.
 */
const FIVE = [
  ['banner', HOME_PATHS.latest, { type: 'banner', limitCount: '3' }],
  ['notices', HOME_PATHS.latest, { type: '公告', limitCount: '2' }],
  ['news', HOME_PATHS.latest, { type: '资讯', limitCount: '3' }],
  ['free courses', HOME_PATHS.freeCourses, {}],
  ['drill sizes', HOME_PATHS.config, { key: 'didid刷题数量' }],
] as const;

/** The screens behind the grid's lists, by path: each shows its title in its bar. */
const BUILT_SCREENS: Record<string, string | undefined> = {
  '/examListPage': 'exam-list-page',
  '/paperCollectOrWrongPage': 'paper-collect-or-wrong-page',
};

test.describe('home tab', () => {
  test('the first start after the agreement sends the five loads together, and each section fills as its reply comes', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Every reply takes 300 ms; the courses and the news take longer still, so the sections fill one after another.
    await server.fault({ path: HOME_PATHS.latest, query: { type: '资讯' }, kind: 'delay', ms: 6000 });
    // The delays are spaced well apart, 300, 3000 and 6000 ms, so that each stage stays on the
    // screen long enough to be checked before the next reply comes.
    await server.fault({ path: HOME_PATHS.freeCourses, kind: 'delay', ms: 3000 });
    // The wildcard also matches the two slower endpoints. The staged checks below hold only while
    // those two keep their longer delays.
    await server.fault({ path: '/api/*', kind: 'delay', ms: 300 });
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await expect(page.getByTestId('banner-page')).toBeVisible();
    await expect(page.getByTestId('notice-row')).toHaveCount(2);
    // A count of zero passes the moment it is true, so these two checks mean something only after
    // the banner and the notices have been waited for. They show that the fast sections do not
    // wait for the slow ones.
    await expect(page.getByTestId('course-widget')).toHaveCount(0);
    await expect(page.getByTestId('info-widget')).toHaveCount(0);
    // The longer timeouts here and for the news leave room above the 3000 and 6000 ms delays.
    // Between the two, the news is checked once more to be still absent.
    await expect(page.getByTestId('course-card')).toHaveCount(6, { timeout: 8000 });
    await expect(page.getByTestId('info-widget')).toHaveCount(0);
    await expect(page.getByTestId('news-card')).toHaveCount(3, { timeout: 10_000 });
    await expect(page.getByTestId('banner-dot')).toHaveCount(3);

    // The version check also goes out at the start but belongs to no section, so it is taken out
    // before the log is compared with the five loads.
    const api = (await server.requests({ path: '/api/*' })).filter(
      (entry) => entry.path !== '/api/bms/develop/appVersion/getAppVersion',
    );
    expect(api.map((entry) => [entry.path, entry.query])).toEqual(
      FIVE.map(([, path, query]) => [path, query]),
    );
    // All five were out before the first reply could come back.
    const times = api.map((entry) => entry.time);
    // Each reply is held for at least 300 ms, so a load that waited for another's reply would be
    // logged 300 ms or more after it. A spread below 300 rules out such a chain.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(300);
    // Nothing was asked twice, the version check included.
    const all = (await server.requests({ path: '/api/*' })).map(
      (entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.query)}`,
    );
    // The query is part of each string, so the three loads that share one path count as different.
    // With six requests of which two were identical, the set would hold five and the check would
    // fail.
    expect(new Set(all).size).toBe(all.length);
    expect(consoleErrors).toEqual([]);
  });

  test('the header turns grey once the page scrolls', async ({ page, consoleErrors }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    const header = page.getByTestId('home-header');
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Let the pictures arrive before the shot.
    await expect(page.getByTestId('banner-page').getByTestId('cached-image-picture')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-top.png` });

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the page's
    // content before the wheel turns.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 500);
    await expect(header).toHaveCSS('background-color', 'rgb(245, 246, 248)');
    // The first grey check can pass while the page is still moving. The pause lets the scroll end,
    // so that the second check sees the state at rest.
    await page.waitForTimeout(400);
    // The end of the scroll leaves it grey.
    await expect(header).toHaveCSS('background-color', 'rgb(245, 246, 248)');
    await page.screenshot({ path: `${SHOTS}/home-scrolled.png` });
    expect(consoleErrors).toEqual([]);
  });

  // With three pages the dots run 0, 1, 2, 0 on left swipes, and one right swipe from 0 leads back
  // to 2, so the wrap is covered in both directions.
  test('a swipe on the banner moves one page, and past the last comes the first', async ({ page }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    const dots = page.getByTestId('banner-dot');
    await expect(dots).toHaveCount(3);
    const box = (await page.getByTestId('banner-swiper').boundingBox())!;
    // Gives the index of the selected dot, or -1 while none is marked. It reads the page once, so
    // callers that have to wait for a change poll it.
    const shownDot = async () =>
      (await dots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-selected')))).indexOf(
        'true',
      );
    // The mouse is let go over the banner, as a student's finger would be. The dot moves
    // once the page has come to rest, and only then does the banner take the next swipe.
    const swipe = async (dx: number, shown: number) => {
      // A left swipe starts at 80% of the width and a right swipe at 20%, which leaves room for
      // the travel. On a banner 375 wide, -200 would run from 300 to 100 and 200 from 75 to 275,
      // measured from its left edge.
      const startX = box.x + (dx < 0 ? box.width * 0.8 : box.width * 0.2);
      await page.mouse.move(startX, box.y + box.height / 2);
      await page.mouse.down();
      // The drag is cut into ten moves so that the page sees a movement and not one jump. For -200
      // each move is 20 px, and the tenth ends exactly at startX + dx.
      for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (dx * i) / 10, box.y + box.height / 2);
      await page.mouse.up();
      await expect.poll(shownDot).toBe(shown);
    };
    expect(await shownDot()).toBe(0);
    await swipe(-200, 1);
    // A drag is not a tap on the picture it started on.
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
    await swipe(-200, 2);
    await swipe(-200, 0);
    await swipe(200, 2);
    expect(await webHooks(page, 'hooks.views.currentRoute()')).toBe('/mainPage');
    // A tap on a page opens its cover in the picture viewer.
    await page.getByTestId('banner-page').getByTestId('cached-image').click();
    // The counter shows that the viewer was given the tapped cover alone, not the banner's three
    // pictures.
    await expect(page.getByTestId('image-detail-counter')).toHaveText('1/1');
  });

  test('signed out, the grid opens the sign-in screen but for the two school pages', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('king-kong')).toBeVisible();
    // Each round has to end on the home tab, since the next tap needs the grid on top again.
    for (const title of ['综合知识', '专业课', '模拟测试', '历年真题', '错题本', '题目收藏', '请假条']) {
      await page.getByTestId(`king-kong-${title}`).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      expect(shownRoute(page).path).toBe('/loginPage');
      await backToHome(page);
    }
    for (const [title, path] of [
      ['志愿查询', '/pages/user/volunteer'],
      ['入门测试', '/pages/testPaper/enterSearch'],
    ]) {
      // The log is emptied before each tap, so the single request expected below can only belong
      // to this round.
      await server.clearRequests();
      await page.getByTestId(`king-kong-${title}`).click();
      const web = page.getByTestId('web-page');
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      await expect(web.locator('iframe')).toHaveAttribute('src', `${API_ORIGIN}${path}`);
      // The frame's address is set before its request reaches the server, so the log is polled
      // instead of read once.
      await expect.poll(async () => (await server.requests({ path })).length).toBe(1);
      await backToHome(page);
    }
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('signed in, each entry reaches its screen with its parameters', async ({ page }) => {
    await storeBeforeStart(page, { agreed: true, ...ACCOUNTS.enrolled });
    await page.goto('/');
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    // Title, path and expected parameters of each entry. Null stands for a route opened without
    // parameters, which is what shownRoute returns when the address has no "params".
    const targets: [string, string, Record<string, string> | null][] = [
      ['综合知识', '/comprehensiveOrProfessionalPage', { title: '综合知识', countList: '10,20,50,100' }],
      ['专业课', '/comprehensiveOrProfessionalPage', { title: '专业课', countList: '10,20,50,100' }],
      ['模拟测试', '/examListPage', { title: '模拟测试' }],
      ['历年真题', '/examListPage', { title: '历年真题' }],
      ['错题本', '/paperCollectOrWrongPage', { type: '错题集' }],
      ['题目收藏', '/paperCollectOrWrongPage', { type: '习题收藏' }],
      ['请假条', '/leavePage', null],
    ];
    for (const [title, path, params] of targets) {
      await page.getByTestId(`king-kong-${title}`).click();
      // Only the path is polled. The parameters sit in the same address, so one read is enough
      // once the path is right.
      await expect.poll(() => shownRoute(page).path).toBe(path);
      expect(shownRoute(page).params).toEqual(params);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      // The exam lists and the question books are built: each under its title.
      const built = BUILT_SCREENS[path];
      // The exam lists carry their name as title and the question books as type, so whichever is
      // present is the text looked for in the bar.
      if (built) {
        await expect(page.getByTestId(built).getByTestId('app-bar')).toContainText(
          params!.title ?? params!.type,
        );
      }
      if (path === '/comprehensiveOrProfessionalPage') {
        // The drill screen is built: its title, and a button for each size the grid passed on.
        const drill = page.getByTestId('comprehensive-or-professional-page');
        await expect(drill.getByTestId('app-bar')).toContainText(title);
        // These are the numbers of the countList parameter '10,20,50,100', split into one button
        // each.
        for (const count of [10, 20, 50, 100]) {
          await expect(drill.getByTestId(`drill-count-${count}`)).toHaveText(`刷${count}道题`);
        }
      }
      await backToHome(page);
    }
    await page.getByTestId('king-kong-志愿查询').click();
    await expect(page.getByTestId('web-page').locator('iframe')).toHaveAttribute(
      'src',
      `${API_ORIGIN}/pages/user/volunteer`,
    );
  });

  test('the free courses open their list and their player screen', async ({ page }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('course-card')).toHaveCount(6);
    await page.getByTestId('more-精品课程').click();
    await expect.poll(() => shownRoute(page).path).toBe('/freeCourseMoreListPage');
    await backToHome(page);
    // The second card is tapped, so the parameters below have to be that course's own and not
    // simply those of the first.
    await page.getByTestId('course-card').nth(1).getByText('立即学习').click();
    await expect.poll(() => shownRoute(page).path).toBe('/freeCourseDetailPage');
    expect(shownRoute(page).params).toEqual({
      url: `${API_ORIGIN}/static/video/lesson-3.webm`,
      teacher: '赵雪',
      content: '2025 招生政策直播解读',
    });
  });

  test('a pull answered by a gateway error page says "刷新失败" and keeps every section', async ({ page, server }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    // Set only after the sections have filled, so that the first load succeeds and the pull alone
    // meets the error. The body is HTML, so a reply that cannot be read as JSON is covered as
    // well.
    await server.fault({
      path: '/api/*',
      kind: 'status',
      status: 502,
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
    });
    const grid = (await page.getByTestId('king-kong').boundingBox())!;
    // The pull starts in the middle of the grid, 20 px below its top edge.
    await mouseDrag(page, grid.x + grid.width / 2, grid.y + 20, 200);
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新失败');
    // The counts equal those of the first load, so a failed refresh neither empties nor shortens a
    // section.
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    await expect(page.getByTestId('course-card')).toHaveCount(6);
    await expect(page.getByTestId('notice-row')).toHaveCount(2);
  });

  test('pictures that could not be had at the start come with a pull once the network is back', async ({
    page,
    server,
  }) => {
    // Only the pictures are dropped. The news data still arrives, so the cards are there, each
    // with its error picture.
    await server.fault({ path: '/static/img/*', kind: 'drop' });
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    const news = page.getByTestId('news-card');
    await expect(news).toHaveCount(3);
    await expect(news.getByTestId('cached-image-error')).toHaveCount(3);

    // Has to come before the pull, or the new attempt at the pictures would be dropped as well.
    await server.clearFaults();
    const grid = (await page.getByTestId('king-kong').boundingBox())!;
    await mouseDrag(page, grid.x + grid.width / 2, grid.y + 20, 200);
    await expect(news.getByTestId('cached-image-picture')).toHaveCount(3);
    // This looks at the whole page, so pictures outside the news may not be left in the error
    // state either.
    await expect(page.getByTestId('cached-image-error')).toHaveCount(0);
  });

  test('a pull with one load failing says "刷新失败" and still shows what the others brought', async ({
    page,
    server,
  }) => {
    await storeBeforeStart(page, { agreed: true });
    await page.goto('/');
    await expect(page.getByTestId('news-card')).toHaveCount(3);
    await expect(page.getByTestId('course-card')).toHaveCount(6);
    await expect(page.getByTestId('notice-row')).toHaveCount(2);

    // What the server has now: a new notice and new news, while the free courses do not answer at all.
    const item = (id: string, title: string) => ({
      id,
      title,
      cover: `${API_ORIGIN}/static/img/news/news-1.jpg`,
      publishTime: 1_767_225_600_000,
    });
    // The replies differ from the first load in text and in number, one notice instead of two and
    // two news items instead of three, so fresh content cannot be mistaken for old.
    await server.fault({
      path: HOME_PATHS.latest,
      query: { type: '公告' },
      kind: 'body',
      body: { code: 0, data: [item('90', '刷新后的公告')], message: '操作成功' },
    });
    await server.fault({
      path: HOME_PATHS.latest,
      query: { type: '资讯' },
      kind: 'body',
      body: { code: 0, data: [item('91', '刷新后的资讯'), item('92', '第二条新资讯')], message: '操作成功' },
    });
    await server.fault({ path: HOME_PATHS.freeCourses, kind: 'drop' });
    // Removes the first load from the log. Otherwise each of the five would be counted once too
    // often below.
    await server.clearRequests();

    const grid = (await page.getByTestId('king-kong').boundingBox())!;
    await mouseDrag(page, grid.x + grid.width / 2, grid.y + 20, 200);
    // The others are shown as soon as they answer; the pull ends once the dropped one has been retried.
    await expect(page.getByTestId('notice-row')).toHaveText(['刷新后的公告']);
    // Has to be checked before the failure text. It shows that the new notice was already on the
    // screen while the pull was still running.
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新中...');
    await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新失败', { timeout: 15_000 });
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！');
    // Down from three to two: the new list replaces the old one and is not added to it.
    await expect(page.getByTestId('news-card')).toHaveCount(2);
    await expect(page.getByText('刷新后的资讯')).toBeVisible();
    // The courses keep what the first load brought.
    await expect(page.getByTestId('course-card')).toHaveCount(6);
    // The pull asked each of the five again; only the dropped one was tried more than once
    // (the request layer retries a lost connection).
    const asked = (await server.requests({ path: '/api/*' })).map((entry) =>
      JSON.stringify([entry.path, entry.query]),
    );
    // Path and query are compared together, so the three loads on the shared path are counted
    // apart. The label passed to expect names the load when a count is wrong.
    for (const [what, path, query] of FIVE) {
      const times = asked.filter((entry) => entry === JSON.stringify([path, query])).length;
      if (what === 'free courses') expect(times).toBeGreaterThan(1);
      else expect(times, what).toBe(1);
    }
  });
});
