/*
 * Exercises drags on the playing video with real mouse events and reads the result from the video
 * element and the app's hooks. A horizontal drag seeks, and a vertical one changes volume or
 * brightness depending on the half it starts in. The drag helper can run checks while the button
 * is still down, since the hints exist just for that time. Each flow waits for playback and
 * measures the video's box first, because all points are offsets from that box.
 */
import type { Page } from '@playwright/test';

import { expect, test, webHooks } from './support/fixtures';
import { CLIP, CLIP_SECONDS, RESULTS, embedded, openPlayer, videoState, waitForPlayback } from './video-support';

/** Drags with the mouse from one point of the video to another, in small steps. */
async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }, hold?: () => Promise<void>) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into 20 steps so the app sees a drag in progress, not one jump.
  await page.mouse.move(from.x + by.dx, from.y + by.dy, { steps: 20 });
  // Runs between the last move and the release, the one moment when a hint can be checked.
  await hold?.();
  await page.mouse.up();
}

test.describe('drags on the video', () => {
  test('a horizontal drag seeks by 0.1 s a pixel with the hint, pausing while it lasts', async ({ page }) => {
    await openPlayer(page, { urls: [CLIP(3)] });
    await waitForPlayback(page);
    const box = (await embedded(page).boundingBox())!;
    // Taken before the drag, so the difference measured later also holds the playback before and
    // after it.
    const start = (await videoState(page))!.currentTime;

    await drag(page, { x: box.x + 60, y: box.y + box.height / 2 }, { dx: 80, dy: 0 }, async () => {
      const hint = page.getByTestId('seek-hint');
      await expect(hint).toBeVisible();
      // The elapsed part is left open because the drag starts from wherever playback happened to
      // be. The total is the clip's 18 seconds.
      await expect(hint).toHaveText(/^00:\d\d\/00:18$/);
      expect((await videoState(page))!.paused).toBe(true);
      await page.screenshot({ path: `${RESULTS}/shots/gesture-seek-hint.png` });
    });
    await expect(page.getByTestId('seek-hint')).toHaveCount(0);
    // Resuming after the release takes a moment, so it is polled.
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
    // 80 pixels from where the button went down, the slop included: 8 s further on (and
    // what played before the drag and after it).
    const moved = (await videoState(page))!.currentTime - start;
    // 80 pixels at 0.1 s make 8 s. The lower bound allows a little rounding, the upper one about a
    // second of normal playback.
    expect(moved).toBeGreaterThan(7.9);
    expect(moved).toBeLessThan(9);
  });

  test('seeking left past the start stops at 00:00', async ({ page }) => {
    await openPlayer(page, { urls: [CLIP(2)] });
    await waitForPlayback(page);
    const box = (await embedded(page).boundingBox())!;
    // 300 pixels to the left ask for 30 s back, twice the length of this 15 second clip, so the
    // target has to be held at zero.
    await drag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { dx: -300, dy: 0 }, async () => {
      await expect(page.getByTestId('seek-hint')).toHaveText(`00:00/00:${CLIP_SECONDS[2]}`);
    });
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
    // Playback has resumed from zero by now, so a short stretch is allowed instead of an exact 0.
    expect((await videoState(page))!.currentTime).toBeLessThan(1.5);
  });

  test('a vertical drag on the right half changes the volume, on the left half the brightness', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    const box = (await embedded(page).boundingBox())!;
    const hint = page.getByTestId('adjust-hint');

    // Down by 60 from full volume.
    await drag(page, { x: box.x + box.width * 0.75, y: box.y + 60 }, { dx: 0, dy: 60 }, async () => {
      await expect(hint).toBeVisible();
      await expect(hint.getByTestId('hint-icon-volumeLow')).toBeVisible();
      // In the middle of the video.
      const shown = (await hint.boundingBox())!;
      // Compares the centres of hint and video, with less than a pixel of tolerance for rounding.
      expect(Math.abs(shown.y + shown.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
      expect(Math.abs(shown.x + shown.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
      await page.screenshot({ path: `${RESULTS}/shots/gesture-volume-hint.png` });
    });
    await expect(hint).toHaveCount(0);
    // One pixel is worth 0.01: 60 pixels down from 1 leave 0.4. The comparison is approximate
    // because of floating-point steps.
    expect((await videoState(page))!.volume).toBeCloseTo(0.4, 5);

    // Up by 100 reaches the top whatever the start.
    await drag(page, { x: box.x + box.width * 0.75, y: box.y + box.height - 50 }, { dx: 0, dy: -150 }, async () => {
      // 150 pixels up from 0.4 would give 1.9, so the value is held at 1, shown as 100.
      await expect(hint).toContainText('100');
      await expect(hint.getByTestId('hint-icon-volumeLoud')).toBeVisible();
    });
    // An exact comparison works here because the limit itself is stored, not a sum.
    expect((await videoState(page))!.volume).toBe(1);

    // The left half: the app's brightness (kept in memory on the web), from 0.5.
    expect(await webHooks<number>(page, 'hooks.brightness.value()')).toBe(0.5);
    await drag(page, { x: box.x + box.width * 0.25, y: box.y + box.height - 50 }, { dx: 0, dy: -40 }, async () => {
      await expect(hint.getByTestId('hint-icon-brightnessHigh')).toBeVisible();
    });
    // 40 pixels up add 0.4 to the starting 0.5. The volume checked next must still be 1, which
    // shows that the halves do not affect each other.
    expect(await webHooks<number>(page, 'hooks.brightness.value()')).toBeCloseTo(0.9, 5);
    expect((await videoState(page))!.volume).toBe(1);
  });

  test('with the controls shown, a drag beside the back arrow, in the band of the top bar, seeks', async ({ page }) => {
    await openPlayer(page, { urls: [CLIP(3)] });
    await waitForPlayback(page);
    const surface = embedded(page);
    // The bar has to be showing when the drag starts, or the flow would repeat the case of hidden
    // controls.
    await expect(surface.getByTestId('video-top-bar')).toBeVisible();
    const box = (await surface.boundingBox())!;
    const start = (await videoState(page))!.currentTime;
    // Starts 20 pixels below the top edge, within the bar's band but to the right of the arrow. 50
    // pixels are worth 5 s.
    await drag(page, { x: box.x + 200, y: box.y + 20 }, { dx: 50, dy: 0 }, async () => {
      await expect(page.getByTestId('seek-hint')).toBeVisible();
    });
    await expect.poll(async () => (await videoState(page))!.paused).toBe(false);
    expect((await videoState(page))!.currentTime - start).toBeGreaterThan(4.9);
    // The arrow itself still leaves.
    await surface.getByTestId('video-back').click();
    await expect(page.getByTestId('video-dev-page')).toHaveCount(0);
  });

  test('drags work while the controls are hidden, and do not toggle them', async ({ page }) => {
    await openPlayer(page);
    await waitForPlayback(page);
    const surface = embedded(page);
    // The controls hide by themselves about 4 s after they appear, so the wait is given 8 s.
    await expect(surface.getByTestId('video-top-bar')).toHaveCount(0, { timeout: 8_000 });
    const box = (await surface.boundingBox())!;
    await drag(page, { x: box.x + box.width * 0.8, y: box.y + 30 }, { dx: 0, dy: 50 });
    // 50 pixels down from full volume give about 0.5, well under this bound.
    expect((await videoState(page))!.volume).toBeLessThan(0.7);
    // Time for a mistaken toggle to bring the controls back before their absence is checked.
    await page.waitForTimeout(300);
    await expect(surface.getByTestId('video-top-bar')).toHaveCount(0);
  });
});
