/*
 * Runs the device image store on an in-memory file system whose downloads answer with whatever
 * mockHost holds at that moment. A test sets the reply with answer, calls fetch, and then asks
 * resolve what is left. The files outlast a single test, so the refusal case uses a name that was
 * not stored before. mockHost also counts open handles, which must return to zero after the head
 * is read.
 */
import { ImageCacheStore } from './image-cache-store';

/**
 * The first three bytes are the JPEG signature, which is all isPictureHead needs here.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PAGE = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';

/** What the picture host answers next; downloads of a refusal reject as the module does. */
const mockHost: { body: number[]; status: number; handlesOpen: number } = {
  body: [],
  status: 200,
  handlesOpen: 0,
};

// An in-memory file system with the download, read and delete calls the store makes.
jest.mock('expo-file-system', () => {
  // Keyed by address, so separate File objects for one address see the same content, as when
  // resolve builds its own File.
  const files = new Map<string, number[]>();
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    open() {
      const data = files.get(this.uri) ?? [];
      mockHost.handlesOpen += 1;
      return {
        // A file shorter than the requested length gives just the bytes it has; an empty one gives
        // an empty array.
        readBytes: (length: number) => Uint8Array.from(data.slice(0, length)),
        close: () => {
          mockHost.handlesOpen -= 1;
        },
      };
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => {
      if (mockHost.status < 200 || mockHost.status >= 300)
        throw new Error(`response has status: ${mockHost.status}`);
      // Replaces content already under that address, which the test of a stale copy relies on.
      files.set(target.uri, mockHost.body);
      return target;
    });
  }
  class Directory {
    uri: string;
    /**
     * Already there, so the store's folder step skips create.
     */
    exists = true;
    constructor(parent: string, name: string) {
      this.uri = `${parent}/${name}`;
    }
    create() {}
  }
  return { File, Directory, Paths: { cache: 'file:///cache' } };
});

const LOCATION = 'file:///cache/image_cache/abc';
const answer = (status: number, body: number[] | string) => {
  mockHost.status = status;
  mockHost.body = typeof body === 'string' ? [...Buffer.from(body)] : body;
};

describe('ImageCacheStore on a device', () => {
  beforeEach(() => {
    mockHost.handlesOpen = 0;
  });

  it('keeps a picture in the cache folder', async () => {
    answer(200, JPEG);
    await expect(ImageCacheStore.fetch('https://pictures.example.invalid/a.jpg', 'abc')).resolves.toEqual({
      location: LOCATION,
      size: JPEG.length,
    });
    expect(await ImageCacheStore.resolve(LOCATION)).toBe(LOCATION);
    expect(mockHost.handlesOpen).toBe(0);
  });

  it.each([
    ['an HTML page answered with 200', PAGE],
    ['an empty body', ''],
  ])('rejects %s and deletes the file', async (_case, body) => {
    // A good picture is kept first, so the null below shows that the rejected download removed the
    // old copy as well.
    answer(200, JPEG);
    await ImageCacheStore.fetch('https://pictures.example.invalid/a.jpg', 'abc');
    // The same name downloaded again (the kept copy went stale) now brings a page.
    answer(200, body);
    await expect(ImageCacheStore.fetch('https://pictures.example.invalid/a.jpg', 'abc')).rejects.toThrow(
      'not a picture',
    );
    expect(await ImageCacheStore.resolve(LOCATION)).toBeNull();
    expect(mockHost.handlesOpen).toBe(0);
  });

  it('a refusal rejects and leaves nothing', async () => {
    // The body is a valid JPEG, so the status alone must cause the rejection.
    answer(503, JPEG);
    await expect(ImageCacheStore.fetch('https://pictures.example.invalid/b.jpg', 'def')).rejects.toThrow(
      '503',
    );
    expect(await ImageCacheStore.resolve('file:///cache/image_cache/def')).toBeNull();
  });
});
