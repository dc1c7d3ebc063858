// Fills a fresh database with the sample data. The generator has a fixed seed, so every start
// and every reset gives the same records (times follow "now" where they must).
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { isCorrect } from '../domain/scoring';
import { DAY, HOUR } from '../core/clock';
import { Prng } from '../core/prng';
import { makeId } from './ids';
import { MORE_NEWS_TITLES, MORE_NOTICE_TITLES, SCRIPTED_NEWS_INDEX, scriptedArticleParts } from './seed-news';
import { hashPassword } from './passwords';
import { seedBookHistory } from './seed-books';
import { seedPractice } from './seed-practice';
import {
  BANNERS,
  CLASSROOMS,
  COURSES,
  FREE_COURSES,
  LIVE_TITLES,
  NEWS_TITLES,
  NOTICE_TITLES,
  TEACHERS,
  type QuestionSeed,
} from './seed-content';

export const ENROLLED_PHONE = '13800138000';
export const NOT_ENROLLED_PHONE = '13900139000';
export const SAMPLE_PASSWORD = '123456';
export const CONTACT_KEY = '澜途学苑APP招生老师联系电话';
export const DRILL_COUNT_KEY = 'didid刷题数量';
export const LEAVE_TYPE_KEY = 'didid请假类型';

export const PAPER_KINDS = ['章节作业', '阶段小测', '模拟测试', '历年真题'] as const;
/**
 * The order addPaper lays questions out in. A kind missing here gets -1 from indexOf and would
 * sort ahead of 单选.
 */
export const KIND_ORDER = ['单选', '多选', '判断', '填空'] as const;

/**
 * Salts, shuffles, wrong answers, meeting numbers and timetable gaps draw from one stream, so an
 * extra or missing draw shifts what later steps produce.
 */
const SEED = 20250301;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// scrypt is slow on purpose; the sample hashes are worked out once per process, not per reset.
const passwordCache = new Map<string, { salt: string; hash: string }>();
/**
 * The cache works across resets because the salts come from the seeded generator: a second seeding
 * in one process builds the same phone:salt keys.
 */
function samplePassword(phone: string, salt: string) {
  const key = `${phone}:${salt}`;
  let entry = passwordCache.get(key);
  if (!entry) {
    entry = hashPassword(md5(SAMPLE_PASSWORD), salt);
    passwordCache.set(key, entry);
  }
  return entry;
}

type DB = Database.Database;

/**
 * Expects empty tables: fixed keys, such as those in kv, would clash with rows already there. It
 * opens no transaction; Store.reset wraps the call in one, so a failure halfway is rolled back.
 * The steps build on one another: the courses fill papersByKey, which attempts and collections
 * read, and the timetable reads course rows back.
 */
export function seedDatabase(db: DB, now: number): void {
  const rng = new Prng(SEED);
  const salt = () => Array.from({ length: 16 }, () => rng.int(256).toString(16).padStart(2, '0')).join('');
  // Last number handed out per kind. Ids made by makeId with a fixed number, such as 901, do not
  // move it.
  const counters: Record<string, number> = {};
  // An unseen kind goes from undefined to 0 and gets number 1. Ids depend on call order, so a call
  // inserted early renumbers the later ones of its kind.
  const next = (kind: Parameters<typeof makeId>[0]) => makeId(kind, (counters[kind] = (counters[kind] ?? 0) + 1));

  // Accounts.
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, password_salt, password_hash, name, nick, avatar, gender, summary, header_teacher,
      header_teacher_phone, header_teacher_wechat, enrolled, dovra, study_info)
     VALUES (@id, @phone, @salt, @hash, @name, @nick, @avatar, @gender, @summary, @headerTeacher, @headerTeacherPhone,
      @headerTeacherWechat, @enrolled, @dovra, @studyInfo)`,
  );
  const studentId = next('user');
  const enrolledPassword = samplePassword(ENROLLED_PHONE, salt());
  insertUser.run({
    id: studentId,
    phone: ENROLLED_PHONE,
    ...enrolledPassword,
    name: '陈思远',
    nick: '思远',
    avatar: '{{API}}/static/img/avatar/student-1.jpg',
    gender: '男',
    summary: '坚持就是胜利，本科见！',
    headerTeacher: '李晓华',
    headerTeacherPhone: '13700137000',
    headerTeacherWechat: 'lantu_lixh',
    enrolled: 1,
    dovra: JSON.stringify({
      batch: '2025春季',
      choiceId: makeId('user', 901),
      choiceMajor: '工商管理',
      choiceSite: '浙江工商大学',
      enrollLevel: '专升本',
      // Only a masked number leaves the platform; the app never shows it.
      idCardNo: '330106********2316',
      major: '晨曦班',
      majorId: makeId('user', 902),
      nation: '汉族',
      photo: '{{API}}/static/img/avatar/student-1.jpg',
      schoolRollId: 'LT2025030012',
      site: '杭州职业技术学院',
      siteType: '高职院校',
      className: '2025春季晨曦1班',
      classId: makeId('user', 903),
    }),
    studyInfo: JSON.stringify({
      batch: '2025春季',
      choiceList: [
        { discipline: '管理学', id: makeId('user', 911), major: '工商管理', province: '浙江', site: '浙江工商大学', type: '第一志愿' },
        { discipline: '管理学', id: makeId('user', 912), major: '市场营销', province: '浙江', site: '浙江财经大学', type: '第二志愿' },
        { discipline: '经济学', id: makeId('user', 913), major: '国际经济与贸易', province: '浙江', site: '宁波大学', type: '第三志愿' },
      ],
      enterArmyArea: '浙江省杭州市',
      examYear: '2025',
      name: '陈思远',
    }),
  });
  const outsiderPassword = samplePassword(NOT_ENROLLED_PHONE, salt());
  // Without enrolment, dovra and study_info are SQL NULL, not the JSON text "null", so code that
  // parses them must check first.
  insertUser.run({
    id: next('user'),
    phone: NOT_ENROLLED_PHONE,
    ...outsiderPassword,
    name: '林晓雨',
    nick: '晓雨',
    avatar: '',
    gender: '女',
    summary: '',
    headerTeacher: null,
    headerTeacherPhone: null,
    headerTeacherWechat: null,
    enrolled: 0,
    dovra: null,
    studyInfo: null,
  });

  // Configuration and the version record.
  const kv = db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)');
  // Even a plain string is stored as JSON, because Store.getJson runs JSON.parse on the value it
  // finds.
  kv.run(`config:${CONTACT_KEY}`, JSON.stringify('400-826-1688'));
  kv.run(`config:${DRILL_COUNT_KEY}`, JSON.stringify(['10', '20', '50', '100']));
  kv.run(`config:${LEAVE_TYPE_KEY}`, JSON.stringify(['事假', '病假', '其他']));
  kv.run(
    'version',
    JSON.stringify({
      content: '1. 全新的刷题体验，支持错题本与题目收藏\n2. 直播课支持开启提醒\n3. 修复已知问题，提升稳定性',
      deviceType: '安卓',
      download: '{{API}}/static/app/lantuapp.apk',
      forceCheck: '否',
      id: makeId('user', 999),
      name: 'didid',
      title: '澜途学苑',
      versionCode: 1,
      versionName: '1.0.0',
    }),
  );

  // Courses, chapters, sections, questions and papers.
  const insertCourse = db.prepare('INSERT INTO courses (id, kind, name, code, cover, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const insertChapter = db.prepare('INSERT INTO chapters (id, course_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertSection = db.prepare(
    'INSERT INTO sections (id, chapter_id, name, video_url, file_url, video_resource_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertSubject = db.prepare(
    `INSERT INTO subjects (id, course_id, chapter_id, logic_type, content, options, answer, analysis, level, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPaper = db.prepare(
    'INSERT INTO papers (id, kind, name, course_id, chapter_id, duration, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPaperSubject = db.prepare('INSERT INTO paper_subjects (paper_id, subject_id, sort, score) VALUES (?, ?, ?, ?)');

  interface Q {
    id: string;
    seed: QuestionSeed;
  }
  // Keyed by kind and position: work:0:1 is the homework of the first course's second chapter.
  // Keeping the sorted questions and the points lets attempt mark answers without reading the
  // questions back.
  const papersByKey = new Map<string, { id: string; questions: Q[]; score: number }>();
  const addPaper = (key: string, kind: string, name: string, courseId: string, chapterId: string | null, duration: string, questions: Q[]) => {
    const id = next('paper');
    insertPaper.run(id, kind, name, courseId, chapterId, duration, papersByKey.size + 1);
    const ordered = [...questions].sort(
      (a, b) => KIND_ORDER.indexOf(a.seed[0]) - KIND_ORDER.indexOf(b.seed[0]),
    );
    // Eight questions give 12.5 points each. Shares such as 100 / 6 are not exact, so a sum may
    // carry a tiny remainder.
    const score = 100 / ordered.length;
    ordered.forEach((q, i) => insertPaperSubject.run(id, q.id, i + 1, score));
    papersByKey.set(key, { id, questions: ordered, score });
    return id;
  };

  const docFor = (title: string) =>
    title.includes('大纲') ? 'outline.pdf' : title.startsWith('第二章') ? 'notes-2.pdf' : 'notes-1.pdf';
  // Counts video sections across courses and stands still on documents, so the clips run 1, 2, 3,
  // 1 through the whole catalogue.
  let clip = 0;
  COURSES.forEach((course, ci) => {
    const courseId = next('course');
    insertCourse.run(courseId, course.kind, course.name, course.code, `{{API}}/static/img/cover/course-${ci + 1}.jpg`, ci + 1);
    const bank: Q[] = [];
    course.chapters.forEach((chapter, chi) => {
      const chapterId = next('chapter');
      insertChapter.run(chapterId, courseId, chapter.name, chi + 1);
      chapter.sections.forEach((section, si) => {
        // An entry starts with a two-character prefix: v: marks a video, anything else a document.
        // slice(2) cuts it off unchecked, so an entry without one would lose the start of its
        // title.
        const isVideo = section.startsWith('v:');
        const title = section.slice(2);
        const video = isVideo ? `{{API}}/static/video/lesson-${(clip++ % 3) + 1}.webm` : null;
        const file = isVideo ? null : `{{API}}/static/doc/${docFor(title)}`;
        // Either video or file is set and the other is null. The resource id is the one-based
        // place: vr-1-2-3 is course 1, chapter 2, section 3.
        insertSection.run(next('section'), chapterId, title, video, file, isVideo ? `vr-${ci + 1}-${chi + 1}-${si + 1}` : null, si + 1);
      });
      const questions = chapter.questions.map((seed, qi) => {
        const id = next('subject');
        insertSubject.run(id, courseId, chapterId, seed[0], seed[1], JSON.stringify(seed[2]), seed[3], seed[4], qi % 3 === 2 ? '困难' : '一般', qi + 1);
        return { id, seed };
      });
      // Must come before the quiz below: at chi 1 the bank then holds two chapters, and the quiz
      // takes its first eight questions. With five per chapter, that is five and three.
      bank.push(...questions);
      const title = chapter.name.split(' ')[1] ?? chapter.name;
      addPaper(`work:${ci}:${chi}`, '章节作业', `${title} 课后作业`, courseId, chapterId, '30分钟', questions);
      if (chi === 1) {
        addPaper(`quiz:${ci}`, '阶段小测', '阶段小测（第一、二章）', courseId, chapterId, '45分钟', bank.slice(0, 8));
      }
    });
    // One shuffle feeds both papers. The mock test takes places 0 to 7 and the past paper 4 to 11,
    // so with twelve or more questions they share four. A shorter bank gives shorter papers with
    // more points per question.
    const shuffled = rng.shuffle(bank);
    const courseTitle = course.name.replace('&', '与');
    addPaper(`mock:${ci}`, '模拟测试', `2025年${courseTitle}模拟测试（一）`, courseId, null, '120分钟', shuffled.slice(0, 8));
    if (course.pastPaper) {
      addPaper(`real:${ci}`, '历年真题', course.pastPaper, courseId, null, '120分钟', shuffled.slice(4, 12));
    }
  });

  // The enrolled student's history: finished papers, one left half done, wrong and collected questions.
  const insertExercise = db.prepare(
    `INSERT INTO exercises (id, user_id, paper_id, course_id, kind, status, score, total_score, answers, commit_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A first miss enters with times 1; another adds one and takes the date and paper of the latest
  // call, even if that date is older. The order of the attempt calls below therefore matters.
  const upsertWrong = db.prepare(
    `INSERT INTO wrong_book (user_id, subject_id, paper_id, updated_at, times) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (user_id, subject_id) DO UPDATE SET updated_at = excluded.updated_at, paper_id = excluded.paper_id, times = times + 1`,
  );
  // True or false is flipped, a blank gets a fixed phrase, and a single choice draws one of the
  // other letters. Only the single choice uses the generator here, so the draws spent depend on
  // the kinds.
  const wrongAnswer = (seed: QuestionSeed): string => {
    const [kind, , options, answer] = seed;
    if (kind === '判断') return answer === 'T' ? 'F' : 'T';
    if (kind === '填空') return '不确定';
    const letters = options.map((_, i) => String.fromCharCode(65 + i));
    if (kind === '单选') return rng.pick(letters.filter((l) => l !== answer));
    // Drops the last letter of a multiple choice, so ABD becomes AB. A one-letter answer cannot be
    // cut; the first option outside it is used instead, so C becomes A.
    const partial = answer.slice(0, Math.max(1, answer.length - 1));
    return partial === answer ? letters.find((l) => !answer.includes(l)) ?? 'A' : partial;
  };
  // Replays one sitting: answers question by question, marks with isCorrect and writes one
  // exercise row. An unknown key returns quietly, so a course without a past paper does no harm
  // here.
  const attempt = (key: string, kind: string, status: 'finished' | 'draft', daysAgo: number, rightRate: number) => {
    const paper = papersByKey.get(key);
    if (!paper) return;
    const when = now - daysAgo * DAY - 2 * HOUR;
    const answers: Record<string, string> = {};
    let score = 0;
    paper.questions.forEach((q, i) => {
      // A draft stops after two questions. The check stands before the draw, so skipped questions
      // use up no random numbers.
      if (status === 'draft' && i >= 2) return;
      const given = rng.next() < rightRate ? q.seed[3] : wrongAnswer(q.seed);
      answers[q.id] = given;
      // Points add up for drafts too, but the row stores them only for finished papers, and only
      // those feed the wrong book.
      if (isCorrect(q.seed[0], q.seed[3], given)) score += paper.score;
      else if (status === 'finished') upsertWrong.run(studentId, q.id, paper.id, when, );
    });
    const courseId = (db.prepare('SELECT course_id FROM papers WHERE id = ?').get(paper.id) as { course_id: string }).course_id;
    insertExercise.run(
      next('exercise'),
      studentId,
      paper.id,
      courseId,
      kind,
      status,
      status === 'finished' ? score : null,
      100,
      JSON.stringify(answers),
      status === 'finished' ? when : null,
      when,
    );
  };
  for (let ci = 0; ci < 4; ci++) attempt(`work:${ci}:0`, '章节作业', 'finished', 20 - ci, 0.5);
  attempt('quiz:0', '阶段小测', 'finished', 12, 0.5);
  attempt('mock:0', '模拟测试', 'finished', 9, 0.5);
  attempt('mock:0', '模拟测试', 'finished', 4, 0.6);
  attempt('mock:1', '模拟测试', 'draft', 2, 1);
  attempt('real:0', '历年真题', 'finished', 6, 0.5);
  attempt('work:4:0', '章节作业', 'finished', 3, 0.5);
  attempt('real:4', '历年真题', 'finished', 1, 0.4);

  const insertCollect = db.prepare('INSERT INTO collections (user_id, subject_id, created_at) VALUES (?, ?, ?)');
  // The number is a zero-based place in the paper's sorted questions. It must exist, since reading
  // .id of a missing one throws. Dates run from ten days ago to seven.
  [['work:0:0', 0], ['work:0:1', 2], ['work:2:0', 1], ['work:4:1', 3]].forEach(([key, index], i) => {
    const paper = papersByKey.get(key as string);
    if (paper) insertCollect.run(studentId, paper.questions[index as number].id, now - (10 - i) * DAY);
  });

  // Notices, news and banners share one collection told apart by type.
  const insertNotice = db.prepare(
    `INSERT INTO notices (id, type, title, cover, content, publish_time, creator_id, creator_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const editor = { id: makeId('user', 801), name: '澜途学苑教务处' };
  BANNERS.forEach((banner, i) => {
    insertNotice.run(next('notice'), 'banner', banner.title, `{{API}}/static/img/banner/${banner.cover}`,
      `<p>${banner.title}</p><p><img src="{{API}}/static/img/banner/${banner.cover}" style="width:100%"/></p>`,
      now - i * HOUR, editor.id, editor.name);
  });
  // Two days apart, newest first. Places 0, 4, 8 and so on get a cover; the others pass null and
  // noticeHtml leaves the picture out.
  [...NOTICE_TITLES, ...MORE_NOTICE_TITLES].forEach((title, i) => {
    const cover = i % 4 === 0 ? '{{API}}/static/img/news/notice-1.jpg' : null;
    insertNotice.run(next('notice'), '公告', title, cover, noticeHtml(title, cover), now - i * 2 * DAY - 3 * HOUR, editor.id, editor.name);
  });
  // Items are 36 hours apart, so the index is also the rank by date. SCRIPTED_NEWS_INDEX relies on
  // this: place 2 is the third newest.
  [...NEWS_TITLES, ...MORE_NEWS_TITLES].forEach((title, i) => {
    const cover = `{{API}}/static/img/news/news-${(i % 4) + 1}.jpg`;
    insertNotice.run(next('notice'), '资讯', title, cover, newsHtml(title, cover, i), now - i * 36 * HOUR - HOUR, makeId('user', 802), '学苑小编');
  });

  const insertFree = db.prepare('INSERT INTO free_courses (id, category, name, teacher, cover, url, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
  FREE_COURSES.forEach((c, i) => {
    insertFree.run(next('freeCourse'), c.category, c.name, c.teacher, `{{API}}/static/img/cover/${c.cover}`, `{{API}}/static/video/${c.clip}.webm`, i + 1);
  });

  // Live classes are kept as offsets from the current hour, so "upcoming" stays upcoming.
  const insertLive = db.prepare(
    `INSERT INTO lives (id, title, teacher, teacher_summary, teacher_avatar, cover, start_offset, duration, live_url, video_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // start is an offset in milliseconds, negative for the past. The index wraps round titles and
  // teachers, so it may exceed either list.
  const live = (start: number, duration: number, replay: string | null, index: number) => {
    const teacher = TEACHERS[index % TEACHERS.length];
    const meeting = String(100000000 + rng.int(899999999));
    insertLive.run(next('live'), LIVE_TITLES[index % LIVE_TITLES.length], teacher.name, teacher.summary, teacher.avatar,
      '{{API}}/static/img/cover/live-1.jpg', start, duration, `https://meeting.tencent.com/dm/${meeting}`, replay);
  };
  const upcoming = [2 * HOUR, 5 * HOUR, DAY + HOUR, DAY + 3 * HOUR, 3 * DAY, 6 * DAY];
  live(-5 * HOUR, 90 * 60_000, '{{API}}/static/video/lesson-3.webm', 0);
  // Began half an hour before the reference hour and lasts two, so it is still running; the class
  // above ended three and a half hours before it.
  live(-30 * 60_000, 2 * HOUR, null, 1);
  upcoming.forEach((offset, i) => live(offset, 2 * HOUR, null, i + 2));
  // These 22 past classes, the two above and the six upcoming ones make 30 rows. Class k began k
  // days and one hour back, so the latest of them ended 23 hours before the reference hour.
  for (let k = 1; k <= 22; k++) {
    const replay = k === 4 ? '' : `{{API}}/static/video/lesson-${(k % 3) + 1}.webm`;
    live(-k * DAY - HOUR, 2 * HOUR, replay, k + 3);
  }

  // Timetable: a week around today, classes in the morning, afternoon and evening.
  const insertClass = db.prepare(
    `INSERT INTO timetable (id, course_id, course, day_offset, start_minute, duration_minute, teacher, classroom, class_name, remark, display_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The courses must be inserted by now, and at least one must match: lesson % 0 is NaN, which
  // would leave course undefined.
  const required = db.prepare("SELECT id, name FROM courses WHERE kind = '必修课' ORDER BY sort").all() as { id: string; name: string }[];
  // Minutes after midnight: 8:30, 10:20, 12:30, 14:00, 15:50 and 19:00. Classes last 90 minutes,
  // the 12:30 one 60, so none overlap: 750 + 60 = 810, before 840.
  const slots = [510, 620, 750, 840, 950, 1140];
  let lesson = 0;
  for (let day = -2; day <= 4; day++) {
    // Today leaves out 12:30 and tomorrow 10:20, with no draw. Other days draw for all six slots,
    // even 14:00, which is kept whatever comes out, so no day is empty.
    const chosen = slots.filter((slot, i) => day === 0 ? slot !== 750 : day === 1 ? i !== 1 : rng.next() < 0.5 || slot === 840);
    for (const start of chosen) {
      const course = required[lesson % required.length];
      const teacher = TEACHERS[lesson % TEACHERS.length];
      lesson++;
      insertClass.run(next('timetable'), course.id, course.name, day, start, start === 750 ? 60 : 90, teacher.name,
        CLASSROOMS[lesson % CLASSROOMS.length], '2025春季晨曦1班', start >= 1140 ? '晚课请提前10分钟进入直播间' : '请提前10分钟到达教室',
        `2025春季晨曦1班 · 第${lesson}次课`);
    }
  }
  // An early class after midnight, before the day's first one, on the day after tomorrow.
  const early = required[0];
  // At 5:30, for an hour. The row follows later classes of its day, so insertion order is not time
  // order. It takes no draw and no lesson number.
  insertClass.run(next('timetable'), early.id, early.name, 2, 330, 60, TEACHERS[0].name, CLASSROOMS[0], '2025春季晨曦1班',
    '早课请提前10分钟进入直播间', '2025春季晨曦1班 · 早课');

  // Leave applications in each review state.
  const insertLeave = db.prepare(
    `INSERT INTO leaves (id, user_id, type, reason, start_time, end_time, extra_file_url, apply_time, status, audit_id, audit_name,
      audit_remark, audit_time, approval_instance_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const teacherId = makeId('user', 803);
  const leaves: [string, string, number, number, string, string, string | null][] = [
    ['病假', '感冒发烧，需要去医院就诊', 20, 1, '{{API}}/static/img/leave-sample.jpg', '通过', '同意，注意休息'],
    ['事假', '单位临时加班，无法参加晚课', 9, 0.5, '', '拒绝', '本周已请假两次，请合理安排时间'],
    ['其他', '家中有事需要处理', 6, 2, '', '撤回', null],
    ['事假', '参加专升本报名资格审核', 1, 1, '', '班主任审核中', null],
  ];
  // Leave starts a day after applying, so the last one, applied for a day ago, starts exactly at
  // now. Only 通过 and 拒绝 get a review time; the others carry the reviewer's id with a null time.
  leaves.forEach(([type, reason, daysAgo, days, file, status, remark], i) => {
    const apply = now - daysAgo * DAY;
    const start = apply + DAY;
    const reviewed = status === '通过' || status === '拒绝';
    insertLeave.run(next('leave'), studentId, type, reason, start, start + days * DAY, file, apply, status, teacherId, '李晓华',
      remark ?? '', reviewed ? apply + 3 * HOUR : null, `AP2025${String(i + 1).padStart(6, '0')}`);
  });

  // Last, so every id above stays what it was before the try-out sets existed.
  seedPractice(db, { next, studentId, now });
  seedBookHistory(db, { next, studentId, now });

  const setSequence = db.prepare('INSERT INTO sequences (name, value) VALUES (?, ?)');
  // Must follow the last call of next. Store.nextId goes on from these values, 5 giving 6, so an
  // id taken after this loop would be handed out again. A kind never used gets no row and starts
  // at 1.
  for (const [kind, value] of Object.entries(counters)) setSequence.run(kind, value);
}

function noticeHtml(title: string, cover: string | null): string {
  const picture = cover ? `<p><img src="${cover}" style="width:100%"/></p>` : '';
  return `<p>各位学员：</p><p>现将“${title}”的有关事项通知如下，请大家相互转告。</p>
<ol><li>请按时登录澜途学苑APP查看课表与直播安排；</li><li>如有疑问，请联系班主任或拨打招生老师电话咨询；</li><li>请假须提前在APP内提交请假条，经班主任审核通过后生效。</li></ol>
${picture}<p style="text-align:right">澜途学苑教务处</p>`;
}

/**
 * Besides places 0, 3, 6 and so on, SCRIPTED_NEWS_INDEX gets the table too, along with the
 * scripted parts. Passing '{{API}}' leaves the placeholder in that image's address, as in the
 * other stored ones.
 */
function newsHtml(title: string, cover: string, index: number): string {
  // Every third article, and the one with the script, carries a table.
  const table =
    index % 3 === 0 || index === SCRIPTED_NEWS_INDEX
      ? `<table border="1" style="border-collapse:collapse;width:100%"><tr><th>阶段</th><th>时间</th><th>重点</th></tr>
<tr><td>基础</td><td>3月—5月</td><td>教材通读</td></tr><tr><td>强化</td><td>6月—8月</td><td>专题训练</td></tr><tr><td>冲刺</td><td>9月—10月</td><td>真题模考</td></tr></table>`
      : '';
  return `<h3>${title}</h3><p>备考专升本，方法比努力更重要。本文结合往届学员的经验，为大家梳理了<strong>复习节奏</strong>与<strong>答题技巧</strong>。</p>
<p><img src="${cover}" style="width:100%"/></p><p>建议每天固定安排学习时间，做完章节作业后及时整理错题，利用碎片时间刷题巩固。</p>${table}
${index === SCRIPTED_NEWS_INDEX ? scriptedArticleParts('{{API}}') : ''}
<p>更多备考资讯，敬请关注澜途学苑。</p>`;
}
