export interface OtherTabsModule {
  /**
   * Starts this copy of the app again when another copy sharing its storage (a second tab of
   * the web build) changes the stored entry `storageKey`, or clears the storage. Returns the
   * function that stops watching.
   */
  restartOnChange(storageKey: string): () => void;
}
