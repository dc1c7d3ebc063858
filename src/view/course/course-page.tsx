/*
 * Puts the course lists and the live classes side by side under a header of two entries. A
 * CourseProvider made for this page holds both the shown index and the pager's controller. A press
 * in the header goes to `changePage`, and the header is coloured from `pageIndex`, so it keeps no
 * selection of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CourseProvider } from '../../logic/providers/course/course-provider';
import { TabPageView } from '../../tab_bar/tab-page-view';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { CourseListPage } from './course-list-page';
import { CourseLivePage } from './course-live-page';

/**
 * The bundler resolves `require` while building, so each path has to be a literal string and
 * cannot be put together from the selected state.
 */
const liveIcon = require('../../../assets/image/icon/course_tab_negative_icon.png') as number;
const liveIconSelected = require('../../../assets/image/icon/course_tab_positive_icon.png') as number;

/** The course tab: the course lists and the live classes, switched by the header or a swipe. */
export function CoursePage() {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new CourseProvider()}
        builder={(provider) => <CourseBody provider={provider} />}
      />
    </BaseStylePage>
  );
}

/**
 * Header and pager are joined only through the provider. The order of `pages` must match the
 * indexes used in the header: 0 is the course list, 1 the live page.
 */
function CourseBody({ provider }: { provider: CourseProvider }) {
  return (
    <View style={styles.page} testID="course-page">
      <TabBarWidget pageIndex={provider.pageIndex} onChange={(index) => provider.changePage(index)} />
      {/* Neither page is kept while the other is shown: each comes back set up anew. */}
      <TabPageView
        controller={provider.pageController}
        keepAlive={false}
        style={styles.pages}
        pages={[<CourseListPage key="list" />, <CourseLivePage key="live" />]}
        testID="course-pages"
      />
    </View>
  );
}

/**
 * Draws purely from `pageIndex`. The first entry shows its selection by text colour and the second
 * by swapping its picture, which is why only the second needs an accessibility label: it has no
 * text to read out.
 */
function TabBarWidget({ pageIndex, onChange }: { pageIndex: number; onChange: (index: number) => void }) {
  // The inset is added as padding inside the white header, so the white reaches under the status
  // bar while the entries stay below it. With an inset of 47, the row of height w(44) starts 47
  // down.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.entries}>
        <Pressable
          onPress={() => onChange(0)}
          style={styles.entry}
          accessibilityRole="button"
          aria-selected={pageIndex === 0}
          testID="course-tab-course"
        >
          <AppText style={[styles.title, { color: pageIndex === 0 ? Colors.primary : Colors.textLightGrey }]}>
            课程
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => onChange(1)}
          style={styles.entry}
          accessibilityRole="button"
          aria-selected={pageIndex === 1}
          accessibilityLabel="直播"
          testID="course-tab-live"
        >
          <Image source={pageIndex === 1 ? liveIconSelected : liveIcon} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `title` has no colour here because it depends on the selection and is added when drawing. The
 * full height of `entry` makes the whole height of the row react to a press, not just the text or
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { backgroundColor: Colors.white },
  entries: { height: w(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entry: { height: '100%', paddingHorizontal: w(12), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(TextSizes.headline), fontWeight: TextWeights.bold },
  icon: { width: w(24), height: w(24) },
  pages: { flex: 1 },
});
