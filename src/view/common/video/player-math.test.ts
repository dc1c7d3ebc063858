/*
 * Checks the arithmetic behind the player's drags, scrubber and labels through tables of inputs
 * and expected results. The functions depend on their arguments alone, so nothing is set up.
 * Ordinary rows stand beside the edges: both ends of a clamp, an empty video, a bar without width
 * and values on either side of an icon's threshold.
 */
import {
  adjustStep,
  barValue,
  brightnessIcon,
  hintText,
  isLeftHalf,
  scrubTarget,
  seekStep,
  speedLabel,
  volumeIcon,
} from './player-math';

describe('seeking by drag', () => {
  // 0.0001234 px is 0.01234 ms, of which only whole microseconds are kept. A video of no length
  // holds the target at 0.
  it.each([
    // target ms, dx px, duration ms, result
    [10_000, 1, 60_000, 10_100],
    [10_000, 300, 60_000, 40_000],
    [10_000, -0.25, 60_000, 9_975],
    [10_000, 0.0001234, 60_000, 10_000.012],
    [2_000, -30, 60_000, 0],
    [59_000, 25, 60_000, 60_000],
    [0, 5, 0, 0],
  ])('%p ms moved by %p px in a %p ms video gives %p', (target, dx, duration, expected) => {
    expect(seekStep(target, dx, duration)).toBe(expected);
  });
});

describe('brightness and volume by drag', () => {
  it.each([
    [0.5, -10, 0.6],
    [0.5, 10, 0.4],
    [0.2, -100, 1],
    [0.9, 100, 0],
    [1, -5, 1],
  ])('%p dragged by %p px gives %p', (value, dy, expected) => {
    expect(adjustStep(value, dy)).toBeCloseTo(expected, 10);
  });

  it('steps back and forth land exactly on the value the hint shows', () => {
    const value = adjustStep(adjustStep(adjustStep(0.5, 17), -1), -32);
    // Exact on purpose: a result a hair under 0.66 would pass a rounded comparison yet show the
    // `volumeLow` icon.
    expect(value).toBe(0.66);
    expect(volumeIcon(value)).toBe('volumeLoud');
  });

  // The limits lean different ways: 0.66 belongs to the upper step, 0.33 to the lower.
  it.each([
    [1, 'volumeLoud', 'brightnessHigh'],
    [0.66, 'volumeLoud', 'brightnessHigh'],
    [0.65, 'volumeLow', 'brightnessMedium'],
    [0.34, 'volumeLow', 'brightnessMedium'],
    [0.33, 'volumeMuted', 'brightnessLow'],
    [0.01, 'volumeMuted', 'brightnessLow'],
    [0, 'volumeMuted', 'brightnessLow'],
  ])('%p shows %p and %p', (value, volume, brightness) => {
    expect(volumeIcon(value)).toBe(volume);
    expect(brightnessIcon(value)).toBe(brightness);
  });

  it.each([
    [0.5, '50'],
    [0, '0'],
    [1, '100'],
    [0.335, '34'],
    [0.3349, '33'],
  ])('hint text of %p is %p', (value, text) => {
    expect(hintText(value)).toBe(text);
  });

  // With no width the answer is false, so a drag on a layer that could not be measured changes the
  // volume.
  it.each([
    [0, 200, true],
    [100, 200, true],
    [100.01, 200, false],
    [199, 200, false],
    [10, 0, false],
  ])('a drag starting at %p of %p is on the left half: %p', (x, width, left) => {
    expect(isLeftHalf(x, width)).toBe(left);
  });
});

describe('the scrubber bar', () => {
  // Half a millisecond of duration floors to 0 and gives 0 instead of a division by zero. A
  // position past the end is not capped, so the result can exceed 1.
  it.each([
    // position, duration, value
    [0, 0, 0],
    [500, 0.5, 0],
    [30_000, 60_000, 0.5],
    [29_999.9, 60_000.9, 29_999 / 60_000],
    [-5, 1_000, 0],
    [61_000, 60_000, 61_000 / 60_000],
  ])('position %p of %p fills %p', (position, duration, value) => {
    expect(barValue(position, duration)).toBe(value);
  });

  // Points off the bar are clamped: 260 of 200 px would be 78,000 ms and becomes 60,000.
  it.each([
    // duration, local x, width, target
    [60_000, 100, 200, 30_000],
    [60_000, 0, 200, 0],
    [60_000, 200, 200, 60_000],
    [10_000, 1, 3, 3_333.333],
    [60_000, -40, 200, 0],
    [60_000, 260, 200, 60_000],
    [0, 100, 200, 0],
    [60_000, 100, 0, 0],
  ])('a %p ms video, %p px along a %p px bar targets %p ms', (duration, x, width, target) => {
    expect(scrubTarget(duration, x, width)).toBe(target);
  });

  it.each([
    [1, '1.0x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
  ])('speed %p reads %p', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
