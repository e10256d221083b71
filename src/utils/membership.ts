// Readers of the membership pages: the level list, a level's period and price,
// and the page's vipId key.
import type { MemberLevel } from '@/api/models'
import { objectsOf } from '@/api/types'
import { codeOf, textOf } from './records'
import { toFen, yuanText } from './util'

/** The period text of a level card by `unit`: 3 permanent, 2 years, 1 months, any other days. */
export function periodText(level: Pick<MemberLevel, 'unit' | 'validPeriod'>): string {
  const unit = codeOf(level.unit)
  if (unit === 3) return '永久有效'
  const n = textOf(level.validPeriod)
  return `${n}${unit === 2 ? '年' : unit === 1 ? '月' : '天'}`
}

/** "¥" and the price with two decimals, through fen. */
export function priceText(level: Pick<MemberLevel, 'price'>): string {
  return `¥${yuanText(toFen(level.price))}`
}

/** The levels of an answer that can be shown and paid: records with an id and a price. */
export function levelsOf(result: unknown): MemberLevel[] {
  return objectsOf<MemberLevel>(result).filter(
    (l) => l.id !== undefined && l.id !== null && l.id !== '' && textOf(l.price).trim() !== '' && Number.isFinite(Number(l.price)),
  )
}

/** The page's vipId: 0, 1 or 2; anything else (absent, "abc", 5) counts as 0. */
export function vipIdOf(v: unknown): 0 | 1 | 2 {
  const n = codeOf(v)
  return n === 1 || n === 2 ? n : 0
}

/** The sheet's type (a level list's id) for the page's type: 1 super (2), any other ordinary (1). */
export function typeIdOf(pageType: unknown): 1 | 2 {
  return codeOf(pageType) === 1 ? 2 : 1
}
