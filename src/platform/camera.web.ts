import { CameraView } from 'expo-camera';

import type { CameraModule } from './camera.types';
import { WebFiles } from './web-files';

export { CameraView };
export type { CameraCapturedPicture } from 'expo-camera';

export const Camera: CameraModule = {
  isAvailable: () => CameraView.isAvailableAsync(),
  // The browser hands the photo over as a data address; it is kept under the app's name.
  async keepPhoto(uri, target) {
    WebFiles.put(target, await WebFiles.blobOf(uri));
    return target;
  },
};
