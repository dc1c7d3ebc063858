/*
 * Fetches an address in the browser, collects the body in memory and puts it into WebFiles under
 * the target path. The put comes after the last chunk, so a transfer that breaks off stores
 * nothing.
 */
import { DownloadStatusError, type FileDownloadModule } from './file-download.types';
import { WebFiles } from './web-files';

export const FileDownload: FileDownloadModule = {
  async download(url, target, onProgress) {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new DownloadStatusError(response.status);
    // A missing header gives 0, and so does an unparsable one, because NaN || 0 is 0.
    const total = Number(response.headers.get('content-length') ?? 0) || 0;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const reader = response.body?.getReader();
    // Without a readable stream, progress is reported once, for the whole body.
    if (!reader) {
      const blob = await response.blob();
      onProgress(blob.size, total);
      WebFiles.put(target, blob);
      return;
    }
    const parts: BlobPart[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    WebFiles.put(target, new Blob(parts, { type }));
  },
};
