/*
 * Runs the real route table and the real `RouteUtil` with only the navigator replaced by a mock.
 * The first group encodes a parameter map as an opener would, hands it to the path's handler and
 * compares the props of the element it returns; nothing is rendered. The later groups go through
 * `RouteUtil` and look at what reaches `navigateTo`. The table is filled once for the whole file,
 * and the mock's calls are cleared before each test that reads them.
 */
import type { ReactElement } from 'react';

import { BottomBarType } from '../data/exercise/bottom-bar-type';
import { navigateTo } from './navigation-ref';
import { pageProps } from './page-registry';
import { jsonToString } from './params-codec';
import { RouteUtil } from './route-util';
import { Routes, widgetNotFoundHandler } from './routes';

// Jest hoists this call above the imports, so `route-util` already receives the mock. Returning
// true by default stands for a screen that was opened.
jest.mock('./navigation-ref', () => ({ navigateTo: jest.fn(() => true), goBack: jest.fn(() => true) }));

// Must run before any lookup: with an empty table `RouteUtil` would resolve each path to the
// not-found screen.
Routes.configureRoutes();

/** Builds the screen of the path through the real table, as the navigator does. */
function build(
  path: string,
  param?: Record<string, unknown>,
): ReactElement<{ screen?: string; params?: unknown }> {
  const handler = Routes.router.handlerFor(path)!;
  // Without `param` the query is empty, which differs from passing `{}`: that still sends an
  // encoded "params".
  return handler(param === undefined ? {} : { params: [jsonToString(param)] }) as ReactElement<{
    screen?: string;
    params?: unknown;
  }>;
}

describe('the route table', () => {
  it('holds the 23 paths in table order', () => {
    // The comparison includes the order, which `paths` takes from the order of definition. Paths
    // starting with "/__dev" are left out of the check.
    expect(Routes.router.paths.filter((path) => !path.startsWith('/__dev'))).toEqual([
      '/',
      '/mainPage',
      '/loginPage',
      '/comprehensiveOrProfessionalPage',
      '/paperDetailPage',
      '/paperResultPage',
      '/paperCollectOrWrongPage',
      '/newsMoreListPage',
      '/newsDetailPage',
      '/freeCourseMoreListPage',
      '/freeCourseDetailPage',
      '/leavePage',
      '/leaveDetailPage',
      '/fileViewPage',
      '/chapterDetailPage',
      '/collectListPage',
      '/wrongListPage',
      '/examListPage',
      '/feedBackPage',
      '/aboutUsPage',
      '/settingPage',
      '/studyDataPage',
      '/playBackPage',
    ]);
  });

  it('answers a path outside the table with the empty screen', () => {
    expect(Routes.router.handlerFor('/noSuchPage')).toBe(widgetNotFoundHandler);
  });

  // Each row holds a name, the path, the map an opener passes and the converted values. In the
  // first, `maxCount` and `barTypeList` are absent and still arrive as 0 and an empty list, so the
  // screen need not handle `undefined`.
  it.each([
    [
      'only belongId: "" texts, maxCount 0, no bars',
      '/paperDetailPage',
      { belongId: 'b1' },
      {
        courseId: '',
        belongId: 'b1',
        belongName: '',
        exerciseId: '',
        ansMode: '',
        paperType: '',
        maxCount: 0,
        barTypeList: [],
      },
    ],
    [
      'bars by position, in order, and maxCount as an integer',
      '/paperDetailPage',
      { barTypeList: '0-1-4', maxCount: '20', paperType: '模拟考试' },
      {
        courseId: '',
        belongId: '',
        belongName: '',
        exerciseId: '',
        ansMode: '',
        paperType: '模拟考试',
        maxCount: 20,
        barTypeList: [BottomBarType.onPre, BottomBarType.onNext, BottomBarType.onAnswerSheet],
      },
    ],
    [
      'countList as integers',
      '/comprehensiveOrProfessionalPage',
      { title: '综合刷题', countList: '10,20,50' },
      { title: '综合刷题', countList: [10, 20, 50] },
    ],
    [
      'an empty countList as no counts',
      '/comprehensiveOrProfessionalPage',
      { title: '专业刷题', countList: '' },
      { title: '专业刷题', countList: [] },
    ],
    [
      'the result texts with their defaults',
      '/paperResultPage',
      { exerciseId: 'e9' },
      { courseId: '', belongId: '', belongName: '', exerciseId: 'e9', paperType: '' },
    ],
    ['an optional type', '/paperCollectOrWrongPage', {}, { type: '' }],
    [
      'texts with "&", "=", "?", spaces and Chinese unchanged',
      '/newsDetailPage',
      { title: 'a&b=c?d e 公告', id: '1 2' },
      { title: 'a&b=c?d e 公告', id: '1 2' },
    ],
  ])('converts %s', (_case, path, param, expected) => {
    // A built screen takes the converted parameters as its props; one still to come holds them.
    const { props } = build(path, param);
    expect('screen' in props ? props.params : props).toEqual(expected);
  });

  it('decodes the section list into sections', () => {
    const sections = [
      {
        id: 's1',
        videoResourceId: 'v1',
        name: '第一节',
        fileUrl: '',
        videoUrl: 'u',
        sort: 1,
        ableStatus: '1',
      },
    ];
    // The list is JSON text inside a map that is itself turned into JSON and then bytes, so its
    // quotes must survive two layers.
    const params = build('/chapterDetailPage', {
      chapterName: '第一章',
      sectionList: JSON.stringify(sections),
    }).props as { chapterName: string; sectionList: { name?: string; sort?: number }[] };
    expect(params.chapterName).toBe('第一章');
    expect(params.sectionList.map((section) => [section.name, section.sort])).toEqual([['第一节', 1]]);
  });

  // The empty `teacher` is accepted, while the same path without that key is refused below. The
  // "?" and "&" in the url must not be taken for query separators.
  it('builds the free-course player from its three texts', () => {
    const param = {
      url: 'http://127.0.0.1:8390/static/video/lesson-1.webm?a=1&b=2',
      content: '专升本备考全程规划',
      teacher: '',
    };
    expect(build('/freeCourseDetailPage', param).props).toEqual(param);
  });

  // These maps all encode and decode well; what fails is the check or conversion of a single
  // value. In "0-7" the valid 0 does not save the list.
  it.each([
    ['a required text missing', '/newsMoreListPage', {}],
    ['a free course without its teacher', '/freeCourseDetailPage', { url: 'u', content: 'c' }],
    ['a required text that is not a text', '/examListPage', { title: 3 }],
    [
      'a countList part that is not an integer',
      '/comprehensiveOrProfessionalPage',
      { title: 't', countList: '10,x' },
    ],
    ['a maxCount that is not an integer', '/paperDetailPage', { maxCount: '1.5' }],
    ['a bar position outside 0 to 6', '/paperDetailPage', { barTypeList: '0-7' }],
    [
      'a section of the wrong kind',
      '/chapterDetailPage',
      { chapterName: 'c', sectionList: '[{"sort":"1"}]' },
    ],
  ])('refuses %s', (_case, path, param) => {
    expect(() => build(path, param)).toThrow();
  });

  // The first two paths have only optional parameters and do open with `{}`, so this pins that a
  // missing "params" is an error of its own.
  it.each(['/paperDetailPage', '/paperCollectOrWrongPage', '/newsMoreListPage'])(
    'refuses %s opened without any "params"',
    (path) => {
      expect(() => build(path)).toThrow();
    },
  );

  it('opens paths without parameters whatever "params" holds', () => {
    expect(() => build('/leavePage')).not.toThrow();
    // "junk" would make `stringToJson` throw, so passing shows that this handler never decodes it.
    expect(() => Routes.router.handlerFor('/settingPage')!({ params: ['junk'] })).not.toThrow();
  });
});

describe('RouteUtil.go', () => {
  const navigate = navigateTo as jest.Mock;
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the implementation, so `navigateTo` goes on
    // returning true.
    navigate.mockClear();
    (console.log as jest.Mock).mockClear();
  });

  it('logs the target and pushes, or replaces, the screen with its encoded params', () => {
    expect(RouteUtil.go('/newsMoreListPage', { param: { type: '公告' } })).toBe(true);
    const encoded = '[123,34,116,121,112,101,34,58,34,229,133,172,229,145,138,34,125]';
    expect(console.log).toHaveBeenCalledWith(`path -> /newsMoreListPage?params=${encoded}`);
    // The last argument is `replace`: false pushes, true in the call below replaces.
    expect(navigate).toHaveBeenLastCalledWith('/newsMoreListPage', { params: encoded }, false);

    RouteUtil.go('/mainPage', { replace: true });
    expect(console.log).toHaveBeenCalledWith('path -> /mainPage');
    expect(navigate).toHaveBeenLastCalledWith('/mainPage', undefined, true);
  });

  it('opens the not-found screen for a path outside the table', () => {
    // Uses `_go` because the types of `go` refuse a path outside the table. An unknown path is not
    // a failure: it still navigates, under the not-found name.
    RouteUtil._go('/noSuchPage');
    expect(navigate).toHaveBeenLastCalledWith('/__notFound', undefined, false);
  });

  // `_go` encodes whatever map it gets, so only the first row can use it; the broken encodings are
  // written as targets for `_open`. The escaped one reads {"title":1} once the query is parsed, a
  // map where a byte list is expected.
  it.each([
    ['parameters that fail their checks', () => RouteUtil._go('/examListPage', { param: {} })],
    [
      '"params" that are not a byte list',
      () => RouteUtil._open('/examListPage?params=%7B%22title%22%3A1%7D'),
    ],
    ['"params" that are not UTF-8', () => RouteUtil._open('/examListPage?params=[229,133]')],
    ['"params" that are not JSON', () => RouteUtil._open('/examListPage?params=[[')],
  ])('opens nothing for %s', (_case, open) => {
    // The handler runs before navigation and its error is caught, so the caller sees false, not an
    // exception.
    expect(open()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('RouteUtil.push', () => {
  const navigate = navigateTo as jest.Mock;
  beforeEach(() => navigate.mockClear());

  it('when the page cannot be opened, resolves at once and keeps none of its props', async () => {
    // Refuses this one push only; later calls return true again.
    navigate.mockReturnValueOnce(false);
    // The await finishes only because the refused push closes the page's entry, which resolves the
    // promise; otherwise the test would time out.
    await RouteUtil.push('WebPage', { title: '用户使用服务协议', url: 'https://h5.example.com/a' });
    const [name, params] = navigate.mock.calls[0] as [string, { pageId: number }];
    expect(name).toBe('WebPage');
    // The id was handed out before the push was refused, so finding nothing under it shows that
    // the entry was removed.
    expect(pageProps(params.pageId)).toBeUndefined();
  });
});
