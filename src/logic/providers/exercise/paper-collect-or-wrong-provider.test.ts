/*
 * Checks how PaperCollectOrWrongProvider pages through a student's book and how it takes questions
 * out, without a server. `FakeBook` answers page and removal requests from one shared list of ids,
 * so a removal changes what later pages hold. `setUp` wires a provider to that book and records
 * what it shows, toasts and overlays; `atPosition` also loads the book and walks to a given
 * question. Replies arrive asynchronously, so a test settles them after each tap and before it
 * looks at the result.
 */
import type { SimpleSubject } from '../../../data/exercise/simple-subject';
import { ViewState } from '../../base_provider/view-state';
import { settleReplies } from '../course/test-replies';
import {
  CANCELLING_COLLECT_TEXT,
  COLLECT_BOOK,
  PaperCollectOrWrongProvider,
  REMOVING_WRONG_TEXT,
  WRONG_BOOK,
  type PaperCollectOrWrongDeps,
} from './paper-collect-or-wrong-provider';

/**
 * The server's side of one student's book: pages of 15 over what is in it now, so a
 * question taken out moves every later one up by a place, as on the platform.
 */
class FakeBook {
  /**
   * What is in the book now, in order. `remove` replaces the array and a test may push to it, so
   * pages are cut from the current content, not from the initial one.
   */
  ids: string[];
  /** Page requests in order; `hold` keeps each pending until `release`. */
  asked: number[] = [];
  /**
   * Set it after `init` has been awaited: page 1 would otherwise stay pending and the test would
   * hang. It stays on after `release`, so a later page request waits again.
   */
  hold = false;
  /**
   * Holds functions rather than finished replies: each page is cut from `ids` when it is released,
   * not when it was asked for.
   */
  private _held: (() => void)[] = [];

  constructor(count: number, prefix = 'q') {
    this.ids = Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
  }

  /**
   * An arrow property, because `setUp` hands it over without its object. Page 2 is the slice from
   * 15 to 30, so a book of 21 gives q16 to q21; a page past the end is an empty list.
   */
  page = (pageNum: number): Promise<unknown> => {
    this.asked.push(pageNum);
    // Built on call, so that a held request sees the removals made before its release. With q15
    // gone from a book of 21, page 2 would start at q17 and q16 would be missed.
    const reply = () => ({
      code: 0,
      message: '操作成功',
      data: {
        total: String(this.ids.length),
        pageList: this.ids.slice((pageNum - 1) * 15, pageNum * 15).map((subjectId, i) => ({
          subjectId,
          paperId: 'paper1',
          logicType: i % 2 === 0 ? '单选' : '判断',
          collectionStatus: '是',
        })),
      },
    });
    if (!this.hold) return Promise.resolve(reply());
    return new Promise((resolve) => this._held.push(() => resolve(reply())));
  };

  release(): void {
    // `splice(0)` empties the queue as it hands it over, so a second `release` answers no request
    // twice.
    this._held.splice(0).forEach((answer) => answer());
  }

  /**
   * Serves both the wrong book and the collection, which is why a cancelled collection also gets
   * the wrong book's message. An unchanged length means the id was not there, and that is answered
   * as a refusal.
   */
  remove = (subjectId: string): Promise<unknown> => {
    const before = this.ids.length;
    this.ids = this.ids.filter((id) => id !== subjectId);
    return Promise.resolve(
      before === this.ids.length
        ? { code: 404, data: null, message: '该题不在错题本中' }
        : { code: 0, data: null, message: '已移出错题本' },
    );
  };
}

/**
 * Providers made by the running test. The hook empties the list while disposing them, so none is
 * carried into the next test.
 */
const made: PaperCollectOrWrongProvider[] = [];
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

function setUp(type: string, book: FakeBook, deps: Partial<PaperCollectOrWrongDeps> = {}) {
  const shown: [string | undefined, boolean][] = [];
  const show = (subject: SimpleSubject, first: boolean) => shown.push([subject.subjectId, first]);
  const closes: string[] = [];
  const overlays: string[] = [];
  const toast = jest.fn();
  const setCollectMark = jest.fn();
  // `deps` is spread last, so a test can replace a single request and keep the book for the rest.
  const provider = new PaperCollectOrWrongProvider(type, {
    collectListSubject: book.page,
    wrongListSubject: book.page,
    removeWrongForClient: book.remove,
    cancelCollectSubject: book.remove,
    // The closing function records the same text as the opening, so a test can tell that the
    // overlay it saw opened was also closed.
    showLoading: (text) => {
      overlays.push(text);
      return () => closes.push(text);
    },
    toast,
    setCollectMark,
    ...deps,
  });
  made.push(provider);
  // Position counted from 1, over the number of loaded questions; the book's total is separate. A
  // book of 40 starts as 1/15.
  const band = () => `${provider.currentIndex}/${provider.questions.length}`;
  const onScreen = () => provider.currentSubject?.subjectId;
  // Settles after each tap, so a page asked for by one tap has arrived before the next, unless the
  // book holds it.
  const next = async (times = 1) => {
    for (let i = 0; i < times; i++) {
      provider.onNext(show);
      await settleReplies();
    }
  };
  return { provider, shown, show, overlays, closes, toast, setCollectMark, band, onScreen, next };
}

describe('PaperCollectOrWrongProvider: paging', () => {
  it('a book of 40: page 1 gives the total, page 2 comes when question 15 is reached', async () => {
    const book = new FakeBook(40);
    const { provider, shown, show, band, next } = setUp(WRONG_BOOK, book);
    await provider.init(show);
    expect(provider.viewState).toBe(ViewState.content);
    expect(provider.total).toBe(40);
    expect(band()).toBe('1/15');
    expect(book.asked).toEqual([1]);

    await next(13);
    expect(band()).toBe('14/15');
    expect(book.asked).toEqual([1]);
    // The move onto question 15 asks for page 2, and the settling inside `next` lets it arrive:
    // hence 15/30 at once.
    await next();
    expect(book.asked).toEqual([1, 2]);
    expect(band()).toBe('15/30');
    expect(provider.currentLogicType).toBe('单选');
    // 25 taps lead from 15 to 40. Page 3 is asked for on the way, at question 30, and brings the
    // last 10.
    await next(25);
    expect(book.asked).toEqual([1, 2, 3]);
    expect(band()).toBe('40/40');
    // At the total "下一题" does nothing, and asks nothing.
    await next();
    expect(band()).toBe('40/40');
    expect(book.asked).toEqual([1, 2, 3]);
    // One call from `init` and 39 from the moves; the tap at the total adds none.
    expect(shown).toHaveLength(40);
    // Each question fetched once, in order.
    expect(shown.map(([id]) => id)).toEqual(book.ids);
  });

  it('the first question is shown as the first, later ones as next', async () => {
    const book = new FakeBook(3);
    const { provider, shown, show, next } = setUp(COLLECT_BOOK, book);
    await provider.init(show);
    await next();
    expect(shown).toEqual([
      ['q1', true],
      ['q2', false],
    ]);
  });

  // 15 is the edge case: a full page looks as if more could follow, and only the total says
  // otherwise. The taps run past the end on purpose.
  it.each([15, 7])('a book of exactly %i loads one page and never asks for another', async (count) => {
    const book = new FakeBook(count);
    const { provider, band, next } = setUp(WRONG_BOOK, book);
    await provider.init(jest.fn());
    await next(count + 2);
    expect(band()).toBe(`${count}/${count}`);
    expect(book.asked).toEqual([1]);
  });

  it('"下一题" at the last loaded question waits for the page: one load, no move, then a later tap moves', async () => {
    const book = new FakeBook(40);
    const { provider, band, show, next } = setUp(WRONG_BOOK, book);
    await provider.init(show);
    book.hold = true;
    // A swipe onto the last loaded question starts the load...
    provider.changeIndex(14, show);
    expect(band()).toBe('15/15');
    expect(book.asked).toEqual([1, 2]);
    // ...and taps meanwhile neither move nor ask again.
    await next(3);
    expect(band()).toBe('15/15');
    expect(book.asked).toEqual([1, 2]);
    book.release();
    await settleReplies();
    expect(band()).toBe('15/30');
    await next();
    expect(band()).toBe('16/30');
  });

  it('the total is read from page 1 only, and decides the last page', async () => {
    const book = new FakeBook(20);
    const { provider, show, next } = setUp(WRONG_BOOK, book);
    await provider.init(show);
    // The book grew on the server meanwhile: the screen keeps the count it started with.
    book.ids.push('q21', 'q22');
    // Page 2 is cut from the grown book and brings 7 questions, so 22 are loaded while the total
    // stays 20.
    await next(14);
    expect(provider.questions).toHaveLength(22);
    expect(provider.total).toBe(20);
    expect(provider.hasMore).toBe(false);
    // Five of these taps move, from 15 to 20; the rest stop at the total although two more
    // questions are loaded.
    await next(10);
    expect(provider.currentIndex).toBe(20);
    expect(book.asked).toEqual([1, 2]);
  });

  it('a failed load of more keeps the questions; the next move onto the last one tries again', async () => {
    const book = new FakeBook(20);
    let fail = true;
    // Only page 2 fails, so `init` still gets its first page.
    const page = (pageNum: number) =>
      fail && pageNum === 2 ? Promise.reject(new Error('timeout')) : book.page(pageNum);
    const { provider, show, band, next } = setUp(WRONG_BOOK, book, { wrongListSubject: page });
    await provider.init(show);
    await next(14);
    expect(band()).toBe('15/15');
    fail = false;
    // This tap only repeats the load, as there is no question to move to yet; the position stays
    // at 15 and the following tap moves.
    await next();
    expect(band()).toBe('15/20');
    await next();
    expect(band()).toBe('16/20');
  });

  it.each([
    ['a refusal', { code: 500, data: null, message: '服务异常' }, ViewState.error, true],
    ['the enrolment refusal', { code: 100000002, data: null }, ViewState.loading, false],
    ['an empty book', { code: 0, data: { total: '0', pageList: [] } }, ViewState.empty, true],
    [
      'a page of the wrong kind',
      { code: 0, data: { total: '1', pageList: [{ subjectId: 5 }] } },
      ViewState.error,
      true,
    ],
  ])('a first load with %s', async (_case, reply, state, access) => {
    // The override answers the page request, so the size of the book plays no part here.
    const { provider, shown } = setUp(WRONG_BOOK, new FakeBook(0), {
      wrongListSubject: () => Promise.resolve(reply),
    });
    await provider.init(jest.fn());
    expect(provider.viewState).toBe(state);
    expect(provider.hasAccess).toBe(access);
    expect(shown).toEqual([]);
  });

  it('another type asks nothing and keeps loading', async () => {
    const book = new FakeBook(3);
    const { provider } = setUp('收藏夹', book);
    await provider.init(jest.fn());
    expect(book.asked).toEqual([]);
    expect(provider.viewState).toBe(ViewState.loading);
  });
});

describe('PaperCollectOrWrongProvider: taking questions out', () => {
  // Walks there by taps, so the pages on the way are loaded as they would be for a student.
  async function atPosition(
    type: string,
    count: number,
    position: number,
    deps: Partial<PaperCollectOrWrongDeps> = {},
  ) {
    const book = new FakeBook(count);
    const set = setUp(type, book, deps);
    await set.provider.init(set.show);
    await set.next(position - 1);
    return { ...set, book };
  }

  it.each([
    ['position 9 of 10 stays at 9, now the former 10th', 10, 9, '9/9', 'q10', 9],
    ['the last of 10 moves to 9', 10, 10, '9/9', 'q9', 9],
    ['the first of 10 stays at 1, now the former 2nd', 10, 1, '1/9', 'q2', 9],
    ['position 10 of 40 stays at 10', 40, 10, '10/14', 'q11', 39],
  ])('%s', async (_case, count, position, band, onScreenAfter, total) => {
    const set = await atPosition(WRONG_BOOK, count, position);
    await set.provider.removeWrongTopic(`q${position}`, set.show);
    expect(set.band()).toBe(band);
    // The position is kept and the next question slides under it; only behind the last one does it
    // step back. In the 40 case 14 questions remain loaded while the total drops to 39.
    expect(set.onScreen()).toBe(onScreenAfter);
    expect(set.provider.total).toBe(total);
    expect(set.shown.at(-1)).toEqual([onScreenAfter, false]);
    expect(set.overlays).toEqual([REMOVING_WRONG_TEXT]);
    expect(set.closes).toEqual([REMOVING_WRONG_TEXT]);
    expect(set.toast).toHaveBeenCalledWith('已移出错题本');
  });

  it('questions taken out do not make later pages skip any: every question of the book is reached', async () => {
    const set = await atPosition(WRONG_BOOK, 40, 10);
    await set.provider.removeWrongTopic('q10', set.show);
    await set.provider.removeWrongTopic('q11', set.show);
    // Two removals leave 13 loaded questions, and the server's page 2 would now start at q18,
    // leaving out q16 and q17. The set is filled before and after the walk and also counts q10 and
    // q11, shown before they went: 38 + 2 = 40.
    const seen = new Set(set.shown.map(([id]) => id));
    await set.next(40);
    set.shown.forEach(([id]) => seen.add(id));
    expect(set.provider.currentIndex).toBe(38);
    expect(set.provider.questions.map((subject) => subject.subjectId)).toEqual(set.book.ids);
    expect(seen.size).toBe(40);
  });

  it.each([
    [WRONG_BOOK, (set: ReturnType<typeof setUp>) => set.provider.removeWrongTopic('q15', set.show)],
    [COLLECT_BOOK, (set: ReturnType<typeof setUp>) => set.provider.cancelCollectTopic('q15', set.show)],
  ])(
    '%s: a question taken out while the next page is on its way waits for it, and none is skipped',
    async (type, takeOut) => {
      const set = await atPosition(type, 21, 14);
      set.book.hold = true;
      // Question 15, the last loaded, asks for page 2.
      await set.next();
      expect(set.band()).toBe('15/15');
      expect(set.book.asked).toEqual([1, 2]);
      // Not awaited yet: the removal waits for the held page, so awaiting it before `release`
      // would never end.
      const removing = takeOut(set);
      await settleReplies();
      // Sent now, the server's page 2 would start one question later than the one asked for.
      expect(set.book.ids).toContain('q15');
      expect(set.overlays).toEqual([type === WRONG_BOOK ? REMOVING_WRONG_TEXT : CANCELLING_COLLECT_TEXT]);
      set.book.release();
      await removing;
      expect(set.book.ids).not.toContain('q15');
      // With q15 gone, 20 questions are loaded and the position is 15, so five taps reach the end
      // and the rest do nothing.
      await set.next(10);
      expect(set.provider.questions.map((subject) => subject.subjectId)).toEqual(set.book.ids);
      expect(set.band()).toBe('20/20');
      expect(set.book.asked).toEqual([1, 2]);
    },
  );

  it('a removal waiting for the page is still sent, and its answer told, when the book is left meanwhile', async () => {
    const set = await atPosition(COLLECT_BOOK, 21, 14);
    set.book.hold = true;
    await set.next();
    const removing = set.provider.cancelCollectTopic('q15', set.show);
    await settleReplies();
    // Leaving must not drop a removal already asked for: the request, the local mark, the
    // overlay's closing and the toast still have to follow.
    set.provider.dispose();
    set.book.release();
    await removing;
    expect(set.book.ids).not.toContain('q15');
    expect(set.setCollectMark).toHaveBeenCalledWith('q15', false);
    expect(set.closes).toEqual([CANCELLING_COLLECT_TEXT]);
    expect(set.toast.mock.calls).toEqual([['已移出错题本']]);
  });

  it('a refusal changes nothing but the toast of its message', async () => {
    const set = await atPosition(WRONG_BOOK, 10, 4, {
      // The request is replaced, so the book keeps q4 and the screen must agree with it.
      removeWrongForClient: () => Promise.resolve({ code: 500, data: null, message: '删除失败' }),
    });
    const shownBefore = set.shown.length;
    await set.provider.removeWrongTopic('q4', set.show);
    expect([set.band(), set.provider.total, set.onScreen()]).toEqual(['4/10', 10, 'q4']);
    expect(set.toast.mock.calls).toEqual([['删除失败']]);
    expect(set.shown).toHaveLength(shownBefore);
    expect(set.closes).toEqual([REMOVING_WRONG_TEXT]);
  });

  it('a transport failure closes the overlay and changes nothing', async () => {
    const set = await atPosition(COLLECT_BOOK, 10, 4, {
      cancelCollectSubject: () => Promise.reject(new Error('Network Error')),
    });
    await set.provider.cancelCollectTopic('q4', set.show);
    expect(set.overlays).toEqual([CANCELLING_COLLECT_TEXT]);
    expect(set.closes).toEqual([CANCELLING_COLLECT_TEXT]);
    expect([set.band(), set.provider.total]).toEqual(['4/10', 10]);
    expect(set.toast).not.toHaveBeenCalled();
    expect(set.setCollectMark).not.toHaveBeenCalled();
  });

  it('every loaded copy of the question goes', async () => {
    const page = () =>
      Promise.resolve({
        code: 0,
        data: { total: '3', pageList: [{ subjectId: 'a' }, { subjectId: 'b' }, { subjectId: 'a' }] },
      });
    const set = setUp(WRONG_BOOK, new FakeBook(0), {
      wrongListSubject: page,
      removeWrongForClient: () => Promise.resolve({ code: 0, data: null }),
    });
    await set.provider.init(set.show);
    await set.provider.removeWrongTopic('a', set.show);
    // Removal goes by id, not by position: both copies of `a` leave and `b` slides into place 1.
    expect(set.provider.questions.map((subject) => subject.subjectId)).toEqual(['b']);
    expect(set.onScreen()).toBe('b');
  });

  it('a cancelled collection clears the local mark; a refused one does not', async () => {
    const set = await atPosition(COLLECT_BOOK, 5, 2);
    await set.provider.cancelCollectTopic('q2', set.show);
    expect(set.setCollectMark.mock.calls).toEqual([['q2', false]]);
    // The first call took q2 out of the fake book, so this one finds nothing and gets the 404
    // reply.
    await set.provider.cancelCollectTopic('q2', set.show); // no longer in the book: refused
    expect(set.setCollectMark).toHaveBeenCalledTimes(1);
    expect(set.toast.mock.calls.at(-1)).toEqual(['该题不在错题本中']);
  });

  it('taking out the last question shows the empty view', async () => {
    const set = await atPosition(WRONG_BOOK, 2, 1);
    await set.provider.removeWrongTopic('q1', set.show);
    await set.provider.removeWrongTopic('q2', set.show);
    expect(set.provider.viewState).toBe(ViewState.empty);
    expect(set.provider.questions).toEqual([]);
    expect(set.provider.total).toBe(0);
  });

  it('taking out every loaded question fetches those beyond before showing the book as empty', async () => {
    const book = new FakeBook(17);
    const set = setUp(WRONG_BOOK, book);
    await set.provider.init(set.show);
    // After 15 removals nothing is loaded but the total is 2. The server now has q16 and q17 on
    // page 1, and its page 2 is empty, so the next load has to allow for the shift.
    for (let i = 1; i <= 15; i++) await set.provider.removeWrongTopic(`q${i}`, set.show);
    expect(set.provider.viewState).toBe(ViewState.content);
    expect(set.band()).toBe('1/2');
    expect(set.onScreen()).toBe('q16');
  });
});
