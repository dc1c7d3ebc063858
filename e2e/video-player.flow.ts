import { API_ORIGIN, expect, test, webHooks } from './support/fixtures';
import {
  CLIP,
  CLIP_SECONDS,
  RESULTS,
  embedded,
  openPlayer,
  playingWithControls,
  setPageVisible,
  showControls,
  tapVideo,
  videoState,
  waitForPlayback,
} from './video-support';

test.describe('the lesson player', () => {
  test('shows the loading overlay, then plays the clip in a loop', async ({ page, server, consoleErrors }) => {
    // Slow enough that the overlay can be seen.
    await server.fault({ path: '/static/video/lesson-1.webm', kind: 'delay', ms: 1500, times: 1 });
    await openPlayer(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toContainText('加载中......');
    await expect(embedded(page).getByTestId('video-spinner')).toBeVisible();
    await waitForPlayback(page);
    const state = (await videoState(page))!;
    // The loop flag is checked on the element here; the seek further down shows that the clip
    // really goes round.
    expect(state).toMatchObject({ src: CLIP(1), loop: true, paused: false, count: 1 });
    expect(state.duration).toBeCloseTo(CLIP_SECONDS[1], 0);

    // Near the end it goes round again instead of stopping.
    await showControls(page);
    const bar = (await embedded(page).getByTestId('scrubber-bar').boundingBox())!;
    // Jumps to 96% of the clip so the end comes within moments and need not be played up to.
    await page.mouse.click(bar.x + bar.width * 0.96, bar.y + bar.height / 2);
    // The order of these two polls matters: first a late position is seen, then an early one.
    // Without the first, the second could pass before the seek had landed.
    await expect.poll(async () => (await videoState(page))!.currentTime, { timeout: 15_000 }).toBeGreaterThan(10.5);
    await expect.poll(async () => (await videoState(page))!.currentTime, { timeout: 15_000 }).toBeLessThan(3);
    expect((await videoState(page))!.paused).toBe(false);

    const clipRequests = await server.requests({ path: '/static/video/lesson-1.webm' });
    expect(clipRequests.length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('hides the controls 4 s after they appear; a tap shows or hides them', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    const surface = embedded(page);
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    await expect(surface.getByTestId('video-bottom-bar')).toBeVisible();
    // The wait is twice the 4 s after which the controls hide, which leaves room for a slow run.
    await expect(surface.getByTestId('video-top-bar')).toHaveCount(0, { timeout: 8_000 });
    await expect(surface.getByTestId('video-bottom-bar')).toHaveCount(0);

    await tapVideo(page);
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    await expect(surface.getByTestId('video-bottom-bar')).toBeVisible();
    await tapVideo(page);
    await expect(surface.getByTestId('video-top-bar')).toHaveCount(0);
    await expect(surface.getByTestId('video-bottom-bar')).toHaveCount(0);
    // The play/pause button takes its tap: the controls stay and the video pauses.
    await tapVideo(page);
    // If the tap also reached the video beneath, it would toggle the controls away. The bar still
    // showing proves that the button kept it.
    await surface.getByTestId('video-play-pause').click();
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    expect((await videoState(page))!.paused).toBe(true);
  });

  test('the speed menu sets 1.5x on the video', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    const surface = embedded(page);
    await showControls(page);
    await surface.getByTestId('video-speed').click();
    const menu = surface.getByTestId('speed-menu');
    // The pattern picks out the menu entries, and the list fixes both their number and their
    // order.
    await expect(menu.getByText(/^倍速\(/)).toHaveText(['倍速(1.0x)', '倍速(1.5x)', '倍速(2.0x)']);
    // The speed in use is green and the others white, so at the start 1.0x is the marked one.
    await expect(menu.getByText('倍速(1.0x)')).toHaveCSS('color', 'rgb(0, 99, 26)');
    await expect(menu.getByText('倍速(1.5x)')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: `${RESULTS}/shots/embedded-speed-menu.png` });

    await menu.getByText('倍速(1.5x)').click();
    await expect(menu).toHaveCount(0);
    await expect(surface.getByTestId('video-speed')).toHaveText('1.5x');
    // The label could change without any effect, so the rate is read from the video itself as
    // well.
    expect((await videoState(page))!.playbackRate).toBe(1.5);

    // Hiding the controls closes an open menu; showing them again shows it closed.
    await surface.getByTestId('video-speed').click();
    await expect(surface.getByTestId('speed-menu')).toBeVisible();
    // One tap has to remove both bar and menu. If the menu's open state survived, it would come
    // back with the next tap.
    await tapVideo(page);
    await expect(surface.getByTestId('video-top-bar')).toHaveCount(0);
    await tapVideo(page);
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    await expect(surface.getByTestId('speed-menu')).toHaveCount(0);
  });

  test('a click at half the bar seeks to about half', async ({ page }) => {
    const { surface, bar } = await playingWithControls(page, [CLIP(2)]);
    // A press and release without movement, so this covers the tap on the bar as opposed to a
    // drag.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    const half = CLIP_SECONDS[2] / 2;
    // Half of 15 s is 7.5 s. Polling for more than 7 waits until the seek has landed, and the
    // bound of 9 below allows for playback since then.
    await expect.poll(async () => (await videoState(page))!.currentTime).toBeGreaterThan(half - 0.5);
    const after = (await videoState(page))!;
    expect(after.currentTime).toBeLessThan(half + 1.5);
    expect(after.paused).toBe(false);
    // Playback goes on during the checks, so the seconds may read 07, 08 or 09.
    await expect(surface.getByTestId('scrubber-elapsed')).toHaveText(/^00:0[789]$/);
    await expect(surface.getByTestId('scrubber-total')).toHaveText('00:15');
    // The controls stay: the tap on the bar was the bar's.
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    await page.screenshot({ path: `${RESULTS}/shots/embedded-controls.png` });
  });

  test('a drag on the bar pauses while it lasts and resumes only if it was playing', async ({ page }) => {
    const { surface, bar } = await playingWithControls(page, [CLIP(3)]);
    const y = bar.y + bar.height / 2;

    await page.mouse.move(bar.x + bar.width * 0.1, y);
    await page.mouse.down();
    // Two moves before the release: the drag must end at the last position, 75%, not at the 40%
    // passed on the way.
    await page.mouse.move(bar.x + bar.width * 0.4, y, { steps: 8 });
    await page.mouse.move(bar.x + bar.width * 0.75, y, { steps: 8 });
    // Checked with the button still down, since playback resumes at the release.
    await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
    await page.mouse.up();
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
    // Three quarters of 18 s is 13.5 s, so the position must lie between 12.5 and 15.5. The wider
    // upper side allows for playback after the release.
    const target = CLIP_SECONDS[3] * 0.75;
    const resumed = (await videoState(page))!;
    expect(resumed.currentTime).toBeGreaterThan(target - 1);
    expect(resumed.currentTime).toBeLessThan(target + 2);

    // Paused first: the drag ends paused at its target.
    await surface.getByTestId('video-play-pause').click();
    // The pause must have taken effect before the drag begins, because the player's state at that
    // point decides whether it resumes afterwards.
    await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
    await page.mouse.move(bar.x + bar.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, y, { steps: 10 });
    await page.mouse.up();
    // 30% of 18 s is 5.4 s. The position was beyond 12 s before, so a value under 5.9 shows that
    // the seek was carried out.
    await expect.poll(async () => (await videoState(page))!.currentTime).toBeLessThan(CLIP_SECONDS[3] * 0.3 + 0.5);
    // Half a second in which a wrong resume would show, either as playing or as a position that
    // moved on.
    await page.waitForTimeout(500);
    const still = (await videoState(page))!;
    expect(still.paused).toBe(true);
    expect(still.currentTime).toBeGreaterThan(CLIP_SECONDS[3] * 0.3 - 0.5);
  });

  // Makes one test for each way out. All three share the steps and must end in the same state.
  for (const way of ['the exit button', 'the back arrow', 'the system back action'] as const) {
    test(`full screen and back by ${way} restores portrait and the bars once`, async ({ page }) => {
      await openPlayer(page);
      await waitForPlayback(page);
      await showControls(page);
      await embedded(page).getByTestId('video-full-screen').click();

      const full = page.getByTestId('video-full-screen-page').getByTestId('video-surface-full');
      await expect(full).toBeVisible();
      const box = (await full.boundingBox())!;
      // The surface fills the whole 375 by 812 page. The browser window does not turn, so the
      // change to landscape can be seen just in the recorded requests.
      expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 375, 812]);
      // The first entry was recorded before full screen was entered, the second on entering it.
      expect(await webHooks<string[]>(page, 'hooks.orientation.requests()')).toEqual(['portraitUp', 'landscape']);
      expect((await webHooks<{ hidden: boolean }>(page, 'hooks.systemBars.state()')).hidden).toBe(true);
      // Still the same video, still playing.
      const state = (await videoState(page))!;
      // Going full screen must carry the running video over, not load a second one.
      expect(state).toMatchObject({ count: 1, paused: false });
      await expect(full.getByTestId('video-top-bar')).toBeVisible();
      if (way === 'the exit button') await page.screenshot({ path: `${RESULTS}/shots/full-screen.png` });

      // In full screen the same button leads back. It is looked up inside the full surface,
      // because the embedded player uses the same test ids.
      if (way === 'the exit button') await full.getByTestId('video-full-screen').click();
      else if (way === 'the back arrow') await full.getByTestId('video-back').click();
      else await page.keyboard.press('Escape');

      await expect(page.getByTestId('video-full-screen-page')).toHaveCount(0);
      await expect(page.getByTestId('video-dev-page')).toBeVisible();
      // Polled because the restoring request may come after the page has gone. The exact list
      // would also catch a second request for portrait.
      await expect.poll(() => webHooks<string[]>(page, 'hooks.orientation.requests()')).toEqual([
        'portraitUp',
        'landscape',
        'portraitUp',
      ]);
      const bars = await webHooks<{ hidden: boolean; calls: string[] }>(page, 'hooks.systemBars.state()');
      expect(bars.hidden).toBe(false);
      // Calls named init are left out, so what remains must be one hide followed by one show.
      expect(bars.calls.filter((call) => call !== 'init')).toEqual(['hide', 'show']);
      // The embedded player shows the picture again and plays on.
      await expect(embedded(page).locator('video')).toHaveCount(1);
      expect((await videoState(page))!.paused).toBe(false);
    });
  }

  test('hiding the page pauses the video; showing it again does not resume it', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    await setPageVisible(page, false);
    await expect.poll(async () => (await videoState(page))!.paused).toBe(true);
    await setPageVisible(page, true);
    // Long enough for an unwanted resume to show before the state is read.
    await page.waitForTimeout(800);
    expect((await videoState(page))!.paused).toBe(true);
  });

  test('a clip that is not there toasts "视频无法加载"', async ({ page, server }) => {
    const missing = `${API_ORIGIN}/static/video/missing.webm`;
    await openPlayer(page, { urls: [missing] });
    // Waiting for the toast first means the load has failed by the time the overlay, the spinner
    // and the log are checked.
    await expect(page.getByTestId('toast')).toHaveText('视频无法加载');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Nothing retries; the player keeps its spinner.
    await expect(embedded(page).getByTestId('video-spinner')).toBeVisible();
    const requests = await server.requests({ path: '/static/video/missing.webm' });
    // Asks for a 404 among the entries instead of an exact number, since the browser may send a
    // request more than once.
    expect(requests.map((request) => request.status)).toContain(404);
  });

  test('a section that fails to load leaves the spinner, not the controls of the clip before', async ({ page }) => {
    await openPlayer(page, { urls: [CLIP(1), `${API_ORIGIN}/static/video/missing.webm`] });
    await waitForPlayback(page);
    // Sections count from 0, so this is the second address, the missing one. The first clip is
    // already playing, which means its controls exist and have to go.
    await page.getByTestId('video-dev-section-1').click();
    await expect(page.getByTestId('toast')).toHaveText('视频无法加载');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(embedded(page).getByTestId('video-spinner')).toBeVisible();
    await expect(embedded(page).getByTestId('video-bottom-bar')).toHaveCount(0);
    await page.screenshot({ path: `${RESULTS}/shots/section-failed.png` });
    // With no clip loaded, a tap must not bring up controls either.
    await tapVideo(page);
    await expect(embedded(page).getByTestId('video-top-bar')).toHaveCount(0);
  });

  test('the address is percent-encoded as a whole before it is requested', async ({ page, server }) => {
    // The address mixes Chinese characters and a space with a query and a fragment, whose
    // separators have to survive the encoding.
    await openPlayer(page, { urls: [`${API_ORIGIN}/static/video/第一讲 导学.webm?from=课程#t`] });
    await expect(page.getByTestId('toast')).toHaveText('视频无法加载');
    // The prefix filter finds the request without assuming how its name was encoded. The toast
    // awaited before it shows that the request has already been made.
    const [request] = await server.requests({ path: '/static/video/*' });
    expect(request.path).toBe('/static/video/%E7%AC%AC%E4%B8%80%E8%AE%B2%20%E5%AF%BC%E5%AD%A6.webm');
    // A browser does not send the fragment to a server, so the whole address can be checked just
    // where the player was created. The space becomes %20, while the question mark, equals sign
    // and hash stay as they are.
    expect(await webHooks<string[]>(page, 'hooks.videoPlayer.created()')).toEqual([
      `${API_ORIGIN}/static/video/%E7%AC%AC%E4%B8%80%E8%AE%B2%20%E5%AF%BC%E5%AD%A6.webm?from=%E8%AF%BE%E7%A8%8B#t`,
    ]);
  });

  test('a free course that fails shows no toast', async ({ page }) => {
    await openPlayer(page, { urls: [`${API_ORIGIN}/static/video/missing.webm`], mode: 'free' });
    // The overlay's end marks the end of the load. The pause after it gives a toast time to appear
    // before its absence is checked.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('switching sections stops the old clip before the next one loads', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    await page.getByTestId('video-dev-section-1').click();
    await waitForPlayback(page);
    const state = (await videoState(page))!;
    // A count of 1 means that the first clip's video did not stay behind beside the new one.
    expect(state).toMatchObject({ src: CLIP(2), count: 1, loop: true });
  });
});

test.describe('the load time-out', () => {
  test('a clip that never loads toasts at 60 s', async ({ page, server }) => {
    // The server holds the reply for 120 s of real time, far longer than the flow takes, so the
    // clip never arrives however far the page's clock is moved.
    await server.fault({ path: '/static/video/lesson-1.webm', kind: 'delay', ms: 120_000 });
    // Installed before the player opens, so that the time-out is set on the fake clock and can be
    // reached without waiting.
    await page.clock.install();
    await openPlayer(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // 59 s is just short of the limit. The 2 s added further down bring the total to 61, past the
    // 60 at which the toast is due.
    await page.clock.fastForward('00:59');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(page.getByTestId('toast')).toHaveText('加载超时，请退出后重试');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(embedded(page).getByTestId('video-spinner')).toBeVisible();
  });

  test('a lesson that hangs is left with the back key under its overlay, and no time-out toast follows', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/static/video/lesson-1.webm', kind: 'delay', ms: 120_000 });
    await page.clock.install();
    await openPlayer(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // Leaves at 20 s, while the load is pending and its time-out has not yet run.
    await page.clock.fastForward('00:20');
    // The overlay blocks taps, not leaving.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('player-dev-home')).toBeVisible();
    await expect(page.getByTestId('video-dev-page')).toHaveCount(0);
    // The load ended with its screen: its overlay does not stay behind.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // 20 s and 65 s make 85, so a time-out that outlived its screen would have fired by now.
    await page.clock.fastForward('01:05');
    // Real time, not the page's clock: a toast would need a moment to be drawn.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Turns a missing state, whether undefined or null, into null, so either counts as no video
    // left on the page.
    expect((await videoState(page)) ?? null).toBeNull();
  });
});
