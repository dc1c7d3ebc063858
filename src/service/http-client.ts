import { DioUtil } from './dio-util';

/** Runs `run` with the one HTTP client; on a device it is part of the app from the start. */
export function withHttpClient<T>(run: (client: typeof DioUtil) => Promise<T>): Promise<T> {
  return run(DioUtil);
}

/** Resolves once the HTTP client is ready for the first request; on a device it always is. */
export function preloadHttpClient(): Promise<void> {
  return Promise.resolve();
}

/** Runs `run` with the HTTP client at once; nothing waits for it. */
export function onHttpClient(run: (client: typeof DioUtil) => void): void {
  run(DioUtil);
}
