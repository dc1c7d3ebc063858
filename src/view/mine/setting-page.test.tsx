/*
 * Drives the settings page through its visible texts and checks what signing out and deleting the
 * account leave behind in the providers, the stored preferences, the event bus and the overlay
 * store. Only the router and the requests are mocked, so the setting provider and the stores run
 * for real. `showSignedIn` builds the signed-in state and renders the page beside an
 * `OverlayHost`, which the dialog and the messages need in order to appear. Each test calls the
 * returned `off` at its end to drop its bus listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserModel } from '../../data/user-model';
import { processProvider, resetProcessProvidersForTests } from '../../logic/base_provider/providers';
import { GlobalCourseProvider } from '../../logic/common/global-course-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { DioUtil } from '../../service/dio-util';
import { Req } from '../../service/req';
import { SM } from '../../store/sm';
import { bus } from '../../util/bus';
import { overlayStore } from '../../util/overlay/overlay-store';
import { OverlayHost } from '../common/overlay/overlay-host';
import { SettingPage } from './setting-page';

// Jest hoists these mocks above the imports, so the page's provider already gets the mocked
// modules when it loads.
jest.mock('../../route/route-util', () => ({
  RouteUtil: { go: jest.fn(() => true), back: jest.fn(), push: jest.fn(async () => {}) },
}));
jest.mock('../../service/req', () => ({ Req: { signOut: jest.fn(), logOut: jest.fn() } }));

const logOut = Req.logOut as jest.Mock;
const signOut = Req.signOut as jest.Mock;

/**
 * Storage is emptied before the keys are written, so the later checks on `store.keys()` see only
 * what this setup and the page put there.
 */
async function showSignedIn() {
  await AsyncStorage.clear();
  const store = await SM.ensurePrefs();
  await store.setBool('AGREEMENT_TAG', true);
  await store.setString('LOCAL_PHONE_KEY', '13800138000');
  await store.setString('LOCAL_COURSE_KEY', '大学英语&c1');
  const users = processProvider(UserProvider);
  users.changeLoginState(true);
  users.setUser(UserModel.fromJson({ id: '1', name: '陈思远', dovraInfo: { major: '晨曦班' } }));
  const courses = processProvider(GlobalCourseProvider);
  courses.currentCourseId = 'c1';
  courses.currentCourseName = '大学英语';
  // Counts the login refresh events; both ways out are expected to send exactly one.
  const events = jest.fn();
  const off = bus.on('REFRESH_LOGIN_DATA', events);
  await render(
    <>
      <SettingPage />
      <OverlayHost />
    </>,
  );
  return { store, users, courses, events, off };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `RouteUtil.go` still returns true
  // in every test. The resets after it drop the process-wide state that one test would otherwise
  // pass to the next.
  jest.clearAllMocks();
  overlayStore.resetForTests();
  resetProcessProvidersForTests();
  SM.resetForTests();
});

afterEach(() => overlayStore.resetForTests());

describe('SettingPage', () => {
  it('asks before deleting: all its texts, a tap beside it keeps it, "取消" sends nothing', async () => {
    const { off } = await showSignedIn();
    await fireEvent.press(screen.getByText('注销账号'));
    for (const text of [
      '账号注销',
      '为了保证账号数据安全，防止误操作，请认真阅读以下内容后，继续后续操作',
      '1.账号注销后现有全部账户数据将清空，学习记录、做题记录、收藏等内容均无法再次查看',
      '2.已注销过的账号再次注册登录后不享受所有新用户的相关福利活动',
      '取消',
      '确认注销',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The barrier is pressed before "取消" so that the dialog is known to survive the first and
    // close on the second.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('log-out-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('log-out-dialog')).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
    off();
  });

  it('"确认注销" closes the dialog first, then deletes and leaves signed out with nothing stored', async () => {
    const { store, users, courses, events, off } = await showSignedIn();
    const clearCache = jest.spyOn(DioUtil, 'clearCache');
    // Starts at -1, so a request that was never sent cannot pass for one sent with 0 dialogs open.
    let dialogsWhenSent = -1;
    logOut.mockImplementation(async () => {
      dialogsWhenSent = overlayStore.getState().dialogs.length;
      return { code: 0, data: null, message: '账号已注销' };
    });
    await fireEvent.press(screen.getByText('注销账号'));
    await fireEvent.press(screen.getByText('确认注销'));
    // An empty async `act` lets the pending promises and the state updates they cause settle
    // before the checks.
    await act(async () => {});
    expect(dialogsWhenSent).toBe(0);
    expect(users.isLogin).toBe(false);
    // No reply cached for the deleted account can reach the next one.
    expect(clearCache).toHaveBeenCalled();
    expect(users.user.toJson()).toEqual(UserModel.empty().toJson());
    expect([courses.currentCourseId, courses.currentCourseName, courses.courseList]).toEqual(['', '', []]);
    // Deletion removes the agreement and the course too, unlike signing out, which keeps both.
    expect(store.keys()).toEqual([]);
    expect(RouteUtil.back).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().loadings).toHaveLength(0);
    off();
  });

  it('signs out keeping the course and the agreement; a refusal keeps the student signed in', async () => {
    const { store, users, courses, off } = await showSignedIn();
    // Any message would do here: the page is expected to show its own "退出登录失败", not the "x" of the
    // reply.
    signOut.mockResolvedValueOnce({ code: 1, message: 'x' });
    await fireEvent.press(screen.getByText('退出登录'));
    await act(async () => {});
    expect(screen.getByText('退出登录失败')).toBeTruthy();
    expect(users.isLogin).toBe(true);
    expect(RouteUtil.back).not.toHaveBeenCalled();

    signOut.mockResolvedValueOnce({ code: 0, message: '退出登录成功' });
    await fireEvent.press(screen.getByText('退出登录'));
    await act(async () => {});
    expect(users.isLogin).toBe(false);
    expect(users.user.name).toBeUndefined();
    // Of the three stored keys only the phone number goes. Sorting makes the check independent of
    // the storage order.
    expect(store.keys().sort()).toEqual(['AGREEMENT_TAG', 'LOCAL_COURSE_KEY']);
    expect(courses.currentCourseId).toBe('c1');
    expect(RouteUtil.back).toHaveBeenCalledTimes(1);
    off();
  });

  it('a sign-out that ends after the page was left signs out without closing the screen below', async () => {
    const { users, events, off } = await showSignedIn();
    // The promise hands its `resolve` to `answer` as soon as `signOut` is called, so the test
    // decides when the reply arrives, here after the unmount.
    let answer: (reply: unknown) => void = () => {};
    signOut.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('正在退出中...')).toBeTruthy();
    await screen.unmount();
    await act(async () => answer({ code: 0, message: '退出登录成功' }));
    expect(users.isLogin).toBe(false);
    expect(events).toHaveBeenCalledTimes(1);
    expect(RouteUtil.back).not.toHaveBeenCalled();
    // The host is unmounted by now, so the loading is checked in the store instead of on the
    // screen.
    expect(overlayStore.getState().loadings).toHaveLength(0);
    off();
  });
});
