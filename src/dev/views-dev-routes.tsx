// Loaded with the try-out routes so a flow can script permission answers before any
// screen has asked for one.
import '../platform/permissions';
import { webTestHooks } from '../platform/web-test-hooks';
import { navigationRef } from '../route/navigation-ref';
import { RouteUtil } from '../route/route-util';
import { routeParams, type AppRouter, type QueryParams } from '../route/router';
import { optionalText } from '../route/route-params';
import { AppConfig } from '../config/app-config';
import { DevCachedImagePage } from './dev-cached-image-page';
import { DevHtmlPage } from './dev-html-page';
import { DEV_ROWS_ENDPOINT, DevRefreshListPage } from './dev-refresh-list-page';
import { DevUploadPage } from './dev-upload-page';

function wholeParam(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`"${key}" must be a whole number`);
  return number;
}

/**
 * The shared views' try-out screens:
 * - "/__devRefreshList" {"endpoint"?, "pageSize"?, "total"?}: the refresh list over a paged
 *   endpoint (by default the stand-in's made-up rows, 15 a page, 95 in all).
 * - "/__devCachedImage" {"url"?, "brokenUrl"?}: cached pictures and a broken address.
 * - "/__devHtml" {"id"?}: a notice's HTML body (by default the newest news item).
 * - "/__devUpload": a picture from the file chooser or the camera page, uploaded.
 */
export function defineViewsDevRoutes(router: AppRouter): void {
  router.define('/__devRefreshList', (query: QueryParams) => {
    const map = routeParams(query);
    const endpoint = optionalText(map, 'endpoint', DEV_ROWS_ENDPOINT);
    const pageSize = wholeParam(map, 'pageSize') ?? 15;
    const total = wholeParam(map, 'total');
    return <DevRefreshListPage endpoint={endpoint} pageSize={pageSize} total={total} />;
  });
  router.define('/__devCachedImage', (query: QueryParams) => {
    const map = routeParams(query);
    const url = optionalText(map, 'url', `${AppConfig.apiBaseUrl}/static/img/news/news-1.jpg`);
    const brokenUrl = optionalText(map, 'brokenUrl', `${AppConfig.apiBaseUrl}/static/img/news/missing.jpg`);
    return <DevCachedImagePage url={url} brokenUrl={brokenUrl} />;
  });
  router.define('/__devHtml', (query: QueryParams) => {
    const id = optionalText(routeParams(query), 'id', '');
    return <DevHtmlPage id={id === '' ? undefined : id} />;
  });
  router.define('/__devUpload', () => <DevUploadPage />);
}

// Lets a browser flow (or a benchmark) open these screens once the app has started.
webTestHooks.register('views', {
  go: (path: string, param?: Record<string, unknown>) => RouteUtil._go(path, { param }),
  currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
});
