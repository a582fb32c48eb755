/**
 * Shares one run of `load` among its callers. A failure (code that could not be fetched) is
 * forgotten, so the next call fetches again instead of repeating the failure.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
