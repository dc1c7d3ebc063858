/** A picture kept by the image cache: where it lies and how big it is. */
export interface StoredImage {
  location: string;
  size: number;
}

/** Where the image cache keeps its pictures (the index lives in SQLite). */
export interface ImageCacheStoreModule {
  /**
   * Downloads the picture under `name`; rejects, keeping nothing, when it cannot be had: a
   * non-2xx reply, or a body that is not a picture.
   */
  fetch(url: string, name: string): Promise<StoredImage>;
  /** An address an image view can show for a stored picture, or null when it is gone. */
  resolve(location: string): Promise<string | null>;
  remove(location: string): Promise<void>;
}
