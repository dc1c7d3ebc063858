import { Directory, File, Paths } from 'expo-file-system';

import { isPictureHead, PICTURE_HEAD_BYTES } from './image-cache-store.shared';
import type { ImageCacheStoreModule } from './image-cache-store.types';

// Files in the app's cache directory: the system may clear it, and the index notices.
function folder(): Directory {
  const dir = new Directory(Paths.cache, 'image_cache');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(PICTURE_HEAD_BYTES);
  } finally {
    handle.close();
  }
}

export const ImageCacheStore: ImageCacheStoreModule = {
  async fetch(url, name) {
    const target = new File(folder(), name);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    // A proxy may answer 200 with its own page: keeping that would show it for weeks.
    if (!isPictureHead(readHead(file))) {
      file.delete();
      throw new Error(`not a picture: ${url}`);
    }
    return { location: file.uri, size: file.size ?? 0 };
  },
  async resolve(location) {
    return new File(location).exists ? location : null;
  },
  async remove(location) {
    const file = new File(location);
    if (file.exists) file.delete();
  },
};
