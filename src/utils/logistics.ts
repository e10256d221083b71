// What the logistics screens read from notices, companies and dictionaries.
// Records come as they are: `contentValue` may be missing or no JSON, a kind
// may be unknown, dictionary values may be numbers or their texts. The rows of
// a kind are the collection cards' own, with or without the area.
import type { DictEntry, LogisticsNotice } from '@/api/models'
import { dayOf, dictTextOf, noticeRows as kindRows, placeOf, RELEASE_TYPES, type DictItem, type LabelledRow } from './collection'
import { dictEntries } from './publish'
import { codeOf, parseObject, splitList, textOf } from './records'

export type { DictItem, LabelledRow, LogisticsNotice }

export const LOGO = '/static/ic_logo.png'

export const TRUST_LABELS: Record<number, string> = { 1: '货主找车', 2: '车主找货', 3: '货主找船', 4: '船主找货' }

/** The kind 1-4 of a notice, or 0 for anything else. */
export function kindOf(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): 0 | 1 | 2 | 3 | 4 {
  const k = codeOf(n?.releaseType)
  return k === 1 || k === 2 || k === 3 || k === 4 ? k : 0
}

export function formatType(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): string {
  return RELEASE_TYPES[kindOf(n)] ?? ''
}

export function formatTrustType(n: Pick<LogisticsNotice, 'releaseType'> | null | undefined): string {
  return TRUST_LABELS[kindOf(n)] ?? ''
}

/** "商家" for an enterprise publisher, "个人" for a certified person, nothing otherwise. */
export function publisherTag(verifiedType: unknown): string {
  const v = codeOf(verifiedType)
  return v === 2 ? '商家' : v > 0 ? '个人' : ''
}

/** A dictionary entry a picker can show: it has a title too. */
export type TitledEntry = DictEntry & { title: string }

/** The entries a picker offers: those without a value, a text or a title are left out. */
export function titledEntries(result: unknown): TitledEntry[] {
  return dictEntries(result).filter((e): e is TitledEntry => typeof e.title === 'string' && e.title !== '')
}

/** A notice with its part parsed once, on arrival; null when it is missing or no JSON object. */
export function readNotice<T extends LogisticsNotice>(rec: T): T {
  return { ...rec, content: parseObject(rec.contentValue) }
}

/** Records of a list answer, each read; entries that are no record are left out. */
export function readNotices(records: unknown): LogisticsNotice[] {
  if (!Array.isArray(records)) return []
  return records.filter((r): r is LogisticsNotice => !!r && typeof r === 'object' && !Array.isArray(r)).map(readNotice)
}

export interface Dicts {
  goods: readonly DictItem[]
  pickup: readonly DictItem[]
}

/** Where rows are drawn: the hall's lists (province and city), the detail (with the area), the entrusted notices. */
export type RowView = 'hall' | 'detail' | 'trust'

/** The kind's rows of a notice; none for an unknown kind or a part that could not be read. */
export function noticeRows(n: LogisticsNotice, dicts: Dicts, view: RowView): LabelledRow[] {
  const c = n.content
  const kind = kindOf(n)
  if (!c || !kind) return []
  if (view !== 'trust') return kindRows(kind, c, { goodsTypes: dicts.goods, pickupAreas: dicts.pickup }, view === 'detail')
  const at = (prefix: string) => placeOf(c, prefix, false)
  const v = (k: string) => textOf(c[k])
  const goods = dictTextOf(dicts.goods, c.goodsTypeId)
  const rows: Record<1 | 2 | 3 | 4, Array<[string, string]>> = {
    1: [
      ['发货时间：', dayOf(c.loadingTime)],
      ['货品种类：', goods],
      ['车辆要求：', v('claim')],
      ['装货地址：', at('departure')],
    ],
    2: [
      ['拥有数量：', v('carNum')],
      ['发货地址：', '全国'],
      ['车辆类型：', v('claim')],
      ['车辆地址：', at('car')],
    ],
    3: [
      ['发货时间：', dayOf(c.loadingTime)],
      ['货品种类：', goods],
      ['寻船吨位：', `${v('tonnage')}吨`],
      ['装货地址：', at('loading')],
    ],
    4: [
      ['空船时间：', dayOf(c.emptyFerryTime)],
      ['发货地址：', '全国'],
      ['船舶吨位：', `${v('tonnage')}吨`],
      ['船舶地址：', `${at('emptyFerry')} ${v('emptyFerryPort')}`],
    ],
  }
  return rows[kind].map(([label, value]) => ({ label, value }))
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
