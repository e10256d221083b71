// Readers of the collection cards (favourites and the member's releases): type
// and dictionary names by id, the labelled rows of a logistics notice, the
// client fields a tab adds to its rows, and the number the dial icon may call.
import type { Listing, TypeOption } from '@/api/models'
import { objectsOf } from '@/api/types'
import { formatDate } from './util'
import { valuesText } from './listing'
import { codeOf, parseObject, textOf } from './records'

/** A dictionary item as `dictData` answers it. */
export interface DictItem {
  value?: unknown
  text?: unknown
  [key: string]: unknown
}

const absent = (v: unknown) => v === null || v === undefined || v === ''

/**
 * Two ids alike: a number and its decimal text are equal ("3" and 3); two
 * absent ids are equal too (a record without a type id matches "全部").
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b)
  if (typeof a === 'object' || typeof b === 'object') return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === y) return true
  const nx = Number(x)
  const ny = Number(y)
  return x !== '' && y !== '' && Number.isFinite(nx) && Number.isFinite(ny) && nx === ny
}

/** The name of the first type whose id matches, or '' when none does. */
export function typeNameOf(types: readonly TypeOption[], id: unknown): string {
  return textOf(types.find((t) => sameId(t.id, id))?.name)
}

/** The text of the first dictionary item whose value matches a present id; '' otherwise. */
export function dictTextOf(items: readonly DictItem[], id: unknown): string {
  if (absent(id)) return ''
  return textOf(items.find((d) => sameId(d.value, id))?.text)
}

/** Lookup answers that are no list count as empty. */
export function lookupList<T>(result: unknown): T[] {
  return objectsOf<T>(result)
}

/** A stored day ("2024-05-20 00:00:00") as yyyy-MM-dd; '' when absent or unreadable. */
export function dayOf(v: unknown): string {
  if (absent(v) || (typeof v !== 'string' && typeof v !== 'number')) return ''
  const d = new Date(typeof v === 'string' ? v.trim().replace(/-/g, '/') : v)
  return Number.isNaN(d.getTime()) ? '' : formatDate(d)
}

// --- logistics notices ------------------------------------------------------------

export const RELEASE_TYPES: Record<number, string> = { 1: '货找车', 2: '车找货', 3: '货找船', 4: '船找货' }

export interface NoticeLookups {
  goodsTypes: readonly DictItem[]
  pickupAreas: readonly DictItem[]
}

export interface LabelledRow {
  label: string
  value: string
}

/** The type-specific part of a notice: `content` when the tab added it, else its `contentValue` read. */
export function noticeContent(record: Record<string, unknown>): Record<string, unknown> {
  const c = record.content
  if (c && typeof c === 'object' && !Array.isArray(c)) return c as Record<string, unknown>
  return parseObject(record.contentValue) ?? {}
}

/** One address of a part: province, city (and area) names run together, a missing one empty. */
export function placeOf(c: Record<string, unknown>, prefix: string, withArea = true): string {
  return textOf(c[`${prefix}ProvinceName`]) + textOf(c[`${prefix}CityName`]) + (withArea ? textOf(c[`${prefix}AreaName`]) : '')
}

/** The labelled rows of a notice by its release type; none for an unknown type. Lists that show places by province and city leave the area out. */
export function noticeRows(releaseType: unknown, c: Record<string, unknown>, l: NoticeLookups, withArea = true): LabelledRow[] {
  const t = (k: string) => textOf(c[k])
  const place = (from: Record<string, unknown>, prefix: string) => placeOf(from, prefix, withArea)
  const rows: Record<number, Array<[string, string]>> = {
    1: [
      ['出发地址：', place(c, 'departure')],
      ['目的地址：', place(c, 'destination')],
      ['货物种类：', dictTextOf(l.goodsTypes, c.goodsTypeId)],
      ['装货日期：', dayOf(c.loadingTime)],
      ['车辆要求：', t('claim')],
    ],
    2: [
      ['车辆所在：', place(c, 'car')],
      ['拥有数量：', `${t('carNum')}辆`],
      ['车辆类型：', t('claim')],
      ['接活区域：', dictTextOf(l.pickupAreas, c.receivedAddressId)],
    ],
    3: [
      ['装货地址：', place(c, 'loading')],
      ['装货港口：', t('loadingPort')],
      ['卸货地址：', place(c, 'discharge')],
      ['卸货港口：', t('dischargePort')],
      ['货物种类：', dictTextOf(l.goodsTypes, c.goodsTypeId)],
      ['装货日期：', dayOf(c.loadingTime)],
      ['寻船吨位：', `${t('tonnage')}吨`],
    ],
    4: [
      ['空船时间：', dayOf(c.emptyFerryTime)],
      ['船舶吨位：', `${t('tonnage')}吨`],
      ['空船位置：', place(c, 'emptyFerry')],
      ['空船港口：', t('emptyFerryPort')],
      ['到达地址：', place(c, 'destination')],
      ['到达港口：', t('arrivalPort')],
    ],
  }
  const code = absent(releaseType) ? NaN : Number(releaseType)
  return (rows[code] ?? []).map(([label, value]) => ({ label, value }))
}

// --- the rows a tab stores ----------------------------------------------------------

/**
 * The client fields a tab adds before storing its rows: goods demands
 * (`tabType` 0, sub-kind 2) get `contentValueByKey`, logistics notices
 * (`tabType` 2, sub-kind 1) get `content`.
 */
export interface CollectionFields {
  contentValueByKey?: string
  content?: Record<string, unknown>
}

export function collectionRows<T extends Listing>(tabType: number, affiliatedType: number, rows: T[]): Array<T & CollectionFields> {
  if (tabType === 0 && affiliatedType === 2) return rows.map((r) => ({ ...r, contentValueByKey: valuesText(r.contentValue) }))
  if (tabType === 2 && affiliatedType === 1) return rows.map((r) => ({ ...r, content: parseObject(r.contentValue) ?? {} }))
  return rows
}

// --- the dial icon ----------------------------------------------------------------------

/**
 * The number to dial, or '' when the text is no telephone number: digits with
 * an optional leading "+" and the usual blanks and hyphens, 3 to 20 digits.
 */
export function dialable(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const s = String(phone).trim()
  if (!/^\+?[\d\s-]+$/.test(s)) return ''
  const clean = s.replace(/[\s-]/g, '')
  const digits = clean.replace('+', '')
  return digits.length >= 3 && digits.length <= 20 ? clean : ''
}

// --- what a card list reads of its tab ---------------------------------------------------

/** The rows of a tab state; anything but a list counts as none. */
export function tabRows<T>(options: { dataList?: unknown } | null | undefined): T[] {
  return Array.isArray(options?.dataList) ? (options.dataList as T[]) : []
}

/** Whether the tab shows its second sub-kind (demand, or settled companies). */
export function secondKind(options: { affiliatedTypeSel?: unknown } | null | undefined): boolean {
  return codeOf(options?.affiliatedTypeSel) === 2
}

// --- favourites ------------------------------------------------------------------------

/** Where `favoritesList` answers each kind: `type` (1 goods, 2 equipment, 3 logistics) × sub-kind. */
export const FAVOURITE_KEYS: Record<number, Record<number, string>> = {
  1: { 1: 'pmsProductProvidePage', 2: 'pmsProductDemandPage' },
  2: { 1: 'equipmentProvide', 2: 'equipmentDemand' },
  3: { 1: 'logisticsReleasePage', 2: 'merchantSettledPage' },
}

/** The paged result kept under `key` of a larger result; a missing key is an empty page. */
export function pageUnder(result: unknown, key: string | undefined): unknown {
  if (!key || !result || typeof result !== 'object') return undefined
  return (result as Record<string, unknown>)[key]
}
