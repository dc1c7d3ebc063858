/*
 * Checks the replay screen: how it turns the device, hides the system bars, shows its controls and
 * stops its video. `openReplay` notes the orientation and bar requests before it opens the screen,
 * and `askedSince` later returns only those added since. Comparing whole lists shows that leaving
 * restores both exactly once. The timing of the controls is tested by moving the page's clock
 * forward, while playback runs in real time.
 */
import { expect, test, webHooks } from './support/fixtures';
import { livePage, openLivePage } from './live-support';
import { SHOTS } from './shell-support';
import { setPageVisible, videoState } from './video-support';

interface Recorded {
  orientation: string[];
  bars: string[];
}

async function recorded(page: import('@playwright/test').Page): Promise<Recorded> {
  // The `init` calls are left out, so the list holds what was asked of the bars afterwards.
  return {
    orientation: await webHooks<string[]>(page, 'hooks.orientation.requests()'),
    bars: (await webHooks<{ calls: string[] }>(page, 'hooks.systemBars.state()')).calls.filter((call) => call !== 'init'),
  };
}

/** What was asked of the orientation and the system bars since `before`. */
async function askedSince(page: import('@playwright/test').Page, before: Recorded): Promise<Recorded> {
  // Both lists are running logs, so cutting off as many entries as `before` held leaves the new
  // ones: with two before and three now, one is left.
  const now = await recorded(page);
  return { orientation: now.orientation.slice(before.orientation.length), bars: now.bars.slice(before.bars.length) };
}

async function openReplay(page: import('@playwright/test').Page): Promise<Recorded> {
  // Read before the tap, because opening the screen itself makes the first requests.
  const before = await recorded(page);
  const card = livePage(page).getByTestId('play-back-card-1');
  await card.getByTestId('play-back-watch').click();
  await expect(page.getByTestId('play-back-page')).toBeVisible();
  // A position past 0.3 s proves that the video really plays. While there is no video yet the
  // value counts as 0 and the poll goes on.
  await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  return before;
}

async function tapScreen(page: import('@playwright/test').Page) {
  // Measured at each tap, since the test changes the window size in between.
  const box = (await page.getByTestId('play-back-box').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the replay screen', () => {
  test('landscape with the bars hidden; controls up until the first tap, then hidden 6 s after a tap; browser back restores both once', async ({
    page,
    server,
  }) => {
    await openLivePage(page, server);
    const before = await openReplay(page);
    expect(await askedSince(page, before)).toEqual({ orientation: ['landscapeLeft'], bars: ['hide'] });
    const state = (await videoState(page))!;
    expect(state).toMatchObject({ loop: false, paused: false, count: 1 });
    expect(state.src).toMatch(/\/static\/video\/lesson-\d\.webm$/);

    // No countdown before the first touch.
    const topBar = page.getByTestId('video-top-bar');
    await expect(topBar).toBeVisible();
    // Longer than the 6 s countdown, so controls that were already counting would be gone.
    await page.clock.fastForward(8000);
    await expect(topBar).toBeVisible();
    await expect(page.getByTestId('video-bottom-bar')).toBeVisible();

    // A window that cannot turn: the player takes all of it.
    await expect(page.getByTestId('play-back-box')).toHaveCSS('height', '812px');
    await expect(page.getByTestId('play-back-box')).toHaveCSS('width', '375px');
    // A device turned to landscape.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(page.getByTestId('play-back-box')).toHaveCSS('width', '812px');
    await page.screenshot({ path: `${SHOTS}/replay-landscape.png` });

    // The first tap hides the controls; the second brings them back and starts the countdown.
    await tapScreen(page);
    await expect(topBar).toHaveCount(0);
    await tapScreen(page);
    await expect(topBar).toBeVisible();
    await page.clock.fastForward(5000);
    await expect(topBar).toBeVisible();
    // 5000 + 1500 ms is 6.5 s since the tap, just past the 6 s.
    await page.clock.fastForward(1500);
    await expect(topBar).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('play-back-page')).toHaveCount(0);
    await expect(livePage(page)).toBeVisible();
    // Leaves time for a second restore to reach the logs before the lists are compared.
    await page.waitForTimeout(300);
    expect(await askedSince(page, before)).toEqual({ orientation: ['landscapeLeft', 'portraitUp'], bars: ['hide', 'show'] });
    expect(await videoState(page)).toBeNull();
  });

  test('it pauses at the end, and when the app goes to the background; the full-screen button leaves it', async ({
    page,
    server,
  }) => {
    await openLivePage(page, server);
    const before = await openReplay(page);
    await setPageVisible(page, false);
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    await setPageVisible(page, true);
    await page.waitForTimeout(300);
    // Coming back to the foreground must not start the video again by itself.
    expect((await videoState(page))!.paused).toBe(true);

    // Near the end, played on: it stops there and stays stopped.
    await page.getByTestId('video-play-pause').click();
    await page.evaluate(() => {
      const video = document.querySelector('video')!;
      // Half a second is left to play, so the real end is reached without sitting through the
      // lesson.
      video.currentTime = video.duration - 0.5;
    });
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 5000 }).toBe(true);
    const end = (await videoState(page))!;
    expect(end.currentTime).toBeGreaterThan(end.duration - 0.2);
    await page.waitForTimeout(500);
    // A video that started over would be near 0 by now.
    expect((await videoState(page))!.currentTime).toBeGreaterThan(end.duration - 0.2);

    await page.getByTestId('video-full-screen').click();
    await expect(page.getByTestId('play-back-page')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await askedSince(page, before)).toEqual({ orientation: ['landscapeLeft', 'portraitUp'], bars: ['hide', 'show'] });
  });
});
