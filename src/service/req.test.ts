/**
 * @jest-environment node
 */
import nodeAxios from 'axios/dist/node/axios.cjs';

import { createHttpClient, DioUtil } from './dio-util';
import { startTestServer } from './http-test-server';
import { Req } from './req';
import { ResponseCacheStore } from './response-cache';

const D = '/api/cms/exemption/degree';
/**
 * Not below the prefix above: here "exemption" stands twice before "degree".
 */
const N = '/api/cms/exemption/exemption/degree/notice';
const A = '/api/cms/exemption/studentAbsence';

/**
 * A row holds the test's name, the call, and the method, path and fields the server must see.
 * Fields are pairs of texts in sending order, because the wire carries only text: the number 20 is
 * expected as "20".
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST' | 'DELETE', string, [string, string][]];

/**
 * The expected fields include those a caller does not pass. `liveList()` sends page 1 of size 10,
 * the two subject lists use size 15, `commit` adds "exerciseTime" 0 and `commitForSingle` adds
 * "courseId" 0. An empty argument is still sent, as the empty images of `feedBack` show. The part
 * of a name before the first blank must be the method's name, since the count below relies on it.
 */
const rows: Row[] = [
  ['listCourse', () => Req.listCourse('必修课'), 'GET', `${D}/course/listForClient`, [['type', '必修课']]],
  ['listRandomSubjectForClient', () => Req.listRandomSubjectForClient(20), 'GET', `${D}/subject/listRandomSubjectForClient`, [['maxCount', '20']]],
  ['exerciseInfoForClient', () => Req.exerciseInfoForClient('b1', '模拟测试', 'e1'), 'GET', `${D}/subject/exerciseInfoForClient`, [['belongId', 'b1'], ['type', '模拟测试'], ['exerciseId', 'e1']]],
  ['subjectDetails', () => Req.subjectDetails('q1'), 'GET', `${D}/subject/details`, [['id', 'q1']]],
  ['commit', () => Req.commit('c1', 'A,BC,T', 'b1', 'q1,q2,q3', '章节作业'), 'POST', `${D}/StudentExercise/commit`, [['courseId', 'c1'], ['answers', 'A,BC,T'], ['belongId', 'b1'], ['subjectIds', 'q1,q2,q3'], ['exerciseTime', '0'], ['type', '章节作业']]],
  ['collectSubject', () => Req.collectSubject('q1'), 'POST', `${D}/subject/collection/addForClient`, [['subjectId', 'q1']]],
  ['cancelCollectSubject', () => Req.cancelCollectSubject('q1'), 'DELETE', `${D}/subject/collection/removeForClient`, [['subjectId', 'q1']]],
  ['getConfigByKey', () => Req.getConfigByKey(), 'GET', '/api/bms/develop/config/getConfigByKey', [['key', '澜途学苑APP招生老师联系电话']]],
  ['getAppVersion', () => Req.getAppVersion(), 'GET', '/api/bms/develop/appVersion/getAppVersion', [['deviceType', '安卓'], ['name', 'didid'], ['channel', 'LANTUAPP_xiaomi']]],
  ['login', () => Req.login('13800138000', 'e10adc3949ba59abbe56e057f20f883e'), 'POST', '/api/ums/user/user/signIn', [['phone', '13800138000'], ['password', 'e10adc3949ba59abbe56e057f20f883e'], ['platform', 'didid'], ['source', 'LANTUAPP_xiaomi'], ['os', 'android']]],
  ['getStudyMainInfo', () => Req.getStudyMainInfo(), 'GET', `${D}/app/getStudyMainInfo`, []],
  ['listScoreByType', () => Req.listScoreByType('历年真题'), 'GET', `${D}/app/listScoreByType`, [['type', '历年真题']]],
  ['getUpToken', () => Req.getUpToken('png'), 'GET', '/api/bms/extension/other/getUpToken', [['ext', 'png']]],
  ['chapterList', () => Req.chapterList('c1'), 'GET', `${D}/chapter/listForClient`, [['id', 'c1']]],
  ['liveList (default page)', () => Req.liveList(), 'GET', `${D}/liveCourse/listForClient`, [['pageNum', '1'], ['pageSize', '10']]],
  ['liveList (page 3)', () => Req.liveList({ pageNum: 3 }), 'GET', `${D}/liveCourse/listForClient`, [['pageNum', '3'], ['pageSize', '10']]],
  ['listLatestForClient', () => Req.listLatestForClient(), 'GET', `${D}/liveCourse/listLatestForClient`, [['limitCount', '6']]],
  ['tableListForClient', () => Req.tableListForClient(), 'GET', '/api/ems/education/dovra/timetableDetail/listForClient', []],
  ['commitForSingle', () => Req.commitForSingle('AB', 'b1', 'q1'), 'POST', `${D}/StudentExercise/commitForSingle`, [['courseId', '0'], ['answer', 'AB'], ['belongId', 'b1'], ['subjectId', 'q1']]],
  ['listMockExamForClient', () => Req.listMockExamForClient(), 'GET', `${D}/paper/listMockExamForClient`, []],
  ['listRealForClient', () => Req.listRealForClient(), 'GET', `${D}/paper/listRealForClient`, []],
  ['wrongListSubject', () => Req.wrongListSubject({ pageNum: 2 }), 'GET', `${D}/subject/wrong/listSubjectForClient`, [['pageNum', '2'], ['pageSize', '15']]],
  ['collectListSubject', () => Req.collectListSubject(), 'GET', `${D}/subject/collection/listSubjectForClient`, [['pageNum', '1'], ['pageSize', '15']]],
  ['removeWrongForClient', () => Req.removeWrongForClient('q1'), 'DELETE', `${D}/subject/wrong/removeForClient`, [['subjectId', 'q1']]],
  ['collectChapterList', () => Req.collectChapterList('c1'), 'GET', `${D}/subject/collection/listChapter`, [['courseId', 'c1']]],
  ['listFreeCourseForClient', () => Req.listFreeCourseForClient(), 'GET', `${D}/course/listFreeCourseForClient`, []],
  ['getListByKey', () => Req.getListByKey('didid刷题数量'), 'GET', '/api/bms/develop/config/listSelect', [['key', 'didid刷题数量']]],
  ['listLatestNoticeForClient', () => Req.listLatestNoticeForClient('公告', 3), 'GET', `${N}/listLatestNoticeForClient`, [['type', '公告'], ['limitCount', '3']]],
  ['getDetails', () => Req.getDetails('n1'), 'GET', `${N}/getDetails`, [['id', 'n1']]],
  ['listNoticeForClient', () => Req.listNoticeForClient('新闻'), 'GET', `${N}/listNoticeForClient`, [['type', '新闻'], ['pageNum', '1'], ['pageSize', '10'], ['descColumn', 'publishTime']]],
  ['wrongListChapter', () => Req.wrongListChapter('c1'), 'GET', `${D}/subject/wrong/listChapter`, [['courseId', 'c1']]],
  ['applyForClient', () => Req.applyForClient('事假', '家中有事', 1766275200000, 1766361600000, 'https://cdn/x.png'), 'POST', `${A}/applyForClient`, [['type', '事假'], ['reason', '家中有事'], ['startTime', '1766275200000'], ['endTime', '1766361600000'], ['extraFileUrl', 'https://cdn/x.png']]],
  ['leaveDetails', () => Req.leaveDetails('l1'), 'GET', `${A}/details`, [['id', 'l1']]],
  ['leaveListForClient', () => Req.leaveListForClient(), 'GET', `${A}/listForClient`, []],
  ['feedBack', () => Req.feedBack('u1', '很好用', 'a', '', ''), 'POST', '/api/bms/develop/feedback', [['appName', 'didid'], ['userId', 'u1'], ['content', '很好用'], ['imageOne', 'a'], ['imageTwo', ''], ['imageThree', '']]],
  ['logOut', () => Req.logOut(), 'DELETE', '/api/ums/user/user/logOut', []],
  ['signOut', () => Req.signOut(), 'DELETE', '/api/ums/user/user/signOut', []],
];

let server: Awaited<ReturnType<typeof startTestServer>>;
// One server and one client serve all the rows, so the recorded requests pile up across tests. The
// client can only be built once the server has started, because it needs the server's origin.
beforeAll(async () => {
  server = await startTestServer();
  DioUtil.resetForTests(
    createHttpClient({
      baseURL: server.origin,
      adapter: nodeAxios.getAdapter('http'),
      cookies: null,
      cache: new ResponseCacheStore(),
      log: false,
    }),
  );
});
// Returns the promise, so jest waits for the server to close.
afterAll(() => server.close());

describe('Req', () => {
  it('has one function per endpoint, 36 in all', () => {
    // Static methods of a class are not enumerable, so `Object.keys` would miss them. The filter
    // on functions leaves out static values that are not methods.
    const names = Object.getOwnPropertyNames(Req).filter((name) => typeof (Req as unknown as Record<string, unknown>)[name] === 'function');
    expect(names.filter((name) => !['length', 'name', 'prototype'].includes(name))).toHaveLength(36);
    // Cutting at the blank makes the two `liveList` rows count once, so 37 rows give 36 names. An
    // endpoint added to Req needs a row here and both numbers raised.
    expect(new Set(rows.map(([name]) => name.split(' ')[0])).size).toBe(36);
  });

  it.each(rows)('%s', async (_name, call, method, path, fields) => {
    // Taken before the call, this is the index at which the row's own request will be recorded.
    const before = server.requests.length;
    // The whole envelope comes back untouched, even with "data" null, which `readAccepted` would
    // refuse: Req leaves judging the reply to its caller.
    await expect(call()).resolves.toEqual({ code: 0, data: null, message: 'ok' });
    const request = server.requests[before];
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // GET carries its fields in the query, the other methods in the form body. Both have the same
    // encoding, so one parser reads either.
    const sent = method === 'GET' ? request.query : request.body;
    // Comparing lists of pairs and not an object also pins the order and would show a field sent
    // twice.
    expect([...new URLSearchParams(sent).entries()]).toEqual(fields);
    // GET never has a body; POST and DELETE never have a query.
    expect(method === 'GET' ? request.body : request.query).toBe('');
    // The parsed list is not enough here: a body of "&" would also parse to no fields, so the raw
    // text must be empty too.
    if (method !== 'GET' && fields.length === 0) expect(request.body).toBe('');
  });
});
