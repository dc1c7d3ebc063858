import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FreeCourseModel } from '../../data/home/free-course-model';
import { RouteUtil } from '../../route/route-util';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { TitleWidget } from './title-widget';

const playTag = require('../../../assets/image/icon/play_tag_icon.png') as number;

const TAG_COLOURS: Record<string, string> = { 回放: Colors.orange, 课程: Colors.primary };

function openCourse(course: FreeCourseModel): void {
  RouteUtil.go('/freeCourseDetailPage', {
    param: { url: course.url ?? '', teacher: course.teacher ?? '', content: course.name ?? '' },
  });
}

/** The free courses, one card each; nothing at all while there are none. */
export const CourseWidget = memo(function CourseWidget({ courseList }: { courseList: FreeCourseModel[] }) {
  if (courseList.length === 0) return null;
  return (
    <View testID="course-widget">
      <TitleWidget title="精品课程" onMore={() => RouteUtil.go('/freeCourseMoreListPage')} />
      {courseList.map((course, index) => (
        <Pressable
          key={`${index}-${course.id ?? ''}`}
          style={styles.card}
          onPress={() => openCourse(course)}
          accessibilityRole="button"
          testID="course-card"
        >
          <View style={styles.line}>
            <CategoryTag category={course.category} />
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {course.name ?? ''}
            </AppText>
          </View>
          <View style={[styles.line, styles.second]}>
            <AppText style={styles.teacher} numberOfLines={1}>
              {course.teacher ?? ''}
            </AppText>
            {/* Decoration: the whole card is the tap target. */}
            <View style={styles.study}>
              <Image source={playTag} style={styles.studyIcon} />
              <AppText style={styles.studyText}>立即学习</AppText>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
});

function CategoryTag({ category }: { category: string | undefined }) {
  const colour = category === undefined ? undefined : TAG_COLOURS[category];
  if (!colour) return null;
  return (
    <View style={[styles.tag, { borderColor: colour }]} testID="course-tag">
      <AppText style={[styles.tagText, { color: colour }]}>{category}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(12),
    marginBottom: w(10),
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
  tag: {
    paddingHorizontal: w(5),
    height: w(18),
    borderRadius: r(3),
    borderWidth: 1,
    justifyContent: 'center',
    marginRight: w(6),
  },
  tagText: { fontSize: sp(11) },
  study: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(24),
    paddingHorizontal: w(10),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  studyIcon: { width: w(12), height: w(12), marginRight: w(4) },
  studyText: { fontSize: sp(TextSizes.caption), color: Colors.primary },
});
