/*
 * Renders the page view with keepAlive off and checks which pages are built as the controller
 * animates, as it is swiped, and as a drag is reported by scroll events. Each page records its
 * index when it is set up, so the recorded list shows both the order of building and any
 * rebuilding. A layout event has to come before anything else, since the view draws no pages until
 * it has a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppText } from '../view/common/app-text';
import { TabController } from './tab-controller';
import { TabPageView } from './tab-page-view';

/** Pages that note each set-up, as a page that loads on set-up would ask the server. */
function setUp(length: number) {
  const setUps: number[] = [];
  function Page({ index }: { index: number }) {
    useEffect(() => {
      setUps.push(index);
    }, [index]);
    return <AppText>{`page ${index}`}</AppText>;
  }
  const controller = new TabController({ length });
  const pages = Array.from({ length }, (_, index) => <Page key={index} index={index} />);
  return { controller, pages, setUps };
}

describe('TabPageView without keeping pages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tapped tab moves straight to its page: the pages passed on the way are not set up', async () => {
    const { controller, pages, setUps } = setUp(3);
    await render(<TabPageView controller={controller} pages={pages} keepAlive={false} testID="pages" />);
    await fireEvent(screen.getByTestId('pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    expect(setUps).toEqual([0]);
    // From 0 to 2 the animation crosses page 1, which is filtered out: at 0.6 page 0 remains, at
    // 1.4 page 2, and at exactly 1 the target stands in.
    for (const [target, shown] of [
      [2, 'page 2'],
      [0, 'page 0'],
      [1, 'page 1'],
    ] as const) {
      // 25 frames of 16 ms make 400 ms, enough for the 300 ms change to finish.
      await act(() => controller.animateTo(target));
      // Frame by frame, so that each step of the move is drawn.
      for (let frame = 0; frame < 25; frame++) await act(() => jest.advanceTimersByTime(16));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryAllByText(/^page /)).toHaveLength(1);
    }
    // Page 0 appears twice because it was torn down on leaving and set up anew on return.
    expect(setUps).toEqual([0, 2, 0, 1]);
  });

  it('a swipe builds the neighbour as it comes into view', async () => {
    const { controller, pages, setUps } = setUp(3);
    await render(<TabPageView controller={controller} pages={pages} keepAlive={false} testID="pages" />);
    await fireEvent(screen.getByTestId('pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    await act(() => controller.swipeTo(0.4));
    // 0.4 lies between pages 0 and 1, so both are in view while the index stays 0.
    expect(screen.queryAllByText(/^page /)).toHaveLength(2);
    expect(setUps).toEqual([0, 1]);
  });
});

describe('TabPageView under a finger (a device reports the drag)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The reported width must match the 375 of the layout event, or the scroll is taken for a layout
  // effect and ignored.
  const at = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 750, height: 600 },
    },
  });

  async function dragged(x: number) {
    const { controller, pages, setUps } = setUp(2);
    await render(<TabPageView controller={controller} pages={pages} keepAlive={false} testID="pages" />);
    await fireEvent(screen.getByTestId('pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    // The test id sits on the outer frame, while the scroll handlers belong to the scroll view
    // inside it.
    const scroller = screen.getByTestId('pages').children[0] as unknown as Parameters<typeof fireEvent>[0];
    await fireEvent(scroller, 'scrollBeginDrag', at(0));
    await fireEvent(scroller, 'scroll', at(x));
    // The finger stays down and still: no scroll, no end of the drag.
    await act(() => jest.advanceTimersByTime(500));
    return { controller, setUps, scroller };
  }

  it.each([225, 110])('a pause at %i of 375 changes nothing while the finger is down', async (x) => {
    const { controller, setUps } = await dragged(x);
    // 225 / 375 = 0.6 would round to page 1, so an index of 0 shows that nothing settled during
    // the pause.
    expect(controller.index).toBe(0);
    expect(screen.queryAllByText(/^page /)).toHaveLength(2);
    expect(setUps).toEqual([0, 1]);
  });

  it.each([
    ['the momentum ends on page 1', 'momentumScrollEnd', 375, 1],
    ['the finger lifts short of half, with no momentum', 'scrollEndDrag', 110, 0],
    ['the finger lifts past half, with no momentum', 'scrollEndDrag', 225, 1],
  ])('it settles once %s', async (_case, event, x, index) => {
    // Settling uses the position of the last scroll event, not that of the end event: the momentum
    // case rests at 225, and 0.6 rounds to page 1.
    const { controller, scroller } = await dragged(x === 375 ? 225 : x);
    await fireEvent(scroller, event, at(x));
    // Lifting the finger does not settle by itself; the pages settle through the scroll-rest
    // helper, which gets this time to call back.
    await act(() => jest.advanceTimersByTime(200));
    expect(controller.index).toBe(index);
    expect(screen.getByText(`page ${index}`)).toBeTruthy();
  });
});
