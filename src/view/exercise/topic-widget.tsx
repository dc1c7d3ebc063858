/*
 * Draws the current question of an exercise from a shared question state and sends the user's
 * answers back to it. TopicWidget subscribes to that state and hands it to BaseStateWidget, with
 * the view that _topicWidget picks by the question's kind as content. The question views get plain
 * values and a callback; the callbacks pass through one guard that drops input once the answer is
 * shown. Multiple-choice and fill-in questions also get a submit button in single-answer mode,
 * because one tap or one typed character does not finish them.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../logic/base_provider/provider-scope';
import {
  SINGLE_ANSWER_MODE,
  type PageMover,
  type TopicProvider,
} from '../../logic/providers/exercise/topic-provider';
import { TopicColors } from '../../theme/topic-colors';
import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from '../common/app-text';
import { BaseStateWidget } from '../common/base-state-widget';
import { PrimaryButton } from '../common/primary-button';
import { TopicChoiceWidget } from './topic-choice-widget';
import { TopicJudgeWidget } from './topic-judge-widget';
import { TopicPackWidget } from './topic-pack-widget';

/**
 * React Native's bundler turns the require of an image into a numeric asset id, hence the cast;
 * Image takes that number as its source.
 */
const errorPicture = require('../../../assets/image/default/error_bg.png') as number;

export interface TopicWidgetProps {
  /** The question state that every page of the pager shares. */
  topicProvider: TopicProvider;
  /** The pager's controller: a paper moves on with it after a single-choice or judge answer. */
  pageController: PageMover;
  /** The paper's answer-cache key. */
  belongId: string;
  /** "单题模式" for single-answer mode, anything else for a paper. */
  ansMode: string;
}

/**
 * One page of a question pager: the question on screen, drawn by its kind, with its
 * loading, error and unknown-kind views. It redraws on every change of the question state.
 */
export function TopicWidget({ topicProvider, pageController, belongId, ansMode }: TopicWidgetProps) {
  // The helpers below are plain functions that read the provider's fields directly, so this one
  // subscription is what keeps all of them current.
  useNotifier(topicProvider);
  return (
    <BaseStateWidget
      state={topicProvider.viewState}
      emptyText="暂无内容"
      errorText="加载异常"
      content={
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="topic-widget"
        >
          {_topicWidget(topicProvider, pageController, belongId, ansMode)}
        </ScrollView>
      }
    />
  );
}

/**
 * Called as a function during the draw, not mounted as a component, so a hook used in here would
 * run as one of TopicWidget's own.
 */
function _topicWidget(topic: TopicProvider, pager: PageMover, belongId: string, ansMode: string): ReactNode {
  const detail = topic.subjectDetail;
  // Taken at draw time and closed over by the callbacks, so an answer is reported for the question
  // that was on screen when the row was drawn.
  const questionId = topic.questionId;
  const content = detail.content ?? '';
  const analysis = detail.analysis ?? '';
  // Decides only about the submit button; the setters receive ansMode itself.
  const single = ansMode === SINGLE_ANSWER_MODE;
  // While the answer is shown nothing answers any more (the views lock their rows as well).
  const unlessShown = (act: () => unknown) => () => {
    // viewAnswer is read when the tap arrives, not when the row was drawn, so a tap that comes
    // before the redraw is dropped too. The wrapper only returns a function, which is why each
    // caller ends with () to run it.
    if (!topic.viewAnswer) void act();
  };
  // The kind has to match one of these strings exactly; a missing logicType becomes '' and ends in
  // the default case.
  switch (detail.logicType ?? '') {
    // One tap is the whole answer, so the setter gets the pager and there is no submit button in
    // either mode.
    case '单选':
      return (
        <TopicChoiceWidget
          {...choiceProps(topic, content, analysis)}
          onTap={(letter) =>
            unlessShown(() => topic.setSingleAns(letter, questionId, belongId, ansMode, pager))()
          }
        />
      );
    // Works like single choice: the tapped value goes to setJudge together with the pager.
    case '判断':
      return (
        <TopicJudgeWidget
          content={content}
          analysis={analysis}
          viewAnswer={topic.viewAnswer}
          ansList={topic.ansList}
          correctAnsList={topic.correctAnsList}
          onTap={(value) => unlessShown(() => topic.setJudge(value, questionId, belongId, ansMode, pager))()}
        />
      );
    // A tap changes one letter of an unfinished answer, so setMultipleAns gets no pager; in
    // single-answer mode the button below ends the question.
    case '多选':
      return (
        <>
          <TopicChoiceWidget
            {...choiceProps(topic, content, analysis)}
            onTap={(letter) =>
              unlessShown(() => topic.setMultipleAns(letter, questionId, belongId, ansMode))()
            }
          />
          {_submitWidget(topic, single)}
        </>
      );
    // The text controller belongs to the question state, not to this view, and onChange reports
    // the text as it is typed. The model answer is passed as text here, unlike the lists the
    // choice views take.
    case '填空':
      return (
        <>
          <TopicPackWidget
            content={content}
            analysis={analysis}
            answer={detail.answer ?? ''}
            hint="请输入答案"
            viewAnswer={topic.viewAnswer}
            onChange={(text) => unlessShown(() => topic.onFillBlank(text, questionId, belongId, ansMode))()}
            controller={topic.fillController}
          />
          {_submitWidget(topic, single)}
        </>
      );
    default:
      return <UnknownKind />;
  }
}

/**
 * The props that single and multiple choice have in common. onTap is left out because the two
 * kinds call different setters.
 */
function choiceProps(topic: TopicProvider, content: string, analysis: string) {
  return {
    content,
    analysis,
    viewAnswer: topic.viewAnswer,
    ansList: topic.ansList,
    allAnsList: topic.allAnsList,
    correctAnsList: topic.correctAnsList,
  };
}

/** "提交答案", only in single-answer mode and only until the answer is shown. */
function _submitWidget(topic: TopicProvider, single: boolean): ReactNode {
  // In a paper the button is missing for every kind. In single-answer mode it goes away as soon as
  // viewAnswer is set, so an answer already shown cannot be submitted again from here.
  if (!single || topic.viewAnswer) return null;
  // submit takes no arguments: it relies on the setters having stored the answer in the provider
  // beforehand.
  return (
    <PrimaryButton
      title="提交答案"
      onPress={() => void topic.submit()}
      height={44}
      textSize={TextSizes.title}
      textWeight={TextWeights.medium}
      style={styles.submit}
      testID="topic-submit"
    />
  );
}

function UnknownKind() {
  return (
    <View style={styles.unknown} testID="topic-unknown-kind">
      <Image source={errorPicture} style={styles.errorPicture} resizeMode="contain" />
      <AppText style={styles.unknownText}>未知题型加载失败</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TopicColors.pageBg },
  body: { paddingHorizontal: w(16), paddingTop: w(16), paddingBottom: w(40) },
  submit: { marginTop: w(28) },
  unknown: { alignItems: 'center', justifyContent: 'center', paddingTop: w(120) },
  errorPicture: { width: w(160), height: w(120) },
  unknownText: { marginTop: w(12), fontSize: sp(TextSizes.body), color: Colors.textGrey },
});
