import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type {
  PageSurface,
  QuestionPageController,
} from '../../logic/providers/exercise/question-page-controller';
import { attachPagerInput } from './question-pager-input';
import type { PagerInputTarget } from './question-pager-input.types';

export interface QuestionPagerProps {
  controller: QuestionPageController;
  pageCount: number;
  /** Builds page `index`; only the pages near the one on screen are built. */
  renderPage: (index: number) => ReactNode;
  /** A page's key; by default its index. */
  pageKey?: (index: number) => string;
  /** The pages settled on another page (after a swipe, a drag, a key, or a move of the controller). */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** A scroll that has been quiet this long has come to rest (browsers report no momentum end). */
const SETTLE_MS = 120;
/** A drag let go faster than this (px per ms) turns the page it was heading for. */
const FLING_VELOCITY = 0.3;
const RELEASE_MS = 250;

interface Size {
  width: number;
  height: number;
}

type ScrollerHandle = { getScrollableNode?: () => unknown; scrollToOffset: FlatList['scrollToOffset'] };

/**
 * The horizontal pager of the question screens: one page per question, one page per width,
 * on a virtualised list, so a paper of hundreds of questions keeps only the pages near the
 * one on screen. It is moved by swipes (touch), and in the browser also by mouse drags, the
 * sideways wheel and the arrow keys; its controller moves it from the screen's state.
 */
export function QuestionPager({
  controller,
  pageCount,
  renderPage,
  pageKey,
  onPageChanged,
  testID,
}: QuestionPagerProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const list = useRef<FlatList<number>>(null);
  const frame = useRef<View>(null);
  const [pager] = useState(() => new PagerState(list));

  const data = useMemo(() => Array.from({ length: pageCount }, (_, index) => index), [pageCount]);

  // First of the effects: the ones below read what the pager was last drawn with.
  useEffect(() => pager.update({ controller, size, pageCount, onPageChanged }));

  useEffect(() => controller.addPageListener((page) => pager.pageChanged(page)), [controller, pager]);

  useEffect(() => {
    if (size.width <= 0) return;
    controller.attach(pager.surface);
    return () => controller.detach(pager.surface);
  }, [controller, pager, size.width, pageCount]);

  useEffect(() => {
    if (size.width <= 0) return;
    const scroller = (list.current as unknown as ScrollerHandle | null)?.getScrollableNode?.() ?? null;
    pager.setScrollNode(scroller);
    return attachPagerInput({ frame: frame.current, scroller }, pager.input);
  }, [pager, size.width]);

  useEffect(() => () => pager.dispose(), [pager]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<number>) => (
      <PagerPage pager={pager} index={index} width={size.width} height={size.height}>
        {renderPage(index)}
      </PagerPage>
    ),
    [pager, renderPage, size.width, size.height],
  );
  const keyOf = useCallback((index: number) => (pageKey ? pageKey(index) : String(index)), [pageKey]);
  const layoutOf = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({
      length: size.width,
      offset: size.width * index,
      index,
    }),
    [size.width],
  );

  const initialPage = Math.min(controller.page, Math.max(0, pageCount - 1));
  return (
    <View
      ref={frame}
      style={styles.frame}
      onLayout={onLayout}
      focusable={Platform.OS === 'web'}
      testID={testID}
    >
      {size.width > 0 ? (
        <FlatList
          ref={list}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={layoutOf}
          extraData={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          decelerationRate="fast"
          keyboardShouldPersistTaps="handled"
          initialScrollIndex={pageCount > 0 ? initialPage : undefined}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={pager.onScroll}
          onScrollBeginDrag={pager.onBeginDrag}
          onMomentumScrollEnd={pager.onMomentumEnd}
          style={styles.list}
          testID={testID ? `${testID}-list` : undefined}
        />
      ) : null}
    </View>
  );
}

/** One page; it tells the pager while it is drawn. */
function PagerPage({
  pager,
  index,
  width,
  height,
  children,
}: {
  pager: PagerState;
  index: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  // Before paint, so the pager can let the browser snap again in the frame the page appears.
  useLayoutEffect(() => {
    pager.pageDrawn(index, true);
    return () => pager.pageDrawn(index, false);
  }, [pager, index]);
  return (
    <View style={{ width, height }} testID={`question-page-${index}`}>
      {children}
    </View>
  );
}

/**
 * What the pager keeps between renders: the surface its controller drives, the scroll
 * events it turns into the controller's user moves, and the browser input's target.
 */
interface DrawnWith {
  controller: QuestionPageController | null;
  size: Size;
  pageCount: number;
  onPageChanged?: (index: number) => void;
}

/**
 * A field keeps the focus through a page turn, and the pages' fill-in fields show the one
 * question on screen: keys typed into the field of the page left would land in another
 * question's answer. A turn by the student (a swipe, a drag, the sideways wheel, a key) lets
 * the field go as it begins, while its question is still the one on screen, so a word still
 * being composed goes to that question.
 */
function letFieldGo(): void {
  Keyboard.dismiss();
}

class PagerState {
  private _drawn: DrawnWith = { controller: null, size: { width: 0, height: 0 }, pageCount: 0 };
  private _scrollNode: HTMLElement | null = null;
  private _held = false;
  private _driving = false;
  private readonly _drawnPages = new Set<number>();
  /** Pages a move of ours went to before the list had drawn them. */
  private _awaited: number[] = [];
  private _settleTimer: ReturnType<typeof setTimeout> | null = null;
  readonly surface: PageSurface;
  readonly input: PagerInputTarget;

  constructor(private readonly _list: { current: FlatList<number> | null }) {
    const state = this;
    this.surface = {
      get pageWidth() {
        return state._drawn.size.width;
      },
      get pageCount() {
        return state._drawn.pageCount;
      },
      scrollTo: (offset) => this._scrollTo(offset),
      setDriving: (driving) => {
        this._driving = driving;
        this._updateSnapping();
      },
    };
    this.input = {
      offset: () => this.controller.position * this._width(),
      pageWidth: () => this._width(),
      hold: (held) => {
        this._held = held;
        this._updateSnapping();
        if (held) this.controller.userScrolled(this.controller.position * this._width());
        else this._scheduleSettle();
      },
      dragTo: (offset) => {
        letFieldGo();
        const max = Math.max(0, (this._drawn.pageCount - 1) * this._width());
        const clamped = Math.min(Math.max(0, offset), max);
        this.controller.userScrolled(clamped);
        this._scrollTo(clamped);
      },
      release: (velocity) => {
        const width = this._width();
        if (width <= 0) return;
        const position = this.controller.position;
        const from = this.controller.page;
        let target = Math.round(position);
        if (velocity > FLING_VELOCITY) target = Math.max(target, Math.min(from + 1, Math.ceil(position)));
        if (velocity < -FLING_VELOCITY) target = Math.min(target, Math.max(from - 1, Math.floor(position)));
        void this.controller.animateToPage(target, { duration: RELEASE_MS });
      },
      step: (direction) => {
        letFieldGo();
        const next = Math.round(this.controller.position) + direction;
        void this.controller.animateToPage(next);
      },
    };
  }

  /** What the pager was last drawn with. */
  update(drawn: DrawnWith): void {
    this._drawn = drawn;
    if (this._awaited.some((page) => page >= drawn.pageCount)) this._awaitPages(this._awaited);
  }

  pageDrawn(page: number, drawn: boolean): void {
    if (drawn) this._drawnPages.add(page);
    else this._drawnPages.delete(page);
    if (drawn && this._awaited.includes(page)) this._awaitPages(this._awaited);
  }

  pageChanged(page: number): void {
    this._drawn.onPageChanged?.(page);
  }

  setScrollNode(node: unknown): void {
    this._scrollNode = node as HTMLElement | null;
  }

  private get controller(): QuestionPageController {
    return this._drawn.controller!;
  }

  onBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    letFieldGo();
    this.controller.userScrolled(event.nativeEvent.contentOffset.x);
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Our own moves already told the controller where the pages are.
    if (this.controller.isMoving) return;
    this.controller.scrolledTo(event.nativeEvent.contentOffset.x);
    if (Platform.OS === 'web') this._scheduleSettle();
  };

  onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.controller.userSettled(event.nativeEvent.contentOffset.x);
  };

  dispose(): void {
    this._cancelSettle();
  }

  private _width(): number {
    return this._drawn.size.width;
  }

  private _scrollTo(offset: number): void {
    const width = this._width();
    if (width > 0) this._awaitPages([Math.floor(offset / width), Math.ceil(offset / width)]);
    this._list.current?.scrollToOffset({ offset, animated: false });
  }

  /** Holds snapping until the list has drawn these pages (those in the pager). */
  private _awaitPages(pages: number[]): void {
    this._awaited = pages.filter((page) => page < this._drawn.pageCount && !this._drawnPages.has(page));
    this._updateSnapping();
  }

  /**
   * In the browser the pages snap by CSS; snapping is held while a drag or a move of ours
   * places the pages, or it would pull them to a page at every step. It is also held after a
   * move to pages the list has not drawn yet: every child of the list snaps, the blank spacer
   * before the drawn pages too, and when the list redraws around the new offset the browser
   * snaps back to that spacer (the element it had snapped to), pulling the pages towards the
   * start. Once the pages there are drawn, they are what it snaps to.
   */
  private _updateSnapping(): void {
    if (!this._scrollNode?.style) return;
    const hold = this._held || this._driving || this._awaited.length > 0;
    this._scrollNode.style.scrollSnapType = hold ? 'none' : '';
  }

  /** The browser scrolled (touch, snapping): once quiet, the page it rests on is settled. */
  private _scheduleSettle(): void {
    this._cancelSettle();
    this._settleTimer = setTimeout(() => {
      this._settleTimer = null;
      if (this._held || this.controller.isMoving) return;
      const width = this._width();
      const position = this.controller.position;
      if (width <= 0) return;
      // Left between two pages (snapping unavailable): finish the move to the nearest.
      if (Math.abs(position - Math.round(position)) * width > 1) {
        void this.controller.animateToPage(Math.round(position), { duration: RELEASE_MS });
        return;
      }
      this.controller.userSettled(Math.round(position) * width);
    }, SETTLE_MS);
  }

  private _cancelSettle(): void {
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = null;
  }
}

const styles = StyleSheet.create({
  // Focus (for the arrow keys) comes with clicks on a page; it needs no ring.
  frame: { flex: 1, overflow: 'hidden', outlineWidth: 0, outlineStyle: 'none' } as object,
  list: { flex: 1 },
});
