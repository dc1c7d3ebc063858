import type { TextFileModule } from './text-file.types';

// No file system in a browser; the app does not rely on these files on the web build.
const files = new Map<string, string>();

export const TextFile: TextFileModule = {
  async read(path) {
    return files.get(path) ?? null;
  },
  async write(path, text) {
    files.set(path, text);
  },
};
