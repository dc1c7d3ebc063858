/*
 * Draws one chapter list screen for several books; the caller chooses the book by the provider it
 * creates. On ready, the provider is given the current course from the process-wide
 * GlobalCourseProvider, and the body then draws the provider's state, course name and chapters.
 * Actions flow back the same way: a card opens its chapter, a pull refreshes, and a course picked
 * in the title's sheet is handed to the provider.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SimpleChapterModel } from '../../data/exercise/simple-chapter-model';
import { processProvider } from '../../logic/base_provider/providers';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { GlobalCourseProvider } from '../../logic/common/global-course-provider';
import type { BookChapterListProvider } from '../../logic/providers/exercise/book-chapter-list-provider';
import { UserProvider } from '../../logic/providers/user-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { showCourseSelect } from '../common/dialog/show-course-select';
import { RefreshList } from '../common/refresh/refresh-list';
import { RefreshView } from '../common/refresh/refresh-view';

const switchIcon = require('../../../assets/image/icon/switch_tag_icon.png') as number;

/**
 * The index keeps keys unique even when ids repeat or are missing: the third chapter gives "2-a7"
 * with the id "a7" and "2-" without one. The key therefore follows the position, and a chapter
 * that moves gets a newly mounted card.
 */
const keyOf = (chapter: SimpleChapterModel, index: number) => `${index}-${chapter.id ?? ''}`;

/**
 * The screen of a book's chapter list (collected or wrong questions) for the current
 * course: the course and its "切换" chip in the title bar, the chapters below.
 */
export function BookChapterListView<T extends BookChapterListProvider>({
  create,
  testID,
}: {
  /**
   * A factory rather than an instance, so that BaseView decides when the provider is made and the
   * caller need not keep it across redraws.
   */
  create: () => T;
  testID: string;
}) {
  return (
    <BaseStylePage>
      <BaseView
        create={create}
        onReady={(provider) => {
          // Read once, when the provider is ready, and not subscribed to here. A course picked
          // later reaches the provider through onChangeCourse in the body.
          const course = processProvider(GlobalCourseProvider);
          void provider.init(course.currentCourseId, course.currentCourseName);
        }}
        builder={(provider) => <ChapterListBody provider={provider} testID={testID} />}
      />
    </BaseStylePage>
  );
}

function ChapterListBody({ provider, testID }: { provider: BookChapterListProvider; testID: string }) {
  // Rebuilt on sign-in and on course changes, as the title bar's sheet depends on both.
  const user = useProvider(UserProvider);
  // Called only for its subscription; the value is not used. Removing the call would stop a change
  // in that provider from redrawing the body.
  useProvider(GlobalCourseProvider);
  // Keeps the same function for as long as the provider is the same. renderCard depends on it, and
  // a new function on each draw would defeat the memo on ChapterCard.
  const open = useCallback((chapter: SimpleChapterModel) => provider.openChapter(chapter), [provider]);
  const renderCard = useCallback(
    ({ item, index }: { item: SimpleChapterModel; index: number }) => (
      <ChapterCard chapter={item} onOpen={open} testID={`book-chapter-${index}`} />
    ),
    [open],
  );
  // The sheet is told whether the student is signed in, and the picked course goes to this list's
  // own provider, whose courseName the title shows.
  const switchCourse = () => showCourseSelect(user.isLogin, (course) => void provider.onChangeCourse(course));
  return (
    <View style={styles.page} testID={testID}>
      <AppBarWidget
        titleView={
          <Pressable
            style={styles.titleRow}
            onPress={switchCourse}
            accessibilityRole="button"
            testID="book-course-switch"
          >
            <AppText
              style={styles.courseName}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="book-course-name"
            >
              {provider.courseName}
            </AppText>
            <View style={styles.chip}>
              <Image source={switchIcon} style={styles.chipIcon} />
              <AppText style={styles.chipText}>切换</AppText>
            </View>
          </Pressable>
        }
      />
      <BaseStateWidget
        state={provider.viewState}
        content={
          <RefreshView controller={provider.refreshController} onRefresh={() => provider.refresh()}>
            <RefreshList
              data={provider.chapters}
              renderItem={renderCard}
              keyExtractor={keyOf}
              contentContainerStyle={styles.list}
              testID="book-chapter-list"
            />
          </RefreshView>
        }
      />
    </View>
  );
}

/**
 * The memo compares props shallowly, so a card is redrawn when its chapter is a different object.
 * Changing the name inside the same object would not reach the screen; the chapter has to be
 * replaced.
 */
const ChapterCard = memo(function ChapterCard({
  chapter,
  onOpen,
  testID,
}: {
  chapter: SimpleChapterModel;
  /**
   * Takes the chapter as an argument, so one function serves all cards and no closure per card has
   * to be passed in.
   */
  onOpen: (chapter: SimpleChapterModel) => void;
  testID: string;
}) {
  // A chapter without a name is drawn with empty text; the card keeps its fixed height and can
  // still be tapped.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(chapter)} accessibilityRole="button" testID={testID}>
      <AppText style={styles.cardText} numberOfLines={1} ellipsizeMode="tail">
        {chapter.name ?? ''}
      </AppText>
    </Pressable>
  );
});

/**
 * The title row is at most as wide as its parent and only the course name shrinks, so a long name
 * is cut with an ellipsis while the chip keeps its full size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  courseName: {
    flexShrink: 1,
    fontSize: sp(TextSizes.title),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  chip: {
    marginLeft: w(6),
    height: w(20),
    paddingHorizontal: w(6),
    borderRadius: r(10),
    backgroundColor: Colors.primaryFaint,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipIcon: { width: w(12), height: w(12), marginRight: w(2) },
  chipText: { fontSize: sp(TextSizes.caption), color: Colors.primary },
  list: { paddingVertical: w(8) },
  card: {
    height: w(56),
    marginHorizontal: w(16),
    marginVertical: w(6),
    paddingHorizontal: w(16),
    borderRadius: r(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.black,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { fontSize: sp(TextSizes.subtitle), color: Colors.black, textAlign: 'center' },
});
