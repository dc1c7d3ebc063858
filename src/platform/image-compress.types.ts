export interface CompressOptions {
  /** The picture is scaled down keeping its shape, but not below these. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Tries before giving up. */
  attempts: number;
}

export interface CompressedImage {
  path: string;
  width: number;
  height: number;
}

export interface ImageCompressModule {
  /** Writes a JPEG copy of the picture at `target`; the source is left as it was. */
  compress(source: string, target: string, options: CompressOptions): Promise<CompressedImage>;
  /** Adds the file at `path` to an upload form under `field`, named `name`. */
  appendToForm(form: FormData, field: string, path: string, name: string): Promise<void>;
}
