import { describe, it, expect } from 'vitest'
import { routes } from '@/routes'
import { notBuiltYet } from './placeholders'
import { hasPageFile } from './registry'

describe('route table', () => {
  it('has 94 distinct routes with the guide as entry', () => {
    expect(routes).toHaveLength(94)
    expect(new Set(routes.map((r) => r.path)).size).toBe(94)
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/guide/guide'])
  })

  it('draws every route either by its own page or by the placeholder, never both', () => {
    const known = new Set(routes.map((r) => r.path))
    for (const p of notBuiltYet) expect(known.has(p), p).toBe(true)
    for (const r of routes) {
      expect(hasPageFile(r.path) !== notBuiltYet.includes(r.path), r.path).toBe(true)
    }
  })
})
