import { CameraView } from 'expo-camera';

import type { CameraModule } from './camera.types';
import { WebFiles } from './web-files';

export { CameraView };

export const Camera: CameraModule = {
  // The browser hands the photo over as a data address; it is kept under the app's name.
  async keepPhoto(uri, target) {
    WebFiles.put(target, await WebFiles.blobOf(uri));
    return target;
  },
};
