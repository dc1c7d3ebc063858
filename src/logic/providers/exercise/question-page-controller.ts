import { Easing } from 'react-native';

/** Ease-in-out of the page moves: cubic-bezier(0.42, 0, 0.58, 1). */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** How long the question pages take to move to a neighbour. */
export const PAGE_MOVE_MS = 500;

/** What the pager gives its controller once it is on screen. */
export interface PageSurface {
  /** The width of one page; one page per width. */
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Moves the pages to an offset at once. */
  scrollTo(offset: number): void;
  /** The controller starts or ends a move of its own (the web build holds its snapping meanwhile). */
  setDriving?(driving: boolean): void;
}

export interface PageMoveOptions {
  duration?: number;
  curve?: (progress: number) => number;
}

type PageListener = (page: number) => void;

interface Run {
  frame: ReturnType<typeof requestAnimationFrame> | null;
  finish: () => void;
}

/**
 * The controller of a question pager: which page is on screen, moves to other pages (animated
 * or at once), and the page the pages settled on. The screen's provider owns it; the pager
 * attaches to it while it is on screen.
 */
export class QuestionPageController {
  private _surface: PageSurface | null = null;
  private _page: number;
  private _offset = 0;
  private _run: Run | null = null;
  private _listeners: PageListener[] = [];
  private _disposed = false;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._page = Math.max(0, Math.floor(initialPage));
  }

  /** Attached to a pager on screen. */
  get hasClients(): boolean {
    return this._surface !== null;
  }

  /** The page the pages last settled on (counted from 0). */
  get page(): number {
    return this._page;
  }

  /** Where the pages are now, in pages (fractional while they move). */
  get position(): number {
    const width = this._surface?.pageWidth ?? 0;
    return width > 0 ? this._offset / width : this._page;
  }

  get isMoving(): boolean {
    return this._run !== null;
  }

  /** Moves to a page with an animation; a page outside the pager is taken as its nearest end. */
  animateToPage(
    page: number,
    { duration = PAGE_MOVE_MS, curve = easeInOut }: PageMoveOptions = {},
  ): Promise<void> {
    const surface = this._surface;
    if (!surface || surface.pageWidth <= 0) return Promise.resolve();
    const target = this._clamp(page, surface);
    this._stop();
    const from = this._offset;
    const to = target * surface.pageWidth;
    if (from === to || duration <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    surface.setDriving?.(true);
    return new Promise((resolve) => {
      const startedAt = Date.now();
      const run: Run = {
        frame: null,
        finish: () => {
          if (this._run === run) this._run = null;
          surface.setDriving?.(false);
          resolve();
        },
      };
      const step = () => {
        run.frame = null;
        if (this._surface !== surface) {
          run.finish();
          return;
        }
        const progress = Math.min(1, (Date.now() - startedAt) / duration);
        this._moveTo(progress >= 1 ? to : from + (to - from) * curve(progress));
        if (progress < 1) {
          run.frame = requestAnimationFrame(step);
          return;
        }
        run.finish();
        this._settle();
      };
      this._run = run;
      run.frame = requestAnimationFrame(step);
    });
  }

  /** Shows a page at once. */
  jumpToPage(page: number): void {
    const surface = this._surface;
    if (!surface || surface.pageWidth <= 0) {
      if (!surface) this._page = Math.max(0, Math.floor(page));
      return;
    }
    this._stop();
    this._moveTo(this._clamp(page, surface) * surface.pageWidth);
    this._settle();
  }

  /** The page after the one the pages are nearest to; nothing moves on the last one. */
  nextPage(options?: PageMoveOptions): Promise<void> {
    return this.animateToPage(Math.round(this.position) + 1, options);
  }

  previousPage(options?: PageMoveOptions): Promise<void> {
    return this.animateToPage(Math.round(this.position) - 1, options);
  }

  /** Called with the new page whenever the pages settle on another page; returns the removal. */
  addPageListener(listener: PageListener): () => void {
    if (this._disposed) return () => {};
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((entry) => entry !== listener);
    };
  }

  dispose(): void {
    this._stop();
    this._disposed = true;
    this._listeners = [];
    this._surface = null;
  }

  // ------------------------------------------------------------ the pager's side

  /** The pager came on screen (or was laid out anew): it shows the controller's page. */
  attach(surface: PageSurface): void {
    if (this._disposed) return;
    if (this._surface !== surface) this._stop();
    this._surface = surface;
    if (surface.pageWidth > 0) this._moveTo(this._clamp(this._page, surface) * surface.pageWidth);
  }

  detach(surface: PageSurface): void {
    if (this._surface !== surface) return;
    this._stop();
    this._surface = null;
  }

  /** The student moves the pages (swipe, drag, wheel): any move of ours gives way. */
  userScrolled(offset: number): void {
    this._stop();
    this._offset = offset;
  }

  /** The pages came to rest after the student moved them. */
  userSettled(offset: number): void {
    this._offset = offset;
    if (this._run === null) this._settle();
  }

  /** The offset the pages report while they move; our own moves report it too. */
  scrolledTo(offset: number): void {
    this._offset = offset;
  }

  private _moveTo(offset: number): void {
    this._offset = offset;
    this._surface?.scrollTo(offset);
  }

  /** The page the pages rest on; the listeners hear of it when it is another page. */
  private _settle(): void {
    const surface = this._surface;
    if (!surface || surface.pageWidth <= 0) return;
    const page = this._clamp(Math.round(this._offset / surface.pageWidth), surface);
    if (page === this._page) return;
    this._page = page;
    for (const listener of [...this._listeners]) listener(page);
  }

  private _clamp(page: number, surface: PageSurface): number {
    const last = Math.max(0, surface.pageCount - 1);
    return Math.min(Math.max(0, Math.round(page)), last);
  }

  private _stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = null;
    if (run.frame !== null) cancelAnimationFrame(run.frame);
    run.finish();
  }
}
