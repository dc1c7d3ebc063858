import { swallowDragClick } from '../../util/drag-click';
import type { AttachPagerInput } from './question-pager-input.types';

/** Horizontal movement that makes a press a drag rather than a tap. */
const DRAG_SLOP = 6;
/** Wheel travel that turns a page, and the quiet that ends one wheel gesture. */
const WHEEL_STEP = 30;
const WHEEL_QUIET_MS = 220;

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The browser's ways to turn the pages besides touch (which scrolls natively): a mouse drag,
 * a sideways wheel or trackpad swipe (one page per gesture), and the arrow keys while focus is
 * on the pages (never while typing in a field).
 */
export const attachPagerInput: AttachPagerInput = ({ frame, scroller }, target) => {
  const frameNode = frame as HTMLElement | null;
  const scrollNode = scroller as HTMLElement | null;
  if (!frameNode || !scrollNode || typeof scrollNode.addEventListener !== 'function') return () => {};

  // ---- mouse drag
  let press: { x: number; y: number; offset: number } | null = null;
  let dragging = false;
  let last = { x: 0, time: 0, velocity: 0 };

  const onMouseMove = (event: MouseEvent) => {
    if (!press) return;
    const dx = event.clientX - press.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - press.y)) return;
      dragging = true;
      target.hold(true);
      // A drag turns pages; it does not select the question's text on its way.
      window.getSelection()?.removeAllRanges();
      scrollNode.style.userSelect = 'none';
    }
    event.preventDefault();
    const now = performance.now();
    if (now > last.time)
      last = { x: event.clientX, time: now, velocity: (last.x - event.clientX) / (now - last.time) };
    target.dragTo(press.offset - dx);
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    press = null;
    if (!dragging) return;
    dragging = false;
    scrollNode.style.userSelect = '';
    // The click that ends a drag is not a tap on an option.
    swallowDragClick();
    const fresh = performance.now() - last.time < 80;
    target.hold(false);
    target.release(fresh ? last.velocity : 0);
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || isTyping(event.target)) return;
    press = { x: event.clientX, y: event.clientY, offset: target.offset() };
    last = { x: event.clientX, time: performance.now(), velocity: 0 };
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  // ---- touch: the browser scrolls; the pages only must not settle under a finger
  const onTouchStart = () => target.hold(true);
  const onTouchEnd = () => target.hold(false);

  // ---- wheel: sideways movement turns one page per gesture
  let wheelTravel = 0;
  let wheelTurned = false;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;
  const onWheel = (event: WheelEvent) => {
    // Shift turns a plain wheel sideways; otherwise only a mostly sideways movement counts.
    const sideways = event.shiftKey
      ? event.deltaX || event.deltaY
      : Math.abs(event.deltaX) > Math.abs(event.deltaY)
        ? event.deltaX
        : 0;
    if (sideways === 0) return;
    event.preventDefault();
    if (wheelTimer !== null) clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = null;
      wheelTravel = 0;
      wheelTurned = false;
    }, WHEEL_QUIET_MS);
    if (wheelTurned) return;
    wheelTravel += sideways;
    if (Math.abs(wheelTravel) < WHEEL_STEP) return;
    wheelTurned = true;
    target.step(wheelTravel > 0 ? 1 : -1);
  };

  // ---- keys
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    target.step(event.key === 'ArrowRight' ? 1 : -1);
  };

  scrollNode.addEventListener('mousedown', onMouseDown);
  scrollNode.addEventListener('touchstart', onTouchStart, { passive: true });
  scrollNode.addEventListener('touchend', onTouchEnd);
  scrollNode.addEventListener('touchcancel', onTouchEnd);
  scrollNode.addEventListener('wheel', onWheel, { passive: false });
  frameNode.addEventListener('keydown', onKeyDown);
  return () => {
    scrollNode.removeEventListener('mousedown', onMouseDown);
    scrollNode.removeEventListener('touchstart', onTouchStart);
    scrollNode.removeEventListener('touchend', onTouchEnd);
    scrollNode.removeEventListener('touchcancel', onTouchEnd);
    scrollNode.removeEventListener('wheel', onWheel);
    frameNode.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (wheelTimer !== null) clearTimeout(wheelTimer);
  };
};
