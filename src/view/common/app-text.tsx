/* eslint-disable no-restricted-imports -- the one place that wraps them */
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
/* eslint-enable no-restricted-imports */
import { forwardRef } from 'react';

import { useFieldEdits } from './use-field-edits';

/** Text of the app: sizes are design sizes and never follow the system font scale. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

/**
 * A touch that starts on a field belongs to the field, so the root's "tap on empty space
 * hides the keyboard" never sees it. A device's text field takes its touches by itself;
 * react-native-web's leaves them to its parents, and the root would then blur the field
 * it was just tapped into.
 */
const claimTouch = Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : undefined;

/**
 * A device's "blurAndSubmit" ends the typing at the action key, in a field of many lines
 * too. react-native-web knows only the older `blurOnSubmit`, and keeps the key from
 * breaking the line only when there is a submit handler.
 */
function webSubmit({ submitBehavior, blurOnSubmit, onSubmitEditing }: TextInputProps): Partial<TextInputProps> | undefined {
  if (Platform.OS !== 'web' || submitBehavior !== 'blurAndSubmit' || blurOnSubmit != null) return undefined;
  return { blurOnSubmit: true, onSubmitEditing: onSubmitEditing ?? noSubmit };
}
const noSubmit = () => undefined;

/**
 * A text field that, like every text of the app, ignores the system font scale, keeps the
 * focus a tap gives it, and keeps its caret where it was when its owner drops some of what
 * was typed.
 */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, value, onChange, onChangeText, ...props },
  ref,
) {
  const edits = useFieldEdits({ value, onChange, onChangeText });
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...claimTouch}
      {...props}
      {...webSubmit(props)}
      {...edits}
      style={[styles.field, webCaret(props.cursorColor ?? props.selectionColor), style]}
    />
  );
});

/** react-native-web has no cursor colour of its own: the browser's caret takes it. */
function webCaret(color: TextInputProps['cursorColor']): StyleProp<TextStyle> {
  if (Platform.OS !== 'web' || color == null) return undefined;
  return { caretColor: color } as TextStyle;
}

const styles = StyleSheet.create({
  // The caret shows which field has the focus, as on a phone; the browser's focus ring
  // would draw a box inside the field's own rounded one.
  field: Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
});
