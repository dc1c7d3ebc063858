/*
 * Drives the picture view against a mocked picture cache and checks whether the spinner, the
 * picture or the error picture shows. Each test first scripts what `mockGet` answers (a pending,
 * resolved or rejected promise), then renders and looks for the matching test id. A view that has
 * failed registers a listener in `mockRetryListeners`, so calling the mock's `retryFailed` plays a
 * refresh. The spy on `RouteUtil.push` records a tap's target without navigating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteUtil } from '../../route/route-util';
import { w } from '../../util/screen-util';
import { CachedImageWidget, spinnerRadius } from './cached-image-widget';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * name only outside variables that start so.
 */
const mockGet = jest.fn<Promise<string>, [string]>();
const mockForget = jest.fn(async (_url: string) => {});
const mockRetryListeners = new Set<() => void>();
jest.mock('../../util/image-cache/image-cache', () => ({
  imageCache: {
    // The arrow puts off reading `mockGet` until a call, because the factory may run during the
    // imports, before the constant is assigned.
    get: (url: string) => mockGet(url),
    // With no address known at once, the first build starts from the spinner even where `get`
    // resolves immediately.
    peek: () => undefined,
    forget: (url: string) => mockForget(url),
    onRetryFailed: (listener: () => void) => {
      mockRetryListeners.add(listener);
      // The widget's effect returns this as its cleanup, so a view that is no longer failed leaves
      // the set.
      return () => mockRetryListeners.delete(listener);
    },
    // The set is copied first, so listeners that come or go during the round do not change who is
    // called.
    retryFailed: () => [...mockRetryListeners].forEach((listener) => listener()),
  },
}));

afterEach(() => jest.clearAllMocks());

beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations; the reset also drops answers one test
  // queued and did not use up.
  mockGet.mockReset();
  jest.spyOn(RouteUtil, 'push').mockResolvedValue();
});

describe('CachedImageWidget', () => {
  it.each([
    [18, 6],
    [30, 10],
    [60, 10],
  ])('a picture %p wide spins with radius %p while it loads', async (width, radius) => {
    // A promise that never settles holds the widget in its loading state.
    mockGet.mockReturnValue(new Promise(() => {}));
    await render(<CachedImageWidget url="http://x/a.jpg" width={width} height={width} />);
    expect(spinnerRadius(width)).toBe(radius);
    // The size is a diameter: width 18 gives radius 6 and size `w(12)`; width 60 would give 20, is
    // capped at 10, and so gives `w(20)`.
    expect(screen.getByTestId('cached-image-spinner').props.size).toBe(w(radius * 2));
  });

  it('shows the kept picture at the given size and corners', async () => {
    mockGet.mockResolvedValue('file:///cache/a.jpg');
    await render(<CachedImageWidget url="http://x/a.jpg" width={100} height={50} radius={8} />);
    const picture = await screen.findByTestId('cached-image-picture');
    expect(picture.props.source).toEqual({ uri: 'file:///cache/a.jpg' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: w(100), height: w(50) });
  });

  it('a picture that cannot be had shows the error picture in the same box; a tap still opens the viewer on it', async () => {
    mockGet.mockRejectedValue(new Error('404'));
    await render(<CachedImageWidget url="http://x/broken.jpg" width={100} height={50} radius={8} />);
    const error = await screen.findByTestId('cached-image-error');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ width: w(100), height: w(50) });
    await fireEvent.press(screen.getByTestId('cached-image'));
    // The viewer is given the network address, not a cache file, so it can open even though
    // nothing was kept.
    expect(RouteUtil.push).toHaveBeenCalledWith('ImageDetailPage', { images: ['http://x/broken.jpg'] });
  });

  it('a picture that could not be had is tried again when asked (a refresh), and shows once it comes', async () => {
    mockGet.mockRejectedValueOnce(new Error('no network')).mockResolvedValue('file:///cache/a.jpg');
    await render(<CachedImageWidget url="http://x/a.jpg" width={100} height={50} />);
    await screen.findByTestId('cached-image-error');
    await act(async () =>
      jest
        .requireMock<{ imageCache: { retryFailed(): void } }>('../../util/image-cache/image-cache')
        .imageCache.retryFailed(),
    );
    expect(await screen.findByTestId('cached-image-picture')).toBeOnTheScreen();
    // One call came from the mount and one from the retry, which bumps the effect's `attempt`.
    expect(mockGet).toHaveBeenCalledTimes(2);
    // Shown now: a later refresh does not fetch it again.
    await act(async () =>
      jest
        .requireMock<{ imageCache: { retryFailed(): void } }>('../../util/image-cache/image-cache')
        .imageCache.retryFailed(),
    );
    // The success cleared `failed`, which removed the listener, so the second refresh finds nobody
    // to call.
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('a kept picture that does not draw shows the error picture and is dropped from the cache', async () => {
    mockGet.mockResolvedValue('file:///cache/a.jpg');
    await render(<CachedImageWidget url="http://x/a.jpg" width={100} height={50} />);
    await fireEvent(await screen.findByTestId('cached-image-picture'), 'error');
    expect(screen.getByTestId('cached-image-error')).toBeOnTheScreen();
    // The cache is keyed by the network address, so that is what must be forgotten, not the file
    // address that failed to draw.
    expect(mockForget).toHaveBeenCalledWith('http://x/a.jpg');
  });

  it('a reply for an address the view no longer shows is dropped', async () => {
    let finishOld!: (address: string) => void;
    // Keeps the resolver, so the old request can finish after the address has changed. The two
    // queued answers are used in order: old, then new.
    mockGet.mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)));
    mockGet.mockImplementationOnce(() => new Promise(() => {}));
    const view = await render(<CachedImageWidget url="http://x/old.jpg" width={40} height={40} />);
    await view.rerender(<CachedImageWidget url="http://x/new.jpg" width={40} height={40} />);
    // The rerender ran the old effect's cleanup, which set its `live` to false, so this result
    // never reaches the state.
    await act(async () => finishOld('file:///cache/old.jpg'));
    expect(screen.queryByTestId('cached-image-picture')).toBeNull();
    expect(screen.getByTestId('cached-image-spinner')).toBeOnTheScreen();
  });
});
