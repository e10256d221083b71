// The older releases page: the fields it adds to each row before storing it,
// and how a row is drawn by the tab's kind and the row's own `type`.
import type { Listing } from '@/api/models'
import { cutDate, firstImage, valuesText } from './listing'
import { codeOf, parseObject, textOf } from './records'

export interface ReleaseRow extends Listing {
  /** The first picture address, '' without pictures. */
  image?: string
  /** The attribute values, each followed by one blank. */
  skuStr?: string
  /** A notice's type-specific part. */
  content?: Record<string, unknown>
}

/** The rows as the page stores them: the date cut, the picture, the attribute text, a notice's part. */
export function releaseFields(tabType: number, rows: Listing[]): ReleaseRow[] {
  return rows.map((r) => {
    const out: ReleaseRow = { ...r, createTime: cutDate(r.createTime) }
    if (typeof r.images === 'string') out.image = firstImage(r.images)
    if (r.contentValue) out.skuStr = valuesText(r.contentValue)
    if (tabType === 2) out.content = parseObject(r.contentValue) ?? {}
    return out
  })
}

/** 1 supply, 2 demand; anything else none. */
export function rowKind(r: ReleaseRow): 1 | 2 | null {
  const t = codeOf(r.type)
  return t === 1 || t === 2 ? t : null
}

/** Province, city and area names run together; a missing part counts as empty. */
export function placeOf(r: ReleaseRow): string {
  return textOf(r.provinceName) + textOf(r.cityName) + textOf(r.areaName)
}
