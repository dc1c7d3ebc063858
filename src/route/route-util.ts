import { webTestHooks } from '../platform/web-test-hooks';
import { debugLog } from '../util/log';
import { goBack, navigateTo } from './navigation-ref';
import { pageClosed, registerPage } from './page-registry';
import type { PageName, PagePropsMap } from './page-names';
import { jsonToString } from './params-codec';
import type { GoOptions, RoutePath } from './route-map';
import { appRouter, parseTarget } from './router';

// Test builds: a flow opens routes with odd or broken parameters as a screen would.
webTestHooks.register('route', {
  go: (path: string, params?: Record<string, unknown>) => RouteUtil._go(path, { param: params }),
  open: (target: string) => RouteUtil._open(target),
});

/** Screen name of a path that is not in the route table. */
export const NOT_FOUND_SCREEN = '/__notFound';

/** The one way between routed screens. */
export class RouteUtil {
  /**
   * Opens the screen of the path, with its parameters in "params". A target whose
   * parameters do not decode or fail their checks is not opened: it is logged, and the
   * app goes on. Returns whether the screen was opened.
   *
   * Typed by `RouteParamsMap`: `RouteUtil.go('/examListPage', { param: { title: '模拟测试' } })`;
   * a path without parameters takes only `replace`.
   */
  static go<P extends RoutePath>(path: P, ...[options]: GoOptions<P>): boolean {
    return RouteUtil._go(path, options as { param?: Record<string, unknown>; replace?: boolean } | undefined);
  }

  /** `go` for any path, also one outside the table (the test builds' try-out screens). */
  static _go(
    path: string,
    { param, replace = false }: { param?: Record<string, unknown>; replace?: boolean } = {},
  ): boolean {
    const target = param ? `${path}?params=${jsonToString(param)}` : path;
    debugLog(`path -> ${target}`);
    return RouteUtil._open(target, replace);
  }

  /** Opens a target "path?params=..." when its handler accepts the parameters. */
  static _open(target: string, replace = false): boolean {
    const screen = RouteUtil._resolve(target);
    return screen !== undefined && navigateTo(screen.name, screen.params, replace);
  }

  /**
   * The stack screen of a target "path?params=...": its path (the not-found screen's for a
   * path outside the table) with its encoded "params"; `undefined`, logged, when the path's
   * handler refuses the parameters.
   */
  static _resolve(target: string): { name: string; params?: { params: string } } | undefined {
    const { path, query } = parseTarget(target);
    const handler = appRouter.handlerFor(path);
    try {
      handler?.(query);
    } catch (error) {
      debugLog(`route not opened: ${target}`, String(error));
      return undefined;
    }
    const name = appRouter.has(path) ? path : NOT_FOUND_SCREEN;
    const encoded = query.params?.[0];
    return encoded === undefined ? { name } : { name, params: { params: encoded } };
  }

  /** Closes the current screen. */
  static back(): void {
    goBack();
  }

  /**
   * Pushes a screen that has no route, with its props; resolves when it has been closed,
   * however it was closed.
   */
  static push<N extends PageName>(name: N, props: PagePropsMap[N]): Promise<void> {
    return new Promise((resolve) => {
      const pageId = registerPage(props, resolve);
      // Not opened: the props are dropped and the opener goes on at once.
      if (!navigateTo(name, { pageId }, false)) pageClosed(pageId);
    });
  }
}
