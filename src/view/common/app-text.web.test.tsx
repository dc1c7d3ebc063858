import { act, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

import { AppTextInput } from './app-text';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/** Enter in the field: whether it may break the line, and whether the field keeps the focus. */
async function enterIn(props: TextInputProps) {
  await act(async () => root.render(<AppTextInput testID="field" multiline {...props} />));
  const field = host.querySelector<HTMLTextAreaElement>('[data-testid="field"]')!;
  field.focus();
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

  it("still calls the owner's own submit handler", async () => {
    const onSubmitEditing = jest.fn();
    await enterIn({ submitBehavior: 'blurAndSubmit', onSubmitEditing });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
