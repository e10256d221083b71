// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'
import { registerFavouriteTarget, seedFavourites } from './favorites'

const { call } = useServer()
const TOGGLE = '/api/y/favorites/trueOrFalse'
const LIST = '/api/y/favorites/list'

// Logistics targets come from their own module; registering one is all it takes.
const notices = new Map([['N1', { id: 'N1', releaseType: 1 }]])
// Registered while the module loads, before a test runs. `out` gives the record back unchanged, so
// these rows carry no `favoritesFlag`. The pair 3 and 2 is left out here, and a refusal below
// counts on that.
registerFavouriteTarget({ type: 3, affiliatedType: 1, listKey: 'logisticsReleasePage', find: (id) => notices.get(id), out: (_ctx, n) => n })

describe('the favourite toggle', () => {
  it('toggles a favourite, which the detail then shows', async () => {
    const token = tokenOf('13900139000')
    // Adding and then removing must bring the list back to this length, whatever the seed holds.
    const before = db.favorites.length
    expect((await call(`${TOGGLE}?type=1&typeId=20001&affiliatedType=1`)).code).toBe(401)
    expect((await call(`${TOGGLE}?type=1&typeId=20001&affiliatedType=1`, { token })).message).toBe('收藏成功')
    expect((await call('/api/y/product/z/provideDetail?id=20001', { token })).result.favoritesFlag).toBe(true)
    // The same listing read without a token shows false while the favourite exists: the flag
    // belongs to the caller, not to the listing.
    expect((await call('/api/y/product/z/provideDetail?id=20001')).result.favoritesFlag).toBe(false)
    // The same request now removes the favourite. The toggle has no wanted state as a parameter;
    // it acts on what is stored, so sending it twice undoes it.
    expect((await call(`${TOGGLE}?type=1&typeId=20001&affiliatedType=1`, { token })).message).toBe('取消收藏')
    expect((await call('/api/y/product/z/provideDetail?id=20001', { token })).result.favoritesFlag).toBe(false)
    expect(db.favorites).toHaveLength(before)
  })

  it.each([
    ['equipment supply', 2, '46002', 1, '/api/z/equipment/provideDetails?id=46002'],
    ['equipment demand', 2, '47003', 2, '/api/z/equipment/demandDetails?id=47003'],
    ['goods demand', 1, '30003', 2, '/api/y/product/z/demandDetail?id=30003'],
  ])('keeps the %s detail in step', async (_c, type, id, sub, detail) => {
    const token = tokenOf('13700137000')
    // `result` is the new state: true for added, false for removed. The case therefore needs a
    // member who does not hold the listing yet.
    expect((await call(`${TOGGLE}?type=${type}&typeId=${id}&affiliatedType=${sub}`, { token })).result).toBe(true)
    expect((await call(detail, { token })).result.favoritesFlag).toBe(true)
  })

  // Type 4 fails the check of the parameters. The other three pass it and fail at the lookup: 99
  // is not stored, 47001 is a demand and not a supply, and the last pair has no target at all.
  it.each([
    ['an unknown listing', 'type=1&typeId=99&affiliatedType=1', '信息不存在或已下架'],
    ['a demand id as supply', 'type=2&typeId=47001&affiliatedType=1', '信息不存在或已下架'],
    ['a kind nobody registered', 'type=3&typeId=C1&affiliatedType=2', '信息不存在或已下架'],
    ['a bad type', 'type=4&typeId=20001&affiliatedType=1', '参数错误'],
  ])('refuses %s', async (_c, q, message) => {
    expect((await call(`${TOGGLE}?${q}`, { token: tokenOf('13900139000') })).message).toBe(message)
  })
})

describe('the favourites list', () => {
  const token = () => tokenOf('13800138000')

  it.each([
    [1, 1, 'pmsProductProvidePage', 12],
    [1, 2, 'pmsProductDemandPage', 3],
    [2, 1, 'equipmentProvide', 4],
    [2, 2, 'equipmentDemand', 2],
  ])('answers type %i sub-kind %i under %s for the demo member', async (type, sub, key, count) => {
    const { result } = await call(`${LIST}?type=${type}&affiliatedType=${sub}&pageNo=1&pageSize=10`, { token: token() })
    // The page sits under a key that depends on the kind, and it must be the only key in the
    // answer.
    expect(Object.keys(result)).toEqual([key])
    expect(result[key].total).toBe(count)
    // `total` counts all matches and the records only one page: 12 goods give 10 rows here, while
    // 3 demands give 3.
    expect(result[key].records).toHaveLength(Math.min(10, count))
    expect(result[key].records.every((r: any) => r.favoritesFlag === true && r.releaseMemberInfo)).toBe(true)
  })

  it('pages eleven and more, newest first, with pictures on supply rows', async () => {
    const page = (n: number) => call(`${LIST}?type=1&affiliatedType=1&pageNo=${n}&pageSize=10`, { token: token() })
    const [one, two] = [(await page(1)).result.pmsProductProvidePage, (await page(2)).result.pmsProductProvidePage]
    expect(two.records).toHaveLength(2)
    expect(one.records[0].id).toBe('20002')
    expect(one.records.every((r: any) => /^http:\/\/.+\.jpg/.test(r.images))).toBe(true)
    // Twelve different ids over both pages show that no row is repeated or lost where the first
    // page ends.
    expect(new Set([...one.records, ...two.records].map((r: any) => r.id)).size).toBe(12)
    const equipment = (await call(`${LIST}?type=2&affiliatedType=1&pageNo=1&pageSize=10`, { token: token() })).result.equipmentProvide.records
    expect(equipment.every((r: any) => r.images.includes('.jpg'))).toBe(true)
  })

  it('lists a new favourite first and leaves out one whose listing is gone', async () => {
    await call(`${TOGGLE}?type=1&typeId=20001&affiliatedType=1`, { token: token() })
    // Only the listing goes; the favourite row pointing to it stays in `db.favorites`. The list
    // drops it because `find` returns undefined.
    db.market.provides = db.market.provides.filter((p) => p.id !== '20002')
    const { records, total } = (await call(`${LIST}?type=1&affiliatedType=1&pageNo=1&pageSize=10`, { token: token() })).result.pmsProductProvidePage
    // The new favourite is dated now, and seeded ones are at least an hour old, so it sorts first.
    expect(records[0].id).toBe('20001')
    // Twelve seeded, plus one added, minus one whose listing is gone: the total is taken after
    // such rows are dropped.
    expect(total).toBe(12)
    expect(records.some((r: any) => r.id === '20002')).toBe(false)
  })

  it('answers a kind registered by another module, and an empty result for one not registered', async () => {
    // Member 1002 is the one who logs in with 13900139000 below. The record is found through the
    // target registered at the top.
    seedFavourites('1002', 3, 1, ['N1'])
    const mine = (await call(`${LIST}?type=3&affiliatedType=1&pageNo=1&pageSize=10`, { token: tokenOf('13900139000') })).result
    expect(mine.logisticsReleasePage).toMatchObject({ total: 1, records: [{ id: 'N1', releaseType: 1 }] })
    // For an unknown kind the list gives an empty object and no error, whereas the toggle refuses
    // type 9 as a bad parameter.
    expect((await call(`${LIST}?type=9&affiliatedType=2&pageNo=1&pageSize=10`, { token: token() })).result).toEqual({})
    expect((await call(`${LIST}?type=1&affiliatedType=1&pageNo=1&pageSize=10`)).code).toBe(401)
  })
})
