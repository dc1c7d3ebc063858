/*
 * Runs PagedList through a table of scenarios, each made of scripted replies, a sequence of steps
 * and the state expected at the end. run builds a fresh list per row, feeds it the replies in
 * request order and records pages asked for, indicator results, outcomes and change calls. Delayed
 * replies and steps that start together produce the races between loads, refreshes and loads of
 * more. A separate test looks at the message of a refusal, which run does not record.
 */
import { asObject, optText } from '../../data/json';
import { ViewState } from '../base_provider/view-state';
import { PagedList, type ListOutcome, type PagedListOptions } from './paged-list';
import { IndicatorResult } from './refresh-controller';

/**
 * A missing id reads as an empty text, while an id of another kind, such as the number 7 in one
 * row, makes the whole page unreadable.
 */
const readRow = (value: unknown) => ({ id: optText(asObject(value), 'id') ?? '' });

/** A page of `count` rows numbered from `first`, with the total as the server writes it. */
const page = (first: number, count: number, total: unknown) => ({
  code: 0,
  data: { pageList: Array.from({ length: count }, (_, i) => ({ id: String(first + i) })), total },
  message: '成功',
});
const refused = { code: 500, data: null, message: '服务器繁忙' };
/**
 * The list's options decide what this means: with accessPrompt it clears hasAccess and leaves the
 * view state, without it a first load ends in the error view like any refusal.
 */
const notEnrolled = { code: 100000002, data: null, message: '您尚未开通专业课程，请联系招生老师开通' };

/** A reply that comes after `ms`. */
class Late {
  /**
   * The delay runs from the moment the request is made, so a later request with a shorter delay is
   * answered first.
   */
  constructor(
    readonly ms: number,
    readonly body: unknown,
  ) {}
}
/** No reply at all: the request layer fails the request. */
const DOWN = Symbol('no reply');

type Step = 'load' | 'refresh' | 'more' | 'dispose';

interface Row {
  name: string;
  /**
   * Used up in the order of requests, whatever page they ask for. A step that sends nothing, such
   * as a skipped load of more, takes no answer.
   */
  answers: unknown[];
  /** Run in order; the steps of an inner list start together. */
  steps: (Step | Step[])[];
  options?: Partial<Pick<PagedListOptions<unknown>, 'paged' | 'accessPrompt'>>;
  /**
   * Holds just the fields a row cares about; the others are not compared. An array that is named
   * must match in full, so `pages: [1, 2]` also rules out a third request.
   */
  expected: Record<string, unknown>;
}

/**
 * Plays one row on a new list and returns its end state together with the calls recorded on the
 * way.
 */
async function run({ answers, steps, options }: Row) {
  const pages: number[] = [];
  let changes = 0;
  const list = new PagedList({
    request: (pageNum) => {
      // The number of pages asked for so far is the index of this answer, so it must be read
      // before the push.
      const answer = answers[pages.length];
      pages.push(pageNum);
      // An answer without a delay still goes through a timer of 0 ms, so steps that start together
      // have all run their synchronous part before a reply arrives.
      const late = answer instanceof Late ? answer : new Late(0, answer);
      return new Promise((resolve, reject) =>
        setTimeout(() => (late.body === DOWN ? reject(new Error('down')) : resolve(late.body)), late.ms),
      );
    },
    readItem: readRow,
    paged: true,
    // Failed, dropped and skipped steps change nothing on screen and must not be counted here,
    // which is why some rows expect 0.
    onChange: () => changes++,
    ...options,
  });
  // The spies still call the real methods. They are set before the first step, so no result is
  // missed.
  const refresh = jest.spyOn(list.refreshController, 'finishRefresh');
  const more = jest.spyOn(list.refreshController, 'finishLoad');
  const outcomes: ListOutcome['kind'][] = [];
  const act = async (step: Step) => {
    // Returns without recording an outcome. In the row that pairs it with a load, it runs while
    // the request is out, and the load then ends as dropped.
    if (step === 'dispose') return list.dispose();
    const outcome = await (step === 'load'
      ? list.load()
      : step === 'refresh'
        ? list.refresh()
        : list.loadMore());
    // Outcomes are listed in the order the steps end, not start: two loads answered after 30 ms
    // and 0 ms give "shown" for the second, then "dropped" for the first.
    outcomes.push(outcome.kind);
  };
  // An inner list starts its steps in order without waiting between them. For ['more', 'load'] the
  // request for page 2 goes out, then the load makes it stale, and its reply is dropped 30 ms
  // later. For ['more', 'more'] the second call gets the promise of the first, so one request
  // gives two outcomes but one indicator result.
  for (const step of steps) await Promise.all((Array.isArray(step) ? step : [step]).map(act));
  return {
    viewState: ViewState[list.viewState],
    ids: list.items.map((row) => row.id).join(','),
    count: list.items.length,
    hasAccess: list.hasAccess,
    hasMore: list.hasMore,
    nextPage: list.nextPage,
    pages,
    refresh: refresh.mock.calls.map(([result]) => result),
    more: more.mock.calls.map(([result]) => result),
    outcomes,
    changes,
  };
}

const { success, fail, noMore, none } = IndicatorResult;

/**
 * For 25 items in pages of 10, the list holds 10, then 20, then 25. The first load of more reports
 * success since 20 is below 25; the second reports no more data. Two further calls send nothing
 * but still end their indicator with noMore, hence three of them. A failed load of more leaves
 * nextPage alone, so the pages asked for run 1, 2, 2, 2. Before a first page is shown, a load of
 * more ends with none instead of noMore.
 */
const rows: Row[] = [
  {
    name: 'a first load with rows shows them',
    answers: [page(1, 3, '3')],
    steps: ['load'],
    expected: { viewState: 'content', ids: '1,2,3', pages: [1], hasMore: false, outcomes: ['shown'] },
  },
  {
    name: 'a first load of an empty page shows the empty view and keeps page 1 next',
    answers: [page(1, 0, '0')],
    steps: ['load'],
    expected: { viewState: 'empty', count: 0, nextPage: 1, hasMore: false },
  },
  {
    name: 'a refused first load shows the error view',
    answers: [refused],
    steps: ['load'],
    expected: { viewState: 'error', count: 0, outcomes: ['refused'] },
  },
  {
    name: 'a first load whose rows cannot be read shows the error view',
    answers: [{ code: 0, data: { pageList: [{ id: 7 }], total: '1' } }],
    steps: ['load'],
    expected: { viewState: 'error', count: 0, outcomes: ['unreadable'] },
  },
  {
    name: 'a first load without a reply keeps loading, and loads no more before a first page',
    answers: [DOWN],
    steps: ['load', 'more'],
    expected: { viewState: 'loading', pages: [1], more: [none], outcomes: ['failed', 'skipped'], changes: 0 },
  },
  {
    name: 'a refresh after an error shows what it brought',
    answers: [refused, page(1, 10, '25')],
    steps: ['load', 'refresh'],
    expected: { viewState: 'content', count: 10, nextPage: 2, hasMore: true, refresh: [success] },
  },
  {
    name: 'a refresh that brings nothing shows the empty view and sets the next page back to 1',
    answers: [page(1, 10, '25'), page(11, 10, '25'), page(1, 0, '0')],
    steps: ['load', 'more', 'refresh'],
    expected: { viewState: 'empty', count: 0, nextPage: 1, pages: [1, 2, 1], refresh: [success] },
  },
  {
    name: 'a failed refresh leaves the screen as it was',
    answers: [page(1, 10, '25'), refused, DOWN],
    steps: ['load', 'refresh', 'refresh'],
    expected: { viewState: 'content', count: 10, refresh: [fail, fail] },
  },
  {
    name: 'load-more goes to the end by total: 25 in pages of 10 takes exactly 3 requests',
    answers: [page(1, 10, '25'), page(11, 10, '25'), page(21, 5, '25')],
    steps: ['load', 'more', 'more', 'more', 'more'],
    expected: {
      viewState: 'content',
      count: 25,
      pages: [1, 2, 3],
      more: [success, noMore, noMore, noMore],
      outcomes: ['shown', 'shown', 'shown', 'skipped', 'skipped'],
    },
  },
  {
    name: 'a total given as a number counts the same',
    answers: [page(1, 10, 20), page(11, 10, 20)],
    steps: ['load', 'more', 'more'],
    expected: { count: 20, pages: [1, 2], more: [noMore, noMore] },
  },
  ...[undefined, null, 'about 30', '', 2.5, -1, [30]].map((total): Row => ({
    name: `a total of ${JSON.stringify(total)} ends the list after the first page`,
    answers: [page(1, 10, total), page(11, 10, '30')],
    steps: ['load', 'more'],
    expected: { viewState: 'content', count: 10, hasMore: false, pages: [1], more: [noMore] },
  })),
  {
    name: 'an empty page ends the list whatever the total says',
    answers: [page(1, 10, '30'), page(11, 0, '30')],
    steps: ['load', 'more', 'more'],
    expected: { count: 10, pages: [1, 2], more: [noMore, noMore] },
  },
  {
    name: 'a failed load of more keeps the rows and asks for the same page again',
    answers: [page(1, 10, '25'), refused, DOWN, page(11, 10, '25')],
    steps: ['load', 'more', 'more', 'more'],
    expected: {
      viewState: 'content',
      count: 20,
      pages: [1, 2, 2, 2],
      more: [fail, fail, success],
      nextPage: 3,
    },
  },
  {
    name: 'one load of more at a time: a second call while one is out sends nothing',
    answers: [page(1, 10, '25'), new Late(20, page(11, 10, '25'))],
    steps: ['load', ['more', 'more']],
    expected: { count: 20, pages: [1, 2], more: [success] },
  },
  {
    name: 'a stale first page is dropped: of two loads, the later one is shown though it came first',
    answers: [new Late(30, page(1, 3, '3')), page(101, 2, '2')],
    steps: [['load', 'load']],
    expected: { viewState: 'content', ids: '101,102', outcomes: ['shown', 'dropped'] },
  },
  {
    name: 'a reload drops the reply of a load of more that was still out',
    answers: [page(1, 10, '25'), new Late(30, page(11, 10, '25')), page(201, 5, '5')],
    steps: ['load', ['more', 'load']],
    expected: {
      ids: '201,202,203,204,205',
      hasMore: false,
      more: [none],
      outcomes: ['shown', 'shown', 'dropped'],
    },
  },
  {
    name: 'a refresh answered after a later reload is dropped and ends its indicator',
    answers: [new Late(30, page(1, 3, '3')), page(301, 1, '1')],
    steps: [['refresh', 'load']],
    expected: { ids: '301', refresh: [none], outcomes: ['shown', 'dropped'] },
  },
  {
    name: 'code 100000002 clears the access flag, and leaves the view state',
    answers: [notEnrolled],
    steps: ['load'],
    options: { accessPrompt: true },
    expected: { hasAccess: false, viewState: 'loading', outcomes: ['notEnrolled'] },
  },
  {
    name: 'code 100000002, then code 0, sets the access flag back',
    answers: [notEnrolled, page(1, 3, '3')],
    steps: ['load', 'refresh'],
    options: { accessPrompt: true },
    expected: { hasAccess: true, viewState: 'content', count: 3, refresh: [success] },
  },
  {
    name: 'code 100000002 on a list without the enrolment prompt is a refusal',
    answers: [notEnrolled],
    steps: ['load'],
    expected: { hasAccess: true, viewState: 'error', outcomes: ['refused'] },
  },
  {
    name: 'a list that is not paged holds the whole "data" and never loads more',
    answers: [{ code: 0, data: [{ id: 'a' }, { id: 'b' }] }],
    steps: ['load', 'more'],
    options: { paged: false },
    expected: { viewState: 'content', ids: 'a,b', pages: [1], hasMore: false, more: [noMore] },
  },
  {
    name: 'nothing is applied after the list is disposed',
    answers: [new Late(20, page(1, 3, '3'))],
    steps: [['load', 'dispose']],
    expected: { viewState: 'loading', count: 0, outcomes: ['dropped'], changes: 0 },
  },
];

describe('PagedList', () => {
  it.each(rows)('$name', async (row) => {
    expect(await run(row)).toMatchObject(row.expected);
  });

  it('tells a provider why a load was refused, without the success text of a code-0 reply', async () => {
    // The second reply has code 0 but no data, so it counts as a refusal and not as unreadable.
    // Its message is the server's success text, which must not reach a toast as a reason.
    const outcomes = await Promise.all(
      [refused, { code: 0, data: null, message: '成功' }].map((reply) =>
        new PagedList({
          request: async () => reply,
          readItem: readRow,
          paged: true,
          onChange: () => {},
        }).load(),
      ),
    );
    // toEqual takes a key set to undefined and a missing key as the same, so this proves that no
    // text is passed on, not that the key is present.
    expect(outcomes).toEqual([
      { kind: 'refused', message: '服务器繁忙' },
      { kind: 'refused', message: undefined },
    ]);
  });
});
