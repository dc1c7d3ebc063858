import { expect, type Page } from '@playwright/test';

import { webHooks } from './support/fixtures';

/** Where this run keeps its screenshots. */
export const SHOTS = `${process.env.E2E_RESULTS ?? 'test-results'}/shots`;

/** Prepares what a previous run of the app would have stored, before the app starts. */
export async function storeBeforeStart(
  page: Page,
  { agreed, phone, password }: { agreed?: boolean; phone?: string; password?: string },
): Promise<void> {
  await page.addInitScript(
    ({ agreed, phone, password }) => {
      // The app's own document only: a sandboxed web-view frame has no storage to read.
      if (window.top !== window) return;
      // Only on the first load of the test: a reload must see what the app itself wrote.
      if (window.sessionStorage.getItem('lantu.test.prepared') === '1') return;
      window.sessionStorage.setItem('lantu.test.prepared', '1');
      if (agreed !== undefined) window.localStorage.setItem('lantu.kv.AGREEMENT_TAG', JSON.stringify(agreed));
      if (phone !== undefined) window.localStorage.setItem('lantu.kv.LOCAL_PHONE_KEY', JSON.stringify(phone));
      if (password !== undefined) window.sessionStorage.setItem('lantu.secure.LOCAL_PASSWORD_KEY', password);
    },
    { agreed, phone, password },
  );
}

/**
 * The main page on top has built all five tabs (the four after the home tab come once the
 * app is idle) and none of them is still loading, so a flow that counts requests from here
 * counts only its own.
 */
export async function mainPageSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('mine-page').last()).toBeAttached();
  await expect(page.getByTestId('state-loading')).toHaveCount(0);
}

/** Presses the system back action (Escape on the web build). */
export async function pressBack(page: Page): Promise<void> {
  await webHooks(page, 'hooks.backButton.press()');
}

/** The value the key-value store keeps under the key, as stored (JSON text) or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(`lantu.kv.${name}`), key);
}
