/*
 * Runs the countdown on a fake clock and reads its four boxes as text. One test follows it to zero
 * and checks that its timer is cleared, the other covers a day count of three digits.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDownWidget } from './count-down-widget';

const START = Date.UTC(2024, 2, 6, 5, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  // Puts the clock 2 h 3 min 2 s before START, hence the first reading of 00, 02, 03, 02. Fake
  // timers must be on before the time can be set.
  jest.setSystemTime(START - (2 * 3_600_000 + 3 * 60_000 + 2_000));
});
afterEach(() => jest.useRealTimers());

async function run(ms: number) {
  await act(async () => {
    // Moves `Date.now()` along with the timers, which the widget relies on.
    jest.advanceTimersByTime(ms);
  });
}

const boxes = () => screen.getAllByTestId('countdown-box').map((box) => box.props.children as string);

describe('CountDownWidget', () => {
  it('ticks every second in four boxes of at least two digits, and reads "暂无直播" once it runs out', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await render(<CountDownWidget target={START} />);
    expect(screen.getByText('距离开始：')).toBeTruthy();
    expect(screen.getByText(' 天 ')).toBeTruthy();
    expect(boxes()).toEqual(['00', '02', '03', '02']);
    await run(1000);
    expect(boxes()).toEqual(['00', '02', '03', '01']);
    await run(1000);
    expect(boxes()).toEqual(['00', '02', '03', '00']);
    await run(1000);
    expect(boxes()).toEqual(['00', '02', '02', '59']);
    // Exactly what remains after three ticks, 2:02:59, so this ends on the target itself.
    await run(2 * 3_600_000 + 2 * 60_000 + 59_000);
    expect(screen.getByText('暂无直播')).toBeTruthy();
    expect(screen.queryAllByTestId('countdown-box')).toHaveLength(0);
    // Run out, it stops ticking.
    const ids = started.mock.results.map((result) => result.value as unknown);
    // A single interval serves all the ticks, and its id is the one cleared.
    expect(ids).toHaveLength(1);
    expect(stopped.mock.calls.map(([id]) => id as unknown)).toEqual(ids);
  });

  it('a start more than 99 days away shows all its digits', async () => {
    await render(<CountDownWidget target={Date.now() + 123 * 86_400_000 + 5 * 3_600_000} />);
    expect(boxes()).toEqual(['123', '05', '00', '00']);
  });
});
