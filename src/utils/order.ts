// Money and record readers of the trading screens. Amounts are read exactly as
// the server sent them (a decimal, never a binary float), multiplied and summed
// exactly, and rounded once, to two decimals, when shown.
import Big from 'big.js'
import type { OrderRow, SubOrder } from '@/api/models'
import { objectsOf } from '@/api/types'
import { firstImage, valuesText } from './listing'
import { codeOf } from './records'

const AMOUNT = /^-?(\d+\.?\d*|\.\d+)$/

/** An amount in yuan read exactly, from a number or a text; null when it is no amount. */
export function amountOf(v: unknown): Big | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  return AMOUNT.test(s) ? new Big(s) : null
}

/** Two decimals, rounded half away from zero. */
function yuan(b: Big): string {
  return b.toFixed(2, Big.roundHalfUp)
}

/** quantity × price with two decimals; '' when the price is no amount. */
export function quantityTotal(price: unknown, quantity: number): string {
  const p = amountOf(price)
  return p === null || !Number.isFinite(quantity) ? '' : yuan(p.times(quantity))
}

/** The sum of quantity × price over the lines, with two decimals; a price that is no amount counts as 0. */
export function linesTotal(lines: ReadonlyArray<{ price: unknown; quantity: number }>): string {
  return yuan(lines.reduce((sum, l) => sum.plus((amountOf(l.price) ?? new Big(0)).times(l.quantity)), new Big(0)))
}

/** The sum of amounts with two decimals; entries that are no amount count as 0. */
export function sumYuan(amounts: readonly unknown[]): string {
  return yuan(amounts.reduce<Big>((sum, a) => sum.plus(amountOf(a) ?? 0), new Big(0)))
}

/** An amount with two decimals; what is no amount reads 0.00. */
export function money(v: unknown): string {
  return yuan(amountOf(v) ?? new Big(0))
}

/**
 * A unit price as the server sent it: a text as it stands, a number in plain
 * digits (never an exponent); absent or empty: `missing`.
 */
export function priceAsSent(v: unknown, missing = ''): string {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v).toFixed() : missing
  return typeof v === 'string' && v.trim() ? v.trim() : missing
}

export const STATUS_TEXT: readonly string[] = ['待付款', '待确认', '待配送', '待签收', '待完成', '已完成', '已取消']

/** The status text of a sub-order; an unknown code has none. */
export function statusText(code: unknown): string {
  const n = codeOf(code)
  return Number.isInteger(n) ? (STATUS_TEXT[n] ?? '') : ''
}

/** A product row with its first picture and, where it has attributes, their values. */
export function decorateRow(r: OrderRow): OrderRow {
  const out: OrderRow = { ...r, image: firstImage(r.images) }
  if (r.contentValue !== undefined && r.contentValue !== null) out.skuStr = valuesText(r.contentValue)
  return out
}

/** A sub-order as the order screens hold it: unticked, its rows decorated; rows that are no record left out. */
export function decorateSubOrder(s: SubOrder): SubOrder {
  return { ...s, checked: false, orderParamVoList: objectsOf<OrderRow>(s.orderParamVoList).map(decorateRow) }
}
