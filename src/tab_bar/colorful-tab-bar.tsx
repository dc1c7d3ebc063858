/*
 * Draws a strip of pill tabs and keeps it in step with a TabController. ColorfulTabBar listens to
 * the controller and to its animation; a tick may move the StripScroller and forces a redraw, in
 * which tabLooks turns the controller's state into one blend per tab for ColorfulTab to draw. The
 * scroller is a mutable object that outlives renders: layout and scroll events write measurements
 * into it without a redraw, and the listeners read them when they need an offset. A press only
 * calls the controller's animateTo; selection and scrolling come back through the listeners.
 */
import { createContext, useCallback, useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import {
  lerp,
  lerpColor,
  lerpTextStyle,
  scrollOffsetForControllerValue,
  tabBarHeights,
  tabCenteredScrollOffset,
  tabLooks,
  tabOffsetsOf,
  type StripLayout,
  type TabLook,
} from './tab-bar-math';
import { easeCurve, useTabController, type TabController } from './tab-controller';
import type { TabItem } from './tab-item';

/** Label colours of the selected and the other tabs. */
const TAB_LABEL_COLOR: string = Colors.orange;
const TAB_UNSELECTED_LABEL_COLOR: string = Colors.textGrey;
/** How long the strip takes to bring a newly selected tab to its middle. */
const SCROLL_TO_TAB_MS = 200;
const ICON_SIZE = 20;

export interface ColorfulTabBarProps {
  /** When absent, the controller of the surrounding page (TabControllerContext). */
  controller?: TabController | null;
  /**
   * Only as many tabs are drawn as both this list and the controller's length allow.
   */
  tabs: readonly TabItem[];
  /**
   * A colour set in this style or the next has no effect: tabAppearance overwrites it with the
   * blended label colour.
   */
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  /** The outline of every pill: a rounded rectangle. */
  shape: { borderRadius: number };
  /** Space left and right of every pill. */
  tabMargin: number;
  /** How the strip is placed across the bar's width. */
  alignment?: 'center' | 'flex-start' | 'flex-end';
  /**
   * The larger of the two heights is the height of the bar; the lower pill gets the difference as
   * space above it.
   */
  selectedHeight: number;
  unselectedHeight: number;
  testID?: string;
}

/** Colour and icon size a custom title may read to follow its tab's blend. */
export const TabLabelContext = createContext<{ color: string; iconSize: number }>({
  color: TAB_UNSELECTED_LABEL_COLOR,
  iconSize: ICON_SIZE,
});
/**
 * Outside a tab of the bar this gives the context's default, the unselected colour.
 */
export function useTabLabel() {
  return useContext(TabLabelContext);
}

/** Scrolls the strip: jumps while the user swipes, eases to a tab after a change. */
class StripScroller {
  private _view: ScrollView | null = null;
  /** Left edges of the tabs and the strip's width from the latest layout. */
  private readonly _lefts: number[] = [];
  /**
   * Limits how many entries of _lefts count, as that list keeps its old entries when the number of
   * tabs goes down.
   */
  private _count = 0;
  private _stripWidth = 0;
  private _viewportWidth = 0;
  /**
   * The last known scroll position, written by scroll events and by the scroller itself; animateTo
   * starts from it.
   */
  private _x = 0;
  private _frame: ReturnType<typeof requestAnimationFrame> | null = null;
  /** The index the bar last followed. */
  currentIndex: number;

  constructor(index: number) {
    this.currentIndex = index;
  }

  /** The tabs and the strip report their layouts separately; read them together. */
  get layout(): StripLayout {
    const rtl = I18nManager.isRTL;
    return {
      tabOffsets: tabOffsetsOf(this._lefts.slice(0, this._count), this._stripWidth, rtl),
      tabStripWidth: this._stripWidth,
      viewportWidth: this._viewportWidth,
      rtl,
    };
  }

  setView(view: ScrollView | null): void {
    this._view = view;
  }

  setCount(count: number): void {
    this._count = count;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  onStripLayout = (event: LayoutChangeEvent): void => {
    this._stripWidth = event.nativeEvent.layout.width;
  };

  /**
   * The x is relative to the row and belongs to the whole slot, side margins included, so centring
   * works on slots and not on bare pills.
   */
  onTabLayout(i: number, event: LayoutChangeEvent): void {
    this._lefts[i] = event.nativeEvent.layout.x;
  }

  onViewportLayout = (event: LayoutChangeEvent): void => {
    this._viewportWidth = event.nativeEvent.layout.width;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._x = event.nativeEvent.contentOffset.x;
  };

  /**
   * A running ease has to stop first, or its next frame would pull the strip away from x again.
   */
  jumpTo(x: number): void {
    this.cancel();
    this._scroll(x);
  }

  /**
   * Eases from the present position by elapsed time, so skipped frames make the movement coarser
   * but not longer. From 0 to 162.5 in 200 ms, a frame at 100 ms scrolls to 162.5 times
   * easeCurve(0.5). The duration must be above zero, because it is the divisor of the progress.
   */
  animateTo(target: number, duration: number): void {
    this.cancel();
    const from = this._x;
    const startedAt = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - startedAt) / duration);
      this._scroll(lerp(from, target, easeCurve(progress)));
      // The frame that reaches 1 is the last; null then tells cancel that nothing is pending.
      this._frame = progress < 1 ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  /**
   * Native animation stays off because animateTo supplies every step of the easing itself. Without
   * a view only the position is recorded.
   */
  private _scroll(x: number): void {
    this._x = x;
    this._view?.scrollTo({ x, y: 0, animated: false });
  }
}

/**
 * A horizontally scrolling strip of coloured pill tabs. The selected tab differs in label
 * colour and style, background and (when so set) height; while the pages below are
 * swiped, the tabs concerned blend from one look to the other and the strip keeps the
 * selected tab in its middle.
 */
export function ColorfulTabBar(props: ColorfulTabBarProps) {
  const { tabs, labelStyle, unselectedLabelStyle, shape, tabMargin, alignment = 'center', testID } = props;
  const controller = useTabController(props.controller);
  // The initialiser runs once, so the same scroller, with its measurements, serves every render
  // and any later controller.
  const [scroller] = useState(() => new StripScroller(controller?.index ?? 0));
  // The controller and the scroller change outside React's state, so a counter is raised to make
  // React render their new values.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const heights = tabBarHeights(props.selectedHeight, props.unselectedHeight);

  // Attaches to the controller in use, and moves to another one when given it.
  useEffect(() => {
    if (!controller) return;
    // Takes over the index without scrolling, so that the first tick of a newly given controller
    // does not pass for a change of tab.
    scroller.setCurrentIndex(controller.index);
    const centred = (i: number) => tabCenteredScrollOffset(i, scroller.layout);
    const onControllerTick = () => {
      // Only a new index starts the ease; other notifications just redraw. The layout is read at
      // this moment, so the latest measurements count.
      if (controller.index !== scroller.currentIndex) {
        scroller.setCurrentIndex(controller.index);
        scroller.animateTo(centred(controller.index), SCROLL_TO_TAB_MS);
      }
      redraw();
    };
    const onAnimationTick = () => {
      // During a tapped change the ease started by onControllerTick owns the strip, and a jump
      // here would cancel it. While swiping, the strip follows the animation's value directly.
      if (!controller.indexIsChanging) {
        scroller.setCurrentIndex(controller.index);
        scroller.jumpTo(
          scrollOffsetForControllerValue(controller.index, controller.animation.value, controller.length, scroller.layout),
        );
      }
      redraw();
    };
    controller.addListener(onControllerTick);
    controller.animation.addListener(onAnimationTick);
    // Setting the scroller's index above causes no render, so one is asked for here to show the
    // controller just attached.
    redraw();
    return () => {
      controller.removeListener(onControllerTick);
      controller.animation.removeListener(onAnimationTick);
    };
  }, [controller, scroller]);

  // Stops a pending ease when the bar is removed. It is kept apart from the effect above, whose
  // cleanup also runs on a change of controller.
  useEffect(() => () => scroller.cancel(), [scroller]);
  // With a controller of length 5 and 3 tabs given, 3 are drawn; without a controller the count is
  // 0.
  const count = Math.min(controller?.length ?? 0, tabs.length);
  useEffect(() => scroller.setCount(count), [scroller, count]);
  // The function keeps its identity between renders; a new one each time would make React call it
  // with null and then with the view again on every render.
  const stripRef = useCallback((view: ScrollView | null) => scroller.setView(view), [scroller]);

  if (count === 0) {
    return <View style={{ height: heights.tabBarHeight }} testID={testID} />;
  }

  // The scroller's index can still point past the end after the number of tabs has dropped, so it
  // is limited to the last tab drawn.
  const looks = tabLooks(
    {
      length: count,
      index: controller?.index ?? 0,
      previousIndex: controller?.previousIndex ?? 0,
      animationValue: controller?.animation.value ?? 0,
      indexIsChanging: controller?.indexIsChanging ?? false,
    },
    Math.min(scroller.currentIndex, count - 1),
  );

  // Three onLayout handlers feed the scroller: the ScrollView gives the visible width, the row the
  // strip's full width, and each slot its left edge.
  return (
    <View style={[styles.bar, { height: heights.tabBarHeight, alignItems: alignment }]} testID={testID}>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scroller.onScroll}
        onLayout={scroller.onViewportLayout}
        style={styles.scroll}
        testID={testID ? `${testID}-strip` : undefined}
      >
        <View
          style={[styles.row, { height: heights.tabBarHeight }]}
          onLayout={scroller.onStripLayout}
          testID={testID ? `${testID}-row` : undefined}
        >
          {tabs.slice(0, count).map((tab, i) => (
            <ColorfulTab
              key={i}
              tab={tab}
              look={looks[i]}
              labelStyle={labelStyle}
              unselectedLabelStyle={unselectedLabelStyle}
              shape={shape}
              tabMargin={tabMargin}
              heights={heights}
              onLayout={(event) => scroller.onTabLayout(i, event)}
              onPress={() => controller?.animateTo(i)}
              testID={testID ? `${testID}-tab-${i}` : undefined}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

interface ColorfulTabProps {
  tab: TabItem;
  look: TabLook;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  shape: { borderRadius: number };
  tabMargin: number;
  heights: ReturnType<typeof tabBarHeights>;
  onLayout: (event: LayoutChangeEvent) => void;
  onPress: () => void;
  testID?: string;
}

/** The look of one tab: `selected` blends towards the other look as t goes to 1. */
function tabAppearance(
  tab: TabItem,
  { selected, t }: TabLook,
  labelStyle: TextStyle,
  unselectedLabelStyle: TextStyle,
  heights: ReturnType<typeof tabBarHeights>,
) {
  // In each of these pairs the first value is the tab's own look at t = 0 and the second the look
  // it moves towards, so all four must be chosen by the same flag.
  const [styleFrom, styleTo] = selected ? [labelStyle, unselectedLabelStyle] : [unselectedLabelStyle, labelStyle];
  const [colorFrom, colorTo] = selected
    ? [TAB_LABEL_COLOR, TAB_UNSELECTED_LABEL_COLOR]
    : [TAB_UNSELECTED_LABEL_COLOR, TAB_LABEL_COLOR];
  const [backFrom, backTo] = selected ? [tab.color, tab.unselectedColor] : [tab.unselectedColor, tab.color];
  const [padFrom, padTo] = selected
    ? [heights.selectedTopPadding, heights.unselectedTopPadding]
    : [heights.unselectedTopPadding, heights.selectedTopPadding];
  const labelColor = lerpColor(colorFrom, colorTo, t);
  // With heights 32 and 24, a selected tab at t = 0.25 gets a top padding of 0 + 8 * 0.25 = 2 and
  // so a pill 30 high. The limits keep the pill's height from going below zero or above the bar's.
  return {
    textStyle: { ...lerpTextStyle(styleFrom, styleTo, t), color: labelColor },
    labelColor,
    background: lerpColor(backFrom, backTo, t),
    topPadding: Math.min(heights.tabBarHeight, Math.max(0, lerp(padFrom, padTo, t))),
  };
}

function ColorfulTab({ tab, look, labelStyle, unselectedLabelStyle, shape, tabMargin, heights, onLayout, onPress, testID }: ColorfulTabProps) {
  const { textStyle, labelColor, background, topPadding } = tabAppearance(tab, look, labelStyle, unselectedLabelStyle, heights);
  // Text and numbers get the blended style here; any other title is drawn as it is and can follow
  // the blend through useTabLabel.
  const title: ReactNode =
    typeof tab.title === 'string' || typeof tab.title === 'number' ? (
      <AppText style={textStyle} numberOfLines={1}>
        {tab.title}
      </AppText>
    ) : (
      tab.title
    );
  // The slot has the bar's full height. The pill's top margin and height add up to the same
  // figure, so its bottom edge stays in place while it grows or shrinks.
  return (
    <View
      style={[styles.tab, { paddingHorizontal: tabMargin, height: heights.tabBarHeight }]}
      onLayout={onLayout}
      testID={testID ? `${testID}-slot` : undefined}
    >
      <Pressable
        onPress={onPress}
        android_ripple={{ color: Colors.tabPillUnselected }}
        accessibilityRole="tab"
        aria-selected={look.selected}
        testID={testID}
        style={({ pressed }) => [
          styles.pill,
          {
            marginTop: topPadding,
            height: heights.tabBarHeight - topPadding,
            backgroundColor: background,
            borderRadius: shape.borderRadius,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <TabLabelContext.Provider value={{ color: labelColor, iconSize: ICON_SIZE }}>{title}</TabLabelContext.Provider>
      </Pressable>
    </View>
  );
}

/**
 * The bar is a column, so its alignItems places the strip horizontally. The strip does not grow,
 * which leaves a short one room to be aligned, and its width stops at that of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'column', justifyContent: 'flex-end' },
  scroll: { flexGrow: 0, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { justifyContent: 'flex-start' },
  pill: { paddingHorizontal: w(16), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
