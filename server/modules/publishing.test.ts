// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tokenOf, useServer } from '../testing'
import { SUPPLY_REFUSED } from './publishing'
import { ATTRIBUTE_NAMES } from './market'

const { call } = useServer()

/**
 * Signs in as member 1001, the memberId that supply() sends. The publisher check compares the two,
 * so they must change together.
 */
const ENTERPRISE = '13800138000'
const PERSON = '13900139000'
const ORIGIN = {
  goodsOriginProvinceId: '110000',
  goodsOriginProvinceName: '北京市',
  goodsOriginCityId: '110100',
  goodsOriginCityName: '北京市',
  goodsOriginAreaId: '110102',
  goodsOriginAreaName: '西城区',
}

/**
 * A body that passes all the checks. `extra` is spread last, so a case overrides just the field it
 * is about and the refusal it gets can come from nothing else.
 */
const supply = (extra: Record<string, unknown> = {}) => ({
  title: '石灰岩碎石 10-20mm 新到现货',
  contactName: '张建国',
  contactPhone: '13800138000',
  contentValue: '{}',
  deliveryAddress: '2',
  distributionTypeId: '1',
  distributionTypeName: '厂家直销',
  memberId: '1001',
  price: '66.5',
  productTypeId: 1,
  productTypeName: '砂石骨料',
  shippingMethodId: '1',
  shippingMethodName: '汽运',
  ...ORIGIN,
  ...extra,
})

/**
 * Maps attribute name to value text to value id for one goods type. The ids become strings because
 * they serve as the JSON keys of `contentValue`.
 */
async function skuIds(typeId: number): Promise<Record<string, Record<string, string>>> {
  const rows = (await call(`/api/y/product/z/skuList?id=${typeId}`)).result as Array<{ id: number; skuName: string }>
  const out: Record<string, Record<string, string>> = {}
  for (const r of rows) {
    const values = (await call(`/api/y/product/z/skuDetailsList?id=${r.id}`)).result as Array<{ id: number; skuValue: string }>
    out[r.skuName] = Object.fromEntries(values.map((v) => [v.skuValue, String(v.id)]))
  }
  return out
}

describe('publishing goods supply', () => {
  it('stores the listing first in the home feed, with the names looked up and the uploaded addresses', async () => {
    const token = tokenOf(ENTERPRISE)
    const ids = await skuIds(1)
    // Each key is a value's id and each entry its exact text; the server refuses a pair that
    // matches no row of the goods type. JavaScript lists integer-like keys in ascending order, not
    // in the order written here.
    const contentValue = JSON.stringify({ [ids['品种']!['花岗岩碎石']!]: '花岗岩碎石', [ids['粒径']!['5-10mm']!]: '5-10mm' })
    const sent = supply({ contentValue, images: 'http://127.0.0.1/uploads/a.jpg,http://127.0.0.1/uploads/b.jpg', video: 'http://127.0.0.1/uploads/v.mp4', details: '<b>现货</b>' })
    const res = await call('/api/y/product/releaseProvide', { token, body: sent })
    expect(res.code).toBe(200)
    const feed = (await call('/api/y/product/z/provideList?pageNo=1&pageSize=10&goodsOriginCityId=110100')).result
    const first = feed.records[0]
    // The lookups show here: deliveryAddress '2' was sent without a name and comes back as 到厂自提,
    // and the price text '66.5' comes back as a number.
    expect(first).toMatchObject({
      id: res.result,
      title: sent.title,
      memberId: '1001',
      productTypeName: '砂石骨料',
      deliveryAddressName: '到厂自提',
      shippingMethodName: '汽运',
      distributionTypeName: '厂家直销',
      price: 66.5,
      contentValue,
      goodsOriginAreaName: '西城区',
      images: 'http://127.0.0.1/uploads/a.jpg,http://127.0.0.1/uploads/b.jpg',
      video: 'http://127.0.0.1/uploads/v.mp4',
      details: '<b>现货</b>',
      releaseMemberInfo: { verifiedType: 2 },
    })
    // Pairs the first key with 品种 and the second with 粒径, which holds only while the 品种 value has
    // the lower id.
    expect(JSON.parse(first[ATTRIBUTE_NAMES])).toEqual(Object.fromEntries(Object.keys(JSON.parse(contentValue)).map((k, i) => [k, ['品种', '粒径'][i]])))
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const detail = await call(`/api/y/product/z/provideDetail?id=${res.result}`)
    expect(detail.result.title).toBe(sent.title)
  })

  // Empty and malformed values take different paths: an empty price is caught by the
  // required-field check, while '六十' passes it and fails the number pattern. The cement value is
  // refused because only the rows of goods type 1 are searched.
  it.each([
    ['no title', { title: '' }, '请输入标题'],
    ['no price', { price: '' }, '请输入价格'],
    ['a price that is no number', { price: '六十' }, '请输入正确的价格'],
    ['no delivery address', { deliveryAddress: '' }, '请选择交货地址'],
    ['an unknown goods type', { productTypeId: 99 }, '商品种类不存在'],
    ['a value of another type', { contentValue: '{"2101":"普通硅酸盐水泥"}' }, '商品规格有误'],
    ['a attribute text that is no JSON', { contentValue: '{oops' }, '商品规格有误'],
    ['another member as publisher', { memberId: '2002' }, '发布人信息不符'],
    ['six pictures', { images: Array.from({ length: 6 }, (_, i) => `http://x/${i}.jpg`).join(',') }, '最多只能上传5张图片'],
    ['a script address', { images: 'javascript:alert(1)' }, '图片或视频地址无效'],
  ])('refuses %s', async (_c, extra, message) => {
    const res = await call('/api/y/product/releaseProvide', { token: tokenOf(ENTERPRISE), body: supply(extra) })
    expect(res).toMatchObject({ code: 500, message })
  })

  it('refuses supply from a member who is no certified enterprise, and a caller without a token', async () => {
    // memberId has to be this caller's own id, since the publisher check runs before the
    // enterprise check and would otherwise answer with its own message.
    const res = await call('/api/y/product/releaseProvide', { token: tokenOf(PERSON), body: supply({ memberId: '1002' }) })
    expect(res).toMatchObject({ code: 500, message: SUPPLY_REFUSED })
    // The handler takes the member for granted, so the 401 has to be given before it runs.
    expect((await call('/api/y/product/releaseProvide', { body: supply() })).code).toBe(401)
  })
})

describe('publishing demand and labour', () => {
  it('any member publishes a goods demand: first in the list, the day as a date-time', async () => {
    // No enterprise check applies to demands, so the caller refused for supply above succeeds
    // here. The null province id stands for an area not chosen and doesn't block the request.
    const res = await call('/api/y/product/releaseDemand', {
      token: tokenOf(PERSON),
      body: {
        title: '求购P.O 42.5水泥 600吨',
        demandNum: '600',
        contactName: '李晓梅',
        contactPhone: '13900139000',
        contentValue: '{}',
        distributionTypeId: '2',
        memberId: '1002',
        productTypeId: 2,
        shippingMethodId: '1',
        deliveryProvinceId: null,
        deliveryProvinceName: '',
        beginTime: '2025-06-01',
        endTime: '2025-07-01',
      },
    })
    expect(res.code).toBe(200)
    const first = (await call('/api/y/product/z/demandList?pageNo=1&pageSize=10')).result.records[0]
    // A bare day gets midnight appended, so '2025-06-01' becomes '2025-06-01 00:00:00'. The
    // distribution name wasn't sent; it is looked up from id 2.
    expect(first).toMatchObject({ id: res.result, productTypeName: '水泥', demandNum: 600, beginTime: '2025-06-01 00:00:00', distributionTypeName: '经销商', deliveryProvinceName: '' })
  })

  it('a labour listing goes first into the job list; a head count that is no whole number is refused', async () => {
    const body = {
      title: '招木工12名',
      memberNum: '12',
      contactName: '周工',
      contactPhone: '13700137000',
      jobTypeId: 2,
      memberId: '1003',
      jobProvinceId: '110000',
      jobProvinceName: '北京市',
      jobCityId: '110100',
      jobCityName: '北京市',
      jobAreaId: '110102',
      jobAreaName: '西城区',
      beginTime: '2025-06-01 00:00:00',
      endTime: '2025-07-01 00:00:00',
    }
    const token = tokenOf('13700137000')
    // '1.5' is a well-formed number and would do as a goods quantity; only the whole-number rule
    // for head counts refuses it. Nothing is stored by then.
    expect((await call('/api/y/job/releaseDemand', { token, body: { ...body, memberNum: '1.5' } })).message).toBe('请输入正确的需求人数')
    const res = await call('/api/y/job/releaseDemand', { token, body })
    expect(res.code).toBe(200)
    const first = (await call('/api/y/job/z/list?pageNo=1&pageSize=10')).result.records[0]
    // Times sent as full date-times are kept unchanged, and 木工 is looked up from jobTypeId 2.
    expect(first).toMatchObject({ id: res.result, jobTypeName: '木工', memberNum: 12, jobAreaName: '西城区', beginTime: '2025-06-01 00:00:00' })
  })
})
