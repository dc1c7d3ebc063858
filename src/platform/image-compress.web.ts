import type { ImageCompressModule } from './image-compress.types';
import { WebFiles } from './web-files';

export const ImageCompress: ImageCompressModule = {
  async compress(source, target, options) {
    // A kept file (a taken photo) is handed to the canvas as an address of its own.
    const kept = WebFiles.get(source);
    const address = kept ? URL.createObjectURL(kept) : source;
    try {
      // The manipulator loads with the first picture compressed: the camera and the
      // feedback screen both use it, and code two chunks share would load at start.
      const { compressWithManipulator } = await import('./image-compress.shared');
      const result = await compressWithManipulator(address, options);
      WebFiles.put(target, await WebFiles.blobOf(result.uri));
      URL.revokeObjectURL(result.uri);
      return { path: target, width: result.width, height: result.height };
    } finally {
      if (kept) URL.revokeObjectURL(address);
    }
  },
  async appendToForm(form, field, path, name) {
    form.append(field, await WebFiles.blobOf(path), name);
  },
};
