/*
 * Renders ColorfulTabBar with a real TabController and checks what a user would see: label
 * colours, pill backgrounds and heights, and the x last passed to scrollTo. No real layout takes
 * place here, so layOut sends the layout events by hand, after renderBar and before any step that
 * expects a certain scroll offset. Time is faked, and the tests move it on inside act, so that the
 * bar has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ColorfulTabBar } from './colorful-tab-bar';
import { TabController, TabControllerContext } from './tab-controller';
import { TabItem } from './tab-item';

/**
 * Written without spaces, while lerpColor puts a space after each comma, so the expectations spell
 * this colour "rgba(237, 123, 47, 0.12)".
 */
const ORANGE_PILL = 'rgba(237,123,47,0.12)';
const GREY_PILL = 'rgba(0,0,0,0.04)';

/**
 * Every title is different (第1天, 第2天 and so on) because label() finds a tab by its text.
 */
function tabs(count: number) {
  return Array.from({ length: count }, (_, i) => new TabItem({ color: ORANGE_PILL, unselectedColor: GREY_PILL, title: `第${i + 1}天` }));
}

async function renderBar(controller: TabController, { viaPage = false, selectedHeight = 24 } = {}) {
  const bar = (
    <ColorfulTabBar
      controller={viaPage ? undefined : controller}
      tabs={tabs(controller.length)}
      labelStyle={{ fontSize: 14, fontWeight: '500' }}
      unselectedLabelStyle={{ fontSize: 14 }}
      shape={{ borderRadius: 4 }}
      tabMargin={4}
      selectedHeight={selectedHeight}
      unselectedHeight={24}
      testID="bar"
    />
  );
  await render(viaPage ? <TabControllerContext.Provider value={controller}>{bar}</TabControllerContext.Provider> : bar);
}

/** Lays the strip out as ten tabs of 100 in a strip 1000 wide, 375 of it visible. */
async function layOut(count: number) {
  // The slot is the outer view of a tab and the one that carries onLayout; its x becomes the tab's
  // left edge in the scroller.
  const slots = Array.from({ length: count }, (_, i) => screen.getByTestId(`bar-tab-${i}-slot`));
  for (let i = 0; i < count; i++) {
    await fireEvent(slots[i], 'layout', { nativeEvent: { layout: { x: i * 100, y: 0, width: 100, height: 24 } } });
  }
  await fireEvent(screen.getByTestId('bar-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: count * 100, height: 24 } } });
  await fireEvent(screen.getByTestId('bar-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 24 } } });
}

const pill = (i: number) => StyleSheet.flatten(screen.getByTestId(`bar-tab-${i}`).props.style);
const label = (i: number) => StyleSheet.flatten(screen.getByText(`第${i + 1}天`).props.style);

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // The scroller measures progress with Date.now and waits on requestAnimationFrame, so both must
  // follow the faked clock for advanceTimersByTime to drive it.
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  scrollTo.mockRestore();
});

const lastScrollX = () => (scrollTo.mock.calls[scrollTo.mock.calls.length - 1]?.[0] as { x: number } | undefined)?.x;

describe('ColorfulTabBar', () => {
  it('with one tab: selected, orange, and the strip does not scroll', async () => {
    const controller = new TabController({ length: 1 });
    await renderBar(controller);
    await layOut(1);
    expect(label(0).color).toBe('rgba(237, 123, 47, 1)');
    expect(pill(0).backgroundColor).toBe('rgba(237, 123, 47, 0.12)');
    await fireEvent.press(screen.getByTestId('bar-tab-0'));
    await act(async () => jest.advanceTimersByTime(500));
    // Tab 0 is already selected, so the press brings no new index to follow. The check is for no
    // call at all, not for a call with 0.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a controller without tabs gives an empty box as high as the bar', async () => {
    await renderBar(new TabController({ length: 0 }), { selectedHeight: 30 });
    // The height is the larger of 30 and the unselected 24. Comparing the whole style also shows
    // that none of the normal bar's styles are applied.
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toEqual({ height: 30 });
    expect(screen.queryByTestId('bar-tab-0')).toBeNull();
  });

  it('starts at the beginning; a tap near the right edge eases that tab to the middle in 200 ms', async () => {
    const controller = new TabController({ length: 10 });
    await renderBar(controller, { viaPage: true });
    await layOut(10);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(label(0).color).toBe('rgba(237, 123, 47, 1)');
    expect(label(3).color).toBe('rgba(153, 153, 153, 1)');

    // The target is 162.5: tab 3 spans 300 to 400, so its middle is 350, less half of the visible
    // 375.
    await fireEvent.press(screen.getByTestId('bar-tab-3'));
    expect(controller.index).toBe(3);
    await act(async () => jest.advanceTimersByTime(100));
    const halfway = lastScrollX()!;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(162.5);
    // The tapped tab and the previous one are part way through their change of look.
    expect(label(3).color).not.toBe('rgba(153, 153, 153, 1)');
    expect(label(0).color).not.toBe('rgba(237, 123, 47, 1)');
    // This makes 220 ms in all, past the 200 ms of the scroll; progress is capped at 1, so the
    // last call lands exactly on the target.
    await act(async () => jest.advanceTimersByTime(120));
    expect(lastScrollX()).toBe(162.5);
    // The labels follow the controller's animation, not the scroller's, so they get more time to
    // settle.
    await act(async () => jest.advanceTimersByTime(200));
    expect(label(3).color).toBe('rgba(237, 123, 47, 1)');
    expect(label(0).color).toBe('rgba(153, 153, 153, 1)');
  });

  it('the last tab scrolls only as far as the end of the strip', async () => {
    const controller = new TabController({ length: 10 });
    await renderBar(controller);
    await layOut(10);
    await fireEvent.press(screen.getByTestId('bar-tab-9'));
    await act(async () => jest.advanceTimersByTime(400));
    // Centring tab 9 would need 950 - 187.5 = 762.5, but the strip can scroll no further than 1000
    // - 375 = 625.
    expect(lastScrollX()).toBe(625);
  });

  it('half way through a swipe both tabs show an even blend and the strip lies half way', async () => {
    const controller = new TabController({ length: 10, initialIndex: 4 });
    await renderBar(controller);
    await layOut(10);
    await act(async () => {
      controller.offset = 0.5;
    });
    // Tab 4 fades from orange to grey and tab 5 from grey to orange; at one half both reach the
    // same mean, for red (237 + 153) / 2 = 195.
    expect(label(4).color).toBe('rgba(195, 138, 100, 1)');
    expect(label(5).color).toBe('rgba(195, 138, 100, 1)');
    expect(pill(4).backgroundColor).toBe(pill(5).backgroundColor);
    // Midway between the centred offsets of tab 4 (262.5) and tab 5 (362.5).
    expect(lastScrollX()).toBe(312.5);
  });

  it('a taller selected pill grows while the change runs, the others shrink back', async () => {
    const controller = new TabController({ length: 3 });
    await renderBar(controller, { selectedHeight: 32 });
    // No layout events are needed, since pill heights come from the props alone: the bar is 32
    // high and an unselected pill gets 8 of space above it.
    expect([pill(0).height, pill(1).height]).toEqual([32, 24]);
    await fireEvent.press(screen.getByTestId('bar-tab-1'));
    await act(async () => jest.advanceTimersByTime(150));
    expect(pill(1).height).toBeGreaterThan(24);
    expect(pill(1).height).toBeLessThan(32);
    await act(async () => jest.advanceTimersByTime(300));
    expect([pill(0).height, pill(1).height]).toEqual([24, 32]);
  });

  it('moves its listeners to a new controller and takes them off when removed', async () => {
    const first = new TabController({ length: 3 });
    const second = new TabController({ length: 3 });
    const props = {
      tabs: tabs(3),
      labelStyle: { fontSize: 14 },
      unselectedLabelStyle: { fontSize: 14 },
      shape: { borderRadius: 4 },
      tabMargin: 4,
      selectedHeight: 24,
      unselectedHeight: 24,
    };
    const view = await render(<ColorfulTabBar {...props} controller={first} />);
    await view.rerender(<ColorfulTabBar {...props} controller={second} />);
    await act(async () => {
      first.index = 2;
    });
    // The first controller now stands at 2, yet tab 0 stays orange, because the bar follows the
    // second one, still at index 0.
    expect(screen.getByText('第1天').props.style.color).toBe('rgba(237, 123, 47, 1)');
    await act(async () => {
      second.index = 1;
    });
    expect(screen.getByText('第2天').props.style.color).toBe('rgba(237, 123, 47, 1)');
    await view.unmount();
    expect(() => {
      second.index = 2;
    }).not.toThrow();
  });
});
