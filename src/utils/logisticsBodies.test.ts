// What the logistics forms send, per kind, and when "发布" may be tapped.
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/models'
import {
  emptyNotice,
  emptySettle,
  noticeBody,
  noticeComplete,
  orderImages,
  settleBody,
  settleComplete,
  type AreaChoice,
  type NoticeEntries,
  type NoticeKind,
} from './logisticsBodies'

/**
 * `labelArr` runs province, city, area, the order in which `addressTriple` reads it by index; the
 * codes become the ids.
 */
const QIANAN: AreaChoice = { label: '河北省-唐山市-迁安市', provinceCode: '130000', cityCode: '130200', areaCode: '130283', labelArr: ['河北省', '唐山市', '迁安市'] }
/**
 * Province and city share the label 天津市 here, so only the codes 120000 and 120100 tell the two
 * levels apart.
 */
const TIANJIN: AreaChoice = { label: '天津市-天津市-滨海新区', provinceCode: '120000', cityCode: '120100', areaCode: '120116', labelArr: ['天津市', '天津市', '滨海新区'] }
/**
 * `text` falls back to `title`; a third argument is needed only where a test must see which of the
 * two is sent.
 */
const entry = (value: string, title: string, text = title): DictEntry => ({ value, title, text })

/**
 * Fills the fields of all four kinds at once, so one fixture completes any kind and a field
 * leaking into another kind's part would carry a real value. Each call builds a new object.
 */
function filled(): NoticeEntries {
  return {
    ...emptyNotice(),
    fromAddress: QIANAN,
    toAddress: TIANJIN,
    goods: entry('2', '铁精粉'),
    pickup: entry('2', '全国'),
    // Titles and texts differ: the records keep the texts.
    cars: [entry('2', '高栏车（13米）', '高栏车'), entry('5', '半挂车（17.5米）', '半挂车')],
    layDate: '2031-03-05',
    contactName: '沈玉龙',
    contactPhone: '1383256',
    details: '铁精粉发天津港',
    carNum: '06',
    tonnage: '20000.5',
    departure: '天津港',
    discharge: '京唐港',
    tagIds: ['3', '1'],
  }
}

type Key = keyof NoticeEntries
/**
 * Restates by hand what the switch in `noticeComplete` demands, so a change to either must be made
 * in both. Kind 4 is kind 3 without `goods`.
 */
const REQUIRED: Record<NoticeKind, Key[]> = {
  1: ['fromAddress', 'toAddress', 'goods', 'layDate', 'cars', 'contactName', 'contactPhone', 'details'],
  2: ['fromAddress', 'carNum', 'cars', 'pickup', 'contactName', 'contactPhone', 'details'],
  3: ['layDate', 'goods', 'fromAddress', 'departure', 'tonnage', 'toAddress', 'discharge', 'contactName', 'contactPhone', 'details'],
  4: ['layDate', 'fromAddress', 'departure', 'tonnage', 'toAddress', 'discharge', 'contactName', 'contactPhone', 'details'],
}
/**
 * Gives the same blanks as `emptyNotice`. The lists need `[]` because `noticeComplete` reads
 * `cars.length`, which would throw on null.
 */
const blankOf = (k: Key): unknown => (k === 'cars' || k === 'tagIds' ? [] : k.endsWith('Address') || k === 'goods' || k === 'pickup' ? null : '')

describe('the enabling rule of the notice forms', () => {
  it.each([1, 2, 3, 4] as NoticeKind[])('kind %i: complete when filled, incomplete with any required field missing', (kind) => {
    expect(noticeComplete(kind, filled())).toBe(true)
    for (const k of REQUIRED[kind]) {
      // Only one field is blank at a time, so a false answer can come from that field alone; `k`
      // as the message names it when the check fails.
      expect(noticeComplete(kind, { ...filled(), [k]: blankOf(k) }), k).toBe(false)
    }
    // Everything else (media, tags, the other kinds' fields) is never required.
    const others = (Object.keys(filled()) as Key[]).filter((k) => !REQUIRED[kind].includes(k))
    // Blanks all the optional fields together. For kind 2 these are `toAddress`, `goods`,
    // `layDate`, `tonnage`, `departure`, `discharge` and `tagIds`.
    expect(noticeComplete(kind, { ...filled(), ...Object.fromEntries(others.map((k) => [k, blankOf(k)])) })).toBe(true)
  })
})

describe('the body of publishLogistics', () => {
  // Each row lists a selection of the part's fields, chosen to cover ids and names of the
  // addresses. `claim` is null for kinds 3 and 4 although the fixture has cars.
  it.each<[NoticeKind, string, Record<string, unknown>]>([
    [1, 'lgcGoodsSeekCar', { departureProvinceId: '130000', departureAreaName: '迁安市', destinationCityId: '120100', goodsTypeId: '2', loadingTime: '2031-03-05 00:00:00', claim: '高栏车,半挂车' }],
    [2, 'lgcCarSeekGoods', { carProvinceName: '河北省', carAreaId: '130283', carNum: '06', receivedAddressId: '2', claim: '高栏车,半挂车' }],
    [3, 'goodsSeekFerry', { loadingCityName: '唐山市', loadingPort: '天津港', dischargeAreaId: '120116', dischargePort: '京唐港', tonnage: '20000.5', goodsTypeId: '2', loadingTime: '2031-03-05 00:00:00', claim: null }],
    [4, 'ferrySeekGoods', { emptyFerryCityId: '130200', emptyFerryPort: '天津港', destinationAreaName: '滨海新区', arrivalPort: '京唐港', tonnage: '20000.5', emptyFerryTime: '2031-03-05 00:00:00', claim: null }],
  ])('kind %i sends exactly the common part and %s', (kind, partName, part) => {
    const body = noticeBody(kind, filled(), ['https://img/a.jpg', 'https://img/v.mp4'], 'U-9')
    // Array equality also checks order and length, so a second kind's part would fail here.
    expect(Object.keys(body)).toEqual(['lgcLogisticsRelease', partName])
    // The tags stay in tapped order: `['3', '1']` gives "3,1", not "1,3".
    expect(body.lgcLogisticsRelease).toEqual({
      authorId: 'U-9',
      releaseType: kind,
      contactName: '沈玉龙',
      contactPhone: '1383256',
      details: '铁精粉发天津港',
      images: 'https://img/a.jpg,https://img/v.mp4',
      deliveryStatementId: '3,1',
    })
    // `toMatchObject` ignores fields that the row doesn't name, hence the separate look at the
    // field names below.
    expect(body[partName]).toMatchObject(part)
    // Each address is six fields; nothing of another kind comes along.
    const fields = Object.keys(body[partName] as object)
    // Kind 2 sends one address, so 6 fields; the others send two, so 12. `receivedAddressId`
    // doesn't match the pattern, as "Address" is none of the three levels.
    expect(fields.filter((f) => /(Province|City|Area)(Id|Name)$/.test(f))).toHaveLength(kind === 2 ? 6 : 12)
    expect(fields).not.toContain(kind === 2 ? 'loadingTime' : 'carNum')
  })

  it('no media and no tags: empty texts', () => {
    // The cast is needed because `noticeBody` types its values as unknown.
    const lgc = noticeBody(1, { ...filled(), tagIds: [] }, [], 'U-9').lgcLogisticsRelease as Record<string, unknown>
    expect(lgc.images).toBe('')
    expect(lgc.deliveryStatementId).toBe('')
  })
})

describe('the settle-in form', () => {
  // A function rather than a constant, so each test spreads its own fresh entries.
  const done = () => ({
    ...emptySettle(),
    companyName: '迁安顺达物流有限公司',
    fromAddress: QIANAN,
    shopAddress: '钢城大街8号',
    industry: { parent: { id: 2, name: '水路运输' }, child: { id: 202, name: '沿海运输' } },
    details: '铁精粉运输',
    contactName: '刘顺',
    contactPhone: '138',
    merchantIcon: 'https://img/icon.jpg',
  })

  it('needs every field and the icon, never the display media', () => {
    expect(settleComplete(done())).toBe(true)
    for (const k of ['companyName', 'fromAddress', 'shopAddress', 'industry', 'details', 'contactName', 'contactPhone', 'merchantIcon'] as const) {
      // The address and the industry pair are objects, blank as null; the remaining fields are
      // texts, blank as ''.
      expect(settleComplete({ ...done(), [k]: k === 'fromAddress' || k === 'industry' ? null : '' }), k).toBe(false)
    }
  })

  it('sends one flat body with the shop address, the pair and the display media', () => {
    // Compares the whole body, so an additional field with a value fails too. Several names change
    // on the way: `companyName` goes as `enterpriseName`, `details` as `synopsis`, and the
    // industry's child as plain `industryId` and `industryName`.
    expect(settleBody(done(), ['https://img/a.jpg', 'https://img/v.mp4'], 'U-9')).toEqual({
      authorId: 'U-9',
      enterpriseName: '迁安顺达物流有限公司',
      enterpriseProvinceId: '130000',
      enterpriseProvinceName: '河北省',
      enterpriseCityId: '130200',
      enterpriseCityName: '唐山市',
      enterpriseAreaId: '130283',
      enterpriseAreaName: '迁安市',
      shopAddress: '钢城大街8号',
      contactName: '刘顺',
      contactPhone: '138',
      synopsis: '铁精粉运输',
      industryParentId: 2,
      industryParentName: '水路运输',
      industryId: 202,
      industryName: '沿海运输',
      merchantIcon: 'https://img/icon.jpg',
      showIcon: 'https://img/a.jpg,https://img/v.mp4',
    })
  })
})

describe('the order media', () => {
  it('travel as a JSON list, url then type, "[]" when empty', () => {
    expect(orderImages([])).toBe('[]')
    // The input items put `type` first, yet the expected text starts with `url`: `orderImages`
    // builds new objects, and `JSON.stringify` follows their key order.
    expect(orderImages([{ type: 0, url: 'https://img/a.jpg' }, { type: 1, url: 'https://img/v.mp4' }])).toBe('[{"url":"https://img/a.jpg","type":0},{"url":"https://img/v.mp4","type":1}]')
  })
})
