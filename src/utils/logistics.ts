// What the logistics screens read from notices, companies and dictionaries.
// Records come as they are: `contentValue` may be missing or no JSON, a kind
// may be unknown, dictionary values may be numbers or their texts.
import type { DictEntry, LogisticsNotice } from '@/api/models'
import { codeOf, parseObject, splitList, textOf } from './records'
import { formatDate } from './util'

export type { DictEntry, LogisticsNotice }

export const LOGO = '/static/ic_logo.png'

export const KIND_LABELS: Record<number, string> = { 1: '货找车', 2: '车找货', 3: '货找船', 4: '船找货' }
export const TRUST_LABELS: Record<number, string> = { 1: '货主找车', 2: '车主找货', 3: '货主找船', 4: '船主找货' }

/** The kind 1-4 of a notice, or 0 for anything else. */
export function kindOf(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): 0 | 1 | 2 | 3 | 4 {
  const k = codeOf(n?.releaseType)
  return k === 1 || k === 2 || k === 3 || k === 4 ? k : 0
}

export function formatType(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): string {
  return KIND_LABELS[kindOf(n)] ?? ''
}

export function formatTrustType(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): string {
  return TRUST_LABELS[kindOf(n)] ?? ''
}

/** "商家" for an enterprise publisher, "个人" for a certified person, nothing otherwise. */
export function publisherTag(verifiedType: unknown): string {
  const v = codeOf(verifiedType)
  return v === 2 ? '商家' : v > 0 ? '个人' : ''
}

/** Dictionary entries of an answer; entries without a value or a title are left out. */
export function dictEntries(result: unknown): DictEntry[] {
  if (!Array.isArray(result)) return []
  const out: DictEntry[] = []
  for (const e of result as unknown[]) {
    if (!e || typeof e !== 'object') continue
    const r = e as Record<string, unknown>
    const value = r.value
    const okValue = (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
    if (!okValue || typeof r.title !== 'string' || !r.title) continue
    out.push({ value: value as string | number, title: r.title, text: typeof r.text === 'string' ? r.text : r.title })
  }
  return out
}

/** Values compared loosely: 2 equals "2"; other texts by their trimmed text. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = codeOf(a)
  const y = codeOf(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  const s = textOf(a).trim()
  return s !== '' && s === textOf(b).trim()
}

/** The reader's text of a dictionary value; empty without a match. */
export function dictName(list: readonly DictEntry[], value: unknown): string {
  return list.find((e) => sameValue(e.value, value))?.text ?? ''
}

/** A notice with its part parsed once, on arrival. */
export function readNotice<T extends LogisticsNotice>(rec: T): T {
  return { ...rec, content: parseObject(rec.contentValue) }
}

/** Records of a list answer, each read; entries that are no record are left out. */
export function readNotices(records: unknown): LogisticsNotice[] {
  if (!Array.isArray(records)) return []
  return records.filter((r): r is LogisticsNotice => !!r && typeof r === 'object' && !Array.isArray(r)).map(readNotice)
}

/** The province and city (and area) names of one address of a part, run together. */
export function placeOf(content: Record<string, unknown> | null | undefined, prefix: string, withArea = false): string {
  if (!content) return ''
  const name = (f: string) => textOf(content[prefix + f])
  return name('ProvinceName') + name('CityName') + (withArea ? name('AreaName') : '')
}

/** A part's date (milliseconds, as read back) as yyyy-MM-dd; empty when absent. */
export function partDate(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const ms = typeof v === 'number' ? v : /^\d+$/.test(String(v)) ? Number(v) : NaN
  if (Number.isFinite(ms)) return formatDate(ms)
  // A day kept as text reads as its first ten characters.
  return typeof v === 'string' ? v.slice(0, 10) : ''
}

export interface Row {
  label: string
  value: string
}

export interface Dicts {
  goods: readonly DictEntry[]
  pickup: readonly DictEntry[]
}

/** Where rows are drawn: the hall's lists (province and city), the detail (with the area), the entrusted notices. */
export type RowView = 'hall' | 'detail' | 'trust'

/** The kind's rows of a notice; none for an unknown kind or a part that could not be read. */
export function noticeRows(n: LogisticsNotice, dicts: Dicts, view: RowView): Row[] {
  const c = n.content
  const kind = kindOf(n)
  if (!c || !kind) return []
  const area = view === 'detail'
  const at = (prefix: string) => placeOf(c, prefix, area)
  const v = (k: string) => textOf(c[k])
  const goods = () => dictName(dicts.goods, c.goodsTypeId)
  const tons = () => v('tonnage') + '吨'
  if (view === 'trust') {
    switch (kind) {
      case 1:
        return [
          { label: '发货时间：', value: partDate(c.loadingTime) },
          { label: '货品种类：', value: goods() },
          { label: '车辆要求：', value: v('claim') },
          { label: '装货地址：', value: at('departure') },
        ]
      case 2:
        return [
          { label: '拥有数量：', value: v('carNum') },
          { label: '发货地址：', value: '全国' },
          { label: '车辆类型：', value: v('claim') },
          { label: '车辆地址：', value: at('car') },
        ]
      case 3:
        return [
          { label: '发货时间：', value: partDate(c.loadingTime) },
          { label: '货品种类：', value: goods() },
          { label: '寻船吨位：', value: tons() },
          { label: '装货地址：', value: at('loading') },
        ]
      case 4:
        return [
          { label: '空船时间：', value: partDate(c.emptyFerryTime) },
          { label: '发货地址：', value: '全国' },
          { label: '船舶吨位：', value: tons() },
          { label: '船舶地址：', value: at('emptyFerry') + ' ' + v('emptyFerryPort') },
        ]
    }
  }
  switch (kind) {
    case 1:
      return [
        { label: '出发地址：', value: at('departure') },
        { label: '目的地址：', value: at('destination') },
        { label: '货物种类：', value: goods() },
        { label: '装货日期：', value: partDate(c.loadingTime) },
        { label: '车辆要求：', value: v('claim') },
      ]
    case 2:
      return [
        { label: '车辆所在：', value: at('car') },
        { label: '拥有数量：', value: v('carNum') + '辆' },
        { label: '车辆类型：', value: v('claim') },
        { label: '接活区域：', value: dictName(dicts.pickup, c.receivedAddressId) },
      ]
    case 3:
      return [
        { label: '装货地址：', value: at('loading') },
        { label: '装货港口：', value: v('loadingPort') },
        { label: '卸货地址：', value: at('discharge') },
        { label: '卸货港口：', value: v('dischargePort') },
        { label: '货物种类：', value: goods() },
        { label: '装货日期：', value: partDate(c.loadingTime) },
        { label: '寻船吨位：', value: tons() },
      ]
    case 4:
      return [
        { label: '空船时间：', value: partDate(c.emptyFerryTime) },
        { label: '船舶吨位：', value: tons() },
        { label: '空船位置：', value: at('emptyFerry') },
        { label: '空船港口：', value: v('emptyFerryPort') },
        { label: '到达地址：', value: at('destination') },
        { label: '到达港口：', value: v('arrivalPort') },
      ]
  }
}

const VIDEO = /\.(mp4|mov|m4v|webm|3gp|avi|mkv)(?:[?#]|$)/i

/** Whether an address is a video's (the forms keep videos among the pictures). */
export function isVideo(url: string): boolean {
  return VIDEO.test(url)
}

/** The addresses of a comma text, empty entries left out. */
export function mediaUrls(images: unknown): string[] {
  return splitList(images).map((s) => s.trim())
}

/** The cover of an entrusted notice: its first address, or the app logo. */
export function coverOf(images: unknown): string {
  return mediaUrls(images)[0] ?? LOGO
}

/** A company's display media: a JSON list of {url} (recognised by "[{") or a comma text; broken JSON gives none. */
export function showIconUrls(showIcon: unknown): string[] {
  if (typeof showIcon !== 'string' || !showIcon.trim()) return []
  if (!showIcon.includes('[{')) return mediaUrls(showIcon)
  let list: unknown
  try {
    list = JSON.parse(showIcon)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const item of list as unknown[]) {
    const url = item && typeof item === 'object' ? (item as { url?: unknown }).url : item
    if (typeof url === 'string' && url.trim()) out.push(url.trim())
  }
  return out
}

/** Province, city and area names of a company run together, a missing one empty. */
export function companyPlace(c: { enterpriseProvinceName?: unknown; enterpriseCityName?: unknown; enterpriseAreaName?: unknown } | null | undefined): string {
  return textOf(c?.enterpriseProvinceName) + textOf(c?.enterpriseCityName) + textOf(c?.enterpriseAreaName)
}
