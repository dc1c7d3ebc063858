/**
 * Every routed path with the parameters its opener passes, as they travel in "params":
 * texts only (the handlers turn "maxCount", "countList", "barTypeList" and "sectionList"
 * into numbers, bar items and sections). `undefined`: the path takes no parameters.
 *
 * `RouteUtil.go` is typed by this map, so a missing, misspelt or wrongly typed parameter
 * fails the type check. A path whose parameters are all optional still needs a map (it may
 * be `{}`): its handler refuses to open without "params".
 */
export interface RouteParamsMap {
  '/': undefined;
  '/mainPage': undefined;
  '/loginPage': undefined;
  /** `countList`: whole numbers joined by ",", "" for none. */
  '/comprehensiveOrProfessionalPage': { title: string; countList: string };
  /** `maxCount`: a whole number (default "0"); `barTypeList`: bar positions joined by "-". */
  '/paperDetailPage': {
    courseId?: string;
    belongId?: string;
    belongName?: string;
    exerciseId?: string;
    ansMode?: string;
    paperType?: string;
    maxCount?: string;
    barTypeList?: string;
  };
  '/paperResultPage': {
    courseId?: string;
    belongId?: string;
    belongName?: string;
    exerciseId?: string;
    paperType?: string;
  };
  /** Only `type` is read: every chapter opens the whole book. */
  '/paperCollectOrWrongPage': { type?: string; chapterId?: string; chapterName?: string };
  '/newsMoreListPage': { type: string };
  '/newsDetailPage': { title: string; id: string };
  '/freeCourseMoreListPage': undefined;
  '/freeCourseDetailPage': { url: string; content: string; teacher: string };
  '/leavePage': undefined;
  '/leaveDetailPage': { detailId: string };
  '/fileViewPage': { fileUrl: string; title: string };
  /** `sectionList`: the JSON text of a list of section objects. */
  '/chapterDetailPage': { chapterName: string; sectionList: string };
  '/collectListPage': undefined;
  '/wrongListPage': undefined;
  '/examListPage': { title: string };
  '/feedBackPage': undefined;
  '/aboutUsPage': undefined;
  '/settingPage': undefined;
  '/studyDataPage': undefined;
  '/playBackPage': { videoUrl: string };
}

export type RoutePath = keyof RouteParamsMap;

/** The options of `RouteUtil.go` for the path: `param` is required exactly where the path takes parameters. */
export type GoOptions<P extends RoutePath> = RouteParamsMap[P] extends undefined
  ? [options?: { replace?: boolean }]
  : [options: { param: RouteParamsMap[P]; replace?: boolean }];
