// The three finance products and the readers of FinancialBasicInfo: button
// texts by status, counters, and remaining limits in whole fen.
import type { FinancialBasicInfo } from '@/api/types'
import { codeOf } from './records'
import { fenToYuan, priceFen } from './util'

/** The product code p of the routes (0-2); records carry p + 1. */
export type ProductCode = 0 | 1 | 2

export interface FinanceProduct {
  code: ProductCode
  title: string
  statusKey: 'borrowStatus' | 'advanceStatus' | 'exchangeStatus'
  limitKey: 'defaultAmount' | 'advanceAmount' | 'exchangeAmount'
  usedKey: 'borrowConsumeAmount' | 'advanceConsumeAmount' | 'exchangeConsumeAmount'
  /** The button text of status 0. */
  idle: string
  /** Only a certified member may use it. */
  certified: boolean
}

export const PRODUCTS: readonly [FinanceProduct, FinanceProduct, FinanceProduct] = [
  { code: 0, title: '企业融资', statusKey: 'borrowStatus', limitKey: 'defaultAmount', usedKey: 'borrowConsumeAmount', idle: '点击激活', certified: true },
  { code: 1, title: '预先出款', statusKey: 'advanceStatus', limitKey: 'advanceAmount', usedKey: 'advanceConsumeAmount', idle: '立即申请', certified: false },
  { code: 2, title: '以货换款', statusKey: 'exchangeStatus', limitKey: 'exchangeAmount', usedKey: 'exchangeConsumeAmount', idle: '立即申请', certified: false },
]

/** The product of a route's `type` (0-2, as text or number), or null. */
export function productOf(type: unknown): FinanceProduct | null {
  const n = codeOf(type)
  return n === 0 || n === 1 || n === 2 ? PRODUCTS[n] : null
}

/** The product of a reservation's or application's `type` (1-3), or null. */
export function productOfRecordType(type: unknown): FinanceProduct | null {
  return productOf(codeOf(type) - 1)
}

/** The button text of a product status; statuses compare as numbers, any other gives ''. */
export function financeTitle(status: unknown, product: ProductCode): string {
  switch (codeOf(status)) {
    case 0:
      return PRODUCTS[product].idle
    case 1:
      return '等待审核'
    case 2:
      return '重新提交'
    case 3:
      return '预约上门'
    case 4:
      return '已预约'
    default:
      return ''
  }
}

/** A platform counter: above 9999 "9999+"; anything that is no count reads 0. */
export function counterText(v: unknown): string {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  if (!Number.isFinite(n) || n < 0) return '0'
  return n > 9999 ? '9999+' : String(Math.floor(n))
}

/** An amount of yuan in whole fen; missing or no number counts as 0. */
export function amountFenOf(v: unknown): number {
  return priceFen(v) ?? 0
}

/** Limit minus used part of a product, in fen; never below 0. */
export function remainingFen(info: FinancialBasicInfo | null | undefined, product: FinanceProduct): number {
  if (!info) return 0
  return Math.max(0, amountFenOf(info[product.limitKey]) - amountFenOf(info[product.usedKey]))
}

/** Fen as the shortest yuan text: 50000 → "500", 100020 → "1000.2", 1 → "0.01". */
export function yuanText(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A typed loan amount in fen: yuan with at most two decimals; null for anything else. */
export function loanAmountFen(text: unknown): number | null {
  const s = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(s) ? amountFenOf(s) : null
}

/** The steps of the wizard's indicator for a product. */
export function processList(product: FinanceProduct | null): string[] {
  if (!product) return []
  return product.code === 2 ? ['个人信息认证', '企业信息认证', '货品信息认证', '系统认证'] : ['个人信息认证', '企业信息认证', '系统认证']
}
