import { IndicatorMode, TRIGGER_OFFSET, type RefreshController } from '../../../logic/common/refresh-controller';

/** Where the list is scrolled, in layout units. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** What the tracker moves on screen: the header's and the footer's pull distance. */
export interface PullOutput {
  setHeader(offset: number): void;
  setFooter(offset: number): void;
  /** The header settles where its mode says (at the trigger offset while it works, else hidden). */
  settleHeader(): void;
  settleFooter(): void;
}

/** A pull follows the finger at this rate, so arming takes a deliberate drag. */
export const PULL_FRICTION = 0.6;
/** Wheel pulls are let go after the wheel has been still this long. */
export const WHEEL_RELEASE_MS = 220;

const EDGE = 0.5;

/** Content that does not scroll: always at its top, never at an end to load from. */
export const STILL_METRICS: ScrollMetrics = { offset: 0, contentHeight: Number.POSITIVE_INFINITY, viewportHeight: 0 };

/**
 * Turns drags (finger or mouse, as the distance moved since the press) and wheel turns
 * into pulls of the header at the top and of the footer at the end of the list. It only
 * moves an indicator the controller lets move; the controller decides what a pull means.
 */
export class PullTracker {
  private _enabled = true;
  private _metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };

  private _base: number | null = null;
  private _edge: 'header' | 'footer' | null = null;
  private _last = 0;
  private _wheelEdge: 'header' | 'footer' | null = null;
  private _wheelPull = 0;

  constructor(
    private readonly _controller: () => RefreshController,
    private readonly _output: PullOutput,
  ) {}

  /** A tracker that is not enabled leaves every movement to the views inside. */
  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }

  get metrics(): ScrollMetrics {
    return this._metrics;
  }

  /** Where the list now stands (from its scroll, size and layout reports). */
  updateMetrics(metrics: Partial<ScrollMetrics>): void {
    this._metrics = { ...this._metrics, ...metrics };
  }

  get atTop(): boolean {
    return this.metrics.offset <= EDGE;
  }

  get atEnd(): boolean {
    const { offset, contentHeight, viewportHeight } = this.metrics;
    return offset + viewportHeight >= contentHeight - EDGE;
  }

  /** Whether both the content and the visible area have reported their size. */
  get measured(): boolean {
    const { contentHeight, viewportHeight } = this.metrics;
    return contentHeight > 0 && viewportHeight > 0;
  }

  /** How far the end of the content lies below the visible area. */
  get distanceToEnd(): number {
    const { offset, contentHeight, viewportHeight } = this.metrics;
    return contentHeight - (offset + viewportHeight);
  }

  get pulling(): boolean {
    return this._edge !== null || this._wheelEdge !== null;
  }

  /** A press began. */
  begin(): void {
    this._base = null;
    this._edge = null;
    this._last = 0;
  }

  /** The press has moved `dy` since it began (down is positive). Returns whether a pull took it. */
  move(dy: number): boolean {
    const controller = this._controller();
    const step = dy - this._last;
    this._last = dy;
    if (this._edge === null) {
      if (!this._enabled) return false;
      if (step > 0 && this.atTop && controller.canPullHeader()) this._edge = 'header';
      else if (step < 0 && this.atEnd && controller.canPullFooter()) this._edge = 'footer';
      else return false;
      this._base = dy - step;
    }
    const distance = (dy - (this._base ?? 0)) * (this._edge === 'header' ? 1 : -1);
    if (distance <= 0) {
      // Pushed back past where the pull began: the list scrolls again.
      this._apply(0);
      this._edge = null;
      this._base = null;
      return false;
    }
    this._apply(distance * PULL_FRICTION);
    return true;
  }

  /** The press was let go. */
  end(): void {
    const edge = this._edge;
    this._edge = null;
    this._base = null;
    this._last = 0;
    if (edge) this._release(edge);
  }

  /**
   * A wheel turn of `deltaY` (down is positive). At the top a turn up pulls the header, at
   * the end a turn down pulls the footer. Returns whether the turn was taken by a pull.
   */
  wheel(deltaY: number): boolean {
    const controller = this._controller();
    if (this._wheelEdge === null) {
      if (!this._enabled) return false;
      if (deltaY < 0 && this.atTop && controller.canPullHeader()) this._wheelEdge = 'header';
      else if (deltaY > 0 && this.atEnd && controller.canPullFooter()) this._wheelEdge = 'footer';
      else return false;
      this._wheelPull = 0;
    }
    const toward = this._wheelEdge === 'header' ? -deltaY : deltaY;
    this._wheelPull = Math.max(0, this._wheelPull + toward * PULL_FRICTION);
    const edge = this._wheelEdge;
    this._edgeApply(edge, this._wheelPull);
    if (this._wheelPull === 0) this._wheelEdge = null;
    return true;
  }

  /** The wheel has been still: a wheel pull is let go. */
  wheelEnd(): void {
    const edge = this._wheelEdge;
    this._wheelEdge = null;
    this._wheelPull = 0;
    if (edge) this._release(edge);
  }

  private _apply(offset: number): void {
    if (this._edge) this._edgeApply(this._edge, offset);
  }

  private _edgeApply(edge: 'header' | 'footer', offset: number): void {
    const controller = this._controller();
    if (edge === 'header') {
      controller.pullHeader(offset);
      this._output.setHeader(offset);
    } else {
      controller.pullFooter(offset);
      this._output.setFooter(offset);
    }
  }

  private _release(edge: 'header' | 'footer'): void {
    const controller = this._controller();
    if (edge === 'header') {
      controller.releaseHeader();
      this._output.settleHeader();
    } else {
      controller.releaseFooter();
      this._output.settleFooter();
    }
  }
}

/** Where the header rests in a mode: at the trigger offset while its task is on, else hidden. */
export function headerRest(mode: IndicatorMode): number {
  return mode === IndicatorMode.ready || mode === IndicatorMode.processing || mode === IndicatorMode.processed
    ? TRIGGER_OFFSET
    : 0;
}
