import { File } from 'expo-file-system';

import type { TextFileModule } from './text-file.types';

export const TextFile: TextFileModule = {
  async read(path) {
    const file = new File(path);
    return file.exists ? file.text() : null;
  },
  async write(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
};
