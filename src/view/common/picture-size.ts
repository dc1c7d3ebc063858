import { Image } from 'react-native';

/** A picture's own size; the callbacks serve the browser build, where getSize returns nothing. */
export function pictureSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const pending = Image.getSize(address, (width, height) => resolve({ width, height }), reject) as unknown;
    if (pending instanceof Promise) pending.then(resolve, reject);
  });
}
