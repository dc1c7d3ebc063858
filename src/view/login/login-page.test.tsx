/*
 * Renders the login page with its real providers and overlay store, and mocks the routes, the
 * requests and the app info. Each test opens the page through showLogin, which waits for the work
 * begun on mount, and then drives it by text, role or test id. OverlayHost stands beside the page
 * so that messages put on the overlay store can be found on the same screen. Providers and storage
 * are shared between tests, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { processProvider, resetProcessProvidersForTests } from '../../logic/base_provider/providers';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { Req } from '../../service/req';
import { SM } from '../../store/sm';
import { overlayStore } from '../../util/overlay/overlay-store';
import { OverlayHost } from '../common/overlay/overlay-host';
import { LoginPage } from './login-page';

// Jest lifts mock calls above the imports, so the page receives these stand-alone functions when
// it loads the module.
jest.mock('../../route/route-util', () => ({
  RouteUtil: { go: jest.fn(() => true), back: jest.fn(), push: jest.fn(async () => {}) },
}));
// login and listCourse return undefined until a test gives them a reply, so a test that submits
// has to set one on login first.
jest.mock('../../service/req', () => ({
  Req: {
    login: jest.fn(),
    getConfigByKey: jest.fn(async () => ({ code: 0, data: '0571-88886666' })),
    listCourse: jest.fn(),
  },
}));
// The fixed version name is what the first test looks for in the footer.
jest.mock('../../platform/app-info', () => ({
  AppInfo: { getVersionName: async () => '1.0.0', getBuildNumber: async () => '1' },
}));

/**
 * This is the same function the provider calls; the cast merely opens up its mock methods to
 * TypeScript.
 */
const login = Req.login as jest.Mock;

async function showLogin() {
  await render(
    <>
      <LoginPage />
      <OverlayHost />
    </>,
  );
  // A real wait of 10 ms inside act lets promises begun on mount, such as the version lookup,
  // settle and update the screen before a test looks at it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the factory defaults survive. A
  // reply set on login by an earlier test survives too, which is why each sign-in test sets its
  // own.
  jest.clearAllMocks();
  overlayStore.resetForTests();
  resetProcessProvidersForTests();
  SM.resetForTests();
  await AsyncStorage.clear();
});

afterEach(() => overlayStore.resetForTests());

describe('LoginPage', () => {
  it('shows its texts, the version and an unticked box', async () => {
    await showLogin();
    for (const text of [
      '澜途学苑',
      '澜途学苑，直达本科',
      '账号',
      '密码',
      '登录',
      '暂不登录，随便看看',
      '无法登录?联系客服',
    ]) {
      // getByText already throws when there is no match or more than one, so each text has to
      // appear exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The text of the nested links counts as part of the outer text, so the whole sentence is
    // matched as one string.
    expect(screen.getByText('我已阅读并同意 用户使用服务协议 和 隐私政策 ')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入账号')).toBeTruthy();
    expect(screen.getByText('浙ICP备36815072号-8A | v1.0.0')).toBeTruthy();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });

  it('drops typed spaces and masks the password until the eye is tapped', async () => {
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-phone'), '138 0013 8000');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), '12 34 56');
    expect(screen.getByTestId('login-password').props.value).toBe('123456');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-closed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeTruthy();
  });

  it('a tap into the password field with no account asks for the account', async () => {
    await showLogin();
    // Outside the web the page listens for onPressIn on this input, so the event is fired by that
    // name; a press or a focus event would not reach that handler.
    await fireEvent(screen.getByTestId('login-password'), 'pressIn');
    expect(screen.getByText('请先输入帐号')).toBeTruthy();
  });

  it('the links open the agreement pages; "暂不登录" goes back', async () => {
    await showLogin();
    await fireEvent.press(screen.getByText(' 用户使用服务协议 '));
    await fireEvent.press(screen.getByText(' 隐私政策 '));
    // Comparing the whole call list fixes the order of the two pages and also fails on a surplus
    // push.
    expect((RouteUtil.push as jest.Mock).mock.calls).toEqual([
      [
        'WebPage',
        { title: '澜途学苑用户使用服务协议', url: 'https://h5.lantuxueyuan.com/pages/user/agreement' },
      ],
      ['WebPage', { title: '澜途学苑隐私政策', url: 'https://h5.lantuxueyuan.com/pages/user/privacy' }],
    ]);
    await fireEvent.press(screen.getByText('暂不登录，随便看看'));
    expect(RouteUtil.back).toHaveBeenCalled();
  });

  it('locks the fields and spins while signing in, then reads "重新登录" after a refusal', async () => {
    // Keeping the promise's resolver in answer holds the request open, so the busy state can be
    // checked before the reply is given.
    let answer: (reply: unknown) => void = () => {};
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    await fireEvent.press(screen.getByTestId('login-agreement-box'));
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.editable).toBe(false);
    // The refusal is delivered inside act, so the new label, the message and the unlocked fields
    // are on screen for the checks that follow.
    await act(async () => answer({ code: 1002, data: null, message: '密码错误' }));
    expect(screen.getByText('重新登录')).toBeTruthy();
    expect(screen.getByText('密码错误')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.editable).toBe(true);
    expect(processProvider(UserProvider).isLogin).toBe(false);
  });

  it('a sign-in marks the user signed in and goes to the main page', async () => {
    login.mockResolvedValue({ code: 0, data: { id: '7', name: '陈思远' }, message: '' });
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), '123456');
    await fireEvent.press(screen.getByTestId('login-agreement-box'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The press does not wait for the sign-in to finish; this pause lets the reply and the steps
    // after it run.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    const users = processProvider(UserProvider);
    expect([users.isLogin, users.user.name]).toEqual([true, '陈思远']);
    expect(screen.getByText('登录成功')).toBeTruthy();
    // String matches are exact, so "登录成功" does not satisfy this check: the button has to be back
    // to its first label while the success message shows.
    expect(screen.getByText('登录')).toBeTruthy();
    expect(RouteUtil.go).toHaveBeenCalledWith('/mainPage', { replace: true });
  });
});
