/*
 * Drags a wheel to a point between two rows, holds it there, and checks what it reports and
 * whether it scrolls by itself. `turned` does the shared part up to the pause; the second test
 * then lifts the finger.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { w } from '../../util/screen-util';
import { WheelColumn } from './wheel-column';

// On a device the finger's drag is reported: a wheel held still mid-turn stays under it.
describe('WheelColumn under a finger', () => {
  // Time is stepped by hand, so the wheel's waiting passes without a real delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const items = Array.from({ length: 10 }, (_, value) => ({ value, label: `${value}时` }));
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

  async function turned(rows: number) {
    const onSelect = jest.fn();
    // Spied on the prototype, because the wheel's own ScrollView does not exist before the render.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    await render(<WheelColumn items={items} selected={0} onSelect={onSelect} testID="wheel" />);
    // The first child is the band that marks the middle row, the second the ScrollView.
    const wheel = screen.getByTestId('wheel').children[1] as unknown as Parameters<typeof fireEvent>[0];
    // Forgets moves made while mounting.
    scrollTo.mockClear();
    await fireEvent(wheel, 'scrollBeginDrag', at(0));
    await fireEvent(wheel, 'scroll', at(rows * w(40)));
    await act(() => jest.advanceTimersByTime(500));
    return { onSelect, scrollTo, wheel };
  }

  it('a pause between two rows neither snaps nor moves the wheel while the finger is down', async () => {
    const { onSelect, scrollTo } = await turned(2.4);
    // 2.4 rows round to row 2, reported once.
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('once the finger lifts with no momentum, it comes to rest on the nearest row', async () => {
    const { onSelect, scrollTo, wheel } = await turned(2.4);
    await fireEvent(wheel, 'scrollEndDrag', at(2.4 * w(40)));
    await act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 2 * w(40), animated: true });
    // Still one call: settling finds value 2 already reported.
    expect(onSelect.mock.calls).toEqual([[2]]);
  });
});
