/*
 * Draws one free course as a card and holds the navigation call that opens a course's player
 * screen. The card does not navigate by itself: it hands its course to onOpen, and the screens
 * pass a small wrapper around openFreeCourse that settles whether the current screen is replaced.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FreeCourseModel } from '../../data/home/free-course-model';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { FreeCourseTag } from './free-course-tag';

const playTag = require('../../../assets/image/icon/play_tag_icon.png') as number;

/**
 * Opens the player screen of a free course. From a player screen it replaces that screen,
 * so the back action returns to whoever opened the first one.
 */
export function openFreeCourse(course: FreeCourseModel, { replace = false } = {}): void {
  // The course name travels as content, and absent fields are sent as empty strings: a course with
  // only the name "正课" gives url '', teacher '' and content '正课'.
  RouteUtil.go('/freeCourseDetailPage', {
    param: { url: course.url ?? '', teacher: course.teacher ?? '', content: course.name ?? '' },
    replace,
  });
}

/** A free course: tag and name, then the teacher and "立即学习"; the whole card opens it. */
export const FreeCourseCard = memo(function FreeCourseCard({
  course,
  onOpen,
  testID,
}: {
  course: FreeCourseModel;
  /**
   * Receives the whole course, so one function can serve every card. Pass a stable function: a new
   * arrow on each draw would defeat the memo around the card.
   */
  onOpen: (course: FreeCourseModel) => void;
  testID?: string;
}) {
  // Name and teacher take the free width and are cut to one line, so long texts leave room for the
  // tag and the button. "立即学习" is a plain View, so a press on it reaches the card.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(course)} accessibilityRole="button" testID={testID}>
      <View style={styles.line}>
        <FreeCourseTag category={course.category} />
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {course.name ?? ''}
        </AppText>
      </View>
      <View style={[styles.line, styles.second]}>
        <AppText style={styles.teacher} numberOfLines={1}>
          {course.teacher ?? ''}
        </AppText>
        <View style={styles.button} testID="free-course-study-tag">
          <Image source={playTag} style={styles.buttonIcon} />
          <AppText style={styles.buttonText}>立即学习</AppText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginVertical: w(6),
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: w(10), justifyContent: 'space-between' },
  name: {
    flex: 1,
    fontSize: sp(TextSizes.subtitle),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  teacher: { flex: 1, fontSize: sp(TextSizes.small), color: Colors.textGrey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(24),
    paddingHorizontal: w(10),
    borderRadius: r(12),
    borderWidth: w(1),
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryFaint,
  },
  buttonIcon: { width: w(12), height: w(12), marginRight: w(4) },
  buttonText: { fontSize: sp(TextSizes.caption), color: Colors.primary },
});
