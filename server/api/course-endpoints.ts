// Courses with their chapters, free courses, live classes, the timetable and study records.
import { addLocalDays, HOUR, localMidnight } from '../core/clock';
import { ApiError, CODE } from '../core/envelope';
import { requireCourse } from '../domain/courses';
import { paperProgress } from '../domain/progress';
import { int, NOT_ENROLLED_MESSAGE, text, type Endpoint, type UserRow } from './endpoint';

/**
 * Mirrors the columns of the lives table that liveModels reads. No absolute time is stored, so a
 * row means nothing without the current time.
 */
interface LiveRow {
  id: string;
  title: string;
  teacher: string | null;
  teacher_summary: string | null;
  teacher_avatar: string | null;
  cover: string | null;
  /**
   * Milliseconds from the start of the current hour, negative for a class that began before it.
   * The duration is in milliseconds too.
   */
  start_offset: number;
  duration: number;
  live_url: string | null;
  video_url: string | null;
}

// Live classes hang off the current hour, so they stay put within a test and stay "upcoming"
// however long the stand-in runs.
function liveModels(rows: LiveRow[], now: number) {
  // Rounds down to the full hour: at 10:20 the anchor is 10:00, so an offset of 7,200,000 starts
  // at 12:00. At 11:00 the anchor jumps, and every class moves on by an hour with it.
  const anchor = Math.floor(now / HOUR) * HOUR;
  return rows.map((r) => ({
    id: r.id,
    type: '直播',
    title: r.title,
    cover: r.cover,
    teacher: r.teacher,
    teacherSummary: r.teacher_summary,
    startTime: anchor + r.start_offset,
    endTime: anchor + r.start_offset + r.duration,
    teacherAvatar: r.teacher_avatar,
    liveUrl: r.live_url,
    videoUrl: r.video_url,
    ableStatus: '启用',
  }));
}

/**
 * A kind outside this list is refused, so a misspelt one isn't mistaken for a kind without
 * courses.
 */
const COURSE_KINDS = ['必修课', '专业课'];
/** The general required courses are open to every student; the major courses need an enrolment. */
const MAJOR_KIND = '专业课';

/**
 * Both course endpoints ask only for a session, because 'enrolled' access would also shut visitors
 * out of the required courses. This adds the missing check per course kind. The enrolled column is
 * a number, so 0 counts as not enrolled.
 */
function requireEnrolmentFor(kind: string, user: UserRow): void {
  if (kind === MAJOR_KIND && !user.enrolled) throw new ApiError(CODE.notEnrolled, NOT_ENROLLED_MESSAGE);
}
const SCORE_KINDS = ['历年真题', '模拟测试'];

export const courseEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/course/listForClient',
    access: 'session',
    fields: [text('type')],
    // The kind is checked before the enrolment, so an unknown kind gets code 400 whoever asks.
    handle({ state, fields, user }) {
      if (!COURSE_KINDS.includes(fields.type)) throw new ApiError(CODE.badRequest, '课程类型不正确');
      requireEnrolmentFor(fields.type, user);
      // Counting in a subquery keeps a course without chapters in the list, with a count of 0; an
      // inner join would drop it.
      const rows = state.store.db
        .prepare(
          `SELECT c.*, (SELECT COUNT(*) FROM chapters h WHERE h.course_id = c.id) AS chapter_count
           FROM courses c WHERE kind = ? ORDER BY sort`,
        )
        .all(fields.type) as { id: string; name: string; code: string; cover: string; chapter_count: number }[];
      return { data: rows.map((c) => ({ chapterCount: c.chapter_count, code: c.code, cover: c.cover, id: c.id, name: c.name })) };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/chapter/listForClient',
    access: 'session',
    fields: [text('id')],
    // requireCourse has to run first. The next line reads kind straight from the row it finds,
    // which would fail on undefined for an unknown id.
    handle({ state, fields, user }) {
      const db = state.store.db;
      requireCourse(db, fields.id);
      requireEnrolmentFor((db.prepare('SELECT kind FROM courses WHERE id = ?').get(fields.id) as { kind: string }).kind, user);
      const chapters = db.prepare('SELECT * FROM chapters WHERE course_id = ? ORDER BY sort').all(fields.id) as {
        id: string;
        name: string;
        sort: number;
      }[];
      // Prepared once, then run again for each chapter in the loop below.
      const sections = db.prepare('SELECT * FROM sections WHERE chapter_id = ? ORDER BY sort');
      const paperOf = db.prepare('SELECT id, name FROM papers WHERE chapter_id = ? AND kind = ?');
      // Sums up the student's work on the chapter's paper of one kind, or returns undefined if the
      // chapter has no such paper. A finished attempt wins over a draft: whoever hands in a paper
      // and starts it again still sees '已完成' with the finished score and id. With a draft only,
      // the status is '进行中', the id is the draft's, and score and commitTime are null.
      const info = (chapterId: string, kind: string) => {
        const paper = paperOf.get(chapterId, kind) as { id: string; name: string } | undefined;
        if (!paper) return undefined;
        const progress = paperProgress(db, user.id, paper.id);
        const done = progress.latestFinished;
        return {
          commitTime: done?.commit_time ?? null,
          id: paper.id,
          name: paper.name,
          readStatus: done || progress.draft ? '已读' : '未读',
          score: done?.score ?? null,
          status: done ? '已完成' : progress.draft ? '进行中' : '未开始',
          studentExerciseId: (done ?? progress.draft)?.id ?? null,
        };
      };
      const data = chapters.map((chapter) => {
        // Typed loosely because the quiz and homework keys are added afterwards, and only for
        // chapters that have them.
        const model: Record<string, unknown> = {
          id: chapter.id,
          name: chapter.name,
          sectionList: (
            sections.all(chapter.id) as {
              id: string;
              video_resource_id: string | null;
              name: string;
              file_url: string | null;
              video_url: string | null;
              sort: number;
            }[]
          ).map((s) => ({
            id: s.id,
            videoResourceId: s.video_resource_id,
            name: s.name,
            fileUrl: s.file_url,
            videoUrl: s.video_url,
            sort: s.sort,
            ableStatus: '启用',
          })),
          sort: chapter.sort,
        };
        const quiz = info(chapter.id, '阶段小测');
        const work = info(chapter.id, '章节作业');
        // Skipping the assignment leaves the key out of the reply, which is how a client can tell
        // a chapter without a quiz from a quiz not yet started.
        if (quiz) model.stageQuizInfo = quiz;
        if (work) model.workInfo = work;
        return model;
      });
      return { data };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/course/listFreeCourseForClient',
    access: 'public',
    fields: [],
    handle({ state }) {
      const rows = state.store.db.prepare('SELECT * FROM free_courses ORDER BY sort').all() as Record<string, string>[];
      return {
        data: rows.map((r) => ({ category: r.category, cover: r.cover, id: r.id, name: r.name, teacher: r.teacher, url: r.url })),
      };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/liveCourse/listForClient',
    access: 'session',
    fields: [int('pageNum', { min: 1 }), int('pageSize', { min: 1, max: 100 })],
    handle({ state, ints, now }) {
      // The times exist only after liveModels has added the anchor, so filtering and sorting
      // happen here and not in SQL.
      const all = liveModels(state.store.db.prepare('SELECT * FROM lives').all() as LiveRow[], now)
        .filter((l) => l.endTime < now)
        .sort((a, b) => b.startTime - a.startTime);
      // pageNum is at least 1, so the start is never negative. Page 3 of size 10 starts at 20 and
      // yields 3 of 23 classes; page 4 starts at 30, where slice returns an empty list.
      const from = (ints.pageNum - 1) * ints.pageSize;
      return { data: { pageList: all.slice(from, from + ints.pageSize), total: String(all.length) } };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/liveCourse/listLatestForClient',
    access: 'session',
    fields: [int('limitCount', { min: 1, max: 50 })],
    handle({ state, ints, now }) {
      // Comparing with local midnight instead of now keeps the classes that ended earlier today.
      // They sort first and so use up part of limitCount.
      const latest = liveModels(state.store.db.prepare('SELECT * FROM lives').all() as LiveRow[], now)
        .filter((l) => l.endTime >= localMidnight(now))
        .sort((a, b) => a.startTime - b.startTime);
      return { data: latest.slice(0, ints.limitCount) };
    },
  },
  {
    method: 'GET',
    path: '/api/ems/education/dovra/timetableDetail/listForClient',
    access: 'enrolled',
    fields: [],
    handle({ state, now }) {
      // The order set here carries through to the reply: the Map below keeps its keys in insertion
      // order, and each day's classes are appended in row order.
      const rows = state.store.db.prepare('SELECT * FROM timetable ORDER BY day_offset, start_minute').all() as {
        id: string;
        course_id: string;
        course: string;
        day_offset: number;
        start_minute: number;
        duration_minute: number;
        teacher: string;
        classroom: string;
        class_name: string;
        remark: string;
        display_name: string;
      }[];
      const days = new Map<number, typeof rows>();
      for (const row of rows) days.set(row.day_offset, [...(days.get(row.day_offset) ?? []), row]);
      // Sets the clock time on the local date instead of adding milliseconds to midnight, so a
      // class at minute 510 starts at 8:30 even on a day when the clocks change. Minutes past the
      // end of the day roll over: 1,470 becomes 0:30 on the next day.
      const at = (date: number, minute: number) => {
        const d = new Date(date);
        d.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
        return d.getTime();
      };
      // Only days with at least one class appear, since the Map is filled from rows.
      const data = [...days.entries()].map(([offset, classes]) => {
        const date = addLocalDays(now, offset);
        // The day's own endTime is one millisecond before the next day's start. Taking it from the
        // next date, not from a fixed 24 hours, fits days of 23 or 25 hours as well.
        return {
          detailList: classes.map((c) => ({
            courseId: c.course_id,
            id: c.id,
            date,
            course: c.course,
            startTime: at(date, c.start_minute),
            endTime: at(date, c.start_minute + c.duration_minute),
            teacher: c.teacher,
            classroom: c.classroom,
            className: c.class_name,
            remark: c.remark,
            displayName: c.display_name,
          })),
          endTime: addLocalDays(now, offset + 1) - 1,
          date,
          startTime: date,
        };
      });
      return { data };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/app/getStudyMainInfo',
    access: 'enrolled',
    fields: [],
    handle({ user }) {
      // study_info is JSON text. An account without it gets an empty object, not null.
      return { data: user.study_info ? JSON.parse(user.study_info) : {} };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/app/listScoreByType',
    access: 'enrolled',
    fields: [text('type')],
    handle({ state, fields, user }) {
      if (!SCORE_KINDS.includes(fields.type)) throw new ApiError(CODE.badRequest, '成绩类型不正确');
      // Only finished attempts count, so drafts never show up as scores. The id breaks ties
      // between equal commit times and keeps the order stable.
      const rows = state.store.db
        .prepare(
          `SELECT e.id, p.name AS paper_name, e.score FROM exercises e JOIN papers p ON p.id = e.paper_id
           WHERE e.user_id = ? AND e.kind = ? AND e.status = 'finished' ORDER BY e.commit_time DESC, e.id DESC`,
        )
        .all(user.id, fields.type) as { id: string; paper_name: string; score: number }[];
      return { data: rows.map((r) => ({ id: r.id, paperName: r.paper_name, score: r.score, type: fields.type })) };
    },
  },
];
