// The readers of the logistics screens: rows per kind and view, tags, covers,
// the two forms of a company's display media, and records that are broken.
import { describe, expect, it } from 'vitest'
import { coverOf, formatTrustType, formatType, isVideo, noticeRows, publisherTag, readNotice, readNotices, showIconUrls, titledEntries, type Dicts } from './logistics'

/**
 * Values mix text and number on purpose: the notices below carry goodsTypeId 2 against '2' and '6'
 * against 6, so a lookup by strict equality would find no name.
 */
const DICTS: Dicts = {
  goods: [{ value: '2', text: '铁精粉' }, { value: 6, text: '矿石' }],
  pickup: [{ value: 2, text: '全国' }],
}
/**
 * Builds the three place fields of one prefix: at('car', …) gives carProvinceName, carCityName and
 * carAreaName.
 */
const at = (prefix: string, p: string, c: string, a: string) => ({ [`${prefix}ProvinceName`]: p, [`${prefix}CityName`]: c, [`${prefix}AreaName`]: a })
/**
 * Months count from 0, so this is local midnight of 5 March 2031, shown as 2031-03-05.
 */
const DAY = new Date(2031, 2, 5).getTime()
/**
 * One part for each kind, keyed by releaseType; each holds just the fields that its kind's rows
 * read.
 */
const PARTS: Record<number, Record<string, unknown>> = {
  1: { ...at('departure', '河北省', '唐山市', '迁安市'), ...at('destination', '天津市', '天津市', '滨海新区'), goodsTypeId: 2, loadingTime: DAY, claim: '高栏车,半挂车' },
  2: { ...at('car', '内蒙古自治区', '鄂尔多斯市', '准格尔旗'), carNum: '6', receivedAddressId: '2', claim: '自卸车' },
  3: { ...at('loading', '天津市', '天津市', '滨海新区'), loadingPort: '天津港', ...at('discharge', '山东省', '日照市', '东港区'), dischargePort: '日照港', goodsTypeId: '6', loadingTime: DAY, tonnage: '25000' },
  4: { ...at('emptyFerry', '河北省', '秦皇岛市', '海港区'), emptyFerryPort: '秦皇岛港', ...at('destination', '浙江省', '宁波市', '北仑区'), arrivalPort: '宁波港', emptyFerryTime: DAY, tonnage: '30000' },
}
/**
 * The part goes through JSON text and readNotice, as a server record would. An undefined part
 * falls back to the default, so this helper cannot build a notice without one.
 */
const notice = (kind: unknown, part: unknown = PARTS[Number(kind)]) => readNotice({ id: '1', releaseType: kind as number, contentValue: JSON.stringify(part) })
const text = (rows: Array<{ label: string; value: string }>) => rows.map((r) => r.label + r.value)

describe('the rows of a notice', () => {
  // Each entry gives the kind, its hall rows and its trust rows; the order of the rows counts. The
  // views differ in more than labels: kind 2 reads '6辆' in the hall but '6' under trust. There
  // '全国' is also a fixed text, while the hall looks it up in the pickup dictionary by
  // receivedAddressId.
  it.each<[number, string[], string[]]>([
    [
      1,
      ['出发地址：河北省唐山市', '目的地址：天津市天津市', '货物种类：铁精粉', '装货日期：2031-03-05', '车辆要求：高栏车,半挂车'],
      ['发货时间：2031-03-05', '货品种类：铁精粉', '车辆要求：高栏车,半挂车', '装货地址：河北省唐山市'],
    ],
    [2, ['车辆所在：内蒙古自治区鄂尔多斯市', '拥有数量：6辆', '车辆类型：自卸车', '接活区域：全国'], ['拥有数量：6', '发货地址：全国', '车辆类型：自卸车', '车辆地址：内蒙古自治区鄂尔多斯市']],
    [
      3,
      ['装货地址：天津市天津市', '装货港口：天津港', '卸货地址：山东省日照市', '卸货港口：日照港', '货物种类：矿石', '装货日期：2031-03-05', '寻船吨位：25000吨'],
      ['发货时间：2031-03-05', '货品种类：矿石', '寻船吨位：25000吨', '装货地址：天津市天津市'],
    ],
    [
      4,
      ['空船时间：2031-03-05', '船舶吨位：30000吨', '空船位置：河北省秦皇岛市', '空船港口：秦皇岛港', '到达地址：浙江省宁波市', '到达港口：宁波港'],
      ['空船时间：2031-03-05', '发货地址：全国', '船舶吨位：30000吨', '船舶地址：河北省秦皇岛市 秦皇岛港'],
    ],
  ])('kind %i in the hall and under "委托"', (kind, hall, trust) => {
    expect(text(noticeRows(notice(kind), DICTS, 'hall'))).toEqual(hall)
    expect(text(noticeRows(notice(kind), DICTS, 'trust'))).toEqual(trust)
  })

  it('the detail adds the area; names come once the dictionaries have', () => {
    expect(text(noticeRows(notice(1), DICTS, 'detail')).slice(0, 3)).toEqual(['出发地址：河北省唐山市迁安市', '目的地址：天津市天津市滨海新区', '货物种类：铁精粉'])
    // Before the dictionaries arrive the row keeps its place and label with an empty value, so the
    // list does not change length when the names come in.
    expect(text(noticeRows(notice(1), { goods: [], pickup: [] }, 'detail'))[2]).toBe('货物种类：')
  })

  // The first two cases carry a readable part, so only the kind can empty their rows; the other
  // three have a valid kind and fail on the part.
  it.each<[string, unknown, unknown]>([
    ['a kind outside 1-4', 9, PARTS[1]],
    ['a kind as no number', 'x', PARTS[1]],
    ['no part', 1, undefined],
    ['a part that is no JSON', 1, '{broken'],
    ['a part that is a list', 1, [1, 2]],
  ])('%s: no rows, no label', (_c, kind, part) => {
    // Texts go in raw so that '{broken' stays unreadable, and undefined stays absent; stringifying
    // them would turn the first into valid JSON.
    const n = readNotice({ id: '1', releaseType: kind as number, contentValue: typeof part === 'string' ? part : part === undefined ? undefined : JSON.stringify(part) })
    expect(noticeRows(n, DICTS, 'hall')).toEqual([])
    expect(noticeRows(n, DICTS, 'trust')).toEqual([])
    // Labels depend on releaseType alone: a kind 1 notice with a broken part still has its label,
    // so only the unknown kinds are checked here.
    if (kind === 9 || kind === 'x') {
      expect(formatType(n)).toBe('')
      expect(formatTrustType(n)).toBe('')
    }
  })

  it('list answers: entries that are no record are left out, each part parsed once', () => {
    // releaseType comes as the text '2' and must still find both of its labels.
    const rows = readNotices([null, 'x', [1], { id: '7', releaseType: '2', contentValue: JSON.stringify(PARTS[2]) }])
    expect(rows).toHaveLength(1)
    expect(rows[0]!.content).toMatchObject({ carNum: '6' })
    expect(formatType(rows[0])).toBe('车找货')
    expect(formatTrustType(rows[0])).toBe('车主找货')
    expect(readNotices(null)).toEqual([])
  })
})

describe('tags, covers, media', () => {
  it.each([
    [0, ''],
    [1, '个人'],
    ['1', '个人'],
    [2, '商家'],
    [null, ''],
  ])('publisher %s → "%s"', (v, tag) => expect(publisherTag(v)).toBe(tag))

  it('an entrusted notice without pictures shows the logo; empty entries are dropped', () => {
    // Dropping empty entries leaves no first address, and that is what brings in the logo; an
    // empty string kept in the list would win over it.
    expect(coverOf('')).toBe('/static/ic_logo.png')
    expect(coverOf(',https://img/a.jpg,')).toBe('https://img/a.jpg')
    // The extension counts in either case and may be followed by a query.
    expect(isVideo('https://img/v.MP4?x=1')).toBe(true)
    expect(isVideo('https://img/a.jpg')).toBe(false)
  })

  // A text containing '[{' is taken as JSON and never split at commas. The broken JSON row
  // therefore gives nothing, where splitting would have yielded a scrap of JSON as an address.
  it.each<[string, unknown, string[]]>([
    ['two addresses joined with ","', 'https://img/a.jpg,https://img/b.jpg', ['https://img/a.jpg', 'https://img/b.jpg']],
    ['a JSON list of two records', '[{"url":"https://img/a.jpg"},{"url":"https://img/b.jpg"}]', ['https://img/a.jpg', 'https://img/b.jpg']],
    ['a JSON list with an empty and a broken entry', '[{"url":""},{"src":"x"},{"url":"https://img/a.jpg"}]', ['https://img/a.jpg']],
    ['broken JSON', '[{"url":"https://img/a.jpg"', []],
    ['empty entries of a text', ',https://img/a.jpg,,', ['https://img/a.jpg']],
    ['nothing', '', []],
    ['absent', undefined, []],
  ])('showIcon as %s', (_c, v, urls) => expect(showIconUrls(v)).toEqual(urls))

  it('picker entries need a value, a text and a title', () => {
    // Of the four entries the second lacks a title, the third has an empty value and the last is
    // no record, which leaves one.
    expect(titledEntries([{ value: '1', text: '平板车', title: '平板车' }, { value: '2', text: '高栏车' }, { value: '', text: 'x', title: 'x' }, null]).map((e) => e.text)).toEqual(['平板车'])
    expect(titledEntries({ value: 1 })).toEqual([])
  })
})
