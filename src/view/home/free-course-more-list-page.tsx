/*
 * Shows the free courses as a refreshable list under an app bar. BaseView creates the provider and
 * calls init once it is ready; the list then takes its data, view state and refresh controller
 * from that same provider.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FreeCourseModel } from '../../data/home/free-course-model';
import { FreeCourseMoreListProvider } from '../../logic/providers/course/free-course-more-list-provider';
import { Colors } from '../../theme/colors';
import { w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { StateRefreshList } from '../common/refresh/state-refresh-list';
import { FreeCourseCard, openFreeCourse } from './free-course-card';

/**
 * With the index in front, courses that lack an id or share one still get different keys, such as
 * "0-" and "1-".
 */
const keyOf = (course: FreeCourseModel, index: number) => `${index}-${course.id ?? ''}`;
/**
 * Leaves replace at false, so this list stays in the history and the back action of the player
 * returns to it. At module level it is the same function on every draw, which the memoised card
 * needs.
 */
const open = (course: FreeCourseModel) => openFreeCourse(course);

/** "精品课程": every free course; no sign-in needed. */
export function FreeCourseMoreListPage() {
  // Stays the same function between draws; it may have no dependencies because it uses only
  // module-level names and its own arguments.
  const renderCard = useCallback(
    ({ item, index }: { item: FreeCourseModel; index: number }) => (
      <FreeCourseCard course={item} onOpen={open} testID={`free-course-card-${index}`} />
    ),
    [],
  );
  return (
    <BaseStylePage>
      <BaseView
        create={() => new FreeCourseMoreListProvider()}
        onReady={(provider) => provider.init()}
        builder={(provider) => (
          <View style={styles.page} testID="free-course-list-page">
            <AppBarWidget title="精品课程" />
            <StateRefreshList
              controller={provider.refreshController}
              onRefresh={() => provider.refresh()}
              state={provider.viewState}
              data={provider.courseList}
              renderItem={renderCard}
              keyExtractor={keyOf}
              contentContainerStyle={styles.list}
              testID="free-course-list"
            />
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  list: { paddingVertical: w(6) },
});
