// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { useServer } from '../testing'

const { call } = useServer()

describe('dictionaries', () => {
  // Each row pairs a dictionary code with a few texts it has to contain. The dictionary may hold
  // more entries, in whatever order, since the checks below set only a minimum length and a
  // subset.
  it.each([
    ['delivery_address', ['送货到工地', '到厂自提']],
    ['goods_type', ['煤炭', '铁精粉', '钢材']],
    ['car_type', ['平板车', '高栏车', '自卸车']],
    ['delivery_statement', ['可开发票', '装卸包含']],
    ['pickup_area', ['省内', '全国']],
  ])('answers %s with value, text and title', async (code, texts) => {
    const { result } = await call(`/api/z/dict/getDictItems?dictCode=${code}`)
    expect(result.length).toBeGreaterThanOrEqual(texts.length)
    expect(result.map((e: any) => e.text)).toEqual(expect.arrayContaining(texts))
    // The whole entry is compared, so an additional key with a defined value fails too. The value
    // has to be a string of digits, not a number, and title has to repeat text.
    for (const e of result) expect(e).toEqual({ value: expect.stringMatching(/^\d+$/), text: expect.any(String), title: e.text })
    // A Set drops duplicates, so two entries sharing a value make its size smaller than the list.
    // dictText depends on this, as it takes the first match.
    expect(new Set(result.map((e: any) => e.value)).size).toBe(result.length)
  })

  it('answers no entries for an unknown code', async () => {
    expect((await call('/api/z/dict/getDictItems?dictCode=nothing')).result).toEqual([])
  })

  it('names the options that the listings carry', async () => {
    const transport = (await call('/api/z/transport/list')).result
    const distribution = (await call('/api/z/distribution/list')).result
    const delivery = (await call('/api/z/dict/getDictItems?dictCode=delivery_address')).result
    // The stored listings are read straight from db and compared with what the routes answer, so
    // an id renamed on one side only fails here. A listing without a shipping method is skipped,
    // while distribution type and delivery address are checked on every listing.
    for (const p of db.market.provides) {
      if (p.shippingMethodId) expect(transport.find((t: any) => t.id === p.shippingMethodId)?.name).toBe(p.shippingMethodName)
      expect(distribution.find((t: any) => t.id === p.distributionTypeId)?.name).toBe(p.distributionTypeName)
      expect(delivery.find((e: any) => e.value === p.deliveryAddress)?.text).toBe(p.deliveryAddressName)
    }
  })
})

describe('goods attributes', () => {
  it('gives every goods type rows whose values are the keys of its listings', async () => {
    const types = (await call('/api/y/product/z/typeList')).result
    for (const type of types) {
      const rows = (await call(`/api/y/product/z/skuList?id=${type.id}`)).result
      expect(rows.length, type.name).toBeGreaterThanOrEqual(3)
      // Collects the values of all rows of one goods type by value id. The ids become strings
      // because the listings' JSON keys are strings, and an id used in two rows would keep only
      // the later one.
      const values = new Map<string, { value: string; row: string }>()
      for (const row of rows) {
        const list = (await call(`/api/y/product/z/skuDetailsList?id=${row.id}`)).result
        expect(list.length).toBeGreaterThan(1)
        expect(new Set(list.map((v: any) => v.skuValue)).size).toBe(list.length)
        for (const v of list) values.set(String(v.id), { value: v.skuValue, row: row.skuName })
      }
      for (const p of db.market.provides.filter((x) => x.productTypeId === type.id)) {
        // Both fields are JSON objects keyed by value id. For a key "12", contentValue holds the
        // skuValue of value 12 and attributeNames the skuName of the row that lists it.
        const names = JSON.parse(p.attributeNames) as Record<string, string>
        for (const [key, value] of Object.entries(JSON.parse(p.contentValue) as Record<string, string>)) {
          if (key === '9999') continue // a value whose row was deleted
          expect(values.get(key), `${p.id} ${key}`).toEqual({ value, row: names[key] })
        }
      }
    }
  })

  it('answers no rows for an unknown type or row', async () => {
    expect((await call('/api/y/product/z/skuList?id=99')).result).toEqual([])
    expect((await call('/api/y/product/z/skuDetailsList?id=99')).result).toEqual([])
  })
})

describe('logistics industries', () => {
  it('answers the top level and the children of each entry', async () => {
    const top = (await call('/api/y/logistics/z/getIndustryLabelList?pid=0')).result
    expect(top).toHaveLength(4)
    const children = await Promise.all(top.map(async (t: any) => (await call(`/api/y/logistics/z/getIndustryLabelList?pid=${t.id}`)).result))
    // Promise.all keeps the order of the top level, so the booleans go by position: the fourth
    // entry is the one without children.
    expect(children.map((c) => c.length > 0)).toEqual([true, true, true, false])
    expect(children[0].map((c: any) => c.name)).toContain('普通货运')
  })
})
