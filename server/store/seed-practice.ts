// The question sets the app's try-out screens and the benchmark open: a sample paper with every
// kind of question and the awkward cases (an option missing in the middle, six options, a
// picture, a table, a kind the app does not know), and papers of 500 and of 10 questions. They hang off a
// course that no list offers, so the students' lists, drills and books stay as they were.
import type Database from 'better-sqlite3';
import { isCorrect } from '../domain/scoring';
import type { makeId } from './ids';
import { HAND_IN_QUESTIONS } from './seed-hand-in';

type Next = (kind: Parameters<typeof makeId>[0]) => string;

/** [kind, stem (HTML), options (null: that option is absent), right answer, analysis] */
type PracticeQuestion = [string, string, (string | null)[], string, string];

export const PRACTICE_SETS_KEY = 'practice:sets';
export const BENCH_SET_SIZE = 500;
/** The benchmark's baseline: the same questions, ten of them. */
export const SMALL_BENCH_SET_SIZE = 10;

export interface PracticeSets {
  sample: string;
  bench: string;
  benchSmall: string;
  /** The hand-in practice paper: twenty questions worth half points. */
  handIn: string;
}

const FIG2 = `<p><img src="{{API}}/static/img/question/figure-2.png" style="width:100%"/></p>`;
const SALES_TABLE = `<table border="1" style="border-collapse:collapse;width:100%"><tr><th>季度</th><th>销售额（万元）</th></tr>
<tr><td>第一季度</td><td>128</td></tr><tr><td>第二季度</td><td>115</td></tr></table>`;

/** The sample set, in paper order. Answers count the offered options: with C absent, D is lettered C. */
export const SAMPLE_QUESTIONS: PracticeQuestion[] = [
  [
    '单选',
    `<p>图2为某门店三种饮品一周的销量，销量最低的是（ ）。</p>${FIG2}`,
    ['<p>左侧饮品</p>', '<p>中间饮品</p>', '<p>右侧饮品</p>', '<p>三种一样多</p>'],
    'C',
    '<p>右侧（绿色）柱形最矮，销量最低；中间（橙色）柱形最高。</p>',
  ],
  [
    '单选',
    '<p>下列选项中，不属于管理基本职能的是（ ）。</p>',
    ['<p>计划</p>', '<p>组织</p>', null, '<p>营销</p>'],
    'C',
    '<p>管理的基本职能是计划、组织、领导和控制；营销是企业的一项经营活动。</p>',
  ],
  [
    '多选',
    '<p>下列节日中，属于我国法定节假日的有（ ）。</p>',
    ['<p>春节</p>', '<p>清明节</p>', '<p>劳动节</p>', '<p>教师节</p>', '<p>端午节</p>', '<p>植树节</p>'],
    'ABCE',
    '<p>教师节与植树节是纪念日，不放假；其余四个是法定节假日。</p>',
  ],
  [
    '判断',
    '<p>“三人行，必有我师焉”出自《论语》。</p>',
    [],
    'T',
    '<p>语出《论语·述而》，意为几个人同行，其中必定有可以做我老师的人。</p>',
  ],
  [
    '判断',
    `<p>根据下表，该公司第二季度的销售额高于第一季度。</p>${SALES_TABLE}`,
    [],
    'F',
    '<p>第二季度为 115 万元，低于第一季度的 128 万元。</p>',
  ],
  [
    '填空',
    '<p>我国的根本政治制度是人民<u>　　</u>制度。</p>',
    [],
    '代表大会',
    '<p>人民代表大会制度是我国的根本政治制度。</p>',
  ],
  [
    '简答',
    '<p>简述制定学习计划时应遵循的原则。</p>',
    [],
    '目标明确、循序渐进、留有余地',
    '<p>学习计划要目标明确、循序渐进，并留有调整的余地。</p>',
  ],
];

/** The answers of the sample student's handed-in attempt, question by question. */
const SAMPLE_ATTEMPT = ['A', 'C', 'ABC', 'T', 'T', '代表大会', ''];

const BENCH_SUBJECTS = ['管理学', '经济学', '英语', '高等数学', '法律基础', '计算机基础'];

/** The benchmark's questions: the four kinds in turn, each with a short stem, options and analysis. */
function benchQuestion(n: number): PracticeQuestion {
  const subject = BENCH_SUBJECTS[n % BENCH_SUBJECTS.length];
  const stem = `<p>第${n + 1}题（${subject}）：下列关于本章知识点的说法，符合教材表述的是（ ）。</p>`;
  const options = ['基本概念', '主要特征', '常见误区', '典型应用'].map(
    (word) => `<p>${subject}的${word}</p>`,
  );
  const analysis = `<p>本题考查${subject}的基础知识，请结合教材第${(n % 9) + 1}章复习。</p>`;
  switch (n % 4) {
    case 0:
      return ['单选', stem, options, 'ABCD'[Math.floor(n / 4) % 4], analysis];
    case 1:
      return ['多选', stem.replace('的是', '的有'), options, 'AC', analysis];
    case 2:
      return [
        '判断',
        `<p>第${n + 1}题（${subject}）：教材中该结论的成立不需要任何前提条件。</p>`,
        [],
        'F',
        analysis,
      ];
    default:
      return ['填空', `<p>第${n + 1}题（${subject}）：本章讨论的核心概念是____。</p>`, [], subject, analysis];
  }
}

export function seedPractice(
  db: Database.Database,
  { next, studentId, now }: { next: Next; studentId: string; now: number },
) {
  const courseId = next('course');
  db.prepare('INSERT INTO courses (id, kind, name, code, cover, sort) VALUES (?, ?, ?, ?, ?, ?)').run(
    courseId,
    '样卷',
    '题型示例',
    'YJ01',
    null,
    99,
  );
  const insertChapter = db.prepare('INSERT INTO chapters (id, course_id, name, sort) VALUES (?, ?, ?, ?)');
  const insertSubject = db.prepare(
    `INSERT INTO subjects (id, course_id, chapter_id, logic_type, content, options, answer, analysis, level, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPaper = db.prepare(
    'INSERT INTO papers (id, kind, name, course_id, chapter_id, duration, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertPaperSubject = db.prepare(
    'INSERT INTO paper_subjects (paper_id, subject_id, sort, score) VALUES (?, ?, ?, ?)',
  );

  /** A paper of the questions; each worth its `points`, or an equal share of 100. */
  const addSet = (
    chapterName: string,
    paperName: string,
    questions: PracticeQuestion[],
    sort: number,
    points?: readonly number[],
  ) => {
    const chapterId = next('chapter');
    insertChapter.run(chapterId, courseId, chapterName, sort);
    const paperId = next('paper');
    insertPaper.run(paperId, '章节作业', paperName, courseId, chapterId, '30分钟', 900 + sort);
    const score = 100 / questions.length;
    const ids = questions.map(([kind, stem, options, answer, analysis], i) => {
      const id = next('subject');
      insertSubject.run(
        id,
        courseId,
        chapterId,
        kind,
        stem,
        JSON.stringify(options),
        answer,
        analysis,
        '一般',
        i + 1,
      );
      insertPaperSubject.run(paperId, id, i + 1, points?.[i] ?? score);
      return id;
    });
    return { paperId, ids, score };
  };

  const sample = addSet('题型示例', '题型示例卷', SAMPLE_QUESTIONS, 1);
  const bench = addSet(
    '压力测试',
    `${BENCH_SET_SIZE}题压力测试卷`,
    Array.from({ length: BENCH_SET_SIZE }, (_, n) => benchQuestion(n)),
    2,
  );
  const small = addSet(
    '对照测试',
    `${SMALL_BENCH_SET_SIZE}题对照卷`,
    Array.from({ length: SMALL_BENCH_SET_SIZE }, (_, n) => benchQuestion(n)),
    3,
  );

  // A handed-in attempt of the sample paper, so the paper carries the server's answers. It is
  // kept out of the wrong book, which stays the sample student's own.
  const answers: Record<string, string> = {};
  let score = 0;
  sample.ids.forEach((id, i) => {
    if (SAMPLE_ATTEMPT[i] === '') return;
    answers[id] = SAMPLE_ATTEMPT[i];
    if (isCorrect(SAMPLE_QUESTIONS[i][0], SAMPLE_QUESTIONS[i][3], SAMPLE_ATTEMPT[i])) score += sample.score;
  });
  const when = now - 3 * 60 * 60 * 1000;
  db.prepare(
    `INSERT INTO exercises (id, user_id, paper_id, course_id, kind, status, score, total_score, answers, commit_time, created_at)
     VALUES (?, ?, ?, ?, '章节作业', 'finished', ?, 100, ?, ?, ?)`,
  ).run(
    next('exercise'),
    studentId,
    sample.paperId,
    courseId,
    Math.round(score * 100) / 100,
    JSON.stringify(answers),
    when,
    when,
  );

  const handIn = addSet(
    '交卷练习',
    '交卷练习卷',
    HAND_IN_QUESTIONS.map(([kind, stem, options, answer, analysis]) => [kind, stem, options, answer, analysis]),
    4,
    HAND_IN_QUESTIONS.map((question) => question[5]),
  );

  const sets: PracticeSets = {
    sample: sample.paperId,
    bench: bench.paperId,
    benchSmall: small.paperId,
    handIn: handIn.paperId,
  };
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(PRACTICE_SETS_KEY, JSON.stringify(sets));
}
