/*
 * Checks that a component using useControllerValue renders again when the value it reads changes,
 * and that its subscription moves along when it is given another controller. A small probe
 * component reads isPlaying, reports each render through a callback and shows the result as text,
 * so a test can watch the render count and the screen together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeVideoController } from '../../../platform/video-player.fake';
import { AppText } from '../app-text';
import { useControllerValue } from './use-controller';

function PlayState({ controller, onRender }: { controller: FakeVideoController; onRender: () => void }) {
  const playing = useControllerValue(controller, (video) => video.isPlaying);
  onRender();
  return <AppText testID="state">{playing ? 'playing' : 'paused'}</AppText>;
}

describe('useControllerValue', () => {
  it('redraws when the value it reads changes, not on every position report', async () => {
    const controller = new FakeVideoController();
    controller.completeInit(60_000);
    const onRender = jest.fn();
    await render(<PlayState controller={controller} onRender={onRender} />);
    onRender.mockClear();

    // Eight reports, from 250 to 2000 ms, each in its own act so that no two are batched.
    // isPlaying stays false throughout, so React finds an equal snapshot and skips the render.
    for (let ms = 250; ms <= 2_000; ms += 250) await act(async () => controller.moveTo(ms));
    expect(onRender).not.toHaveBeenCalled();

    await act(async () => controller.play());
    expect(screen.getByTestId('state')).toHaveTextContent('playing');
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('follows a new controller and lets go of the old one', async () => {
    const first = new FakeVideoController();
    const second = new FakeVideoController();
    const view = await render(<PlayState controller={first} onRender={() => {}} />);
    await view.rerender(<PlayState controller={second} onRender={() => {}} />);
    // A new controller gives a new subscribe function, so React runs the old cleanup, which
    // removes the listener from the first controller.
    expect(first.listenerCount).toBe(0);
    await act(async () => second.play());
    expect(screen.getByTestId('state')).toHaveTextContent('playing');
    await view.unmount();
    expect(second.listenerCount).toBe(0);
  });
});
