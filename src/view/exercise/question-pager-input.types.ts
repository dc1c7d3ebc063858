/** What the pager's pointer, wheel and key input acts on. */
export interface PagerInputTarget {
  /** The pages' scroll offset now. */
  offset(): number;
  pageWidth(): number;
  /** A drag holds the pages (no settling meanwhile) or lets them go. */
  hold(held: boolean): void;
  /** The pages follow a drag. */
  dragTo(offset: number): void;
  /** A drag ended with this speed (px per ms, positive towards later pages). */
  release(velocity: number): void;
  /** One page on (1) or back (-1). */
  step(direction: 1 | -1): void;
}

/** Wires the input of a pager on screen; returns the unwiring. */
export type AttachPagerInput = (
  nodes: { frame: unknown; scroller: unknown },
  target: PagerInputTarget,
) => () => void;
