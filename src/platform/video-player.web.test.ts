/*
 * Runs the browser controller against jsdom, with the tests firing the media events that a real
 * engine would. `loaded` takes a controller through `initialize` to ready, and the tests then look
 * at the element itself: where it sits in the document, its time and its `src`. The media methods
 * are replaced once for the whole file, and the page body is emptied after each test so that
 * elements do not carry over.
 */
import { VideoPlayer } from './video-player.web';

// jsdom has media elements without a media engine: the test plays the engine's part.
beforeAll(() => {
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // `paused` is read-only on the prototype, so an own property shadows it on this one element.
    // It must be configurable for `play` and `pause` to redefine it in turn.
    Object.defineProperty(this, 'paused', { configurable: true, value: true });
    this.dispatchEvent(new Event('pause'));
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { configurable: true, value: false });
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
});

function videos(): HTMLVideoElement[] {
  return Array.from(document.querySelectorAll('video'));
}

/** Loads a controller as if the metadata had arrived (12 s, 320 x 180). */
async function loaded(address = 'http://127.0.0.1/static/video/lesson-1.webm') {
  const controller = VideoPlayer.create(address);
  const ready = controller.initialize();
  // New elements are appended to the parking element, so the last one in document order is the one
  // just created.
  const element = videos()[videos().length - 1];
  // Size and length are in place before the event, as the controller reads them from the element
  // once it is ready.
  Object.defineProperty(element, 'duration', { configurable: true, value: 12 });
  Object.defineProperty(element, 'videoWidth', { configurable: true, value: 320 });
  Object.defineProperty(element, 'videoHeight', { configurable: true, value: 180 });
  element.dispatchEvent(new Event('loadedmetadata'));
  await ready;
  return { controller, element };
}

afterEach(() => {
  // This removes the parking element too; the next controller makes a new one, since it is looked
  // up by id each time.
  document.body.innerHTML = '';
});

describe('the browser video controller', () => {
  it('keeps one video element in the document from the start, and loads on initialise', async () => {
    const { controller, element } = await loaded();
    expect(videos()).toHaveLength(1);
    expect(element.getAttribute('src')).toBe('http://127.0.0.1/static/video/lesson-1.webm');
    expect([controller.isInitialized, controller.duration, controller.aspectRatio]).toEqual([true, 12_000, 16 / 9]);
  });

  it('fails when the element reports an error', async () => {
    const controller = VideoPlayer.create('http://127.0.0.1/missing.webm');
    const ready = controller.initialize();
    videos()[0].dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow();
    expect(controller.isInitialized).toBe(false);
  });

  it('shows the picture in the newest view, and keeps it in the document between views', async () => {
    const { controller, element } = await loaded();
    const embedded = document.body.appendChild(document.createElement('div'));
    const fullScreen = document.body.appendChild(document.createElement('div'));
    // `attach` is not part of the `VideoController` type; only the web class has it, hence the
    // cast.
    const web = controller as unknown as { attach: (host: HTMLElement) => () => void };
    const detachEmbedded = web.attach(embedded);
    expect(element.parentElement).toBe(embedded);
    const detachFull = web.attach(fullScreen);
    expect(element.parentElement).toBe(fullScreen);
    detachFull();
    // Closing the newer view hands the picture back to the older one, which is still attached.
    expect(element.parentElement).toBe(embedded);
    detachEmbedded();
    // Connected matters more than where: a media element taken out of the document pauses.
    expect(element.isConnected).toBe(true);
    expect(element.parentElement?.id).toBe('lantu-video-parking');
  });

  it('seeks in seconds and waits for the element to get there, within the video', async () => {
    const { controller, element } = await loaded();
    let done = false;
    const seek = controller.seekTo(30_000).then(() => {
      done = true;
    });
    // 30,000 ms lies past the 12 s video, so the target becomes 12. The time is set at once, while
    // the promise waits for `seeked`.
    expect(element.currentTime).toBe(12);
    // Gives a promise resolved too early the chance to run its callback before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    element.dispatchEvent(new Event('seeked'));
    await seek;
    expect(done).toBe(true);
  });

  it('release stops it and takes it out of the page; later calls are harmless', async () => {
    const { controller, element } = await loaded();
    controller.play();
    expect(controller.isPlaying).toBe(true);
    controller.release();
    expect(element.isConnected).toBe(false);
    expect(element.hasAttribute('src')).toBe(false);
    expect(controller.isPlaying).toBe(false);
    controller.play();
    controller.setPlaybackSpeed(2);
    await expect(controller.seekTo(1_000)).resolves.toBeUndefined();
    // The speed of 2 asked for after release did not reach the element.
    expect(element.playbackRate).toBe(1);
    const web = controller as unknown as { attach: (host: HTMLElement) => () => void };
    const host = document.body.appendChild(document.createElement('div'));
    // Attaching after release gives back a function that can be called like any other, and the
    // host stays empty.
    web.attach(host)();
    expect(host.childElementCount).toBe(0);
  });
});
