/**
 * Runs `fn` once the screen just committed has been drawn. On a device the native side
 * draws on its own thread, so nothing waits.
 */
export function afterPaint(fn: () => void): void {
  fn();
}

/** Runs `fn` once the screen has been drawn and the app is idle; on a device, at once. */
export function whenIdleAfterPaint(fn: () => void, _options: { timeoutMs?: number } = {}): void {
  fn();
}
