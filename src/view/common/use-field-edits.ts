import type { TextInputProps } from 'react-native';

export type FieldEdits = Pick<TextInputProps, 'value' | 'onChange' | 'onChangeText'>;

/** A device's field keeps its caret and its input method's text by itself. */
export function useFieldEdits(edits: FieldEdits): FieldEdits {
  return edits;
}
