/*
 * Drives the browser input with real DOM events on a small tree, a scroller inside a frame, and
 * checks the calls that reach a mocked pager target. The scroller holds a textarea, where typing
 * must be left alone, and a button standing for an answer option. Each test calls `setUp` for a
 * fresh tree and target, then dispatches events through the helpers `mouse`, `wheel` and `key`.
 */
import { attachPagerInput } from './question-pager-input.web';
import type { PagerInputTarget } from './question-pager-input.types';

function setUp() {
  const frame = document.createElement('div');
  const scroller = document.createElement('div');
  const field = document.createElement('textarea');
  const option = document.createElement('button');
  frame.append(scroller);
  scroller.append(field, option);
  document.body.append(frame);
  // One page width along, so the pages start on index 1 and can move either way.
  let offset = 375;
  const target: jest.Mocked<PagerInputTarget> = {
    offset: jest.fn(() => offset),
    pageWidth: jest.fn(() => 375),
    hold: jest.fn(),
    dragTo: jest.fn((to: number) => {
      // Written back so that a later press starts from where the drag left the pages, as in a real
      // pager.
      offset = to;
    }),
    release: jest.fn(),
    step: jest.fn(),
  };
  const detach = attachPagerInput({ frame, scroller }, target);
  return { frame, scroller, field, option, target, detach };
}

/**
 * Moves and releases default to `window`, because the listeners for them are added there on
 * mousedown. The mousedown itself must be sent to a node inside the scroller.
 */
const mouse = (type: string, x: number, y = 300, on: EventTarget = window) =>
  on.dispatchEvent(
    new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true }),
  );
const wheel = (on: EventTarget, deltaX: number, deltaY = 0, shiftKey = false) =>
  on.dispatchEvent(new WheelEvent('wheel', { deltaX, deltaY, shiftKey, bubbles: true, cancelable: true }));
const key = (on: EventTarget, name: string) =>
  on.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

// Real timers come back here even when a test fails halfway, so fake ones can't leak into the next
// test.
afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe("the pager's browser input", () => {
  it('a mouse drag moves the pages with the pointer, lets them go, and the click after it is not a tap', () => {
    const { scroller, option, target } = setUp();
    const tapped = jest.fn();
    option.addEventListener('click', tapped);
    mouse('mousedown', 300, 300, option);
    // Only 3 px sideways, under the slop of 6, so the press still counts as a tap.
    mouse('mousemove', 297);
    expect(target.hold).not.toHaveBeenCalled();
    mouse('mousemove', 200);
    mouse('mousemove', 120);
    expect(target.hold).toHaveBeenCalledWith(true);
    // The pointer went from 300 to 120, 180 px to the left, which moves the offset of 375 forward
    // to 555.
    expect(target.dragTo).toHaveBeenLastCalledWith(375 + 180);
    mouse('mouseup', 120);
    expect(target.release).toHaveBeenCalledTimes(1);
    // Leftward movement gives a positive velocity, towards later pages. The exact speed depends on
    // the real clock, so only its sign is checked.
    expect(target.release.mock.calls[0][0]).toBeGreaterThan(0);
    option.click();
    expect(tapped).not.toHaveBeenCalled();
    // A press without a drag is a plain tap.
    mouse('mousedown', 100, 300, scroller);
    mouse('mouseup', 101);
    option.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(target.release).toHaveBeenCalledTimes(1);
  });

  it('a mostly vertical drag, or one that starts in a field, is left to the page', () => {
    const { field, scroller, target } = setUp();
    mouse('mousedown', 200, 300, scroller);
    // 10 px sideways passes the slop, but 80 px down outweighs it, so no drag begins.
    mouse('mousemove', 190, 380);
    mouse('mouseup', 190, 380);
    mouse('mousedown', 200, 300, field);
    mouse('mousemove', 80, 300);
    mouse('mouseup', 80, 300);
    expect(target.dragTo).not.toHaveBeenCalled();
  });

  it('the sideways wheel turns one page per gesture; the vertical wheel scrolls the question', () => {
    // Must precede the wheel events, so that the timer ending a gesture is a fake one.
    jest.useFakeTimers();
    const { scroller, target } = setUp();
    wheel(scroller, 0, 120);
    expect(target.step).not.toHaveBeenCalled();
    for (let i = 0; i < 8; i++) wheel(scroller, 40);
    // The first 40 already passes the 30 needed for a turn; the other seven only prolong the same
    // gesture.
    expect(target.step.mock.calls).toEqual([[1]]);
    // Longer than the 220 ms of quiet that ends a gesture, so the next wheel event can turn a page
    // again.
    jest.advanceTimersByTime(300);
    // With Shift held and no `deltaX`, the vertical -60 is taken as sideways and turns one page
    // back.
    wheel(scroller, 0, -60, true);
    expect(target.step.mock.calls).toEqual([[1], [-1]]);
  });

  it('the arrow keys turn the pages, but not while typing in a field', () => {
    const { frame, field, option, target } = setUp();
    key(option, 'ArrowRight');
    key(frame, 'ArrowLeft');
    key(field, 'ArrowRight');
    key(option, 'ArrowDown');
    expect(target.step.mock.calls).toEqual([[1], [-1]]);
  });

  it('lets go of every event once detached', () => {
    const { scroller, frame, target, detach } = setUp();
    detach();
    wheel(scroller, 200);
    key(frame, 'ArrowRight');
    mouse('mousedown', 300, 300, scroller);
    mouse('mousemove', 100);
    expect([target.step, target.dragTo].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });
});
