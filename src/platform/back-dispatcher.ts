import type { BackLayer } from './back-button.types';

type Handler = () => boolean;

/** Orders the back handlers: the overlay layer first, then screens, newest first in each. */
export function createBackDispatcher() {
  const layers: Record<BackLayer, Handler[]> = { overlay: [], screen: [] };
  return {
    add(handler: Handler, layer: BackLayer): () => void {
      // A wrapper per registration, so one handler added twice is removed once at a time.
      const entry: Handler = () => handler();
      layers[layer].push(entry);
      return () => {
        const index = layers[layer].indexOf(entry);
        if (index >= 0) layers[layer].splice(index, 1);
      };
    },
    dispatch(): boolean {
      for (const layer of ['overlay', 'screen'] as const) {
        const handlers = [...layers[layer]];
        for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      }
      return false;
    },
  };
}
