// The payment step against the platform fake: what the platform is handed,
// what a cancellation leaves, one payment at a time.
import { describe, expect, it } from 'vitest'
import { getAlipay, getWechatPay } from '@/api/operations'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok } from '@/test/http'
import { settle, useScriptedServer } from '@/test/pages'
import { logLines } from '@/test/setup'
import { usePayment } from './usePayment'

const { replies, sent } = useScriptedServer()

/**
 * For WeChat Pay, orderInfoOf asks only for a non-null object and returns it whole, so these field
 * values are arbitrary. Alipay's result is different: only the non-empty payInfoStr string inside
 * it is handed on.
 */
const WECHAT_ORDER = { appid: 'wx1', partnerid: 'p1', prepayid: 'wx2024', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
const paid = { ok: true as const, value: undefined }

describe('payment step', () => {
  it.each([
    ['wxpay', getWechatPay.path, ok(WECHAT_ORDER), WECHAT_ORDER],
    ['alipay', getAlipay.path, ok({ payInfoStr: 'app_id=2021&biz_content=x&sign=y' }), 'app_id=2021&biz_content=x&sign=y'],
  ] as const)('%s: the request goes to its operation, the platform gets the prepared payment unchanged', async (provider, path, reply, handed) => {
    replies[path] = reply
    fakeNative.script.pay = paid
    const p = usePayment()
    const result = p.pay({ source: 5, combineOrderId: '77' }, provider)
    // Checked before settle on purpose: pay sets busy synchronously, before the preparation is
    // sent, so a second tap in the same tick is already refused.
    expect(p.busy.value).toBe(true)
    await settle()
    await expect(result).resolves.toBe(true)
    expect(sent(path).map((r) => r.body)).toEqual([{ source: 5, combineOrderId: '77' }])
    expect(fakeNative.callsOf('payment.pay')).toEqual([[provider, handed]])
    expect(p.busy.value).toBe(false)
    expect(feedback.toasts).toEqual([])
  })

  it('a cancelled payment is only logged, and the step is free for another try', async () => {
    replies[getWechatPay.path] = ok(WECHAT_ORDER)
    fakeNative.script.pay = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const p = usePayment()
    const first = p.pay({ source: 6, subOrderIds: '1,2' }, 'wxpay')
    await settle()
    // The platform's refusal comes back as an outcome with ok false, not as a rejection. It
    // resolves the promise to false and, as hold was never called, clears busy.
    await expect(first).resolves.toBe(false)
    expect(feedback.toasts).toEqual([])
    expect(logLines.some((l) => l.includes('requestPayment:fail cancel'))).toBe(true)
    fakeNative.script.pay = paid
    const second = p.pay({ source: 6, subOrderIds: '1,2' }, 'wxpay')
    await settle()
    await expect(second).resolves.toBe(true)
    // Each try prepares anew; the order from the cancelled try is not reused, hence two requests.
    expect(sent(getWechatPay.path)).toHaveLength(2)
  })

  // Three successful replies for which orderInfoOf returns null: a record whose payInfoStr is
  // undefined, null itself, and an empty string where WeChat needs an object. They arrive through
  // suc, so the generic failure text is shown rather than a server message.
  it.each([
    ['an Alipay result without payInfoStr', 'alipay', getAlipay.path, ok({ orderNo: '1' })],
    ['an Alipay result that is no record', 'alipay', getAlipay.path, ok(null)],
    ['a WeChat result that is no record', 'wxpay', getWechatPay.path, ok('')],
  ] as const)('%s: the platform is not called, the member sees the failure toast', async (_c, provider, path, reply) => {
    replies[path] = reply
    const p = usePayment()
    const result = p.pay({ source: 5, combineOrderId: '1' }, provider)
    await settle()
    await expect(result).resolves.toBe(false)
    expect(fakeNative.callsOf('payment.pay')).toEqual([])
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(p.busy.value).toBe(false)
  })

  it.each(['wxpay', 'alipay'] as const)('%s where the platform cannot pay online: said at once, nothing prepared, the step free', async (provider) => {
    fakeNative.script.payAvailable = false
    const p = usePayment()
    await expect(p.pay({ source: 2, id: 3 }, provider)).resolves.toBe(false)
    // The repeat proves that busy was never set. Availability is tested before busy becomes true;
    // had the first call left it on, this one would return false silently and only one toast would
    // be counted.
    await expect(p.pay({ source: 2, id: 3 }, provider)).resolves.toBe(false)
    await settle()
    expect(feedback.toasts).toEqual(['当前环境不支持在线支付', '当前环境不支持在线支付'])
    expect(sent(getWechatPay.path)).toEqual([])
    expect(sent(getAlipay.path)).toEqual([])
    expect(fakeNative.callsOf('payment.pay')).toEqual([])
    expect(p.busy.value).toBe(false)
  })

  it('a refused preparation shows the server message and pays nothing', async () => {
    // An error envelope takes the erc path, where showFailure shows the server's own text and no
    // order is looked for.
    replies[getAlipay.path] = envelope(500, '订单已支付')
    const p = usePayment()
    const result = p.pay({ source: 5, combineOrderId: '1' }, 'alipay')
    await settle()
    await expect(result).resolves.toBe(false)
    expect(feedback.toasts).toEqual(['订单已支付'])
    expect(fakeNative.callsOf('payment.pay')).toEqual([])
  })

  it('one payment at a time, from the preparation until the platform answers; hold keeps it closed', async () => {
    replies[getWechatPay.path] = ok(WECHAT_ORDER)
    // Does nothing until the platform call is made; the replacement pay below then stores its
    // promise's resolver here, so the test decides when the platform answers.
    let finish: (o: typeof paid) => void = () => {}
    fakeNative.payment.pay = (provider, info) => {
      fakeNative.calls.push({ name: 'payment.pay', args: [provider, info] })
      return new Promise((r) => (finish = r))
    }
    const p = usePayment()
    const first = p.pay({ source: 2, id: 3 }, 'wxpay')
    // Refused while the preparation is still on its way. The later alipay call is refused in the
    // platform phase, which shows that the one busy flag covers both phases and both providers.
    await expect(p.pay({ source: 2, id: 3 }, 'wxpay')).resolves.toBe(false)
    await settle()
    // Prepared, the platform still paying.
    await expect(p.pay({ source: 2, id: 3 }, 'alipay')).resolves.toBe(false)
    expect(sent(getWechatPay.path)).toHaveLength(1)
    expect(sent(getAlipay.path)).toHaveLength(0)
    finish(paid)
    await expect(first).resolves.toBe(true)
    // By now the success has cleared busy, so hold has to set it again. The next call then returns
    // false without a request, and the count of preparations stays at one.
    p.hold()
    await expect(p.pay({ source: 2, id: 3 }, 'wxpay')).resolves.toBe(false)
    expect(p.busy.value).toBe(true)
    expect(sent(getWechatPay.path)).toHaveLength(1)
  })
})
