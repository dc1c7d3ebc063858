/*
 * Checks how the web camera view retries a photo, with the base class's photo call replaced by a
 * mock. Fake timers drive both the 50 ms pauses between tries and the clock the 3 s deadline is
 * read from, so a test starts a photo, moves time forward and then looks at what has settled.
 */
import { CameraView } from './camera.web';

const mockTakePicture = jest.fn();

// Only the base class's photo call matters here: it stands for expo-camera's web view.
jest.mock('expo-camera', () => ({
  CameraView: class {
    takePictureAsync(options?: unknown) {
      return mockTakePicture(options);
    }
  },
}));

const notReady = Object.assign(new Error('HTMLVideoElement does not have enough camera data'), {
  code: 'ERR_CAMERA_NOT_READY',
});
const photo = { uri: 'data:image/png;base64,AAAA', width: 640, height: 480 };

beforeEach(() => {
  jest.useFakeTimers();
  mockTakePicture.mockReset();
});
afterEach(() => jest.useRealTimers());

function takePicture() {
  const view = new CameraView({});
  // Stays empty while the photo is pending. Both handlers are attached at once, so a rejection
  // during a timer advance is not left unhandled.
  const settled: { value?: unknown; error?: unknown } = {};
  const done = view.takePictureAsync({ quality: 1 }).then(
    (value) => (settled.value = value),
    (error: unknown) => (settled.error = error),
  );
  return { settled, done };
}

describe('the web camera view', () => {
  it('takes a photo asked for before the first frame once the frame is there', async () => {
    mockTakePicture
      .mockRejectedValueOnce(notReady)
      .mockRejectedValueOnce(notReady)
      .mockResolvedValueOnce(photo);
    const { settled, done } = takePicture();
    // Two failures cost two pauses of 50 ms, so the third try falls at 100 ms.
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(settled).toEqual({ value: photo });
    expect(mockTakePicture).toHaveBeenCalledTimes(3);
    expect(mockTakePicture).toHaveBeenLastCalledWith({ quality: 1 });
  });

  it('passes any other failure on at once', async () => {
    const denied = Object.assign(new Error('denied'), { code: 'ERR_PERMISSION' });
    mockTakePicture.mockRejectedValue(denied);
    const { settled, done } = takePicture();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(settled).toEqual({ error: denied });
    expect(mockTakePicture).toHaveBeenCalledTimes(1);
  });

  it("gives up after 3 s without a frame, with the camera's own failure", async () => {
    mockTakePicture.mockRejectedValue(notReady);
    const { settled, done } = takePicture();
    // Tries run at 0, 50, 100 ms and so on; the one at 3,000 ms meets the deadline and rethrows.
    await jest.advanceTimersByTimeAsync(2_900);
    expect(settled).toEqual({});
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(settled).toEqual({ error: notReady });
    const calls = mockTakePicture.mock.calls.length;
    // An unchanged call count shows that no retry timer outlives the rejection.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(mockTakePicture).toHaveBeenCalledTimes(calls);
  });
});
