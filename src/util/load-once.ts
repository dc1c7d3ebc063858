/**
 * `load` run on the first call, its promise shared by every later caller; a load that
 * failed is run again by the next call. For code loaded on first use (a chunk on the web).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
