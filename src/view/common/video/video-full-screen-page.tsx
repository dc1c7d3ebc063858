import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../logic/base_provider/provider-scope';
import type { VideoPlayProvider } from '../../../logic/common/video-play-provider';
import { RouteUtil } from '../../../route/route-util';
import { Colors } from '../../../theme/colors';
import { BaseStylePage } from '../base-style-page';
import { _InnerView } from './inner-view';

export interface VideoFullScreenPageProps {
  provider: VideoPlayProvider;
}

/**
 * The provider's video over the whole screen. Its back arrow and its button close the
 * page; whoever opened it restores the bars and the orientation once it has closed.
 */
export function VideoFullScreenPage({ provider }: VideoFullScreenPageProps) {
  useNotifier(provider);
  const leaving = useRef(false);
  const leave = () => {
    // A second tap must not close the page below as well.
    if (leaving.current) return;
    leaving.current = true;
    RouteUtil.back();
  };
  const controller = provider.controller;
  return (
    <BaseStylePage barStyle="light">
      <View style={styles.page} testID="video-full-screen-page">
        {controller ? <_InnerView isFullScreen controller={controller} onFullScreen={leave} onBack={leave} /> : null}
      </View>
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
});
