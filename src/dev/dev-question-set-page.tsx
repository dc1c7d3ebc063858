/*
 * Shows a question set as a pager between a position band and a bar of previous, collect and next
 * buttons. Two notifiers drive it: the set provider holds the questions and the position, the
 * TopicProvider the state of the question on screen. The ready hook hands the second to the first
 * through init. From then on a page change goes to changeIndex, which moves the position, points
 * the topic at the new question and notifies.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopicProvider } from '../logic/providers/exercise/topic-provider';
import { Colors } from '../theme/colors';
import { TextSizes } from '../theme/text-styles';
import { sp, w } from '../util/screen-util';
import { AppText } from '../view/common/app-text';
import { BaseStateWidget } from '../view/common/base-state-widget';
import { BaseView2 } from '../view/common/base-view';
import { QuestionPager } from '../view/exercise/question-pager';
import { TopicWidget } from '../view/exercise/topic-widget';
import { DevDemoTitle } from './dev-demo-title';
import { DevQuestionSetProvider, type DevQuestionSetOptions } from './dev-question-set-provider';

const MODE_NAMES = { paper: '作答', single: '单题', view: '查看' } as const;

/** A question set in one of the three ways a question is shown (test builds only). */
export function DevQuestionSetPage(options: DevQuestionSetOptions) {
  // The set's title is '' until loading succeeds, so the heading in paper mode first reads "题目 ·
  // 作答".
  return (
    <BaseView2
      create1={() => new DevQuestionSetProvider(options)}
      create2={() => new TopicProvider()}
      onReady={(set, topic) => void set.init(topic)}
      builder={(set, question) => (
        <View style={[StyleSheet.absoluteFill, styles.page]} testID="dev-question-set-page">
          <DevDemoTitle title={`${set.title || '题目'} · ${MODE_NAMES[set.options.mode]}`} />
          <BaseStateWidget state={set.viewState} content={<SetBody set={set} topic={question} />} />
        </View>
      )}
    />
  );
}

/**
 * A component of its own because it calls hooks, which belong in a component's body and not in a
 * builder callback.
 */
function SetBody({ set, topic }: { set: DevQuestionSetProvider; topic: TopicProvider }) {
  const insets = useSafeAreaInsets();
  // The function takes no page index: whichever page is drawn, it shows the one shared topic, so
  // the topic must be switched when the page changes. It keeps its identity while set and topic
  // are the same objects; a change inside them does not make a new one.
  const renderPage = useCallback(
    () => (
      <TopicWidget
        topicProvider={topic}
        pageController={set.pageController}
        belongId={set.belongId}
        ansMode={set.ansMode}
      />
    ),
    [set, topic],
  );
  // The pager counts from 0 and the provider from 1: settling on the third page passes 2, and the
  // band then starts with 3.
  const onPageChanged = useCallback((index: number) => set.changeIndex(index), [set]);
  // With 10 questions the previous button is disabled at position 1 and the next button at 10; a
  // set of one question disables both. onPre and onNext check the same limits themselves.
  const first = set.currentIndex === 1;
  const last = set.currentIndex === set.count;
  return (
    <View style={styles.body}>
      <View style={styles.band}>
        <AppText style={styles.kind} testID="dev-question-kind">
          {set.currentLogicType}
        </AppText>
        <AppText style={styles.position} testID="dev-question-position">
          {`${set.currentIndex}/${set.count}`}
        </AppText>
      </View>
      <QuestionPager
        controller={set.pageController}
        pageCount={set.count}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
        testID="question-pager"
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <BarItem text="上一题" disabled={first} onPress={() => set.onPre()} testID="dev-question-pre" />
        <BarItem
          text={topic.isCollect ? '已收藏' : '收藏'}
          onPress={() => void topic.collectSubject()}
          testID="dev-question-collect"
        />
        <BarItem text="下一题" disabled={last} onPress={() => set.onNext()} testID="dev-question-next" />
      </View>
    </View>
  );
}

function BarItem({
  text,
  disabled = false,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Left out for the collect button, which therefore stays pressable at both ends of the set.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={[styles.itemText, disabled && styles.itemDisabled]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  body: { flex: 1 },
  band: {
    height: w(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    backgroundColor: 'rgba(0,99,26,0.06)',
  },
  kind: { fontSize: sp(TextSizes.title), color: Colors.primary },
  position: { fontSize: sp(TextSizes.body), color: Colors.textGrey },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  item: { flex: 1, height: w(56), alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: sp(TextSizes.body), color: Colors.text },
  itemDisabled: { color: 'rgba(0,0,0,0.16)' },
});
