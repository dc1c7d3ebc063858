import type { DioUtil } from './dio-util';

type Client = typeof DioUtil;

/**
 * Loads the client on first use, with one promise for every caller, so work queued on it
 * runs in the order it was asked for; a chunk that failed to load is fetched again by the
 * next caller.
 */
export function lazyHttpClient(load: () => Promise<Client>) {
  let loading: Promise<Client> | undefined;
  const client = (): Promise<Client> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    withHttpClient<T>(run: (client: Client) => Promise<T>): Promise<T> {
      return client().then(run);
    },
    onHttpClient(run: (client: Client) => void): void {
      client().then(run, () => {
        // Nothing was loaded, so there is nothing to act on either.
      });
    },
  };
}

// The HTTP client and its interceptors load as a chunk on first use: a start that is not
// signed in sends nothing before the main page has been drawn.
const shared = lazyHttpClient(() => import('./dio-util').then((module) => module.DioUtil));

export const { withHttpClient, onHttpClient } = shared;
