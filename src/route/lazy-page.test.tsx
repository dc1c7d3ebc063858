/*
 * Checks how often a lazily loaded page calls its loader: again after a failure, once after a
 * success. Rendering, unmounting and rendering the same page component stands for two openings.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { lazyPage } from './lazy-page';

function Loaded() {
  return <View testID="loaded-page" />;
}

describe('a page whose code loads on first opening', () => {
  it('loads again at the next opening after a load that failed', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(Loaded);
    // Both openings must use this one component, since the replacement made after a failure lives
    // in its closure.
    const Page = lazyPage(load, '#fff');
    // React reports the failed load that the page's boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});

    const first = await render(<Page />);
    // Lets the rejected load settle and reach the boundary before the page is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('loaded-page')).toBeNull();
    // Drops the boundary along with its failed state, which would otherwise keep the plain
    // background.
    await first.unmount();
    reported.mockRestore();

    await render(<Page />);
    expect(await screen.findByTestId('loaded-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for every opening after it has loaded', async () => {
    const load = jest.fn(async () => Loaded);
    const Page = lazyPage(load, '#fff');
    const first = await render(<Page />);
    expect(await screen.findByTestId('loaded-page')).toBeTruthy();
    await first.unmount();
    await render(<Page />);
    expect(await screen.findByTestId('loaded-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
