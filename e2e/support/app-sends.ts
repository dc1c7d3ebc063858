import type { Page } from '@playwright/test';

/**
 * Counts the requests the app itself sends to `path` from now on, as the page makes them.
 * The server's log can hold more: on a connection dropped without a reply, Chromium itself
 * sends the request again over another of its kept-alive connections, which the page
 * never sees.
 */
export function countAppSends(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent++;
  });
  return () => sent;
}
