// Online payment preparation (getWechatPay / getAlipay) for every `source`:
// 1 paid news article, 2 membership level, 3 publishing set meal, 4 publish
// counts, 5 combined order, 6 sub-orders. There is no payment provider here:
// a prepared payment is only recorded, and the demo control POST /__demo__/pay
// marks one paid as the provider's notification would.
//
// The module that owns what is paid registers its source:
//
//   registerPaymentSource(5, {
//     prepare: (params, payer) => {            // params: the PaymentRequest as sent
//       const order = combinedOrderById(text(params.combineOrderId))
//       if (!order || order.memberId !== payer.id) return '订单不存在'
//       if (order.status !== 0) return '订单已支付'
//       return { amountFen: order.amountFen, subject: '建材订单', ref: order.id }
//     },
//     onPaid: (payment) => markCombinedOrderPaid(payment.ref),
//   })
import { createHmac, randomBytes } from 'node:crypto'
import { fail, ok, text, type Api, type Envelope } from '../core'
import { timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'

export type PaySource = 1 | 2 | 3 | 4 | 5 | 6
export type Provider = 'wechat' | 'alipay'

/** What a source's check answers for a payment it accepts. */
export interface Payable {
  /** The amount in fen, a positive whole number. */
  amountFen: number
  /** What the payer sees on the provider's page. */
  subject: string
  /** The owning module's key of what is paid (an order id, a level id ...). */
  ref: string
}

export interface PaymentSource {
  /** Checks the request against the payer (own orders only, amounts, states); a text refuses it. */
  prepare(params: Record<string, unknown>, payer: Member): Payable | string
  /** Runs once when the payment is marked paid. */
  onPaid(payment: Payment): void
}

export interface Payment extends Payable {
  /** The merchant's order number sent to the provider. */
  id: string
  source: PaySource
  provider: Provider
  memberId: string
  /** The PaymentRequest as it was sent. */
  request: Record<string, unknown>
  status: 'prepared' | 'paid'
  createTime: string
  paidTime: string
}

declare module '../state' {
  interface Db {
    payments: Payment[]
  }
}

onReset(() => {
  db.payments = []
})

const sources = new Map<number, PaymentSource>()

export function registerPaymentSource(source: PaySource, handler: PaymentSource): void {
  sources.set(source, handler)
}

// Stand-in merchant identities (public values of a payment request, not secrets).
const WECHAT_APP_ID = process.env.DEMO_WECHAT_APP_ID ?? 'wx5d3f9a1c7e2b4d60'
const WECHAT_MCH_ID = process.env.DEMO_WECHAT_MCH_ID ?? '1612345678'
const ALIPAY_APP_ID = process.env.DEMO_ALIPAY_APP_ID ?? '2021003141675328'
// Signatures only need to look like signatures: a key made at start, never stored.
const SIGN_KEY = randomBytes(32)

function sign(content: string): string {
  return createHmac('sha256', SIGN_KEY).update(content).digest('hex').toUpperCase()
}

function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** The fields an app payment with WeChat Pay takes. */
function wechatOrder(p: Payment) {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_MCH_ID,
    prepayid: `wx${p.createTime.replace(/\D/g, '')}${p.id.padStart(12, '0')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const content = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...fields, sign: sign(content) }
}

/** The order string an app payment with Alipay takes. */
function alipayOrder(p: Payment) {
  const biz = JSON.stringify({ out_trade_no: p.id, total_amount: yuan(p.amountFen), subject: p.subject, product_code: 'QUICK_MSECURITY_PAY' })
  const params: Array<[string, string]> = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', timeText(Date.now())],
    ['version', '1.0'],
  ]
  const content = params.map(([k, v]) => `${k}=${v}`).join('&')
  const query = [...params, ['sign', sign(content)]].map(([k, v]) => `${k}=${encodeURIComponent(v!)}`).join('&')
  return { payInfoStr: query }
}

function prepare(provider: Provider) {
  return (ctx: { member?: Member; params: Record<string, unknown> }): Envelope => {
    // The path is public on the real server; paying still needs a member.
    const payer = ctx.member
    if (!payer) return fail('请先登录', 401)
    const source = Number(text(ctx.params.source))
    const handler = sources.get(source)
    if (!handler) return fail('暂不支持该类型的在线支付')
    const answer = handler.prepare(ctx.params, payer)
    if (typeof answer === 'string') return fail(answer)
    if (!Number.isInteger(answer.amountFen) || answer.amountFen <= 0) return fail('支付金额有误')
    const payment: Payment = {
      ...answer,
      id: `${Date.now()}${newId()}`,
      source: source as PaySource,
      provider,
      memberId: payer.id,
      request: { ...ctx.params },
      status: 'prepared',
      createTime: timeText(Date.now()),
      paidTime: '',
    }
    db.payments.push(payment)
    return ok(provider === 'wechat' ? wechatOrder(payment) : alipayOrder(payment))
  }
}

/** The prepared payments, newest first (demo control). */
export function listPayments(): Payment[] {
  return [...db.payments].reverse()
}

/**
 * Marks a prepared payment paid, as the provider's notification would (demo control).
 * The source checks the request again first, so a thing paid meanwhile is not paid twice.
 */
export function markPaid(id: string): Envelope {
  const payment = db.payments.find((p) => p.id === id)
  if (!payment) return fail('没有这笔支付', 404)
  if (payment.status === 'paid') return fail('该笔支付已完成')
  const handler = sources.get(payment.source)
  const payer = db.members.find((m) => m.id === payment.memberId)
  if (!handler || !payer) return fail('支付对象不存在')
  const again = handler.prepare(payment.request, payer)
  if (typeof again === 'string') return fail(again)
  payment.status = 'paid'
  payment.paidTime = timeText(Date.now())
  handler.onPaid(payment)
  return ok(payment)
}

export function register(api: Api): void {
  api.post('/api/z/weChat/getWeChatPayInfo', prepare('wechat'))
  api.post('/api/z/aliPay/getAliPayInfo', prepare('alipay'))
}
