/**
 * Drops the click that ends a drag. A device has no such click: moving a finger takes the
 * press from what was under it.
 */
export function swallowDragClick(): void {}
