import { loadOnce } from '../util/load-once';
import type { DioUtil } from './dio-util';

type Client = typeof DioUtil;

/**
 * Loads the client on first use, with one promise for every caller, so work queued on it
 * runs in the order it was asked for; a chunk that failed to load is fetched again by the
 * next caller.
 */
export function lazyHttpClient(load: () => Promise<Client>) {
  const client = loadOnce(load);
  return {
    withHttpClient<T>(run: (client: Client) => Promise<T>): Promise<T> {
      return client().then(run);
    },
    onHttpClient(run: (client: Client) => void): void {
      client().then(run, () => {
        // Nothing was loaded, so there is nothing to act on either.
      });
    },
    /**
     * Starts loading the client and resolves once it has loaded or failed to; a load that
     * failed is tried again by the first request.
     */
    preloadHttpClient(): Promise<void> {
      return client().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

// The HTTP client and its interceptors load as a chunk, once the splash has been drawn
// (the main page's first requests need it) or with the first request before that.
const shared = lazyHttpClient(() => import('./dio-util').then((module) => module.DioUtil));

export const { withHttpClient, onHttpClient, preloadHttpClient } = shared;
