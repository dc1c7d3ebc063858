/*
 * Shows a video player above a scrolling list of clips, where tapping a row switches the clip.
 * BaseView creates the VideoPlayProvider and passes it to both callbacks: onReady loads the first
 * clip, and builder wires the same provider to the player view and the rows. The provider is told
 * what to play, while local state only remembers which row to highlight.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoPlayProvider } from '../logic/common/video-play-provider';
import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { BaseStylePage } from '../view/common/base-style-page';
import { BaseView } from '../view/common/base-view';
import { VideoPlayerView } from '../view/common/video/video-player-view';

export interface VideoDevPageProps {
  /** Clips to choose from; the first one loads when the screen opens. */
  urls: string[];
  /** "free" loads as a free course does (failures only in the debug log). */
  mode: 'chapter' | 'free';
}

/** The lesson player over the stand-in's clips, laid out as the chapter screen will be. */
export function VideoDevPage({ urls, mode }: VideoDevPageProps) {
  // The window width sets the player's size at a 16:9 ratio, so a width of 400 gives a height of
  // 225.
  const { width } = useWindowDimensions();
  // Starts at 0 to match onReady, which loads urls[0]; changing one without the other would
  // highlight the wrong row.
  const [current, setCurrent] = useState(0);
  return (
    <BaseStylePage>
      <BaseView
        create={() => new VideoPlayProvider()}
        onReady={(player) => {
          // With an empty list urls[0] would be undefined, so nothing is loaded and the page shows
          // no rows.
          if (urls.length === 0) return;
          // The mode matters only for this first load; later taps go through chapterChange in both
          // modes.
          if (mode === 'free') player.freeCourseInit(urls[0], '');
          else player.chapterInit(urls[0], '');
        }}
        builder={(player) => (
          <View style={styles.page} testID="video-dev-page">
            <VideoPlayerView width={width} height={(width * 9) / 16} provider={player} />
            <AppText style={styles.heading}>播放器试用</AppText>
            <ScrollView>
              {urls.map((url, i) => (
                <Pressable
                  key={`${i}-${url}`}
                  style={styles.row}
                  onPress={() => {
                    // The index, not the address, marks the row, so a clip listed twice highlights
                    // only the tapped entry.
                    setCurrent(i);
                    player.chapterChange(url, '');
                  }}
                  testID={`video-dev-section-${i}`}
                >
                  <AppText style={[styles.rowText, i === current ? styles.current : null]} numberOfLines={1}>
                    {`第${i + 1}节  ${url.slice(url.lastIndexOf('/') + 1) || '（空地址）'}`}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: { fontSize: sp(16), fontWeight: '500', color: Colors.textDark, padding: w(16) },
  row: { paddingHorizontal: w(16), paddingVertical: w(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowText: { fontSize: sp(14), color: Colors.text },
  current: { color: Colors.primary },
});
