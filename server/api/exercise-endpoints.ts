// Questions, papers, hand-ins and the two question books. Everything a student answers is
// marked here, and wrong answers feed the wrong book.
import type Database from 'better-sqlite3';
import { ApiError, CODE } from '../core/envelope';
import { requireCourse } from '../domain/courses';
import { currentExercise, paperProgress, type ExerciseRow } from '../domain/progress';
import { isCorrect, points } from '../domain/scoring';
import { KIND_ORDER, PAPER_KINDS } from '../store/seed';
import { int, text, type Endpoint } from './endpoint';

/**
 * A row of the subjects table. options holds a JSON array as text and must be parsed before use.
 * logic_type decides how an answer is marked and in which group the question is listed.
 */
interface SubjectRow {
  id: string;
  course_id: string;
  chapter_id: string;
  logic_type: string;
  content: string;
  options: string;
  answer: string;
  analysis: string;
  level: string | null;
  sort: number;
}

/**
 * A row of the papers table. chapter_id may be null, and such a paper can never be found as a
 * chapter's homework, because the SQL comparison does not match null.
 */
interface PaperRow {
  id: string;
  kind: string;
  name: string;
  course_id: string;
  chapter_id: string | null;
  duration: string;
}

/**
 * Maps the stored short kind to the label sent to clients. A kind without an entry gives
 * undefined, which the question builders turn into null.
 */
const CONTENT_TYPE: Record<string, string> = { 单选: '单选题', 多选: '多选题', 判断: '判断题', 填空: '填空题' };
/**
 * The option at index i goes out under the key at index i. A question with four options fills
 * answerA to answerD and leaves the last two null.
 */
const OPTION_KEYS = ['answerA', 'answerB', 'answerC', 'answerD', 'answerE', 'answerF'];

/**
 * Loads all of the student's collected ids with one query, so that handlers listing many questions
 * can test each with a set lookup and need no query per row.
 */
function collectedIds(db: Database.Database, userId: string): Set<string> {
  const rows = db.prepare('SELECT subject_id FROM collections WHERE user_id = ?').all(userId) as { subject_id: string }[];
  return new Set(rows.map((r) => r.subject_id));
}

/**
 * Builds the full form of a question, right answer included. What depends on the student or the
 * paper comes in through extra: score is what the question is worth on the paper, studentScore
 * what the student earned, and each is null where it does not apply.
 */
function subjectDetail(
  row: SubjectRow,
  extra: { collected: boolean; studentAnswer: string | null; studentScore: number | null; score: number | null },
) {
  const options = JSON.parse(row.options) as string[];
  const detail: Record<string, unknown> = {
    studentAnswer: extra.studentAnswer,
    studentScore: extra.studentScore,
    id: row.id,
    contentType: CONTENT_TYPE[row.logic_type] ?? null,
    collectStatus: extra.collected ? '是' : '否',
    logicType: row.logic_type,
    contentId: row.chapter_id,
    contentContent: null,
    sort: row.sort,
    content: row.content,
  };
  // Every key is set, with null for a missing option, so the reply has the same shape for all
  // kinds, fill-ins included.
  OPTION_KEYS.forEach((key, i) => (detail[key] = options[i] ?? null));
  return Object.assign(detail, {
    answer: row.answer,
    analysis: row.analysis,
    level: row.level,
    score: extra.score,
    remark: null,
    ableStatus: '启用',
  });
}

/**
 * Builds the short form used by drills and books. The caller chooses read: drills pass false and
 * book pages pass true; it is not looked up.
 */
function simpleSubject(row: SubjectRow, paperId: string, collected: boolean, read: boolean) {
  return {
    paperId,
    contentType: CONTENT_TYPE[row.logic_type] ?? null,
    logicType: row.logic_type,
    readStatus: read ? '已读' : '未读',
    collectionStatus: collected ? '是' : '否',
    status: '正常',
    subjectId: row.id,
  };
}

/** Groups by kind in the order 单选, 多选, 判断, 填空; kinds the platform adds later come last. */
function groupByKind<T>(items: T[], kindOf: (item: T) => string, build: (kind: string, items: T[]) => unknown) {
  // Widened to plain strings so that includes can be asked about kinds outside the fixed list.
  const known: readonly string[] = KIND_ORDER;
  // The Set keeps one entry per unknown kind, in the order they first appear among the items.
  const others = [...new Set(items.map(kindOf).filter((kind) => !known.includes(kind)))];
  // Kinds without items are dropped and items keep their input order inside a group. Items of
  // kinds 判断, 单选, 判断 give two groups: 单选 with one item, then 判断 with two.
  return [...known, ...others]
    .map((kind) => [kind, items.filter((i) => kindOf(i) === kind)] as const)
    .filter(([, list]) => list.length > 0)
    .map(([kind, list]) => build(kind, list));
}

/** The student's latest single answer to a question (drills and books), or null. */
function latestSingleAnswer(db: Database.Database, userId: string, subjectId: string): string | null {
  // The highest row id counts as the latest answer. Only single_answers is read, so answers handed
  // in with a whole paper do not show up here.
  const row = db
    .prepare('SELECT answer FROM single_answers WHERE user_id = ? AND subject_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId, subjectId) as { answer: string } | undefined;
  return row?.answer ?? null;
}

/**
 * Checks in three steps: a type outside the known kinds is a bad request before any lookup, an
 * unknown id is not found, and a known type that is not this paper's is a bad request. Callers can
 * then rely on paper.kind being the type that was sent.
 */
function findPaper(db: Database.Database, id: string, type: string): PaperRow {
  if (!(PAPER_KINDS as readonly string[]).includes(type)) throw new ApiError(CODE.badRequest, '试卷类型不正确');
  const paper = db.prepare('SELECT * FROM papers WHERE id = ?').get(id) as PaperRow | undefined;
  if (!paper) throw new ApiError(CODE.notFound, '试卷不存在');
  if (paper.kind !== type) throw new ApiError(CODE.badRequest, '试卷类型与参数不符');
  return paper;
}

/**
 * Returns the questions in the paper's own order. paper_score comes from the link table, since the
 * points belong to the question's place on this paper and not to the question itself.
 */
function paperSubjects(db: Database.Database, paperId: string) {
  return db
    .prepare('SELECT s.*, ps.score AS paper_score FROM paper_subjects ps JOIN subjects s ON s.id = ps.subject_id WHERE ps.paper_id = ? ORDER BY ps.sort')
    .all(paperId) as (SubjectRow & { paper_score: number })[];
}

/**
 * Gives the handlers a row that surely exists; an unknown id ends the request with not found
 * before anything is written.
 */
function findSubject(db: Database.Database, id: string): SubjectRow {
  const row = db.prepare('SELECT * FROM subjects WHERE id = ?').get(id) as SubjectRow | undefined;
  if (!row) throw new ApiError(CODE.notFound, '题目不存在');
  return row;
}

/** The chapter homework a question belongs to: the paper a short question record names. */
function homePaperId(db: Database.Database, subject: SubjectRow): string {
  const row = db.prepare("SELECT id FROM papers WHERE chapter_id = ? AND kind = '章节作业'").get(subject.chapter_id) as
    | { id: string }
    | undefined;
  // A chapter without homework gives an empty string, so paperId is text in any case.
  return row?.id ?? '';
}

/**
 * Keeps one row per student and question. The first mistake inserts it with times 1; a later one
 * raises times and replaces the time and the paper. Wrong in the homework and then in a mock exam
 * leaves one row with times 2 that names the mock exam.
 */
function addWrong(db: Database.Database, userId: string, subjectId: string, paperId: string, now: number) {
  db.prepare(
    `INSERT INTO wrong_book (user_id, subject_id, paper_id, updated_at, times) VALUES (?, ?, ?, ?, 1)
     ON CONFLICT (user_id, subject_id) DO UPDATE SET updated_at = excluded.updated_at, paper_id = excluded.paper_id, times = times + 1`,
  ).run(userId, subjectId, paperId, now);
}

/**
 * Returns a handler bound to one kind of paper, so the mock exam and past paper endpoints share
 * the same code.
 */
function examList(kind: string): Endpoint['handle'] {
  return ({ state, user }) => {
    const db = state.store.db;
    const papers = db.prepare('SELECT * FROM papers WHERE kind = ? ORDER BY sort').all(kind) as PaperRow[];
    // Prepared once and run for each paper in the loop below.
    const count = db.prepare('SELECT COUNT(*) AS n FROM paper_subjects WHERE paper_id = ?');
    return {
      data: papers.map((p) => {
        // Progress is worked out per student and paper. Without a current attempt exerciseId goes
        // out as an empty string, which exerciseInfoForClient takes as a request for a blank
        // paper, so a client can pass the value on unchanged.
        const progress = paperProgress(db, user.id, p.id);
        return {
          duration: p.duration,
          exerciseId: currentExercise(progress)?.id ?? '',
          exerciseTime: 0,
          finishTimes: progress.finishTimes,
          id: p.id,
          name: p.name,
          subjectCount: (count.get(p.id) as { n: number }).n,
        };
      }),
    };
  };
}

/**
 * book_paper_id is the paper stored with a wrong answer. The collection query selects NULL for it,
 * which makes the handler fall back to the chapter homework.
 */
type BookRow = SubjectRow & { book_paper_id: string | null };

/** A page of a question book; the wrong book names the paper the answer went wrong in. */
function bookEndpoint(path: string, sql: { count: string; page: string }): Endpoint {
  // The two SQL texts must fit the bindings in the handler: count takes the user id, and page
  // takes the user id, the limit and the offset, in that order.
  return {
    method: 'GET',
    path,
    access: 'enrolled',
    fields: [int('pageNum', { min: 1 }), int('pageSize', { min: 1, max: 100 })],
    handle({ state, user, ints }) {
      const db = state.store.db;
      // Counts the whole book, not the page, so a client can work out how many pages there are.
      const total = (db.prepare(sql.count).get(user.id) as { n: number }).n;
      // Page numbers start at 1. Page 2 with size 15 skips 15 rows, so a book of 21 returns the
      // last 6. A page past the end gives an empty list with the same total.
      const rows = db.prepare(sql.page).all(user.id, ints.pageSize, (ints.pageNum - 1) * ints.pageSize) as BookRow[];
      const collected = collectedIds(db, user.id);
      return {
        data: {
          pageList: rows.map((r) => simpleSubject(r, r.book_paper_id ?? homePaperId(db, r), collected.has(r.id), true)),
          total: String(total),
        },
      };
    },
  };
}

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text directly. The type
 * admits just the two literal names, and no request value reaches it.
 */
function chapterCounts(table: 'wrong_book' | 'collections'): Endpoint['handle'] {
  return ({ state, fields, user }) => {
    const db = state.store.db;
    // Runs before the query so that an unknown course is an error; the query alone would return an
    // empty list for it.
    requireCourse(db, fields.courseId);
    // Starts from the book entries and joins to their chapters, so a chapter without entries has
    // no row. Chapters come in course order.
    const rows = db
      .prepare(
        `SELECT c.id, c.name, COUNT(*) AS n FROM ${table} b JOIN subjects s ON s.id = b.subject_id JOIN chapters c ON c.id = s.chapter_id
         WHERE b.user_id = ? AND s.course_id = ? GROUP BY c.id ORDER BY c.sort`,
      )
      .all(user.id, fields.courseId) as { id: string; name: string; n: number }[];
    return { data: rows.map((r) => ({ id: r.id, name: r.name, nameCount: r.n })) };
  };
}

/**
 * Each entry declares its fields with int() or text(), and the handler reads numbers from ints and
 * text from fields. Ranges and the permission to be empty stand in the declaration, so a handler
 * that needs another limit changes it there.
 */
export const exerciseEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/subject/listRandomSubjectForClient',
    access: 'enrolled',
    fields: [int('maxCount', { min: 1, max: 200 })],
    handle({ state, ints, user }) {
      // The query's ORDER BY is part of the repeatable draw: the shuffle works on positions, so
      // the same random sequence gives the same questions only if the rows arrive in the same
      // order.
      const db = state.store.db;
      // Drills draw from the courses students are offered, not from the try-out sets.
      const all = db
        .prepare("SELECT s.* FROM subjects s JOIN courses c ON c.id = s.course_id WHERE c.kind IN ('必修课', '专业课') ORDER BY s.id")
        .all() as SubjectRow[];
      // Shuffles everything and then cuts, so no question is drawn twice. Asking for 200 from 84
      // questions returns all 84.
      const chosen = state.drillRng.shuffle(all).slice(0, ints.maxCount);
      const collected = collectedIds(db, user.id);
      const data = groupByKind(
        chosen,
        (s) => s.logic_type,
        (kind, list) => ({
          contentType: CONTENT_TYPE[kind],
          subjects: list.map((s) => simpleSubject(s, homePaperId(db, s), collected.has(s.id), false)),
        }),
      );
      return { data };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/subject/exerciseInfoForClient',
    access: 'enrolled',
    fields: [text('belongId'), text('type'), text('exerciseId', { empty: true })],
    // Serves three cases with one shape: a blank paper, a draft to continue and a finished
    // attempt. exercise stays null for the blank paper; the draft shows answers without marks, the
    // finished attempt shows both.
    handle({ state, fields, user }) {
      const db = state.store.db;
      const paper = findPaper(db, fields.belongId, fields.type);
      let exercise: ExerciseRow | null = null;
      if (fields.exerciseId !== '') {
        // The id, the student and the paper must all match. An attempt of another student or
        // another paper gives the same not found as an id that does not exist.
        exercise = (db.prepare('SELECT * FROM exercises WHERE id = ? AND user_id = ? AND paper_id = ?').get(
          fields.exerciseId,
          user.id,
          paper.id,
        ) ?? null) as ExerciseRow | null;
        if (!exercise) throw new ApiError(CODE.notFound, '练习记录不存在');
      }
      // The stored answers are a JSON object from question id to the text given, so a question
      // that was not handed in has no key.
      const answers = exercise ? (JSON.parse(exercise.answers) as Record<string, string>) : {};
      const collected = collectedIds(db, user.id);
      const subjects = paperSubjects(db, paper.id);
      // Only a finished attempt is marked. For a blank paper or a draft, studentScore and the
      // overall score stay null, which differs from a score of 0.
      const marked = exercise?.status === 'finished';
      const typeSubjects = groupByKind(
        subjects,
        (s) => s.logic_type,
        (kind, list) => ({
          contentType: CONTENT_TYPE[kind],
          subjectDetails: list.map((s) => {
            // null means the question was not answered. In a finished attempt it earns 0, and
            // isCorrect is not called for it.
            const given = answers[s.id] ?? null;
            return subjectDetail(s, {
              collected: collected.has(s.id),
              studentAnswer: given,
              studentScore: marked ? (given !== null && isCorrect(s.logic_type, s.answer, given) ? points(s.paper_score) : 0) : null,
              score: points(s.paper_score),
            });
          }),
        }),
      );
      // The score is read from the stored attempt, while totalScore is summed from the paper's
      // questions, so a blank paper has a total as well.
      return {
        data: {
          belongId: paper.id,
          belongName: paper.name,
          duration: paper.duration,
          score: marked && exercise?.score !== null && exercise?.score !== undefined ? points(exercise.score) : null,
          totalScore: points(subjects.reduce((sum, s) => sum + s.paper_score, 0)),
          typeSubjects,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/subject/details',
    access: 'enrolled',
    fields: [text('id')],
    // Shows one question outside any paper, so both scores are null. The student's answer is the
    // latest one given in a drill or book.
    handle({ state, fields, user }) {
      const db = state.store.db;
      const row = findSubject(db, fields.id);
      return {
        data: subjectDetail(row, {
          collected: collectedIds(db, user.id).has(row.id),
          studentAnswer: latestSingleAnswer(db, user.id, row.id),
          studentScore: null,
          score: null,
        }),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/cms/exemption/degree/StudentExercise/commit',
    access: 'enrolled',
    fields: [
      text('courseId', { empty: true }),
      text('answers', { empty: true }),
      text('belongId'),
      text('subjectIds', { empty: true }),
      int('exerciseTime', { min: 0 }),
      text('type'),
    ],
    // All checks come before the first write, so a refused hand-in leaves no attempt and no wrong
    // book entry. The score is worked out here from the stored answers and nothing the client
    // sends can set it.
    handle({ state, fields, user, now }) {
      const db = state.store.db;
      const paper = findPaper(db, fields.belongId, fields.type);
      // Splitting an empty string gives one empty entry, not none, so the empty case is handled
      // separately.
      const ids = fields.subjectIds === '' ? [] : fields.subjectIds.split(',');
      // Empty answers count as none only if there are no ids either. With one id, an empty string
      // is one blank answer and the lengths match; 'A,,T' is three answers with a blank in the
      // middle.
      const given = ids.length === 0 && fields.answers === '' ? [] : fields.answers.split(',');
      if (ids.length !== given.length) throw new ApiError(CODE.badRequest, '答案与题目数量不一致');
      // A repeated id would add its points more than once in the loop below.
      if (new Set(ids).size !== ids.length) throw new ApiError(CODE.badRequest, '题目重复提交');
      // Keyed by question id, the map serves both the membership check and the marking, and its
      // values give the paper's total.
      const subjects = new Map(paperSubjects(db, paper.id).map((s) => [s.id, s]));
      if (ids.some((id) => !subjects.has(id))) throw new ApiError(CODE.badRequest, '题目不属于该试卷');
      const answers: Record<string, string> = {};
      let score = 0;
      // The id is taken before the transaction because the insert and the reply both need it.
      const id = state.store.nextId('exercise');
      // The wrong book entries, the removal of the draft and the new attempt are stored together.
      // If one statement throws, all of them are rolled back.
      db.transaction(() => {
        ids.forEach((subjectId, i) => {
          const subject = subjects.get(subjectId)!;
          // Stores the text as sent, before marking, so the student later sees exactly what was
          // typed. A blank that was sent is kept as an empty string, unlike a question left out.
          answers[subjectId] = given[i];
          // A right answer adds the full points of the question and a wrong one adds nothing;
          // there is no partial score. A blank that does not count as right is not treated as a
          // mistake and stays out of the wrong book.
          if (isCorrect(subject.logic_type, subject.answer, given[i])) score += subject.paper_score;
          else if (given[i].trim() !== '') addWrong(db, user.id, subjectId, paper.id, now);
        });
        // Sums all questions of the paper, not just those handed in, so leaving some out lowers
        // the score but not the total.
        const total = [...subjects.values()].reduce((sum, s) => sum + s.paper_score, 0);
        // Finished attempts are kept, as they are counted in finishTimes. Only this student's
        // draft of this paper goes, since the hand-in replaces it.
        db.prepare("DELETE FROM exercises WHERE user_id = ? AND paper_id = ? AND status = 'draft'").run(user.id, paper.id);
        db.prepare(
          `INSERT INTO exercises (id, user_id, paper_id, course_id, kind, status, score, total_score, answers, commit_time, created_at)
           VALUES (?, ?, ?, ?, ?, 'finished', ?, ?, ?, ?, ?)`,
        ).run(id, user.id, paper.id, fields.courseId, paper.kind, points(score), points(total), JSON.stringify(answers), now, now);
      })();
      return { data: id, message: '交卷成功' };
    },
  },
  {
    method: 'POST',
    path: '/api/cms/exemption/degree/StudentExercise/commitForSingle',
    access: 'enrolled',
    fields: [int('courseId'), text('answer'), text('belongId'), text('subjectId')],
    // Marks one answer from a drill or a book. It is recorded in single_answers and creates no
    // attempt, so the progress of papers does not count it.
    handle({ state, fields, user, now }) {
      const db = state.store.db;
      const subject = findSubject(db, fields.subjectId);
      // The paper may be of any kind as long as it contains the question. The check comes before
      // the insert, because a wrong answer stores this paper id in the wrong book.
      if (!db.prepare('SELECT 1 FROM paper_subjects WHERE paper_id = ? AND subject_id = ?').get(fields.belongId, subject.id)) {
        throw new ApiError(CODE.badRequest, '题目不属于该试卷');
      }
      const correct = isCorrect(subject.logic_type, subject.answer, fields.answer);
      // Right and wrong answers are both recorded, each as a new row, and details shows the
      // latest. correct is turned into 1 or 0 because better-sqlite3 does not bind booleans.
      db.prepare('INSERT INTO single_answers (user_id, subject_id, paper_id, answer, correct, time) VALUES (?, ?, ?, ?, ?, ?)').run(
        user.id,
        subject.id,
        fields.belongId,
        fields.answer,
        correct ? 1 : 0,
        now,
      );
      // A later right answer does not take the question out of the wrong book; that needs
      // removeForClient.
      if (!correct) addWrong(db, user.id, subject.id, fields.belongId, now);
      return { message: correct ? '回答正确' : '回答错误，已加入错题本' };
    },
  },
  {
    method: 'POST',
    path: '/api/cms/exemption/degree/subject/collection/addForClient',
    access: 'enrolled',
    fields: [text('subjectId')],
    // Looks the question up first, so an unknown id is not found. For one already collected the
    // insert is ignored: it keeps its first time, and so its place in the list, and the reply is
    // the same.
    handle({ state, fields, user, now }) {
      const subject = findSubject(state.store.db, fields.subjectId);
      state.store.db
        .prepare('INSERT OR IGNORE INTO collections (user_id, subject_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, subject.id, now);
      return { message: '收藏成功' };
    },
  },
  {
    method: 'DELETE',
    path: '/api/cms/exemption/degree/subject/collection/removeForClient',
    access: 'enrolled',
    fields: [text('subjectId')],
    // Only an unknown question is an error. Cancelling one that was not collected deletes no row
    // and still reports success, so a repeated request does no harm.
    handle({ state, fields, user }) {
      const subject = findSubject(state.store.db, fields.subjectId);
      state.store.db.prepare('DELETE FROM collections WHERE user_id = ? AND subject_id = ?').run(user.id, subject.id);
      return { message: '已取消收藏' };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/paper/listMockExamForClient',
    access: 'enrolled',
    fields: [],
    handle: examList('模拟测试'),
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/paper/listRealForClient',
    access: 'enrolled',
    fields: [],
    handle: examList('历年真题'),
  },
  bookEndpoint('/api/cms/exemption/degree/subject/wrong/listSubjectForClient', {
    count: 'SELECT COUNT(*) AS n FROM wrong_book WHERE user_id = ?',
    page: `SELECT s.*, w.paper_id AS book_paper_id FROM wrong_book w JOIN subjects s ON s.id = w.subject_id
           WHERE w.user_id = ? ORDER BY w.updated_at DESC, s.id LIMIT ? OFFSET ?`,
  }),
  bookEndpoint('/api/cms/exemption/degree/subject/collection/listSubjectForClient', {
    count: 'SELECT COUNT(*) AS n FROM collections WHERE user_id = ?',
    page: `SELECT s.*, NULL AS book_paper_id FROM collections c JOIN subjects s ON s.id = c.subject_id
           WHERE c.user_id = ? ORDER BY c.created_at DESC, s.id LIMIT ? OFFSET ?`,
  }),
  {
    method: 'DELETE',
    path: '/api/cms/exemption/degree/subject/wrong/removeForClient',
    access: 'enrolled',
    fields: [text('subjectId')],
    handle({ state, fields, user }) {
      // The id is not looked up among the questions. The number of deleted rows decides, so an
      // unknown question and one that is not in the book give the same not found, as does a second
      // removal.
      const result = state.store.db.prepare('DELETE FROM wrong_book WHERE user_id = ? AND subject_id = ?').run(user.id, fields.subjectId);
      if (result.changes === 0) throw new ApiError(CODE.notFound, '该题不在错题本中');
      return { message: '已移出错题本' };
    },
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/subject/collection/listChapter',
    access: 'enrolled',
    fields: [text('courseId')],
    handle: chapterCounts('collections'),
  },
  {
    method: 'GET',
    path: '/api/cms/exemption/degree/subject/wrong/listChapter',
    access: 'enrolled',
    fields: [text('courseId')],
    handle: chapterCounts('wrong_book'),
  },
];
