// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'

/**
 * The tests call the server over HTTP but also import `db`, so they can check the stored state
 * next to the answers.
 */
const { call } = useServer()

describe('market seed', () => {
  // The minimums here carry later tests: with fewer listings or cities, paging and filtering would
  // have too little to work on.
  it('holds at least 60 supply listings over several goods types and cities, with pictures and one video', () => {
    const p = db.market.provides
    expect(p.length).toBeGreaterThanOrEqual(60)
    expect(new Set(p.map((x) => x.productTypeId)).size).toBeGreaterThanOrEqual(6)
    expect(new Set(p.map((x) => x.origin.city.id)).size).toBeGreaterThanOrEqual(6)
    // Exactly one listing has a video. The paging test below expects to meet it as the first
    // record of its city.
    expect(p.filter((x) => x.video)).toHaveLength(1)
    expect(p.filter((x) => x.images.length > 0).length).toBeGreaterThan(55)
    // More than 20 listings in one city guarantee at least three pages of ten for the paging test.
    expect(p.filter((x) => x.origin.city.id === '110100').length).toBeGreaterThan(20)
  })
})

describe('supply and demand lists', () => {
  it('pages the supply of a city, newest first, with absolute picture addresses and the publisher', async () => {
    const first = await call('/api/y/product/z/provideList?pageNo=1&pageSize=10&productTypeId=&goodsOriginCityId=110100')
    expect(first.code).toBe(200)
    // Page numbers below are worked out from this total, so the seed can grow without the test
    // changing.
    const total = first.result.total
    expect(total).toBeGreaterThan(20)
    expect(first.result.records).toHaveLength(10)
    const r = first.result.records[0]
    // The address must be absolute, while the port is matched loosely because it may differ
    // between runs.
    expect(r.video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot-api\/api\/z\/demo-media\/crusher\.mp4$/)
    expect(r.images.split(',')).toHaveLength(3)
    expect(r).toMatchObject({ goodsOriginCityId: '110100', favoritesFlag: false, releaseMemberInfo: { verifiedType: 2 } })
    // With a total of 23 the last page is ceil(2.3) = 3 and holds 23 % 10 = 3 records. With 30 the
    // remainder is 0, and `|| 10` turns that into the full page it really is.
    const last = await call(`/api/y/product/z/provideList?pageNo=${Math.ceil(total / 10)}&pageSize=10&goodsOriginCityId=110100`)
    expect(last.result.records).toHaveLength(total % 10 || 10)
    // A page past the end answers an empty list, not an error.
    const beyond = await call(`/api/y/product/z/provideList?pageNo=${Math.ceil(total / 10) + 1}&pageSize=10&goodsOriginCityId=110100`)
    expect(beyond.result.records).toEqual([])
  })

  // Each row pairs a query with a test that every returned record must pass. productTypeId=0 means
  // no filter, so its test accepts anything and the row only proves that records still come back.
  it.each([
    ['productTypeId=3', (r: any) => r.productTypeId === 3],
    ['productTypeId=0', () => true],
    ['popularSuggest=1', (r: any) => r.popularSuggest === 1],
    ['productName=螺纹钢', (r: any) => r.title.includes('螺纹钢')],
    ['memberId=1001', (r: any) => r.memberId === '1001'],
  ])('filters supply by %s', async (q, match) => {
    const res = await call(`/api/y/product/z/provideList?pageNo=1&pageSize=100&${q}`)
    // Needed because `every` is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(res.result.records.length).toBeGreaterThan(0)
    expect(res.result.records.every(match)).toBe(true)
  })

  it('gives eight hot listings, three to a page', async () => {
    // Eight listings at three to a page give 3, 3 and 2. The total must stay 8 on each page, and
    // the first one is checked for it.
    const pages = await Promise.all([1, 2, 3].map((n) => call(`/api/y/product/z/provideList?pageNo=${n}&pageSize=3&productTypeId=0&popularSuggest=1`)))
    expect(pages.map((p) => p.result.records.length)).toEqual([3, 3, 2])
    expect(pages[0]!.result.total).toBe(8)
  })

  it('filters demand by delivery city and answers details of all three kinds', async () => {
    const d = await call('/api/y/product/z/demandList?pageNo=1&pageSize=10&productTypeId=0&deliveryCityId=110100')
    expect(d.result.total).toBeGreaterThan(10)
    // The phone at the end of the condition must be non-empty too, so this checks the filter and
    // the contact together.
    expect(d.result.records.every((r: any) => r.deliveryCityId === '110100' && r.contactPhone)).toBe(true)
    expect((await call('/api/y/product/z/demandDetail?id=30001')).result.title).toMatch(/^求购/)
    expect((await call('/api/y/job/z/jobDetail?id=40001')).result).toMatchObject({ jobTypeName: '钢筋工', memberNum: 20 })
    // An unknown id is answered with code 500 in the JSON body, the code that refusals carry in
    // these tests.
    expect((await call('/api/y/product/z/provideDetail?id=nope')).code).toBe(500)
  })
})

describe('home sections', () => {
  it('answers banners by slot, ticker texts with times, types and twelve recommended companies', async () => {
    const slot1 = (await call('/api/z/banner/list?bannerLocalType=1')).result
    // The exact counts for slots 1 and 9 also show that banners of other slots do not leak in.
    expect(slot1).toHaveLength(3)
    expect(slot1[0]).toMatchObject({ startingColor: '#e32400', endColor: '#ffdbd8' })
    expect((await call('/api/z/banner/list?bannerLocalType=9')).result).toHaveLength(2)
    const ticker = (await call('/api/z/banner/txtList?type=1')).result
    expect(ticker.length).toBeGreaterThan(2)
    // The single quotes keep ${time} as literal text. The list must send the placeholder unfilled;
    // only the notice page replaces it.
    expect(ticker[0].content).toContain('${time}')
    expect(ticker[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Each entry links to a page that exists: the stand-in's own notice page.
    for (const t of ticker) {
      // Fetched directly and not through `call`, because this answer is an HTML page and not JSON.
      const page = await fetch(t.linkValue)
      expect(page.status).toBe(200)
      expect(page.headers.get('content-type')).toContain('text/html')
      // The page shows an age where the placeholder was, so the full text cannot be compared.
      // Instead the placeholder is removed and the last word is looked up: "A ${time} B" leaves
      // "B".
      expect(await page.text()).toContain(t.content.replace('${time}', '').split(' ').filter(Boolean).at(-1))
    }
    expect((await call('/api/y/product/z/typeList')).result.map((t: any) => t.name)).toContain('钢材')
    const companies = (await call('/api/y/member/z/enterpriseList?pageNo=1&pageSize=12&isRecommend=1')).result.records
    expect(companies).toHaveLength(12)
    expect(companies[0]).toMatchObject({ id: '50001', memberId: '1001' })
  })
})

describe('the cart', () => {
  // These cover both bounds, a fraction, a text that is no number, and null. The cart takes whole
  // numbers from 1 to 10000.
  it.each([0, 10001, 2.5, 'abc', null])('refuses the quantity %j', async (quantity) => {
    const res = await call('/cart/save', { token: tokenOf('13900139000'), body: { productType: 1, productId: '20001', provideMemberId: '2002', quantity } })
    expect(res.code).toBe(500)
    // A refusal must happen before anything is written.
    expect(db.cart).toEqual([])
  })

  it('keeps cart lines per member and product, adding up to 10000', async () => {
    const token = tokenOf('13900139000')
    // Two saves of 6000 would make 12000, which is what brings the upper limit into play.
    const body = { productType: 1, productId: '20001', provideMemberId: '2002', quantity: 6000 }
    expect((await call('/cart/save', { token, body })).message).toBe('添加成功')
    expect((await call('/cart/save', { token, body })).code).toBe(200)
    // The single expected element proves that the second save joined the first line instead of
    // adding another, and that the sum was cut to 10000 without an error.
    expect(db.cart).toEqual([expect.objectContaining({ memberId: '1002', productId: '20001', provideMemberId: '2002', quantity: 10000 })])
    // Without a token the call is turned away with 401.
    expect((await call('/cart/save', { body })).code).toBe(401)
  })

  it('takes no goods of a personal publisher', async () => {
    // Looked up by publisher, so the test does not depend on a listing id. The seller id sent is
    // the right one, which lets the request reach the check on personal publishers.
    const personal = db.market.provides.find((p) => p.memberId === '2010')!
    const res = await call('/cart/save', { token: tokenOf('13800138000'), body: { productType: 1, productId: personal.id, provideMemberId: '2010', quantity: 1 } })
    expect(res.message).toBe('当前商家是个人，无法添加或购买')
  })
})
