/*
 * Draws the mine tab on top of the real UserProvider and checks what it shows and where its taps
 * lead: signed out, signed in, and on signing out while it is open. The router is a mock, so
 * routes are recorded and not followed. The user is kept in a process-wide provider, which show
 * fills before the page is drawn and which is reset before each test, so that no sign-in carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserModel } from '../../data/user-model';
import { processProvider, resetProcessProvidersForTests } from '../../logic/base_provider/providers';
import { UserProvider } from '../../logic/providers/user-provider';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { MinePage } from './mine-page';

jest.mock('../../route/route-util', () => ({
  RouteUtil: { go: jest.fn(() => true), back: jest.fn(), push: jest.fn(async () => {}) },
}));
// The lookup never settles and nothing is found in advance, so the avatar stays in its waiting
// state: no download starts, and no late update arrives after a test has ended.
jest.mock('../../util/image-cache/image-cache', () => ({
  imageCache: { get: () => new Promise(() => {}), peek: () => undefined },
}));

const go = RouteUtil.go as jest.Mock;

/**
 * Raw JSON as UserModel.fromJson takes it, not a finished model. The major has to be one of the
 * names in the class tag map for the tag to show; className is shown as plain text.
 */
const STUDENT = {
  id: '1',
  name: '陈思远',
  avatar: 'http://api.invalid/static/img/avatar/student-1.jpg',
  dovraInfo: {
    major: '晨曦班',
    className: '2025春季晨曦1班',
    choiceSite: '浙江工商大学',
    choiceMajor: '工商管理',
  },
};

/**
 * Fills the provider before drawing, so the first draw already has the user. The sign-in flag and
 * the user record are set separately, and both are needed; without an argument the provider stays
 * as the reset left it. It is returned so that a test can change it while the page is open.
 */
async function show(user?: Record<string, unknown>) {
  const users = processProvider(UserProvider);
  if (user) {
    users.changeLoginState(true);
    users.setUser(UserModel.fromJson(user));
  }
  await render(<MinePage />);
  return users;
}

/**
 * The style may be a nested array; flattening merges it, with later entries winning, so this is
 * the colour actually drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The router mock keeps its implementations when cleared, so go still returns true in each test.
beforeEach(() => {
  jest.clearAllMocks();
  resetProcessProvidersForTests();
});

describe('MinePage signed out', () => {
  it('invites to sign in, with both choices "未选择" in light grey', async () => {
    await show();
    expect(screen.getByTestId('mine-default-avatar')).toBeTruthy();
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByText('发现更多内容')).toBeTruthy();
    // One for the school card and one for the major card.
    expect(screen.getAllByText('未选择')).toHaveLength(2);
    for (const value of screen.getAllByText('未选择')) {
      expect(StyleSheet.flatten(value.props.style).color).toBe(Colors.textLightGrey);
    }
    expect(screen.getByText('志愿学校')).toBeTruthy();
    expect(screen.getByText('志愿专业')).toBeTruthy();
    expect(screen.getByText('—— 澜途学苑 直达本科 ——')).toBeTruthy();
    expect(screen.queryByTestId('mine-class-tag')).toBeNull();
  });

  it('sends every tap but "关于我们" to the sign-in screen', async () => {
    await show();
    // Each target is a function, so the element is looked up just before its press and not held
    // from an earlier draw.
    const taps: [string, () => ReturnType<typeof screen.getByTestId>][] = [
      ['header', () => screen.getByTestId('mine-header')],
      ['school card', () => screen.getByTestId('mine-card-志愿学校')],
      ['major card', () => screen.getByTestId('mine-card-志愿专业')],
      ['学习档案', () => screen.getByRole('button', { name: '学习档案' })],
      ['反馈意见', () => screen.getByRole('button', { name: '反馈意见' })],
      ['关于我们', () => screen.getByRole('button', { name: '关于我们' })],
      ['设置', () => screen.getByRole('button', { name: '设置' })],
    ];
    const opened: [string, string][] = [];
    for (const [label, target] of taps) {
      // Cleared before each press, so the calls read afterwards belong to this tap alone.
      go.mockClear();
      await fireEvent.press(target());
      // Joining keeps wrong counts visible: no call gives an empty string and two calls give
      // "/loginPage,/loginPage", and neither equals the expected route. Comparing after the loop
      // shows all wrong taps in one failure.
      opened.push([label, go.mock.calls.map((call) => call[0] as string).join()]);
    }
    expect(opened).toEqual(
      taps.map(([label]) => [label, label === '关于我们' ? '/aboutUsPage' : '/loginPage']),
    );
  });
});

describe('MinePage signed in', () => {
  it('shows the student, the class tag, the class and the choices in dark grey', async () => {
    await show(STUDENT);
    expect(screen.getByText('陈思远')).toBeTruthy();
    expect(screen.getByTestId('mine-class-tag')).toBeTruthy();
    expect(screen.getByText('2025春季晨曦1班')).toBeTruthy();
    expect(colourOf('浙江工商大学')).toBe(Colors.text);
    expect(colourOf('工商管理')).toBe(Colors.text);
    expect(screen.queryByText('未选择')).toBeNull();
    expect(screen.getByTestId('cached-image')).toBeTruthy();
  });

  it.each([
    ['no enrolment record', { id: '2', name: '林晓雨', avatar: '' }],
    ['a record without choices', { id: '2', name: '林晓雨', dovraInfo: { major: '星辰班' } }],
  ])(
    'with %s: no tag, an empty class line, "未选择" in dark grey, the default avatar',
    async (_case, user) => {
      // The two users take different ways to the same result: the first has no dovraInfo at all,
      // the second has a major that is not in the tag map, so classTagOf returns undefined.
      await show(user);
      expect(screen.getByText('林晓雨')).toBeTruthy();
      expect(screen.queryByTestId('mine-class-tag')).toBeNull();
      // Read by test id, because the line has to stay in place even though it has no text to
      // search for.
      expect(screen.getByTestId('mine-class-name').props.children).toBe('');
      // Signed out, the same words are light grey, so the colour follows the sign-in and not
      // whether a choice was made.
      expect(
        screen.getAllByText('未选择').map((value) => StyleSheet.flatten(value.props.style).color),
      ).toEqual([Colors.text, Colors.text]);
      expect(screen.getByTestId('mine-default-avatar')).toBeTruthy();
    },
  );

  it('opens the four screens; the header and the cards do nothing; the avatar opens the viewer', async () => {
    await show(STUDENT);
    await fireEvent.press(screen.getByTestId('mine-header'));
    await fireEvent.press(screen.getByTestId('mine-card-志愿学校'));
    // Has to come before the loop below, which adds calls of its own.
    expect(go).not.toHaveBeenCalled();
    for (const label of ['学习档案', '反馈意见', '关于我们', '设置']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // The full list in order also proves that each row opened exactly one route.
    expect(go.mock.calls.map((call) => call[0])).toEqual([
      '/studyDataPage',
      '/feedBackPage',
      '/aboutUsPage',
      '/settingPage',
    ]);
    await fireEvent.press(screen.getByTestId('cached-image'));
    // The viewer takes a list, so the single avatar is passed as a list of one.
    expect(RouteUtil.push).toHaveBeenCalledWith('ImageDetailPage', { images: [STUDENT.avatar] });
  });

  it('follows the sign-out at once', async () => {
    const users = await show(STUDENT);
    // Both changes are made inside act, so the redraws they cause are finished before the checks.
    // The page is not rendered again by hand; it has to follow the provider by itself.
    await act(async () => {
      users.changeLoginState(false);
      users.setUser(UserModel.empty());
    });
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.queryByText('陈思远')).toBeNull();
    expect(screen.getAllByText('未选择')).toHaveLength(2);
  });
});
