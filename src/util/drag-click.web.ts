const swallow = (event: MouseEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * Drops the click that ends a drag, to be called as the drag ends (on mouseup). A browser
 * sends a click after a mouse press that moved, and a drag is not a tap on what it started
 * on. The click comes in the same task as the mouseup, so the catch is gone by the next one.
 */
export function swallowDragClick(): void {
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
