/*
 * Follows a first start with empty storage: the agreement dialog, both answers to it, the pages it
 * links to, and leaving the app from the main page. No test prepares storage, so each begins with
 * the question unanswered, and reloading the page stands for starting the app again. The answer
 * decides what follows: a refusal closes the app and is asked again, while an acceptance leads to
 * the main page and its version check.
 */
import { expect, SITE_ORIGIN, test } from './support/fixtures';
import { pressBack, SHOTS, storedValue } from './shell-support';

const VERSION_PATH = '/api/bms/develop/appVersion/getAppVersion';

test.describe('first start: the agreement', () => {
  test('the dialog shows every text of the terms', async ({ page, consoleErrors }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('splash-version')).toHaveText('浙ICP备36815072号-8A | v1.0.0');
    await expect(dialog.getByText('服务条款指引', { exact: true })).toBeVisible();
    await expect(dialog.getByText('感谢您下载并使用澜途学苑！', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText(
        '我们非常重视您的个人信息和隐私保护。 为了更好的保障您的权益，请您认真仔细地阅读《用户使用服务协议》和《用户隐私保护服务协议》的全部内容，同意并接受全部条款后开始使用我们的产品和服务。',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      dialog.getByText(
        '为方便您阅读和理解上述协议，我们将通过下方隐私政策摘要，向您展示我们收集使用您个人信息类型、目的与范围：',
        { exact: true },
      ),
    ).toBeVisible();
    // Heading and purpose, as shown in the dialog. The first purpose ends with a blank that
    // belongs to the text and is checked below.
    const purposes: [string, string][] = [
      ['存储', '读取对应的本地文件信息，创建本地目录和下载文件 '],
      ['相机', '用户需要上传媒体资料文件时，需要调用相机权限，以便使用拍照功能'],
      ['相册', '用户需要上传媒体资料文件时，需要调用相册权限，以便选取媒体文件'],
      ['获取已安装应用信息', '判断第三方应用是否安装，以便直接启动还是跳转下载'],
      ['日历', '直播课程订阅时提供提醒服务'],
    ];
    for (const [heading, purpose] of purposes) {
      // The exact match matters: "相机", for one, also occurs inside its own purpose, and a loose
      // match would count both.
      await expect(dialog.getByText(heading, { exact: true })).toHaveCount(1);
      // The purpose keeps its trailing blank.
      expect(await dialog.getByText(`使用目的：${purpose.trim()}`).textContent()).toBe(
        `使用目的：${purpose}`,
      );
    }
    await expect(dialog.getByRole('button', { name: '不同意' })).toBeVisible();
    // Without the exact match this name would also find "不同意", which contains it.
    await expect(dialog.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/agreement-dialog.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('"不同意" ends the app, keeps false, and the next start asks again', async ({ page, server }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('app-closed')).toHaveText('澜途学苑已关闭');
    // The refusal is written down as false, yet the reload below shows that it counts like no
    // answer: the dialog comes back.
    expect(await storedValue(page, 'AGREEMENT_TAG')).toBe('false');
    // Before the terms are accepted the app does not even ask for its version.
    expect(await server.requests({ path: VERSION_PATH })).toHaveLength(0);

    await page.reload();
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });

  test('"同意" opens the main page on "首页" and checks the version', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/mainPage$/);
    expect(await storedValue(page, 'AGREEMENT_TAG')).toBe('true');
    // The version check is sent by the app on its own after the main page opens, so it is waited
    // for, not read at once.
    await expect.poll(async () => (await server.requests({ path: VERSION_PATH })).length).toBe(1);
    const [version] = await server.requests({ path: VERSION_PATH });
    // Compares the whole query, so an added parameter fails as well as a changed one.
    expect(version.query).toEqual({ deviceType: '安卓', name: 'didid', channel: 'LANTUAPP_xiaomi' });
    await page.screenshot({ path: `${SHOTS}/main-page.png` });

    // Accepted once: the next start goes straight to the main page.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('on the main page a second back action within 2 s leaves the app', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The first back only warns. The second has to follow within the 2 s, so nothing slow belongs
    // between the two.
    await pressBack(page);
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });

  // Link text, title bar, path on the site and heading of the page itself. Title and heading are
  // listed apart because they differ: "用户隐私保护服务协议" opens a page headed "澜途学苑隐私政策".
  for (const [link, title, path, heading] of [
    ['《用户使用服务协议》', '用户使用服务协议', '/pages/user/agreement', '澜途学苑用户使用服务协议'],
    ['《用户隐私保护服务协议》', '用户隐私保护服务协议', '/pages/user/privacy', '澜途学苑隐私政策'],
  ]) {
    test(`${link} opens the page of the agreement site above the dialog; back returns to it`, async ({
      page,
      server,
    }) => {
      await page.goto('/');
      await page.getByTestId('agreement-dialog').getByText(link, { exact: true }).click();
      const web = page.getByTestId('web-page');
      await expect(web).toBeVisible();
      await expect(web.getByText(title, { exact: true })).toBeVisible();
      // The site's page sits in an iframe with its own document, which locators of the outer page
      // do not reach into.
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await expect(frame.locator('header')).toHaveText(heading);
      await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute('src', `${SITE_ORIGIN}${path}`);
      await expect(web.getByTestId('web-loading-bar')).toHaveCount(0);
      // The site's log is asked as well: the src attribute alone would not prove that the page was
      // fetched.
      expect((await server.requests({ origin: 'site', path })).length).toBeGreaterThan(0);
      if (path.endsWith('agreement')) await page.screenshot({ path: `${SHOTS}/web-page.png` });

      // One back removes the web page and leaves the dialog, still unanswered, below it.
      await pressBack(page);
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      await expect(page.getByTestId('agreement-dialog')).toBeVisible();
      // The back action does not close the dialog itself.
      await pressBack(page);
      await expect(page.getByTestId('agreement-dialog')).toBeVisible();
    });
  }

  test('the back arrow of the web page returns to the dialog too, also after following a link', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('《用户使用服务协议》', { exact: true }).click();
    const frame = page.frameLocator('iframe[title="用户使用服务协议"]');
    // Follows a link inside the iframe. The frame is found by its title attribute, which still has
    // to match after the page within it has changed.
    await frame.locator('#to-privacy').click();
    await expect(frame.locator('header')).toHaveText('澜途学苑隐私政策');
    // One tap must close the whole web page. Going back within the iframe would only return to the
    // first agreement and leave the screen open.
    await page.getByTestId('web-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  });
});
