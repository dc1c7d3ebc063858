/*
 * Draws a titled list of exam papers and opens the one pressed. The page creates one
 * ExamListProvider, starts it with the title, and shows either the list or the no-access widget
 * according to `provider.hasAccess`. The title travels with the init, refresh and open calls, so
 * it acts as the key of which papers are meant as well as the heading. A press runs from the card
 * through a memoised callback to `provider.openPaper`, which also receives the current course id.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExamPaperModel } from '../../data/exercise/exam-paper-model';
import { useProvider } from '../../logic/base_provider/provider-scope';
import { GlobalCourseProvider } from '../../logic/common/global-course-provider';
import { ExamListProvider } from '../../logic/providers/exercise/exam-list-provider';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppBarWidget } from '../common/app-bar-widget';
import { AppText } from '../common/app-text';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';
import { StateRefreshList } from '../common/refresh/state-refresh-list';

/** The mock exams ("模拟测试") or the past papers ("历年真题"); a card opens its paper. */
export function ExamListPage({ title }: { title: string }) {
  return (
    <BaseStylePage>
      <BaseView
        create={() => new ExamListProvider()}
        onReady={(provider) => {
          // The promise of `init` is not awaited, so `listenHandIn` is called while loading may
          // still be going on. Both calls get the same title, which must stay the one the refresh
          // and open calls use.
          void provider.init(title);
          provider.listenHandIn(title);
        }}
        builder={(provider) => (
          <View style={styles.page} testID="exam-list-page">
            <AppBarWidget title={title} />
            {provider.hasAccess ? <ExamListBody provider={provider} title={title} /> : <NoVIPWidget />}
          </View>
        )}
      />
    </BaseStylePage>
  );
}

/** The label of a paper's button: done before, under way, or not started. */
ExamListPage._buttonStr = function _buttonStr(
  paper: Pick<ExamPaperModel, 'finishTimes' | 'exerciseId'>,
): string {
  // The order of the tests matters, because finished attempts win over an exercise id. With
  // finishTimes 2 and exerciseId "e9" the label is "重新答题"; with 0 and "e9" it is "继续答题"; with both
  // null it is "立即答题". A null count reads as 0 and a null id as "".
  if ((paper.finishTimes ?? 0) > 0) return '重新答题';
  if ((paper.exerciseId ?? '') === '') return '立即答题';
  return '继续答题';
};

/**
 * The index keeps keys distinct when ids repeat or are absent: two papers without an id at
 * positions 0 and 1 give "0-" and "1-". The price is that a paper that moves to another position
 * gets a new key and is mounted again.
 */
const keyOf = (paper: ExamPaperModel, index: number) => `${index}-${paper.id ?? ''}`;

function ExamListBody({ provider, title }: { provider: ExamListProvider; title: string }) {
  // Rebuilt when the current course changes, so a card always hands on the current one.
  const course = useProvider(GlobalCourseProvider);
  const courseId = course.currentCourseId;
  // Keeps its identity until the provider, title or course id changes. The memoised cards depend
  // on that, since a fresh function per render would redraw them all.
  const open = useCallback(
    (paper: ExamPaperModel) => provider.openPaper(paper, title, courseId),
    [provider, title, courseId],
  );
  // Depends on `open` alone, so a course change reaches the cards through this chain: new id, new
  // `open`, new `renderCard`.
  const renderCard = useCallback(
    ({ item, index }: { item: ExamPaperModel; index: number }) => (
      <ExamPaperCard paper={item} onOpen={open} testID={`exam-card-${index}`} />
    ),
    [open],
  );
  return (
    <StateRefreshList
      controller={provider.refreshController}
      onRefresh={() => provider.refresh(title)}
      state={provider.viewState}
      data={provider.papers}
      renderItem={renderCard}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      testID="exam-list"
    />
  );
}

/**
 * `memo` compares the three props shallowly. A paper changed in place keeps its reference and
 * would not redraw its card, so updated progress has to arrive as a new object.
 */
const ExamPaperCard = memo(function ExamPaperCard({
  paper,
  onOpen,
  testID,
}: {
  paper: ExamPaperModel;
  onOpen: (paper: ExamPaperModel) => void;
  testID: string;
}) {
  // The whole card takes the press; the button inside is a plain View that only carries the label.
  // Absent fields fall back without hiding their row: no name gives "", no count gives 0 and no
  // duration gives "".
  return (
    <Pressable style={styles.card} onPress={() => onOpen(paper)} accessibilityRole="button" testID={testID}>
      <AppText style={styles.name}>{paper.name ?? ''}</AppText>
      <View style={styles.row}>
        <View style={styles.facts}>
          <AppText style={[styles.fact, styles.count]} numberOfLines={2} ellipsizeMode="tail">
            {'共 '}
            <AppText style={styles.factValue}>{paper.subjectCount ?? 0}</AppText>
            {' 题'}
          </AppText>
          <AppText style={[styles.fact, styles.time]} numberOfLines={2} ellipsizeMode="tail">
            {'考试时间：'}
            <AppText style={styles.factValue}>{paper.duration ?? ''}</AppText>
          </AppText>
        </View>
        <View style={styles.button} testID={`${testID}-button`}>
          <AppText style={styles.buttonText}>{ExamListPage._buttonStr(paper)}</AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * These sizes are computed once, when the module loads, so a later change of screen size does not
 * alter them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  list: { paddingVertical: w(6) },
  card: {
    marginHorizontal: w(12),
    marginVertical: w(6),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    borderRadius: r(8),
    backgroundColor: Colors.white,
  },
  name: {
    fontSize: sp(TextSizes.subtitle),
    lineHeight: sp(22),
    fontWeight: TextWeights.medium,
    color: Colors.textDark,
  },
  row: { marginTop: w(10), flexDirection: 'row', alignItems: 'center' },
  // A long duration wraps and is cut at its own width, not at the count's or the button's.
  facts: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  fact: { fontSize: sp(TextSizes.small), color: Colors.textGrey },
  count: { flexShrink: 0 },
  time: { flexShrink: 1, minWidth: 0, marginLeft: w(16) },
  factValue: { color: Colors.textDark },
  button: {
    flexShrink: 0,
    marginLeft: w(12),
    paddingHorizontal: w(12),
    height: w(28),
    borderRadius: r(14),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(TextSizes.small), color: Colors.primary },
});
