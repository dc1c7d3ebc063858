/*
 * Runs the answering screen for a paper or a drill, with the caller's props deciding which.
 * PaperDetailProvider keeps the position, the page controller and the answer-view flag, while
 * TopicProvider holds the question on screen. Loading starts in `onReady`, and
 * `paper.showQuestion` is the link that puts a question into the topic. The body then wires page
 * changes and bar presses back to these two.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import { PaperDetailProvider } from '../../logic/providers/exercise/paper-detail-provider';
import { TopicProvider } from '../../logic/providers/exercise/topic-provider';
import { Colors } from '../../theme/colors';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView2 } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';
import { PaperFrame } from './paper-frame';

/**
 * `exerciseId` and `maxCount` serve the initial load alone; the rest is also needed while
 * answering. `barTypeList` sets which actions can be reached and in what order.
 */
export interface PaperDetailPageProps {
  courseId: string;
  belongId: string;
  belongName: string;
  ansMode: string;
  paperType: string;
  exerciseId: string;
  maxCount: number;
  barTypeList: BottomBarType[];
}

/**
 * The screen of one paper (answered in paper mode, handed in) or one random drill (one
 * question at a time): a page per question, the kind and position above, the bar below.
 */
export function PaperDetailPage(props: PaperDetailPageProps) {
  const { belongId, exerciseId, maxCount, paperType, belongName } = props;
  // The callback given to `init` passes `first: true`, unlike the step used for later moves, so
  // the opening question can be told apart from the following ones.
  return (
    <BaseStylePage>
      <BaseView2
        create1={() => new PaperDetailProvider()}
        create2={() => new TopicProvider()}
        onReady={(paper, topic) =>
          void paper.init(
            belongId,
            exerciseId,
            maxCount,
            () => paper.showQuestion(topic, belongId, paperType, { first: true }),
            paperType,
          )
        }
        builder={(paper, topic) => (
          <View style={styles.page} testID="paper-detail-page">
            <AppBarWidget title={belongName} />
            {paper.hasAccess ? <PaperBody paper={paper} topic={topic} {...props} /> : <NoVIPWidget />}
          </View>
        )}
      />
    </BaseStylePage>
  );
}

function PaperBody({
  paper,
  topic,
  courseId,
  belongId,
  belongName,
  ansMode,
  paperType,
  barTypeList,
}: PaperDetailPageProps & { paper: PaperDetailProvider; topic: TopicProvider }) {
  // The count depends on the paper type, so the same type must go to this call, to `onNext` and to
  // `showQuestion`.
  const count = paper.count(paperType);
  // Stays the same function across renders until one of its four inputs changes.
  const onPageChanged = useCallback(
    (index: number) => paper.pageChanged(topic, index, belongId, paperType),
    [paper, topic, belongId, paperType],
  );
  // Handed to the previous and next handlers, which receive it as a callback; it asks for the
  // question without the `first` option.
  const show = () => paper.showQuestion(topic, belongId, paperType);
  return (
    <PaperFrame
      topic={topic}
      pageController={paper.pageController}
      logicType={paper.currentLogicType}
      currentIndex={paper.currentIndex}
      count={count}
      belongId={belongId}
      ansMode={ansMode}
      onPageChanged={onPageChanged}
      barItems={barTypeList}
      viewAnswer={paper.viewAnswer}
      actions={{
        onPre: () => paper.onPre(show),
        onNext: () => paper.onNext(show, paperType),
        onAnswer: () => paper.onAnswer(belongId, belongName, courseId, paperType),
        // Collecting goes to the topic, not the paper, and the frame reads `topic.isCollect` for
        // the label, so both ends use the same object.
        onCollect: () => void topic.collectSubject(),
        onAnswerSheet: () => paper.openAnswerSheet(belongId, belongName, courseId, paperType),
        // Takes no value; the resulting state comes back through `paper.viewAnswer`, which sets
        // the "查看答案" or "关闭答案" label.
        onViewAnswer: () => paper.setViewAnswer(),
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
