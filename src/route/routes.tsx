import type { ReactElement } from 'react';

import { Colors } from '../theme/colors';
import type { ChapterDetailPageProps } from '../view/course/chapter-detail-page';
import type { PlayBackPageProps } from '../view/course/play-back-page';
import type { FreeCourseDetailPageProps } from '../view/home/free-course-detail-page';
import type { PaperDetailPageProps } from '../view/exercise/paper-detail-page';
import type { PaperResultPageProps } from '../view/exercise/paper-result-page';
import { NotFoundPage } from '../view/common/not-found-page';
import { MainPage } from '../view/main/main-page';
import { SplashPage } from '../view/splash/splash-page';
import { lazyPage } from './lazy-page';
import { LeaveDetailPage, LeavePage, StudyDataPage } from './leave-routes';
import { AboutUsPage, FeedBackPage, SettingPage } from './mine-routes';
import { barTypeList, integer, integerList, optionalText, requiredText, sectionList } from './route-params';
import type { RoutePath } from './route-map';
import { appRouter, RouteParamError, routeParams, type QueryParams, type RouteHandler } from './router';

// The lesson and free-course screens load with their player (in the media chunk) when first opened.
const ChapterDetailPage = lazyPage<ChapterDetailPageProps>(
  () => import('./media-pages').then((module) => module.ChapterDetailPage),
  Colors.white,
);
const FreeCourseMoreListPage = lazyPage<object>(
  () => import('./media-pages').then((module) => module.FreeCourseMoreListPage),
  Colors.pageBg,
);
const FreeCourseDetailPage = lazyPage<FreeCourseDetailPageProps>(
  () => import('./media-pages').then((module) => module.FreeCourseDetailPage),
  Colors.pageBg,
);
// The practice screens load together, with the question views, when the first of them opens.
const ComprehensiveOrProfessionalPage = lazyPage<{ title: string; countList: number[] }>(
  () => import('./exercise-pages').then((module) => module.ComprehensiveOrProfessionalPage),
  Colors.white,
);
const PaperDetailPage = lazyPage<PaperDetailPageProps>(
  () => import('./exercise-pages').then((module) => module.PaperDetailPage),
  Colors.white,
);
const PaperResultPage = lazyPage<PaperResultPageProps>(
  () => import('./exercise-pages').then((module) => module.PaperResultPage),
  Colors.white,
);
const ExamListPage = lazyPage<{ title: string }>(
  () => import('./exercise-pages').then((module) => module.ExamListPage),
  Colors.pageBg,
);
const PaperCollectOrWrongPage = lazyPage<{ type: string }>(
  () => import('./exercise-pages').then((module) => module.PaperCollectOrWrongPage),
  Colors.white,
);
const CollectListPage = lazyPage<object>(
  () => import('./exercise-pages').then((module) => module.CollectListPage),
  Colors.pageBg,
);
const WrongListPage = lazyPage<object>(
  () => import('./exercise-pages').then((module) => module.WrongListPage),
  Colors.pageBg,
);
// The news list and the article (with the HTML renderer) load in the practice screens' chunk.
const NewsMoreListPage = lazyPage<{ type: string }>(
  () => import('./exercise-pages').then((module) => module.NewsMoreListPage),
  Colors.pageBg,
);
const NewsDetailPage = lazyPage<{ id: string; title: string }>(
  () => import('./exercise-pages').then((module) => module.NewsDetailPage),
  Colors.white,
);

// The file view loads with the lesson screens that open it.
const FileViewPage = lazyPage<{ fileUrl: string; title: string }>(
  () => import('./media-pages').then((module) => module.FileViewPage),
  Colors.white,
);

// The sign-in screen (with its digest library) is not needed by a start that signs in by itself.
const LoginPage = lazyPage<object>(
  () => import('../view/login/login-page').then((module) => module.LoginPage),
  Colors.white,
);
// The replay loads with its player (in the media chunk) when first opened.
const PlayBackPage = lazyPage<PlayBackPageProps>(
  () => import('./media-pages').then((module) => module.PlayBackPage),
  Colors.black,
);

/** The screen of a path that is not in the table. */
export const widgetNotFoundHandler: RouteHandler = () => <NotFoundPage />;

/** A handler that reads the decoded parameter map; a path with parameters needs "params". */
function withParams(build: (map: Record<string, unknown>) => ReactElement): RouteHandler {
  return (query: QueryParams) => {
    if (query.params?.[0] === undefined) throw new RouteParamError('"params" is missing');
    return build(routeParams(query));
  };
}

/**
 * The route table in its order: each path of the app with the handler that builds its
 * screen. Typed by `RouteParamsMap`, so the table and the parameters that `RouteUtil.go`
 * takes cannot drift apart.
 */
const routeTable: { [P in RoutePath]: RouteHandler } = {
  '/': () => <SplashPage />,
  '/mainPage': () => <MainPage />,
  '/loginPage': () => <LoginPage />,
  '/comprehensiveOrProfessionalPage': withParams((map) => (
    <ComprehensiveOrProfessionalPage
      title={requiredText(map, 'title')}
      countList={integerList(requiredText(map, 'countList'), 'countList')}
    />
  )),
  '/paperDetailPage': withParams((map) => (
    <PaperDetailPage
      courseId={optionalText(map, 'courseId')}
      belongId={optionalText(map, 'belongId')}
      belongName={optionalText(map, 'belongName')}
      exerciseId={optionalText(map, 'exerciseId')}
      ansMode={optionalText(map, 'ansMode')}
      paperType={optionalText(map, 'paperType')}
      maxCount={integer(optionalText(map, 'maxCount', '0'), 'maxCount')}
      barTypeList={barTypeList(optionalText(map, 'barTypeList'))}
    />
  )),
  '/paperResultPage': withParams((map) => (
    <PaperResultPage
      courseId={optionalText(map, 'courseId')}
      belongId={optionalText(map, 'belongId')}
      belongName={optionalText(map, 'belongName')}
      exerciseId={optionalText(map, 'exerciseId')}
      paperType={optionalText(map, 'paperType')}
    />
  )),
  '/paperCollectOrWrongPage': withParams((map) => (
    <PaperCollectOrWrongPage type={optionalText(map, 'type')} />
  )),
  '/newsMoreListPage': withParams((map) => <NewsMoreListPage type={requiredText(map, 'type')} />),
  '/newsDetailPage': withParams((map) => (
    <NewsDetailPage title={requiredText(map, 'title')} id={requiredText(map, 'id')} />
  )),
  '/freeCourseMoreListPage': () => <FreeCourseMoreListPage />,
  '/freeCourseDetailPage': withParams((map) => (
    <FreeCourseDetailPage
      url={requiredText(map, 'url')}
      content={requiredText(map, 'content')}
      teacher={requiredText(map, 'teacher')}
    />
  )),
  '/leavePage': () => <LeavePage />,
  '/leaveDetailPage': withParams((map) => <LeaveDetailPage detailId={requiredText(map, 'detailId')} />),
  '/fileViewPage': withParams((map) => (
    <FileViewPage fileUrl={requiredText(map, 'fileUrl')} title={requiredText(map, 'title')} />
  )),
  '/chapterDetailPage': withParams((map) => (
    <ChapterDetailPage
      chapterName={requiredText(map, 'chapterName')}
      sectionList={sectionList(requiredText(map, 'sectionList'))}
    />
  )),
  '/collectListPage': () => <CollectListPage />,
  '/wrongListPage': () => <WrongListPage />,
  '/examListPage': withParams((map) => <ExamListPage title={requiredText(map, 'title')} />),
  '/feedBackPage': () => <FeedBackPage />,
  '/aboutUsPage': () => <AboutUsPage />,
  '/settingPage': () => <SettingPage />,
  '/studyDataPage': () => <StudyDataPage />,
  '/playBackPage': withParams((map) => <PlayBackPage videoUrl={requiredText(map, 'videoUrl')} />),
};

/** The route table: every routed screen of the app, by path. */
export class Routes {
  static readonly router = appRouter;
  private static _configured = false;

  static configureRoutes(): void {
    if (Routes._configured) return;
    Routes._configured = true;
    const router = Routes.router;
    router.notFoundHandler = widgetNotFoundHandler;
    for (const path of Object.keys(routeTable) as RoutePath[]) router.define(path, routeTable[path]);
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      // Left out of other builds: the bundler drops this branch and the module with it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../dev/dev-routes') as typeof import('../dev/dev-routes')).defineDevRoutes(router);
    }
  }
}
