/** The system back action. A handler returns true when it consumed the action. */
export interface BackButtonModule {
  addListener(handler: () => boolean): () => void;
}
