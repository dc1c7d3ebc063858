/*
 * Runs the data layer's records through their JSON reading and writing, with plain objects as
 * input and no server. The user tests share one sign-in reply, whose bad variants change a single
 * field. The other records are tested for their own rules, such as key order or whole numbers, and
 * the time fields go through one table of readers. Failures are expected as JsonFormatError, so a
 * TypeError from inside a reader does not pass for a refusal.
 */
import { AppUpdateModel } from './app-update-model';
import { Choice } from './choice-model';
import { CourseModel } from './course/course-model';
import { CourseTableModel } from './course/course-table-model';
import { LiveModel } from './course/live-model';
import { Section } from './course/section';
import { StageQuizInfo } from './course/stage-quiz-info';
import { TableDetailModel } from './course/table-detail-model';
import { DOVRAInfo } from './dovra-info';
import { FreeCourseModel } from './home/free-course-model';
import { NewsDetailModel } from './home/news-detail-model';
import { NewsModel } from './home/news-model';
import { JsonFormatError, readList } from './json';
import { LeaveDetailModel } from './leave/leave-detail-model';
import { LeaveRecordModel } from './leave/leave-record-model';
import { UpTokenModel } from './up-token-model';
import { UserModel } from './user-model';

describe('UserModel', () => {
  // A full reply with two special spots: summary is null, to be read as unset, and unknownKey
  // matches no field, to be ignored instead of failing the record.
  const signIn = {
    id: '7',
    phone: '13800138000',
    password: 'server-side',
    avatar: 'https://cdn/a.png',
    nick: '小澜',
    summary: null,
    name: '张三',
    gender: '男',
    headerTeacher: '李老师',
    headerTeacherPhone: '13900000000',
    headerTeacherWechat: 'li_teacher',
    dovraInfo: { batch: '2025', major: '会计学', idCardNo: '330100200001011234', unknownKey: 1 },
  };

  it('reads the sign-in reply with its enrolment record', () => {
    const user = UserModel.fromJson(signIn);
    expect(user.name).toBe('张三');
    expect(user.summary).toBeUndefined();
    // The optional chaining is for the type only: were the enrolment record absent, major would be
    // undefined and the comparison would fail.
    expect(user.dovraInfo?.major).toBe('会计学');
    expect(user.dovraInfo?.className).toBeUndefined();
  });

  // The keys are compared as a list because their order matters, and it differs from the order in
  // the reply, which starts with id.
  it('writes keys in table order, leaving out an absent enrolment record', () => {
    expect(Object.keys(UserModel.fromJson(signIn).toJson())).toEqual([
      'avatar',
      'dovraInfo',
      'gender',
      'id',
      'name',
      'nick',
      'password',
      'phone',
      'summary',
      'headerTeacher',
      'headerTeacherPhone',
      'headerTeacherWechat',
    ]);
    const noRecord = UserModel.fromJson({ id: '7' }).toJson();
    // The "in" test tells a key left out from a key written as null; avatar below is just as
    // absent but keeps its key.
    expect('dovraInfo' in noRecord).toBe(false);
    expect(noRecord.avatar).toBeNull();
  });

  it('starts signed out with an empty enrolment record', () => {
    const user = UserModel.empty();
    expect(user.id).toBeUndefined();
    expect(user.dovraInfo).toBeInstanceOf(DOVRAInfo);
    // Reading through toJson turns unset fields into null, so one comparison covers them all.
    expect(Object.values(user.dovraInfo!.toJson()).every((value) => value === null)).toBe(true);
  });

  // The nested cases fail because optRecord treats only undefined and null as absent: 'yes' still
  // reaches the enrolment reader, and an error thrown there passes up through the user's read
  // uncaught. The list case needs its own check, since typeof gives 'object' for an array too.
  it.each([
    ['a number where a text is expected', { ...signIn, phone: 13800138000 }],
    ['a nested field of the wrong kind', { ...signIn, dovraInfo: { batch: 2025 } }],
    ['an enrolment record that is not an object', { ...signIn, dovraInfo: 'yes' }],
    ['a list instead of an object', [signIn]],
    ['a text instead of an object', 'user'],
  ])('fails the whole record on %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('the other shared records', () => {
  it('CourseModel keeps table order and nulls for an id-only course', () => {
    expect(CourseModel.fromJson({ id: 'c1' }).toJson()).toEqual({
      chapterCount: null,
      code: null,
      cover: null,
      id: 'c1',
      name: null,
    });
    // The comparison above does not look at key order, so it is checked here on a course with
    // nothing set.
    expect(Object.keys(new CourseModel().toJson())).toEqual(['chapterCount', 'code', 'cover', 'id', 'name']);
  });

  // In JavaScript 2.0 and 2 are the same number, so a reader can only ask whether the value is
  // whole.
  it.each([
    ['2.0 in a whole-number field is accepted', { chapterCount: 2.0 }, 2],
    ['12 is accepted', { chapterCount: 12 }, 12],
  ])('CourseModel: %s', (_case, json, expected) => {
    expect(CourseModel.fromJson(json).chapterCount).toBe(expected);
  });

  // None of these values is converted: '3' and '13' look like numbers but stay texts, and 2.5 is
  // not rounded.
  it.each([
    ['a real number in a whole-number field', () => CourseModel.fromJson({ chapterCount: 2.5 })],
    ['a text in a whole-number field', () => CourseModel.fromJson({ chapterCount: '3' })],
    ['"versionCode" sent as a text', () => AppUpdateModel.fromJson({ versionCode: '13' })],
    ['a number as a free course name', () => FreeCourseModel.fromJson({ name: 5 })],
    ['a boolean as the upload token', () => UpTokenModel.fromJson({ token: true })],
    ['a number as a choice id', () => Choice.fromJson({ id: 1 })],
    ['a text as a section order', () => Section.fromJson({ sort: '1' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('AppUpdateModel is mandatory only for "是"', () => {
    expect(AppUpdateModel.fromJson({ forceCheck: '是', versionCode: 13 }).isMandatory).toBe(true);
    expect(AppUpdateModel.fromJson({ forceCheck: '否' }).isMandatory).toBe(false);
    // With no forceCheck at all the update is optional, so an incomplete reply cannot lock the
    // user into it.
    expect(AppUpdateModel.fromJson({}).isMandatory).toBe(false);
  });

  it('a list fails when one element fails', () => {
    // The first element reads well, but the bad id in the second throws out of the loop, so no
    // partial list comes back.
    expect(() => readList([{ id: 'a' }, { id: 3 }], CourseModel.fromJson)).toThrow(JsonFormatError);
    // An object in place of the list is refused before any element is read.
    expect(() => readList({ id: 'a' }, CourseModel.fromJson)).toThrow(JsonFormatError);
    expect(readList([{ id: 'a' }, { id: 'b' }], CourseModel.fromJson).map((course) => course.id)).toEqual(['a', 'b']);
  });

  it('a section goes through JSON text and back unchanged, seven nulls when empty', () => {
    // One section with fields set and one with none; fileUrl is null on purpose, as it must come
    // back unset like the fields not named.
    const sections = [
      Section.fromJson({ id: 's1', name: '第一节', videoUrl: 'https://v/1.webm', sort: 1, fileUrl: null }),
      new Section(),
    ];
    const text = JSON.stringify(sections.map((section) => section.toJson()));
    expect(JSON.parse(text)[1]).toEqual({
      id: null,
      videoResourceId: null,
      name: null,
      fileUrl: null,
      videoUrl: null,
      sort: null,
      ableStatus: null,
    });
    // The nulls in the text read back as unset fields, and toEqual takes an undefined property for
    // a missing one, so the sections match the originals.
    expect(readList(JSON.parse(text), Section.fromJson)).toEqual(sections);
  });
});

describe('times', () => {
  // The platform's dates end 8.64e15 ms either side of 1970; a time beyond them would make every
  // screen that shows it throw, so the record fails as one with a value of the wrong kind does.
  const LIMIT = 8.64e15;
  // Each row names a model, its reader and one time field. The fromJson methods are passed without
  // their class, so they must not rely on "this". A new time field is covered by adding a row.
  const readers: [string, (json: unknown) => object, string][] = [
    ['NewsModel', NewsModel.fromJson, 'publishTime'],
    ['NewsDetailModel', NewsDetailModel.fromJson, 'publishTime'],
    ['LeaveRecordModel', LeaveRecordModel.fromJson, 'applyTime'],
    ['LeaveRecordModel', LeaveRecordModel.fromJson, 'auditTime'],
    ['LeaveDetailModel', LeaveDetailModel.fromJson, 'startTime'],
    ['LeaveDetailModel', LeaveDetailModel.fromJson, 'endTime'],
    ['LiveModel', LiveModel.fromJson, 'startTime'],
    ['LiveModel', LiveModel.fromJson, 'endTime'],
    ['CourseTableModel', CourseTableModel.fromJson, 'date'],
    ['TableDetailModel', TableDetailModel.fromJson, 'startTime'],
    ['StageQuizInfo', StageQuizInfo.fromJson, 'commitTime'],
  ];

  it.each(readers)('%s reads "%s" up to the end of the dates either way', (_model, read, key) => {
    // The limits themselves are still valid times, and 0 is 1970 itself, which must not be taken
    // for an absent value.
    for (const time of [0, 1_767_225_600_000, -LIMIT, LIMIT]) {
      // The record holds this one key only, which is enough because absent fields do not fail a
      // read.
      expect((read({ [key]: time }) as Record<string, unknown>)[key]).toBe(time);
    }
  });

  it.each(readers)('%s fails on "%s" beyond the dates or not whole', (_model, read, key) => {
    // LIMIT + 1 is still exact, as 8.64e15 lies below 2^53 (about 9.007e15), so it is the first
    // whole number too far. 9e18 is whole but out of range, the next value fails for its half
    // millisecond, and the last for being a text.
    for (const time of [LIMIT + 1, -LIMIT - 1, 9e18, 1_767_225_600_000.5, '2026-12-31 08:00']) {
      expect(() => read({ [key]: time })).toThrow(JsonFormatError);
    }
  });
});
