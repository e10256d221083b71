// The publish-count purchase: the price without indicator, the stepper's ends,
// totals computed in fen, the payment request, `ok` only after a payment.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getAlipay, getPublishPrice, getWechatPay } from '@/api/operations'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { settle, useScriptedServer } from '@/test/pages'
import { logLines } from '@/test/setup'
import UniPopupBuy from './UniPopupBuy.vue'

const { replies, sent } = useScriptedServer()

const WECHAT_ORDER = { appid: 'wx1', partnerid: '16', prepayid: 'wx2024', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }

/**
 * The stored user and the replies are set before mounting, because the popup asks for the price
 * without any tap. The two ids differ, so a payment body shows which one was sent. The `close`
 * given here only records the call, so the popup stays mounted and can be used again after a
 * payment.
 */
function mountBuy(price: unknown = 5) {
  setStorageSync('user', JSON.stringify({ memberId: '1001', id: '9001' }))
  replies[getPublishPrice.path] = ok(price)
  replies[getWechatPay.path] = ok(WECHAT_ORDER)
  replies[getAlipay.path] = ok({ payInfoStr: 'app_id=2021&biz_content=x&sign=y' })
  const closed: string[] = []
  const w = mount(UniPopupBuy, { props: { popup: { close: () => closed.push('closed') } } })
  return { w, closed }
}

/**
 * These helpers query the DOM at each call, so they read the text as it stands after the latest
 * update.
 */
const unit = (w: ReturnType<typeof mountBuy>['w']) => w.find('.unit').text()
const total = (w: ReturnType<typeof mountBuy>['w']) => w.find('.total b').text()
const button = (w: ReturnType<typeof mountBuy>['w'], label: string) => w.find(`[aria-label="${label}"]`)

describe('publish-count purchase popup', () => {
  it('asks the price without the indicator; both show 0 before it comes', async () => {
    const { w } = mountBuy()
    // Read before `settle`, while the price is still on its way.
    expect(unit(w)).toBe('¥0/次')
    expect(total(w)).toBe('¥0')
    await settle()
    expect(sent(getPublishPrice.path)).toHaveLength(1)
    expect(feedback.loadingShows).toBe(0)
    expect(unit(w)).toBe('¥5/次')
  })

  // Floating point makes 0.1 × 3 come to 0.30000000000000004, while 10 fen × 3 is 30 fen, shown as
  // ¥0.3. Likewise 235 fen × 7 is 1645 fen, or ¥16.45. A price that is no number counts as 0.
  it.each([
    [5, 3, '¥15'],
    [0.1, 3, '¥0.3'],
    ['2.35', 7, '¥16.45'],
    [5, 99, '¥495'],
    [0.5, 20, '¥10'],
    ['面议', 2, '¥0'],
  ])('a price of %s × %i counts: %s', async (price, n, text) => {
    const { w } = mountBuy(price)
    await settle()
    // The count starts at 1, so n − 1 taps lead to n.
    for (let i = 1; i < n; i++) await button(w, '增加').trigger('click')
    expect(w.find('.count').text()).toBe(String(n))
    expect(total(w)).toBe(text)
  })

  it('the stepper stays within 1 and 99, greyed at its ends', async () => {
    const { w } = mountBuy()
    await settle()
    expect(button(w, '减少').attributes('disabled')).toBeDefined()
    await button(w, '减少').trigger('click')
    expect(w.find('.count').text()).toBe('1')
    // 98 taps lead from 1 to 99; the other 22 must change nothing.
    for (let i = 0; i < 120; i++) await button(w, '增加').trigger('click')
    expect(w.find('.count').text()).toBe('99')
    expect(button(w, '增加').attributes('disabled')).toBeDefined()
    expect(button(w, '减少').attributes('disabled')).toBeUndefined()
  })

  it('WeChat Pay first: the stored id, the count and source 4; the whole answer to the platform; ok, then closed', async () => {
    const { w, closed } = mountBuy()
    await settle()
    await button(w, '增加').trigger('click')
    // The payment's outcome is scripted before the tap, since the payment follows as soon as the
    // order has been answered.
    fakeNative.script.pay = { ok: true, value: undefined }
    await w.findAll('button').find((b) => b.text() === '确认购买')!.trigger('click')
    await settle()
    expect(sent(getWechatPay.path).map((r) => r.body)).toEqual([{ id: '9001', num: 2, source: 4 }])
    expect(fakeNative.callsOf('payment.pay')).toEqual([['wxpay', WECHAT_ORDER]])
    expect(w.emitted('ok')).toHaveLength(1)
    expect(closed).toEqual(['closed'])
  })

  it('Alipay then WeChat Pay: WeChat Pay is marked and asked; Alipay hands on its order text', async () => {
    const { w } = mountBuy()
    await settle()
    const methods = w.findAll('.method')
    // Going to Alipay and back makes the mark on WeChat Pay the result of a tap and not merely the
    // initial choice.
    await methods[1]!.trigger('click')
    await methods[0]!.trigger('click')
    expect(methods[0]!.attributes('aria-checked')).toBe('true')
    fakeNative.script.pay = { ok: true, value: undefined }
    await w.findAll('button').find((b) => b.text() === '确认购买')!.trigger('click')
    await settle()
    expect(sent(getWechatPay.path)).toHaveLength(1)
    await methods[1]!.trigger('click')
    await w.findAll('button').find((b) => b.text() === '确认购买')!.trigger('click')
    await settle()
    expect(sent(getAlipay.path).map((r) => r.body)).toEqual([{ id: '9001', num: 1, source: 4 }])
    // The WeChat payment made earlier in this test is also in the list, so the last call is the
    // one to compare. Alipay receives only the `payInfoStr` text, unlike WeChat Pay, which
    // receives the whole answer.
    expect(fakeNative.callsOf('payment.pay').at(-1)).toEqual(['alipay', 'app_id=2021&biz_content=x&sign=y'])
  })

  it('a cancelled payment is only logged: no ok, the popup stays; one preparation at a time', async () => {
    const { w, closed } = mountBuy()
    await settle()
    let answer: (r: Reply) => void = () => {}
    // Replaces the ready reply with one that stays open until `answer` is called. The resolver is
    // stored only once the request has arrived, so `answer` does nothing before that.
    replies[getWechatPay.path] = () => new Promise<Reply>((r) => (answer = r))
    const sure = w.findAll('button').find((b) => b.text() === '确认购买')!
    await sure.trigger('click')
    // The second tap falls while the first order request is still unanswered, and must not send
    // another.
    await sure.trigger('click')
    await settle()
    expect(sent(getWechatPay.path)).toHaveLength(1)
    // Set before the order is released, because the payment starts from that answer.
    fakeNative.script.pay = { ok: false, errMsg: 'requestPayment:fail cancel' }
    answer(ok(WECHAT_ORDER))
    await settle()
    expect(w.emitted('ok')).toBeUndefined()
    expect(closed).toEqual([])
    expect(feedback.toasts).toEqual([])
    expect(logLines.some((l) => l.includes('requestPayment:fail cancel'))).toBe(true)
  })
})

describe('publish-count purchase where the platform cannot pay online', () => {
  // The order request must not go out at all here: the toast is the only outcome, and the count of
  // 2 chosen before the tap is kept.
  it('"确认购买" says so and prepares nothing; the popup stays with its count', async () => {
    fakeNative.script.payAvailable = false
    const { w, closed } = mountBuy()
    await settle()
    await button(w, '增加').trigger('click')
    await w.findAll('button').find((b) => b.text() === '确认购买')!.trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['当前环境不支持在线支付'])
    expect(sent(getWechatPay.path)).toEqual([])
    expect(w.emitted('ok')).toBeUndefined()
    expect(closed).toEqual([])
    expect(w.find('.count').text()).toBe('2')
  })
})
