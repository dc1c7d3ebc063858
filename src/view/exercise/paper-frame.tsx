import { useCallback } from 'react';

import type { BottomBarType } from '../../data/exercise/bottom-bar-type';
import type { QuestionPageController } from '../../logic/providers/exercise/question-page-controller';
import type { TopicProvider } from '../../logic/providers/exercise/topic-provider';
import { PaperBottomBarWidget, type BarActions } from './paper-bottom-bar-widget';
import { PaperHeaderBarWidget } from './paper-header-bar-widget';
import { QuestionPager } from './question-pager';
import { TopicWidget } from './topic-widget';

export interface PaperFrameProps {
  topic: TopicProvider;
  pageController: QuestionPageController;
  /** The kind of the question on screen, for the header. */
  logicType: string;
  /** From 1. */
  currentIndex: number;
  count: number;
  /** The position where "下一题" is greyed, when it is not the last page (a book knows its total). */
  lastIndex?: number;
  belongId: string;
  ansMode: string;
  pageKey?: (index: number) => string;
  onPageChanged: (index: number) => void;
  barItems: readonly BottomBarType[];
  viewAnswer: boolean;
  actions: BarActions;
}

/** A paper's screen body, one question a page: the header bar, the pages and the bottom bar. */
export function PaperFrame({
  topic,
  pageController,
  logicType,
  currentIndex,
  count,
  lastIndex = count,
  belongId,
  ansMode,
  pageKey,
  onPageChanged,
  barItems,
  viewAnswer,
  actions,
}: PaperFrameProps) {
  const renderPage = useCallback(
    () => <TopicWidget topicProvider={topic} pageController={pageController} belongId={belongId} ansMode={ansMode} />,
    [topic, pageController, belongId, ansMode],
  );
  return (
    <>
      <PaperHeaderBarWidget logicType={logicType} currentIndex={currentIndex} count={count} />
      <QuestionPager
        controller={pageController}
        pageCount={count}
        renderPage={renderPage}
        pageKey={pageKey}
        onPageChanged={onPageChanged}
        testID="question-pager"
      />
      <PaperBottomBarWidget
        items={barItems}
        first={currentIndex === 1}
        last={currentIndex === lastIndex}
        collected={topic.isCollect}
        viewAnswer={viewAnswer}
        actions={actions}
      />
    </>
  );
}
