/*
 * Drives the splash screen through a first start on which fetching the agreement dialog fails
 * twice, then succeeds. The mocked module counts its failures down, and fake timers step through
 * the pauses between attempts, so the counter shows after each step how many attempts have been
 * made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { SM } from '../../store/sm';
import { SplashPage } from './splash-page';

jest.mock('../../route/route-util', () => ({
  RouteUtil: { go: jest.fn(() => true), push: jest.fn(async () => {}) },
}));
jest.mock('../../platform/app-info', () => ({
  AppInfo: { getVersionName: async () => '1.0.0', getBuildNumber: async () => '1' },
}));
// The dialog's code cannot be fetched twice, as a chunk on a bad connection.
const mockLoads = { failures: 2 };
// A factory that throws leaves no module behind, so the next import runs it again.
jest.mock('./agreement-dialog', () => {
  if (mockLoads.failures > 0) {
    mockLoads.failures--;
    throw new Error('chunk not fetched');
  }
  return jest.requireActual('./agreement-dialog');
});

beforeEach(async () => {
  SM.resetForTests();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('SplashPage on a first start whose agreement dialog cannot be loaded at once', () => {
  it('keeps trying, after a pause, until the dialog shows', async () => {
    jest.useFakeTimers();
    await render(<SplashPage />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(mockLoads.failures).toBe(1);

    await act(async () => {
      // The second attempt comes 500 ms after the first and fails too; the third follows 1000 ms
      // later and gets the real dialog.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(mockLoads.failures).toBe(0);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(screen.getByText('服务条款指引')).toBeTruthy();
  });
});
