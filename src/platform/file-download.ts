/*
 * Downloads an address to a file and turns failures that name an HTTP status into
 * DownloadStatusError.
 */
import { File } from 'expo-file-system';

import { DownloadStatusError, type FileDownloadModule } from './file-download.types';

export const FileDownload: FileDownloadModule = {
  async download(url, target, onProgress) {
    const file = new File(target);
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        // A negative total becomes 0, the contract's value for none announced.
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, Math.max(totalBytes, 0)),
      });
    } catch (error) {
      if (file.exists) file.delete();
      // "status: 404" yields 404; without a match the original error is rethrown.
      const status = /status: (\d{3})/.exec(String(error))?.[1];
      throw status ? new DownloadStatusError(Number(status)) : error;
    }
  },
};
