import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayBackProvider } from '../../logic/providers/course/play-back-provider';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Orientation } from '../../platform/orientation';
import { SystemBars } from '../../platform/system-bars';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { debugLog } from '../../util/log';
import { w } from '../../util/screen-util';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { fitAspect } from '../common/video/player-math';
import { TencentPlayerGestureCover } from '../common/video/tencent-player-gesture-cover';
import { useTapResponder } from '../common/video/use-tap-responder';
import { VideoPlayerBottomWidget } from '../common/video/video-player-bottom-widget';
import { VideoSurface } from '../common/video/video-surface';
import { VideoTopPlayerWidget } from '../common/video/video-top-player-widget';

export interface PlayBackPageProps {
  videoUrl: string;
}

/** Neither platform call is waited for; a refusal is only logged. */
function quietly(step: Promise<void>, what: string): void {
  step.catch((error: unknown) => debugLog(`${what} not applied`, String(error)));
}

/**
 * The replay of a past live class over the whole screen, in landscape with the system
 * bars hidden. However it is left (its back arrow, its full-screen button, the system or
 * browser back), the bars and portrait come back once, when the page goes.
 */
export function PlayBackPage({ videoUrl }: PlayBackPageProps) {
  return (
    <BaseStylePage barStyle="light">
      <BaseView
        create={() => new PlayBackProvider()}
        onReady={(provider) => {
          quietly(SystemBars.setHidden(true), 'system bars');
          quietly(Orientation.allow('landscapeLeft'), 'orientation');
          provider.initData(videoUrl);
        }}
        onDispose={() => {
          quietly(SystemBars.setHidden(false), 'system bars');
          quietly(Orientation.allow('portraitUp'), 'orientation');
        }}
        builder={(provider) => <PlayBackBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

function PlayBackBody({ provider }: { provider: PlayBackProvider }) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tap = useTapResponder(provider.hideCover);
  const leaving = useRef(false);
  const close = () => {
    // A second tap while the page goes must not close the screen below.
    if (leaving.current) return;
    leaving.current = true;
    RouteUtil.back();
  };

  useEffect(
    () =>
      AppLifecycle.addListener((state) => {
        debugLog(`app生命周期:didChangeAppLifecycleState:${state}`);
        // Nothing resumes it when the app comes back.
        if (state !== 'resumed') provider.pauseIfPlaying();
      }),
    [provider],
  );

  const controller = provider.controller;
  const width = screen.width;
  // W x 16/9 by W, limited by the screen, is the whole screen once it has turned to landscape.
  // A screen that cannot turn (a browser window) stays portrait, and the player takes all of it
  // there too rather than a square in the middle.
  const box = { width: screen.width, height: screen.height };
  const top = insets.top;
  return (
    <View style={styles.page} {...tap} testID="play-back-page">
      {controller === null ? (
        <View style={styles.spinner} testID="video-spinner">
          <ActivityIndicator color={Colors.primary} size="large" />
        </View>
      ) : (
        <View style={[styles.box, box]} testID="play-back-box">
          {controller.isInitialized ? (
            <VideoSurface controller={controller} style={fitAspect(box, controller.aspectRatio)} />
          ) : null}
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: provider.showCover ? Colors.videoCoverDim : Colors.transparent },
            ]}
            testID="video-dim-layer"
          >
            <TencentPlayerGestureCover controller={controller} onTouch={provider.delayHideCover} />
          </View>
          {provider.showCover ? (
            <View
              style={[styles.topStrip, { width, height: top + w(64), paddingTop: top + w(32) }]}
              testID="video-top-bar"
            >
              <VideoTopPlayerWidget isFullScreen title="" onExitFullScreen={close} onBack={close} />
            </View>
          ) : null}
          <VideoPlayerBottomWidget
            controller={controller}
            visible={provider.showCover}
            isFullScreen
            onTouch={provider.delayHideCover}
            onFullScreen={close}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: w(16),
    justifyContent: 'flex-start',
  },
});
