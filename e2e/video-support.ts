import type { Locator, Page } from '@playwright/test';

import { API_ORIGIN, expect, webHooks } from './support/fixtures';

export const RESULTS = process.env.E2E_RESULTS ?? 'test-results';
export const CLIP = (n: 1 | 2 | 3) => `${API_ORIGIN}/static/video/lesson-${n}.webm`;
/** Clip lengths in seconds (server/tools/make-media.sh). */
export const CLIP_SECONDS = { 1: 12, 2: 15, 3: 18 } as const;

export interface VideoState {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  playbackRate: number;
  volume: number;
  count: number;
}

/** The one video element the player keeps in the page. */
export function videoState(page: Page): Promise<VideoState | null> {
  return page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    const video = videos[0];
    if (!video) return null;
    return {
      src: video.currentSrc || video.src,
      paused: video.paused,
      currentTime: video.currentTime,
      duration: video.duration,
      loop: video.loop,
      playbackRate: video.playbackRate,
      volume: video.volume,
      count: videos.length,
    };
  });
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __lantu?: { videoDev?: unknown } }).__lantu?.videoDev);
}

/** Opens the player screen over the try-out home with these clips. */
export async function openPlayer(page: Page, param: { urls?: string[]; mode?: 'chapter' | 'free' } = {}): Promise<void> {
  await page.goto('/');
  await waitForHooks(page);
  await webHooks(page, `hooks.videoDev.open(${JSON.stringify(param)})`);
  await expect(page.getByTestId('video-dev-page')).toBeVisible();
}

/** Waits until the clip plays (the overlay has gone and time moves). */
export async function waitForPlayback(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(async () => (await videoState(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
}

export function embedded(page: Page): Locator {
  return page.getByTestId('video-surface-embedded');
}

/** Taps the middle of the video, away from the bars. */
export async function tapVideo(page: Page, surface: Locator = embedded(page)): Promise<void> {
  const box = (await surface.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Shows the controls if the countdown has hidden them. */
export async function showControls(page: Page, surface: Locator = embedded(page)): Promise<void> {
  if ((await surface.getByTestId('video-top-bar').count()) === 0) await tapVideo(page, surface);
  await expect(surface.getByTestId('video-top-bar')).toBeVisible();
}

/** Sets what the page reports as its visibility, as a background tab would. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((isVisible) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isVisible ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !isVisible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Opens the player on a clip, waits for playback and shows the controls; the bar's box. */
export async function playingWithControls(page: Page, urls?: string[]) {
  await openPlayer(page, urls ? { urls } : {});
  await waitForPlayback(page);
  const surface = embedded(page);
  await showControls(page, surface);
  const bar = (await surface.getByTestId('scrubber-bar').boundingBox())!;
  return { surface, bar };
}
