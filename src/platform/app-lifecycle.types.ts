/** The app's lifecycle states, by the names the debug log writes. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecycleModule {
  /** Runs on every change of state; returns the function that stops listening. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}
