import { render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { AppText, AppTextInput } from './app-text';
import { KeyboardRoot } from './keyboard-root';

// The device's own text field, not the preset's stand-in: whether it takes its touches is
// what this is about.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

type Host = ReturnType<typeof screen.getByTestId>;

/**
 * A tap as the device's responder system settles it: the capture pass from the root down,
 * then the bubble pass from the touched view up; the first view that wants the touch gets
 * it and alone sees its release.
 */
function tap(target: Host) {
  const path: Host[] = [];
  for (let node: Host | null = target; node; node = node.parent) path.unshift(node);
  const event = { nativeEvent: { touches: [], changedTouches: [], timestamp: 0 }, persist() {} };
  const wants = (node: Host, handler: string) =>
    (node.props[handler] as ((e: unknown) => boolean) | undefined)?.(event) === true;
  const responder =
    path.find((node) => wants(node, 'onStartShouldSetResponderCapture')) ??
    [...path].reverse().find((node) => wants(node, 'onStartShouldSetResponder'));
  responder?.props.onResponderGrant?.(event);
  responder?.props.onResponderRelease?.(event);
  return responder;
}

describe('KeyboardRoot on a device', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');

  beforeEach(async () => {
    dismiss.mockClear();
    await render(
      <KeyboardRoot onEmptyTap={() => Keyboard.dismiss()}>
        <View testID="empty" style={{ height: 200 }} />
        <AppText testID="label">账号</AppText>
        <AppTextInput testID="field" placeholder="请输入账号" />
      </KeyboardRoot>,
    );
  });

  it("a tap into a text field, also when it has the focus, is the field's own: the keyboard stays", () => {
    const field = screen.getByTestId('field');
    expect(tap(field)).toBe(field);
    expect(tap(field)).toBe(field);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each(['empty', 'label'])('a tap on the %s space closes the keyboard', (id) => {
    expect(tap(screen.getByTestId(id))?.props.testID).toBeUndefined();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
