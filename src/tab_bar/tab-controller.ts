import { createContext, useContext } from 'react';
import { Easing } from 'react-native';

type Listener = () => void;

class Listeners {
  private _list: Listener[] = [];

  add(listener: Listener): void {
    this._list.push(listener);
  }

  remove(listener: Listener): void {
    const index = this._list.indexOf(listener);
    if (index >= 0) this._list.splice(index, 1);
  }

  clear(): void {
    this._list = [];
  }

  notify(): void {
    for (const listener of [...this._list]) listener();
  }
}

/** The controller's animation: runs from the previous index to the new one, follows swipes. */
export class TabAnimation {
  private _value: number;
  private readonly _listeners = new Listeners();

  constructor(value: number) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** @internal Moves the value and tells the listeners. */
  _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.notify();
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.remove(listener);
  }

  /** @internal */
  _dispose(): void {
    this._listeners.clear();
  }
}

/** The "ease" curve of CSS: cubic-bezier(0.25, 0.1, 0.25, 1). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Duration of an animated change of index, in ms. */
  animationDuration?: number;
  /** The curve of an animated change (the CSS "ease" unless given). */
  curve?: (progress: number) => number;
}

/**
 * The selected tab of a tab bar and its pages: the index, the previous index, whether an
 * animated change is under way, and an animation whose value runs between indices (and
 * follows the finger while the pages are swiped).
 */
export class TabController {
  readonly length: number;
  readonly animation: TabAnimation;
  readonly animationDuration: number;
  private readonly _curve: (progress: number) => number;
  private _index: number;
  private _previousIndex: number;
  private _changingCount = 0;
  private readonly _listeners = new Listeners();
  private _frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private _finishRun: (() => void) | null = null;
  private _disposed = false;

  constructor({
    length,
    initialIndex = 0,
    animationDuration = 300,
    curve = easeCurve,
  }: TabControllerOptions) {
    this.length = Math.max(0, Math.floor(length));
    const start = this.length === 0 ? 0 : Math.min(Math.max(0, Math.floor(initialIndex)), this.length - 1);
    this._index = start;
    this._previousIndex = start;
    this.animation = new TabAnimation(start);
    this.animationDuration = animationDuration;
    this._curve = curve;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to the tab without animation. */
  set index(value: number) {
    this._changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._changingCount !== 0;
  }

  /** The animation's distance from the index while the pages are swiped (-1 to 1). */
  get offset(): number {
    return this.animation.value - this._index;
  }

  set offset(value: number) {
    if (this._disposed || this.indexIsChanging || value === this.offset) return;
    this.animation._set(this._index + Math.min(1, Math.max(-1, value)));
  }

  /**
   * The pages report where they are, in pages, while the user swipes: the animation
   * follows, and the index moves along once the pages are more than one away.
   */
  swipeTo(page: number): void {
    if (this._disposed || this.indexIsChanging || this.length === 0) return;
    if (Math.abs(page - this._index) > 1) this.index = this._clampIndex(Math.round(page));
    this.offset = page - this._index;
  }

  /** The pages came to rest: the page they show is the selected tab. */
  settleAt(page: number): void {
    if (this._disposed || this.indexIsChanging || this.length === 0) return;
    this.index = this._clampIndex(Math.round(page));
    this.offset = 0;
  }

  private _clampIndex(index: number): number {
    return Math.min(Math.max(0, index), this.length - 1);
  }

  /** Changes the index with the controller's animation. */
  animateTo(value: number, duration = this.animationDuration): void {
    this._changeIndex(value, duration);
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.remove(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._stopRun();
    this._disposed = true;
    this._listeners.clear();
    this.animation._dispose();
  }

  private _changeIndex(value: number, duration: number): void {
    if (this._disposed || value === this._index || this.length < 2) return;
    if (!Number.isInteger(value) || value < 0 || value >= this.length) return;
    this._stopRun();
    this._previousIndex = this._index;
    this._index = value;
    if (duration > 0) {
      this._changingCount += 1;
      this._listeners.notify();
      this._run(this.animation.value, value, duration, () => {
        this._changingCount -= 1;
        this._listeners.notify();
      });
    } else {
      this._changingCount += 1;
      this.animation._set(value);
      this._changingCount -= 1;
      this._listeners.notify();
    }
  }

  private _run(from: number, to: number, duration: number, onDone: () => void): void {
    const startedAt = Date.now();
    this._finishRun = onDone;
    const step = () => {
      this._frame = null;
      const progress = Math.min(1, (Date.now() - startedAt) / duration);
      this.animation._set(progress >= 1 ? to : from + (to - from) * this._curve(progress));
      if (progress >= 1) {
        this._finishRun = null;
        onDone();
      } else {
        this._frame = requestAnimationFrame(step);
      }
    };
    this._frame = requestAnimationFrame(step);
  }

  /** A change that starts while another runs ends the earlier one first. */
  private _stopRun(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    const finish = this._finishRun;
    this._finishRun = null;
    finish?.();
  }
}

/** The tab controller that a surrounding page provides to its tab bar and pages. */
export const TabControllerContext = createContext<TabController | null>(null);

export function useTabController(given?: TabController | null): TabController | null {
  const fromPage = useContext(TabControllerContext);
  return given ?? fromPage;
}
