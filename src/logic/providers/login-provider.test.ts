/*
 * Tests the sign-in form from its input checks to the change of screen, with a real KeyValueStore
 * and fakes for the requests, dialogs and navigation. makeProvider builds the provider and two
 * logs, one of side effects in order and one of status changes. The submit tests compare those
 * logs, the stored phone and the fields after accepted, refused and lost replies. Some hold the
 * login reply back, so that a second tap, or the screen being left or covered, can fall in the
 * middle of a sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '../../store/key-value-store';
import { bus, BusEvents } from '../../util/bus';
import { checkLoginInput, dropSpaces, LoginProvider, LoginStatus } from './login-provider';
import { unreadableSignInReplies } from './sign-in-replies.fixture';

/**
 * What login has to receive for the password "123456". setPassword is given the plain text
 * instead, so the two expectations in the submit test differ on purpose.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

/**
 * The overrides are spread last and replace the fakes of the same name. An overriding fake writes
 * to the calls log only if it does so itself.
 */
async function makeProvider(overrides: Record<string, unknown> = {}) {
  // The same store is injected and returned, so a test can read what the provider wrote without
  // opening another one.
  const store = await KeyValueStore.open();
  const calls: string[] = [];
  const deps = {
    getAppVersion: jest.fn(async () => '1.0.0'),
    openStore: jest.fn(async () => store),
    getConfigByKey: jest.fn(async () => ({ code: 0, data: '0571-88886666', message: '' })),
    login: jest.fn(async (_phone: string, _password: string): Promise<unknown> => ({
      code: 0,
      data: { id: '7', phone: '13800138000', name: '陈思远' },
      message: '',
    })),
    setPassword: jest.fn(async () => {
      calls.push('password');
    }),
    showContactDialog: jest.fn(),
    reloadCourses: jest.fn((callback: () => void) => {
      calls.push('courses');
      // The callback runs at once, so "main" directly follows "courses" in the log when the
      // provider goes on to the main page from it.
      callback();
    }),
    goMainPage: jest.fn(() => calls.push('main')),
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => {}),
    toast: jest.fn((text: string) => calls.push(`toast ${text}`)),
    ...overrides,
  };
  const provider = new LoginProvider(deps);
  const statuses: LoginStatus[] = [];
  provider.addListener(() => {
    // Repeated notifications with an unchanged status are left out. The log starts empty, so the
    // first notification is recorded whatever the status is; tests that compare the whole sequence
    // empty the log after filling the form.
    if (statuses[statuses.length - 1] !== provider.loginStatus) statuses.push(provider.loginStatus);
  });
  return { provider, deps, store, calls, statuses };
}

/**
 * The box is set directly and not through changeLoginStatus, so filling the form does not depend
 * on the action that ticks it.
 */
function fill(provider: LoginProvider, phone: string, password: string, agreed = true) {
  provider.setPhone(phone);
  provider.setPassword(password);
  provider.agreed = agreed;
}

// The phone and the state of the box outlive a provider, so without this one test's sign-in could
// be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the sign-in checks', () => {
  // Rows with several faults fix the order of the checks: with everything empty the account is
  // named first, and a missing password is reported before the unticked box. The malformed numbers
  // cover ten and twelve digits, the starts 10, 11, 12 and 23, and a letter in the last place.
  it.each([
    ['', '', false, '请输入账号'],
    ['', '123456', true, '请输入账号'],
    ['13800138000', '', false, '请输入密码'],
    ['13800138000', '123456', false, '请先阅读并同意用户协议'],
    ['1380013800', '123456', true, '请输入正确格式的手机号'],
    ['138001380001', '123456', true, '请输入正确格式的手机号'],
    ['10800138000', '123456', true, '请输入正确格式的手机号'],
    ['11800138000', '123456', true, '请输入正确格式的手机号'],
    ['12800138000', '123456', true, '请输入正确格式的手机号'],
    ['23800138000', '123456', true, '请输入正确格式的手机号'],
    ['1380013800a', '123456', true, '请输入正确格式的手机号'],
  ])('%p / %p / box %p: %p', (phone, password, agreed, toast) => {
    expect(checkLoginInput(phone, password, agreed)).toBe(toast);
  });

  it.each(['13', '14', '15', '16', '17', '18', '19'])('accepts eleven digits starting %p', (start) => {
    // Two digits of start plus nine more make eleven, as in 13012345678. The password "x" passes
    // too, so these checks set no minimum length for it.
    expect(checkLoginInput(`${start}012345678`, 'x', true)).toBeUndefined();
  });

  it('drops every typed space', () => {
    // The tab goes as well as the ordinary spaces, both at the ends and between digits.
    expect(dropSpaces(' 138 0013\t8000 ')).toBe('13800138000');
  });

  it('a failed check toasts and sends nothing', async () => {
    const { provider, deps } = await makeProvider();
    fill(provider, '', '', false);
    await provider.submit(jest.fn());
    expect(deps.toast).toHaveBeenCalledWith('请输入账号');
    expect(deps.login).not.toHaveBeenCalled();
    // The status never leaves before, so a failed check does not look like a failed sign-in, which
    // would end at failed.
    expect(provider.loginStatus).toBe(LoginStatus.before);
  });
});

describe('LoginProvider.init', () => {
  it('reads the version and the contact number; the box starts unticked and is stored so', async () => {
    const { provider, store } = await makeProvider();
    await provider.init();
    // One turn of the event loop lets promises that are still settling after init finish before
    // the values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.appVersion).toBe('1.0.0');
    expect(provider.contactPhone).toBe('0571-88886666');
    expect(provider.agreed).toBe(false);
    // LOGIN_SECRET is the key that holds the state of the agreement box.
    expect(store.getBool('LOGIN_SECRET')).toBe(false);
  });

  it('keeps the box as it was left', async () => {
    const first = await makeProvider();
    await first.provider.init();
    first.provider.changeLoginStatus();
    // The second provider opens its own store, so the tick has to be written out before that store
    // is read.
    await first.store.flush();
    const second = await makeProvider();
    await second.provider.init();
    expect(second.provider.agreed).toBe(true);
  });

  // The refusal carries data "1" on purpose: a number that comes with a code other than 0 must not
  // be used.
  it.each([
    ['a refusal', { code: 1, data: '1', message: 'x' }, ''],
    ['a null number', { code: 0, data: null }, ''],
    ['a number of the wrong kind', { code: 0, data: 5 }, ''],
  ])('leaves the contact number "" after %s', async (_case, reply, expected) => {
    const { provider } = await makeProvider({ getConfigByKey: jest.fn(async () => reply) });
    await provider._getPhone();
    expect(provider.contactPhone).toBe(expected);
  });
});

describe('LoginProvider.submit', () => {
  it('signs in with the MD5, stores the password then the phone, and replaces the screen', async () => {
    const { provider, deps, store, calls, statuses } = await makeProvider();
    const emitted = jest.fn();
    // The bus is shared across the module, so the listener is removed again after the submit;
    // otherwise it would stay for later tests.
    const stop = bus.on(BusEvents.refreshLoginData, emitted);
    const onUser = jest.fn((_user: unknown) => calls.push('user'));
    fill(provider, '13800138000', '123456');
    // Drops anything recorded while the form was filled, so the sequence compared below starts
    // with the submit.
    statuses.length = 0;
    await provider.submit(onUser);
    stop();

    expect(deps.login).toHaveBeenCalledWith('13800138000', MD5_123456);
    expect(onUser.mock.calls[0][0]).toMatchObject({ id: '7', name: '陈思远' });
    // Success is only passed through: the status ends at before, so the form is at rest again when
    // the screen is replaced.
    expect(statuses).toEqual([LoginStatus.login, LoginStatus.success, LoginStatus.before]);
    // The user is handed over before the password is stored, and the main page comes last, from
    // the callback of the course reload.
    expect(calls).toEqual(['user', 'password', 'toast 登录成功', 'courses', 'main']);
    expect(deps.setPassword).toHaveBeenCalledWith('123456');
    expect(store.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
    expect(provider.phoneController.text).toBe('');
    expect(provider.passwordController.text).toBe('');
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  // Each row gives the reply, the toasts expected and whether the contact dialog opens. An empty
  // or missing message brings no toast at all. The id 7 as a number makes the user record
  // unreadable, where the accepted reply has the string "7".
  it.each([
    ['a refusal with its message', { code: 1002, data: null, message: '密码错误' }, ['密码错误'], false],
    [
      '"账号不存在", which adds the contact dialog',
      { code: 1001, message: '账号不存在' },
      ['账号不存在'],
      true,
    ],
    ['a refusal without message', { code: 1 }, [], false],
    ['code 0 without data', { code: 0, data: null, message: '' }, [], false],
    ['a user record of the wrong kind', { code: 0, data: { id: 7 }, message: '' }, [], false],
    ['a reply that is not an object', '<html>', [], false],
  ])('after %s: "重新登录", fields kept, nothing stored', async (_case, reply, toasts, contact) => {
    const { provider, deps, store } = await makeProvider({ login: jest.fn(async () => reply) });
    const onUser = jest.fn();
    fill(provider, '13800138000', '123456');
    await provider.submit(onUser);
    expect(provider.loginStatus).toBe(LoginStatus.failed);
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(deps.showContactDialog).toHaveBeenCalledTimes(contact ? 1 : 0);
    expect(onUser).not.toHaveBeenCalled();
    expect(deps.setPassword).not.toHaveBeenCalled();
    expect(store.getString('LOCAL_PHONE_KEY')).toBeUndefined();
    // Both fields keep their text so the student can correct one and try again; only an accepted
    // sign-in empties them.
    expect([provider.phoneController.text, provider.passwordController.text]).toEqual([
      '13800138000',
      '123456',
    ]);
    expect(deps.goMainPage).not.toHaveBeenCalled();
  });

  it.each(unreadableSignInReplies)(
    'a success whose user cannot be read (%s) is a failed sign-in: no toast, nothing stored',
    async (_case, reply) => {
      const { provider, deps, store, statuses } = await makeProvider({ login: jest.fn(async () => reply) });
      const onUser = jest.fn();
      fill(provider, '13800138000', '123456');
      statuses.length = 0;
      await provider.submit(onUser);
      // Success must not appear even briefly: the user is read before the status moves on, so code
      // 0 alone is not enough.
      expect(statuses).toEqual([LoginStatus.login, LoginStatus.failed]);
      expect(deps.toast).not.toHaveBeenCalled();
      expect(onUser).not.toHaveBeenCalled();
      expect(deps.setPassword).not.toHaveBeenCalled();
      expect(store.getString('LOCAL_PHONE_KEY')).toBeUndefined();
      expect(deps.reloadCourses).not.toHaveBeenCalled();
      expect(deps.goMainPage).not.toHaveBeenCalled();
      expect(provider.passwordController.text).toBe('123456');
    },
  );

  it('after a transport failure unlocks the button and fields without a toast of its own', async () => {
    const { provider, deps } = await makeProvider({
      login: jest.fn(async () => Promise.reject(new Error('down'))),
    });
    fill(provider, '13800138000', '123456');
    await provider.submit(jest.fn());
    // A rejected login must not escape from submit: the await above would throw, and the status
    // would stay at login, where taps are ignored.
    expect(provider.loginStatus).toBe(LoginStatus.failed);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('ignores taps while a sign-in is under way', async () => {
    // Replaced by the resolver of the latest login promise, which lets the test decide when the
    // reply arrives.
    let answer: (reply: unknown) => void = () => {};
    const login = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { provider } = await makeProvider({ login });
    fill(provider, '13800138000', '123456');
    const first = provider.submit(jest.fn());
    // submit has asynchronous steps before it calls login. Without this wait the answer below
    // could still be the empty function, and the first submit would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.loginStatus).toBe(LoginStatus.login);
    // Awaited while the first reply is still held back, so it must return by itself. Had it sent a
    // request, it would wait for a reply that has not been given.
    await provider.submit(jest.fn());
    answer({ code: 1002, message: '密码错误' });
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    // Back at rest, a tap sends again.
    const third = provider.submit(jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(login).toHaveBeenCalledTimes(2);
    answer({ code: 1002, message: '密码错误' });
    await third;
  });

  it.each([
    [
      'an accepted sign-in signs in, but does not replace the screen now on top',
      { code: 0, data: { id: '7', name: '陈思远' }, message: '' },
      ['toast 登录成功', 'courses'],
    ],
    [
      '"账号不存在" says so, but opens no dialog over the screen now on top',
      { code: 1001, message: '账号不存在' },
      ['toast 账号不存在'],
    ],
  ])('after the screen was left while waiting, %s', async (_case, reply, after) => {
    let answer: (reply: unknown) => void = () => {};
    const { provider, deps, store, calls } = await makeProvider({
      login: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const onUser = jest.fn();
    fill(provider, '13800138000', '123456');
    const sent = provider.submit(onUser);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The screen goes after the request was sent but before its reply, so the provider has to
    // check for this when the reply arrives and not when the tap is made.
    provider.pageLeft();
    answer(reply);
    await sent;
    // Toast and course reload still happen after the screen has gone; only the steps that would
    // act on the screen now on top are dropped. The entry for the stored password is filtered out,
    // so this comparison says nothing about it.
    expect(calls.filter((call) => call !== 'password')).toEqual(after);
    expect(deps.goMainPage).not.toHaveBeenCalled();
    expect(deps.showContactDialog).not.toHaveBeenCalled();
    const accepted = reply.code === 0;
    expect(onUser).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // An accepted sign-in is stored in full even though nobody is on the screen any more; a
    // refused one leaves no phone behind.
    expect(store.getString('LOCAL_PHONE_KEY')).toBe(accepted ? '13800138000' : undefined);
  });

  // Covered differs from left: the last step is kept and runs when the screen is uncovered. The
  // third column names the fake that stands for that step.
  it.each([
    [
      'an accepted sign-in replaces the screen',
      { code: 0, data: { id: '7', name: '陈思远' }, message: '' },
      'goMainPage',
    ],
    ['"账号不存在" opens its dialog', { code: 1001, message: '账号不存在' }, 'showContactDialog'],
  ] as const)(
    'with a page opened over the screen while waiting, %s once the screen is back',
    async (_case, reply, step) => {
      let answer: (reply: unknown) => void = () => {};
      const { provider, deps } = await makeProvider({
        login: jest.fn(() => new Promise((resolve) => (answer = resolve))),
      });
      fill(provider, '13800138000', '123456');
      const sent = provider.submit(jest.fn());
      await new Promise((resolve) => setTimeout(resolve, 0));
      provider.pageCovered();
      answer(reply);
      await sent;
      expect(deps[step]).not.toHaveBeenCalled();
      provider.pageUncovered();
      expect(deps[step]).toHaveBeenCalledTimes(1);
      // Covering and uncovering once more must not repeat the step: it is used up by the first
      // return.
      provider.pageCovered();
      provider.pageUncovered();
      expect(deps[step]).toHaveBeenCalledTimes(1);

      // Left from under the page instead: nothing waits any more.
      const again = await makeProvider({ login: jest.fn(async () => reply) });
      // The page is covered before the submit this time and login answers at once, so the step is
      // already waiting when pageLeft drops it. The pageUncovered that follows then finds nothing
      // to run.
      fill(again.provider, '13800138000', '123456');
      again.provider.pageCovered();
      await again.provider.submit(jest.fn());
      again.provider.pageLeft();
      again.provider.pageUncovered();
      expect(again.deps[step]).not.toHaveBeenCalled();
    },
  );

  it('ignores a second tap while the key-value store is still opening', async () => {
    let opened: () => void = () => {};
    const { provider, deps, store } = await makeProvider();
    // Holds the store back, which places the second tap earlier than in the test above: before any
    // login request exists.
    deps.openStore.mockImplementation(() => new Promise((resolve) => (opened = () => resolve(store))));
    fill(provider, '13800138000', '123456');
    const first = provider.submit(jest.fn());
    const second = provider.submit(jest.fn());
    // No await stands between the taps and this line, so submit has to set the status before it
    // first yields. The second tap is turned away by that status; set after the store had opened,
    // it would let both through.
    expect(provider.loginStatus).toBe(LoginStatus.login);
    // Works only because submit has already asked for the store by now; otherwise this would still
    // be the empty function and the store would never arrive.
    opened();
    await Promise.all([first, second]);
    expect(deps.login).toHaveBeenCalledTimes(1);
    expect(store.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
  });
});

describe('the small actions', () => {
  it('a tap into the password field with no account asks for it first', async () => {
    const { provider, deps } = await makeProvider();
    provider.onInputPWD();
    provider.setPhone('138');
    provider.onInputPWD();
    // Exactly one toast from two taps: the unfinished "138" is enough for the second, since only
    // an empty account is asked for here and the format is left to submit.
    expect(deps.toast.mock.calls).toEqual([['请先输入帐号']]);
  });

  it('the eye flips the mask', async () => {
    const { provider } = await makeProvider();
    provider.onObscure();
    // The password starts out hidden, so the first flip shows it.
    expect(provider.passwordHidden).toBe(false);
    provider.onObscure();
    expect(provider.passwordHidden).toBe(true);
  });

  it('dials the contact number, or says the number cannot be dialled', async () => {
    const { provider, deps } = await makeProvider();
    provider.contactPhone = '0571-88886666';
    await provider.dial();
    expect(deps.open).toHaveBeenCalledWith('tel:0571-88886666');
    // Applies to the next call only, so the first dial above used the default answer, true.
    deps.canOpen.mockResolvedValueOnce(false);
    provider.contactPhone = '';
    await provider.dial();
    // An empty contact number is not stopped beforehand: it still reaches canOpen as a bare
    // "tel:", and the refusal there is what leads to the toast.
    expect(deps.canOpen).toHaveBeenLastCalledWith('tel:');
    expect(deps.toast).toHaveBeenCalledWith('号码错误，跳转失败');
  });
});
