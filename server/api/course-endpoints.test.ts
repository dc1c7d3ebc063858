// Time-relative content follows the stand-in's clock; lists page with "pageList" and "total".
import { OUTSIDER, startHarness, type Harness } from '../testing/harness';

const P = '/api/cms/exemption/degree';
// A Wednesday, 10:20 local time.
const NOW = new Date(2025, 2, 5, 10, 20, 0).getTime();
/**
 * One harness serves the whole file, so what a test writes stays for the tests after it. The leave
 * tests lean on this: the last of them takes over an application that an earlier one stored.
 */
let h: Harness;
let cookie: string;

// The reset sets the clock to NOW before the sign-in, so the session and everything read later
// belong to the same fixed moment. With the real clock, the comparisons against NOW would fail.
beforeAll(async () => {
  h = await startHarness();
  await h.control('POST', 'reset', { now: NOW });
  cookie = await h.signIn();
});
afterAll(() => h.close());

/**
 * Sends the enrolled student's cookie and hands back only the parsed envelope, whose payload sits
 * in data. Tests that need the HTTP status, another account or no session call h.get directly.
 */
const get = async (path: string, query: Record<string, string | number> = {}) => (await h.get(path, query, cookie)).body;

describe('live classes', () => {
  // The handler keeps classes that end at or after local midnight, which is why one that is
  // already over still comes first. Ascending start times then make the first three entries the
  // ended, the running and the next class.
  it('lists the latest classes around now: one ended today, one in progress, the rest upcoming', async () => {
    const latest = (await get(`${P}/liveCourse/listLatestForClient`, { limitCount: 6 })).data;
    expect(latest).toHaveLength(6);
    const starts = latest.map((l: { startTime: number }) => l.startTime);
    // The array is copied before sorting because sort works in place. Sorting starts itself would
    // compare the array with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const [ended, running, next] = latest;
    expect(ended.endTime).toBeLessThan(NOW);
    // A class counts as running from its first millisecond up to, but not including, its end.
    expect(running.startTime).toBeLessThanOrEqual(NOW);
    expect(running.endTime).toBeGreaterThan(NOW);
    // 3 * 3,600,000 is 10,800,000 ms, so with NOW at 10:20 the next class has to start before
    // 13:20.
    expect(next.startTime - NOW).toBeLessThan(3 * 3_600_000);
    expect(next.liveUrl).toMatch(/^https:\/\//);
    expect((await get(`${P}/liveCourse/listLatestForClient`, { limitCount: 2 })).data).toHaveLength(2);
  });

  it('pages past classes newest first, with the total as text', async () => {
    // 23 past classes at 10 a page fill two pages, leave 3 for the third and nothing for the
    // fourth. A page past the end is an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => get(`${P}/liveCourse/listForClient`, { pageNum, pageSize: 10 })));
    // The total is counted before the page is cut out, so even the empty fourth page reports 23.
    // It is compared as a string because the API sends it as text.
    expect(pages.map((p) => p.data.total)).toEqual(['23', '23', '23', '23']);
    expect(pages.map((p) => p.data.pageList.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flatMap((p) => p.data.pageList);
    // A class is past once its end lies before now. One that ended earlier today therefore shows
    // up both here and in the latest list.
    expect(all.every((l: { endTime: number }) => l.endTime < NOW)).toBe(true);
    expect(all.map((l: { startTime: number }) => l.startTime)).toEqual(all.map((l: { startTime: number }) => l.startTime).sort((a: number, b: number) => b - a));
    expect(all.filter((l: { videoUrl: string }) => l.videoUrl === '')).toHaveLength(1);
    // The backslashes are doubled because the pattern is built from a template string. A single
    // one would be lost before RegExp sees it.
    expect(all[0].videoUrl).toMatch(new RegExp(`^${h.api}/static/video/lesson-\\d\\.webm$`));
  });

  // Class times are worked out from the clock on each request, not stored. Three days on
  // (259,200,000 ms), the same rows must again yield a class in progress.
  it('moves with the clock', async () => {
    const later = NOW + 3 * 86_400_000;
    await h.control('POST', 'clock', { now: later });
    const latest = (await get(`${P}/liveCourse/listLatestForClient`, { limitCount: 6 })).data;
    expect(latest.some((l: { startTime: number; endTime: number }) => l.startTime <= later && l.endTime > later)).toBe(true);
    // Puts the clock back, since the tests below still measure against NOW, down to an exact
    // applyTime.
    await h.control('POST', 'clock', { now: NOW });
  });
});

describe('timetable', () => {
  it('answers a week of days at local midnight, with classes in the morning, afternoon and evening', async () => {
    const days = (await get('/api/ems/education/dovra/timetableDetail/listForClient')).data;
    const today = new Date(2025, 2, 5).getTime();
    // Offsets -2 to 4 around Wednesday 5 March 2025 run from Monday the 3rd to Sunday the 9th.
    // Building each date from local parts gives true local midnights even if a clock change falls
    // within the week.
    expect(days.map((d: { date: number }) => d.date)).toEqual([-2, -1, 0, 1, 2, 3, 4].map((n) => new Date(2025, 2, 5 + n).getTime()));
    const todays = days.find((d: { date: number }) => d.date === today).detailList;
    // Hours are read in local time, as the timetable is stored in minutes of the local day. The
    // three checks split the day at 12:00 and 18:00.
    const hours = todays.map((c: { startTime: number }) => new Date(c.startTime).getHours());
    expect(hours.some((x: number) => x < 12)).toBe(true);
    expect(hours.some((x: number) => x >= 12 && x < 18)).toBe(true);
    expect(hours.some((x: number) => x >= 18)).toBe(true);
    for (const c of todays) {
      expect(c.endTime).toBeGreaterThan(c.startTime);
      expect(c).toMatchObject({ date: today, course: expect.any(String), teacher: expect.any(String), classroom: expect.any(String) });
    }
    // A lunchtime class sits between the morning and the afternoon.
    const all = days.flatMap((d: { detailList: { startTime: number }[] }) => d.detailList);
    expect(all.some((c: { startTime: number }) => new Date(c.startTime).getHours() === 12)).toBe(true);
    // And one early class after midnight.
    expect(all.filter((c: { startTime: number }) => new Date(c.startTime).getHours() < 6)).toHaveLength(1);
  });
});

describe('courses and chapters', () => {
  it('lists required courses, one with "&" in its name, and their chapters with sections and homework', async () => {
    const courses = (await get(`${P}/course/listForClient`, { type: '必修课' })).data;
    expect(courses.map((c: { name: string }) => c.name)).toContain('思想道德修养&法律基础');
    const chapters = (await get(`${P}/chapter/listForClient`, { id: courses[0].id })).data;
    // The course list counts chapters with its own subquery, so this ties that number to what the
    // chapter endpoint really returns.
    expect(chapters).toHaveLength(courses[0].chapterCount);
    const [first, second] = chapters;
    // A chapter without a quiz paper lacks the key altogether; a null value would fail here.
    expect(first).not.toHaveProperty('stageQuizInfo');
    expect(second.stageQuizInfo).toMatchObject({ status: '已完成', score: 75 });
    expect(first.workInfo).toMatchObject({ status: '已完成', studentExerciseId: expect.any(String) });
    // Homework that was never opened still has its workInfo, with the attempt id and the score as
    // null. Only a chapter without such a paper drops the key.
    expect(chapters[2].workInfo).toMatchObject({ status: '未开始', studentExerciseId: null, score: null });
    const kinds = first.sectionList.map((s: { videoUrl: string | null; fileUrl: string | null }) => (s.videoUrl ? 'video' : s.fileUrl ? 'doc' : '?'));
    expect(kinds).toEqual(['video', 'video', 'doc']);
    // Comparing Object.keys with an array pins the order of the keys as well as their names, so
    // reordering the section literal in the handler fails this test.
    expect(Object.keys(first.sectionList[0])).toEqual(['id', 'videoResourceId', 'name', 'fileUrl', 'videoUrl', 'sort', 'ableStatus']);
  });

  it('answers an unknown course with a refusal', async () => {
    // The 404 is the code inside the envelope. A refusal thrown as ApiError travels with HTTP
    // status 200, except for a wrong method.
    expect(await get(`${P}/chapter/listForClient`, { id: '1' })).toMatchObject({ code: 404, message: '课程不存在' });
  });

  it('offers free courses of both tags to visitors', async () => {
    // Called without a cookie, because the endpoint is public and must answer visitors who have no
    // session.
    const free = (await h.get(`${P}/course/listFreeCourseForClient`)).body.data;
    const categories = new Set(free.map((c: { category: string }) => c.category));
    // Set equality fails on a category too many as well as on a missing one, while the number of
    // courses in each stays open.
    expect(categories).toEqual(new Set(['课程', '回放', '讲座']));
    expect(Object.keys(free[0])).toEqual(['category', 'cover', 'id', 'name', 'teacher', 'url']);
  });
});

describe('notices and news', () => {
  // This path has "exemption" twice, so it can't be built from P.
  const N = '/api/cms/exemption/exemption/degree/notice';
  // The sizes drive the test: each entry stands for one page, and its index plus one is the page
  // number requested. 25 entries at 10 a page give 10, 10 and 5.
  it.each([
    ['公告', '25', [10, 10, 5]],
    ['资讯', '25', [10, 10, 5]],
  ])('pages the %s list newest first with the total as text', async (type, total, sizes) => {
    const pages = await Promise.all(sizes.map((_, i) => h.get(`${N}/listNoticeForClient`, { type, pageNum: i + 1, pageSize: 10, descColumn: 'publishTime' })));
    expect(pages.map((p) => p.body.data.total)).toEqual(sizes.map(() => total));
    expect(pages.map((p) => p.body.data.pageList.length)).toEqual(sizes);
    const times = pages.flatMap((p) => p.body.data.pageList.map((n: { publishTime: number }) => n.publishTime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('answers the latest banners, notices and news, and a detail with HTML pictures', async () => {
    const latest = async (type: string, limitCount: number) => (await h.get(`${N}/listLatestNoticeForClient`, { type, limitCount })).body.data;
    expect(await latest('banner', 3)).toHaveLength(3);
    expect(await latest('公告', 2)).toHaveLength(2);
    const news = await latest('资讯', 3);
    // List entries carry these four keys only; the HTML content comes with getDetails.
    expect(Object.keys(news[0])).toEqual(['id', 'title', 'cover', 'publishTime']);
    const detail = (await h.get(`${N}/getDetails`, { id: news[0].id })).body.data;
    expect(detail).toMatchObject({ id: news[0].id, title: news[0].title, publishStatus: '已发布' });
    // Pictures inside the content need the full API address in front, which a relative path would
    // not give.
    expect(detail.content).toContain(`<img src="${h.api}/static/img/news/`);
    expect((await h.get(`${N}/getDetails`, { id: 'missing' })).body.code).toBe(404);
  });
});

describe('leave', () => {
  const L = '/api/cms/exemption/studentAbsence';
  // Builds a valid application, from 11:20 today to 10:20 tomorrow, and lets the caller's fields
  // override it. A refusal in the tests below is thus down to the overridden field alone.
  const apply = (fields: Record<string, string | number>) =>
    h.send('POST', `${L}/applyForClient`, { type: '病假', reason: '发烧就医', startTime: NOW + 3_600_000, endTime: NOW + 86_400_000, extraFileUrl: '', ...fields }, cookie);

  it('stores an application that then heads the list, waiting for the head teacher', async () => {
    const reply = await apply({ extraFileUrl: `${h.site}/cdn/lantu/a.png` });
    expect(reply.body).toMatchObject({ code: 0, message: '提交成功，请等待班主任审核' });
    const list = (await get(`${L}/listForClient`)).data;
    // An applyTime of exactly NOW holds only because the clock stands at the time set by the
    // reset.
    expect(list[0]).toMatchObject({ type: '病假', reason: '发烧就医', status: '班主任审核中', applyTime: NOW, extraFileUrl: `${h.site}/cdn/lantu/a.png` });
    // No test here decides on an application, so the approved, refused and withdrawn ones must
    // come from the records present after the reset.
    expect(new Set(list.map((r: { status: string }) => r.status))).toEqual(new Set(['班主任审核中', '通过', '拒绝', '撤回']));
    const detail = (await get(`${L}/details`, { id: list[0].id })).data;
    expect(detail).toMatchObject({ id: list[0].id, studentName: '陈思远', headerTeacher: '李晓华', discipline: '管理学', status: '班主任审核中' });
    // The ID card number must come back masked, with at least four asterisks in a row.
    expect(detail.idCardNo).toMatch(/\*{4}/);
  });

  // Length, emptiness and number format are refused by the field rules before the handler runs;
  // type, order, range and address are checked after that. The range rows sit one minute outside:
  // 23:59 on 4 March, and 30 days (2,592,000,000 ms) plus 60,000 ms ahead.
  it.each([
    ['a type that is not configured', { type: '婚假' }, '请假类型不正确'],
    ['an end before the start', { startTime: NOW + 86_400_000, endTime: NOW }, '结束时间必须晚于开始时间'],
    ['an attachment that is not a web address', { extraFileUrl: 'javascript:alert(1)' }, '附件地址格式错误'],
    ['a reason over 500 characters', { reason: '因'.repeat(501) }, '参数过长：reason（最多500字）'],
    ['an empty reason', { reason: '' }, '参数不能为空：reason'],
    ['a start before today', { startTime: new Date(2025, 2, 5).getTime() - 60_000 }, '请假时间超出可选范围'],
    ['an end more than 30 days ahead', { endTime: NOW + 2_592_000_000 + 60_000 }, '请假时间超出可选范围'],
    ['times that are not whole milliseconds', { startTime: '1741141200000.5' }, '参数格式错误：startTime'],
  ])('refuses %s', async (_what, fields, message) => {
    expect((await apply(fields)).body).toMatchObject({ code: 400, message });
  });

  // Together with the two range rows above, this pins both limits as inclusive: midnight itself
  // and the exact thirtieth day are accepted.
  it('takes the whole range: today from 00:00 to exactly 30 days ahead', async () => {
    const reply = await apply({ startTime: new Date(2025, 2, 5).getTime(), endTime: NOW + 2_592_000_000 });
    expect(reply.body.code).toBe(0);
  });

  it('refuses an application without its fields', async () => {
    // endTime is missing too, but the check stops at the first rule that fails, so only startTime
    // is named.
    const reply = await h.send('POST', `${L}/applyForClient`, { type: '病假', reason: '发烧就医' }, cookie);
    expect(reply.body).toMatchObject({ code: 400, message: '缺少参数：startTime' });
  });

  it('does not show another student the application', async () => {
    expect((await get(`${L}/details`, { id: '17600000120000000099' })).code).toBe(404);
    // An application of another account, by its real id: unknown to this student.
    const db = h.standIn.state.store.db;
    const other = (db.prepare('SELECT id FROM users WHERE phone = ?').get(OUTSIDER) as { id: string }).id;
    const mine = (await get(`${L}/listForClient`)).data[0].id as string;
    // Changing the owner in the database gives a real id that belongs to someone else. The reply
    // must then match that for a record which doesn't exist, and the list must drop it.
    db.prepare('UPDATE leaves SET user_id = ? WHERE id = ?').run(other, mine);
    expect(await get(`${L}/details`, { id: mine })).toMatchObject({ code: 404, message: '请假记录不存在' });
    expect((await get(`${L}/listForClient`)).data.map((r: { id: string }) => r.id)).not.toContain(mine);
  });
});

describe('study record and scores', () => {
  it('answers the study information and the scores of handed-in papers by kind', async () => {
    const info = (await get(`${P}/app/getStudyMainInfo`)).data;
    expect(info).toMatchObject({ name: '陈思远', examYear: '2025', choiceList: expect.arrayContaining([expect.objectContaining({ type: '第一志愿' })]) });
    const mock = (await get(`${P}/app/listScoreByType`, { type: '模拟测试' })).data;
    expect(mock).toHaveLength(2);
    // The number check makes sure that papers without a score, such as unfinished ones, don't slip
    // into the list.
    expect(mock.every((s: { type: string; score: number }) => s.type === '模拟测试' && typeof s.score === 'number')).toBe(true);
    expect((await get(`${P}/app/listScoreByType`, { type: '历年真题' })).data).toHaveLength(2);
  });
});

describe('feedback and upload tokens', () => {
  const B = '/api/bms';
  it('takes feedback only under the signed-in user id', async () => {
    // Signs in once more just to learn the account's id from the reply; the requests below still
    // use the shared cookie.
    const me = (await h.send('POST', '/api/ums/user/user/signIn', { phone: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e', platform: 'didid', source: 'x', os: 'android' })).body.data.id;
    const fields = { appName: 'didid', content: '希望增加夜间模式', imageOne: `${h.site}/cdn/a.png`, imageTwo: '', imageThree: '' };
    expect((await h.send('POST', `${B}/develop/feedback`, { ...fields, userId: me }, cookie)).body.code).toBe(0);
    expect((await h.send('POST', `${B}/develop/feedback`, { ...fields, userId: 'someone-else' }, cookie)).body).toMatchObject({ code: 403 });
    expect((await h.send('POST', `${B}/develop/feedback`, { ...fields, userId: me, imageTwo: 'file:///etc/passwd' }, cookie)).body.code).toBe(400);
    const stored = h.standIn.state.store.db.prepare('SELECT * FROM feedback').all();
    // toEqual with a single element also proves that the two refused requests stored nothing.
    expect(stored).toEqual([expect.objectContaining({ user_id: me, content: '希望增加夜间模式', image_one: `${h.site}/cdn/a.png` })]);
  });

  it('issues a fresh token each time with the CDN of the site origin', async () => {
    const first = (await get(`${B}/extension/other/getUpToken`, { ext: 'png' })).data;
    const second = (await get(`${B}/extension/other/getUpToken`, { ext: 'png' })).data;
    // toEqual allows no further keys, so the reply is exactly these three. The path holds a folder
    // of eight digits and ends in a slash.
    expect(first).toEqual({ cdn: `${h.site}/cdn`, path: expect.stringMatching(/^lantu\/\d{8}\/$/), token: expect.any(String) });
    expect(second.token).not.toBe(first.token);
    // An extension with path characters in it is refused with code 400.
    expect((await get(`${B}/extension/other/getUpToken`, { ext: '../x' })).code).toBe(400);
  });
});

describe('courses by kind', () => {
  it('opens the required courses and their chapters to every student, the major ones only to the enrolled', async () => {
    // This account is signed in but not enrolled, which is the case that tells the two kinds of
    // course apart.
    const outsider = await h.signIn(OUTSIDER);
    const asOutsider = async (path: string, query: Record<string, string>) => (await h.get(path, query, outsider)).body;
    const required = await asOutsider(`${P}/course/listForClient`, { type: '必修课' });
    expect(required.code).toBe(0);
    expect(required.data.map((c: { name: string }) => c.name)).toEqual(['思想道德修养&法律基础', '大学英语', '高等数学', '计算机应用基础']);
    expect((await asOutsider(`${P}/chapter/listForClient`, { id: required.data[0].id })).code).toBe(0);

    // The endpoint itself asks only for a session, so this refusal comes from the check on the
    // course kind inside the handler.
    expect(await asOutsider(`${P}/course/listForClient`, { type: '专业课' })).toMatchObject({ code: 100000002, data: null });
    const major = (await get(`${P}/course/listForClient`, { type: '专业课' })).data;
    expect(major.map((c: { name: string }) => c.name)).toEqual(['管理学原理', '市场营销学', '基础会计学']);
    // The id was fetched with the enrolled account. Knowing it must not open the chapters, since
    // the chapter endpoint looks up the course kind itself.
    expect((await asOutsider(`${P}/chapter/listForClient`, { id: major[0].id })).code).toBe(100000002);
    expect((await get(`${P}/chapter/listForClient`, { id: major[0].id })).code).toBe(0);
  });

  it('answers chapters with video and document sections, and a chapter without any video', async () => {
    const major = (await get(`${P}/course/listForClient`, { type: '专业课' })).data;
    const chapters = (await get(`${P}/chapter/listForClient`, { id: major[2].id })).data;
    // Turns each chapter into one letter per section, so 'vvd' means two videos followed by a
    // document. The index 2 above relies on the course order checked in the previous test.
    const kinds = chapters.map((c: { sectionList: { videoUrl: string | null; fileUrl: string | null }[] }) =>
      c.sectionList.map((s) => (s.videoUrl ? 'v' : s.fileUrl ? 'd' : '-')).join(''),
    );
    expect(kinds).toEqual(['vvd', 'vvd', 'dd']);
    expect(chapters[0].sectionList[0].videoUrl).toMatch(new RegExp(`^${h.api}/static/video/lesson-\\d\\.webm$`));
  });
});
