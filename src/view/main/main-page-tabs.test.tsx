/*
 * Counts how often stub tab pages are drawn, to show that moving between tabs does not draw them
 * again. The stubs write to a shared record, and the back button mock collects the handlers that
 * get registered. The test copies the counts after set-up, visits each tab, presses back and
 * compares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { overlayStore } from '../../util/overlay/overlay-store';
import { MainPage } from './main-page';

jest.mock('../../logic/common/app-update', () => ({ checkAppUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/app-exit', () => ({ AppExit: { exitApp: jest.fn() } }));
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('../../platform/back-button', () => ({
  BackButton: {
    addListener: (handler: () => boolean) => {
      mockBackHandlers.push(handler);
      // Gives the caller a way to unsubscribe, so a handler that was removed is no longer offered
      // the simulated press.
      return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
    },
  },
}));

// Tab pages that count how often they are drawn.
const mockRenders: Record<string, number> = {};
/**
 * A function declaration is hoisted, so it can be called by mock factories that run during the
 * imports. mockRenders is a const set later, which works because it is read only when a tab is
 * drawn.
 */
function mockTab(name: string) {
  return function CountedTab() {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return <View testID={name} />;
  };
}
jest.mock('../home/home-page', () => ({ HomePage: mockTab('home-page') }));
// later-tabs.ts re-exports this module and the three below, so mocking them here also replaces
// what it passes on.
jest.mock('../study/time-table-page', () => ({ TimeTablePage: mockTab('time-table-page') }));
jest.mock('../study/study-page', () => ({ StudyPage: mockTab('study-page') }));
jest.mock('../course/course-page', () => ({ CoursePage: mockTab('course-page') }));
jest.mock('../mine/mine-page', () => ({ MinePage: mockTab('mine-page') }));

afterEach(() => overlayStore.resetForTests());

describe('MainPage tab pages', () => {
  it('are drawn once, not again on every tab change or back press', async () => {
    await render(<MainPage />);
    // The four tabs after the home tab are built once it has been drawn.
    await screen.findByTestId('mine-page', { includeHiddenElements: true });
    // The spread takes a copy; keeping mockRenders itself would compare the object with itself at
    // the end and pass whatever happened.
    const afterSetUp = { ...mockRenders };
    expect(Object.keys(afterSetUp).sort()).toEqual([
      'course-page',
      'home-page',
      'mine-page',
      'study-page',
      'time-table-page',
    ]);

    // The tour ends on the home tab, so the back press that follows happens there.
    for (const label of ['课表', '学习', '课程', '我的', '首页']) {
      await fireEvent.press(screen.getByText(label));
    }
    // Offers the press to the newest handler first and stops at the first that returns true, as
    // React Native does. The list is copied because reverse() works in place.
    await act(async () => void [...mockBackHandlers].reverse().some((handler) => handler()));

    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeVisible();
    expect(mockRenders).toEqual(afterSetUp);
  });
});
