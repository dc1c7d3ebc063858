/*
 * Checks how a start address is judged and when its screen opens. The table of cases feeds
 * addresses to `launchOutcome` and compares the returned outcome. The second group sends addresses
 * through `LaunchLink.capture` and `openPending` with `navigateTo` mocked, so the recorded calls
 * show what would open. The routes must be configured before the cases run. The kept address is
 * module state shared by the second group, and each test there ends with it taken.
 */
import { navigateTo } from './navigation-ref';
import { jsonToString } from './params-codec';
import { LaunchLink, launchOutcome } from './launch-link';
import { Routes } from './routes';

// Jest hoists this call above the imports, so `launch-link` receives the same fake `navigateTo`
// that the assertions read.
jest.mock('./navigation-ref', () => ({ navigateTo: jest.fn(() => true), goBack: jest.fn(() => true) }));

Routes.configureRoutes();

const enc = jsonToString;
/** "params" made of the UTF-8 bytes of any JSON text, also one that is not a map. */
const bytesOf = (json: string) => `[${[...Buffer.from(json, 'utf8')].join(',')}]`;
/**
 * The two characters take three bytes each in UTF-8. The first is 229,133,172, so the malformed
 * case `[229,133]` below is that character cut short.
 */
const notice = enc({ type: '公告' });

describe('the address the web build was started at', () => {
  // Start paths are matched before "params" is looked at, which is why junk after `/mainPage` is
  // still a plain start. The match is on the whole path: only what follows the first `?` or `#` is
  // cut off. In the byte cases 123 and 125 are the braces of an empty map, so the refusal there
  // comes down to the values between them.
  it.each([
    ['the bare origin', '', { kind: 'start' }],
    ['the splash path', '/', { kind: 'start' }],
    ['the main page', '/mainPage', { kind: 'start' }],
    ['the main page with stray "params"', '/mainPage?params=junk', { kind: 'start' }],
    ['a path without parameters', '/settingPage', { kind: 'open', name: '/settingPage' }],
    [
      'a path without parameters ignores whatever "params" holds',
      '/aboutUsPage?params=junk',
      { kind: 'open', name: '/aboutUsPage', params: { params: 'junk' } },
    ],
    [
      'a path with its parameters',
      `/newsMoreListPage?params=${notice}`,
      { kind: 'open', name: '/newsMoreListPage', params: { params: notice } },
    ],
    [
      'the byte list percent-encoded, as a pasted address may be',
      `/newsMoreListPage?params=${encodeURIComponent(notice)}`,
      { kind: 'open', name: '/newsMoreListPage', params: { params: notice } },
    ],
    [
      'a fragment after the parameters',
      `/newsMoreListPage?params=${notice}#top`,
      { kind: 'open', name: '/newsMoreListPage', params: { params: notice } },
    ],
    [
      'all-optional parameters with only belongId',
      `/paperDetailPage?params=${enc({ belongId: 'b1' })}`,
      { kind: 'open', name: '/paperDetailPage', params: { params: enc({ belongId: 'b1' }) } },
    ],
    ['a path outside the table', '/noSuchPage', { kind: 'notFound' }],
    ['a path of a screen without a route', '/page/WebPage', { kind: 'notFound' }],
    ['a table path with a trailing slash', '/settingPage/', { kind: 'notFound' }],
    ['"params" missing', '/newsMoreListPage', { kind: 'notFound' }],
    ['"params" missing where every parameter is optional', '/paperResultPage', { kind: 'notFound' }],
    ['"params" empty', '/newsMoreListPage?params=', { kind: 'notFound' }],
    ['"params" not JSON', '/newsMoreListPage?params=[[', { kind: 'notFound' }],
    [
      '"params" a map, not bytes',
      `/newsMoreListPage?params=${encodeURIComponent('{"type":"公告"}')}`,
      { kind: 'notFound' },
    ],
    ['bytes above 255', '/newsMoreListPage?params=[123,999,125]', { kind: 'notFound' }],
    ['negative or fractional bytes', '/newsMoreListPage?params=[123,-1,1.5,125]', { kind: 'notFound' }],
    ['malformed UTF-8', '/newsMoreListPage?params=[229,133]', { kind: 'notFound' }],
    ['bytes of a list, not a map', `/newsMoreListPage?params=${bytesOf('["公告"]')}`, { kind: 'notFound' }],
    ['bytes of a text, not a map', `/newsMoreListPage?params=${bytesOf('"公告"')}`, { kind: 'notFound' }],
    ['a required text missing', `/newsDetailPage?params=${enc({ title: '通知' })}`, { kind: 'notFound' }],
    ['a required text that is a number', `/examListPage?params=${enc({ title: 3 })}`, { kind: 'notFound' }],
    [
      'an optional text that is a number',
      `/paperResultPage?params=${enc({ exerciseId: 9 })}`,
      { kind: 'notFound' },
    ],
    [
      'a maxCount that is not an integer',
      `/paperDetailPage?params=${enc({ maxCount: '1.5' })}`,
      { kind: 'notFound' },
    ],
    [
      'a bar position outside 0 to 6',
      `/paperDetailPage?params=${enc({ barTypeList: '0-7' })}`,
      { kind: 'notFound' },
    ],
    [
      'a bar part that is not an integer',
      `/paperDetailPage?params=${enc({ barTypeList: '0--1' })}`,
      { kind: 'notFound' },
    ],
    [
      'a countList part that is not an integer',
      `/comprehensiveOrProfessionalPage?params=${enc({ title: '综合刷题', countList: '10,x' })}`,
      { kind: 'notFound' },
    ],
    [
      'a section list that is not JSON',
      `/chapterDetailPage?params=${enc({ chapterName: '第一章', sectionList: '[{' })}`,
      { kind: 'notFound' },
    ],
  ])('%s', (_case, address, outcome) => {
    // `toEqual` treats a key holding undefined as absent, so a row without `params` also matches
    // an outcome whose `params` is undefined.
    expect(launchOutcome(address)).toEqual(outcome);
  });
});

describe('LaunchLink', () => {
  const navigate = navigateTo as jest.Mock;
  // Clears the recorded calls but keeps the implementation, so the fake goes on returning true.
  beforeEach(() => navigate.mockClear());

  // The last item of each row is the full argument list expected by `navigateTo`: screen name,
  // params and a final false, which is passed for an opened screen and for a refusal alike.
  it.each([
    ['its screen', `/newsMoreListPage?params=${notice}`, ['/newsMoreListPage', { params: notice }, false]],
    [
      'the not-found screen for what the table refuses',
      '/newsMoreListPage?params=[229,133]',
      ['/__notFound', undefined, false],
    ],
  ])('pushes %s once the start reaches the main page, and only once', (_case, address, call) => {
    // The lookahead splits in front of the question mark without consuming it: `/a?params=1` gives
    // `/a` and `?params=1`. That is the shape of a location's pathname and search, which `capture`
    // joins with nothing in between.
    const [pathname, search = ''] = address.split(/(?=\?)/);
    LaunchLink.capture({ pathname, search });
    // Capturing only stores the address; navigating this early would come before the main page
    // that the screen has to lie on.
    expect(navigate).not.toHaveBeenCalled();
    LaunchLink.openPending();
    // Comparing the whole list of calls checks the arguments and also that there was exactly one
    // call.
    expect(navigate.mock.calls).toEqual([call]);
    // A later main page (after a sign-in) opens nothing more.
    LaunchLink.openPending();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for the main page or when no address was kept', () => {
    // Nothing is pending here, so this returns before any outcome is worked out; the captured
    // `/mainPage` below gets further and stops at the `start` outcome.
    LaunchLink.openPending();
    LaunchLink.capture({ pathname: '/mainPage', search: '' });
    LaunchLink.openPending();
    expect(navigate).not.toHaveBeenCalled();
  });
});
