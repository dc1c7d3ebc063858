/** `landscape`: either side; `landscapeLeft`: turned with the top of the device to the left. */
export type AllowedOrientation = 'portraitUp' | 'landscape' | 'landscapeLeft';

export interface OrientationModule {
  /** Allows only the given orientation and waits until applied. */
  allow(orientation: AllowedOrientation): Promise<void>;
}
