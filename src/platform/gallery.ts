// expo-media-library is imported here only: loading it in a browser throws.
import { Asset } from 'expo-media-library';

import type { GalleryModule } from './gallery.types';

export const Gallery: GalleryModule = {
  async saveImage(path) {
    try {
      await Asset.create(path);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : undefined };
    }
  },
};
