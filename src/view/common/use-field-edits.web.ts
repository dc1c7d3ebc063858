import { useLayoutEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputChangeEventData } from 'react-native';

import type { FieldEdits } from './use-field-edits';

type FieldNode = HTMLInputElement | HTMLTextAreaElement;

/**
 * Where the caret belongs once the owner has taken characters out of what was typed (the
 * spaces, or what goes past a length, which is taken from what was just put in, before the
 * caret): before the kept characters that stood after it. (Counted from the end: a refused
 * character like the one after it, or sharing its first half of an emoji, is not taken for
 * kept.)
 */
export function keptCaret(typed: string, caret: number, shown: string): number {
  let after = 0;
  for (let i = typed.length - 1; i >= caret && after < shown.length; i--) {
    if (typed[i] === shown[shown.length - 1 - after]) after++;
  }
  return shown.length - after;
}

/**
 * The browser's side of a field whose owner changes what is typed (spaces dropped, a
 * length cut). The browser puts the caret at the end whenever the text is set from
 * outside, so the next key would land there: the caret is put back after the characters
 * it followed. Text an input method is still composing reaches the owner only once it is
 * composed, as on a phone: a filter run over the letters of an unfinished word would leave
 * them in the field. If the owner puts other text in the field meanwhile (a form cleared once
 * sent, the next question's answer), the owner's text stands and the word is dropped, as a
 * phone drops it: it was typed into text that is no longer there.
 */
export function useFieldEdits({ value, onChange, onChangeText }: FieldEdits): FieldEdits {
  const [composing, setComposing] = useState<string | null>(null);
  const waitingForEnd = useRef(false);
  // The owner's text and handler of the latest render: a composition ends after it began.
  const owner = useRef({ value, onChangeText });
  useLayoutEffect(() => {
    owner.current = { value, onChangeText };
  });
  const controlled = value !== undefined;

  const deliver = (node: FieldNode, text: string) => {
    const caret = node.selectionEnd ?? text.length;
    owner.current.onChangeText?.(text);
    // After React has set the owner's text in the field.
    queueMicrotask(() => {
      if (node.value === text || node.ownerDocument.activeElement !== node) return;
      const at = keptCaret(text, caret, node.value);
      node.setSelectionRange(at, at);
    });
  };

  const handleChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const node = event.target as unknown as FieldNode;
    if (controlled && (event.nativeEvent as unknown as InputEvent).isComposing) {
      setComposing(node.value);
      if (!waitingForEnd.current) {
        waitingForEnd.current = true;
        const typedInto = owner.current.value;
        const end = () => {
          waitingForEnd.current = false;
          setComposing(null);
          const current = owner.current.value ?? '';
          if (current !== typedInto) {
            node.value = current;
            return;
          }
          deliver(node, node.value);
        };
        node.addEventListener('compositionend', end, { once: true });
      }
      return;
    }
    setComposing(null);
    onChange?.(event);
    deliver(node, node.value);
  };

  return { value: composing ?? value, onChange: handleChange, onChangeText: undefined };
}
