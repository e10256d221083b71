// Money and record readers of the trading screens. Amounts are summed in
// whole fen and shown with two decimals.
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
