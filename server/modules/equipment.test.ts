// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'

/**
 * One server and one `call` serve the tests here. They read `db` directly beside the answers, so
 * the expected ids, counts and prices come from the seed itself and not from copied constants.
 */
const { call } = useServer()
const SUPPLY = '/api/z/equipment/provideList'
const DEMAND = '/api/z/equipment/demandList'

describe('equipment seed', () => {
  it('offers 30+ machines of 6+ types for rent, for sale and both, and 12+ wanted', () => {
    const p = db.equipment.provides
    expect(p.length).toBeGreaterThanOrEqual(30)
    expect(new Set(p.map((x) => x.equipmentTypeId)).size).toBeGreaterThanOrEqual(6)
    // No field says whether a listing is for rent or for sale; it follows from which of the two
    // prices is undefined. The three filters exclude one another, so no machine counts twice
    // towards the minimum of five per group.
    const rentOnly = p.filter((x) => x.rentalPrice !== undefined && x.price === undefined)
    const saleOnly = p.filter((x) => x.rentalPrice === undefined && x.price !== undefined)
    const both = p.filter((x) => x.rentalPrice !== undefined && x.price !== undefined)
    expect([rentOnly.length, saleOnly.length, both.length].every((n) => n >= 5)).toBe(true)
    // The sale price and the sold counter come as a pair: both set or both absent. Rent-only
    // details rely on this to show neither.
    expect(p.every((x) => (x.price === undefined) === (x.quantitySold === undefined))).toBe(true)
    expect(p.filter((x) => x.isPreferred).length).toBeGreaterThanOrEqual(10)
    expect(p.filter((x) => x.video)).toHaveLength(1)
    // This asks for more than 30 machines with pictures, so at least 31 listings are needed
    // although the length check above is content with 30.
    expect(p.filter((x) => x.images.length).length).toBeGreaterThan(30)
    // Only certified enterprises publish equipment supply.
    for (const x of p) expect(db.members.find((m) => m.id === x.memberId)?.verifiedType, x.id).toBe(2)
    expect(db.equipment.demands.length).toBeGreaterThanOrEqual(12)
  })
})

describe('equipment lists', () => {
  it('answers the types', async () => {
    // The slice lets more types follow, but the first six must keep their order, because the
    // handler answers `EQUIPMENT_TYPES` as it stands.
    expect((await call('/api/z/equipment/typeList')).result.slice(0, 6).map((t: any) => t.name)).toEqual(['挖掘机', '装载机', '汽车起重机', '压路机', '推土机', '混凝土泵车'])
  })

  it.each([
    [SUPPLY, 'equipmentTypeId=', () => true],
    [SUPPLY, 'equipmentTypeId=1', (r: any) => r.equipmentTypeId === 1],
    [SUPPLY, 'isPreferred=1', (r: any) => r.isPreferred === 1],
    [DEMAND, 'equipmentTypeId=', () => true],
    [DEMAND, 'equipmentTypeId=3', (r: any) => r.equipmentTypeId === 3],
  ])('%s with %s, newest first', async (path, q, match) => {
    // The rows with an empty `equipmentTypeId=` show that an empty filter means no filter. They
    // accept every record, so what they test is that rows still come back and in the right order.
    const { result } = await call(`${path}?pageNo=1&pageSize=100&${q}`)
    // Without this check an empty answer would pass, since `every` is true for an empty list and
    // an empty list is always in order.
    expect(result.records.length).toBeGreaterThan(1)
    expect(result.records.every(match)).toBe(true)
    const times = result.records.map((r: any) => r.createTime)
    // The times are compared as text, which works only while their text order is also their time
    // order. The copy matters because `sort` works in place and would otherwise reorder the very
    // array it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('pages the supply hall and gives rows what the cards read', async () => {
    const first = (await call(`${SUPPLY}?pageNo=1&pageSize=10`)).result
    expect(first.total).toBe(db.equipment.provides.length)
    const r = first.records[0]
    expect(r).toMatchObject({ title: expect.any(String), equipmentName: expect.any(String), equipmentCityName: expect.any(String), createTime: expect.any(String), releaseMemberInfo: { nickName: expect.any(String), verifiedType: 2 } })
    // Stored pictures are a list, but the answer carries them as one comma-separated string of
    // full addresses. The first part is checked on its own.
    expect(r.images.split(',')[0]).toMatch(/^http:\/\/.+\.jpg$/)
    const pages = Math.ceil(first.total / 10)
    const last = (await call(`${SUPPLY}?pageNo=${pages}&pageSize=10`)).result
    // The last page holds what the full pages leave over. With 31 machines there are 4 pages and
    // the last has 31 - 30 = 1 row; with 40 it would be full with 10.
    expect(last.records).toHaveLength(first.total - (pages - 1) * 10)
  })
})

describe('equipment details', () => {
  it('answers a supply with its prices, pictures, place and publisher; a rent-only one without sale fields', async () => {
    // Found by its prices and not by id, so the seed may be renumbered. The seed test above
    // guarantees at least five such machines, hence the `!`.
    const both = db.equipment.provides.find((x) => x.rentalPrice !== undefined && x.price !== undefined)!
    const { result } = await call(`/api/z/equipment/provideDetails?id=${both.id}`)
    expect(result).toMatchObject({ id: both.id, memberId: both.memberId, rentalPrice: both.rentalPrice, price: both.price, equipmentTypeId: both.equipmentTypeId, favoritesFlag: false })
    for (const f of ['title', 'equipmentName', 'equipmentProvinceName', 'equipmentCityName', 'equipmentAreaName', 'address', 'details']) expect(result[f], f).not.toBe('')
    expect(result.releaseMemberInfo.detailsId).toMatch(/^500\d\d$/)
    const rent = db.equipment.provides.find((x) => x.price === undefined)!
    const rentOnly = (await call(`/api/z/equipment/provideDetails?id=${rent.id}`)).result
    // `in` looks at the keys and not at their values: a rent-only answer must lack both fields,
    // and a null in their place would fail.
    expect('price' in rentOnly || 'quantitySold' in rentOnly).toBe(false)
    const filmed = db.equipment.provides.find((x) => x.video)!
    expect((await call(`/api/z/equipment/provideDetails?id=${filmed.id}`)).result.video).toMatch(/crusher\.mp4$/)
  })

  it('answers a demand with its contacts, place and publisher picture', async () => {
    const { result } = await call('/api/z/equipment/demandDetails?id=47001')
    expect(result).toMatchObject({ title: '求租21吨挖掘机2台 土方工程', contactName: expect.any(String), contactPhone: expect.stringMatching(/^1\d{10}$/), provinceName: '北京市', equipmentCityName: '北京市' })
    expect(result.releaseMemberInfo).toMatchObject({ nickName: '孙工长', avatar: '' })
    // 46001 is a supply id. Demands are looked up in their own list, so it is refused here
    // although the listing exists.
    expect((await call('/api/z/equipment/demandDetails?id=46001')).code).toBe(500)
  })
})

describe('equipment in the cart', () => {
  // Member 1002 is the default buyer of `save`, so his own machines are skipped; buying them would
  // be refused. It is a function so that the seed is read when a test runs.
  const forSale = () => db.equipment.provides.find((x) => x.price !== undefined && x.memberId !== '1002')!
  // `body` is spread last, so a case can override the product type or quantity as well as add its
  // own fields.
  const save = (body: object, phone = '13900139000') => call('/cart/save', { token: tokenOf(phone), body: { productType: 2, quantity: 1, ...body } })

  it('takes a machine for sale with its publisher as the seller', async () => {
    const e = forSale()
    expect((await save({ productId: e.id, provideMemberId: e.memberId })).message).toBe('添加成功')
    // Comparing the whole array also proves that the cart was empty before and that one save makes
    // one row. `memberId` is the buyer, `provideMemberId` the seller.
    expect(db.cart).toEqual([expect.objectContaining({ productType: 2, productId: e.id, provideMemberId: e.memberId, memberId: '1002' })])
  })

  // The bodies are functions because this table is built while tests are collected, and two of the
  // cases look up machines in the seed.
  it.each([
    ['an unknown machine', () => ({ productId: '99' }), '设备不存在或已下架'],
    ['a machine only for rent', () => ({ productId: db.equipment.provides.find((x) => x.price === undefined)!.id }), '该设备仅供出租，无法购买'],
    ['another seller', () => ({ productId: forSale().id, provideMemberId: '2001' }), '商家信息不符'],
  ])('refuses %s', async (_c, body, message) => {
    expect((await save(body())).message).toBe(message)
    expect(db.cart).toEqual([])
  })

  it("refuses the seller's own machine", async () => {
    // The machine must also have a sale price; otherwise the refusal for rent-only machines could
    // answer in place of the one tested.
    const own = db.equipment.provides.find((x) => x.memberId === '1001' && x.price !== undefined)!
    expect((await save({ productId: own.id }, '13800138000')).message).toBe('不能购买自己发布的商品')
  })
})
