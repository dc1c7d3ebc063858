import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

/** Compresses through expo-image-manipulator (canvas in a browser); resolves the result's address. */
export async function compressWithManipulator(source: string, options: CompressOptions) {
  let lastError: unknown = new Error('no attempt made');
  for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
    try {
      // The manipulator applies the picture's own orientation and keeps no EXIF data.
      const original = await ImageManipulator.manipulate(source).renderAsync();
      const size = scaledSize(original.width, original.height, options.minWidth, options.minHeight);
      const context = ImageManipulator.manipulate(source);
      if (size.width !== original.width || size.height !== original.height) context.resize(size);
      const rendered = await context.renderAsync();
      return await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
