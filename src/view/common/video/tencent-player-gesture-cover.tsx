import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Brightness } from '../../../platform/brightness';
import type { VideoController } from '../../../platform/video-player.types';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { CommonUtils } from '../../../util/common-utils';
import { sp, w } from '../../../util/screen-util';
import { TimeUtil } from '../../../util/time-util';
import { WidgetUtil, type GlobalRect } from '../../../util/widget-util';
import { AppText } from '../app-text';
import { GestureCoverLogic, type GestureCoverDeps } from './gesture-cover-logic';
import { HintIconView } from './player-icons';
import { StepQueue } from './step-queue';

export interface TencentPlayerGestureCoverProps {
  controller: VideoController;
  onTouch: () => void;
  deps?: Partial<GestureCoverDeps>;
}

/** Drag slop before a drag counts as horizontal or vertical. */
const SLOP = 10;

/** The layer's view (the detector keeps its child's ref for itself) and its rectangle. */
class LayerMeasure {
  private _view: View | null = null;

  setView = (view: View | null): void => {
    this._view = view;
  };

  measure(): Promise<GlobalRect | null> {
    return WidgetUtil.findGlobalRect({ current: this._view });
  }
}

/**
 * A transparent layer over the video that turns drags into seeking, brightness and
 * volume, with a hint in the middle while a drag lasts. It takes no taps: they reach the
 * surface below, which toggles the controls.
 */
export function TencentPlayerGestureCover({ controller, onTouch, deps }: TencentPlayerGestureCoverProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [layer] = useState(() => new LayerMeasure());
  const [logic] = useState(
    () =>
      new GestureCoverLogic(controller, onTouch, redraw, {
        brightness: Brightness,
        throttle: (fn) => CommonUtils.throttle(fn),
        ...deps,
      }),
  );
  useEffect(() => logic.follow(controller, onTouch), [logic, controller, onTouch]);
  const layerRef = useCallback((view: View | null) => layer.setView(view), [layer]);

  const gesture = useMemo(() => {
    const queue = new StepQueue();
    // The moves are counted from where the finger came down, not from where the drag
    // began to count (the handler's own translation starts there): the slop is part of the
    // drag, and a drag of 100 takes the volume from 1 to 0, not to 0.12.
    const down = { x: 0, y: 0 };
    const moved = { x: 0, y: 0 };
    const horizontal = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SLOP, SLOP])
      .onBegin((event) => {
        down.x = event.absoluteX;
        moved.x = 0;
      })
      .onStart(() => queue.run(() => logic.horizontalStart()))
      .onChange((event) => {
        const step = event.absoluteX - down.x - moved.x;
        moved.x += step;
        queue.run(() => logic.horizontalUpdate(step));
      })
      .onEnd(() => queue.run(() => logic.horizontalEnd()))
      .withTestId('cover-horizontal');

    const vertical = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-SLOP, SLOP])
      .onBegin((event) => {
        down.y = event.absoluteY;
        moved.y = 0;
      })
      .onStart((event) => {
        // Measured once as the drag starts; the rectangle serves the whole drag.
        const rect = layer.measure();
        queue.run(async () => {
          const box = await rect;
          const local = box
            ? WidgetUtil.globalOffsetToLocal(box, { x: event.absoluteX, y: event.absoluteY })
            : { x: event.x, y: event.y };
          logic.verticalStart(local.x, box?.width ?? 0);
        });
      })
      .onChange((event) => {
        const step = event.absoluteY - down.y - moved.y;
        moved.y += step;
        queue.run(() => logic.verticalUpdate(step));
      })
      .onEnd(() => queue.run(() => logic.verticalEnd()))
      .withTestId('cover-vertical');

    return Gesture.Race(horizontal, vertical);
  }, [logic, layer]);

  // Drawn on the drag's own redraws: while seeking the target is set and the video waits.
  const target = logic.seekPosition ?? controller.position;
  return (
    <GestureDetector gesture={gesture}>
      {/* The detector takes over its child's ref: the layer is measured through an inner view. */}
      <View style={styles.cover} testID="gesture-cover">
        <View ref={layerRef} style={styles.cover} collapsable={false} pointerEvents="none">
          {logic.isSeeking ? (
            <View style={styles.seekHint} testID="seek-hint">
              <AppText style={styles.seekText}>
                <AppText style={styles.green}>{TimeUtil.formatDuration(target)}</AppText>
                <AppText style={styles.white}>{`/${TimeUtil.formatDuration(controller.duration)}`}</AppText>
              </AppText>
            </View>
          ) : null}
          {logic.isAdjusting ? (
            <View style={[styles.adjustHint, logic.isSeeking && styles.belowSeekHint]} testID="adjust-hint">
              <HintIconView icon={logic.hintIcon} size={w(36)} />
              <AppText style={[styles.green, styles.adjustText]}>{logic.hintText}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  seekHint: {
    backgroundColor: Colors.videoHint,
    borderRadius: w(6),
    paddingHorizontal: w(14),
    paddingVertical: w(8),
  },
  seekText: { fontSize: sp(TextSizes.title) },
  green: { color: Colors.primary },
  white: { color: Colors.white },
  adjustHint: {
    width: w(88),
    height: w(88),
    borderRadius: w(6),
    backgroundColor: Colors.videoHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Only apart from the seek hint when both show; alone, each sits in the middle. */
  belowSeekHint: { marginTop: w(8) },
  adjustText: { marginTop: w(6), fontSize: sp(TextSizes.title) },
});
