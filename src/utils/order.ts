// Money and record readers of the trading screens. Amounts are summed in
// whole fen and shown with two decimals.
import type { OrderRow, SubOrder } from '@/api/models'
import { objectsOf } from '@/api/types'
import { firstImage, valuesText } from './listing'
import { codeOf } from './records'
import { fenToYuan, priceFen } from './util'

/** quantity × price with two decimals; '' when the price is no amount. */
export function quantityTotal(price: unknown, quantity: number): string {
  const fen = priceFen(price)
  return fen === null || !Number.isFinite(quantity) ? '' : fenToYuan(fen * quantity)
}

/** The sum of amounts with two decimals; entries that are no amount count as 0. */
export function sumYuan(amounts: readonly unknown[]): string {
  return fenToYuan(amounts.reduce<number>((sum, a) => sum + (priceFen(a) ?? 0), 0))
}

/** An amount with two decimals; what is no amount reads 0.00. */
export function money(v: unknown): string {
  return fenToYuan(priceFen(v) ?? 0)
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
