// expo-media-library is imported here only: loading it in a browser throws.
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { GalleryModule } from './gallery.types';

/**
 * Android 10 and older need the write permission to add to the gallery (later ones grant it
 * without asking): ask when it is missing, and refuse quietly when the student says no.
 */
async function mayWrite(): Promise<boolean> {
  if ((await getPermissionsAsync(true)).granted) return true;
  return (await requestPermissionsAsync(true)).granted;
}

export const Gallery: GalleryModule = {
  async saveImage(path) {
    try {
      if (!(await mayWrite())) return { isSuccess: false };
      await Asset.create(path);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: error instanceof Error ? error.message : undefined };
    }
  },
};
