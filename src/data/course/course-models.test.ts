/*
 * Pins how the course records read a reply and write it back, with literal objects pushed through
 * the static readers and the results compared by value and by key order. The four leaf fixtures
 * are nested inside the chapter and timetable cases, so changing one of them shifts several tests.
 * Further cases cover the difference between an absent and an empty list, and values of the wrong
 * kind, which must throw instead of being dropped. The last group sends a section list through the
 * route's text encoding and expects equal sections at the far end.
 */
import { jsonToString, stringToJson } from '../../route/params-codec';
import { requiredText, sectionList } from '../../route/route-params';
import { JsonFormatError, readList } from '../json';
import { ChapterModel } from './chapter-model';
import { CourseTableModel } from './course-table-model';
import { DayModel } from './day-model';
import { LiveModel } from './live-model';
import { Section } from './section';
import { StageQuizInfo } from './stage-quiz-info';
import { TableDetailModel } from './table-detail-model';

/**
 * The keys stand in the order of the record's field table, because the tests compare the key lists
 * as well as the values; reordering them here breaks those tests.
 */
const quiz = {
  commitTime: 1741141200000,
  id: 'p1',
  name: '阶段小测（第一、二章）',
  readStatus: '已读',
  score: 85,
  status: '已完成',
  studentExerciseId: 'e1',
};
/**
 * The null document address is deliberate: it reads as an empty field and is written as null
 * again. Left out here, the written null would have no counterpart and the comparison would fail.
 */
const section = {
  id: 's1',
  videoResourceId: 'vr-1',
  name: '1.1 人生观的内涵',
  fileUrl: null,
  videoUrl: 'http://127.0.0.1:8390/static/video/lesson-1.webm',
  sort: 1,
  ableStatus: '启用',
};
/**
 * All eleven keys are filled, so the written form equals this object exactly. The times hang
 * together: the start is 30,600,000 ms after "date", or 8.5 hours into the day, and the end is 10
 * hours into it.
 */
const klass = {
  courseId: 'c1',
  id: 't1',
  date: 1741104000000,
  course: '高等数学',
  startTime: 1741134600000,
  endTime: 1741140000000,
  teacher: '王建国',
  classroom: '教学楼 A201',
  className: '晨曦班',
  remark: '带计算器',
  displayName: '第 3 周',
};
/**
 * Two fields are null, the avatar and the replay, so the round trip covers empty texts next to
 * filled ones.
 */
const live = {
  id: 'l1',
  type: '直播',
  title: '高数期中串讲',
  cover: 'http://127.0.0.1:8390/static/img/cover/live-1.jpg',
  teacher: '王建国',
  teacherSummary: '数学名师',
  startTime: 1741150800000,
  endTime: 1741158000000,
  teacherAvatar: null,
  liveUrl: 'https://meeting.invalid/j/1',
  videoUrl: null,
  ableStatus: '启用',
};

describe('course records: a reply goes through fromJson and toJson unchanged, keys in table order', () => {
  it.each([
    ['StageQuizInfo', quiz, StageQuizInfo.fromJson],
    ['Section', section, Section.fromJson],
    ['TableDetailModel', klass, TableDetailModel.fromJson],
    ['LiveModel', live, LiveModel.fromJson],
    [
      'ChapterModel',
      {
        id: 'h1',
        name: '第一章',
        sectionList: [section],
        sort: 1,
        stageQuizInfo: quiz,
        workInfo: { ...quiz, score: 92.5 },
      },
      ChapterModel.fromJson,
    ],
    [
      'CourseTableModel',
      { detailList: [klass], endTime: 1741190399999, date: 1741104000000, startTime: 1741104000000 },
      CourseTableModel.fromJson,
    ],
  ])('%s', (_name, json, read) => {
    const written = read(json).toJson();
    // This comparison ignores the order of keys, which is why the next one checks the key lists
    // separately.
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Written back through JSON text, it reads as the same record.
    expect(read(JSON.parse(JSON.stringify(written)))).toEqual(read(json));
  });

  it.each([
    ['StageQuizInfo', StageQuizInfo.fromJson, Object.keys(quiz)],
    ['Section', Section.fromJson, Object.keys(section)],
    ['TableDetailModel', TableDetailModel.fromJson, Object.keys(klass)],
    ['LiveModel', LiveModel.fromJson, Object.keys(live)],
  ])('%s without keys writes every key as null', (_name, read, keys) => {
    const written = read({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // The test is for strict null: an undefined value would vanish from the JSON text, and the key
    // with it.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('a chapter keeps absent apart from empty: no list is left out, an empty one is written', () => {
    // An explicit null for the list has to end up the same as a missing key.
    const bare = ChapterModel.fromJson({ id: 'h1', sectionList: null });
    expect(bare.sectionList).toBeUndefined();
    // The name and the order number come out as null although the input lacked them, while the
    // list and both summaries disappear.
    expect(bare.toJson()).toEqual({ id: 'h1', name: null, sort: null });

    const empty = ChapterModel.fromJson({ id: 'h1', sectionList: [] });
    expect(empty.sectionList).toEqual([]);
    // The list keeps its table position between "name" and "sort"; appending optional keys at the
    // end would fail here.
    expect(Object.keys(empty.toJson())).toEqual(['id', 'name', 'sectionList', 'sort']);
    expect(empty.toJson().sectionList).toEqual([]);
  });

  it('a timetable day writes "detailList" only when it has one', () => {
    expect(CourseTableModel.fromJson({ date: 5 }).toJson()).toEqual({
      endTime: null,
      date: 5,
      startTime: null,
    });
    expect(CourseTableModel.fromJson({ detailList: [] }).toJson()).toEqual({
      detailList: [],
      endTime: null,
      date: null,
      startTime: null,
    });
  });

  it('a day column always writes its four keys, the classes as maps', () => {
    expect(new DayModel().toJson()).toEqual({ dayValue: 0, amList: [], pmList: [], nightList: [] });
    // Only the morning list is passed; the other two fall back to their empty defaults and must
    // still be written.
    const written = new DayModel(7, [TableDetailModel.fromJson(klass)]).toJson();
    expect(Object.keys(written)).toEqual(['dayValue', 'amList', 'pmList', 'nightList']);
    expect(written.amList).toEqual([klass]);
  });

  it.each([
    [85, 85],
    [92.5, 92.5],
    [0, 0],
  ])('a score of %p reads as %p', (score, expected) => {
    // The zero row guards against a score of 0 being taken for an empty one, and 92.5 against
    // rounding or an integer-only reader.
    expect(StageQuizInfo.fromJson({ score }).score).toBe(expected);
  });
});

describe('course records: a value of another kind fails the whole record', () => {
  it.each([
    ['a text as a score', () => StageQuizInfo.fromJson({ score: '85' })],
    ['a real hand-in time', () => StageQuizInfo.fromJson({ commitTime: 1.5 })],
    ['a number as a section name', () => Section.fromJson({ name: 1 })],
    ['a section list that is an object', () => ChapterModel.fromJson({ sectionList: { id: 's1' } })],
    [
      'one bad section inside a chapter',
      () => ChapterModel.fromJson({ sectionList: [section, { sort: '2' }] }),
    ],
    ['a homework that is a text', () => ChapterModel.fromJson({ workInfo: '未开始' })],
    ['a start time as text', () => LiveModel.fromJson({ startTime: '1741150800000' })],
    ['a class list that is a text', () => CourseTableModel.fromJson({ detailList: 'none' })],
    ['a class date as text', () => TableDetailModel.fromJson({ date: '2025-03-05' })],
    ['a list instead of a record', () => ChapterModel.fromJson([{ id: 'h1' }])],
  ])('%s', (_case, read) => {
    // Each case is a function, so the reading happens inside the expectation, where the error can
    // be caught. Naming the error class keeps an accidental TypeError from passing as a refusal.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('the section list of the lessons route', () => {
  it('travels through "params" and back as the same sections, in order', () => {
    // The blank section sits in the middle, so dropping empty entries would change both the length
    // and the positions.
    const sections = [
      Section.fromJson(section),
      new Section(),
      Section.fromJson({
        id: 's3',
        name: '2.1 "导数" & 极限 = ?',
        videoUrl: 'http://127.0.0.1:8390/static/video/lesson-2.webm?a=1&b=2',
        sort: 3,
      }),
    ];
    const text = JSON.stringify(sections.map((item) => item.toJson()));
    // Seven keys in order, nulls for what a section lacks.
    expect(
      text.startsWith(
        '[{"id":"s1","videoResourceId":"vr-1","name":"1.1 人生观的内涵","fileUrl":null,"videoUrl":',
      ),
    ).toBe(true);
    expect(JSON.parse(text)[1]).toEqual({
      id: null,
      videoResourceId: null,
      name: null,
      fileUrl: null,
      videoUrl: null,
      sort: null,
      ableStatus: null,
    });

    // The list is already JSON text when it enters the map, so it is encoded a second time. The
    // quotes, "&" and "?" in the third section would expose a slip in escaping at either level.
    const map = stringToJson(jsonToString({ chapterName: '第二章 导数', sectionList: text }));
    expect(requiredText(map, 'chapterName')).toBe('第二章 导数');
    expect(sectionList(requiredText(map, 'sectionList'))).toEqual(sections);
    // Reading the text directly must agree with the route's own reader.
    expect(readList(JSON.parse(text), Section.fromJson)).toEqual(sections);
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an object instead of a list', '{"id":"s1"}'],
    ['a section of the wrong kind', '[{"sort":"1"}]'],
  ])('refuses %s', (_case, text) => {
    // No error class is asked for: the first text already fails as JSON, while the other two parse
    // and fail on their shape.
    expect(() => sectionList(text)).toThrow();
  });
});
