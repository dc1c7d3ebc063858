import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { NewsModel } from '../../data/home/news-model';
import { Colors } from '../../theme/colors';
import { swallowDragClick } from '../../util/drag-click';
import { r, w } from '../../util/screen-util';
import { CachedImageWidget } from '../common/cached-image-widget';

/** Design size of a banner page: the page's width less its margins. */
const PAGE_WIDTH = 351;
const PAGE_HEIGHT = 150;
const RADIUS = 8;
/** A page one page away from the centre is drawn at this size. */
const SIDE_SCALE = 0.8;
const CHANGE_MS = 300;
// The "ease" curve of CSS and of the design.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** A drag past this share of a page, or a quick flick, changes the page. */
const CHANGE_SHARE = 0.25;
const FLICK_SPEED = 0.4;
/** The neighbours drawn on each side of the page shown. */
const SLOTS = [-1, 0, 1] as const;

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * The banner carousel: one cover a page, swiped sideways, looping (after the last comes the
 * first), never advancing by itself. Nothing when there are no banners.
 */
export const SwiperBannerWidget = memo(function SwiperBannerWidget({
  bannerList,
}: {
  bannerList: NewsModel[];
}) {
  if (bannerList.length === 0) return null;
  return <BannerPager covers={bannerList.map((banner) => banner.cover ?? '')} />;
});

/** The drag and the page-change animation of the carousel, kept across its builds. */
class PagerMotion {
  /** How far the pages are dragged from where the shown one sits, in pixels. */
  readonly drag = new Animated.Value(0);
  private _count = 1;
  private _width = 0;
  private _onChange: (direction: -1 | 1) => void = () => {};
  /** A page change is animating; a drag waits for it to end. */
  private _moving = false;

  readonly responder = PanResponder.create({
    // A sideways drag is the carousel's; a tap stays with the picture, a vertical drag with the page.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this._count > 1 &&
      !this._moving &&
      Math.abs(gesture.dx) > 8 &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) =>
      this.drag.setValue(Math.max(-this._width, Math.min(this._width, gesture.dx))),
    onPanResponderRelease: (_event, gesture) => {
      // With a mouse, the drag would also tap the picture it started on.
      swallowDragClick();
      if (gesture.dx < -this._width * CHANGE_SHARE || gesture.vx < -FLICK_SPEED) this._settle(1);
      else if (gesture.dx > this._width * CHANGE_SHARE || gesture.vx > FLICK_SPEED) this._settle(-1);
      else this._settle(0);
    },
    onPanResponderTerminate: () => this._settle(0),
  });

  configure(count: number, width: number, onChange: (direction: -1 | 1) => void): void {
    this._count = count;
    this._width = width;
    this._onChange = onChange;
  }

  /** The new page is drawn where the animation left the old one: no jump in between. */
  pageShown(): void {
    this.drag.setValue(0);
    this._moving = false;
  }

  private _settle(direction: -1 | 0 | 1): void {
    this._moving = true;
    Animated.timing(this.drag, {
      toValue: -direction * this._width,
      duration: CHANGE_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start(() => {
      if (direction === 0) this._moving = false;
      else this._onChange(direction);
    });
  }
}

function BannerPager({ covers }: { covers: string[] }) {
  const width = w(PAGE_WIDTH);
  const count = covers.length;
  // The page shown, counted without wrapping, so the neighbours of the last are the first.
  const [index, setIndex] = useState(0);
  const [motion] = useState(() => new PagerMotion());
  const { drag } = motion;

  useLayoutEffect(() => {
    motion.configure(count, width, (direction) => setIndex((current) => current + direction));
  }, [motion, count, width]);
  useLayoutEffect(() => motion.pageShown(), [motion, index]);

  const shown = mod(index, count);
  return (
    <View style={styles.frame} testID="banner-swiper">
      <View style={[styles.pages, { width, height: w(PAGE_HEIGHT) }]} {...motion.responder.panHandlers}>
        {(count > 1 ? SLOTS : [0]).map((slot) => {
          const position = mod(index + slot, count);
          // Full size at the centre, 80 % one page away, as it slides.
          const scale = drag.interpolate({
            inputRange: [(-slot - 1) * width, -slot * width, (-slot + 1) * width],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={slot}
              style={[
                styles.page,
                { transform: [{ translateX: Animated.add(drag, slot * width) }, { scale }] },
              ]}
              testID={slot === 0 ? 'banner-page' : undefined}
              aria-hidden={slot !== 0}
            >
              <CachedImageWidget
                url={covers[position]}
                width={PAGE_WIDTH}
                height={PAGE_HEIGHT}
                radius={RADIUS}
              />
            </Animated.View>
          );
        })}
        <View style={styles.dots} pointerEvents="none">
          {covers.map((_cover, position) => (
            <View
              key={position}
              style={[styles.dot, position === shown ? styles.dotShown : null]}
              aria-selected={position === shown}
              testID="banner-dot"
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: w(8) },
  pages: { overflow: 'hidden', borderRadius: r(RADIUS) },
  page: { ...StyleSheet.absoluteFill },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(8),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: w(6),
    height: w(6),
    borderRadius: r(3),
    marginHorizontal: w(3),
    backgroundColor: Colors.bannerDot,
  },
  dotShown: { width: w(14), backgroundColor: Colors.bannerDotActive },
});
