/*
 * Checks how the two course tabs, required and major, load and reload with the sign-in state, and
 * how the page controller and the page index move together. setUp replaces the request, the
 * session and the login event: signIn changes the session and calls the listeners, while answer
 * settles the newest request of one kind. A test therefore starts loads through init or
 * followSignIn, replies in the order it needs and reads a tab's fields through tab. The
 * CourseProvider tests use its real page controller and need no replies.
 */
import { UserModel } from '../../../data/user-model';
import { ViewState } from '../../base_provider/view-state';
import { CourseListProvider } from './course-list-provider';
import { CourseProvider } from './course-provider';
import { accepted, pendingRequests, settleReplies } from './test-replies';

const courses = [
  { id: 'c1', name: '思想道德修养&法律基础', chapterCount: 3, code: 'BX01', cover: null },
  { id: 'c2', name: '大学英语', chapterCount: 3, code: 'BX02', cover: null },
];

function setUp() {
  const { request, calls } = pendingRequests();
  // signIn in the deps is a closure over this variable, so the provider sees a replaced session
  // the next time it asks.
  let session = { isLogin: false, user: UserModel.empty() };
  const listeners: (() => void)[] = [];
  const provider = new CourseListProvider({
    listCourse: request as (type: string) => Promise<unknown>,
    signIn: () => session,
    onLoginChanged: (callback) => {
      listeners.push(callback);
      // Removing the callback from the array lets the disposal test see the unsubscription as a
      // shorter list.
      return () => listeners.splice(listeners.indexOf(callback), 1);
    },
  });
  const notified = jest.fn();
  provider.addListener(notified);
  const signIn = (isLogin: boolean) => {
    // The session changes before the listeners run, because a listener may read it at once. Each
    // call builds a new session object, even when the user was signed in already.
    session = { isLogin, user: isLogin ? UserModel.fromJson({ id: 'u1' }) : UserModel.empty() };
    // The copy keeps reverse() from reordering the registered listeners, and lets a callback
    // unsubscribe during the loop without another being skipped.
    [...listeners].reverse().forEach((callback) => callback());
  };
  const answer = async (type: string, reply: unknown) => {
    // pop takes the newest request of the kind, so after a second sign-in the reply goes to the
    // second load. The kind must have been requested before, or there is no call to resolve.
    const call = calls.filter((c) => c.args[0] === type).pop()!;
    call.resolve(reply);
    await settleReplies();
  };
  // Field names are built from the prefix: 'major' reads majorList, majorState, majorAccess and
  // majorErrorText. The result is a snapshot, so call it again after each reply.
  const tab = (name: 'required' | 'major') => ({
    list: provider[`${name}List`].map((course) => course.id),
    state: provider[`${name}State`],
    access: provider[`${name}Access`],
    errorText: provider[`${name}ErrorText`],
  });
  return {
    provider,
    calls,
    listeners,
    notified,
    signIn,
    answer,
    tab,
    types: () => calls.map((c) => c.args[0]),
  };
}

describe('CourseListProvider', () => {
  it('signed out sends nothing and notifies; signed in sends both kinds at once', () => {
    const { provider, notified, types } = setUp();
    provider.init(false);
    expect(types()).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    provider.init(true);
    // Both requests are out before either is answered, so neither tab waits for the other.
    expect(types()).toEqual(['必修课', '专业课']);
    expect(provider.requiredState).toBe(ViewState.loading);
  });

  it('handles each tab on its own fields', async () => {
    const { provider, answer, tab } = setUp();
    provider.init(true);
    // This code takes away the tab's access and leaves its state at loading and its error text at
    // the default, unlike the code 500 cases further down, which set the error state.
    await answer('专业课', { code: 100000002, data: null, message: '您尚未开通专业课程' });
    expect(tab('major')).toEqual({
      list: [],
      state: ViewState.loading,
      access: false,
      errorText: '加载异常',
    });
    expect(tab('required').state).toBe(ViewState.loading);
    await answer('必修课', accepted(courses));
    expect(tab('required')).toEqual({
      list: ['c1', 'c2'],
      state: ViewState.content,
      access: true,
      errorText: '加载异常',
    });
    // The accepted required reply must not give the major tab its access back.
    expect(tab('major').access).toBe(false);
  });

  // Only state and errorText are compared. A course with a numeric id leaves the tab loading, as
  // the envelope itself was accepted, while code 0 without data is an error that still shows its
  // message.
  it.each([
    ['an empty list', accepted([]), { state: ViewState.empty, errorText: '加载异常' }],
    [
      'a refusal with its message',
      { code: 500, data: null, message: '服务异常' },
      { state: ViewState.error, errorText: '服务异常' },
    ],
    [
      'a refusal without a message',
      { code: 500, data: null },
      { state: ViewState.error, errorText: '加载异常' },
    ],
    [
      'code 0 without data',
      { code: 0, data: null, message: '无数据' },
      { state: ViewState.error, errorText: '无数据' },
    ],
    [
      'a list with a course of the wrong kind',
      accepted([{ id: 7 }]),
      { state: ViewState.loading, errorText: '加载异常' },
    ],
    ['a reply that is not an envelope', '<html>', { state: ViewState.error, errorText: '加载异常' }],
  ])('%s', async (_case, reply, expected) => {
    const { provider, answer, tab } = setUp();
    provider.init(true);
    await answer('必修课', reply);
    expect(tab('required')).toMatchObject(expected);
  });

  it('a failure in transport leaves the tab loading, with no notification', async () => {
    const { provider, calls, notified, tab } = setUp();
    provider.init(true);
    // Forgets whatever init notified, so the check below counts only what the failed request
    // causes.
    notified.mockClear();
    calls[0].reject(new Error('connect ECONNREFUSED'));
    await settleReplies();
    expect(tab('required').state).toBe(ViewState.loading);
    expect(notified).not.toHaveBeenCalled();
  });

  it('gets its access back when a later reply is accepted', async () => {
    const { provider, answer, signIn, tab } = setUp();
    provider.followSignIn();
    signIn(true);
    await answer('专业课', { code: 100000002, data: null });
    expect(tab('major').access).toBe(false);
    // A second sign-in with no sign-out between sends a fresh pair of requests, and answer then
    // settles the newer major one.
    signIn(true);
    await answer('专业课', accepted(courses));
    expect(tab('major')).toMatchObject({ access: true, state: ViewState.content, list: ['c1', 'c2'] });
  });

  it('reloads on each sign-in, not on a sign-out, keeping what it showed until the replies come', async () => {
    const { provider, answer, signIn, types, tab } = setUp();
    provider.init(false);
    provider.followSignIn();
    signIn(true);
    expect(types()).toEqual(['必修课', '专业课']);
    await answer('必修课', accepted(courses));
    signIn(false);
    expect(types()).toHaveLength(2);
    signIn(true);
    expect(types()).toEqual(['必修课', '专业课', '必修课', '专业课']);
    // The second pair is still unanswered here, so content shows that a reload does not put the
    // tab back to loading.
    expect(tab('required').state).toBe(ViewState.content);
  });

  it('a page set up after a sign-in does not load again when it hears of that sign-in', () => {
    const { provider, signIn, listeners, types } = setUp();
    // Nobody listens yet, so this only sets the session. The listeners are called by hand below
    // with that same session object still in place, and the load init already made must remain the
    // only one.
    signIn(true);
    provider.init(true);
    provider.followSignIn();
    listeners.forEach((callback) => callback());
    expect(types()).toEqual(['必修课', '专业课']);
  });

  it('an earlier reply arriving after a later one is dropped', async () => {
    const { provider, calls, signIn, tab } = setUp();
    provider.followSignIn();
    signIn(true);
    signIn(true);
    // The calls run required, major, required, major; the gap skips the first major one, so second
    // is calls[2].
    const [first, , second] = calls;
    // The later reply holds only c2 and the earlier one both courses, so a list of just c2 proves
    // the earlier reply was ignored.
    second.resolve(accepted(courses.slice(1)));
    await settleReplies();
    first.resolve(accepted(courses));
    await settleReplies();
    expect(tab('required').list).toEqual(['c2']);
  });

  it('stops listening when it is disposed', () => {
    const { provider, listeners, signIn, types } = setUp();
    provider.followSignIn();
    expect(listeners).toHaveLength(1);
    provider.dispose();
    expect(listeners).toHaveLength(0);
    signIn(true);
    expect(types()).toEqual([]);
  });
});

describe('CourseProvider.changePage', () => {
  it('moves to another page once, does nothing on the page shown', () => {
    const provider = new CourseProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    // The spy has no replacement body, so the real animateTo still runs and the controller's index
    // can be checked as well.
    const animateTo = jest.spyOn(provider.pageController, 'animateTo');

    provider.changePage(0);
    expect(notified).not.toHaveBeenCalled();
    expect(animateTo).not.toHaveBeenCalled();

    provider.changePage(1);
    expect(provider.pageIndex).toBe(1);
    expect(provider.pageController.index).toBe(1);
    expect(animateTo).toHaveBeenCalledWith(1);
    expect(notified).toHaveBeenCalledTimes(1);

    provider.changePage(1);
    expect(notified).toHaveBeenCalledTimes(1);
    provider.dispose();
  });

  it('moves in 300 ms on a straight line', () => {
    jest.useFakeTimers({ now: 0 });
    const provider = new CourseProvider();
    const values: number[] = [];
    provider.pageController.animation.addListener(() => values.push(provider.pageController.animation.value));
    provider.changePage(1);
    // 150 of 300 ms gives 0.5. One digit of precision accepts a difference below 0.05, about 15 ms
    // of movement, which leaves room for the last step falling slightly early.
    jest.advanceTimersByTime(150);
    // Half the time is half the way.
    expect(values[values.length - 1]).toBeCloseTo(0.5, 1);
    // The total is now 350 ms, past the 300 ms end, so the last value must be exactly 1 and the
    // change must be over.
    jest.advanceTimersByTime(200);
    expect(values[values.length - 1]).toBe(1);
    expect(provider.pageController.indexIsChanging).toBe(false);
    provider.dispose();
    jest.useRealTimers();
  });

  it('a swipe that comes to rest on the live page reaches the same state', () => {
    const provider = new CourseProvider();
    const controller = provider.pageController;
    const notified = jest.fn();
    provider.addListener(notified);
    // Dragging to 0.7 leaves pageIndex at 0; only coming to rest there selects page 1, the nearer
    // one. The single notification covers both steps.
    controller.swipeTo(0.7);
    expect(provider.pageIndex).toBe(0);
    controller.settleAt(0.7);
    expect(provider.pageIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    provider.dispose();
  });
});
