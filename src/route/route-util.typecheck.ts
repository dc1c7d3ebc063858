/**
 * Checked by the type check (`tsc --noEmit`), never run or bundled: every call below an
 * `@ts-expect-error` must fail to compile, or tsc reports the directive as unused. So a
 * `RouteUtil.go` that stopped checking its parameters breaks the build.
 */
import { RouteUtil } from './route-util';

export function routeCallsTheTypeCheckRefuses(): void {
  // What callers pass today compiles.
  RouteUtil.go('/mainPage', { replace: true });
  RouteUtil.go('/loginPage');
  RouteUtil.go('/examListPage', { param: { title: '模拟测试' } });
  RouteUtil.go('/paperDetailPage', { param: { belongId: 'b1', maxCount: '20', barTypeList: '3-2-4' } });
  RouteUtil.go('/paperCollectOrWrongPage', { param: {} });

  // @ts-expect-error a path outside the table
  RouteUtil.go('/examList');
  // @ts-expect-error a path with parameters opened without any
  RouteUtil.go('/newsDetailPage');
  // @ts-expect-error a required parameter missing
  RouteUtil.go('/examListPage', { param: {} });
  // @ts-expect-error one of three required parameters missing
  RouteUtil.go('/freeCourseDetailPage', { param: { url: 'u', content: '课程' } });
  // @ts-expect-error a misspelt parameter
  RouteUtil.go('/newsMoreListPage', { param: { typ: '公告' } });
  // @ts-expect-error a number where the parameter travels as a text
  RouteUtil.go('/paperDetailPage', { param: { maxCount: 20 } });
  // @ts-expect-error parameters for a path that takes none
  RouteUtil.go('/mainPage', { param: { tab: '1' } });
  // @ts-expect-error an optional-parameter path still needs its map
  RouteUtil.go('/paperResultPage');
}
