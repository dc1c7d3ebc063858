/*
 * Shows a video's position as a bar between two times and turns touches on it into seeks. The
 * component holds no playback state: a ScrubberLogic, made once, gets the touches and asks for a
 * redraw, and each render then reads the positions from it and from the controller. Gestures pass
 * screen x coordinates, which only mean something against the bar's measured place, so the bar's
 * view is handed to the logic too.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { VideoController } from '../../../platform/video-player.types';
import { Colors } from '../../../theme/colors';
import { TextSizes } from '../../../theme/text-styles';
import { CommonUtils } from '../../../util/common-utils';
import { sp, w } from '../../../util/screen-util';
import { TimeUtil } from '../../../util/time-util';
import { WidgetUtil } from '../../../util/widget-util';
import { AppText } from '../app-text';
import { barValue } from './player-math';
import { ScrubberLogic } from './scrubber-logic';
import { VideoLinearProgressIndicator } from './video-linear-progress-indicator';

export interface BottomScrubberProps {
  controller: VideoController;
  onTouch: () => void;
}

/**
 * Elapsed time, the bar and the total time. A tap on the bar seeks there; a drag pauses,
 * follows the finger and seeks on release, playing again if it played before.
 */
export function BottomScrubber({ controller, onTouch }: BottomScrubberProps) {
  // The count is never read; raising it is what makes React render again, and the dispatch keeps
  // one identity, so the logic can hold it for life.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [logic] = useState(
    () =>
      new ScrubberLogic(controller, onTouch, redraw, {
        // findGlobalRect takes a ref, so the bare view is wrapped in an object of that shape.
        measure: (view) => WidgetUtil.findGlobalRect({ current: view }),
        throttle: (fn) => CommonUtils.throttle(fn),
      }),
  );
  // The logic outlives changes of its props: a new controller or onTouch is passed on here, as the
  // initializer above runs only for the first ones.
  useEffect(() => logic.follow(controller, onTouch), [logic, controller, onTouch]);
  // Kept stable, because React calls a new ref callback with null and then the view again on every
  // render.
  const barRef = useCallback((view: View | null) => logic.setBar(view), [logic]);

  // Built once per logic, so redraws during a drag do not replace the gesture in use. The logic's
  // measure, dragStart and dragEnd are passed without their object, so they must not rely on a
  // `this` set by the call.
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(10_000)
      .maxDistance(w(8))
      .onBegin(logic.measure)
      .onStart((event) => logic.tap(event.absoluteX))
      .withTestId('scrubber-tap');
    const drag = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-w(8), w(8)])
      .onStart(logic.dragStart)
      .onUpdate((event) => logic.dragUpdate(event.absoluteX))
      .onEnd(logic.dragEnd)
      .withTestId('scrubber-drag');
    // The first to activate cancels the other: a sideways move past w(8) becomes a drag, while a
    // finger lifted within that distance, even after a hold of up to ten seconds, is a tap.
    return Gesture.Race(drag, tap);
  }, [logic]);

  // The elapsed time and the front bar use this position, the fill behind them the controller's
  // own, so the two can differ.
  const shownPosition = logic.shownPosition;
  const duration = controller.duration;
  return (
    <View style={styles.row}>
      <AppText style={styles.time} testID="scrubber-elapsed">
        {TimeUtil.formatDuration(shownPosition)}
      </AppText>
      <GestureDetector gesture={gesture}>
        {/* Claims the touch so that a tap on the bar does not also toggle the controls. */}
        <View style={styles.touchArea} onStartShouldSetResponder={() => true} testID="scrubber-bar">
          <View ref={barRef} style={styles.bar} collapsable={false}>
            <View style={[StyleSheet.absoluteFill, styles.track]}>
              <View style={[styles.played, { width: `${Math.min(1, barValue(controller.position, duration)) * 100}%` }]} />
            </View>
            <View style={StyleSheet.absoluteFill}>
              <VideoLinearProgressIndicator
                value={barValue(shownPosition, duration)}
                trackColor={Colors.transparent}
                valueColor={Colors.primary}
                testID="scrubber-indicator"
              />
            </View>
          </View>
        </View>
      </GestureDetector>
      <AppText style={styles.time} testID="scrubber-total">
        {TimeUtil.formatDuration(duration)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  time: { minWidth: w(38), color: Colors.white, fontSize: sp(TextSizes.caption), textAlign: 'center' },
  touchArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: w(8) },
  bar: { height: w(3) },
  track: { backgroundColor: Colors.videoTrack },
  played: { height: '100%', backgroundColor: Colors.videoPlayed },
});
