/*
 * Compares the route table with the page files: the count and uniqueness of the paths, the single
 * entry, and a page for each path. Paths without a page are gathered first, so one run names them
 * all.
 */
import { describe, it, expect } from 'vitest'
import { routes } from '@/routes'
import { hasPageFile } from './registry'

describe('route table', () => {
  it('has 94 distinct routes with the guide as entry', () => {
    expect(routes).toHaveLength(94)
    expect(new Set(routes.map((r) => r.path)).size).toBe(94)
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/guide/guide'])
  })

  it('draws every route by its own page file', async () => {
    const missing: string[] = []
    for (const r of routes) if (!(await hasPageFile(r.path))) missing.push(r.path)
    expect(missing).toEqual([])
  })
})
