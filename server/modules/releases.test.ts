// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'
import { PUBLISH_PRICE_FEN } from './publishing'

/**
 * Runs the releases pages, equipment publishing and the buying of publish counts through real
 * calls to the demo server. Tokens are made straight from a phone number, and an answer shows
 * whose rows or rights were used. Some checks compare the answers with `db`, which the tests and
 * the server share in one process. The publishing tests write a record first and then read it back
 * through the lists, so the order of their calls matters.
 */
const { call, fetchPath } = useServer()

const ENTERPRISE = '13800138000'
const PERSON = '13900139000'
const GOODS = '/api/y/member/myProductProvideDemandRelease'
const EQUIPMENT = '/api/y/member/myEquipmentProvideDemandRelease'
const LOGISTICS = '/api/y/member/myLogisticsRelease'

/**
 * Unwraps `result` and leaves `code` unchecked. The phone picks the member through his token, so
 * the same query under PERSON reads another member's rows.
 */
const page = async (path: string, q: string, phone = ENTERPRISE) => (await call(`${path}?${q}`, { token: tokenOf(phone) })).result

describe('the member\'s releases', () => {
  // The least counts rest on the seeding in releases.ts: goods supplies are filled up to 26, 11
  // machines and up to two goods demands are added, and each missing kind of notice gets one.
  // Cutting that seed data can fail these rows.
  it.each([
    [GOODS, 1, 'pmsProductProvidePage', 25],
    [GOODS, 2, 'pmsProductDemandPage', 2],
    [EQUIPMENT, 1, 'equipmentProvide', 12],
    [EQUIPMENT, 2, 'equipmentDemand', 1],
    [LOGISTICS, 1, 'logisticsReleasePage', 4],
    [LOGISTICS, 2, 'merchantSettledPage', 1],
  ])('%s affiliatedType %i: the page under %s, newest first, at least %i of the demo enterprise', async (path, sub, key, least) => {
    const result = await page(path, `pageNo=1&pageSize=10&affiliatedType=${sub}`)
    // Comparing the whole key list also refuses an answer that carries the other sub-kind's page
    // beside the right one.
    expect(Object.keys(result)).toEqual([key])
    const { records, total } = result[key]
    expect(total).toBeGreaterThanOrEqual(least)
    // A total of 26 gives 10 rows on the first page, a total of 2 gives both.
    expect(records.length).toBe(Math.min(10, total))
    const times = records.map((r: any) => r.createTime)
    // The copy is needed because `sort` and `reverse` work in place; without it `times` would be
    // compared with itself and pass in any order. Equal times are equal texts, so ties do no harm.
    expect([...times].sort().reverse()).toEqual(times)
    // Logistics rows are left out because notices name their owner in `authorId`, which the next
    // test checks.
    if (path !== LOGISTICS) expect(records.every((r: any) => r.memberId === '1001')).toBe(true)
  })

  it('the demo data: equipment supplies with pictures, notices of all four kinds, a person who only asks', async () => {
    const machines = (await page(EQUIPMENT, 'pageNo=1&pageSize=20&affiliatedType=1')).equipmentProvide.records
    expect(machines.every((m: any) => m.images.split(',').length >= 1 && m.images.startsWith('http'))).toBe(true)
    const notices = (await page(LOGISTICS, 'pageNo=1&pageSize=20&affiliatedType=1')).logisticsReleasePage.records
    // Sets compare by content, so repeated kinds and their order don't matter, but all four must
    // be among the first 20 notices.
    expect(new Set(notices.map((n: any) => n.releaseType))).toEqual(new Set([1, 2, 3, 4]))
    expect(notices.every((n: any) => n.authorId === '1001' && typeof n.contentValue === 'string')).toBe(true)
    // Zero holds because the reset hook in releases.ts hands this member's goods supplies to
    // member 2010.
    expect((await page(GOODS, 'pageNo=1&pageSize=10&affiliatedType=1', PERSON)).pmsProductProvidePage.total).toBe(0)
    expect((await page(GOODS, 'pageNo=1&pageSize=10&affiliatedType=2', PERSON)).pmsProductDemandPage.total).toBeGreaterThan(0)
    expect((await page(EQUIPMENT, 'pageNo=1&pageSize=10&affiliatedType=1', PERSON)).equipmentProvide.total).toBe(0)
  })

  it('pages of 10 through 25+ supplies; nothing past the total', async () => {
    const first = (await page(GOODS, 'pageNo=1&pageSize=10&affiliatedType=1')).pmsProductProvidePage
    const third = (await page(GOODS, 'pageNo=3&pageSize=10&affiliatedType=1')).pmsProductProvidePage
    // Holds for totals from 21 to 30: with 26 supplies the third page has 6 rows.
    expect(third.records).toHaveLength(first.total - 20)
    // The first page past the end: for 26 rows ceil(2.6) + 1 = 4. It answers an empty list, not a
    // failure.
    const beyond = (await page(GOODS, `pageNo=${Math.ceil(first.total / 10) + 1}&pageSize=10&affiliatedType=1`)).pmsProductProvidePage
    expect(beyond.records).toEqual([])
  })

  it('without affiliatedType: one flat page, supply and demand mixed, every row with its type', async () => {
    // 50 rows are asked for so that supplies and demands fit on one page; with 10, the newest rows
    // might all be of one type.
    const goods = await page(GOODS, 'pageNo=1&pageSize=50')
    expect(goods.total).toBe(db.market.provides.filter((p) => p.memberId === '1001').length + db.market.demands.filter((d) => d.memberId === '1001').length)
    expect(new Set(goods.records.map((r: any) => r.type))).toEqual(new Set([1, 2]))
    // The releases handler reads `affiliatedType` and not `type`, so `type=2` doesn't filter and
    // rows of both types are accepted.
    const equipment = await page(EQUIPMENT, 'type=2&pageNo=1&pageSize=10')
    expect(equipment.records.every((r: any) => r.type === 1 || r.type === 2)).toBe(true)
    // The flat logistics page holds notices only. Their kind is in `releaseType`, since the added
    // `type` is 1 on each row.
    const logistics = await page(LOGISTICS, 'type=3&pageNo=1&pageSize=10')
    expect(logistics.records.every((r: any) => r.releaseType >= 1 && typeof r.contentValue === 'string')).toBe(true)
  })

  it('by the token alone: without one the login page; a sub-kind that is none refused', async () => {
    expect((await call(`${GOODS}?pageNo=1&pageSize=10&affiliatedType=1`)).code).toBe(401)
    // Sent with a valid token, so the failure can come only from 9 having no entry among the
    // sub-kinds.
    expect((await call(`${GOODS}?affiliatedType=9`, { token: tokenOf(ENTERPRISE) })).code).toBe(500)
  })
})

describe('equipment publishing', () => {
  // A body that is accepted as it stands. `extra` is spread last, so a case can spoil one field
  // and leave the rest valid.
  const supply = (extra: Record<string, unknown> = {}) => ({
    memberId: '1001',
    equipmentName: '30吨履带式挖掘机',
    equipmentTypeId: 1,
    equipmentProvinceId: '150000',
    equipmentProvinceName: '内蒙古自治区',
    equipmentCityId: '150600',
    equipmentCityName: '鄂尔多斯市',
    equipmentAreaId: '150602',
    equipmentAreaName: '东胜区',
    address: '鑫达矿区3号机坪',
    details: '2021年出厂，工作小时3200小时。',
    contactName: '张建国',
    contactPhone: '13800138000',
    images: 'http://127.0.0.1/uploads/a.jpg',
    title: null,
    rentalPrice: '300',
    ...extra,
  })

  it('a supply goes first into the member\'s releases and the equipment list, with only the prices of its kind', async () => {
    const token = tokenOf(ENTERPRISE)
    const res = await call('/api/z/equipment/releaseProvide', { token, body: supply() })
    expect(res.code).toBe(200)
    const mine = (await page(EQUIPMENT, 'pageNo=1&pageSize=10&affiliatedType=1')).equipmentProvide.records[0]
    // Shows what publishing changes: the text '300' comes back as a number, a null title as empty
    // text, and type id 1 with its name.
    expect(mine).toMatchObject({ id: res.result, equipmentName: '30吨履带式挖掘机', equipmentTypeName: '挖掘机', rentalPrice: 300, equipmentAreaName: '东胜区', title: '', images: 'http://127.0.0.1/uploads/a.jpg' })
    // `in` looks for the key itself, so a sale field sent as null would fail too.
    expect('price' in mine || 'quantitySold' in mine).toBe(false)
    const hall = (await call('/api/z/equipment/provideList?pageNo=1&pageSize=10')).result.records[0]
    expect(hall.id).toBe(res.result)
  })

  // In the second case `memberId` is changed to 1002 to match the token; otherwise the refusal
  // could be for a foreign publisher instead of the missing certification.
  it.each([
    ['no token', null, supply(), 401, '请先登录'],
    ['a member who is no certified enterprise', PERSON, supply({ memberId: '1002' }), 500, '您还不是认证企业，请先完成企业认证后再发布供应信息'],
    ['another publisher', ENTERPRISE, supply({ memberId: '2002' }), 500, '发布人信息不符'],
    ['no area', ENTERPRISE, supply({ equipmentAreaId: '' }), 500, '请选择设备所在地'],
    ['an unknown type', ENTERPRISE, supply({ equipmentTypeId: 99 }), 500, '设备类型不存在'],
    ['a phone of 12 digits', ENTERPRISE, supply({ contactPhone: '138001380001' }), 500, '联系电话不能超过11位'],
    ['a rent that is no number', ENTERPRISE, supply({ rentalPrice: '三百' }), 500, '请输入正确的价格和数量'],
  ])('refuses a supply with %s', async (_c, phone, body, code, message) => {
    const res = await call('/api/z/equipment/releaseProvide', { token: phone ? tokenOf(phone) : undefined, body })
    expect(res).toMatchObject({ code, message })
  })

  it('any member publishes a demand; it goes first into his releases', async () => {
    const body = { memberId: '1002', title: '求租25吨吊车', details: '钢结构吊装，工期10天', equipmentTypeId: 3, contactName: '李晓梅', contactPhone: '13900139000', provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市', areaId: '110105', areaName: '朝阳区' }
    const res = await call('/api/z/equipment/releaseDemand', { token: tokenOf(PERSON), body })
    expect(res.code).toBe(200)
    const mine = (await page(EQUIPMENT, 'pageNo=1&pageSize=10&affiliatedType=2', PERSON)).equipmentDemand.records[0]
    expect(mine).toMatchObject({ id: res.result, title: '求租25吨吊车', provinceName: '北京市', areaName: '朝阳区', equipmentTypeName: '汽车起重机' })
    // Only the area's name is emptied while its id stays, so an id alone is not enough.
    expect((await call('/api/z/equipment/releaseDemand', { token: tokenOf(PERSON), body: { ...body, areaName: '' } })).message).toBe('请选择需求所在地')
  })
})

describe('publish counts', () => {
  const WECHAT = '/api/z/weChat/getWeChatPayInfo'

  it('the price of one count, and a prepared payment of num counts for the member himself', async () => {
    // The price is kept in fen and answered in yuan, hence the division by 100.
    expect((await call('/api/y/logistics/z/getReleasePrice')).result).toBe(PUBLISH_PRICE_FEN / 100)
    const token = tokenOf(ENTERPRISE)
    const res = await call(WECHAT, { token, body: { id: '1001', num: 3, source: 4 } })
    expect(res.result).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    // The payment just prepared is expected at index 0, and the next call takes its id from there.
    expect(db.payments[0]).toMatchObject({ source: 4, amountFen: PUBLISH_PRICE_FEN * 3, memberId: '1001' })
    const paid = await fetchPath('/__demo__/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: db.payments[0]!.id }) })
    expect(paid.status).toBe(200)
    // Exactly 3 also means that the member had no bought counts before this payment.
    expect(db.publishCounts.get('1001')).toBe(3)
    const ali = await call('/api/z/aliPay/getAliPayInfo', { token, body: { id: '1001', num: 99, source: 4 } })
    expect(ali.result.payInfoStr).toContain('total_amount')
  })

  // 0 and 100 lie just outside the allowed 1 to 99, and 1.5 lies inside but is not whole. The
  // first case has a good `num`, so only the foreign buyer id can be refused.
  it.each([
    [{ id: '1002', num: 1 }, '购买人信息不符'],
    [{ id: '1001', num: 0 }, '购买次数须为1-99次'],
    [{ id: '1001', num: 100 }, '购买次数须为1-99次'],
    [{ id: '1001', num: 1.5 }, '购买次数须为1-99次'],
  ])('refuses %o', async (body, message) => {
    expect((await call(WECHAT, { token: tokenOf(ENTERPRISE), body: { ...body, source: 4 } })).message).toBe(message)
  })
})
