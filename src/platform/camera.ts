/*
 * Hands expo-camera's view through unchanged, and keeps a photo by moving its file to the target.
 */
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';

import type { CameraModule } from './camera.types';

export { CameraView };

export const Camera: CameraModule = {
  async keepPhoto(uri, target) {
    await new File(uri).move(new File(target));
    return target;
  },
};
