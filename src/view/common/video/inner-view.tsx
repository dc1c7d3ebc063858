import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { VideoControlProvider } from '../../../logic/providers/course/video-control-provider';
import type { VideoController } from '../../../platform/video-player.types';
import { Colors } from '../../../theme/colors';
import { w } from '../../../util/screen-util';
import { BaseView } from '../base-view';
import { TencentPlayerGestureCover } from './tencent-player-gesture-cover';
import { useControllerValue } from './use-controller';
import { VideoPlayerBottomWidget } from './video-player-bottom-widget';
import { VideoSurface } from './video-surface';
import { VideoTopPlayerWidget } from './video-top-player-widget';

export interface InnerViewProps {
  isFullScreen: boolean;
  controller: VideoController;
  /** The full-screen button, and in full screen the back arrow too. */
  onFullScreen: () => void;
  /** The back arrow outside full screen: closes the page that holds the player. */
  onBack: () => void;
  /** The embedded surface hands the picture to the full-screen page while that is open. */
  showPicture?: boolean;
}

/** A finger that moved further than this was a drag, not a tap. */
const TAP_SLOP = 10;

/** The largest box of the ratio that fits in the area. */
function fitAspect(area: { width: number; height: number }, ratio: number): { width: number; height: number } {
  if (!(ratio > 0) || area.width <= 0 || area.height <= 0) return { width: area.width, height: area.height };
  return area.width / area.height > ratio
    ? { width: area.height * ratio, height: area.height }
    : { width: area.width, height: area.width / ratio };
}

/**
 * The controls surface over one video: the picture, the dimming layer with the gesture
 * cover, and the two bars. Each surface has its own controls state.
 */
function InnerView(props: InnerViewProps) {
  return (
    <BaseView
      create={() => new VideoControlProvider()}
      onReady={(control) => control.delayHideCover()}
      builder={(control) => <Surface {...props} control={control} />}
    />
  );
}

export { InnerView as _InnerView };

function Surface({ isFullScreen, controller, onFullScreen, onBack, showPicture = true, control }: InnerViewProps & { control: VideoControlProvider }) {
  const screen = useWindowDimensions();
  // The position changes several times a second; the surface draws none of it.
  const initialized = useControllerValue(controller, (video) => video.isInitialized);
  const aspectRatio = useControllerValue(controller, (video) => video.aspectRatio);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // Embedded: the screen's width at 16:9. Full screen: the whole screen (in landscape
  // that is the 16:9 box limited by the screen; a browser window does not turn).
  const box = isFullScreen
    ? { width: screen.width, height: screen.height }
    : { width: screen.width, height: (screen.width * 9) / 16 };
  const picture = fitAspect(box, aspectRatio);

  const onGrant = (event: GestureResponderEvent) => {
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onRelease = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (!start) return;
    const moved = Math.hypot(event.nativeEvent.pageX - start.x, event.nativeEvent.pageY - start.y);
    if (moved <= TAP_SLOP) control.hideCover();
  };

  return (
    <View
      style={[styles.box, box]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        touchStart.current = null;
      }}
      testID={isFullScreen ? 'video-surface-full' : 'video-surface-embedded'}
    >
      {!initialized ? (
        <View style={styles.spinner} testID="video-spinner">
          <ActivityIndicator color={Colors.primary} size="large" />
        </View>
      ) : (
        <>
          {showPicture ? <VideoSurface controller={controller} style={picture} /> : null}
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: control.showCover ? Colors.videoCoverDim : Colors.transparent }]}
            testID="video-dim-layer"
          >
            <TencentPlayerGestureCover controller={controller} onTouch={control.delayHideCover} />
          </View>
          {control.showCover ? (
            <View style={[styles.topStrip, { width: screen.width }]} testID="video-top-bar">
              <VideoTopPlayerWidget isFullScreen={isFullScreen} onExitFullScreen={onFullScreen} onBack={onBack} />
            </View>
          ) : null}
          <VideoPlayerBottomWidget
            controller={controller}
            visible={control.showCover}
            isFullScreen={isFullScreen}
            onTouch={control.delayHideCover}
            onFullScreen={onFullScreen}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinner: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: w(44),
    paddingHorizontal: w(16),
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
