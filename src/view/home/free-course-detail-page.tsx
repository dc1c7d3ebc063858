/*
 * Plays one free course at the top of the screen and lists the free courses under it. BaseView2
 * supplies two providers, one for the list and one for the player; onReady starts both and the
 * builder hands them to DetailBody. What plays comes from the page's props, not from the list, so
 * a tapped card does not switch the player: it replaces the route with one that carries the new
 * course.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FreeCourseModel } from '../../data/home/free-course-model';
import { VideoPlayProvider } from '../../logic/common/video-play-provider';
import { FreeCourseDetailProvider } from '../../logic/providers/course/free-course-detail-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView2 } from '../common/base-view';
import { RefreshList } from '../common/refresh/refresh-list';
import { RefreshView } from '../common/refresh/refresh-view';
import { VideoPlayerView } from '../common/video/video-player-view';
import { FreeCourseCard, openFreeCourse } from './free-course-card';

/**
 * The route parameters as openFreeCourse sends them: plain strings, empty where the course had no
 * value. content is the course name.
 */
export interface FreeCourseDetailPageProps {
  url: string;
  content: string;
  teacher: string;
}

/**
 * The index keeps keys unique when ids are missing or repeated: two courses without an id at 0 and
 * 1 get "0-" and "1-". In return, a course that changes position gets a new key and is mounted
 * afresh.
 */
const keyOf = (course: FreeCourseModel, index: number) => `${index}-${course.id ?? ''}`;
// Another course takes this screen's place: its video is released with it.
const openInstead = (course: FreeCourseModel) => openFreeCourse(course, { replace: true });

/** A free course playing, over the list of all free courses. */
export function FreeCourseDetailPage({ url, content, teacher }: FreeCourseDetailPageProps) {
  return (
    <BaseStylePage>
      <BaseView2
        create1={() => new FreeCourseDetailProvider()}
        create2={() => new VideoPlayProvider()}
        onReady={(list, player) => {
          // The two starts use separate providers, and the player needs nothing from the list: its
          // address and title are already in the props.
          list.init();
          player.freeCourseInit(url, content);
        }}
        builder={(list, player) => (
          <DetailBody list={list} player={player} content={content} teacher={teacher} />
        )}
      />
    </BaseStylePage>
  );
}

/**
 * Name and teacher are drawn from the props, so they are on screen while the list is still
 * loading.
 */
function DetailBody({
  list,
  player,
  content,
  teacher,
}: {
  list: FreeCourseDetailProvider;
  player: VideoPlayProvider;
  content: string;
  teacher: string;
}) {
  // The hook follows window changes, so a rotation resizes the player. Its height keeps a 16:9
  // shape: a width of 320 gives 320 * 9 / 16 = 180.
  const { width } = useWindowDimensions();
  // The top inset becomes padding of the page, so the player starts below the status bar or notch;
  // this page draws no app bar above it.
  const insets = useSafeAreaInsets();
  // The empty dependency list holds because openInstead lives at module level and nothing from
  // this draw is captured. Anything taken from props or state in here would have to be listed, or
  // the cards would keep an old value.
  const renderCard = useCallback(
    ({ item, index }: { item: FreeCourseModel; index: number }) => (
      <FreeCourseCard course={item} onOpen={openInstead} testID={`free-course-card-${index}`} />
    ),
    [],
  );
  // The player stands outside BaseStateWidget, so the list's loading, empty or error view fills
  // only the lower part and leaves the video mounted. The flex on more and listBox gives the list
  // the height left under the player and the title row, and it scrolls inside that.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="free-course-detail-page">
      <VideoPlayerView width={width} height={(width * 9) / 16} provider={player} />
      <View style={styles.playing}>
        <AppText style={styles.name} numberOfLines={2} testID="free-course-playing-name">
          {content}
        </AppText>
        <View style={styles.playingLine}>
          <AppText style={styles.teacher} numberOfLines={1}>
            {teacher}
          </AppText>
          <AppText style={styles.now}>正在播放...</AppText>
        </View>
      </View>
      <View style={styles.more}>
        <BaseStateWidget
          state={list.viewState}
          content={
            <>
              <View style={styles.titleRow}>
                <View style={styles.titleBar} />
                <AppText style={styles.title}>更多视频</AppText>
              </View>
              <View style={styles.listBox}>
                <RefreshView controller={list.refreshController} onRefresh={() => list.refresh()}>
                  <RefreshList
                    data={list.courseList}
                    renderItem={renderCard}
                    keyExtractor={keyOf}
                    contentContainerStyle={styles.list}
                    testID="free-course-list"
                  />
                </RefreshView>
              </View>
            </>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  playing: { backgroundColor: Colors.white, paddingHorizontal: w(16), paddingVertical: w(12) },
  name: {
    fontSize: sp(TextSizes.title),
    lineHeight: sp(22),
    fontWeight: TextWeights.bold,
    color: Colors.textDark,
  },
  playingLine: {
    marginTop: w(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  teacher: { flex: 1, fontSize: sp(TextSizes.small), color: Colors.textGrey },
  now: { fontSize: sp(TextSizes.small), color: Colors.primary },
  more: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingTop: w(14),
    paddingBottom: w(4),
  },
  titleBar: {
    width: w(3),
    height: w(14),
    borderRadius: r(1.5),
    backgroundColor: Colors.primary,
    marginRight: w(8),
  },
  title: { fontSize: sp(TextSizes.subtitle), fontWeight: TextWeights.bold, color: Colors.textDark },
  listBox: { flex: 1 },
  list: { paddingVertical: w(6) },
});
