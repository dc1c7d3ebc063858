/*
 * Checks the camera page from shutter press to upload result, with the camera, permissions and
 * uploader mocked but the real overlay store. `shoot` presses the shutter, the page uploads
 * through the mocked `UpFile`, and the instance lands in `mockUploads`. A test then ends the
 * upload by hand through that instance's handlers and looks at the open overlays, the opener's
 * callback and `RouteUtil.back`. The last group leaves the page before or during the upload.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { RouteUtil } from '../../route/route-util';
import { overlayStore } from '../../util/overlay/overlay-store';
import { CameraPage } from './camera-page';

const mockTake = jest.fn();
/**
 * Holds the uploader itself beside the file, so a test can call the handlers the page assigned to
 * it.
 */
const mockUploads: { file: string; up: { upSuccess: (url: string) => void; upFail: () => void } }[] = [];

jest.mock('../../platform/camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { forwardRef: mockForwardRef, useEffect: mockUseEffect, useImperativeHandle: mockUseHandle } = jest.requireActual('react');
  return {
    Camera: { keepPhoto: async (_uri: string, target: string) => target },
    CameraView: mockForwardRef(function MockCamera(props: { onCameraReady?: () => void }, ref: unknown) {
      // The page's ref receives just this one method, the only one `capture` calls on it.
      mockUseHandle(ref, () => ({ takePictureAsync: mockTake }));
      // Readiness is reported after mounting, once. Until then the shutter is disabled and a press
      // would do nothing.
      mockUseEffect(() => props.onCameraReady?.(), []);
      return <MockView testID="camera-view" />;
    }),
  };
});
// The grant arrives through a promise and the page mounts the camera only afterwards, which is why
// the tests wait for `camera-view` before shooting.
jest.mock('../../platform/permissions', () => ({
  Permissions: { check: async () => true, request: async () => true },
}));
jest.mock('../../util/up-file', () => ({
  UpFile: class {
    /**
     * These are placeholders; the page overwrites all three on the instance before it calls
     * `upFile`.
     */
    upProgress = () => {};
    upSuccess = (_url: string) => {};
    upFail = () => {};
    async upFile(file: string) {
      // `upFile` resolves at once without reporting a result, so the upload stays open until a
      // test calls `upSuccess` or `upFail`.
      mockUploads.push({ file, up: this });
    }
  },
}));

afterEach(() => jest.clearAllMocks());

beforeEach(() => {
  // Emptied in place, because the mocked class keeps pushing to this same array.
  mockUploads.length = 0;
  mockTake.mockReset().mockResolvedValue({ uri: 'file:///cache/Camera/1.jpg' });
  jest.spyOn(RouteUtil, 'back').mockImplementation(() => {});
  // The store outlives a rendered page, so an overlay left open by one test would be counted in
  // the next.
  overlayStore.resetForTests();
});

async function shoot() {
  // The press starts an async chain: take the photo, keep it, upload it. `act` lets those steps
  // settle, so the upload is already recorded when `shoot` returns.
  await act(async () => {
    await fireEvent.press(screen.getByTestId('camera-shutter'));
  });
}

describe('CameraPage', () => {
  it('uploads the photo under "图片上传中...", hands back one address and closes', async () => {
    const onSuccess = jest.fn();
    await render(<CameraPage onSuccess={onSuccess} />);
    await screen.findByTestId('camera-view');
    await shoot();
    expect(overlayStore.getState().loadings.map((entry) => entry.content)).toEqual(['图片上传中...']);
    expect(mockUploads).toHaveLength(1);
    // The file is named after the clock in milliseconds, 13 digits, as in `1700000000000.jpg`.
    expect(mockUploads[0].file).toMatch(/\/\d{13}\.jpg$/);
    await act(async () => mockUploads[0].up.upSuccess('https://cdn/a.png'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('https://cdn/a.png');
    expect(RouteUtil.back).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().loadings).toEqual([]);
  });

  it('after a failed upload the page stays and a new photo starts a new upload', async () => {
    const onSuccess = jest.fn();
    await render(<CameraPage onSuccess={onSuccess} />);
    await screen.findByTestId('camera-view');
    await shoot();
    // A failure runs only the overlay's closer. `done` stays false and `capturing` was released
    // earlier, so the next press gets through.
    await act(async () => mockUploads[0].up.upFail());
    expect(overlayStore.getState().loadings).toEqual([]);
    expect(RouteUtil.back).not.toHaveBeenCalled();
    await shoot();
    expect(mockUploads).toHaveLength(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a capture that fails changes nothing', async () => {
    mockTake.mockRejectedValueOnce(new Error('camera busy'));
    await render(<CameraPage onSuccess={jest.fn()} />);
    await screen.findByTestId('camera-view');
    await shoot();
    // The rejection is caught and leaves no address, so `capture` returns before it opens an
    // overlay or makes an uploader.
    expect(mockUploads).toHaveLength(0);
    expect(overlayStore.getState().loadings).toEqual([]);
  });

  describe('left while the photo is on its way', () => {
    /** A stack screen's navigation: only what the page listens to. */
    function fakeNavigation() {
      const removals = new Set<() => void>();
      const navigation = {
        addListener: (event: string, listener: () => void) => {
          // Only removal listeners are kept; a subscription to another event is accepted and never
          // fired.
          if (event === 'beforeRemove') removals.add(listener);
          return () => removals.delete(listener);
        },
      };
      return {
        value: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'],
        remove: () => removals.forEach((listener) => listener()),
      };
    }

    it('the removal closes the overlay at once; a late success reaches nobody and closes nothing', async () => {
      const onSuccess = jest.fn();
      const navigation = fakeNavigation();
      const view = await render(
        <NavigationContext.Provider value={navigation.value}>
          <CameraPage onSuccess={onSuccess} />
        </NavigationContext.Provider>,
      );
      await screen.findByTestId('camera-view');
      await shoot();
      expect(overlayStore.getState().loadings).toHaveLength(1);
      // The back action passed the overlay: the stack starts removing the page.
      await act(async () => navigation.remove());
      // Checked before the unmount, so it proves that the removal event itself closes the overlay.
      expect(overlayStore.getState().loadings).toEqual([]);
      await view.unmount();
      // The late result runs the same closer a second time, then stops at the `left` check, before
      // the callback and `back`.
      await act(async () => mockUploads[0].up.upSuccess('https://cdn/late.png'));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(RouteUtil.back).not.toHaveBeenCalled();
      expect(overlayStore.getState().loadings).toEqual([]);
    });

    it('gone before the camera handed the photo over: no overlay, no upload', async () => {
      let hand: (photo: { uri: string }) => void = () => {};
      // The promise runs its executor at once, so `hand` is the real resolver before the shutter
      // is pressed.
      mockTake.mockReturnValueOnce(new Promise((resolve) => (hand = resolve)));
      const view = await render(<CameraPage onSuccess={jest.fn()} />);
      await screen.findByTestId('camera-view');
      await act(async () => {
        await fireEvent.press(screen.getByTestId('camera-shutter'));
      });
      // No navigation is provided here, so unmounting alone has to mark the page as left.
      await view.unmount();
      // `capture` resumes after its await, finds the page left and returns before `showLoading`.
      await act(async () => hand({ uri: 'file:///cache/Camera/2.jpg' }));
      expect(overlayStore.getState().loadings).toEqual([]);
      expect(mockUploads).toHaveLength(0);
    });
  });
});
