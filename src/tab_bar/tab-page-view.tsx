import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScrollRest } from '../view/common/scroll-rest';
import { useTabController, type TabController } from './tab-controller';

export interface TabPageViewProps {
  controller?: TabController | null;
  pages: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  /** The view's; page i's frame takes `${testID}-page-${i}`. */
  testID?: string;
  /**
   * True (the default): every page stays built. False: a page is built only while some of
   * it is in view, so one that leaves is torn down and one that comes back is set up anew.
   */
  keepAlive?: boolean;
}

/**
 * The pages some of which is in view: the one shown, and its neighbour while the pages move.
 * A tapped tab moves across the pages between: those are not set up (they would load for a
 * glimpse); while the move is between two of them, its target stands in.
 */
function pagesInView(controller: TabController | null): string {
  if (!controller) return '0';
  const at = controller.animation.value;
  // A scroll position a fraction of a pixel off the page is that page.
  const nearest = Math.round(at);
  let pages =
    Math.abs(at - nearest) < 0.02
      ? [nearest]
      : [Math.floor(at), Math.ceil(at)].filter((page, i, all) => all.indexOf(page) === i);
  if (controller.indexIsChanging) {
    const { previousIndex, index } = controller;
    const [low, high] = [Math.min(previousIndex, index), Math.max(previousIndex, index)];
    pages = pages.filter((page) => page <= low || page >= high);
    if (pages.length === 0) pages = [index];
  }
  return pages.join(',');
}

/** Follows which pages are in view; null when every page is kept. */
function usePagesInView(controller: TabController | null, keepAlive: boolean): Set<number> | null {
  const [key, setKey] = useState(() => pagesInView(controller));
  useEffect(() => {
    if (keepAlive || !controller) return;
    const update = () => setKey(pagesInView(controller));
    controller.animation.addListener(update);
    controller.addListener(update);
    update();
    return () => {
      controller.animation.removeListener(update);
      controller.removeListener(update);
    };
  }, [controller, keepAlive]);
  return keepAlive ? null : new Set(key.split(',').map(Number));
}

/** The pages' scroll position, told apart from our own moves, and when it comes to rest. */
class PageScroller {
  private _view: ScrollView | null = null;
  private _controller: TabController | null = null;
  private _width = 0;
  private _x = 0;
  private _ownX: number | null = null;
  private readonly _rest = new ScrollRest(() => this.settle());
  /** The view changed its width: the browser's scrolls until the pages are placed again are not swipes. */
  private _relayout = false;

  setView(view: ScrollView | null): void {
    this._view = view;
  }

  /** Follows the controller: pages move with its animation while it changes the index. */
  follow(controller: TabController | null, width: number): () => void {
    this._controller = controller;
    this._width = width;
    if (!controller || width <= 0) return () => {};
    const follow = () => {
      if (controller.indexIsChanging) this._moveTo(controller.animation.value * width);
    };
    const settled = () => {
      if (!controller.indexIsChanging) this._moveTo(controller.index * width);
    };
    controller.animation.addListener(follow);
    controller.addListener(settled);
    requestAnimationFrame(() => {
      this._relayout = false;
      this._moveTo(controller.index * width);
    });
    return () => {
      controller.animation.removeListener(follow);
      controller.removeListener(settled);
      this._rest.cancel();
    };
  }

  /** The view is about to take another width (the screen turned): the page shown stays. */
  beginRelayout(): void {
    this._relayout = true;
    this._rest.cancel();
  }

  onBeginDrag = (): void => this._rest.dragBegan();

  onEndDrag = (): void => this._rest.dragEnded();

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    this._x = x;
    // A scroll of a view whose width is not yet the pages' own comes from the layout.
    const viewWidth = event.nativeEvent.layoutMeasurement?.width;
    if (this._relayout || (viewWidth !== undefined && Math.abs(viewWidth - this._width) >= 1)) return;
    // Our own moves are not swipes.
    if (this._ownX !== null && Math.abs(x - this._ownX) < 0.5) return;
    this._ownX = null;
    const controller = this._controller;
    if (!controller || this._width <= 0 || controller.indexIsChanging) return;
    controller.swipeTo(x / this._width);
    this._rest.scrolled();
  };

  settle = (): void => {
    this._rest.cancel();
    if (this._controller && this._width > 0) this._controller.settleAt(this._x / this._width);
  };

  private _moveTo(x: number): void {
    this._ownX = x;
    this._view?.scrollTo({ x, y: 0, animated: false });
  }
}

/**
 * The pages under a tab bar, one per tab, side by side. Swiping moves the controller's
 * animation with the finger and selects the page it comes to rest on; a change of the
 * controller (a tapped tab) moves the pages along with its animation.
 */
export function TabPageView({ controller: given, pages, style, testID, keepAlive = true }: TabPageViewProps) {
  const controller = useTabController(given);
  const inView = usePagesInView(controller, keepAlive);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const [scroller] = useState(() => new PageScroller());
  useEffect(() => scroller.follow(controller, width), [scroller, controller, width]);
  const viewRef = useCallback((view: ScrollView | null) => scroller.setView(view), [scroller]);

  // A hidden screen or tab measures 0 wide: its pages stay as they were instead of going.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measuredWidth, height: measuredHeight } = event.nativeEvent.layout;
    if (measuredWidth <= 0) return;
    if (width > 0 && measuredWidth !== width) scroller.beginRelayout();
    setSize({ width: measuredWidth, height: measuredHeight });
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={viewRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={scroller.onScroll}
          onScrollBeginDrag={scroller.onBeginDrag}
          onScrollEndDrag={scroller.onEndDrag}
          onMomentumScrollEnd={scroller.settle}
        >
          {pages.map((page, i) => (
            // Each page fills the view, so a page's own list scrolls within it.
            <View
              key={i}
              style={{ width, height: size.height }}
              testID={testID ? `${testID}-page-${i}` : undefined}
            >
              {inView === null || inView.has(i) ? page : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
