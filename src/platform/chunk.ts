// A chunk of the app fetched when first needed: later callers share the one
// fetch; a failed fetch is forgotten, so that the next caller asks again.
export function chunkOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined
  return () =>
    (fetched ??= load().catch((e: unknown) => {
      fetched = undefined
      throw e
    }))
}
