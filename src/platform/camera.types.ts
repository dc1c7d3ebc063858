export interface CameraModule {
  /** Keeps a photo the camera took at `target` (the app's name for it); resolves that path. */
  keepPhoto(uri: string, target: string): Promise<string>;
}
