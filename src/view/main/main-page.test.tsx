/*
 * Renders the whole tab shell and checks what a student meets there: which tab shows, which stay
 * mounted, how the labels look and what the back action does. The update check, the app exit and
 * the back button are mocks, so the tests count calls and fire back presses themselves. Toasts
 * live in a store that outlasts a single render, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppExit } from '../../platform/app-exit';
import { checkAppUpdate } from '../../logic/common/app-update';
import { overlayStore } from '../../util/overlay/overlay-store';
import { MainPage } from './main-page';

jest.mock('../../logic/common/app-update', () => ({ checkAppUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/app-exit', () => ({ AppExit: { exitApp: jest.fn() } }));
/**
 * Jest lifts mock factories above the imports and lets them use an outer variable only if its name
 * starts with "mock". The array is first touched when a component adds a listener, by which time
 * it exists.
 */
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('../../platform/back-button', () => ({
  BackButton: {
    addListener: (handler: () => boolean) => {
      mockBackHandlers.push(handler);
      return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
    },
  },
}));

/**
 * Asks the newest listener first and stops at the first one that returns true, so a listener that
 * declines passes the press on.
 */
const pressBack = () => act(async () => void [...mockBackHandlers].reverse().some((handler) => handler()));

// Clearing forgets the recorded calls but keeps the implementations, so the update check still
// resolves in the next test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => overlayStore.resetForTests());

describe('MainPage', () => {
  it('opens on "首页", checks the version once, and keeps every tab built while another shows', async () => {
    await render(<MainPage />);
    // The four tabs after the home tab are built once it has been drawn.
    await screen.findByTestId('mine-page', { includeHiddenElements: true });
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
    for (const id of ['home-page', 'time-table-page', 'study-page', 'course-page', 'mine-page']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('home-page')).toBeVisible();
    // A tab with display "none" is left out of plain queries, so hidden tabs need
    // includeHiddenElements to be found at all.
    expect(screen.getByTestId('course-page', { includeHiddenElements: true })).not.toBeVisible();

    await fireEvent.press(screen.getByText('课程'));
    expect(screen.getByRole('tab', { name: '课程', selected: true })).toBeTruthy();
    expect(screen.getByTestId('course-page')).toBeVisible();
    expect(screen.getByTestId('home-page', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('draws the selected label green at weight 900 and the others dark at 700, in italics', async () => {
    await render(<MainPage />);
    expect(screen.getByText('首页')).toHaveStyle({
      color: '#00631A',
      fontWeight: '900',
      fontStyle: 'italic',
    });
    expect(screen.getByText('我的')).toHaveStyle({
      color: '#333333',
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });

  it('takes the back action: a toast first, the app closes on a second one', async () => {
    await render(<MainPage />);
    await pressBack();
    expect(overlayStore.getState().toast?.text).toBe('再按一次退出');
    expect(AppExit.exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(AppExit.exitApp).toHaveBeenCalledTimes(1);
  });
});
