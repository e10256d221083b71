// What the screens derive from a listing record on arrival. Records come from
// the server as they are: any field may be missing, and an attribute text
// that is not valid JSON must not break the list it stands in.
import type { Listing, MediaItem, Publisher, SkuPair } from '@/api/models'
import { codeOf, orderedEntries, parseObject, splitList, textOf } from './records'

export type { Listing, MediaItem, Publisher, SkuPair }

/** The values in the text's order, each followed by one blank. */
export function valuesText(contentValue: unknown): string {
  return orderedEntries(contentValue)
    .map(([, v]) => textOf(v) + ' ')
    .join('')
}

export function splitImages(images: unknown): string[] {
  return splitList(images)
}

export function firstImage(images: unknown): string {
  return splitList(images)[0] ?? ''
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
  return records.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r)).map((r) => decorateListing(r, supply))
}

/** The video first, when there is one, then the pictures in stored order. */
export function mediaOf(images: unknown, video: unknown): MediaItem[] {
  const list: MediaItem[] = splitImages(images).map((url) => ({ type: 0, url }))
  if (typeof video === 'string' && video.trim()) list.unshift({ type: 1, url: video })
  return list
}

/** Attribute pairs in the order of the values; values without a name are left out. */
export function skuPairs(contentValue: unknown, nameText: unknown): SkuPair[] {
  const names = parseObject(nameText)
  if (!names) return []
  const pairs: SkuPair[] = []
  for (const [key, value] of orderedEntries(contentValue)) {
    if (key in names) pairs.push({ name: textOf(names[key]), value: textOf(value) })
  }
  return pairs
}

export const CERT_LABELS: Record<number, string> = { 0: '未认证', 1: '个人直销', 2: '认证企业' }

/** The certification tag of a publisher, or '' for an unknown value. */
export function certLabel(p: Publisher | null | undefined): string {
  return CERT_LABELS[codeOf(p?.verifiedType)] ?? ''
}
