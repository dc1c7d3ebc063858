import { expect, type Page } from '@playwright/test';

type Hooks = { __lantu?: Record<string, Record<string, (...args: unknown[]) => unknown>> };

/** Starts the app past the agreement, waits for the main page, then opens a screen by path. */
export async function openScreen(page: Page, path: string, param?: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as Hooks).__lantu?.store);
  await page.evaluate(() => (window as unknown as Hooks).__lantu!.store.set('AGREEMENT_TAG', true));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hooks).__lantu?.views?.currentRoute() === '/mainPage');
  const opened = await page.evaluate(
    ([target, map]) => (window as unknown as Hooks).__lantu!.views.go(target, map),
    [path, param] as const,
  );
  expect(opened).toBe(true);
}

/** Drags with the mouse from a point by `dy`, in steps, and lets go unless told to hold. */
export async function mouseDrag(page: Page, x: number, y: number, dy: number, { release = true } = {}): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  if (release) await page.mouse.up();
}
