/*
 * Plays the sections of one chapter: a video region on top and a list below from which the user
 * picks. Two providers share the work, one knowing which section is chosen, the other running the
 * video. They are created together by BaseView2, started in `onReady` and passed to `LessonsView`,
 * whose `choose` keeps them in step. An empty list never reaches the player and gets `EmptyView`
 * instead.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Section } from '../../data/course/section';
import { VideoPlayProvider } from '../../logic/common/video-play-provider';
import { ChapterDetailProvider } from '../../logic/providers/course/chapter-detail-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView2 } from '../common/base-view';
import { VideoPlayerView } from '../common/video/video-player-view';

const playTag = require('../../../assets/image/icon/play_tag_icon.png') as number;
const emptyPicture = require('../../../assets/image/default/default_empty_bg.png') as number;

export interface ChapterDetailPageProps {
  /**
   * Goes to the player along with each video address, and is also the heading under the video.
   */
  chapterName: string;
  sectionList: Section[];
}

/** The lessons of one chapter: the player on top, the chapter's name, its sections. */
export function ChapterDetailPage({ chapterName, sectionList }: ChapterDetailPageProps) {
  return (
    <BaseStylePage>
      <BaseView2
        create1={() => new ChapterDetailProvider()}
        create2={() => new VideoPlayProvider()}
        onReady={(detail, player) => {
          detail.init(sectionList);
          // Opens with the first section. The length check is needed because reading `videoUrl` of
          // a missing first entry would throw. A section without an address is passed on as an
          // empty string.
          if (sectionList.length > 0) player.chapterInit(sectionList[0].videoUrl ?? '', chapterName);
        }}
        builder={(detail, player) =>
          sectionList.length === 0 ? (
            <EmptyView />
          ) : (
            <LessonsView
              chapterName={chapterName}
              sectionList={sectionList}
              detail={detail}
              player={player}
            />
          )
        }
      />
    </BaseStylePage>
  );
}

/**
 * Gets both providers from the one builder, and a list with at least one section.
 */
interface LessonsViewProps extends ChapterDetailPageProps {
  detail: ChapterDetailProvider;
  player: VideoPlayProvider;
}

function LessonsView({ chapterName, sectionList, detail, player }: LessonsViewProps) {
  // Follows the window, so a rotation or resize computes the region again.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The player's region is W x 9/16 with the status bar inside it.
  const regionHeight = (width * 9) / 16;
  // Neither provider is told of the choice by the other here, so both calls are needed: the first
  // moves the mark in the list, the second changes the video. With one missing, the marked row and
  // the picture would disagree.
  const choose = (section: Section) => {
    detail.changeSection(section);
    player.chapterChange(section.videoUrl ?? '', chapterName);
  };
  // The inset is padding inside a fixed height, so the player gets what is left. At a width of 360
  // the region is 202.5 high; with an inset of 24 the player gets 178.5.
  return (
    <View style={styles.page} testID="chapter-detail-page">
      <View style={[styles.playerRegion, { height: regionHeight, paddingTop: insets.top }]}>
        <VideoPlayerView width={width} height={regionHeight - insets.top} provider={player} />
      </View>
      <View style={styles.chapterRow}>
        <AppText style={styles.chapterName} numberOfLines={2} testID="chapter-detail-name">
          {chapterName}
        </AppText>
      </View>
      <ScrollView style={styles.sections} testID="chapter-sections">
        {sectionList.map((section, index) => {
          // Asked per row on each render; it decides the icon, the text colour and `aria-selected`
          // together. A row not playing draws an empty view of the icon's size, which keeps the
          // names aligned.
          const playing = detail.isPlaying(section);
          // The index serves as key, which suits a list whose order stays the same while the page
          // is open.
          return (
            <Pressable
              key={index}
              style={styles.row}
              onPress={() => choose(section)}
              accessibilityRole="button"
              aria-selected={playing}
              testID={`section-row-${index}`}
            >
              {playing ? (
                <Image source={playTag} style={styles.tag} testID="section-playing" />
              ) : (
                <View style={styles.tag} />
              )}
              <AppText style={[styles.rowText, playing ? styles.rowTextPlaying : null]} numberOfLines={2}>
                {section.name ?? ''}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Brings its own app bar, since the way back in `LessonsView` is handed to the player, which is
 * absent here. The testID is the same as there, so the page is found in either case.
 */
function EmptyView() {
  return (
    <View style={styles.page} testID="chapter-detail-page">
      <AppBarWidget title="" />
      <View style={styles.empty}>
        <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
        <AppText style={styles.emptyText}>暂无数据</AppText>
      </View>
    </View>
  );
}

/**
 * A one-line row needs 20 + 2 × 10 = 40 units and is raised to the minimum of 48; a two-line name
 * grows it to 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  playerRegion: { backgroundColor: Colors.black },
  chapterRow: {
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  chapterName: {
    fontSize: sp(TextSizes.title),
    lineHeight: sp(22),
    fontWeight: TextWeights.bold,
    color: Colors.textDark,
  },
  sections: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(48),
    paddingHorizontal: w(16),
    paddingVertical: w(10),
  },
  tag: { width: w(16), height: w(16), marginRight: w(10) },
  rowText: { flex: 1, fontSize: sp(TextSizes.body), lineHeight: sp(20), color: Colors.text },
  rowTextPlaying: { color: Colors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: w(160), height: w(120) },
  emptyText: { marginTop: w(12), fontSize: sp(TextSizes.body), color: Colors.textGrey },
});
