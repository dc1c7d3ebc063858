import { test as base, expect, type Page } from '@playwright/test';

import { ACCOUNTS, standIn, type StandInClient } from './stand-in-client';

const host = process.env.HOST ?? '127.0.0.1';
/** The stand-in's origins for this run (the web build was made for the same ones). */
export const API_ORIGIN = `http://${host}:${process.env.PORT ?? '8390'}`;
export const SITE_ORIGIN = `http://${host}:${process.env.SITE_PORT ?? '8391'}`;

export { ACCOUNTS, expect };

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
