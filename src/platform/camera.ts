import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';

import type { CameraModule } from './camera.types';

export { CameraView };
export type { CameraCapturedPicture } from 'expo-camera';

export const Camera: CameraModule = {
  isAvailable: () => CameraView.isAvailableAsync(),
  async keepPhoto(uri, target) {
    await new File(uri).move(new File(target));
    return target;
  },
};
