// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { useServer } from '../testing'

/**
 * The seed is checked first through `db`; the later tests count on its minimums when they filter
 * and page through the operations.
 */
const { call } = useServer()
const LIST = '/api/y/member/z/enterpriseList'

describe('enterprise seed', () => {
  it('holds 25+ enterprises of 4+ types, 6+ labour companies, some without logo or pictures', () => {
    const e = db.enterprises
    expect(e.length).toBeGreaterThanOrEqual(25)
    // Counts distinct type ids, so many enterprises of one type do not satisfy it.
    expect(new Set(e.map((x) => x.enterpriseTypeId)).size).toBeGreaterThanOrEqual(4)
    expect(e.filter((x) => x.enterpriseTypeId === 5).length).toBeGreaterThanOrEqual(6)
    expect(e.filter((x) => !x.enterpriseLogo).length).toBeGreaterThan(2)
    expect(e.filter((x) => x.isRecommend).length).toBeGreaterThanOrEqual(5)
    // At least one record must lack pictures, main product and delivery area all at once, so that
    // pages meet an almost empty enterprise.
    expect(e.some((x) => !x.enterprisePromotional.length && !x.mainProduct && !x.availableAddress)).toBe(true)
    // Every enterprise belongs to a member certified as an enterprise whose detailsId names it.
    for (const x of e) expect(db.members.find((m) => m.id === x.memberId), x.id).toMatchObject({ verifiedType: 2, detailsId: x.id })
  })
})

describe('enterprise directory', () => {
  it('answers the types, the labour-dispatch type being 5', async () => {
    const types = (await call('/api/y/member/z/enterpriseTypeList')).result
    expect(types.length).toBeGreaterThanOrEqual(5)
    expect(types.find((t: any) => t.id === 5)).toEqual({ id: 5, name: '劳务派遣企业' })
  })

  // Each row gives a query, the condition every answered record must meet, and the least number of
  // matches the seed has to offer. The minimum keeps `every` from passing on an empty list.
  it.each([
    ['enterpriseTypeId=5', (r: any) => r.enterpriseTypeId === 5, 6],
    ['isRecommend=1', (r: any) => r.isRecommend === 1, 5],
    ['provinceId=150000&cityId=150600', (r: any) => r.cityId === '150600', 4],
    ['provinceId=130000&cityId=&enterpriseTypeId=', (r: any) => r.provinceId === '130000', 4],
    ['enterpriseName=劳务', (r: any) => r.enterpriseName.includes('劳务'), 4],
  ])('filters by %s', async (q, match, atLeast) => {
    const { result } = await call(`${LIST}?pageNo=1&pageSize=50&${q}`)
    expect(result.records.length).toBeGreaterThanOrEqual(atLeast)
    // Equal numbers mean that all matches fitted on the one page of 50, so the check below sees
    // the whole result.
    expect(result.records.length).toBe(result.total)
    expect(result.records.every(match)).toBe(true)
  })

  it('pages all enterprises with the fields the rows read', async () => {
    // The filters are sent empty, as a form with nothing chosen would send them, and must not
    // narrow the result.
    const first = (await call(`${LIST}?pageNo=1&pageSize=10&provinceId=&cityId=&enterpriseTypeId=`)).result
    expect(first.total).toBe(db.enterprises.length)
    expect(first.records[0]).toMatchObject({ id: '50001', memberId: '1001', enterpriseName: '鄂尔多斯市鑫达矿业有限公司' })
    expect(first.records[0].enterpriseLogo).toMatch(/^http:\/\/.+logo-1\.jpg$/)
    expect(first.records[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const last = (await call(`${LIST}?pageNo=3&pageSize=10`)).result
    // Holds for 20 to 30 enterprises: 28 would leave 8 on page 3, while more than 30 would fill it
    // and fail.
    expect(last.records).toHaveLength(first.total - 20)
    const labour = (await call(`${LIST}?pageNo=1&pageSize=12&enterpriseTypeId=5`)).result.records
    // A missing logo stays an empty string and does not become an address without a picture.
    expect(labour.some((r: any) => r.enterpriseLogo === '')).toBe(true)
  })

  it('answers one enterprise for its page, and refuses an unknown one', async () => {
    const { result } = await call('/api/y/member/z/enterpriseDetails?id=50001')
    expect(result).toMatchObject({ memberId: '1001', mainProduct: '动力煤、铁矿石、铁精粉', availableAddress: '华北、西北地区', contactName: '张建国' })
    // Several pictures travel as one text joined by commas, so the count is taken after splitting.
    expect(result.enterprisePromotional.split(',')).toHaveLength(3)
    expect(result.otherCredentialsUrl.split(',')).toHaveLength(2)
    for (const f of ['businessLicense', 'productInfo', 'enterprisePhone', 'address', 'produceAddress', 'contactPhone']) expect(result[f], f).not.toBe('')
    // The bare counterpart: empty picture fields must answer exactly `''`. Splitting would not
    // show this, since splitting an empty text still gives one element.
    const bare = (await call('/api/y/member/z/enterpriseDetails?id=50028')).result
    expect(bare).toMatchObject({ enterpriseLogo: '', enterprisePromotional: '', otherCredentialsUrl: '', businessLicense: '', mainProduct: '' })
    // Checks the message, as a failure is reported in the answer's body.
    expect((await call('/api/y/member/z/enterpriseDetails?id=1')).message).toBe('企业信息不存在')
  })
})

describe("a member's published listings", () => {
  it('lists the supply of goods and equipment whole, and the demand', async () => {
    const supply = (await call('/api/y/member/z/getMemberIssuedSupply?memberId=2002')).result
    // These lists are not paged, so the length must equal the member's full count in `db`.
    expect(supply.productProvideList).toHaveLength(db.market.provides.filter((p) => p.memberId === '2002').length)
    expect(supply.productProvideList.length).toBeGreaterThan(5)
    expect(supply.equipmentProvideList).toHaveLength(1)
    expect(supply.equipmentProvideList[0]).toMatchObject({ memberId: '2002', equipmentName: '5吨轮式装载机 ZL50' })
    const rental = (await call('/api/y/member/z/getMemberIssuedSupply?memberId=2015')).result
    // A member with equipment but no goods gets an empty array, so a reader can loop over it
    // without a check.
    expect(rental.productProvideList).toEqual([])
    expect(rental.equipmentProvideList.length).toBeGreaterThan(5)
    const demand = (await call('/api/y/member/z/getMemberPublishedDemand?memberId=1001')).result
    // `contentValue` must be filled on each goods demand as well, not just the owner.
    expect(demand.productDemandList.every((d: any) => d.memberId === '1001' && d.contentValue)).toBe(true)
    expect(demand.equipmentDemandList).toEqual([expect.objectContaining({ title: '求购二手60吨矿用自卸车' })])
    // An empty member id is refused instead of being answered with empty lists.
    expect((await call('/api/y/member/z/getMemberPublishedDemand?memberId=')).code).toBe(500)
  })
})
