// What the screens derive from a listing record on arrival. Records come from
// the server as they are: any field may be missing, and an attribute text
// that is not valid JSON must not break the list it stands in.
import type { Id } from '@/api/types'

export interface Publisher {
  nickName?: string | null
  avatar?: string | null
  verifiedType?: number | string | null
  detailsId?: Id | null
}

export interface Listing {
  id?: Id
  memberId?: Id
  title?: string | null
  productTypeName?: string | null
  price?: number | string | null
  images?: string | null
  video?: string | null
  contentValue?: string | null
  specificationName?: string | null
  createTime?: string | null
  favoritesFlag?: boolean
  releaseMemberInfo?: Publisher | null
  /** Client side: the first picture address. */
  image?: string
  /** Client side: every attribute value followed by one blank. */
  contentValueByKey?: string
  [key: string]: unknown
}

/** 0 picture, 1 video. */
export interface MediaItem {
  type: 0 | 1
  url: string
}

export interface SkuPair {
  name: string
  value: string
}

/** A JSON object text as an object; anything else as null. */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The values in key order, each followed by one blank. */
export function valuesText(contentValue: unknown): string {
  const o = parseObject(contentValue)
  return o ? Object.values(o).map((v) => asText(v) + ' ').join('') : ''
}

export function splitImages(images: unknown): string[] {
  return typeof images === 'string' && images ? images.split(',').filter((u) => u.trim() !== '') : []
}

export function firstImage(images: unknown): string {
  return typeof images === 'string' && images ? (images.split(',')[0] ?? '') : ''
}

export function cutDate(t: unknown): string {
  return typeof t === 'string' ? t.slice(0, 10) : ''
}

/** The client fields that lists show: date, attribute line and cover picture. */
export function decorateListing<T extends Listing>(rec: T, supply: boolean): T {
  const out: T = { ...rec, createTime: cutDate(rec.createTime), contentValueByKey: valuesText(rec.contentValue) }
  if (supply && typeof rec.images === 'string' && rec.images) out.image = firstImage(rec.images)
  return out
}

/** Records of a list answer, each decorated; entries that are no record are left out. */
export function decorateAll<T extends Listing>(records: unknown, supply: boolean): T[] {
  if (!Array.isArray(records)) return []
  return records.filter((r): r is T => !!r && typeof r === 'object').map((r) => decorateListing(r, supply))
}

/** The video first, when there is one, then the pictures in stored order. */
export function mediaOf(images: unknown, video: unknown): MediaItem[] {
  const list: MediaItem[] = splitImages(images).map((url) => ({ type: 0, url }))
  if (typeof video === 'string' && video) list.unshift({ type: 1, url: video })
  return list
}

/** Attribute pairs in the order of the values; values without a name are left out. */
export function skuPairs(contentValue: unknown, nameText: unknown): SkuPair[] {
  const values = parseObject(contentValue)
  const names = parseObject(nameText)
  if (!values || !names) return []
  const pairs: SkuPair[] = []
  for (const [key, value] of Object.entries(values)) {
    if (key in names) pairs.push({ name: asText(names[key]), value: asText(value) })
  }
  return pairs
}

export const CERT_LABELS: Record<number, string> = { 0: '未认证', 1: '个人直销', 2: '认证企业' }

/** The certification tag of a publisher, or '' for an unknown value. */
export function certLabel(p: Publisher | null | undefined): string {
  if (!p || p.verifiedType === null || p.verifiedType === undefined || p.verifiedType === '') return ''
  const v = Number(p.verifiedType)
  return CERT_LABELS[v] ?? ''
}
