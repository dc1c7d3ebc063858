/*
 * Runs `compressWithManipulator` against a fake manipulator held in memory. The fake writes its
 * steps into one shared log, so a test can compare their exact order, and a shared counter makes
 * coming decodes fail. Both are reset before each test.
 */
import { compressWithManipulator } from './image-compress.shared';

/** A manipulator that counts how often a picture is decoded and which objects are let go. */
const mockLog: string[] = [];
let mockFailures = 0;

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`.
jest.mock('expo-image-manipulator', () => {
  class Picture {
    width: number;
    height: number;
    constructor(size: { width: number; height: number }) {
      this.width = size.width;
      this.height = size.height;
    }
    async saveAsync(options: { compress: number; format: string }) {
      mockLog.push(`save ${this.width}x${this.height} ${options.format} ${options.compress}`);
      return { uri: 'file:///cache/out.jpg', width: this.width, height: this.height };
    }
    release() {
      mockLog.push(`release ${this.width}x${this.height}`);
    }
  }
  class Context {
    private _size: { width: number; height: number } | null = null;
    private _decoded = false;
    resize(size: { width: number; height: number }) {
      mockLog.push(`resize ${size.width}x${size.height}`);
      this._size = size;
      return this;
    }
    async renderAsync() {
      // The flag is set before the throw, so a context logs one decode at most; a retry logs
      // another because it makes a new context.
      if (!this._decoded) {
        this._decoded = true;
        mockLog.push('decode');
        if (mockFailures > 0) {
          mockFailures--;
          throw new Error('decoder busy');
        }
      }
      // Unscaled size: max(1200/4000, 1080/3000) = 0.36, which gives 1440x1080.
      return new Picture(this._size ?? { width: 4000, height: 3000 });
    }
    release() {
      mockLog.push('release context');
    }
  }
  return { ImageManipulator: { manipulate: () => new Context() }, SaveFormat: { JPEG: 'jpeg' } };
});

const OPTIONS = { minWidth: 1200, minHeight: 1080, quality: 0.8, attempts: 5 };

beforeEach(() => {
  mockLog.length = 0;
  mockFailures = 0;
});

describe('compressWithManipulator', () => {
  it('decodes the picture once, scales it, writes a JPEG and lets both pictures go', async () => {
    await expect(compressWithManipulator('file:///photo.jpg', OPTIONS)).resolves.toMatchObject({ width: 1440, height: 1080 });
    expect(mockLog).toEqual([
      'decode',
      'resize 1440x1080',
      'save 1440x1080 jpeg 0.8',
      'release 4000x3000',
      'release 1440x1080',
      'release context',
    ]);
  });

  it('tries again after a failure, up to the number of attempts', async () => {
    mockFailures = 2;
    await expect(compressWithManipulator('file:///photo.jpg', OPTIONS)).resolves.toBeTruthy();
    expect(mockLog.filter((line) => line === 'decode')).toHaveLength(3);
    // Five failures use up all five attempts, so the last error reaches the caller.
    mockFailures = 5;
    await expect(compressWithManipulator('file:///photo.jpg', OPTIONS)).rejects.toThrow('decoder busy');
  });
});
