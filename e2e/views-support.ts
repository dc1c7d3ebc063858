import { expect, type Page } from '@playwright/test';

import { quietHomeTab } from './support/quiet-home';

type Hooks = { __lantu?: Record<string, Record<string, (...args: unknown[]) => unknown>> };

/** Starts the app past the agreement and waits for the main page. */
export async function startApp(page: Page): Promise<void> {
  // The home tab's pictures would share the picture cache with the screens these flows try.
  await quietHomeTab(page);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as Hooks).__lantu?.store);
  await page.evaluate(() => (window as unknown as Hooks).__lantu!.store.set('AGREEMENT_TAG', true));
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as Hooks).__lantu?.views?.currentRoute() === '/mainPage',
  );
}

/** Opens a screen by path over the main page of a running app. */
export async function goTo(page: Page, path: string, param?: Record<string, unknown>): Promise<void> {
  const opened = await page.evaluate(
    ([target, map]) => (window as unknown as Hooks).__lantu!.views.go(target, map),
    [path, param] as const,
  );
  expect(opened).toBe(true);
}

/** Starts the app past the agreement, waits for the main page, then opens a screen by path. */
export async function openScreen(page: Page, path: string, param?: Record<string, unknown>): Promise<void> {
  await startApp(page);
  await goTo(page, path, param);
}

/** Drags with the mouse from a point by `dy`, in steps, and lets go unless told to hold. */
export async function mouseDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  { release = true } = {},
): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  if (release) await page.mouse.up();
}
