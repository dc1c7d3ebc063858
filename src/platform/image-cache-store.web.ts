import { isPictureHead, PICTURE_HEAD_BYTES } from './image-cache-store.shared';
import type { ImageCacheStoreModule } from './image-cache-store.types';
import { webTestHooks } from './web-test-hooks';

// The browser keeps the pictures in Cache Storage, under addresses of their own on the
// page's origin (no service worker serves them: only the image cache reads them back).
const CACHE_NAME = 'lantu-image-cache';
const objectUrls = new Map<string, string>();
// Without Cache Storage (an insecure page) the pictures live for the session only.
const memory = new Map<string, Blob>();

function keyFor(name: string): string {
  return `${window.location.origin}/__image_cache__/${encodeURIComponent(name)}`;
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function readBlob(location: string): Promise<Blob | null> {
  const storage = cacheStorage();
  if (!storage) return memory.get(location) ?? null;
  const response = await (await storage.open(CACHE_NAME)).match(location);
  return response ? response.blob() : null;
}

function forget(location: string): void {
  const objectUrl = objectUrls.get(location);
  if (objectUrl) URL.revokeObjectURL(objectUrl);
  objectUrls.delete(location);
}

export const ImageCacheStore: ImageCacheStoreModule = {
  async fetch(url, name) {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const blob = await response.blob();
    // A proxy may answer 200 with its own page: keeping that would show it for weeks.
    if (!isPictureHead(new Uint8Array(await blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()))) {
      throw new Error(`not a picture (${response.headers.get('Content-Type') ?? 'no type'})`);
    }
    const location = keyFor(name);
    forget(location);
    const storage = cacheStorage();
    if (storage) {
      const headers = { 'Content-Type': blob.type || 'application/octet-stream' };
      await (await storage.open(CACHE_NAME)).put(location, new Response(blob, { headers }));
    } else {
      memory.set(location, blob);
    }
    return { location, size: blob.size };
  },
  async resolve(location) {
    const known = objectUrls.get(location);
    if (known) return known;
    const blob = await readBlob(location);
    if (!blob) return null;
    const objectUrl = URL.createObjectURL(blob);
    objectUrls.set(location, objectUrl);
    return objectUrl;
  },
  async remove(location) {
    forget(location);
    memory.delete(location);
    const storage = cacheStorage();
    if (storage) await (await storage.open(CACHE_NAME)).delete(location);
  },
};

webTestHooks.register('imageCacheStore', {
  async keys() {
    const storage = cacheStorage();
    if (!storage) return [...memory.keys()];
    return (await (await storage.open(CACHE_NAME)).keys()).map((request) => request.url);
  },
});
