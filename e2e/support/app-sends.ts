import type { Page } from '@playwright/test';

/**
 * Counts the requests the app itself sends, by address path, from the next page load on.
 * The server's log can hold more: on a connection dropped without a reply, Chromium itself
 * sends the request again over another of its kept-alive connections.
 */
export async function countAppSends(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { __appSends: string[] }).__appSends = sent;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      sent.push(new URL(String(url), window.location.href).pathname);
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  });
}

/** How many requests to `path` the app has sent since the page loaded. */
export function appSends(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (wanted) => (window as unknown as { __appSends: string[] }).__appSends.filter((sent) => sent === wanted).length,
    path,
  );
}
