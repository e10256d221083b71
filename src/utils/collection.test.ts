/*
 * Checks the readers behind the collection cards: names looked up by id, notice rows by release
 * type, the fields a tab adds to its rows, and day and phone texts. The shared lists mix number
 * and text ids on purpose, so lookups must match by value in both directions. The readers are
 * called directly with plain objects, and the labels and their order are part of what is expected.
 */
import { describe, expect, it } from 'vitest'
import { collectionRows, dayOf, dialable, dictTextOf, noticeContent, noticeRows, sameId, typeNameOf } from './collection'

/**
 * The first entry has a null id, which an absent or empty id matches. The other two hold one
 * number and one text id.
 */
const TYPES = [{ id: null, name: '全部' }, { id: 3, name: '挖掘机' }, { id: '7', name: '装载机' }]
const GOODS = [{ value: '4', text: '砂石骨料' }, { value: 9, text: '机械设备' }]
const AREAS = [{ value: '2', text: '全国' }]

describe('type and dictionary names by id', () => {
  it.each([
    ['number id, number in list', 3, '挖掘机'],
    ['text id, number in list', '3', '挖掘机'],
    ['number id, text in list', 7, '装载机'],
    ['absent id matches the null id of "全部"', undefined, '全部'],
    ['empty text id matches "全部" too', '', '全部'],
    ['unknown id', 99, ''],
    ['other text', 'abc', ''],
  ])('equipment type: %s', (_name, id, name) => {
    expect(typeNameOf(TYPES, id)).toBe(name)
  })

  it.each([
    ['text value, number id', 4, '砂石骨料'],
    ['number value, text id', '9', '机械设备'],
    ['absent id', undefined, ''],
    ['null id does not meet a value-less item', null, ''],
    ['no match', 5, ''],
  ])('dictionary: %s', (_name, id, text) => {
    // The added item has no value, and two absent ids count as alike. Only the early return for an
    // absent id keeps its text from being returned for null or undefined.
    expect(dictTextOf([...GOODS, { text: '无值' }], id)).toBe(text)
  })

  it('a dictionary that has not arrived gives empty texts', () => {
    expect(dictTextOf([], 4)).toBe('')
  })

  // Each pair would pass a looser comparison: Number('') is 0, and String({}) is "[object
  // Object]". The checks for absent values and objects must therefore run before the text and
  // number comparisons. '03' and 3 differ as text but meet as numbers.
  it('ids are compared as values, not loosely', () => {
    expect(sameId(0, '')).toBe(false)
    expect(sameId('03', 3)).toBe(true)
    expect(sameId({}, '[object Object]')).toBe(false)
  })
})

describe('notice rows by release type', () => {
  // One record carries the fields of all four release types, so a row built from another type's
  // field shows a wrong value. The loading area is empty and the destination has none, which
  // covers addresses that end at the city.
  const content = {
    departureProvinceName: '河北省', departureCityName: '唐山市', departureAreaName: '路北区',
    destinationProvinceName: '天津市', destinationCityName: '天津市',
    carProvinceName: '山东省', carCityName: '临沂市', carAreaName: '兰山区',
    loadingProvinceName: '安徽省', loadingCityName: '芜湖市', loadingAreaName: '',
    dischargeProvinceName: '上海市', dischargeCityName: '上海市', dischargeAreaName: '浦东新区',
    emptyFerryProvinceName: '江苏省', emptyFerryCityName: '南京市', emptyFerryAreaName: '鼓楼区',
    goodsTypeId: 4, loadingTime: '2024-06-03 00:00:00', emptyFerryTime: '2024-06-09 00:00:00',
    claim: '9米6高栏', carNum: 3, receivedAddressId: '2',
    loadingPort: '芜湖港', dischargePort: '洋山港', emptyFerryPort: '南京港', arrivalPort: '太仓港', tonnage: 5000,
  }
  const lookups = { goodsTypes: GOODS, pickupAreas: AREAS }

  // The release type may be a number or text, as '2' shows. An unknown or absent type gives no
  // rows at all, not rows with empty values.
  it.each([
    [1, [['出发地址：', '河北省唐山市路北区'], ['目的地址：', '天津市天津市'], ['货物种类：', '砂石骨料'], ['装货日期：', '2024-06-03'], ['车辆要求：', '9米6高栏']]],
    ['2', [['车辆所在：', '山东省临沂市兰山区'], ['拥有数量：', '3辆'], ['车辆类型：', '9米6高栏'], ['接活区域：', '全国']]],
    [3, [['装货地址：', '安徽省芜湖市'], ['装货港口：', '芜湖港'], ['卸货地址：', '上海市上海市浦东新区'], ['卸货港口：', '洋山港'], ['货物种类：', '砂石骨料'], ['装货日期：', '2024-06-03'], ['寻船吨位：', '5000吨']]],
    [4, [['空船时间：', '2024-06-09'], ['船舶吨位：', '5000吨'], ['空船位置：', '江苏省南京市鼓楼区'], ['空船港口：', '南京港'], ['到达地址：', '天津市天津市'], ['到达港口：', '太仓港']]],
    [5, []],
    [undefined, []],
  ])('release type %s', (type, rows) => {
    expect(noticeRows(type, content, lookups).map((r) => [r.label, r.value])).toEqual(rows)
  })

  it('an empty part gives the labels with empty values and bare units', () => {
    expect(noticeRows(2, {}, lookups).map((r) => r.value)).toEqual(['', '辆', '', ''])
    // Index 3 is the loading date, and a text that is no date reads as empty, not as "Invalid
    // Date".
    expect(noticeRows(1, { loadingTime: 'soon' }, lookups)[3]!.value).toBe('')
  })

  it('reads the part from `content`, else from an unreadable or absent `contentValue` as empty', () => {
    expect(noticeContent({ content: { claim: 'x' }, contentValue: '{"claim":"y"}' })).toEqual({ claim: 'x' })
    expect(noticeContent({ contentValue: '{"claim":"y"}' })).toEqual({ claim: 'y' })
    expect(noticeContent({ contentValue: '{claim' })).toEqual({})
    expect(noticeContent({ contentValue: '[1]' })).toEqual({})
    expect(noticeContent({})).toEqual({})
  })
})

describe('rows a tab stores', () => {
  it('goods demands get their values in text order, notices their part; others stay as they came', () => {
    const demand = collectionRows(0, 2, [{ id: 1, contentValue: '{"11":"中砂","3":"含泥量低"}' }, { id: 2, contentValue: 'oops' }])
    // A parsed object lists whole-number keys in ascending order, which would put "3" before "11".
    // The values must therefore follow the order of the text itself. Each value is followed by a
    // blank, the last one too, and unreadable text gives an empty string.
    expect(demand.map((r) => r.contentValueByKey)).toEqual(['中砂 含泥量低 ', ''])
    const notices = collectionRows(2, 1, [{ id: 1, contentValue: '{"claim":"平板"}' }, { id: 2 }])
    expect(notices.map((r) => r.content)).toEqual([{ claim: '平板' }, {}])
    const supply = [{ id: 1, contentValue: '{"1":"a"}' }]
    // toBe compares identity: for kinds that need no added fields the very same array comes back,
    // so callers must not take it for a copy.
    expect(collectionRows(0, 1, supply)).toBe(supply)
  })
})

describe('dates and phone numbers', () => {
  it.each([
    ['2024-06-03 00:00:00', '2024-06-03'],
    ['2024-06-03', '2024-06-03'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('day of %j', (v, day) => {
    expect(dayOf(v)).toBe(day)
  })

  // Blanks and hyphens are dropped and a leading "+" is kept but not counted as a digit. '12'
  // fails because at least 3 digits are needed, and one letter or semicolon refuses the whole
  // text.
  it.each([
    ['13812345678', '13812345678'],
    [13812345678, '13812345678'],
    ['0311-8888 6666', '031188886666'],
    ['+86 138 1234 5678', '+8613812345678'],
    ['', ''],
    [null, ''],
    ['电话号码', ''],
    ['123;rm', ''],
    ['javascript:alert(1)', ''],
    ['12', ''],
  ])('dialable %j', (phone, number) => {
    expect(dialable(phone)).toBe(number)
  })
})
