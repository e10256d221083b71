// A long feed drawn page by page: each page of rows is its own array, kept as
// long as the list only grows, so that appending rows draws only the new ones
// and the pages already drawn are left alone.

/** The page arrays of `list`, `size` rows each; full pages of `before` that still hold the same rows are kept. */
export function pagesOf<T>(list: readonly T[], size: number, before: readonly T[][] = []): T[][] {
  const pages: T[][] = []
  for (let at = 0, k = 0; at < list.length; at += size, k++) {
    const old = before[k]
    const len = Math.min(size, list.length - at)
    // Rows are only ever appended or replaced all at once: the ends of a page tell.
    if (old && old.length === len && old[0] === list[at] && old[len - 1] === list[at + len - 1]) pages.push(old)
    else pages.push(list.slice(at, at + len))
  }
  return pages
}
