/*
 * Loads one handed-in attempt and lets the student page through it. `BaseView2` creates two
 * providers, one for the attempt and its pages, one for the question on screen. `onReady` starts
 * the load and hands `init` a callback that puts a question into the topic provider. From then on
 * swipes and bar buttons both go through the result provider, which is given the topic provider,
 * or a callback reaching it, to change the question shown.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import { PaperResultProvider } from '../../logic/providers/exercise/paper-result-provider';
import { TopicProvider } from '../../logic/providers/exercise/topic-provider';
import { Colors } from '../../theme/colors';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView2 } from '../common/base-view';
import { PaperFrame } from './paper-frame';

export interface PaperResultPageProps {
  /** Carried, not used. */
  courseId: string;
  /**
   * Passed to the load and to each later call that shows a question, changes the page or opens the
   * answer sheet.
   */
  belongId: string;
  belongName: string;
  /** The handed-in attempt. */
  exerciseId: string;
  paperType: string;
}

/**
 * Each entry needs a handler of the same name in the `actions` of `ResultBody`; add or remove the
 * two together.
 */
const BAR: readonly BottomBarType[] = [
  BottomBarType.onPre,
  BottomBarType.onCollect,
  BottomBarType.onAnswerSheet,
  BottomBarType.onNext,
];

/**
 * A handed-in paper question by question, each with its correct answer and analysis. Until
 * (and unless) the attempt arrives the pages are empty and the band reads 1/0.
 */
export function PaperResultPage({ belongId, belongName, exerciseId, paperType }: PaperResultPageProps) {
  return (
    <BaseStylePage>
      <BaseView2
        create1={() => new PaperResultProvider()}
        create2={() => new TopicProvider()}
        onReady={(result, topic) =>
          void result.init(belongId, exerciseId, () => result.showQuestion(topic, belongId), paperType)
        }
        builder={(result, topic) => (
          <View style={styles.page} testID="paper-result-page">
            <AppBarWidget title={belongName} />
            <ResultBody result={result} topic={topic} belongId={belongId} />
          </View>
        )}
      />
    </BaseStylePage>
  );
}

function ResultBody({
  result,
  topic,
  belongId,
}: {
  result: PaperResultProvider;
  topic: TopicProvider;
  belongId: string;
}) {
  const count = result.subjectDetailList.length;
  const onPageChanged = useCallback(
    (index: number) => result.pageChanged(topic, index, belongId),
    [result, topic, belongId],
  );
  // Handed to the previous and next buttons, so that a turn by button shows its question the same
  // way the first load does.
  const show = () => result.showQuestion(topic, belongId);
  return (
    <PaperFrame
      topic={topic}
      pageController={result.pageController}
      logicType={result.currentLogicType}
      currentIndex={result.currentIndex}
      count={count}
      belongId={belongId}
      ansMode=""
      onPageChanged={onPageChanged}
      barItems={BAR}
      viewAnswer
      actions={{
        onPre: () => result.onPre(show),
        onNext: () => result.onNext(show),
        onCollect: () => void topic.collectSubject(),
        onAnswerSheet: () => result.openAnswerSheet(belongId),
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
