/*
 * Lays out a picture, a sentence and a button for callers that supply the wording and the action.
 * It holds no state and decides nothing about when a prompt is due.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { TextSizes } from '../../theme/text-styles';
import { sp, w } from '../../util/screen-util';
import { AppText } from './app-text';
import { PrimaryButton } from './primary-button';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const emptyPicture = require('../../../assets/image/default/default_empty_bg.png') as number;

/** The centred picture, sentence and button of the sign-in and enrolment prompts. */
export function PromptWidget({
  text,
  buttonText,
  onPress,
  testID,
}: {
  text: string;
  buttonText: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>{text}</AppText>
      <PrimaryButton title={buttonText} style={styles.button} onPress={onPress} />
    </View>
  );
}

/**
 * `flex: 1` centres the group in the space the parent gives, so the parent needs a height of its
 * own.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: w(160), height: w(120) },
  text: { marginTop: w(12), fontSize: sp(TextSizes.body), color: Colors.textGrey },
  button: { marginTop: w(24), width: w(160) },
});
