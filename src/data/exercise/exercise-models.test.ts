/*
 * Pins the reading, writing and caching of the exercise records. A sample paper holding one sample
 * question supplies the valid input, and the refusal cases mostly spoil a single value of it or
 * pass a tiny object of their own. Writing is judged by key order and by which keys appear, since
 * plain keys are written even when empty and list keys only when their list exists. The cache is
 * checked as exact text, because that text is what gets read back later.
 */
import { JsonFormatError } from '../json';
import { CacheSubjectModel } from './cache-subject-model';
import { ExamPaperModel } from './exam-paper-model';
import { PaperModel } from './paper-model';
import { SimpleChapterModel } from './simple-chapter-model';
import { SimpleSubject } from './simple-subject';
import { SubjectDetail } from './subject-detail';
import { SubjectModel } from './subject-model';

/**
 * The expected order of the written keys, compared as a list, so moving an entry in the question's
 * field table fails the test.
 */
const DETAIL_KEYS = [
  'studentAnswer',
  'studentScore',
  'id',
  'contentType',
  'collectStatus',
  'logicType',
  'contentId',
  'contentContent',
  'sort',
  'content',
  'answerA',
  'answerB',
  'answerC',
  'answerD',
  'answerE',
  'answerF',
  'answer',
  'analysis',
  'level',
  'score',
  'remark',
  'ableStatus',
];

/**
 * Options E and F are left out to show absent keys, and the score of 12.5 beside a whole "sort" of
 * 2 separates real fields from integer ones. The student score of 0 is a value, not an empty
 * field.
 */
const detail = {
  id: 'q1',
  logicType: '多选',
  content: '<p>下列属于正确人生态度的有（ ）。</p>',
  answerA: '认真',
  answerB: '务实',
  answerC: '乐观',
  answerD: '进取',
  answer: 'ABCD',
  sort: 2,
  score: 12.5,
  studentScore: 0,
};

/**
 * The group carries full questions and no short ones, so one of its two lists is always absent in
 * the tests that use it.
 */
const paper = {
  belongId: 'p1',
  belongName: '第一章 课后作业',
  duration: '30分钟',
  score: 85,
  totalScore: 100,
  typeSubjects: [{ contentType: '多选题', subjectDetails: [detail] }],
};

describe('reading the exercise records', () => {
  it('reads a paper with its groups and full questions, keeping absent keys empty', () => {
    const read = PaperModel.fromJson(paper);
    const question = read.typeSubjects![0].subjectDetails![0];
    // A plain object with the same values would satisfy the checks below, so the class is tested
    // on its own.
    expect(question).toBeInstanceOf(SubjectDetail);
    expect([question.answerD, question.answerE, question.answerF]).toEqual(['进取', undefined, undefined]);
    expect(read.typeSubjects![0].subjects).toBeUndefined();
    expect([read.score, question.score]).toEqual([85, 12.5]);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { typeSubjects: null }, undefined],
    ['empty', { typeSubjects: [] }, []],
  ])('a paper whose groups are %s', (_case, json, groups) => {
    // Null and a missing key both give undefined, but an empty list stays a list.
    expect(PaperModel.fromJson(json).typeSubjects).toEqual(groups);
  });

  it('reads a drill group of short questions', () => {
    const group = SubjectModel.fromJson({
      contentType: '单选题',
      subjects: [{ subjectId: 's1', paperId: 'p1', logicType: '单选' }],
    });
    // A group may hold either kind of question; the list that was not sent must stay undefined and
    // not become empty.
    expect(group.subjectDetails).toBeUndefined();
    expect(group.subjects![0]).toMatchObject({
      subjectId: 's1',
      paperId: 'p1',
      logicType: '单选',
      collectionStatus: undefined,
    });
  });

  it.each([
    ['a real in a whole-number field', () => SubjectDetail.fromJson({ ...detail, sort: 2.5 })],
    ['a number where text is expected', () => SubjectDetail.fromJson({ ...detail, answerA: 1 })],
    ['text in a number field', () => SubjectDetail.fromJson({ ...detail, score: '12' })],
    ['a null inside a list', () => PaperModel.fromJson({ typeSubjects: [null] })],
    ['a null question inside a group', () => SubjectModel.fromJson({ subjectDetails: [detail, null] })],
    ['an object where a list is expected', () => SubjectModel.fromJson({ subjects: { subjectId: 's1' } })],
    ['a list element that is not an object', () => PaperModel.fromJson({ typeSubjects: ['单选'] })],
    [
      'a wrong kind deep inside a paper',
      () => PaperModel.fromJson({ ...paper, typeSubjects: [{ subjectDetails: [{ id: 7 }] }] }),
    ],
    ['a text as the number of questions', () => ExamPaperModel.fromJson({ subjectCount: '8' })],
    ['a real as attempts handed in', () => ExamPaperModel.fromJson({ finishTimes: 1.5 })],
    ['a real as a chapter count', () => SimpleChapterModel.fromJson({ nameCount: 0.5 })],
    ['a number as a short question id', () => SimpleSubject.fromJson({ subjectId: 5 })],
    ['a number as a cached answer', () => CacheSubjectModel.fromJson({ id: 'q1', studentAnswer: 1 })],
    ['a list instead of a record', () => SubjectDetail.fromJson([detail])],
  ])('fails the whole record on %s', (_case, read) => {
    // One bad value anywhere is enough: the numeric id two lists down inside a paper surfaces as
    // the same error as a bad field at the top, and no partly filled record is returned.
    expect(read).toThrow(JsonFormatError);
  });

  it('accepts a whole number written as 2.0 (JSON cannot tell them apart)', () => {
    // In JavaScript 2.0 and 2 are the same number, so an integer check can only reject a real
    // fraction such as 2.5.
    expect(SubjectDetail.fromJson({ sort: 2.0 }).sort).toBe(2);
    expect(ExamPaperModel.fromJson({ exerciseTime: 0, finishTimes: 3, subjectCount: 8 }).subjectCount).toBe(
      8,
    );
  });
});

describe('writing the exercise records', () => {
  it('writes the 22 keys of a question in table order, null where empty', () => {
    const json = SubjectDetail.fromJson({ id: 'q1', answerA: 'A 选项' }).toJson();
    // The input had two keys, yet all 22 are expected.
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(json.answerB).toBeNull();
  });

  it('writes a paper without groups as its five plain keys', () => {
    // The key for the groups must be missing; written as null, it would fail this comparison.
    expect(PaperModel.fromJson({ belongId: 'p1' }).toJson()).toEqual({
      belongId: 'p1',
      belongName: null,
      duration: null,
      score: null,
      totalScore: null,
    });
  });

  it('goes through JSON text and back unchanged, lists included', () => {
    const read = PaperModel.fromJson(paper);
    // Going through real text matters, since it drops undefined values and class identity, which a
    // direct copy would keep.
    const again = PaperModel.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again).toEqual(read);
    // The short-question list was absent on reading, so its key does not appear here.
    expect(Object.keys(read.typeSubjects![0].toJson())).toEqual(['contentType', 'subjectDetails']);
  });

  it.each([
    [
      'SimpleSubject',
      SimpleSubject,
      ['paperId', 'contentType', 'logicType', 'readStatus', 'collectionStatus', 'status', 'subjectId'],
    ],
    [
      'ExamPaperModel',
      ExamPaperModel,
      ['duration', 'exerciseId', 'exerciseTime', 'finishTimes', 'id', 'name', 'subjectCount'],
    ],
    ['SimpleChapterModel', SimpleChapterModel, ['id', 'name', 'nameCount']],
  ])('%s writes its keys in table order', (_name, Model, keys) => {
    // Reading an empty object is enough, because these records have no list keys that could be
    // left out.
    expect(Object.keys(Model.fromJson({}).toJson())).toEqual(keys);
  });
});

describe('the answer cache text', () => {
  it('is exactly [{"id","studentAnswer"}] in list order', () => {
    const text = CacheSubjectModel.listToText([
      CacheSubjectModel.of('s1', 'ABD'),
      CacheSubjectModel.of('s0', 'T'),
    ]);
    // The whole string is compared, which fixes the key order and the spacing. With "s1" ahead of
    // "s0", any sorting by id would show up.
    expect(text).toBe('[{"id":"s1","studentAnswer":"ABD"},{"id":"s0","studentAnswer":"T"}]');
    expect(CacheSubjectModel.listToText([])).toBe('[]');
    expect(CacheSubjectModel.listFromText(text).map((entry) => [entry.id, entry.studentAnswer])).toEqual([
      ['s1', 'ABD'],
      ['s0', 'T'],
    ]);
  });

  // The four texts fail at different depths: the first does not parse, the second is no list, the
  // third has a numeric id and the last a null element.
  it.each([['not json'], ['{"id":"s1"}'], ['[{"id":1,"studentAnswer":"A"}]'], ['[null]']])(
    'refuses the text %p',
    (text) => {
      expect(() => CacheSubjectModel.listFromText(text)).toThrow();
    },
  );
});
