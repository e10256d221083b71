// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { text } from '../core'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'
import { registerPaymentSource, type Payment } from './payments'

/**
 * Drives payment preparation and the demo controls through a test server, with a small in-memory
 * handler standing in as source 5. A request finds its handler by source number, the handler
 * accepts or refuses, and an accepted payment lands in db.payments until a demo call marks it
 * paid. The assertions compare the whole payment table, so it must start empty in each test. The
 * orders map and the paid list belong to this module and carry over between tests, so each order
 * gets its own id.
 */
const { call, fetchPath } = useServer()
const WECHAT = '/api/z/weChat/getWeChatPayInfo'
const ALIPAY = '/api/z/aliPay/getAliPayInfo'

// A combined order of the demo, as the orders module will register source 5.
const orders = new Map<string, { memberId: string; amountFen: number; paid: boolean }>()
/**
 * Never cleared: the length checks below hold because a single test completes a payment.
 */
const paid: Payment[] = []
registerPaymentSource(5, {
  // Runs twice per payment, once when it is prepared and again from markPaid with the stored
  // request, so it must not change the order.
  prepare: (params, payer) => {
    const order = orders.get(text(params.combineOrderId))
    if (!order || order.memberId !== payer.id) return '订单不存在'
    if (order.paid) return '订单已支付'
    return { amountFen: order.amountFen, subject: '建材订单', ref: text(params.combineOrderId) }
  },
  // The order is sure to exist here: markPaid has just run prepare again, and that refuses an
  // unknown id.
  onPaid: (p) => {
    orders.get(p.ref)!.paid = true
    paid.push(p)
  },
})

const demoPay = (id: string) => fetchPath('/__demo__/pay', { method: 'POST', body: JSON.stringify({ id }) })

describe('preparing a payment', () => {
  it.each([1, 3])('refuses source %i while nobody registered it', async (source) => {
    expect((await call(WECHAT, { token: tokenOf('13900139000'), body: { source, id: '1' } })).message).toBe('暂不支持该类型的在线支付')
  })

  it('needs a member, and the source decides what he may pay', async () => {
    orders.set('C1', { memberId: '1002', amountFen: 1234567, paid: false })
    expect((await call(WECHAT, { body: { source: 5, combineOrderId: 'C1' } })).code).toBe(401)
    // This token belongs to member 1001 while the order is 1002's; a foreign order gets the same
    // answer as an unknown one.
    expect((await call(WECHAT, { token: tokenOf('13800138000'), body: { source: 5, combineOrderId: 'C1' } })).message).toBe('订单不存在')
    expect(db.payments).toEqual([])
  })

  it('answers the fields of a WeChat app payment', async () => {
    orders.set('C2', { memberId: '1002', amountFen: 88000, paid: false })
    const { code, result } = await call(WECHAT, { token: tokenOf('13900139000'), body: { source: 5, combineOrderId: 'C2' } })
    expect(code).toBe(200)
    expect(result).toEqual({
      appid: expect.stringMatching(/^wx[0-9a-f]{16}$/),
      partnerid: expect.stringMatching(/^\d{10}$/),
      prepayid: expect.stringMatching(/^wx\d+$/),
      package: 'Sign=WXPay',
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.stringMatching(/^\d{10}$/),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    expect(db.payments).toEqual([expect.objectContaining({ source: 5, provider: 'wechat', memberId: '1002', amountFen: 88000, status: 'prepared' })])
  })

  it('answers an Alipay order string with the amount in yuan', async () => {
    orders.set('C3', { memberId: '1002', amountFen: 1234505, paid: false })
    // The source goes as a string here and as a number elsewhere; both reach the same handler
    // because prepare converts it with Number.
    const { result } = await call(ALIPAY, { token: tokenOf('13900139000'), body: { source: '5', combineOrderId: 'C3' } })
    const params = new URLSearchParams(result.payInfoStr)
    expect(params.get('method')).toBe('alipay.trade.app.pay')
    // 1234505 fen gives 12345 whole yuan and a remainder of 5, padded to "05"; without the padding
    // it would read 12345.5.
    expect(JSON.parse(params.get('biz_content')!)).toMatchObject({ out_trade_no: db.payments[0]!.id, total_amount: '12345.05', subject: '建材订单' })
    expect(params.get('sign')).toBeTruthy()
  })
})

describe('demo payment controls', () => {
  it('list the prepared payments and mark one paid once, calling the source', async () => {
    orders.set('C4', { memberId: '1002', amountFen: 500, paid: false })
    await call(WECHAT, { token: tokenOf('13900139000'), body: { source: 5, combineOrderId: 'C4' } })
    await call(ALIPAY, { token: tokenOf('13900139000'), body: { source: 5, combineOrderId: 'C4' } })
    const listed = (await (await fetchPath('/__demo__/payments')).json()).result
    // Newest first, so listed[1] is the WeChat payment made first.
    expect(listed.map((p: Payment) => p.provider)).toEqual(['alipay', 'wechat'])

    const first = await demoPay(listed[1].id)
    expect(first.status).toBe(200)
    expect((await first.json()).result).toMatchObject({ status: 'paid', ref: 'C4' })
    expect(paid).toHaveLength(1)
    // The other prepared payment of the same order is refused by the source's check.
    const second = await demoPay(listed[0].id)
    expect(second.status).toBe(400)
    expect((await second.json()).message).toBe('订单已支付')
    // Paying the same payment again stops at its own status, before the source is asked, hence the
    // different message.
    expect((await (await demoPay(listed[1].id)).json()).message).toBe('该笔支付已完成')
    expect((await demoPay('nope')).status).toBe(404)
    expect(paid).toHaveLength(1)
  })
})
