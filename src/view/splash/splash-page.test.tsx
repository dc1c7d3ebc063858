/*
 * Runs the splash screen as on a first start, with no stored answer, and follows the agreement
 * dialog through its texts, its links and both answers. Routing, app exit and app info are mocked,
 * so the tests see where the screen would go without leaving it, while the preferences are really
 * written and read back through the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppExit } from '../../platform/app-exit';
import { RouteUtil } from '../../route/route-util';
import { SM } from '../../store/sm';
import { SplashPage } from './splash-page';

jest.mock('../../route/route-util', () => ({
  RouteUtil: { go: jest.fn(() => true), push: jest.fn(async () => {}) },
}));
jest.mock('../../platform/app-exit', () => ({
  AppExit: { exitApp: jest.fn(), subscribe: () => () => {}, isClosed: () => false },
}));
jest.mock('../../platform/app-info', () => ({
  AppInfo: { getVersionName: async () => '1.0.0', getBuildNumber: async () => '1' },
}));

async function showSplash() {
  // The wait uses real timers and sits inside act, so the state updates that bring up the dialog
  // are applied before a test looks for it.
  await render(<SplashPage />);
  // The store opens, "AGREEMENT_TAG" is written, and the dialog follows a turn later.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(async () => {
  // This clears the recorded calls but keeps the implementations, so the mocked go still returns
  // true.
  jest.clearAllMocks();
  SM.resetForTests();
  await AsyncStorage.clear();
});

describe('SplashPage on a fresh start', () => {
  it('shows the registration line with the version and the agreement with all its texts', async () => {
    await showSplash();
    expect(screen.getByText('浙ICP备36815072号-8A | v1.0.0')).toBeTruthy();
    expect(screen.getByText('服务条款指引')).toBeTruthy();
    expect(screen.getByText('感谢您下载并使用澜途学苑！')).toBeTruthy();
    // The links are nested texts, so the paragraph is matched as one string with both link titles
    // in it.
    expect(
      screen.getByText(
        '我们非常重视您的个人信息和隐私保护。 为了更好的保障您的权益，请您认真仔细地阅读《用户使用服务协议》和《用户隐私保护服务协议》的全部内容，同意并接受全部条款后开始使用我们的产品和服务。',
      ),
    ).toBeTruthy();
    for (const heading of ['存储', '相机', '相册', '获取已安装应用信息', '日历']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('使用目的：读取对应的本地文件信息，创建本地目录和下载文件 ')).toBeTruthy();
    expect(screen.getByText('使用目的：直播课程订阅时提供提醒服务')).toBeTruthy();
  });

  it.each([
    ['《用户使用服务协议》', '用户使用服务协议', '/pages/user/agreement'],
    ['《用户隐私保护服务协议》', '用户隐私保护服务协议', '/pages/user/privacy'],
  ])('%s pushes the web page of the agreement site and keeps the dialog', async (link, title, path) => {
    await showSplash();
    await fireEvent.press(screen.getByText(link));
    // The page title comes without the brackets that the link shows.
    expect(RouteUtil.push).toHaveBeenCalledWith('WebPage', {
      title,
      url: `https://h5.lantuxueyuan.com${path}`,
    });
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  });

  it('"不同意" keeps false, closes the dialog and then the app', async () => {
    await showSplash();
    await fireEvent.press(screen.getByText('不同意'));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(AppExit.exitApp).toHaveBeenCalledTimes(1);
    expect(RouteUtil.go).not.toHaveBeenCalled();
    // The splash awaits the saving of the answer before it exits, so the value can be read here.
    expect((await SM.ensurePrefs()).getBool('AGREEMENT_TAG')).toBe(false);
  });

  it('"同意" keeps true and replaces the splash screen with the main page', async () => {
    await showSplash();
    await fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    // Replacing the route keeps the splash screen out of the history, so going back from the main
    // page does not reach it.
    expect(RouteUtil.go).toHaveBeenCalledWith('/mainPage', { replace: true });
    expect(AppExit.exitApp).not.toHaveBeenCalled();
    expect((await SM.ensurePrefs()).getBool('AGREEMENT_TAG')).toBe(true);
  });
});
