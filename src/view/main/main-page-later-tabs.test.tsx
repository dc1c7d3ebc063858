/*
 * Checks how the main page recovers when the module behind its later tabs fails to load. The mock
 * factory throws while a shared counter is above zero and returns stub tabs after that, so each
 * failed attempt uses up one failure. The test follows the load at start, a retry that fails and
 * one that succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View as MockView } from 'react-native';

import { overlayStore } from '../../util/overlay/overlay-store';
import { MainPage } from './main-page';

jest.mock('../../logic/common/app-update', () => ({ checkAppUpdate: jest.fn(async () => {}) }));
// Jest lets a mock factory refer to outer variables only if their names begin with "mock", hence
// the alias MockView.
jest.mock('../home/home-page', () => ({ HomePage: () => <MockView testID="home-page" /> }));
// The code of the four later tabs fails twice, as a chunk that cannot be fetched would.
const mockLoads = { failures: 2 };
jest.mock('./later-tabs', () => {
  // A factory that throws leaves nothing cached, so the next load runs it again: the counter goes
  // 2, 1, 0 and the third attempt gets the tabs.
  if (mockLoads.failures > 0) {
    mockLoads.failures--;
    throw new Error('chunk not fetched');
  }
  const tab = (testID: string) =>
    function MockTab() {
      return <MockView testID={testID} />;
    };
  return {
    TimeTablePage: tab('time-table-page'),
    StudyPage: tab('study-page'),
    CoursePage: tab('course-page'),
    MinePage: tab('mine-page'),
  };
});

afterEach(() => overlayStore.resetForTests());

describe('MainPage when the later tabs cannot be loaded', () => {
  it('keeps the home tab; a later tab tries again when picked, shows the error view, and loads when picked again', async () => {
    await render(<MainPage />);
    // Flushes pending promises, so the load at start has failed before the first check.
    await act(async () => {});
    expect(screen.getByTestId('home-page')).toBeVisible();

    // The load at start failed; picking the tab tries again, which fails too.
    await fireEvent.press(screen.getByText('课表'));
    expect(screen.getByText('加载异常')).toBeVisible();
    // Hidden elements are included, so null means the tab is not mounted at all.
    expect(screen.queryByTestId('time-table-page', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByText('课表'));
    expect(await screen.findByTestId('time-table-page')).toBeVisible();
    expect(screen.queryByText('加载异常')).toBeNull();
    // One successful load mounts the unpicked tabs as well; they are out of sight, so the query
    // has to include hidden elements.
    for (const id of ['home-page', 'study-page', 'course-page', 'mine-page']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
