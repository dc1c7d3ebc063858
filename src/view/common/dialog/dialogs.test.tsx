/*
 * Exercises dialogs, loading overlays, toasts and the course sheet through the real overlay store
 * and a rendered `OverlayHost`. The show functions are plain calls that need no component: they
 * change the store, and the host draws the result. Calls made outside a press are therefore
 * wrapped in `act`, so the host has redrawn before the screen is read. The store and the
 * process-wide providers outlive a test and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CourseModel } from '../../../data/course/course-model';
import { GlobalCourseProvider } from '../../../logic/common/global-course-provider';
import { processProvider, resetProcessProvidersForTests } from '../../../logic/base_provider/providers';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { ToastUtil } from '../../../util/toast-util';
import { OverlayHost } from '../overlay/overlay-host';
import { showCommonDialog } from './show-common-dialog';
import { showCourseSelect } from './show-course-select';
import { showLoading } from './show-loading';
import { showPermissionDialog } from './show-permission-dialog';

// Without a transform cache, the first dialog compiles the host's view modules; that is done
// here, outside the tests' time limit, so a cold run times nothing out.
beforeAll(async () => {
  const view = await render(<OverlayHost />);
  await act(async () => showPermissionDialog('', () => {}, ''));
  // Only the host goes here; the dialog opened above stays in the store until the reset before the
  // first test.
  await view.unmount();
}, 60_000);

beforeEach(() => {
  overlayStore.resetForTests();
  // Without this, the courses set in one test would still be there in the next, and the empty-list
  // case would fail.
  resetProcessProvidersForTests();
});

describe('permission and confirmation dialogs', () => {
  it.each([
    ['继续', (onGo: () => void) => showPermissionDialog('使用下载功能，需要您开放存储权限，是否继续？', onGo, '存储权限')],
    ['确认', (onGo: () => void) => showCommonDialog(onGo, '确认交卷吗？')],
  ])('"%s" closes the dialog before its callback runs, so the callback can open another', async (button, open) => {
    await render(<OverlayHost />);
    // Notes how many dialogs are open at the moment the callback runs. Expecting exactly `[0]`
    // proves that the dialog was closed first and that the callback ran once.
    const dialogsWhenCalled: number[] = [];
    await act(async () =>
      open(() => {
        dialogsWhenCalled.push(overlayStore.getState().dialogs.length);
        // Opened from within the callback: if the closing came afterwards, it could take this new
        // dialog away instead.
        showCommonDialog(() => {}, '第二个');
      }),
    );
    await fireEvent.press(screen.getByText(button));
    expect(dialogsWhenCalled).toEqual([0]);
    expect(screen.getByText('第二个')).toBeTruthy();
    // Looks for a text of the first dialog only: the title of the permission dialog, or the
    // message of the confirmation.
    expect(screen.queryByText(button === '继续' ? '存储权限' : '确认交卷吗？')).toBeNull();
  });

  it('"取消" closes without the callback; only the permission dialog closes on a tap outside', async () => {
    await render(<OverlayHost />);
    // All three dialogs share this mock, so the single check at the end covers the cancel button
    // and both taps outside.
    const onGo = jest.fn();
    await act(async () => showPermissionDialog('拍摄附件图片需要您开放相机权限，是否继续？', onGo, '相机权限'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('相机权限')).toBeNull();

    await act(async () => showPermissionDialog('m', onGo, '相册权限'));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('相册权限')).toBeNull();

    await act(async () => showCommonDialog(onGo, '确认交卷吗？'));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('确认交卷吗？')).toBeTruthy();
    expect(onGo).not.toHaveBeenCalled();
  });

  it('the back action closes the top dialog, also under a loading overlay, which it passes by', async () => {
    await render(<OverlayHost />);
    await act(async () => showPermissionDialog('m', () => {}, '存储权限'));
    await act(async () => showCommonDialog(() => {}, '确认交卷吗？'));
    await act(async () => void showLoading());
    // Returns whether the store used up the back action; false means that it is left to the screen
    // beneath. The call sits inside `act`, so the screen is current when the result is checked.
    const back = async () => {
      let consumed = false;
      await act(async () => {
        consumed = overlayStore.handleBack();
      });
      return consumed;
    };
    // The dialog opened last goes first, though a loading overlay was opened after it.
    expect(await back()).toBe(true);
    expect(screen.queryByText('确认交卷吗？')).toBeNull();
    expect(screen.getByText('存储权限')).toBeTruthy();
    expect(await back()).toBe(true);
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    // Only the loading overlay is left: the action goes on to the screen beneath, and the
    // overlay stays until its own closer runs.
    expect(await back()).toBe(false);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('loading overlays', () => {
  it('stack, each closed by its own function, once', async () => {
    await render(<OverlayHost />);
    // Empty functions stand here until `act` assigns the real closers.
    let closeUpload = () => {};
    let closeSave = () => {};
    await act(async () => {
      closeUpload = showLoading({ content: '图片上传中...' });
      closeSave = showLoading({ content: '正在保存...' });
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    await act(async () => closeUpload());
    // A repeated call must do nothing. A closer that simply removed the first or last overlay
    // would now take "正在保存..." away.
    await act(async () => closeUpload());
    expect(screen.queryByText('图片上传中...')).toBeNull();
    expect(screen.getByText('正在保存...')).toBeTruthy();
    await act(async () => closeSave());
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0);
  });

  it('shows "加载中......" by default', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      showLoading();
    });
    expect(screen.getByText('加载中......')).toBeTruthy();
  });
});

describe('toasts', () => {
  // Fake timers let the 300 s toast be tested without waiting. Real ones are restored after each
  // test, so other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one text toast at a time; the app toast lasts 2 s, the failure toast 300 s', async () => {
    await render(<OverlayHost />);
    await act(async () => ToastUtil.show('再按一次退出'));
    await act(async () => ToastUtil.show('登录成功'));
    expect(screen.queryByText('再按一次退出')).toBeNull();
    expect(screen.getByText('登录成功')).toBeTruthy();
    // One millisecond past the 2 s, so the toast's timer has surely fired.
    await act(async () => jest.advanceTimersByTime(2_001));
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => ToastUtil.showFailure('网络异常，请检查网络设置！'));
    // 299 s is still inside the 300 s, so the failure toast must be showing.
    await act(async () => jest.advanceTimersByTime(299_000));
    expect(screen.getByText('网络异常，请检查网络设置！')).toBeTruthy();
    await act(async () => ToastUtil.show('请输入账号'));
    expect(screen.queryByText('网络异常，请检查网络设置！')).toBeNull();
    // Once the short toast ends, nothing is left: the failure toast it replaced does not come back
    // for the rest of its time.
    await act(async () => jest.advanceTimersByTime(2_001));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('course selection sheet', () => {
  // The name is optional, so the sheet is also drawn with a course that has none, as `c3` below.
  const course = (id: string, name?: string) => CourseModel.fromJson({ id, name });

  it('opens nothing while signed out', async () => {
    await render(<OverlayHost />);
    const onSelect = jest.fn();
    // The first argument tells whether the user is signed in; with false the call returns without
    // opening the sheet or calling back.
    await act(async () => showCourseSelect(false, onSelect));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('with no courses shows "课程选择" and "暂无可选课程"', async () => {
    await render(<OverlayHost />);
    await act(async () => showCourseSelect(true, () => {}));
    // No course is current after the reset, so the title falls back to this text; otherwise it
    // shows the current course's name.
    expect(screen.getByText('课程选择')).toBeTruthy();
    expect(screen.getByText('暂无可选课程')).toBeTruthy();
  });

  it('marks the current course, and a chip makes its course current, calls back and closes', async () => {
    // The test and the sheet get the same instance. It is filled before the sheet opens, so no
    // notification is needed here.
    const courses = processProvider(GlobalCourseProvider);
    courses.courseList = [course('c1', '大学英语'), course('c2', '高等数学'), course('c3')];
    courses.currentCourseId = 'c1';
    courses.currentCourseName = '大学英语';
    await render(<OverlayHost />);
    const onSelect = jest.fn();
    await act(async () => showCourseSelect(true, onSelect));
    expect(screen.getAllByText('大学英语')).toHaveLength(2); // title and chip
    expect(screen.getByRole('button', { name: '大学英语', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '高等数学', selected: false })).toBeTruthy();

    await fireEvent.press(screen.getByText('高等数学'));
    expect(onSelect).toHaveBeenCalledWith(courses.courseList[1]);
    // The id and the name must change together: one marks the chip, the other is the title.
    expect([courses.currentCourseId, courses.currentCourseName]).toEqual(['c2', '高等数学']);
    expect(screen.queryByTestId('course-sheet')).toBeNull();
  });

  it('redraws when the course provider notifies; the barrier does not close it, the title does', async () => {
    const courses = processProvider(GlobalCourseProvider);
    await render(<OverlayHost />);
    await act(async () => showCourseSelect(true, () => {}));
    await act(async () => {
      courses.courseList = [course('c9', '管理学原理')];
      // The sheet is already open, and assigning the list alone does not redraw it; this call
      // does.
      courses.notifyListeners();
    });
    expect(screen.getByText('管理学原理')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('course-sheet')).toBeTruthy();
    // The title doubles as the close control. It still reads "课程选择" because a list was set but no
    // current course.
    await fireEvent.press(screen.getByText('课程选择'));
    expect(screen.queryByTestId('course-sheet')).toBeNull();
  });
});
