import { act } from 'react';
import { Keyboard, View } from 'react-native';

import { domRoot } from '../../../jest/dom-root';
import { AppText, AppTextInput } from './app-text';
import { KeyboardRoot } from './keyboard-root';

// The web build in a DOM: react-native-web's responder system follows the document's
// mouse and touch events, so a tap is sent as the browser sends it.
let dom: ReturnType<typeof domRoot>;

beforeEach(async () => {
  dom = domRoot();
  await dom.render(
    <KeyboardRoot onEmptyTap={() => Keyboard.dismiss()}>
      <View testID="empty" style={{ height: 200 }} />
      <AppText testID="label">账号</AppText>
      <AppTextInput testID="field" placeholder="请输入账号" />
    </KeyboardRoot>,
  );
});

afterEach(() => dom.unmount());

const byTestId = (id: string) => dom.byTestId(id);

/** A mouse click as Chromium dispatches it; a press on a field focuses it in between. */
async function click(target: HTMLElement) {
  const init = { bubbles: true, cancelable: true, button: 0, buttons: 1 };
  await act(async () => {
    target.dispatchEvent(new MouseEvent('mousedown', init));
    if (target instanceof HTMLInputElement) target.focus();
    target.dispatchEvent(new MouseEvent('mouseup', { ...init, buttons: 0 }));
    target.dispatchEvent(new MouseEvent('click', { ...init, buttons: 0 }));
  });
}

/** A finger tap as Chromium dispatches it: touch events, then the mouse events it emulates. */
async function tap(target: HTMLElement) {
  const point = { identifier: 1, target, pageX: 10, pageY: 10, clientX: 10, clientY: 10 };
  const list = (touches: (typeof point)[]) => Object.assign(touches, { item: (i: number) => touches[i] });
  const touch = (type: string, down: boolean) =>
    Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      touches: list(down ? [point] : []),
      targetTouches: list(down ? [point] : []),
      changedTouches: list([point]),
    });
  await act(async () => {
    target.dispatchEvent(touch('touchstart', true));
    target.dispatchEvent(touch('touchend', false));
    // The field takes the focus with the emulated mousedown, after the touch has ended.
    const init = { bubbles: true, cancelable: true, button: 0 };
    target.dispatchEvent(new MouseEvent('mousedown', init));
    if (target instanceof HTMLInputElement) target.focus();
    target.dispatchEvent(new MouseEvent('mouseup', init));
    target.dispatchEvent(new MouseEvent('click', init));
  });
}

describe('KeyboardRoot on the web build', () => {
  it.each([
    ['a click', click],
    ['a tap', tap],
  ])(
    '%s into a field leaves the focus there; one on empty space or a label takes it away',
    async (_, press) => {
      const field = byTestId('field');
      await press(field);
      expect(document.activeElement).toBe(field);
      // Again on the focused field: still focused.
      await press(field);
      expect(document.activeElement).toBe(field);

      await press(byTestId('empty'));
      expect(document.activeElement).toBe(document.body);

      await press(field);
      await press(byTestId('label'));
      expect(document.activeElement).toBe(document.body);
    },
  );
});
