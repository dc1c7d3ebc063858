// Every endpoint of the platform's table: it answers a valid request, and refuses a wrong
// method, a missing field and a missing session with a non-zero code, never a server error.
import { ENROLLED, OUTSIDER, startHarness, type Harness } from '../testing/harness';

/**
 * Method and access are spelt out again here, not imported from the endpoint definitions, so a
 * change to a definition shows up as a failing row.
 */
type Method = 'GET' | 'POST' | 'DELETE';
type Access = 'public' | 'session' | 'enrolled';
/**
 * Ids of real records, looked up once the server runs, because the rows can't know them
 * beforehand.
 */
interface Ids {
  course: string;
  chapterWork: string;
  subject: string;
  subjectPaper: string;
  notice: string;
  leave: string;
  userId: string;
  wrongSubject: string;
}
/**
 * The fields are a function because the tests are collected before beforeAll has filled ids.
 * Calling it inside a test also yields a fresh object and a current Date.now() for the leave
 * times.
 */
type Row = [name: string, method: Method, path: string, access: Access, fields: (ids: Ids) => Record<string, string | number>];

const P = '/api/cms/exemption/degree';
const N = '/api/cms/exemption/exemption/degree/notice';
const L = '/api/cms/exemption/studentAbsence';
const B = '/api/bms';

/**
 * The position of rows matters: beforeAll takes the sign-in fields from index 9, so a row added
 * above 'login' breaks the setup. The names matter as well, as restoreAfter picks out 'logOut' and
 * 'signOut' by theirs.
 */
const TABLE: Row[] = [
  ['listCourse', 'GET', `${P}/course/listForClient`, 'session', () => ({ type: '必修课' })],
  ['listRandomSubjectForClient', 'GET', `${P}/subject/listRandomSubjectForClient`, 'enrolled', () => ({ maxCount: 10 })],
  ['exerciseInfoForClient', 'GET', `${P}/subject/exerciseInfoForClient`, 'enrolled', (i) => ({ belongId: i.chapterWork, type: '章节作业', exerciseId: '' })],
  ['subjectDetails', 'GET', `${P}/subject/details`, 'enrolled', (i) => ({ id: i.subject })],
  ['commit', 'POST', `${P}/StudentExercise/commit`, 'enrolled', (i) => ({ courseId: i.course, answers: 'A', belongId: i.chapterWork, subjectIds: i.subject, exerciseTime: 0, type: '章节作业' })],
  ['collectSubject', 'POST', `${P}/subject/collection/addForClient`, 'enrolled', (i) => ({ subjectId: i.subject })],
  ['cancelCollectSubject', 'DELETE', `${P}/subject/collection/removeForClient`, 'enrolled', (i) => ({ subjectId: i.subject })],
  ['getConfigByKey', 'GET', `${B}/develop/config/getConfigByKey`, 'public', () => ({ key: '澜途学苑APP招生老师联系电话' })],
  ['getAppVersion', 'GET', `${B}/develop/appVersion/getAppVersion`, 'public', () => ({ deviceType: '安卓', name: 'didid', channel: 'LANTUAPP_xiaomi' })],
  ['login', 'POST', '/api/ums/user/user/signIn', 'public', () => ({ phone: ENROLLED, password: 'e10adc3949ba59abbe56e057f20f883e', platform: 'didid', source: 'LANTUAPP_xiaomi', os: 'android' })],
  ['getStudyMainInfo', 'GET', `${P}/app/getStudyMainInfo`, 'enrolled', () => ({})],
  ['listScoreByType', 'GET', `${P}/app/listScoreByType`, 'enrolled', () => ({ type: '模拟测试' })],
  ['getUpToken', 'GET', `${B}/extension/other/getUpToken`, 'session', () => ({ ext: 'png' })],
  ['chapterList', 'GET', `${P}/chapter/listForClient`, 'session', (i) => ({ id: i.course })],
  ['liveList', 'GET', `${P}/liveCourse/listForClient`, 'session', () => ({ pageNum: 1, pageSize: 10 })],
  ['listLatestForClient', 'GET', `${P}/liveCourse/listLatestForClient`, 'session', () => ({ limitCount: 6 })],
  ['tableListForClient', 'GET', '/api/ems/education/dovra/timetableDetail/listForClient', 'enrolled', () => ({})],
  ['commitForSingle', 'POST', `${P}/StudentExercise/commitForSingle`, 'enrolled', (i) => ({ courseId: 0, answer: 'A', belongId: i.subjectPaper, subjectId: i.subject })],
  ['listMockExamForClient', 'GET', `${P}/paper/listMockExamForClient`, 'enrolled', () => ({})],
  ['listRealForClient', 'GET', `${P}/paper/listRealForClient`, 'enrolled', () => ({})],
  ['wrongListSubject', 'GET', `${P}/subject/wrong/listSubjectForClient`, 'enrolled', () => ({ pageNum: 1, pageSize: 15 })],
  ['collectListSubject', 'GET', `${P}/subject/collection/listSubjectForClient`, 'enrolled', () => ({ pageNum: 1, pageSize: 15 })],
  ['removeWrongForClient', 'DELETE', `${P}/subject/wrong/removeForClient`, 'enrolled', (i) => ({ subjectId: i.wrongSubject })],
  ['collectChapterList', 'GET', `${P}/subject/collection/listChapter`, 'enrolled', (i) => ({ courseId: i.course })],
  ['listFreeCourseForClient', 'GET', `${P}/course/listFreeCourseForClient`, 'public', () => ({})],
  ['getListByKey', 'GET', `${B}/develop/config/listSelect`, 'public', () => ({ key: 'didid刷题数量' })],
  ['listLatestNoticeForClient', 'GET', `${N}/listLatestNoticeForClient`, 'public', () => ({ type: '公告', limitCount: 2 })],
  ['getDetails', 'GET', `${N}/getDetails`, 'public', (i) => ({ id: i.notice })],
  ['listNoticeForClient', 'GET', `${N}/listNoticeForClient`, 'public', () => ({ type: '资讯', pageNum: 1, pageSize: 10, descColumn: 'publishTime' })],
  ['wrongListChapter', 'GET', `${P}/subject/wrong/listChapter`, 'enrolled', (i) => ({ courseId: i.course })],
  ['applyForClient', 'POST', `${L}/applyForClient`, 'enrolled', () => ({ type: '事假', reason: '家中有事', startTime: Date.now() + 3_600_000, endTime: Date.now() + 7_200_000, extraFileUrl: '' })],
  ['leaveDetails', 'GET', `${L}/details`, 'enrolled', (i) => ({ id: i.leave })],
  ['leaveListForClient', 'GET', `${L}/listForClient`, 'enrolled', () => ({})],
  ['feedBack', 'POST', `${B}/develop/feedback`, 'session', (i) => ({ appName: 'didid', userId: i.userId, content: '希望增加夜间模式', imageOne: '', imageTwo: '', imageThree: '' })],
  ['logOut', 'DELETE', '/api/ums/user/user/logOut', 'session', () => ({})],
  ['signOut', 'DELETE', '/api/ums/user/user/signOut', 'public', () => ({})],
];

let h: Harness;
let cookie: string;
let outsider: string;
let outsiderId: string;
/**
 * Undefined until beforeAll has run, so only test bodies may read it, not the code that declares
 * the tests.
 */
let ids: Ids;

/**
 * Sends the fields the way the method expects: in the query for GET, in the body otherwise. With
 * no fields there is no body at all, and leaving out who sends the request without a session. The
 * method can be overridden to try a wrong one.
 */
async function call(row: Row, fields: Record<string, string | number>, who?: string, method: string = row[1]) {
  const [, , path] = row;
  return method === 'GET' ? h.get(path, fields, who) : h.send(method, path, Object.keys(fields).length ? fields : undefined, who);
}

// Each lookup feeds the next: the first required course gives a chapter, its homework gives the
// paper, and the paper gives a subject. This needs a first chapter with homework, and at least one
// notice, leave application and wrong answer.
beforeAll(async () => {
  h = await startHarness();
  cookie = await h.signIn();
  const course = (await h.get(`${P}/course/listForClient`, { type: '必修课' }, cookie)).body.data[0].id;
  const chapter = (await h.get(`${P}/chapter/listForClient`, { id: course }, cookie)).body.data[0];
  const paper = (await h.get(`${P}/subject/exerciseInfoForClient`, { belongId: chapter.workInfo.id, type: '章节作业', exerciseId: '' }, cookie)).body.data;
  const notice = (await h.get(`${N}/listLatestNoticeForClient`, { type: '公告', limitCount: 1 }, cookie)).body.data[0].id;
  const leave = (await h.get(`${L}/listForClient`, {}, cookie)).body.data[0].id;
  const wrongSubject = (await h.get(`${P}/subject/wrong/listSubjectForClient`, { pageNum: 1, pageSize: 1 }, cookie)).body.data.pageList[0].subjectId;
  // The login row ignores its argument, so an empty object will do. The reply is needed for the
  // account id, which the cookie doesn't give.
  const me = await h.send('POST', '/api/ums/user/user/signIn', TABLE[9][4]({} as Ids));
  // Only the phone differs, so both accounts have to share the same password.
  const other = await h.send('POST', '/api/ums/user/user/signIn', { ...TABLE[9][4]({} as Ids), phone: OUTSIDER });
  // Keeps the name=value part of the header; the attributes after the first semicolon don't belong
  // in a request's Cookie header.
  outsider = other.headers.get('set-cookie')!.split(';')[0];
  outsiderId = other.body.data.id;
  const subject = paper.typeSubjects[0].subjectDetails[0].id;
  // chapterWork and subjectPaper are the same paper, used by different rows.
  ids = { course, chapterWork: chapter.workInfo.id, subject, subjectPaper: chapter.workInfo.id, notice, leave, userId: me.body.data.id, wrongSubject };
});

afterAll(() => h.close());

// Sign-out ends the session and account deletion takes the account away: put them back for the tests after.
async function restoreAfter(name: string) {
  // The other rows leave both sessions usable, so there is nothing to put back.
  if (name !== 'logOut' && name !== 'signOut') return;
  // Only 'logOut' needs the data restored; after 'signOut' a new session is enough. The reset must
  // come before the sign-ins, which need the account to exist.
  if (name === 'logOut') await h.control('POST', 'reset');
  cookie = await h.signIn();
  outsider = await h.signIn(OUTSIDER);
}

it('covers the 36 endpoints of the platform', () => {
  // Counts distinct paths, so a row copied without changing its path lowers the number and fails
  // here.
  expect(new Set(TABLE.map((r) => r[2])).size).toBe(36);
});

describe.each(TABLE)('%s', (_name, method, _path, access, fields) => {
  it('answers a valid request with code 0', async () => {
    // The public POST is the sign-in, which is sent without a cookie, as by a visitor. The other
    // public endpoints get the student's session even though they don't need it.
    const reply = await call(TABLE.find((r) => r[0] === _name)!, fields(ids), access === 'public' && method === 'POST' ? undefined : cookie);
    // Runs before the assertions, so a failed one doesn't leave the following tests without a
    // session.
    await restoreAfter(_name);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.body).toMatchObject({ code: 0, message: expect.any(String) });
    // JSON drops undefined values, so this makes sure data is present even where the handler
    // returns none.
    expect(reply.body).toHaveProperty('data');
  });

  it('refuses a wrong method with a message', async () => {
    const row = TABLE.find((r) => r[0] === _name)!;
    // A GET endpoint is tried with POST and all others with GET. The method is checked before
    // anything else, so the message is about the method although the fields now travel in the
    // other place.
    const reply = await call(row, fields(ids), cookie, method === 'GET' ? 'POST' : 'GET');
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.code).not.toBe(0);
    expect(reply.body.message).toMatch(/请求方式/);
  });

  // Runs while the tests are being collected, when ids is still undefined. The empty object is
  // enough because only the keys count, and they exist even if their values are undefined.
  const required = Object.keys(fields({} as Ids));
  if (required.length > 0) {
    it.each(required)('refuses a request without "%s"', async (missing) => {
      const row = TABLE.find((r) => r[0] === _name)!;
      const all = fields(ids);
      // Removes the key from an object made for this test alone, so the other cases keep all their
      // fields.
      delete all[missing];
      const reply = await call(row, all, cookie);
      expect(reply.status).toBeLessThan(500);
      // This holds also for fields that may be empty, such as extraFileUrl: an empty text is
      // accepted, a missing parameter is not.
      expect(reply.body).toMatchObject({ code: 400, message: `缺少参数：${missing}` });
    });
  }

  if (access !== 'public') {
    it('asks a visitor without a session to sign in', async () => {
      // The fields are valid, so the missing session is the only reason left for a refusal.
      const reply = await call(TABLE.find((r) => r[0] === _name)!, fields(ids));
      expect(reply.body).toMatchObject({ code: 401, message: '请先登录' });
    });
  }

  it(`${access === 'enrolled' ? 'refuses' : 'serves'} the not-enrolled student${access === 'enrolled' ? ' with 100000002' : ''}`, async () => {
    // Feedback is taken only under the sender's own id, so userId is swapped for the outsider's.
    // The enrolled rows can keep ids of the other student: they pass the field check and are then
    // refused for the enrolment.
    const own = { ...fields(ids), ...('userId' in fields(ids) ? { userId: outsiderId } : {}) };
    const reply = await call(TABLE.find((r) => r[0] === _name)!, own, method === 'POST' && access === 'public' ? undefined : outsider);
    // Here 'logOut' hits the outsider's account, which is why restoreAfter renews both cookies.
    await restoreAfter(_name);
    if (access === 'enrolled') expect(reply.body).toMatchObject({ code: 100000002, message: expect.stringContaining('开通专业课程') });
    else expect(reply.body.code).toBe(0);
  });
});

describe('garbled fields', () => {
  // The first rows fail on the field rules: 0 is a whole number but below 1, and '2.5' is a number
  // but not a whole one. The course kind and the sort column are well-formed texts that are
  // refused for their value. In the last row the length is checked before the user id 'x' is
  // compared, hence 400 and not 403.
  it.each([
    ['a page number that is not a whole number', 'GET', `${P}/liveCourse/listForClient`, { pageNum: 'abc', pageSize: 10 }, '参数格式错误：pageNum'],
    ['a page number below 1', 'GET', `${N}/listNoticeForClient`, { type: '资讯', pageNum: 0, pageSize: 10, descColumn: 'publishTime' }, '参数超出范围：pageNum'],
    ['a real number for an integer', 'GET', `${P}/subject/listRandomSubjectForClient`, { maxCount: '2.5' }, '参数格式错误：maxCount'],
    ['an empty id', 'GET', `${P}/subject/details`, { id: '' }, '参数不能为空：id'],
    ['an unknown course kind', 'GET', `${P}/course/listForClient`, { type: '选修课' }, '课程类型不正确'],
    ['an unknown sort column', 'GET', `${N}/listNoticeForClient`, { type: '资讯', pageNum: 1, pageSize: 10, descColumn: 'id;drop' }, '不支持的排序字段'],
    ['a feedback text over 500 characters', 'POST', `${B}/develop/feedback`, { appName: 'didid', userId: 'x', content: '长'.repeat(501), imageOne: '', imageTwo: '', imageThree: '' }, '参数过长：content（最多500字）'],
  ])('refuses %s', async (_what, method, path, fields, message) => {
    const reply = method === 'GET' ? await h.get(path, fields, cookie) : await h.send(method, path, fields, cookie);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ code: 400, message });
  });

  it('refuses POST fields sent as JSON instead of a form', async () => {
    // Uses fetch directly to choose the content type itself. The session is valid, so the refusal
    // is about the body format alone.
    const response = await fetch(`${h.api}${P}/subject/collection/addForClient`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ subjectId: ids.subject }),
    });
    expect(await response.json()).toMatchObject({ code: 400, message: '请求格式错误，请以表单方式提交' });
  });

  it('answers an unknown API path with an envelope, not a page', async () => {
    const reply = await h.get('/api/cms/exemption/degree/nothing/here');
    // For a path without an endpoint, the HTTP status is 404 as well as the code. A missing record
    // on a known path has the 404 only in its envelope.
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 404, message: '接口不存在' });
  });

  it('takes POST fields from the body only', async () => {
    // With GET the field sits in the query, yet the method is refused before any field is looked
    // at.
    const reply = await h.get(`${P}/subject/collection/addForClient`, { subjectId: ids.subject }, cookie);
    expect(reply.body.code).toBe(405);
    // The method is right this time, but the body is empty and the query is ignored for POST, so
    // subjectId counts as missing.
    const viaQuery = await fetch(`${h.api}${P}/subject/collection/addForClient?subjectId=${ids.subject}`, { method: 'POST', headers: { cookie } });
    expect(await viaQuery.json()).toMatchObject({ code: 400, message: '缺少参数：subjectId' });
  });
});
