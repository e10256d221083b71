// @vitest-environment node
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { createApi } from '../core'
import { register } from './areas'
import type { AreaEntry } from './areas'

/**
 * Requests go straight to dispatch on an api that has just the area routes registered.
 */
const { api, dispatch } = createApi()
register(api)

async function areaList(query: string): Promise<AreaEntry[]> {
  // The double cast is needed because this object has just the three members given here, far fewer
  // than an IncomingMessage.
  const req = { method: 'GET', headers: {}, resume() {} } as unknown as IncomingMessage
  const res = await dispatch(req, `/api/z/area/list?${query}`, 'http://127.0.0.1')
  const body = JSON.parse(String(res.body))
  expect(body.code).toBe(200)
  return body.result
}

describe('areaList', () => {
  it('answers the three levels by parentId with six-digit administrative codes and server keys', async () => {
    const provinces = await areaList('parentId=0&type=1')
    expect(provinces).toHaveLength(31)
    expect(provinces[0]).toEqual({ id: expect.any(String), name: '北京市', code: '110000' })
    expect(provinces.map((p) => p.code)).toContain('650000')

    const zhejiang = provinces.find((p) => p.name === '浙江省')!
    // Keys come from a running count and codes from the data: 北京市, added first, has id 1 and code
    // 110000. A lookup of children therefore needs the id as parentId, not the code.
    expect(zhejiang.id).not.toBe(zhejiang.code)
    const cities = await areaList(`parentId=${zhejiang.id}&type=2`)
    expect(cities.map((c) => `${c.name}:${c.code}`)).toEqual(expect.arrayContaining(['杭州市:330100', '宁波市:330200', '温州市:330300']))

    const hangzhou = cities.find((c) => c.code === '330100')!
    const areas = await areaList(`parentId=${hangzhou.id}&type=3`)
    expect(areas.map((a) => `${a.name}:${a.code}`)).toEqual(expect.arrayContaining(['西湖区:330106', '余杭区:330110']))
    expect(areas.every((a) => /^3301\d\d$/.test(a.code))).toBe(true)
  })

  it('gives every province cities and every city areas, with unique keys', async () => {
    // One counter numbers all three levels, so ids must not repeat across provinces either. The
    // set takes city and area ids, not those of the provinces.
    const seen = new Set<string>()
    for (const p of await areaList('parentId=0&type=1')) {
      const cities = await areaList(`parentId=${p.id}&type=2`)
      expect(cities.length, p.name).toBeGreaterThan(0)
      for (const c of cities) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        const areas = await areaList(`parentId=${c.id}&type=3`)
        expect(areas.length, `${p.name}${c.name}`).toBeGreaterThan(0)
        for (const e of [c, ...areas]) {
          expect(seen.has(e.id)).toBe(false)
          seen.add(e.id)
        }
      }
    }
    expect(seen.size).toBeGreaterThan(3000)
  })

  // Key 1 is the first province, whose children are level 2, so the filter for level 3 removes
  // them all. An unknown key finds no node and falls back to an empty list.
  it.each([
    ['an unknown parent', 'parentId=999999&type=2'],
    ['a level that does not match the parent', 'parentId=1&type=3'],
  ])('answers an empty list for %s', async (_case, query) => {
    expect(await areaList(query)).toEqual([])
  })
})
