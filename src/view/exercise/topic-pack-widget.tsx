import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopicColors } from '../../theme/topic-colors';
import { TextSizes } from '../../theme/text-styles';
import type { TextFieldController } from '../../util/text-field-controller';
import { r, sp, w } from '../../util/screen-util';
import { AppTextInput } from '../common/app-text';
import { htmlWidget } from '../common/html-widget';
import { TopicAnswerBox } from './topic-answer-box';

export interface TopicPackWidgetProps {
  content: string;
  analysis: string;
  /** The correct answer, shown as HTML in view mode. */
  answer: string;
  hint: string;
  viewAnswer: boolean;
  onChange: (text: string) => void;
  controller: TextFieldController;
}

const LINES = 8;
const LINE_HEIGHT = 22;

type FieldRef = ComponentRef<typeof AppTextInput>;

/** Moves the cursor of a field, on a device or in the browser (where the field is a textarea). */
function placeCursor(input: FieldRef | null, position: number): void {
  const field = input as (FieldRef & { setSelectionRange?: (start: number, end: number) => void }) | null;
  if (!field) return;
  if (typeof field.setSelectionRange === 'function') field.setSelectionRange(position, position);
  else field.setSelection?.(position, position);
}

/** A fill-in question: the stem, the answer field, and in view mode the correct answer and the analysis. */
export function TopicPackWidget({
  content,
  analysis,
  answer,
  hint,
  viewAnswer,
  onChange,
  controller,
}: TopicPackWidgetProps) {
  const input = useRef<FieldRef>(null);
  const request = controller.cursorRequest;
  useEffect(() => {
    if (request) placeCursor(input.current, request.position);
  }, [request]);

  return (
    <View>
      <View style={styles.stem} testID="topic-stem">
        {htmlWidget(TopicColors.stem, content, TextSizes.title)}
      </View>
      <View style={styles.box}>
        <AppTextInput
          ref={input}
          style={styles.input}
          value={controller.text}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={TopicColors.fillHint}
          multiline
          numberOfLines={LINES}
          textAlignVertical="top"
          editable={!viewAnswer}
          returnKeyType="done"
          // "done" ends the typing: it inserts no line break.
          submitBehavior="blurAndSubmit"
          testID="topic-fill-input"
        />
      </View>
      {viewAnswer ? (
        <TopicAnswerBox analysis={analysis} answer={htmlWidget(TopicColors.right, answer, TextSizes.subtitle)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stem: { marginBottom: w(16) },
  box: {
    backgroundColor: TopicColors.fillBox,
    borderRadius: r(8),
    paddingHorizontal: w(12),
    paddingVertical: w(10),
  },
  input: {
    height: w(LINE_HEIGHT * LINES),
    fontSize: sp(TextSizes.subtitle),
    lineHeight: w(LINE_HEIGHT),
    color: TopicColors.answerText,
    padding: 0,
    borderWidth: 0,
    // No focus outline in the browser: the grey box already shows where to type.
    outlineWidth: 0,
  } as object,
});
