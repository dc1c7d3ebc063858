import { routeParams, type AppRouter } from '../route/router';
import { defineQuestionDevRoutes } from './question-dev-routes';
import { RouteEchoPage } from './route-echo-page';
import { defineVideoDevRoutes } from './video-dev-routes';
import { defineViewsDevRoutes } from './views-dev-routes';

/**
 * Screens for trying out shared pieces in the browser flows before the screens that use
 * them exist. Only builds made with EXPO_PUBLIC_TEST_HOOKS=1 include this module.
 */
export function defineDevRoutes(router: AppRouter): void {
  // Echoes its decoded "params", so a flow can see what a route delivers.
  router.define('/__devRouteEcho', (query) => <RouteEchoPage params={routeParams(query)} />);
  defineViewsDevRoutes(router);
  defineVideoDevRoutes(router);
  defineQuestionDevRoutes(router);
}
