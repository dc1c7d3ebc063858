/*
 * Works on the app's store and request layer directly, by having webHooks evaluate expressions in
 * the page, with no screen operated. The hooks hang on window.__lantu and appear some time after
 * loading, so each test waits for the one it needs before calling it.
 */
import { ACCOUNTS, expect, test, webHooks } from './support/fixtures';
import { createHash } from 'node:crypto';

/**
 * Gives the lower-case hex digest that login takes in place of the password; the sign-in body is
 * checked against the same text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.describe('foundation in the browser', () => {
  test('stored values keep their type across a reload', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __lantu?: { store?: unknown } }).__lantu?.store);
    await webHooks(page, `hooks.store.set('AGREEMENT_TAG', false)`);
    // The text 'true' is the tricky value: it must come back as text and not turn into a boolean.
    await webHooks(page, `hooks.store.set('q1', 'true')`);
    await page.reload();
    // The reload made a new window object, so the earlier wait no longer counts.
    await page.waitForFunction(() => (window as unknown as { __lantu?: { store?: unknown } }).__lantu?.store);
    // A read reports both forms, with null for the one that does not apply. The stored false has
    // to stay distinct from null.
    expect(await webHooks(page, `hooks.store.get('AGREEMENT_TAG')`)).toEqual({ text: null, bool: false });
    expect(await webHooks(page, `hooks.store.get('q1')`)).toEqual({ text: 'true', bool: null });
    expect(consoleErrors).toEqual([]);
  });

  test('a request after Req.login reaches the server with the session cookie', async ({ page, server }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __lantu?: { req?: unknown } }).__lantu?.req);
    // Has to come first: the course request below relies on the cookie this reply sets.
    const login = await webHooks<{ ok: boolean; reply: { code: number } }>(
      page,
      `hooks.req.call('login', '${ACCOUNTS.enrolled.phone}', '${md5(ACCOUNTS.enrolled.password)}')`,
    );
    expect(login.ok).toBe(true);
    expect(login.reply.code).toBe(0);
    const courses = await webHooks<{ ok: boolean; reply: { code: number; data: unknown[] } }>(
      page,
      `hooks.req.call('listCourse', '必修课')`,
    );
    expect(courses.reply.code).toBe(0);
    expect(courses.reply.data.length).toBeGreaterThan(0);

    const [signIn] = await server.requests({ path: '/api/ums/user/user/signIn' });
    expect(signIn.rawBody).toContain(`password=${md5(ACCOUNTS.enrolled.password)}`);
    const [list] = await server.requests({ path: '/api/cms/exemption/degree/course/listForClient' });
    expect(list.cookie).toMatch(/\w+=\w+/);
    expect((await server.session(ACCOUNTS.enrolled.phone)).signedIn).toBe(true);
  });

  test('a refused connection shows "网络异常，请检查网络设置！" after the retries', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __lantu?: { req?: unknown } }).__lantu?.req);
    const attempts: number[] = [];
    // Installed once the app is up; the trailing * lets the pattern match with a query string. The
    // abort happens in the browser, so the tries are counted here and not in the server's log.
    await page.route('**/api/bms/develop/config/listSelect*', async (route) => {
      attempts.push(Date.now());
      await route.abort('connectionrefused');
    });
    const result = await webHooks<{ ok: boolean }>(page, `hooks.req.call('getListByKey', 'didid刷题数量')`);
    expect(result.ok).toBe(false);
    // Four tries in all: the first, then after 1, 2 and 3 s.
    expect(attempts).toHaveLength(4);
    // After slice(1), attempts[index] is the try before "time". Tries at 0, 1000, 3000 and 6000 ms
    // give waits of 1000, 2000 and 3000; 50 ms of slack allows for timer jitter.
    const waits = attempts.slice(1).map((time, index) => time - attempts[index]);
    waits.forEach((wait, index) => expect(wait).toBeGreaterThanOrEqual((index + 1) * 1000 - 50));
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查网络设置！');
  });
});
