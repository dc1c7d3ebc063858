import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RefreshController } from '../../../logic/common/refresh-controller';
import { EndLoader } from './end-loader';
import { PullArea } from './pull-area';
import { headerRest, PullTracker, STILL_METRICS } from './pull-tracker';
import { RefreshContext } from './refresh-context';
import { RefreshFooter, RefreshHeader } from './refresh-indicators';

const SETTLE_MS = 200;

export interface ScrollHandlers {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface RefreshBindingResult {
  /** Handlers to put on the scrollable (they call the scrollable's own ones too). */
  handlers: Required<ScrollHandlers>;
  /** The load footer, when the list loads more. */
  footer: ReactElement | null;
  /** Wraps the scrollable in the pull area, when inside a `RefreshView`. */
  wrap: (scrollable: ReactElement) => ReactElement;
}

class Pulls {
  readonly header: Animated.Value;
  readonly footer = new Animated.Value(0);
  readonly translate: Animated.AnimatedSubtraction<number>;
  private _headerAnimation: Animated.CompositeAnimation | null = null;

  /** `header`: where the header starts (a list shown while a refresh is on shows it open). */
  constructor(header: number) {
    this.header = new Animated.Value(header);
    this.translate = Animated.subtract(this.header, this.footer);
  }

  settleHeader(to: number): void {
    this._headerAnimation?.stop();
    this._headerAnimation = Animated.timing(this.header, { toValue: to, duration: SETTLE_MS, useNativeDriver: false });
    this._headerAnimation.start();
  }

  setHeader(value: number): void {
    this._headerAnimation?.stop();
    this._headerAnimation = null;
    this.header.setValue(value);
  }

  settleFooter(): void {
    Animated.timing(this.footer, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  }
}

/** The pulls of one pull area over the controller: its tracker and what it moves on screen. */
function usePulls(controller: RefreshController | undefined): { tracker: PullTracker; pulls: Pulls } {
  const [pulls] = useState(() => new Pulls(controller ? headerRest(controller.header.mode) : 0));

  // Without a RefreshView above, the tracker is never driven (there is no pull area).
  const tracker = useMemo(
    () =>
      new PullTracker(() => controller as RefreshController, {
        setHeader: (offset) => pulls.setHeader(offset),
        setFooter: (offset) => pulls.footer.setValue(offset),
        settleHeader: () => pulls.settleHeader(headerRest((controller as RefreshController).header.mode)),
        settleFooter: () => pulls.settleFooter(),
      }),
    [controller, pulls],
  );

  // The header goes where its mode says whenever the controller moves on by itself
  // (the task starts, a result arrives, the result's time is up).
  useEffect(() => {
    if (!controller) return;
    let lastMode = controller.header.mode;
    const listener = () => {
      const mode = controller.header.mode;
      if (mode === lastMode) return;
      lastMode = mode;
      if (tracker.enabled && !tracker.pulling) pulls.settleHeader(headerRest(mode));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, tracker, pulls]);

  return { tracker, pulls };
}

/** Binds a scrollable to the `RefreshView` above it: pulls, indicators and loads near the end. */
export function useRefreshBinding(own: ScrollHandlers): RefreshBindingResult {
  const binding = useContext(RefreshContext);
  const controller = binding?.controller;
  const { tracker, pulls } = usePulls(controller);

  const bindScrollable = binding?.bindScrollable;
  useEffect(() => bindScrollable?.(), [bindScrollable]);

  const hasLoad = binding?.hasLoad ?? false;
  const endLoader = useMemo(
    () => (controller && hasLoad ? new EndLoader(controller, tracker) : null),
    [controller, hasLoad, tracker],
  );
  useEffect(() => endLoader?.watch(), [endLoader]);
  const handlers: Required<ScrollHandlers> = {
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      tracker.updateMetrics({
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      });
      endLoader?.scrolled();
      own.onScroll?.(event);
    },
    onContentSizeChange: (width, height) => {
      tracker.updateMetrics({ contentHeight: height });
      endLoader?.resized();
      own.onContentSizeChange?.(width, height);
    },
    onLayout: (event) => {
      tracker.updateMetrics({ viewportHeight: event.nativeEvent.layout.height });
      endLoader?.resized();
      own.onLayout?.(event);
    },
  };

  return {
    handlers,
    footer: controller && hasLoad ? <RefreshFooter controller={controller} /> : null,
    wrap: (scrollable) =>
      controller ? (
        <PullArea tracker={tracker} header={<RefreshHeader controller={controller} pull={pulls.header} />} translate={pulls.translate}>
          {scrollable}
        </PullArea>
      ) : (
        scrollable
      ),
  };
}

/**
 * Pulls on what a `RefreshView` shows while no scrollable of its own is inside (a loading,
 * empty or error view): the header only, as there is nothing to load more of. Off while a
 * scrollable has the pulls; the content stays mounted either way.
 */
export function StillPullArea({
  controller,
  enabled,
  children,
}: {
  controller: RefreshController;
  enabled: boolean;
  children: ReactElement;
}) {
  const { tracker, pulls } = usePulls(controller);

  useEffect(() => {
    tracker.updateMetrics(STILL_METRICS);
  }, [tracker]);

  useEffect(() => {
    tracker.setEnabled(enabled);
    // Handing over: the header of the area that has the pulls shows the refresh.
    pulls.setHeader(enabled ? headerRest(controller.header.mode) : 0);
  }, [enabled, tracker, pulls, controller]);

  return (
    <PullArea
      tracker={tracker}
      header={enabled ? <RefreshHeader controller={controller} pull={pulls.header} /> : null}
      translate={pulls.translate}
      still
      enabled={enabled}
    >
      {children}
    </PullArea>
  );
}
