/*
 * Drives a tab controller directly, with no view, and reads back its index, its animation value
 * and the notifications it sends. Each test makes its own controller, so none shares state with
 * another. Animated changes are stepped by fake time, which must be in place before a run starts
 * because a run measures its progress by the clock and moves on in frames.
 */
import { TabController } from './tab-controller';

describe('TabController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an animated change: the index moves at once, the animation runs to it, changing in between', () => {
    const controller = new TabController({ length: 5 });
    const notes: string[] = [];
    controller.addListener(() => notes.push(`index ${controller.index} changing ${controller.indexIsChanging}`));
    const values: number[] = [];
    controller.animation.addListener(() => values.push(controller.animation.value));

    controller.animateTo(3);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([3, 0, true]);
    // No time has passed yet: the first notification goes out inside animateTo, before the first
    // frame.
    expect(notes).toEqual(['index 3 changing true']);
    jest.advanceTimersByTime(150);
    expect(controller.animation.value).toBeGreaterThan(0);
    expect(controller.animation.value).toBeLessThan(3);
    // 150 + 200 = 350 ms, past the default duration of 300 ms, so the run has ended.
    jest.advanceTimersByTime(200);
    expect(controller.animation.value).toBe(3);
    expect(controller.indexIsChanging).toBe(false);
    expect(notes).toEqual(['index 3 changing true', 'index 3 changing false']);
    // Rising all the way.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('setting the index jumps without animation', () => {
    const controller = new TabController({ length: 5, initialIndex: 1 });
    const notified = jest.fn();
    controller.addListener(notified);
    controller.index = 4;
    expect([controller.index, controller.previousIndex, controller.animation.value, controller.indexIsChanging]).toEqual([
      4, 1, 4, false,
    ]);
    // The jump moves the index and the animation value before it notifies, so listeners hear of it
    // once.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('follows a swipe through its offset, but not during a change', () => {
    const controller = new TabController({ length: 5, initialIndex: 2 });
    controller.offset = 0.5;
    expect(controller.animation.value).toBe(2.5);
    // Clamped to -1, which puts the animation at 2 - 1 = 1.
    controller.offset = -3;
    expect(controller.animation.value).toBe(1);
    controller.animateTo(4);
    controller.offset = 0.2;
    // The change set the index to 4 while the animation still stands at 1, so the offset reads -3
    // and the write is dropped.
    expect(controller.offset).not.toBe(0.2);
  });

  it('follows the pages while they are swiped and selects the page they rest on', () => {
    const controller = new TabController({ length: 5, initialIndex: 1 });
    const notified = jest.fn();
    controller.addListener(notified);
    controller.swipeTo(1.4);
    expect([controller.index, controller.animation.value]).toEqual([1, 1.4]);
    // More than a page away: the index moves along.
    controller.swipeTo(3.2);
    // 3.2 is 2.2 pages from index 1, so the index jumps to 3 and the remaining 0.2 becomes the
    // offset.
    expect([controller.index, controller.animation.value]).toEqual([3, 3.2]);
    // Rounds to 3, already the index: the value returns to 3 without a notification, and the
    // previous index stays 1.
    controller.settleAt(3.2);
    expect([controller.index, controller.previousIndex, controller.animation.value]).toEqual([3, 1, 3]);
    controller.settleAt(9);
    expect(controller.index).toBe(4);
    // One for 1 to 3 during the swipe, one for 3 to 4 when 9 is clamped to the last tab.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same index', 2, 3],
    ['an index outside the tabs', 7, 3],
  ])('ignores %s', (_case, target, length) => {
    const controller = new TabController({ length, initialIndex: 2 });
    const notified = jest.fn();
    controller.addListener(notified);
    controller.animateTo(target);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a single tab never changes; no tabs at all is allowed', () => {
    const one = new TabController({ length: 1 });
    one.animateTo(1);
    expect(one.index).toBe(0);
    expect(new TabController({ length: 0 }).index).toBe(0);
  });

  it('a change that starts while another runs ends the first one', () => {
    const controller = new TabController({ length: 5 });
    controller.animateTo(4);
    jest.advanceTimersByTime(100);
    controller.animateTo(1);
    // The previous index is 4, the first change's target, although the animation never got there.
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([1, 4, true]);
    jest.advanceTimersByTime(400);
    expect([controller.animation.value, controller.indexIsChanging]).toEqual([1, false]);
  });

  it('stops and forgets its listeners when disposed', () => {
    const controller = new TabController({ length: 5 });
    const notified = jest.fn();
    controller.addListener(notified);
    controller.animateTo(2);
    controller.dispose();
    // Disposing ends the running change, which still notifies before the listeners are dropped;
    // those calls are cleared here.
    notified.mockClear();
    jest.advanceTimersByTime(500);
    controller.animateTo(3);
    expect(notified).not.toHaveBeenCalled();
  });
});
