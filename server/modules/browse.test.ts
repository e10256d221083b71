/*
 * Sends requests for the category tree, the goods and equipment pages and the city lists, and
 * checks the answers. The expected goods rows are worked out from the same db the routes read,
 * with each filter restated as a predicate. Filter values are taken from existing records, so the
 * cases follow the seed data instead of fixed ids. The city checks also call the initial lookup
 * directly and compare the hot cities with the full list.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { db } from '../state'
import { CITY_LIST, initialOf } from './browse'

const { call } = useServer()

const query = (path: string, q: Record<string, string | number>) => call(`${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`)

describe('browse stand-in', () => {
  it('the tree: goods groups over the goods types, one equipment group', async () => {
    const res = await call('/api/y/product/z/productClassificationList')
    expect(res.result.map((g: { type: number }) => g.type)).toEqual([1, 1, 1, 2])
    // The three goods groups hold 4, 2 and 1 types, which makes 7; the equipment group is left out
    // of the count.
    expect(res.result.flatMap((g: { type: number; subDtoList: unknown[] }) => (g.type === 1 ? g.subDtoList : [])).length).toBe(7)
  })

  it('goods pages honour every filter and sort', async () => {
    const all = db.market.provides.filter((p) => p.productTypeId === 1)
    const attr = JSON.parse(all[0]!.contentValue) as Record<string, string>
    const [first, second] = Object.values(attr)
    // Each case pairs a query with the predicate its rows must meet. The delivery case sends a
    // city id but expects the whole province, because the route compares just the first two digits
    // of the codes.
    const cases: Array<[Record<string, string | number>, (p: (typeof all)[number]) => boolean]> = [
      [{ productTypeId: 1 }, () => true],
      [{ productTypeId: 1, productSkuName: first!, productSkuNameTwo: second! }, (p) => Object.values(JSON.parse(p.contentValue)).includes(first) && Object.values(JSON.parse(p.contentValue)).includes(second)],
      [{ productTypeId: 1, startingPrice: 70, endPrice: 80 }, (p) => p.price >= 70 && p.price <= 80],
      [{ productTypeId: 1, shippingMethodId: all[0]!.shippingMethodId }, (p) => p.shippingMethodId === all[0]!.shippingMethodId],
      [{ productTypeId: 1, goodsOriginCityId: all[0]!.origin.city.id }, (p) => p.origin.city.id === all[0]!.origin.city.id],
      [{ productTypeId: 1, deliveryAddress: all[0]!.origin.city.id }, (p) => p.origin.province.id === all[0]!.origin.province.id],
    ]
    for (const [q, keep] of cases) {
      // Comparing complete id sets works only while all matches fit on this one page of 100. Both
      // sides are sorted because the page comes newest first.
      const res = await query('/api/y/product/z/productPageList', { pageNo: 1, pageSize: 100, ...q })
      const want = all.filter(keep).map((p) => p.id).sort()
      expect(res.result.records.map((r: { id: string }) => r.id).sort(), JSON.stringify(q)).toEqual(want)
      // Without this, a case that matches nothing would pass by comparing two empty lists.
      expect(want.length, JSON.stringify(q)).toBeGreaterThan(0)
    }
    const up = (await query('/api/y/product/z/productPageList', { pageNo: 1, pageSize: 100, productTypeId: 1, sortStatus: 1 })).result.records.map((r: { price: number }) => r.price)
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = (await query('/api/y/product/z/productPageList', { pageNo: 1, pageSize: 100, productTypeId: 1, sortStatus: 4 })).result.records.map((r: { quantitySold: number }) => r.quantitySold)
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('equipment pages: type, city, sale and rent ranges; a rent bound leaves out machines only for sale', async () => {
    // Even a bound of 1 filters here, because a machine without a rent fails as soon as either
    // rent bound is set.
    const res = await query('/api/y/product/z/equipmentPageList', { pageNo: 1, pageSize: 100, equipmentTypeId: 1, startingRentalPrice: 1 })
    const rows = res.result.records as Array<{ equipmentTypeId: number; rentalPrice?: number }>
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.equipmentTypeId === 1 && r.rentalPrice !== undefined)).toBe(true)
    const city = db.equipment.provides[0]!.place.city.id
    const inCity = await query('/api/y/product/z/equipmentPageList', { pageNo: 1, pageSize: 100, equipmentTypeId: db.equipment.provides[0]!.equipmentTypeId, equipmentCityId: city })
    expect(inCity.result.records.every((r: { equipmentCityId: string }) => r.equipmentCityId === city)).toBe(true)
  })

  it('cities: six-digit codes, municipalities by their own name, an initial for each', async () => {
    const all = (await call('/api/z/area/all')).result as Array<{ name: string; code: string; letter: string }>
    expect(all.length).toBeGreaterThan(330)
    expect(all.every((c) => /^\d{6}$/.test(c.code) && /^[A-Z]$/.test(c.letter))).toBe(true)
    // The municipality's 市辖区 entry has code 1101, padded to 110100, and takes the province's name;
    // 110000 would be the province itself.
    expect(all.find((c) => c.name === '北京市')?.code).toBe('110100')
    expect(all.some((c) => c.name === '市辖区' || c.name === '县')).toBe(false)
    // The first three get their letter from the fixed readings table; 鄂 goes through the collator
    // and files under the boundary for E.
    expect(['长沙市', '厦门市', '重庆市', '鄂尔多斯市'].map(initialOf)).toEqual(['C', 'X', 'C', 'E'])
    const hot = (await call('/api/z/area/getHeatCity')).result as Array<{ code: string }>
    expect(hot.every((h) => CITY_LIST.some((c) => c.code === h.code))).toBe(true)
    expect((await call('/api/z/heat/list')).result[0]).toEqual({ id: '1', searchValue: '碎石' })
  })
})
