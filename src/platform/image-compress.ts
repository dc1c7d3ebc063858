/*
 * Has the shared code write a JPEG, then moves that file to the caller's target.
 */
import { File } from 'expo-file-system';

import { compressWithManipulator } from './image-compress.shared';
import type { ImageCompressModule } from './image-compress.types';

export const ImageCompress: ImageCompressModule = {
  async compress(source, target, options) {
    const result = await compressWithManipulator(source, options);
    // Awaited before the result is built, so `target` is reported only once the file is there.
    await new File(result.uri).move(new File(target));
    return { path: target, width: result.width, height: result.height };
  },
  async appendToForm(form, field, path, name) {
    // React Native's form data reads the file from its address.
    form.append(field, { uri: path, name, type: 'image/jpeg' } as unknown as Blob);
  },
};
