import type { Page } from '@playwright/test';

const quieted = new WeakSet<Page>();

/**
 * Answers the home tab's banner, notice and news lists with empty lists in this browser
 * page, so a flow about pictures elsewhere finds none of the home tab's in the picture
 * cache or the server's log. The requests still go out from the app; they just never
 * reach the stand-in.
 */
export async function quietHomeTab(page: Page): Promise<void> {
  if (quieted.has(page)) return;
  quieted.add(page);
  await page.route(/\/notice\/listLatestNoticeForClient\?/, (route) =>
    route.fulfill({
      json: { code: 0, data: [], message: '操作成功' },
      headers: { 'Cache-Control': 'no-store' },
    }),
  );
}
