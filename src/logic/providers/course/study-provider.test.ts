/*
 * Exercises the study tab's chapter loading, its single open chapter and the screens or documents
 * it leads to, with the provider's dependencies replaced by fakes. Chapter requests stay pending
 * until a test answers them by index, so replies can come late or out of order. The fake session
 * is read at the moment of a call, as the provider does when an event makes it reload; a test
 * therefore changes the session first and emits afterwards. Two pure helpers, for scores and for
 * document sections, are checked separately.
 */
import { ChapterModel } from '../../../data/course/chapter-model';
import { CourseModel } from '../../../data/course/course-model';
import { Section } from '../../../data/course/section';
import { StageQuizInfo } from '../../../data/course/stage-quiz-info';
import { ViewState } from '../../base_provider/view-state';
import { IndicatorResult } from '../../common/refresh-controller';
import { documentSections, formatScore, StudyProvider } from './study-provider';
import { accepted, pendingRequests, settleReplies } from './test-replies';

describe('formatScore', () => {
  it.each([
    [85, '85.0'],
    [92.5, '92.5'],
    [0, '0.0'],
    [undefined, '0.0'],
    [100, '100.0'],
    [66.67, '66.67'],
  ])('%p reads %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('documentSections', () => {
  // The filter tests for undefined and the empty string, so section v also relies on fromJson not
  // passing the JSON null through. A chapter without a section list gives an empty array, not an
  // error.
  it('keeps the sections with a document, in order', () => {
    const chapter = ChapterModel.fromJson({
      sectionList: [
        { id: 'v', videoUrl: 'http://127.0.0.1/v.webm', fileUrl: null },
        { id: 'd1', fileUrl: 'http://127.0.0.1/a.pdf' },
        { id: 'e', fileUrl: '' },
        { id: 'd2', fileUrl: 'http://127.0.0.1/b.pdf' },
      ],
    });
    expect(documentSections(chapter).map((section) => section.id)).toEqual(['d1', 'd2']);
    expect(documentSections(ChapterModel.fromJson({}))).toEqual([]);
  });
});

const chapters = (course: string, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ id: `${course}-h${i + 1}`, name: `第${i + 1}章` }));

/**
 * A null coursesPending means no course load is under way; a promise stands for one the provider
 * has to wait for.
 */
function setUp({ coursesPending = null as Promise<unknown> | null } = {}) {
  const { request, calls } = pendingRequests();
  const events = new Map<string, (() => void)[]>();
  let session = { isLogin: true, courseId: 'c1' };
  const openPaper = jest.fn();
  const openResult = jest.fn();
  const launcher = { canOpen: jest.fn(async (url: string) => url.startsWith('http')), open: jest.fn(async () => {}) };
  const provider = new StudyProvider({
    chapterList: request as (id: string) => Promise<unknown>,
    currentCourseId: () => session.courseId,
    coursesPending: () => coursesPending,
    isLogin: () => session.isLogin,
    openPaper,
    openResult,
    launcher,
    on: (event, callback) => {
      // The callback lists are replaced rather than changed in place, so a removal during emit
      // does not disturb the list being walked.
      events.set(event, [...(events.get(event) ?? []), callback]);
      return () => events.set(event, (events.get(event) ?? []).filter((one) => one !== callback));
    },
  });
  // Without an index the newest request is answered; tests with overlapping loads pass one to
  // choose the order. The wait afterwards lets the provider's await chain finish before anything
  // is checked.
  const answer = async (reply: unknown, index = calls.length - 1) => {
    calls[index].resolve(reply);
    await settleReplies();
  };
  const emit = (event: string) => (events.get(event) ?? []).forEach((callback) => callback());
  const asked = () => calls.map((call) => call.args[0]);
  const setSession = (next: typeof session) => (session = next);
  return { provider, calls, answer, emit, events, asked, setSession, openPaper, openResult, launcher };
}

describe('StudyProvider', () => {
  it('loads the course, opens the first chapter; a tap closes it, another opens alone', async () => {
    const { provider, answer, asked } = setUp();
    provider.init(true, 'c1');
    expect(asked()).toEqual(['c1']);
    await answer(accepted(chapters('c1', 3)));
    expect(provider).toMatchObject({ viewState: ViewState.content, expandedChapterId: 'c1-h1', courseId: 'c1' });
    // Tapping the open chapter stores an empty id, which stands for none open. Opening h3 while h2
    // is open simply overwrites the id, so two can't be open together.
    provider.changeChapter('c1-h1');
    expect(provider.expandedChapterId).toBe('');
    provider.changeChapter('c1-h2');
    provider.changeChapter('c1-h3');
    expect(provider.expandedChapterId).toBe('c1-h3');
  });

  // init returns before it stores the course or starts a load, so the view state keeps its initial
  // value.
  it('signed out asks nothing', () => {
    const { provider, calls } = setUp();
    provider.init(false, 'c1');
    expect(calls).toHaveLength(0);
    expect(provider.viewState).toBe(ViewState.loading);
  });

  it('a pull keeps the open chapter and shows what it brought; a course change opens the first chapter of the new course', async () => {
    const { provider, answer, asked } = setUp();
    provider.init(true, 'c1');
    await answer(accepted(chapters('c1', 3)));
    provider.changeChapter('c1-h2');
    const refresh = jest.spyOn(provider.refreshController, 'finishRefresh');
    const pulled = provider.refresh();
    // The pulled list drops h1, which shows that the new chapters replace the old ones while h2,
    // the open one, is left alone. A full load would have opened the first chapter instead.
    await answer(accepted(chapters('c1', 3).slice(1)));
    await pulled;
    expect(provider.expandedChapterId).toBe('c1-h2');
    expect(provider.chapters.map((chapter) => chapter.id)).toEqual(['c1-h2', 'c1-h3']);
    expect(refresh.mock.calls).toEqual([[IndicatorResult.success]]);

    provider.onChangeCourse(CourseModel.fromJson({ id: 'c2', name: '大学英语' }));
    expect(provider.courseId).toBe('c2');
    await answer(accepted(chapters('c2')));
    expect(asked()).toEqual(['c1', 'c1', 'c2']);
    expect(provider.expandedChapterId).toBe('c2-h1');
  });

  // A failed pull leaves what is on screen untouched. Even the not-enrolled reply keeps hasAccess
  // true here, whereas the same reply to a first load turns it false.
  it.each([
    ['a refusal', { code: 500, data: null, message: '服务异常' }],
    ['not enrolled', { code: 100000002, data: null, message: '未开通' }],
  ])('a pull answered with %s fails and keeps everything', async (_case, reply) => {
    const { provider, answer } = setUp();
    provider.init(true, 'c1');
    await answer(accepted(chapters('c1')));
    const refresh = jest.spyOn(provider.refreshController, 'finishRefresh');
    const pulled = provider.refresh();
    await answer(reply);
    await pulled;
    expect(refresh.mock.calls).toEqual([[IndicatorResult.fail]]);
    expect(provider).toMatchObject({ viewState: ViewState.content, hasAccess: true, expandedChapterId: 'c1-h1' });
  });

  // An accepted empty list is a valid answer and gives the empty view, while a chapter that can't
  // be read gives the error view. Not enrolled changes hasAccess alone, so the view state is still
  // loading.
  it.each([
    ['no chapters', accepted([]), { viewState: ViewState.empty, hasAccess: true }],
    ['a refusal', { code: 500, data: null, message: '服务异常' }, { viewState: ViewState.error, hasAccess: true }],
    ['a chapter of the wrong kind', accepted([{ id: 3 }]), { viewState: ViewState.error, hasAccess: true }],
    ['not enrolled', { code: 100000002, data: null, message: '未开通' }, { viewState: ViewState.loading, hasAccess: false }],
  ])('a first load with %s', async (_case, reply, expected) => {
    const { provider, answer } = setUp();
    provider.init(true, 'c1');
    await answer(reply);
    expect(provider).toMatchObject(expected);
  });

  it('reloads on a sign-in and a hand-in with the course of that moment, not on a sign-out; access comes back', async () => {
    const { provider, answer, emit, asked, setSession, events } = setUp();
    provider.init(true, 'c1');
    provider.followEvents();
    await answer({ code: 100000002, data: null, message: '未开通' });
    expect(provider.hasAccess).toBe(false);
    setSession({ isLogin: false, courseId: '' });
    // The reload runs with isLogin false and stops inside init, so the list of asked courses does
    // not grow.
    emit('REFRESH_LOGIN_DATA');
    expect(asked()).toEqual(['c1']);
    setSession({ isLogin: true, courseId: 'c3' });
    emit('REFRESH_LOGIN_DATA');
    await answer(accepted(chapters('c3')));
    expect(provider).toMatchObject({ hasAccess: true, courseId: 'c3', expandedChapterId: 'c3-h1' });
    provider.changeChapter('c3-h2');
    // A hand-in goes through the full load, not the pull, so the open chapter falls back from h2
    // to h1.
    emit('REFRESH_HANDLE_PAPER_DATA');
    await answer(accepted(chapters('c3')));
    expect(asked()).toEqual(['c1', 'c3', 'c3']);
    expect(provider.expandedChapterId).toBe('c3-h1');

    provider.dispose();
    expect([...events.values()].flat()).toHaveLength(0);
  });

  it('only the latest load is shown; a pull does not overtake a load in flight, a course change does', async () => {
    const { provider, answer } = setUp();
    provider.init(true, 'c1');
    provider.onChangeCourse(CourseModel.fromJson({ id: 'c2' }));
    // Request 1 (c2) is answered before request 0 (c1). The c1 reply then holds an outdated ticket
    // and is dropped, although it arrives last.
    await answer(accepted(chapters('c2')), 1);
    await answer(accepted(chapters('c1')), 0);
    expect(provider.chapters[0].id).toBe('c2-h1');

    // A pull while the next load is out: the load still decides when it comes.
    provider.onChangeCourse(CourseModel.fromJson({ id: 'c3' }));
    const pulled = provider.refresh();
    // Requests by index: 0 is c1, 1 is c2, 2 is the c3 load and 3 is the pull. If the refused pull
    // counted as the later load, the c3 reply would be dropped and the c2 chapters would stay.
    await answer({ code: 500, data: null }, 3);
    await pulled;
    await answer(accepted(chapters('c3')), 2);
    expect(provider.chapters[0].id).toBe('c3-h1');
  });

  it('without a current course, once the courses are in, it asks nothing and shows the empty view', async () => {
    const { provider, calls } = setUp();
    provider.init(true, '');
    await settleReplies();
    expect(calls).toHaveLength(0);
    expect(provider.viewState).toBe(ViewState.empty);
  });

  it.each([
    ['bring a course: the reload that follows them asks for its chapters', true],
    ['fail: the tab is empty, not loading for ever', false],
  ])('without a current course while the courses are on their way it is loading; if they %s', async (_case, brought) => {
    let end!: () => void;
    // A promise's executor runs at once, so end is assigned before anything below can call it.
    const coursesPending = new Promise<void>((resolve) => (end = resolve));
    const { provider, calls, emit, setSession, answer } = setUp({ coursesPending });
    provider.init(true, '');
    await settleReplies();
    expect(calls).toHaveLength(0);
    expect(provider.viewState).toBe(ViewState.loading);
    // Resolving only queues the provider's continuation. In the case with a course, the event
    // below is emitted first and takes a newer ticket, so the waiting load finds itself outdated
    // and does not switch the tab to empty.
    end();
    if (brought) {
      // As the course provider does: the list's followers hear of it as its load ends.
      setSession({ isLogin: true, courseId: 'c1' });
      // Nothing listens before this call, so it has to come ahead of the emit.
      provider.followEvents();
      emit('REFRESH_LOGIN_DATA');
    }
    await settleReplies();
    if (brought) {
      expect(calls.map((call) => call.args[0])).toEqual(['c1']);
      expect(provider.viewState).toBe(ViewState.loading);
      await answer(accepted(chapters('c1')));
      expect(provider.viewState).toBe(ViewState.content);
    } else {
      expect(calls).toHaveLength(0);
      expect(provider.viewState).toBe(ViewState.empty);
    }
  });

  it('opens the paper and the result with the current course and the block', () => {
    const { provider, openPaper, openResult } = setUp();
    const info = StageQuizInfo.fromJson({ id: 'p1', name: '课后作业', studentExerciseId: 'e1', status: '已完成' });
    // init was not called, so the provider's own courseId is still empty; the c1 expected here
    // comes from the app's current course.
    provider.viewResult(info, '章节作业');
    expect(openResult).toHaveBeenCalledWith({
      courseId: 'c1',
      belongId: 'p1',
      belongName: '课后作业',
      exerciseId: 'e1',
      paperType: '章节作业',
    });
    // A block without a name or an exercise id sends empty strings, not undefined. The paper also
    // gets the bar types joined with dashes, which the result does not.
    provider.writePaper(StageQuizInfo.fromJson({ id: 'q1' }), '阶段小测');
    expect(openPaper).toHaveBeenCalledWith({
      courseId: 'c1',
      belongName: '',
      belongId: 'q1',
      exerciseId: '',
      paperType: '阶段小测',
      barTypeList: '3-2-4',
    });
  });

  it('opens a document the system can open, and ignores one it cannot', async () => {
    const { provider, launcher } = setUp();
    await provider.openDocument(Section.fromJson({ fileUrl: 'http://127.0.0.1:8390/static/doc/notes-1.pdf' }));
    // The fake launcher accepts addresses that start with http, so this one is turned down by
    // canOpen and open is not reached.
    await provider.openDocument(Section.fromJson({ fileUrl: 'file:///sdcard/notes.pdf' }));
    expect(launcher.open.mock.calls).toEqual([['http://127.0.0.1:8390/static/doc/notes-1.pdf']]);
    // A launcher that accepts the address and then fails must not reject towards the screen:
    // openDocument catches the error and still resolves.
    launcher.open.mockRejectedValueOnce(new Error('no app'));
    await expect(provider.openDocument(Section.fromJson({ fileUrl: 'http://x.invalid/a.pdf' }))).resolves.toBeUndefined();
  });
});
