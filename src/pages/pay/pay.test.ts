// The pay page, the offline transfer form and the pay popup, against the
// scripted server and the platform fake.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getAlipay, getWechatPay, offlinePayment } from '@/api/operations'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import UniPopupPay from '@/components/UniPopupPay.vue'

// Vitest lifts this call above the imports, so the router sees the replaced registry. The two
// pages under test are passed to the helper by their routes.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/pay/pay': () => import('./pay.vue'),
    'pages/pay/payBank': () => import('./payBank.vue'),
  }),
)

/**
 * The request record is compared as a whole below, which is how a double payment would show up.
 */
const { replies, sent } = useScriptedServer()

afterEach(() => vi.useRealTimers())

/**
 * This object is expected at the platform call unchanged and whole, so its contents need not be
 * real.
 */
const WECHAT_ORDER = { appid: 'wx1', prepayid: 'wx2', package: 'Sign=WXPay', sign: 'S' }
/**
 * The literal true lets TypeScript tell this result from the failed one, which carries errMsg in
 * place of a value.
 */
const paid = { ok: true as const, value: undefined }

/**
 * The two answers differ in shape: the WeChat order is itself the payload, while the Alipay text
 * sits in payInfoStr and has to be unwrapped before it goes to the platform.
 */
function servePayments(): void {
  replies[getWechatPay.path] = ok(WECHAT_ORDER)
  replies[getAlipay.path] = ok({ payInfoStr: 'app_id=1&sign=x' })
}

// Each pay type as its openers stack it: a checkout under the pay page, or the order list.
const OPENERS = {
  1: ['/pages/detail/goods', '/pages/settlement/index'],
  2: ['/pages/index/index', '/pages/order/order'],
} as const
/**
 * Type 1 pays one combined order by combineOrderId, type 2 a list of sub-orders joined by commas
 * in subOrderIds. The page needs the id key that fits its type.
 */
const QUERY = { 1: 'payAmount=258.30&combineOrderId=C77&payType=1', 2: 'payAmount=0.30&subOrderIds=11,12&payType=2' } as const

/**
 * Without a query of its own a test gets the one that belongs to its type, stacked above the pages
 * that open that type.
 */
const openPay = (type: 1 | 2, query: string = QUERY[type]) => openPages([...OPENERS[type], `/pages/pay/pay?${query}`], '.pay-page')
/**
 * Compares the whole label. The lookup runs on each call, so aria-checked is read from the page as
 * it is now.
 */
const method = (w: VueWrapper, name: string) => topFrame(w).findAll('[role=radio]').find((r) => r.text() === name)!

describe('pay page', () => {
  // Besides the id key, the source in the request depends on the type: 5 for a combined order, 6
  // for sub-orders. The last column shows how far the page goes back: type 1 also closes the
  // checkout beneath it, while type 2 stops at the order list.
  it.each([
    [1, '微信', getWechatPay.path, 'wxpay', { combineOrderId: 'C77', source: 5 }, WECHAT_ORDER, ['pages/detail/goods']],
    [1, '支付宝', getAlipay.path, 'alipay', { combineOrderId: 'C77', source: 5 }, 'app_id=1&sign=x', ['pages/detail/goods']],
    [2, '微信', getWechatPay.path, 'wxpay', { subOrderIds: '11,12', source: 6 }, WECHAT_ORDER, ['pages/index/index', 'pages/order/order']],
    [2, '支付宝', getAlipay.path, 'alipay', { subOrderIds: '11,12', source: 6 }, 'app_id=1&sign=x', ['pages/index/index', 'pages/order/order']],
  ] as const)('payType %i by %s: the request, the platform call, the toast and back 1500 ms later', async (type, name, path, provider, body, handed, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    servePayments()
    // Scripts what the platform will report once it is asked to pay; it must be set before the
    // button is pressed.
    fakeNative.script.pay = paid
    const w = await openPay(type)
    await method(w, name).trigger('click')
    expect(method(w, name).attributes('aria-checked')).toBe('true')
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(sent(path).map((r) => r.body)).toEqual([body])
    expect(fakeNative.callsOf('payment.pay')).toEqual([[provider, handed]])
    expect(feedback.toasts).toEqual(['付款成功,等待审核'])
    // Closed through the delay.
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(sent(path)).toHaveLength(1)
    // Until now the page has stayed open under its toast, with further presses ignored. This step
    // completes the delay and closes it.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(after)
  })

  // The amount comes from the address and is put on the page as text, so markup in it shows up as
  // characters and creates no img element.
  it('shows the amount as it came; WeChat Pay is chosen at the start', async () => {
    const hostile = '<img src=x onerror=alert(1)>'
    const w = await openPay(1, `payAmount=${encodeURIComponent(hostile)}&combineOrderId=C1&payType=1`)
    expect(topFrame(w).find('.amount').text()).toBe(`￥${hostile}`)
    expect(topFrame(w).find('.amount img').exists()).toBe(false)
    expect(method(w, '微信').attributes('aria-checked')).toBe('true')
  })

  // Entries are compared as lists because toEqual on two objects ignores the order of their keys,
  // and here the id key must come before the amount.
  it.each([
    [1, { combineOrderId: 'C77', payAmount: '258.30' }],
    [2, { subOrderIds: '11,12', payAmount: '0.30' }],
  ] as const)('payType %i, "线下支付": the transfer form with the id key, then the amount; nothing sent', async (type, keys) => {
    const w = await openPay(type)
    await method(w, '线下支付').trigger('click')
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/pay/payBank')
    expect(Object.entries(stack.at(-1)!.ctx.query)).toEqual(Object.entries(keys))
    expect(sent(getWechatPay.path)).toEqual([])
  })

  // The first query has no type, the second a type that does not exist, and the last two carry the
  // id key of the other type. An id alone is therefore not enough.
  it.each(['payAmount=1', 'payType=3&combineOrderId=1', 'payType=1&subOrderIds=1', 'payType=2&combineOrderId=1'])('%s: "数据缺失，请重试！" and back at once', async (q) => {
    await openPages([...OPENERS[2], `/pages/pay/pay?${q}`])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  // The check for online payment comes before the request, so no payment is prepared on the server
  // that could not be carried out. The choice moves to the offline method by itself, and the same
  // button then opens the form.
  it.each(['微信', '支付宝'])('%s where the platform cannot pay online: said before anything is sent, "线下支付" chosen, which then opens the transfer form', async (name) => {
    servePayments()
    fakeNative.script.payAvailable = false
    const w = await openPay(1)
    await method(w, name).trigger('click')
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['当前环境不支持在线支付，请选择线下支付'])
    expect(sent(getWechatPay.path)).toEqual([])
    expect(sent(getAlipay.path)).toEqual([])
    expect(method(w, '线下支付').attributes('aria-checked')).toBe('true')
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/pay/payBank')
  })

  // A failure whose message reports a cancel is the user's own decision, so no toast appears. The
  // chosen method is kept and the button freed, since no success delay follows.
  it('a cancelled payment shows nothing and leaves the page as it was, free to pay again', async () => {
    servePayments()
    fakeNative.script.pay = { ok: false, errMsg: 'requestPayment:fail cancel' }
    const w = await openPay(2)
    await method(w, '支付宝').trigger('click')
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual([])
    expect(routesOf().at(-1)).toBe('pages/pay/pay')
    expect(method(w, '支付宝').attributes('aria-checked')).toBe('true')
    expect(topFrame(w).find('button.primary').attributes('disabled')).toBeUndefined()
  })

  it('one payment at a time: the button is disabled while the server prepares', async () => {
    // Filled in when the request arrives. Holding the answer back keeps the page in its preparing
    // state for as long as the test needs.
    let release: (r: Reply) => void = () => {}
    replies[getWechatPay.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await openPay(1)
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    expect(topFrame(w).find('button.primary').attributes('disabled')).toBeDefined()
    // This press comes while the first request is open. Had it got through, a second request would
    // be in the record after the release.
    await buttonByText(topFrame(w), '确定支付').trigger('click')
    release(ok(WECHAT_ORDER))
    await settle()
    expect(sent(getWechatPay.path)).toHaveLength(1)
  })
})

describe('offline transfer', () => {
  // The keys are the names of the inputs and also the keys in the body sent. The optional note is
  // left out, so a test adds it where it matters.
  const FIELDS = {
    remittanceAccountName: '鄂尔多斯市鑫达矿业有限公司',
    remittanceBank: '中国建设银行',
    remittanceAccount: '6217000010001234567',
    remittanceAmount: '258.30',
    paySerialNumber: 'TX202406010001',
  }
  const user = { memberId: '1001', phone: '13800138000', token: 't' }
  // The user is stored before the form opens because phone and memberId in the body are taken from
  // there. The pages beneath are passed in, as they decide how far the form goes back.
  const openBank = (under: readonly string[], query: string) => {
    setStorageSync('user', JSON.stringify(user))
    return openPages([...under, `/pages/pay/payBank?${query}`], '.pay-bank')
  }
  // The full path of a combined order: goods, checkout, pay page, form. The amount in the address
  // fills the amount field in advance.
  const combined = () => openBank([...OPENERS[1], `/pages/pay/pay?${QUERY[1]}`], 'combineOrderId=C77&payAmount=258.30')
  // Types the values one after another, with a render in between. Fields not named keep what they
  // hold, including the prefilled amount.
  async function fill(w: VueWrapper, values: Record<string, string>): Promise<void> {
    for (const [k, v] of Object.entries(values)) await topFrame(w).find(`input[name=${k}]`).setValue(v)
  }

  // The gap is for reading only: two blank characters stand between the first four digits and the
  // rest on the page, while the clipboard gets the digits joined. The second click runs with a
  // failing clipboard, so the same text is handed over but the toast reports the failure.
  it('shows the payee, the number with its first four digits apart; the copy picture copies the digits alone', async () => {
    const w = await combined()
    const payee = topFrame(w).find('.payee')
    expect(payee.text()).toContain('中国工商银行股份有限公司北京分行')
    expect(payee.text()).toContain('收款户名：Brevano供应链管理有限公司')
    expect(payee.find('.number').text()).toMatch(/^6222\s{2}0210/)
    const copy = payee.find('[aria-label="复制"]')
    await copy.trigger('click')
    await settle()
    fakeNative.script.clipboard = false
    await copy.trigger('click')
    await settle()
    expect(fakeNative.callsOf('device.setClipboard')).toEqual([['6222021001123456789'], ['6222021001123456789']])
    expect(feedback.toasts).toEqual(['复制成功', '复制失败'])
  })

  // The fields are checked from top to bottom and the first empty one is named. A single blank
  // counts as filled, so the second row gets as far as the bank. The amount is prefilled: the
  // fourth row has to clear it to get its message, and the last leaves it alone and reaches the
  // serial number.
  it.each([
    [{}, '请填写汇款户名'],
    [{ remittanceAccountName: ' ' }, '请填写汇款银行'],
    [{ remittanceAccountName: 'a', remittanceBank: 'b' }, '请填写汇款账号'],
    [{ remittanceAccountName: 'a', remittanceBank: 'b', remittanceAccount: 'c', remittanceAmount: '' }, '请填写汇款金额'],
    [{ remittanceAccountName: 'a', remittanceBank: 'b', remittanceAccount: 'c' }, '请填写支付流水号'],
  ])('with %j it stops at "%s"', async (values, message) => {
    const w = await combined()
    await fill(w, values)
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    expect(feedback.toasts).toEqual([message])
    expect(sent(offlinePayment.path)).toEqual([])
  })

  // The second press follows at once and must not declare the transfer twice. After the delay
  // three pages close together, the form, the pay page and the checkout, because the order is
  // finished and only the goods page is still of use.
  it('a combined order: the body, "付款成功,等待审核", and back over the pay page and the checkout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await combined()
    expect((topFrame(w).find('input[name=remittanceAmount]').element as HTMLInputElement).value).toBe('258.30')
    await fill(w, FIELDS)
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    await settle()
    // The typed values go out as texts under their input names, with the user's phone and memberId
    // added. The stored token is not part of the body.
    expect(sent(offlinePayment.path).map((r) => r.body)).toEqual([{ ...FIELDS, phone: '13800138000', memberId: '1001', payType: 1, combineOrderId: 'C77' }])
    expect(feedback.toasts).toEqual(['付款成功,等待审核'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/detail/goods'])
  })

  // The type follows from which id key the address holds. The order list is still useful after
  // paying, so just the form and the pay page close.
  it('sub-orders: payType 2 with subOrderIds and the note; back over the pay page only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openBank([...OPENERS[2], `/pages/pay/pay?${QUERY[2]}`], 'subOrderIds=11,12&payAmount=0.30')
    await fill(w, { ...FIELDS, remittanceAmount: '0.30', remittanceInstructions: '两笔合并汇款' })
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    await settle()
    const body = sent(offlinePayment.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ payType: 2, subOrderIds: '11,12', remittanceInstructions: '两笔合并汇款', remittanceAmount: '0.30' })
    expect(body).not.toHaveProperty('combineOrderId')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  // combineOrderId has precedence: the other key is then left out of the body, not sent along. A
  // note that was not filled in is left out too.
  it('both keys count as a combined order; without either "数据缺失，请重试！" and back at once', async () => {
    const w = await openBank(OPENERS[1], 'combineOrderId=C77&subOrderIds=1&payAmount=2')
    await fill(w, FIELDS)
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    await settle()
    const body = sent(offlinePayment.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ payType: 1, combineOrderId: 'C77' })
    expect(body).not.toHaveProperty('subOrderIds')
    expect(body).not.toHaveProperty('remittanceInstructions')
    // The first submission has already left its success toast; emptying the list lets the next
    // check see the second opening alone.
    feedback.toasts.length = 0
    await openPages([...OPENERS[1], '/pages/pay/payBank?payAmount=2'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    // The openers are written as addresses with a leading slash, while the stack names its routes
    // without one.
    expect(routesOf()).toEqual([...OPENERS[1].map((u) => u.slice(1))])
  })

  // Nothing may be lost when the server refuses: the page stays open and a typed field still holds
  // its value, so the user can correct the entry and send it again.
  it('a refused declaration keeps the form as typed', async () => {
    replies[offlinePayment.path] = { body: { code: 500, message: '该订单已提交付款，请勿重复提交' } }
    const w = await combined()
    await fill(w, FIELDS)
    await buttonByText(topFrame(w), '确定提交').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['该订单已提交付款，请勿重复提交'])
    expect((topFrame(w).find('input[name=paySerialNumber]').element as HTMLInputElement).value).toBe('TX202406010001')
    expect(routesOf().at(-1)).toBe('pages/pay/payBank')
  })
})

describe('pay popup', () => {
  // The popup is mounted alone, without a page stack, and gets a stand-by object whose close calls
  // are counted. mealId goes out as id, and source stays the text it was given, whereas the pay
  // page sends its own source as a number.
  it('passes its source on as text, pays by the chosen provider, then reports ok and closes', async () => {
    servePayments()
    fakeNative.script.pay = paid
    const popup = { close: vi.fn() }
    const w = mount(UniPopupPay, { props: { mealId: '12', source: '3', popup } })
    expect(w.find('.title').text()).toBe('选择支付方式')
    expect(w.findAll('[role=radio]').map((r) => r.text())).toEqual(['微信支付', '支付宝支付'])
    await w.findAll('[role=radio]')[1]!.trigger('click')
    await buttonByText(w, '确认支付').trigger('click')
    await settle()
    expect(sent(getAlipay.path).map((r) => r.body)).toEqual([{ id: '12', source: '3' }])
    expect(w.emitted('ok')).toHaveLength(1)
    expect(popup.close).toHaveBeenCalledTimes(1)
    // This component was mounted outside openPages, so the test removes it itself.
    w.unmount()
  })

  // No outcome is scripted for the platform here, and the popup must not take that for a payment.
  // The request has gone out, but without a success there is neither an ok event nor a close.
  it('a cancelled payment neither reports nor closes; the close picture closes', async () => {
    servePayments()
    const popup = { close: vi.fn() }
    const w = mount(UniPopupPay, { props: { mealId: '5', source: '1', popup } })
    await buttonByText(w, '确认支付').trigger('click')
    await settle()
    expect(sent(getWechatPay.path).map((r) => r.body)).toEqual([{ id: '5', source: '1' }])
    expect(w.emitted('ok')).toBeUndefined()
    expect(popup.close).not.toHaveBeenCalled()
    // The count of one belongs to this click, since the payment before it closed nothing.
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(popup.close).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
