export interface AppExitModule {
  /** Asks the system to close the app. */
  exitApp(): void;
  /** Follows whether the app was closed (the web build draws a closed page). */
  subscribe(listener: (closed: boolean) => void): () => void;
  isClosed(): boolean;
}
