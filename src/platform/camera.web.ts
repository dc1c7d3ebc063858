import {
  CameraView as ExpoCameraView,
  type CameraCapturedPicture,
  type CameraPictureOptions,
  type PictureRef,
} from 'expo-camera';

import type { CameraModule } from './camera.types';
import { WebFiles } from './web-files';

/** How long a photo asked for before the preview's first frame waits for one. */
const FIRST_FRAME_WAIT_MS = 3_000;
const RETRY_MS = 50;

/**
 * The browser's camera view. expo-camera calls it ready once it has the camera stream,
 * before the preview has a frame, and a photo asked for in between fails with
 * ERR_CAMERA_NOT_READY: a tap on the shutter the moment it shows would be lost. Such a
 * photo waits for the first frame instead.
 */
export class CameraView extends ExpoCameraView {
  override takePictureAsync(optionsWithRef: CameraPictureOptions & { pictureRef: true }): Promise<PictureRef>;
  override takePictureAsync(options?: CameraPictureOptions): Promise<CameraCapturedPicture>;
  override async takePictureAsync(
    options?: CameraPictureOptions,
  ): Promise<CameraCapturedPicture | PictureRef> {
    const deadline = Date.now() + FIRST_FRAME_WAIT_MS;
    for (;;) {
      try {
        return await super.takePictureAsync(options);
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code !== 'ERR_CAMERA_NOT_READY' || Date.now() >= deadline)
          throw error;
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      }
    }
  }
}

export const Camera: CameraModule = {
  // The browser hands the photo over as a data address; it is kept under the app's name.
  async keepPhoto(uri, target) {
    WebFiles.put(target, await WebFiles.blobOf(uri));
    return target;
  },
};
