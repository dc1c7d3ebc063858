export interface GallerySaveAnswer {
  isSuccess: boolean;
  errorMessage?: string;
}

export interface GalleryModule {
  /** Copies the picture file into the phone's gallery; answers instead of rejecting. */
  saveImage(path: string): Promise<GallerySaveAnswer>;
}
