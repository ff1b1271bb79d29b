/**
 * A part fetched on first use: every caller shares one load; a load that failed (a chunk the
 * network lost) is made again by the next call instead of failing for good.
 */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
