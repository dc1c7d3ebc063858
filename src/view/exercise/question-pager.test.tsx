/*
 * Mounts the real pager with a real controller and checks which pages are built and when a page
 * change is reported. `mount` supplies what a device would: a layout event that gives the pager
 * its size, and `settle`, which plays the end of a swipe at a given offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionPageController } from '../../logic/providers/exercise/question-page-controller';
import { AppText } from '../common/app-text';
import { QuestionPager } from './question-pager';

async function mount(pageCount: number, initialPage = 0) {
  const controller = new QuestionPageController({ initialPage });
  const changed = jest.fn();
  const built = new Set<number>();
  const view = await render(
    <QuestionPager
      controller={controller}
      pageCount={pageCount}
      onPageChanged={changed}
      renderPage={(index) => {
        built.add(index);
        return <AppText>{`第${index + 1}题`}</AppText>;
      }}
      testID="pager"
    />,
  );
  // The list is rendered only once the width is above zero, so without this event there would be
  // no pages and no attached controller.
  await fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { width: 375, height: 600 } },
  });
  const settle = (x: number) =>
    fireEvent(screen.getByTestId('pager-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  return { controller, changed, built, view, settle };
}

describe('QuestionPager', () => {
  it('builds only the pages near the one on screen, also for 500 questions', async () => {
    const { controller, built, view } = await mount(500, 200);
    expect(controller.hasClients).toBe(true);
    expect(screen.getByText('第201题')).toBeOnTheScreen();
    expect(built.size).toBeLessThanOrEqual(5);
    // Checks every index ever built, not just those still mounted, so pages built on the way to
    // the start page would fail too.
    expect([...built].every((index) => Math.abs(index - 200) <= 2)).toBe(true);
    await view.unmount();
    expect(controller.hasClients).toBe(false);
  });

  it('reports the page the pages settle on, once per change', async () => {
    const { changed, settle, controller } = await mount(10);
    // 750 / 375 = 2, so the swipe rests on index 2; settling there again is no change and must not
    // be reported twice.
    await settle(750);
    await settle(750);
    expect(changed.mock.calls).toEqual([[2]]);
    expect(controller.page).toBe(2);
  });

  it('reports the moves of its controller: a jump at once, an animation when it ends', async () => {
    jest.useFakeTimers();
    try {
      const { changed, controller } = await mount(10);
      await act(async () => controller.jumpToPage(6));
      expect(changed.mock.calls).toEqual([[6]]);
      // The promise is not awaited: the animation needs the fake clock, which advances only in the
      // next step.
      await act(async () => void controller.nextPage());
      expect(changed.mock.calls).toEqual([[6]]);
      await act(async () => jest.advanceTimersByTime(600));
      expect(changed.mock.calls).toEqual([[6], [7]]);
    } finally {
      jest.useRealTimers();
    }
  });
});
