/**
 * The system back action. A handler returns true when it consumed the action. Handlers of
 * the overlay layer (dialogs, loading overlays) are asked before those of screens; within a
 * layer the newest is asked first.
 */
export type BackLayer = 'overlay' | 'screen';

export interface BackButtonModule {
  addListener(handler: () => boolean, layer?: BackLayer): () => void;
}
