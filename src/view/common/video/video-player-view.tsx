/*
 * Shows the provider's video in a box of the size the parent gives, with a spinner in its place as
 * long as there is no controller. The view keeps no playback state: controller and full-screen
 * flag are read from the provider on each render. Going full screen hands on the same provider, so
 * the video is shared, not loaded a second time here.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../logic/base_provider/provider-scope';
import type { VideoPlayProvider } from '../../../logic/common/video-play-provider';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { RouteUtil } from '../../../route/route-util';
import { Colors } from '../../../theme/colors';
import { debugLog } from '../../../util/log';
import { w } from '../../../util/screen-util';
import { enterFullScreen } from './full-screen';
import { _InnerView } from './inner-view';

export interface VideoPlayerViewProps {
  width: number;
  height: number;
  provider: VideoPlayProvider;
}

/**
 * The embedded lesson player: the provider's video with its controls, which can go full
 * screen; it pauses the video whenever the app leaves the foreground.
 */
export function VideoPlayerView({ width, height, provider }: VideoPlayerViewProps) {
  useNotifier(provider);

  // addListener's result is returned to React as the cleanup, so the listener goes when the view
  // does. With `provider` as dependency, a new provider gets its own listener; otherwise the old
  // one would be paused.
  useEffect(
    () =>
      AppLifecycle.addListener((state) => {
        debugLog(`app生命周期:didChangeAppLifecycleState:${state}`);
        // Nothing resumes it when the app comes back.
        if (state !== 'resumed' && provider.controller?.isPlaying) provider.controller.pause();
      }),
    [provider],
  );

  // One read per render, so the value tested for null is the value passed down. The listener above
  // reads it anew, since a controller may arrive after the effect ran.
  const controller = provider.controller;
  return (
    <View style={[styles.box, { width, height }]} testID="video-player-view">
      {controller ? (
        <_InnerView
          isFullScreen={provider.isFullScreen}
          controller={controller}
          onFullScreen={() => void enterFullScreen(provider)}
          onBack={() => RouteUtil.back()}
          showPicture={!provider.isFullScreen}
        />
      ) : (
        <View style={styles.spinner} testID="video-spinner">
          <ActivityIndicator color={Colors.primary} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: Colors.black },
  spinner: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
});
