import { webTestHooks } from './web-test-hooks';

/**
 * The browser has no file system for the app: the files the device would keep (taken
 * photos, compressed copies, downloaded pictures) are kept here by path for the session,
 * so the same paths and names travel through the app. Used by the web twins only.
 */
const files = new Map<string, Blob>();

export const WebFiles = {
  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  has(path: string): boolean {
    return files.has(path);
  },
  /** A path of this registry, or an address the browser can already load (blob:, data:, http). */
  async blobOf(pathOrUri: string): Promise<Blob> {
    const kept = files.get(pathOrUri);
    if (kept) return kept;
    const response = await fetch(pathOrUri);
    if (!response.ok) throw new Error(`no such file: ${pathOrUri}`);
    return response.blob();
  },
};

webTestHooks.register('files', {
  list: () => [...files.entries()].map(([path, blob]) => ({ path, size: blob.size, type: blob.type })),
});
