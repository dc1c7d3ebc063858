/*
 * Lets the user pick a course from a row of chips and lists that course's chapters below. The
 * provider holds the chosen course id, the chapters, the view state and the refresh controller;
 * the components here only draw them and send presses back. A chip press goes through
 * `changeCourse`, a card press through `openChapter`. The callbacks handed to the list are kept
 * stable so that memoised cards can skip redrawing.
 */
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChapterModel } from '../../data/course/chapter-model';
import type { CourseModel } from '../../data/course/course-model';
import { ChapterListProvider } from '../../logic/providers/course/chapter-list-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseView } from '../common/base-view';
import { StateRefreshList } from '../common/refresh/state-refresh-list';

/** The chips of a tab's courses over the chapters of the one selected. */
export function ChapterListPage({ courseList }: { courseList: CourseModel[] }) {
  // The first course is chosen as soon as the provider is ready. With no courses, or a first
  // course without an id, `changeCourse` still runs, with an empty string.
  return (
    <BaseView
      create={() => new ChapterListProvider()}
      onReady={(provider) => provider.changeCourse(courseList[0]?.id ?? '')}
      builder={(provider) => <ChapterListBody provider={provider} courseList={courseList} />}
    />
  );
}

/**
 * Built anew by BaseView's builder, so what it reads from the provider is as fresh as that build.
 */
function ChapterListBody({
  provider,
  courseList,
}: {
  provider: ChapterListProvider;
  courseList: CourseModel[];
}) {
  // Stays the same function as long as the provider does. `ItemWidget` is memoised and compares
  // its props, so an inline arrow here would make each card redraw on each build.
  const open = useCallback((chapter: ChapterModel) => provider.openChapter(chapter), [provider]);
  // Depends on `open` alone, so picking another course does not give the list a new render
  // function.
  const renderCard = useCallback(
    ({ item, index }: { item: ChapterModel; index: number }) => (
      <ItemWidget chapter={item} index={index} onOpen={open} />
    ),
    [open],
  );
  // The chips stand outside the refresh list, so they stay in reach whatever state the chapters
  // are in, and another course can be picked even then.
  return (
    <View style={styles.page} testID="chapter-list-page">
      <TabWidget
        courses={courseList}
        selectedId={provider.courseId}
        onSelect={(id) => provider.changeCourse(id)}
      />
      <View style={styles.body}>
        <StateRefreshList
          controller={provider.refreshController}
          onRefresh={() => provider.refresh()}
          state={provider.viewState}
          data={provider.chapterList}
          renderItem={renderCard}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          testID="chapter-list"
        />
      </View>
    </View>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: a third chapter without an id
 * gets "2-". Defined outside the component, it is one function for all builds.
 */
const keyOf = (chapter: ChapterModel, index: number) => `${index}-${chapter.id ?? ''}`;

/** The row of course chips, scrolling sideways. */
function TabWidget({
  courses,
  selectedId,
  onSelect,
}: {
  courses: CourseModel[];
  selectedId: string;
  onSelect: (id: string) => void;
}) {
  // A missing id becomes an empty string both when compared and when sent, as in the first
  // `changeCourse` above. Were the two treated differently, a chip could be pressed and not show
  // as selected.
  return (
    <View style={styles.chipRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {courses.map((course, index) => (
          <TabItemWidget
            key={`${index}-${course.id ?? ''}`}
            name={course.name ?? ''}
            selected={(course.id ?? '') === selectedId}
            onPress={() => onSelect(course.id ?? '')}
            testID={`chapter-chip-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no selection itself; the highlight follows the provider's `courseId`, which comes down as
 * `selected`.
 */
function TabItemWidget({
  name,
  selected,
  onPress,
  testID,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.chip, selected ? styles.chipSelected : null]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
    >
      <AppText style={[styles.chipText, selected ? styles.chipTextSelected : null]} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** One chapter: its name and the number of all its sections, videos and documents alike. */
const ItemWidget = memo(function ItemWidget({
  chapter,
  index,
  onOpen,
}: {
  chapter: ChapterModel;
  index: number;
  /**
   * Takes the chapter as its argument, so one function serves all the cards and the memo holds.
   */
  onOpen: (chapter: ChapterModel) => void;
}) {
  // A chapter without a section list shows a count of 0, the same as one with an empty list.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(chapter)}
      accessibilityRole="button"
      testID={`chapter-card-${index}`}
    >
      <AppText style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {chapter.name ?? ''}
      </AppText>
      <AppText style={styles.cardCount}>{`节数：${chapter.sectionList?.length ?? 0}`}</AppText>
    </Pressable>
  );
});

/**
 * A chip's radius of 15 is half its height of 30, which gives round ends. Margins of neighbouring
 * cards add up here: 6 + 6 = 12 units between two cards, and the list's padding of 6 makes the
 * same 12 above the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  body: { flex: 1 },
  chipRow: { backgroundColor: Colors.white, paddingVertical: w(10) },
  chips: { paddingHorizontal: w(12) },
  chip: {
    height: w(30),
    paddingHorizontal: w(14),
    marginRight: w(10),
    borderRadius: r(15),
    backgroundColor: Colors.chipGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: Colors.primaryFaint },
  chipText: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
  chipTextSelected: { color: Colors.primary, fontWeight: TextWeights.semiBold },
  list: { paddingVertical: w(6) },
  card: {
    marginHorizontal: w(12),
    marginVertical: w(6),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  cardTitle: {
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    fontWeight: TextWeights.semiBold,
    color: Colors.textDark,
  },
  cardCount: { marginTop: w(8), fontSize: sp(TextSizes.small), color: Colors.textGrey },
});
