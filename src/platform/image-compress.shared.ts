import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { CompressOptions } from './image-compress.types';

/**
 * The size a picture is scaled to: down, keeping its shape, until one side meets its
 * minimum (never below either minimum, never up). 4000 x 3000 with 1200 x 1080 → 1440 x 1080.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number) {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Compresses through expo-image-manipulator (canvas in a browser); resolves the result's
 * address. The picture is decoded once: the scaling works on the decoded picture, and the
 * decoded pictures are let go as soon as the copy is written (a photo is tens of MB).
 */
export async function compressWithManipulator(source: string, options: CompressOptions) {
  let lastError: unknown = new Error('no attempt made');
  for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
    const context = ImageManipulator.manipulate(source);
    const pictures: ImageRef[] = [];
    try {
      // The manipulator applies the picture's own orientation and keeps no EXIF data.
      const original = await context.renderAsync();
      pictures.push(original);
      const size = scaledSize(original.width, original.height, options.minWidth, options.minHeight);
      let picture = original;
      if (size.width !== original.width || size.height !== original.height) {
        picture = await context.resize(size).renderAsync();
        pictures.push(picture);
      }
      return await picture.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    } catch (error) {
      lastError = error;
    } finally {
      for (const picture of pictures) picture.release();
      context.release();
    }
  }
  throw lastError;
}
