/*
 * Checks the order of effects when a picture is downloaded and saved to the gallery. setUp
 * replaces each dependency with a stub, and the default stubs for download, saving, overlays and
 * toasts write to one shared log. Comparing that log shows that each overlay closes before the
 * next step and that a failed step stops the later ones. Overrides swap in a failing download or a
 * refusing gallery.
 */
import { DownloadStatusError } from '../../platform/file-download.types';
import { ImageDetailProvider, type ImageDetailDeps } from './image-detail-provider';

function setUp(overrides: Partial<ImageDetailDeps> = {}) {
  // One list for all stubs, because separate call records would not show the order between them.
  const log: string[] = [];
  const deps: ImageDetailDeps = {
    download: jest.fn(async (url: string, target: string, onProgress: (received: number, total: number) => void) => {
      log.push(`download ${url} -> ${target}`);
      // Progress reaches the total before the download completes, twice over.
      onProgress(50, 100);
      // A save started from the progress callback at 100 of 100 would run twice here, and before
      // the download had ended.
      onProgress(100, 100);
      onProgress(100, 100);
    }),
    gallery: {
      saveImage: jest.fn(async (path: string) => {
        log.push(`save ${path}`);
        return { isSuccess: true };
      }),
    },
    showLoading: jest.fn(({ content = 'default' }: { content?: string } = {}) => {
      log.push(`open ${content}`);
      return () => log.push(`close ${content}`);
    }),
    toast: jest.fn((text: string) => log.push(`toast ${text}`)),
    downloadPath: () => '/ext/Download',
    // A fixed time makes the target file name predictable: /ext/Download/1700000000123.png.
    now: () => 1700000000123,
    ...overrides,
  };
  return { provider: new ImageDetailProvider(deps), deps, log };
}

const IMAGES = ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'];

describe('ImageDetailProvider', () => {
  it('saves the picture once, when its download has completed, then says so', async () => {
    const { provider, log } = setUp();
    await provider.downloadAndSave(IMAGES);
    expect(log).toEqual([
      'open default',
      'download http://x/1.jpg -> /ext/Download/1700000000123.png',
      'close default',
      'open 正在保存...',
      'save /ext/Download/1700000000123.png',
      'close 正在保存...',
      'toast 已保存至相册',
    ]);
  });

  it.each([
    [1, 'http://x/2.jpg'],
    [2, 'http://x/3.jpg'],
  ])('after changeImage(%p) it saves %p', async (index, url) => {
    const { provider, deps } = setUp();
    const listener = jest.fn();
    provider.addListener(listener);
    // The index counts from 0, so changeImage(1) selects the second address.
    provider.changeImage(index);
    expect(listener).toHaveBeenCalledTimes(1);
    await provider.downloadAndSave(IMAGES);
    expect((deps.download as jest.Mock).mock.calls[0][0]).toBe(url);
  });

  it('an empty list does nothing', async () => {
    const { provider, log } = setUp();
    // Index 0 of an empty list has no address, so the method returns before it opens an overlay.
    await provider.downloadAndSave([]);
    expect(log).toEqual([]);
  });

  it('an answer that is not 2xx closes the overlay, saves nothing and says "保存失败"', async () => {
    const { provider, log, deps } = setUp({
      download: jest.fn(async () => {
        // This error class is what brings the toast; the plain Error in the next test closes the
        // overlay silently. The override does not log, so no "download" entry appears.
        throw new DownloadStatusError(404);
      }),
    });
    await provider.downloadAndSave(IMAGES);
    expect(deps.gallery.saveImage).not.toHaveBeenCalled();
    expect(log).toEqual(['open default', 'close default', 'toast 保存失败']);
  });

  it('a lost connection closes the overlay and saves nothing', async () => {
    const { provider, log, deps } = setUp({
      download: jest.fn(async () => {
        throw new Error('Network request failed');
      }),
    });
    await provider.downloadAndSave(IMAGES);
    expect(deps.gallery.saveImage).not.toHaveBeenCalled();
    expect(log).toEqual(['open default', 'close default']);
  });

  it.each([
    [{ isSuccess: false, errorMessage: '相册已满' }, '相册已满'],
    [{ isSuccess: false }, '保存失败'],
    [{ isSuccess: false, errorMessage: '' }, '保存失败'],
  ])('a gallery refusal %p shows "%s"', async (answer, text) => {
    // The override replaces the whole gallery and does not log a "save" entry. An empty
    // errorMessage falls back to the general text just as a missing one does.
    const { provider, log } = setUp({ gallery: { saveImage: jest.fn(async () => answer) } });
    await provider.downloadAndSave(IMAGES);
    expect(log.slice(-2)).toEqual(['close 正在保存...', `toast ${text}`]);
  });
});
