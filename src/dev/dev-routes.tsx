import type { AppRouter } from '../route/router';

/**
 * Screens for trying out shared pieces in the browser flows before the screens that use
 * them exist. Only builds made with EXPO_PUBLIC_TEST_HOOKS=1 include this module.
 */
export function defineDevRoutes(router: AppRouter): void {
  void router;
}
