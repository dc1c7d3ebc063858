import { test as base, expect, type Page } from '@playwright/test';

import { API_ORIGIN, SITE_ORIGIN } from './origins';
import { ACCOUNTS, standIn, type StandInClient } from './stand-in-client';

export { ACCOUNTS, API_ORIGIN, expect, SITE_ORIGIN };

export interface AppFixtures {
  /** The stand-in server, reset to its seed before the test. */
  server: StandInClient;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<AppFixtures>({
  server: async ({}, use) => {
    const client = standIn(API_ORIGIN);
    await client.reset();
    await use(client);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
});

/** State the web build's platform stand-ins expose to tests (window.__lantu). */
export function webHooks<T = unknown>(page: Page, expression: string): Promise<T> {
  return page.evaluate((body) => {
    return new Function('hooks', `return (${body});`)((window as unknown as { __lantu: unknown }).__lantu);
  }, expression) as Promise<T>;
}
