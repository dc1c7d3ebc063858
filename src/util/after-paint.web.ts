/** Longest wait for an idle moment before the work runs anyway, unless the caller says. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `fn` once the screen just committed has been drawn: a frame callback comes before
 * the browser paints, a task queued from it runs after.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * Runs `fn` once the screen has been drawn and the browser is idle, so work that the first
 * taps do not need (the version check, with the HTTP client it loads) waits for them.
 */
export function whenIdleAfterPaint(fn: () => void, { timeoutMs = IDLE_TIMEOUT_MS } = {}): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
    else setTimeout(fn, 0);
  });
}
