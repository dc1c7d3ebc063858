/*
 * Renders the study tab in one of three states, tested in a fixed order: a login notice when
 * nobody is signed in, a no-access notice when the study provider reports no access, and otherwise
 * a course bar above a refreshable chapter list. The user and course providers supply the sign-in
 * state and the current course, while a StudyProvider created by this page supplies the chapters,
 * the expanded chapter and the refresh state. A course picked from the bar goes to that same
 * provider, whose values the list and its cards read.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChapterModel } from '../../data/course/chapter-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { GlobalCourseProvider } from '../../logic/common/global-course-provider';
import { StudyProvider } from '../../logic/providers/course/study-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseView } from '../common/base-view';
import { showCourseSelect } from '../common/dialog/show-course-select';
import { NoLoginWidget } from '../common/no-login-widget';
import { NoVIPWidget } from '../common/no-vip-widget';
import { StateRefreshList } from '../common/refresh/state-refresh-list';
import { ChapterCard } from './chapter-card';

const pageBackground = require('../../../assets/image/bg/page_bg.png') as number;
const switchIcon = require('../../../assets/image/icon/switch_tag_icon.png') as number;

/** The study tab: the chapters of the current course, where the course is also changed. */
export function StudyPage() {
  const user = useProvider(UserProvider);
  const courses = useProvider(GlobalCourseProvider);
  return (
    <BaseView
      create={() => new StudyProvider()}
      onReady={(provider) => {
        // The provider gets its starting values before followEvents is called. Both arguments are
        // read when onReady runs, so a later sign-in or course change is not passed along by this
        // call.
        provider.init(user.isLogin, courses.currentCourseId);
        provider.followEvents();
      }}
      builder={(provider) => (
        <View style={styles.page} testID="study-page">
          <Image source={pageBackground} style={styles.background} resizeMode="stretch" />
          {!user.isLogin ? (
            <NoLoginWidget />
          ) : !provider.hasAccess ? (
            <NoVIPWidget />
          ) : (
            <>
              <TopBar
                name={courses.currentCourseName}
                onSwitch={() => showCourseSelect(user.isLogin, (course) => provider.onChangeCourse(course))}
              />
              <ChapterList provider={provider} />
            </>
          )}
        </View>
      )}
    />
  );
}

/**
 * The name and the chip form one press target. The inset is a margin, so the bar keeps its full
 * fixed height below the status bar. A long name shrinks and ends in an ellipsis instead of
 * pushing the chip out, because the row is capped at the full width and courseName may shrink.
 */
function TopBar({ name, onSwitch }: { name: string; onSwitch: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { marginTop: insets.top }]}>
      <Pressable style={styles.switch} onPress={onSwitch} accessibilityRole="button" testID="study-switch">
        <AppText style={styles.courseName} numberOfLines={1} ellipsizeMode="tail" testID="study-course-name">
          {name}
        </AppText>
        <View style={styles.chip}>
          <Image source={switchIcon} style={styles.chipIcon} resizeMode="contain" />
          <AppText style={styles.chipText}>切换</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The index keeps keys distinct when chapters share an id or have none: two chapters with the id
 * 'a7' at positions 0 and 1 get '0-a7' and '1-a7'. A chapter that moves to another position gets a
 * new key, so its row is mounted afresh.
 */
const keyOf = (chapter: ChapterModel, index: number) => `${index}-${chapter.id ?? ''}`;

function ChapterList({ provider }: { provider: StudyProvider }) {
  const expanded = provider.expandedChapterId;
  // The callback keeps its identity until the expanded chapter or the provider changes; leaving
  // out either one would let rows be drawn from stale values.
  const renderItem = useCallback(
    ({ item, index }: { item: ChapterModel; index: number }) => (
      <ChapterCard chapter={item} index={index} open={(item.id ?? '') === expanded} provider={provider} />
    ),
    [expanded, provider],
  );
  // Opening a chapter changes expanded while provider.chapters may stay the same array, so
  // extraData carries the change that data alone would not show.
  return (
    <View style={styles.body}>
      <StateRefreshList
        controller={provider.refreshController}
        onRefresh={() => provider.refresh()}
        state={provider.viewState}
        data={provider.chapters}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={expanded}
        contentContainerStyle={styles.list}
        testID="study-chapters"
      />
    </View>
  );
}

/**
 * The background is absolutely placed and comes first in the page, so it takes no layout space and
 * is painted beneath the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: w(220) },
  topBar: { height: w(48), paddingHorizontal: w(16), justifyContent: 'center' },
  switch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  courseName: {
    flexShrink: 1,
    fontSize: sp(TextSizes.headline),
    fontWeight: TextWeights.bold,
    color: Colors.textDark,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(22),
    marginLeft: w(8),
    paddingHorizontal: w(8),
    borderRadius: r(11),
    backgroundColor: Colors.primaryFaint,
  },
  chipIcon: { width: w(12), height: w(12), marginRight: w(3) },
  chipText: { fontSize: sp(TextSizes.caption), color: Colors.primary },
  body: { flex: 1 },
  list: { paddingVertical: w(6) },
});
