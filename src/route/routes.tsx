import type { ReactElement } from 'react';

import { NotFoundPage } from '../view/common/not-found-page';
import { SplashPage } from '../view/splash/splash-page';
import {
  barTypeList,
  integer,
  integerList,
  optionalText,
  requiredText,
  sectionList,
} from './route-params';
import { AppRouter, routeParams, type QueryParams, type RouteHandler } from './router';

/** The screen of a path that is not in the table. */
export const widgetNotFoundHandler: RouteHandler = () => <NotFoundPage />;

/**
 * A screen that comes with a later part of the app: its parameters are checked as they
 * will be, and it opens the not-found screen until then.
 */
function notBuiltYet(_screen: string): ReactElement {
  return <NotFoundPage />;
}

/** A handler that reads the decoded parameter map. */
function withParams(build: (map: Record<string, unknown>) => ReactElement): RouteHandler {
  return (query: QueryParams) => build(routeParams(query));
}

/** The route table: every routed screen of the app, by path. */
export class Routes {
  static readonly router = new AppRouter();
  private static _configured = false;

  static configureRoutes(): void {
    if (Routes._configured) return;
    Routes._configured = true;
    const router = Routes.router;
    router.notFoundHandler = widgetNotFoundHandler;

    router.define('/', () => <SplashPage />);
    router.define('/mainPage', () => notBuiltYet('MainPage'));
    router.define('/loginPage', () => notBuiltYet('LoginPage'));
    router.define(
      '/comprehensiveOrProfessionalPage',
      withParams((map) => {
        requiredText(map, 'title');
        integerList(requiredText(map, 'countList'), 'countList');
        return notBuiltYet('ComprehensiveOrProfessionalPage');
      }),
    );
    router.define(
      '/paperDetailPage',
      withParams((map) => {
        for (const key of ['courseId', 'belongId', 'belongName', 'exerciseId', 'ansMode', 'paperType']) {
          optionalText(map, key);
        }
        integer(optionalText(map, 'maxCount', '0'), 'maxCount');
        barTypeList(optionalText(map, 'barTypeList'));
        return notBuiltYet('PaperDetailPage');
      }),
    );
    router.define(
      '/paperResultPage',
      withParams((map) => {
        for (const key of ['courseId', 'belongId', 'belongName', 'exerciseId', 'paperType']) optionalText(map, key);
        return notBuiltYet('PaperResultPage');
      }),
    );
    router.define(
      '/paperCollectOrWrongPage',
      withParams((map) => {
        optionalText(map, 'type');
        return notBuiltYet('PaperCollectOrWrongPage');
      }),
    );
    router.define(
      '/newsMoreListPage',
      withParams((map) => {
        requiredText(map, 'type');
        return notBuiltYet('NewsMoreListPage');
      }),
    );
    router.define(
      '/newsDetailPage',
      withParams((map) => {
        requiredText(map, 'title');
        requiredText(map, 'id');
        return notBuiltYet('NewsDetailPage');
      }),
    );
    router.define('/freeCourseMoreListPage', () => notBuiltYet('FreeCourseMoreListPage'));
    router.define(
      '/freeCourseDetailPage',
      withParams((map) => {
        requiredText(map, 'url');
        requiredText(map, 'content');
        requiredText(map, 'teacher');
        return notBuiltYet('FreeCourseDetailPage');
      }),
    );
    router.define('/leavePage', () => notBuiltYet('LeavePage'));
    router.define(
      '/leaveDetailPage',
      withParams((map) => {
        requiredText(map, 'detailId');
        return notBuiltYet('LeaveDetailPage');
      }),
    );
    router.define(
      '/fileViewPage',
      withParams((map) => {
        requiredText(map, 'fileUrl');
        requiredText(map, 'title');
        return notBuiltYet('FileViewPage');
      }),
    );
    router.define(
      '/chapterDetailPage',
      withParams((map) => {
        requiredText(map, 'chapterName');
        sectionList(requiredText(map, 'sectionList'));
        return notBuiltYet('ChapterDetailPage');
      }),
    );
    router.define('/collectListPage', () => notBuiltYet('CollectListPage'));
    router.define('/wrongListPage', () => notBuiltYet('WrongListPage'));
    router.define(
      '/examListPage',
      withParams((map) => {
        requiredText(map, 'title');
        return notBuiltYet('ExamListPage');
      }),
    );
    router.define('/feedBackPage', () => notBuiltYet('FeedBackPage'));
    router.define('/aboutUsPage', () => notBuiltYet('AboutUsPage'));
    router.define('/settingPage', () => notBuiltYet('SettingPage'));
    router.define('/studyDataPage', () => notBuiltYet('StudyDataPage'));
    router.define(
      '/playBackPage',
      withParams((map) => {
        requiredText(map, 'videoUrl');
        return notBuiltYet('PlayBackPage');
      }),
    );
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      // Left out of other builds: the bundler drops this branch and the module with it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../dev/dev-routes') as typeof import('../dev/dev-routes')).defineDevRoutes(router);
    }
  }
}
