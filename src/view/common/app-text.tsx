// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { forwardRef } from 'react';

/** Text of the app: sizes are design sizes and never follow the system font scale. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

/** A text field that, like every text of the app, ignores the system font scale. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
});
