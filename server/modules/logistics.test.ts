// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'

/**
 * Runs the logistics channel end to end: seeded lists and details, publishing a notice, settling a
 * company, ordering an entrusted notice, then favourites, comments and banners. The helpers below
 * build valid request bodies, and each refusal case spoils one aspect of such a body and expects
 * the matching message. Most checks read back through the public routes, while some look into `db`
 * in the same process. Ids such as 60001, 60501 and 61002 are fixed by the seed, so renumbering it
 * breaks these tests.
 */
const { call } = useServer()
const LIST = '/api/y/logistics/z/list'
const DETAIL = '/api/y/logistics/z/detail'
const COMPANIES = '/api/y/logistics/z/settledList'
const COMPANY = '/api/y/logistics/z/settledDetail'
const RELEASE = '/api/y/logistics/release'
const SETTLE = '/api/y/logistics/settled'
const ORDER = '/api/y/logistics/logisticsOrder'

/**
 * Spreads one place over six flat keys: prefix `car` with `QIANAN` gives `carProvinceId` 130000 up
 * to `carAreaName` 迁安市. The tuple's order is id then name, from province down to area.
 */
const addr = (prefix: string, [pid, pn, cid, cn, aid, an]: string[]) => ({
  [`${prefix}ProvinceId`]: pid,
  [`${prefix}ProvinceName`]: pn,
  [`${prefix}CityId`]: cid,
  [`${prefix}CityName`]: cn,
  [`${prefix}AreaId`]: aid,
  [`${prefix}AreaName`]: an,
})
const QIANAN = ['130000', '河北省', '130200', '唐山市', '130283', '迁安市']
const TIANJIN = ['120000', '天津市', '120100', '天津市', '120116', '滨海新区']

/**
 * `extra` is spread last, so a test can override any default. The author 1001 has to match the
 * member behind the token for 13800138000, or the release is refused.
 */
function common(releaseType: unknown, extra: Record<string, unknown> = {}) {
  return { authorId: '1001', releaseType, contactName: '张建国', contactPhone: '138001', details: '铁精粉发天津港', images: '', deliveryStatementId: '', ...extra }
}

/**
 * Maps each release type to the body key of its part and a valid part. Kind 2 has no date, and the
 * ship kinds 3 and 4 carry a null `claim`, because a vehicle choice is refused for them.
 */
const PARTS: Record<number, [string, Record<string, unknown>]> = {
  1: ['lgcGoodsSeekCar', { ...addr('departure', QIANAN), ...addr('destination', TIANJIN), goodsTypeId: '2', loadingTime: '2031-03-05 00:00:00', claim: '高栏车,半挂车' }],
  2: ['lgcCarSeekGoods', { ...addr('car', QIANAN), carNum: '6', receivedAddressId: '2', claim: '自卸车' }],
  3: ['goodsSeekFerry', { ...addr('loading', TIANJIN), loadingPort: '天津港', ...addr('discharge', QIANAN), dischargePort: '京唐港', tonnage: '20000', goodsTypeId: '6', loadingTime: '2031-03-05 00:00:00', claim: null }],
  4: ['ferrySeekGoods', { ...addr('emptyFerry', TIANJIN), emptyFerryPort: '天津港', ...addr('destination', QIANAN), arrivalPort: '京唐港', tonnage: '8000', emptyFerryTime: '2031-03-05 00:00:00', claim: null }],
}
/**
 * Copies the part so that the refusal tests can change a body without spoiling `PARTS` for later
 * cases. A shallow copy is enough, as the values are plain strings or null.
 */
const body = (kind: number, extra: Record<string, unknown> = {}) => ({ lgcLogisticsRelease: common(kind, extra), [PARTS[kind]![0]]: { ...PARTS[kind]![1] } })

describe('logistics seed and lists', () => {
  it('holds notices of the four kinds, 23+ public and 12+ entrusted, with publishers of each certification, pictures and a video', async () => {
    const notices = db.logistics.notices
    expect(notices.length).toBeGreaterThanOrEqual(30)
    expect(new Set(notices.map((n) => n.releaseType))).toEqual(new Set([1, 2, 3, 4]))
    expect(notices.filter((n) => !n.entrusted).length).toBeGreaterThanOrEqual(23)
    expect(notices.filter((n) => n.entrusted).length).toBeGreaterThanOrEqual(12)
    expect(notices.filter((n) => n.images.some((i) => i.endsWith('.mp4')))).toHaveLength(1)
    const first = (await call(`${LIST}?type=1&pageNo=1&pageSize=10`)).result
    expect(first.records).toHaveLength(10)
    const kinds = new Set(first.records.map((r: any) => r.releaseMemberInfo.verifiedType))
    // The first ten rows alone must show the three certification states, so the order of the seed
    // matters here, not just its content.
    expect(kinds).toEqual(new Set([0, 1, 2]))
    const r = first.records[0]
    expect(r).toMatchObject({ id: '60001', releaseType: 1, browseNum: expect.any(Number), releaseMemberInfo: { nickName: expect.any(String) } })
    expect(r.images.split(',')[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot-api\/api\/z\/demo-media\/truck-2\.jpg$/)
    // The kind's own fields travel as JSON text inside `contentValue` and have to be parsed before
    // they can be checked.
    const part = JSON.parse(r.contentValue)
    expect(part).toMatchObject({ departureCityName: '唐山市', destinationCityName: '天津市', goodsTypeId: '2', claim: '高栏车,半挂车' })
    expect(typeof part.loadingTime).toBe('number')
    expect(r.commentNum).toBeGreaterThanOrEqual(15)
    expect(r).not.toHaveProperty('commissionPrice')
  })

  it('pages "最新" newest first to its total, and "委托" with the commission paid', async () => {
    const total = (await call(`${LIST}?type=1&pageNo=1&pageSize=10`)).result.total
    // Three pages of ten reach 30 rows at most; if the list grows past that, `rows` falls short of
    // `total` and a further page is needed here.
    const pages = await Promise.all([1, 2, 3].map((p) => call(`${LIST}?type=1&pageNo=${p}&pageSize=10`)))
    const rows = pages.flatMap((p) => p.result.records)
    expect(rows).toHaveLength(total)
    const times = rows.map((x: any) => x.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    const trust = (await call(`${LIST}?type=4&pageNo=1&pageSize=20`)).result
    expect(trust.total).toBeGreaterThanOrEqual(12)
    // The price is text with two decimals, such as "120.00", so a plain number fails this pattern.
    expect(trust.records.every((x: any) => /^\d+\.\d{2}$/.test(x.commissionPrice))).toBe(true)
    expect(new Set(trust.records.map((x: any) => x.releaseType))).toEqual(new Set([1, 2, 3, 4]))
  })

  // Each kind stores its starting place under another prefix, so the chain takes the first city
  // name present: departure, car, loading, then empty ferry.
  it('"附近" orders by distance from the position sent; without one it is newest first', async () => {
    const cityOf = (x: any) => {
      const p = JSON.parse(x.contentValue)
      return p.departureCityName ?? p.carCityName ?? p.loadingCityName ?? p.emptyFerryCityName
    }
    const nearShanghai = (await call(`${LIST}?type=2&latitude=31.23&longitude=121.47&pageNo=1&pageSize=10`)).result.records
    expect(cityOf(nearShanghai[0])).toBe('上海市')
    const nearOrdos = (await call(`${LIST}?type=2&latitude=39.6&longitude=109.78&pageNo=1&pageSize=10`)).result.records
    expect(cityOf(nearOrdos[0])).toBe('鄂尔多斯市')
    // Empty coordinates must count as no position. Read as 0 and 0 they would still sort by
    // distance, instead of putting 60001 first as the newest.
    const none = (await call(`${LIST}?type=2&latitude=&longitude=&pageNo=1&pageSize=10`)).result.records
    expect(none[0].id).toBe('60001')
  })

  it('the detail raises the views; an unknown id is refused', async () => {
    // Takes the number before the call, because the request itself raises it: the answer already
    // carries the new count, one above `before`.
    const before = db.logistics.notices.find((n) => n.id === '60003')!.browseNum
    const d = await call(`${DETAIL}?id=60003`)
    expect(d.result).toMatchObject({ id: '60003', browseNum: before + 1, favoritesFlag: false })
    expect((await call(`${DETAIL}?id=nope`)).code).toBe(500)
  })

  it('lists 12+ road and 6+ ship companies, showIcon in both forms, an enterprise publisher with its detailsId', async () => {
    const road = (await call(`${COMPANIES}?type=1&pageNo=1&pageSize=30`)).result
    const ship = (await call(`${COMPANIES}?type=2&pageNo=1&pageSize=30`)).result
    expect(road.total).toBeGreaterThanOrEqual(12)
    expect(ship.total).toBeGreaterThanOrEqual(6)
    // The form checks below look at the records, not the totals, so rows beyond the page size of
    // 30 would go unseen.
    const all = [...road.records, ...ship.records]
    expect(all.some((c: any) => c.showIcon.startsWith('[{'))).toBe(true)
    // The empty string also lacks "[{", so the leading truth test keeps it from passing as the
    // plain URL form.
    expect(all.some((c: any) => c.showIcon && !c.showIcon.includes('[{'))).toBe(true)
    expect(all.some((c: any) => c.showIcon === '')).toBe(true)
    const tongda = all.find((c: any) => c.enterpriseName.startsWith('唐山曹妃甸通达物流'))
    expect(tongda).toMatchObject({ industryParentName: '公路运输', industryName: '普通货运', releaseMemberInfo: { detailsId: '50025' } })
    const detail = (await call(`${COMPANY}?id=${tongda.id}`)).result
    expect(detail.merchantIcon).toMatch(/wl-logo-1\.jpg$/)
    expect((await call(`${COMPANY}?id=nope`)).code).toBe(500)
  })
})

describe('publishing a notice', () => {
  // Each kind is sent with its own part, and the new notice must be the first row at once. The
  // answer's `result` is the new id, and the order in "3,1" must survive.
  it.each([1, 2, 3, 4])('kind %i is kept, approved at once, first under "最新" with its dates in milliseconds', async (kind) => {
    const token = tokenOf('13800138000')
    const sent = body(kind, { images: 'http://x/a.jpg,http://x/v.mp4', deliveryStatementId: '3,1' })
    const res = await call(RELEASE, { token, body: sent })
    expect(res).toMatchObject({ code: 200 })
    const top = (await call(`${LIST}?type=1&pageNo=1&pageSize=10`)).result.records[0]
    expect(top).toMatchObject({ id: res.result, releaseType: kind, images: 'http://x/a.jpg,http://x/v.mp4', deliveryStatementId: '3,1' })
    const part = JSON.parse(top.contentValue)
    const date = kind === 2 ? undefined : kind === 4 ? part.emptyFerryTime : part.loadingTime
    // Months count from 0 in `Date`, so 2 is March. The expected value is local midnight, which
    // means the server must read "2031-03-05 00:00:00" as local time too.
    if (kind !== 2) expect(date).toBe(new Date(2031, 2, 5).getTime())
  })

  // Each row changes a fresh body of kind 1. `releaseType` must be a number, so "1" fails, and the
  // body may hold nothing beside the common part and the one part of its kind. The last row sends
  // an ISO instant that is midnight of 5 March at UTC+8, yet it is refused for its form.
  it.each<[string, (b: any) => void, string]>([
    ['another member as author', (b) => (b.lgcLogisticsRelease.authorId = '1002'), '发布人信息不符'],
    ['a kind as text', (b) => (b.lgcLogisticsRelease.releaseType = '1'), '发布类型不正确'],
    ['the part of another kind', (b) => ((b.goodsSeekFerry = b.lgcGoodsSeekCar), delete b.lgcGoodsSeekCar), '发布内容与发布类型不符'],
    ['a third member', (b) => (b.extra = {}), '发布内容与发布类型不符'],
    ['no details', (b) => (b.lgcLogisticsRelease.details = ''), '请填写完整的信息'],
    ['a 12-digit phone', (b) => (b.lgcLogisticsRelease.contactPhone = '138001380001'), '联系电话不能超过11位'],
    ['a missing area name', (b) => (b.lgcGoodsSeekCar.destinationAreaName = ''), '请选择完整的地址'],
    ['an unknown goods type', (b) => (b.lgcGoodsSeekCar.goodsTypeId = '99'), '请选择货物种类'],
    ['vehicle titles unknown', (b) => (b.lgcGoodsSeekCar.claim = '飞机'), '请选择车辆类型'],
    ['a UTC day', (b) => (b.lgcGoodsSeekCar.loadingTime = '2031-03-04T16:00:00.000Z'), '请选择日期'],
  ])('refuses %s', async (_c, change, message) => {
    const b = body(1)
    change(b)
    const res = await call(RELEASE, { token: tokenOf('13800138000'), body: b })
    expect(res).toMatchObject({ code: 500, message })
  })

  it('a ship kind with a vehicle choice is refused; nobody logged in gets 401', async () => {
    const b = body(3)
    ;(b.goodsSeekFerry as any).claim = '平板车'
    // Kind 3 is otherwise valid, so the vehicle title in `claim` is what gets it refused. The next
    // line sends a valid body without a token, and that gives 401 rather than 500.
    expect((await call(RELEASE, { token: tokenOf('13800138000'), body: b })).code).toBe(500)
    expect((await call(RELEASE, { body: body(1) })).code).toBe(401)
  })
})

describe('settling in', () => {
  // A valid company under top level 2 with its child 202, which is why the test below looks for it
  // in the list with `type=2`.
  const settle = (extra: Record<string, unknown> = {}) => ({
    authorId: '1001',
    enterpriseName: '迁安顺达物流有限公司',
    ...addr('enterprise', QIANAN),
    shopAddress: '迁安市钢城大街8号',
    contactName: '刘顺',
    contactPhone: '13812345678',
    synopsis: '铁精粉公路运输',
    industryParentId: 2,
    industryParentName: '水路运输',
    industryId: 202,
    industryName: '沿海运输',
    merchantIcon: 'http://x/icon.jpg',
    showIcon: 'http://x/a.jpg,http://x/v.mp4',
    ...extra,
  })

  it('keeps the company with its shop address and lists it under its transport kind', async () => {
    const res = await call(SETTLE, { token: tokenOf('13800138000'), body: settle() })
    expect(res.code).toBe(200)
    const ship = (await call(`${COMPANIES}?type=2&pageNo=1&pageSize=10`)).result.records[0]
    expect(ship).toMatchObject({ id: res.result, shopAddress: '迁安市钢城大街8号', showIcon: 'http://x/a.jpg,http://x/v.mp4', merchantIcon: 'http://x/icon.jpg', enterpriseCityName: '唐山市' })
  })

  // Child 101 exists under another top level than 2, so the pair is checked and not just each id.
  // Top level 4 with `industryId` 0 shows that a parent alone is not accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['another author', { authorId: '1003' }, '入驻人信息不符'],
    ['no icon', { merchantIcon: '' }, '请填写完整的信息'],
    ['a child of another top level', { industryId: 101 }, '所属行业不正确'],
    ['a top level without children', { industryParentId: 4, industryParentName: '多式联运', industryId: 0, industryName: '-' }, '所属行业不正确'],
  ])('refuses %s', async (_c, extra, message) => {
    expect(await call(SETTLE, { token: tokenOf('13800138000'), body: settle(extra) })).toMatchObject({ code: 500, message })
  })
})

describe('ordering an entrusted notice', () => {
  // `orderType` is text here, unlike the numeric `releaseType` of a notice, and `images` is a JSON
  // array as text instead of URLs joined by commas.
  const order = (extra: Record<string, unknown> = {}) => ({
    logisticsId: '60501',
    orderType: '1',
    memberId: '1001',
    contactName: '张建国',
    contactPhone: '13800138000',
    details: '明天安排5台车',
    images: '[{"url":"http://x/a.jpg","type":0},{"url":"http://x/v.mp4","type":1}]',
    ...extra,
  })

  it('keeps the order with its media', async () => {
    const res = await call(ORDER, { token: tokenOf('13800138000'), body: order() })
    expect(res).toMatchObject({ code: 200, message: '下单成功' })
    // The latest order stands first, and its `images` text has been parsed into objects with `url`
    // and `type`.
    expect(db.logistics.orders[0]).toMatchObject({ logisticsId: '60501', orderType: '1', memberId: '1001', images: [{ url: 'http://x/a.jpg', type: 0 }, { url: 'http://x/v.mp4', type: 1 }] })
  })

  // Type "9" lies outside the range, while "3" is a valid type that does not fit notice 60501, so
  // the two get different messages. The media row is valid JSON whose `url` is a number, so
  // parsing alone does not let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['a notice that is not entrusted', { logisticsId: '60001' }, '委托信息不存在'],
    ['a type outside 1-4', { orderType: '9' }, '订单类型不正确'],
    ['the type of another kind', { orderType: '3' }, '订单类型与委托信息不符'],
    ['another member', { memberId: '1002' }, '下单人信息不符'],
    ['broken media', { images: '[{"url":1}]' }, '图片格式不正确'],
  ])('refuses %s', async (_c, extra, message) => {
    expect(await call(ORDER, { token: tokenOf('13800138000'), body: order(extra) })).toMatchObject({ code: 500, message })
  })
})

describe('favourites and comments of the channel', () => {
  it('toggles a notice and a company; an unknown target is refused', async () => {
    const token = tokenOf('13900139000')
    expect((await call('/api/y/favorites/trueOrFalse?type=3&typeId=60002&affiliatedType=1', { token })).result).toBe(true)
    expect((await call(`${DETAIL}?id=60002`, { token })).result.favoritesFlag).toBe(true)
    expect((await call('/api/y/favorites/trueOrFalse?type=3&typeId=61002&affiliatedType=2', { token })).result).toBe(true)
    // Company 61002 was accepted with `affiliatedType=2` just above; with 1 the id is looked up
    // among the notices and refused.
    expect((await call('/api/y/favorites/trueOrFalse?type=3&typeId=61002&affiliatedType=1', { token })).code).toBe(500)
    const list = (await call('/api/y/favorites/list?type=3&affiliatedType=2&pageNo=1&pageSize=10', { token })).result
    expect(list.merchantSettledPage.records[0]).toMatchObject({ id: '61002' })
  })

  it('a posted comment is stored and raises the notice\'s comment count', async () => {
    // Reads the count through the same route as the later check, so the test does not depend on
    // how many comments the seed gave the notice.
    const before = (await call(`${DETAIL}?id=60003`)).result.commentNum
    const res = await call('/api/y/comment/release', { token: tokenOf('13800138000'), body: { commentType: 2, commentTypeId: '60003', commentContent: '车已安排', isAuthor: 1, memberId: '1001' } })
    expect(res.code).toBe(200)
    expect((await call(`${DETAIL}?id=60003`)).result.commentNum).toBe(before + 1)
    const page = (await call('/api/y/comment/z/list?commentType=2&commentTypeId=60003&pageNo=1&pageSize=10')).result
    expect(page.records[0]).toMatchObject({ commentContent: '车已安排' })
  })

  it('the hall slot shows logistics banners and logistics ticker texts', async () => {
    // The same channel has number 3 for banners but 2 for ticker texts.
    const banners = (await call('/api/z/banner/list?bannerLocalType=3')).result
    expect(banners.map((b: any) => b.pic.split('/').pop())).toEqual(['wl-banner-1.jpg', 'wl-banner-2.jpg'])
    const texts = (await call('/api/z/banner/txtList?type=2')).result
    expect(texts.length).toBeGreaterThanOrEqual(4)
    // Single quotes keep `${time}` literal: the texts must arrive with the placeholder still in
    // them, not filled in by the server.
    expect(texts.every((t: any) => t.content.includes('${time}'))).toBe(true)
  })
})
