/**
 * Web builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) expose the state of the
 * web platform stand-ins on `window.__lantu`, so a flow test can read what was asked of
 * the "device" (a launch, a saved picture, an install) and set what it answers.
 */
const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type HookTable = Record<string, unknown>;

export const webTestHooks = {
  enabled,
  register(name: string, hooks: HookTable): void {
    if (!enabled || typeof window === 'undefined') return;
    const target = window as unknown as { __lantu?: Record<string, HookTable> };
    target.__lantu = target.__lantu ?? {};
    target.__lantu[name] = hooks;
  },
};
