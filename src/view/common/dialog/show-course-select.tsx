/*
 * Shows the course list from the shared `GlobalCourseProvider` as chips in a bottom sheet and
 * writes the tapped course back to that provider. The caller also receives the course through
 * `onSelect`, after the provider has been told. The sheet keeps no selection of its own: both the
 * title and the highlighted chip are derived from the provider on each render. Pressing the title
 * closes the sheet without choosing.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CourseModel } from '../../../data/course/course-model';
import { useProvider } from '../../../logic/base_provider/provider-scope';
import { GlobalCourseProvider } from '../../../logic/common/global-course-provider';
import { Colors } from '../../../theme/colors';
import { TextSizes, TextWeights } from '../../../theme/text-styles';
import { overlayStore } from '../../../util/overlay/overlay-store';
import { r, sp, w } from '../../../util/screen-util';
import { AppText } from '../app-text';

/**
 * Slides up the sheet on which the student picks the current course. Opens nothing when
 * `isLogin` is false.
 */
export function showCourseSelect(isLogin: boolean, onSelect: (course: CourseModel) => void): void {
  // The caller gets no signal in this case: `onSelect` is simply not called.
  if (!isLogin) return;
  // The two ways of dismissing are set separately: a tap beside the sheet is ignored, while the
  // back action closes it without calling `onSelect`.
  overlayStore.showDialog((close) => <CourseSelectSheet close={close} onSelect={onSelect} />, {
    barrierDismissible: false,
    backDismissible: true,
    position: 'bottom',
    transition: 'slideUp',
  });
}

function CourseSelectSheet({ close, onSelect }: { close: () => void; onSelect: (course: CourseModel) => void }) {
  const courses = useProvider(GlobalCourseProvider);
  // The hook renders the sheet again when the window size changes, so the half-height follows a
  // rotation.
  const { height } = useWindowDimensions();
  // The provider is updated before the caller's callback runs, and `close` comes last, so an error
  // thrown by either of the first two calls leaves the sheet open. Tapping the course that is
  // already current runs the same three steps.
  const choose = (course: CourseModel) => {
    courses.setCurrentCourse(course);
    onSelect(course);
    close();
  };

  return (
    // Its top edge rests at the middle of the screen.
    <View style={[styles.sheet, { height: height / 2 }]} testID="course-sheet">
      <Pressable style={styles.titleRow} onPress={close}>
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {courses.currentCourseName === '' ? '课程选择' : courses.currentCourseName}
        </AppText>
      </Pressable>
      <View style={styles.body}>
        {courses.courseList.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>暂无可选课程</AppText>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.chips}>
            {courses.courseList.map((course, index) => {
              // Courses are matched by id, not by object or position, so two entries that share an
              // id are both highlighted.
              const selected = course.id === courses.currentCourseId;
              // The index keeps the keys unique when ids repeat or are missing: two courses
              // without an id at positions 0 and 1 get "-0" and "-1".
              return (
                <Pressable
                  key={`${course.id ?? ''}-${index}`}
                  style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
                  onPress={() => choose(course)}
                  accessibilityRole="button"
                  aria-selected={selected}
                >
                  <AppText style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                    {course.name ?? ''}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `titleRow` and `body` divide the sheet 1 to 5. In a window 840 high the sheet is 420, which
 * gives the title 70 and the body 350. The chips carry right and bottom margins, so wrapped rows
 * stay apart.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
    overflow: 'hidden',
  },
  titleRow: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: sp(TextSizes.title), fontWeight: TextWeights.semiBold, color: Colors.textDark, textAlign: 'center' },
  body: { flex: 5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(TextSizes.body), color: Colors.textGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: w(12) },
  chip: {
    marginRight: w(10),
    marginBottom: w(10),
    paddingHorizontal: w(14),
    paddingVertical: w(8),
    borderRadius: r(16),
  },
  chipPlain: { backgroundColor: Colors.chipGrey },
  chipSelected: { backgroundColor: Colors.primary },
  chipText: { fontSize: sp(TextSizes.body), color: Colors.text },
  chipTextSelected: { color: Colors.white },
});
