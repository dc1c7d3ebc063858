import type { GalleryModule } from './gallery.types';
import { WebFiles } from './web-files';
import { webTestHooks } from './web-test-hooks';

// A browser has no gallery: the picture is offered as a download, and the save recorded.
const saved: { path: string; name: string; size: number; type: string }[] = [];

/** A gallery takes pictures only: what the browser cannot decode as one is refused. */
async function isPicture(blob: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

export const Gallery: GalleryModule = {
  async saveImage(path) {
    const blob = WebFiles.get(path);
    if (!blob || !(await isPicture(blob))) return { isSuccess: false };
    const name = path.slice(path.lastIndexOf('/') + 1);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    saved.push({ path, name, size: blob.size, type: blob.type });
    return { isSuccess: true };
  },
};

webTestHooks.register('gallery', { saved: () => [...saved] });
