import type { ImageCacheStoreModule } from './image-cache-store.types';

/**
 * The first eight bytes are the PNG signature that the check compares.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const PAGE = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';

// The test DOM's Blob cannot read its bytes back; a browser's can.
if (!Blob.prototype.arrayBuffer) {
  // A plain function, not an arrow, because this must be the blob being read; the store calls it
  // on a slice of the download.
  Blob.prototype.arrayBuffer = function arrayBuffer(this: Blob) {
    return new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(this);
    });
  };
}

/** A reply of the picture host: status, content type and body. */
function reply(status: number, type: string, body: BlobPart) {
  // Has just the members the store's fetch reads; any header other than the content type answers
  // null.
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    blob: async () => new Blob([body], { type }),
  };
}

function loadStore(): { store: ImageCacheStoreModule; keys: () => Promise<string[]> } {
  // Set before the require below, because the store registers its hook while it loads.
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  let store!: ImageCacheStoreModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ ImageCacheStore: store } = require('./image-cache-store.web') as {
      ImageCacheStore: ImageCacheStoreModule;
    });
  });
  const hooks = (window as unknown as { __lantu: { imageCacheStore: { keys: () => Promise<string[]> } } })
    .__lantu;
  return { store, keys: () => hooks.imageCacheStore.keys() };
}

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  (globalThis as unknown as { fetch: unknown }).fetch = fetchMock;
  // A fixed address makes the answer of resolve predictable.
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/picture');
  URL.revokeObjectURL = jest.fn();
});

describe('ImageCacheStore on the web', () => {
  it('keeps a picture and gives it back as an object address', async () => {
    const { store, keys } = loadStore();
    fetchMock.mockResolvedValueOnce(reply(200, 'image/png', new Uint8Array(PNG)));
    const stored = await store.fetch('http://pictures.example.invalid/a.png', 'abc');
    expect(stored.size).toBe(PNG.length);
    expect(await keys()).toEqual([stored.location]);
    expect(await store.resolve(stored.location)).toBe('blob:http://127.0.0.1/picture');
  });

  // The refusal carries a valid PNG, so only its 404 can reject it. The page sent as image/jpeg
  // shows that the bytes decide, not the declared type.
  it.each([
    ['an HTML page answered with 200', reply(200, 'text/html; charset=utf-8', PAGE)],
    ['an HTML page that claims to be a picture', reply(200, 'image/jpeg', PAGE)],
    ['an empty body', reply(200, 'image/png', '')],
    ['a refusal', reply(404, 'image/png', new Uint8Array(PNG))],
  ])('rejects %s and keeps nothing, so the next showing downloads again', async (_case, answer) => {
    const { store, keys } = loadStore();
    fetchMock.mockResolvedValueOnce(answer);
    await expect(store.fetch('http://pictures.example.invalid/a.png', 'abc')).rejects.toThrow();
    expect(await keys()).toEqual([]);
    // No location came back, so the address is spelled out as the store builds it for the name
    // abc.
    expect(await store.resolve(`${window.location.origin}/__image_cache__/abc`)).toBeNull();

    // The same store and name succeed now, and the second call to fetch shows the failure was not
    // remembered.
    fetchMock.mockResolvedValueOnce(reply(200, 'image/png', new Uint8Array(PNG)));
    await store.fetch('http://pictures.example.invalid/a.png', 'abc');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(await keys()).toHaveLength(1);
  });
});
