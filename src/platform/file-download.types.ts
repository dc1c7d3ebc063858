/** The download answered with an HTTP status other than 2xx. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered ${status}`);
    this.name = 'DownloadStatusError';
  }
}

export interface FileDownloadModule {
  /**
   * Downloads the address into the file `target` with a plain client of its own (no base
   * address, no cookies), reporting bytes received and the announced total (0 when none).
   * Resolves once, when the whole file is written; rejects on a transport failure or a
   * non-2xx status (`DownloadStatusError`), leaving no file.
   */
  download(url: string, target: string, onProgress: (received: number, total: number) => void): Promise<void>;
}
