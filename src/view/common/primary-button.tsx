import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes, TextWeights } from '../../theme/text-styles';
import { r, sp, w } from '../../util/screen-util';
import { AppText } from './app-text';

export interface PrimaryButtonProps {
  /** The label; `children` take its place (the sign-in button's spinner). */
  title?: string;
  children?: ReactNode;
  onPress: () => void;
  /** Height in design units; the ends are round. */
  height?: number;
  /** Size of the label in design units. */
  textSize?: number;
  textWeight?: (typeof TextWeights)[keyof typeof TextWeights];
  /** The green outline and label on white, for the second choice beside a filled one. */
  outlined?: boolean;
  /** The label's colour in place of the look's own (a white pill on a coloured card). */
  textColor?: string;
  /** Width and margins, from the screen's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's green pill button; its label stays on one line. */
export function PrimaryButton({
  title,
  children,
  onPress,
  height = 40,
  textSize = TextSizes.subtitle,
  textWeight = TextWeights.regular,
  outlined = false,
  textColor,
  style,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      style={[
        styles.button,
        { height: w(height), borderRadius: r(height / 2) },
        outlined ? styles.outlined : styles.filled,
        style,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {children ?? (
        <AppText
          numberOfLines={1}
          style={[
            { fontSize: sp(textSize), fontWeight: textWeight },
            outlined ? styles.outlinedText : styles.filledText,
            textColor === undefined ? null : { color: textColor },
          ]}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.primary },
  outlined: { borderWidth: 1, borderColor: Colors.primary },
  filledText: { color: Colors.white },
  outlinedText: { color: Colors.primary },
});
