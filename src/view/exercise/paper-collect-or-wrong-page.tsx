/*
 * Shows a user's book of collected or wrong questions and lets them page through it and take
 * questions out. Two providers share the work: the book holds the list, the position and the page
 * controller, and the topic holds the question being shown. They are joined by a show step, a
 * function made from the topic and handed to the book, which the book can call with a subject to
 * display.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBarType } from '../../data/exercise/bottom-bar-type';
import {
  COLLECT_BOOK,
  PaperCollectOrWrongProvider,
  type BookShowStep,
} from '../../logic/providers/exercise/paper-collect-or-wrong-provider';
import { SINGLE_ANSWER_MODE, TopicProvider } from '../../logic/providers/exercise/topic-provider';
import { Colors } from '../../theme/colors';
import { AppBarWidget } from '../common/app-bar-widget';
import { BaseStateWidget } from '../common/base-state-widget';
import { BaseStylePage } from '../common/base-style-page';
import { BaseView2 } from '../common/base-view';
import { NoVIPWidget } from '../common/no-vip-widget';
import { PaperFrame } from './paper-frame';

/**
 * The two bars differ in the middle item alone; `takeOut` stands behind both variants.
 */
const WRONG_BAR = [BottomBarType.onPre, BottomBarType.onRemoveWrong, BottomBarType.onNext] as const;
const COLLECT_BAR = [BottomBarType.onPre, BottomBarType.onCollect, BottomBarType.onNext] as const;

/** Every question of a book opens with its answer and analysis shown. */
function showStepOf(topic: TopicProvider): BookShowStep {
  // `first` chooses between starting the topic and moving it on to another question. The promise
  // is dropped, so the book cannot wait for the question to be ready.
  return (subject, first) =>
    void (first
      ? topic.initSingleTopic(subject, { viewAnswer: true })
      : topic.nextSingleTopic(subject, { viewAnswer: true }));
}

/** The book of collected ("习题收藏") or wrong ("错题集") questions, one question at a time. */
export function PaperCollectOrWrongPage({ type }: { type: string }) {
  return (
    <BaseStylePage>
      <BaseView2
        create1={() => new PaperCollectOrWrongProvider(type)}
        create2={() => new TopicProvider()}
        onReady={(book, topic) => void book.init(showStepOf(topic))}
        builder={(book, topic) => (
          <View style={styles.page} testID="paper-collect-or-wrong-page">
            <AppBarWidget title={type} />
            {book.hasAccess ? (
              <BaseStateWidget
                state={book.viewState}
                emptyText={`暂无${type}`}
                content={<BookBody book={book} topic={topic} />}
              />
            ) : (
              <NoVIPWidget />
            )}
          </View>
        )}
      />
    </BaseStylePage>
  );
}

function BookBody({ book, topic }: { book: PaperCollectOrWrongProvider; topic: TopicProvider }) {
  const show = showStepOf(topic);
  const belongId = book.currentSubject?.paperId ?? '';
  const { questions } = book;
  // Names a page by its question, not its place: when a question leaves the list, the one that
  // moves into its index brings a different key. The index serves where there is no subject id.
  const pageKey = useCallback((index: number) => questions[index]?.subjectId ?? String(index), [questions]);
  // Builds its own step instead of using `show`, which is new on each render and would defeat the
  // memoisation.
  const onPageChanged = useCallback(
    (index: number) => book.changeIndex(index, showStepOf(topic)),
    [book, topic],
  );
  // The subject is read at the moment of the press, so it is the one then current; without one the
  // id passed is "". The book's type decides whether the question is uncollected or removed from
  // the wrong ones.
  const takeOut = () => {
    const subjectId = book.currentSubject?.subjectId ?? '';
    void (book.type === COLLECT_BOOK
      ? book.cancelCollectTopic(subjectId, show)
      : book.removeWrongTopic(subjectId, show));
  };
  // `count` is the number of questions held now and sets the pages and the header, while
  // `lastIndex` is the book's total. With 20 held of 45, "下一题" is greyed at position 45 and not at
  // 20.
  return (
    <PaperFrame
      topic={topic}
      pageController={book.pageController}
      logicType={book.currentLogicType}
      currentIndex={book.currentIndex}
      count={questions.length}
      lastIndex={book.total}
      belongId={belongId}
      ansMode={SINGLE_ANSWER_MODE}
      pageKey={pageKey}
      onPageChanged={onPageChanged}
      barItems={book.type === COLLECT_BOOK ? COLLECT_BAR : WRONG_BAR}
      viewAnswer
      actions={{
        onPre: () => book.onPre(show),
        onNext: () => book.onNext(show),
        onRemoveWrong: takeOut,
        onCollect: takeOut,
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
