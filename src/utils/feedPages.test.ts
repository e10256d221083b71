/*
 * Checks how a growing list is cut into pages: the result of one cut is passed to the next, and
 * array identity shows which pages were reused.
 */
import { describe, expect, it } from 'vitest'
import { pagesOf } from './feedPages'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('feed pages', () => {
  it('keeps the pages already cut when rows are appended; only the grown and new pages are new', () => {
    const first = rows(25)
    const a = pagesOf(first, 10)
    expect(a.map((p) => p.length)).toEqual([10, 10, 5])
    const grown = [...first, ...rows(10, 25)]
    const b = pagesOf(grown, 10, a)
    expect(b.map((p) => p.length)).toEqual([10, 10, 10, 5])
    expect(b[0]).toBe(a[0])
    expect(b[1]).toBe(a[1])
    // The third page grew from 5 rows to 10, so its old array no longer fits.
    expect(b[2]).not.toBe(a[2])
    expect(b.flat()).toEqual(grown)
  })

  it.each([
    ['a new first page', () => rows(20, 100)],
    ['fewer rows', () => rows(5)],
    ['no rows', () => []],
  ])('cuts anew after %s', (_n, next) => {
    const a = pagesOf(rows(20), 10)
    const list = next()
    const b = pagesOf(list, 10, a)
    expect(b.flat()).toEqual(list)
    // Each `rows` call builds new objects, so equal ids alone never make a page count as
    // unchanged.
    b.forEach((p, k) => expect(p).not.toBe(a[k]))
  })
})
