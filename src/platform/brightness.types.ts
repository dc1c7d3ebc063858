export interface BrightnessModule {
  /** The brightness of the app's own window, 0 to 1. */
  get(): Promise<number>;
  /** Sets the brightness of the app's own window (not the system setting), 0 to 1. */
  set(value: number): Promise<void>;
}
