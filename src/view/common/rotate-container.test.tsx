/*
 * Checks the turn through the rotate string on the rendered view, since the animated value itself
 * is not exposed. Fake timers stand in for the animation clock, so each test renders, moves time
 * on with run and reads the angle again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './app-text';
import { RotateContainer } from './rotate-container';

jest.useFakeTimers();

/**
 * The style is flattened first, so a nested style array reads the same as a plain object; rotate
 * must stay the first transform entry.
 */
function angle(): string {
  const style = StyleSheet.flatten(screen.getByTestId('rotate-container').props.style) as {
    transform: { rotate: string }[];
  };
  return style.transform[0].rotate;
}

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('RotateContainer', () => {
  it('set at first show, it turns forward from 0 rather than jumping', async () => {
    await render(
      <RotateContainer turned duration={250}>
        <AppText>▼</AppText>
      </RotateContainer>,
    );
    expect(angle()).toBe('0deg');
    // 300 ms outlasts the 250 ms turn, so the end angle is read, not one on the way.
    await run(300);
    expect(angle()).toBe('180deg');
  });

  it('follows the flag both ways', async () => {
    const view = await render(
      <RotateContainer turned={false} duration={250}>
        <AppText>▼</AppText>
      </RotateContainer>,
    );
    await run(300);
    expect(angle()).toBe('0deg');
    await view.rerender(
      <RotateContainer turned duration={250}>
        <AppText>▼</AppText>
      </RotateContainer>,
    );
    await run(300);
    expect(angle()).toBe('180deg');
    await view.rerender(
      <RotateContainer turned={false} duration={250}>
        <AppText>▼</AppText>
      </RotateContainer>,
    );
    await run(300);
    expect(angle()).toBe('0deg');
  });
});
