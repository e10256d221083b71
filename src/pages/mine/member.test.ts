// The membership page and its sheet: the button by vipId, the notice tick,
// the levels of the chosen tab and one payment at a time on the payment fake.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getAlipay, getWechatPay, memberLevelList } from '@/api/operations'
import { config } from '@/config'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { logIn } from '@/test/members'
import { logLines } from '@/test/setup'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { periodText, priceText, typeIdOf } from '@/utils/membership'

/**
 * Each test scripts the answers in replies, keyed by operation path, as a fixed reply or a
 * function of the request. sent(path) then lists the requests that reached that path.
 */
const { replies, sent } = useScriptedServer()

/**
 * The keys are the id query as text. Prices come both as numbers and as text ('0.1'), so the cards
 * have to cope with either.
 */
const LEVELS: Record<string, unknown[]> = {
  '2': [
    { id: 21, name: '超级会员月卡', unit: 1, validPeriod: 1, price: 299 },
    { id: 22, name: '超级会员年卡', unit: 2, validPeriod: 1, price: 2999.9 },
  ],
  '1': [
    { id: 11, name: '普通会员体验卡', unit: 0, validPeriod: 7, price: 19.9 },
    { id: 12, name: '普通会员季卡', unit: 1, validPeriod: 3, price: '0.1' },
  ],
}

/**
 * An id without an entry, or no id at all, still gets a successful answer, just with an empty
 * list.
 */
function serveLevels(): void {
  replies[memberLevelList.path] = (req): Reply => ok(LEVELS[req.query.get('id') ?? ''] ?? [])
  replies[getWechatPay.path] = ok({ appid: 'wx1', prepayid: 'p1', sign: 'S' })
  replies[getAlipay.path] = ok({ payInfoStr: 'app_id=2021&sign=S' })
}

/**
 * Login and replies are set before the pages open. mineMore lies under the membership page, so a
 * finished payment has somewhere to go back to.
 */
async function open(query = '?vipId=0'): Promise<VueWrapper> {
  logIn()
  serveLevels()
  return openPages(['/pages/mine/mineMore', `/pages/mine/member${query}`], '.vip-page')
}

const buyButton = (w: VueWrapper) => topFrame(w).find('.buy')
const tick = async (w: VueWrapper) => {
  await topFrame(w).find('.agreement .tick').trigger('click')
}
/**
 * The tick must come first, since the button without it only toasts. Call this once per page: a
 * second call would take the tick away again.
 */
async function openSheet(w: VueWrapper): Promise<void> {
  await tick(w)
  await buyButton(w).trigger('click')
  await settle()
}
const cards = (w: VueWrapper) => topFrame(w).findAll('.level').map((c) => [c.find('.level-name').text(), c.find('.level-period').text(), c.find('.level-price').text()].join('|'))

describe('membership page', () => {
  it.each([
    ['', '立即开通会员'],
    ['?vipId=0', '立即开通会员'],
    ['?vipId=1', '立即续费会员'],
    ['?vipId=2', null],
    ['?vipId=abc', '立即开通会员'],
  ])('vipId %s: %s', async (query, label) => {
    const w = await open(query)
    if (label) expect(buyButton(w).text()).toBe(label)
    else expect(buyButton(w).exists()).toBe(false)
  })

  it('without the tick: "请勾选会员协议" and no sheet; the tick toggles; the notice opens article 5', async () => {
    const w = await open()
    await buyButton(w).trigger('click')
    expect(feedback.toasts).toEqual(['请勾选会员协议'])
    expect(topFrame(w).find('.uni-member').exists()).toBe(false)
    // Two ticks cancel each other, on and then off, so the next tap on the button is refused again
    // and the toast count reaches 2.
    await tick(w)
    await tick(w)
    await buyButton(w).trigger('click')
    expect(feedback.toasts).toHaveLength(2)
    const f = topFrame(w)
    expect(f.find('.agreement').text()).toBe('*我已阅读并同意《会员须知》')
    const lines = f.findAll('.statement p').map((p) => p.text())
    expect(lines).toHaveLength(4)
    expect(lines[3]).toBe(`4.Brevano对本声明保留一切解释和修改权利，如您有其他需求或疑问，请致电${config.servicePhone}`)
    await f.find('.terms').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/article?id=5')
  })

  it('the sheet follows the type chosen on the page and shows its levels with period and price', async () => {
    const w = await open()
    // The second type on the page asks for list id 1: the position on the page is not the id sent.
    await topFrame(w).findAll('.type')[1]!.trigger('click')
    await openSheet(w)
    expect(sent(memberLevelList.path).map((r) => r.query.get('id'))).toEqual(['1'])
    expect(cards(w)).toEqual(['普通会员体验卡|7天|¥19.9', '普通会员季卡|3月|¥0.1'])
    expect(topFrame(w).find('.tab.on').text()).toBe('普通会员')
  })
})

describe('membership sheet', () => {
  it.each([
    [1, 2],
    [0, 1],
    ['1', 2],
    [undefined, 1],
  ])('page type %s lists type %s', (type, typeId) => {
    // The page's type and the list's id are different numbers: 1 becomes 2, while 0 or nothing
    // becomes 1. Text counts like the number.
    expect(typeIdOf(type)).toBe(typeId)
  })

  it.each([
    [3, 9, '永久有效'],
    [2, 1, '1年'],
    [1, 6, '6月'],
    [0, 7, '7天'],
    [5, 30, '30天'],
    ['2', '3', '3年'],
  ])('unit %s, period %s: %s', (unit, validPeriod, text) => {
    // Unit 3 ignores its period, so 9 does not show. A unit outside 0 to 3 falls back to days:
    // unit 5 with period 30 reads 30天.
    expect(periodText({ unit, validPeriod })).toBe(text)
  })

  it('shows prices through fen, written as the number they are', () => {
    // 0.1 + 0.2 is 0.30000000000000004 as a double; rounding to 30 fen brings it back to 0.3.
    // Trailing zeros go too, so '19.90' reads ¥19.9.
    expect(priceText({ price: 0.1 + 0.2 })).toBe('¥0.3')
    expect(priceText({ price: '2999.9' })).toBe('¥2999.9')
    expect(priceText({ price: 15 })).toBe('¥15')
    expect(priceText({ price: '19.90' })).toBe('¥19.9')
    expect(priceText({ price: 0.05 })).toBe('¥0.05')
  })

  it('a tab tap selects its first card at once and drops a late list of the tab left; 立即支付 pays only a level of the chosen tab', async () => {
    const w = await open()
    await openSheet(w)
    // Choosing the second card first makes the reset visible: after the tab tap the marked card is
    // the first one again, although the old cards are still drawn.
    await topFrame(w).findAll('.level')[1]!.trigger('click')
    let release!: () => void
    // Only list 1 is held back, and release exists only once that request has arrived. List 2
    // answers at once, so the two lists come in the reverse of the order they were asked.
    replies[memberLevelList.path] = (req): Reply | Promise<Reply> =>
      req.query.get('id') === '1' ? new Promise<Reply>((r) => (release = () => r(ok(LEVELS['1'])))) : ok(LEVELS['2'])
    await buttonByText(topFrame(w), '普通会员').trigger('click')
    // The cards of the previous type stay until the new list comes; none is paid meanwhile.
    expect(topFrame(w).find('.level.on').find('.level-name').text()).toBe('超级会员月卡')
    // The chosen tab is now type 1 while the cards on screen are still type 2, so paying here
    // would buy a level of the wrong type.
    await buttonByText(topFrame(w), '立即支付').trigger('click')
    expect(sent(getWechatPay.path)).toHaveLength(0)
    await buttonByText(topFrame(w), '超级会员').trigger('click')
    await settle()
    // List 1 arrives after its tab was left. It must not replace the cards of type 2, and the
    // payment below still carries id 21.
    release()
    await settle()
    expect(cards(w)[0]).toMatch(/^超级会员月卡/)
    await buttonByText(topFrame(w), '立即支付').trigger('click')
    await settle()
    expect(sent(getWechatPay.path).map((r) => r.body)).toEqual([{ id: 21, source: 2 }])
  })

  it('paid: ok, the sheet closes and the page goes back', async () => {
    const w = await open()
    fakeNative.script.pay = { ok: true, value: undefined }
    await openSheet(w)
    // The second method is Alipay. It hands the platform the payInfoStr text alone, whereas WeChat
    // hands over the whole answer object.
    await topFrame(w).findAll('.method')[1]!.trigger('click')
    await buttonByText(topFrame(w), '立即支付').trigger('click')
    await settle()
    expect(sent(getAlipay.path).map((r) => r.body)).toEqual([{ id: 21, source: 2 }])
    expect(fakeNative.callsOf('payment.pay')).toEqual([['alipay', 'app_id=2021&sign=S']])
    expect(routesOf()).toEqual(['pages/mine/mineMore'])
    expect(feedback.toasts).toEqual([])
  })

  it('cancelled: only logged; the sheet stays with its level and method; a double tap pays once', async () => {
    const w = await open()
    await openSheet(w)
    await topFrame(w).findAll('.level')[1]!.trigger('click')
    const pay = buttonByText(topFrame(w), '立即支付')
    await pay.trigger('click')
    // Both taps come before settle, so the second one meets a payment still under way and must not
    // prepare another.
    await pay.trigger('click')
    await settle()
    expect(sent(getWechatPay.path).map((r) => r.body)).toEqual([{ id: 22, source: 2 }])
    expect(fakeNative.callsOf('payment.pay')).toEqual([['wxpay', { appid: 'wx1', prepayid: 'p1', sign: 'S' }]])
    expect(logLines.some((l) => l.includes('requestPayment:fail cancel'))).toBe(true)
    expect(feedback.toasts).toEqual([])
    expect(routesOf().at(-1)).toBe('pages/mine/member')
    expect(topFrame(w).find('.level.on .level-name').text()).toBe('超级会员年卡')
    expect(topFrame(w).find('.method[aria-checked="true"]').text()).toBe('微信支付')
  })

  it('where the platform cannot pay online: "当前环境不支持在线支付", nothing prepared, the sheet stays with its level', async () => {
    // This is set before the page opens. The refusal has to come before the server is asked, so no
    // WeChat order is requested.
    fakeNative.script.payAvailable = false
    const w = await open()
    await openSheet(w)
    await topFrame(w).findAll('.level')[1]!.trigger('click')
    await buttonByText(topFrame(w), '立即支付').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['当前环境不支持在线支付'])
    expect(sent(getWechatPay.path)).toEqual([])
    expect(routesOf().at(-1)).toBe('pages/mine/member')
    expect(topFrame(w).find('.level.on .level-name').text()).toBe('超级会员年卡')
  })

  it('a list that is no list, or entries without id or price: no card and nothing paid', async () => {
    const w = await open()
    // Replacing the reply after open() is early enough, because the list is asked when the sheet
    // opens. The entries lack an id, lack a price, and are no record at all.
    replies[memberLevelList.path] = ok([{ name: '无编号', price: 1 }, { id: 9, name: '无价格' }, 'x'])
    await openSheet(w)
    expect(cards(w)).toEqual([])
    await buttonByText(topFrame(w), '立即支付').trigger('click')
    replies[memberLevelList.path] = ok({ records: [] })
    await buttonByText(topFrame(w), '普通会员').trigger('click')
    await settle()
    expect(cards(w)).toEqual([])
    expect(sent(getWechatPay.path)).toHaveLength(0)
  })
})
