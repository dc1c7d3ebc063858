export type AllowedOrientation = 'portraitUp' | 'landscape';

export interface OrientationModule {
  /** Allows only the given orientation (landscape: either side) and waits until applied. */
  allow(orientation: AllowedOrientation): Promise<void>;
}
