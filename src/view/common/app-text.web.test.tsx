/*
 * Checks, on a DOM, whether Enter in a multiline `AppTextInput` breaks the line or ends the
 * typing. `enterIn` renders and focuses the field, sends the key, lets the timers run and reads
 * the result from the event and the focused element.
 */
import { act } from 'react';
import type { TextInputProps } from 'react-native';

import { domRoot } from '../../../jest/dom-root';
import { AppTextInput } from './app-text';

let dom: ReturnType<typeof domRoot>;

beforeEach(() => {
  // With fake timers `enterIn` can run deferred work at once, before it looks at the focus.
  jest.useFakeTimers();
  dom = domRoot();
});

afterEach(async () => {
  await dom.unmount();
  jest.useRealTimers();
});

/** Enter in the field: whether it may break the line, and whether the field keeps the focus. */
async function enterIn(props: TextInputProps) {
  await dom.render(<AppTextInput testID="field" multiline {...props} />);
  const field = dom.byTestId<HTMLTextAreaElement>('field');
  field.focus();
  // Must be cancelable, or `defaultPrevented` would stay false whatever the field does, and must
  // bubble to reach React's listener at the root.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  await act(async () => jest.runAllTimers());
  return { breaksLine: !event.defaultPrevented, keepsFocus: document.activeElement === field };
}

describe('the action key in a field of many lines', () => {
  it.each<[string, TextInputProps, { breaksLine: boolean; keepsFocus: boolean }]>([
    ['"blurAndSubmit" ends the typing', { submitBehavior: 'blurAndSubmit' }, { breaksLine: false, keepsFocus: false }],
    ['a plain field breaks the line', {}, { breaksLine: true, keepsFocus: true }],
    ['"newline" breaks the line', { submitBehavior: 'newline' }, { breaksLine: true, keepsFocus: true }],
  ])('%s', async (_, props, expected) => {
    expect(await enterIn(props)).toEqual(expected);
  });

  // `webSubmit` puts in its empty handler only when the owner has none.
  it("still calls the owner's own submit handler", async () => {
    const onSubmitEditing = jest.fn();
    await enterIn({ submitBehavior: 'blurAndSubmit', onSubmitEditing });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
