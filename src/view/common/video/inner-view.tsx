import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoControlProvider } from '../../../logic/providers/course/video-control-provider';
import type { VideoController } from '../../../platform/video-player.types';
import { Colors } from '../../../theme/colors';
import { w } from '../../../util/screen-util';
import { BaseView } from '../base-view';
import { fitAspect } from './player-math';
import { TencentPlayerGestureCover } from './tencent-player-gesture-cover';
import { useTapResponder } from './use-tap-responder';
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
  const tap = useTapResponder(control.hideCover);

  // Embedded: the screen's width at 16:9. Full screen: the whole screen (in landscape
  // that is the 16:9 box limited by the screen; a browser window does not turn).
  const box = isFullScreen
    ? { width: screen.width, height: screen.height }
    : { width: screen.width, height: (screen.width * 9) / 16 };
  const picture = fitAspect(box, aspectRatio);

  return (
    <View
      style={[styles.box, box]}
      {...tap}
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
            // Only the arrow takes touches: a drag that starts beside it reaches the cover.
            <View style={[styles.topStrip, { width: screen.width }]} pointerEvents="box-none" testID="video-top-bar">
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
