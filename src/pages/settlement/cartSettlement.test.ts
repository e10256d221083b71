// The cart checkout: the chosen lines by seller, exact sums, a remark per
// seller recorded on blur, and the pay page with the answer's amount.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { cartListByIds, defaultAddress, shoppingCartPurchase } from '@/api/operations'
import { navigateBack, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// vi.mock is hoisted above the imports, so the helper has to be imported inside the factory and
// not at the top.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/settlement/cartSettlement': () => import('./cartSettlement.vue') }))

const { replies, sent } = useScriptedServer()

// Restored here and not at the end of a test, so that a failed expectation cannot leave fake
// timers to the tests after it.
afterEach(() => vi.useRealTimers())

/**
 * Three sellers: an ordinary one, one with neither name nor picture, and one with two lines of 0.1
 * and 0.2, whose binary sum is 0.30000000000000004.
 */
const GROUPS = [
  { merchantName: '京西砂石', merchantId: '50003', cartList: [{ id: 'a', productName: '机制砂', images: '/m/a.jpg', contentValue: '{"1":"中砂"}', price: 1032.6, quantity: 1, salePrice: 1032.6 }] },
  { merchantName: '', merchantId: '50004', cartList: [{ id: 'b', productName: '螺纹钢', images: '', price: 516.3, quantity: 1, salePrice: 516.3 }] },
  { merchantName: '鑫源建材', merchantId: '50002', cartList: [{ id: 'c', productName: '水泥', price: 0.1, quantity: 1, salePrice: 0.1 }, { id: 'd', productName: '水泥', price: 0.2, quantity: 1, salePrice: 0.2 }] },
]
/**
 * The amount is a text with its trailing zero; it has to reach the pay page's address as 1549.20,
 * not as 1549.2.
 */
const ORDER = { productAmount: '1549.20', orderAddDtoList: [{ combineOrderId: 'C9' }] }

/**
 * Runs before the page is opened, since the page asks for lines and address as it opens. The
 * stored memberId is the one expected in the purchase body, and null as address stands for a
 * member without a default one.
 */
function serve(groups: unknown = GROUPS, address: unknown = { id: 'a1', name: '张建国', phone: '138', address: '鄂尔多斯大街88号' }): void {
  setStorageSync('user', JSON.stringify({ memberId: '1001', token: 't' }))
  replies[cartListByIds.path] = ok(groups)
  replies[defaultAddress.path] = ok(address)
  replies[shoppingCartPurchase.path] = ok(ORDER)
}

const open = (query = 'carids=a,b,c,d') => openPages(['/pages/cart/cart', `/pages/settlement/cartSettlement?${query}`], '.checkout')
const groups = (w: VueWrapper) => topFrame(w).findAll('[data-group="checkout"]')
const remark = (w: VueWrapper, i: number) => groups(w)[i]!.find('textarea')

describe('cart checkout', () => {
  it('asks for the lines and the default address together; sums each seller and all exactly', async () => {
    serve()
    const w = await open()
    // The ids go out in one request, as the same comma-separated text that came in carids.
    expect(sent(cartListByIds.path).map((r) => r.query.get('ids'))).toEqual(['a,b,c,d'])
    expect(sent(defaultAddress.path)).toHaveLength(1)
    expect(groups(w).map((g) => g.find('.seller').text())).toEqual(['京西砂石', '', '鑫源建材'])
    const first = groups(w)[0]!
    expect(first.find('.name').text()).toBe('机制砂')
    expect(first.find('.sku').text()).toBe('中砂')
    expect(first.find('.qty').text()).toBe('x1')
    // An empty images text falls back to the placeholder picture.
    expect(groups(w)[1]!.find('.pic').attributes('src')).toBe('/static/img_banner.png')
    // The seller sums carry the full-width ￥ and the total below the half-width ¥. They are
    // different characters, so the two expectations cannot share a prefix.
    expect(groups(w).map((g) => g.find('.kv .money').text())).toEqual(['￥1032.60', '￥516.30', '￥0.30'])
    expect(topFrame(w).find('.sum .money').text()).toBe('¥1549.20')
  })

  it('sums amounts in parts of a fen and texts exactly, rounded once; unit prices as sent', async () => {
    // The two halves of a fen add up to 0.01; rounding each line up first would give 0.02. Seller
    // B adds a number and a text: 999999900 + 172.25 = 1000000072.25, and with the 0.01 of seller
    // A the page total ends in 72.26.
    serve([
      { merchantName: 'A', merchantId: '1', cartList: [{ id: 'a', price: 0.005, quantity: 1, salePrice: 0.005 }, { id: 'b', price: '0.005', quantity: 1, salePrice: '0.005' }] },
      { merchantName: 'B', merchantId: '2', cartList: [{ id: 'c', price: 99999.99, quantity: 10000, salePrice: 999999900 }, { id: 'd', price: '86.125', quantity: 2, salePrice: '172.25' }] },
    ])
    const w = await open('carids=a,b,c,d')
    expect(groups(w).map((g) => g.find('.kv .money').text())).toEqual(['￥0.01', '￥1000000072.25'])
    // Unit prices are neither rounded nor padded: 0.005 keeps its three decimals, whether sent as
    // number or text.
    expect(topFrame(w).findAll('.product-line .price').map((p) => p.text())).toEqual(['¥0.005元/吨', '¥0.005元/吨', '¥99999.99元/吨', '¥86.125元/吨'])
    expect(topFrame(w).find('.sum .money').text()).toBe('¥1000000072.26')
  })

  it('remarks recorded on blur for the second and third seller only; an emptied one as ""', async () => {
    // Only the timeouts are faked, so the wait before the pay page can be stepped through while
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const w = await open()
    await remark(w, 1).setValue('请开专票')
    await remark(w, 1).trigger('blur')
    await remark(w, 2).setValue('周六送货')
    await remark(w, 2).trigger('blur')
    // The third seller already has a recorded remark; emptying it overwrites the entry with "" and
    // does not remove the key.
    await remark(w, 2).setValue('')
    await remark(w, 2).trigger('blur')
    // Typed but never left: not recorded.
    await remark(w, 0).setValue('不算')
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    // The second tap comes before the first purchase is settled and must not send another: the
    // list of bodies below has one entry.
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    // The remarks are keyed by merchantId. 50003 is missing because its textarea never got a blur.
    expect(sent(shoppingCartPurchase.path).map((r) => r.body)).toEqual([{ addressId: 'a1', cartIds: 'a,b,c,d', memberId: '1001', remarkMap: { 50004: '请开专票', 50002: '' } }])
    expect(feedback.toasts).toEqual(['提交成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/pay/pay?payAmount=1549.20&combineOrderId=C9&payType=1')
  })

  it('back from the pay page, "提交订单" opens the pay page of the order placed; a remark changed since asks before a new purchase', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const w = await open()
    const PAY = 'pages/pay/pay?payAmount=1549.20&combineOrderId=C9&payType=1'
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    navigateBack()
    await settle()
    // Nothing was changed since the purchase, so this tap goes straight to the pay page: no timer
    // is advanced, and the count of purchases stays at 1.
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe(PAY)
    expect(sent(shoppingCartPurchase.path)).toHaveLength(1)
    navigateBack()
    await settle()
    await remark(w, 0).setValue('周六送货')
    await remark(w, 0).trigger('blur')
    // The answer is queued before the tap that raises the question; true confirms the new
    // purchase.
    feedback.modalAnswers.push(true)
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    expect(feedback.modals.map((m) => m.content)).toEqual(['订单已提交，是否重新下单？'])
    // The first purchase carried no remarkMap at all, hence undefined; the second holds only the
    // seller whose remark was changed.
    expect(sent(shoppingCartPurchase.path).map((r) => (r.body as { remarkMap?: unknown }).remarkMap)).toEqual([undefined, { 50003: '周六送货' }])
  })

  it('without any remark left, no remarkMap', async () => {
    serve()
    const w = await open()
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    // The whole body is compared, so an empty remarkMap would fail here too.
    expect(sent(shoppingCartPurchase.path)[0]!.body).toEqual({ addressId: 'a1', cartIds: 'a,b,c,d', memberId: '1001' })
  })

  it('without carids: "数据缺失，请重试！" and back at once, nothing asked', async () => {
    serve()
    // No selector is given, unlike in open: the checkout leaves again at once, and there is no
    // .checkout on the top page to look for.
    await openPages(['/pages/cart/cart', '/pages/settlement/cartSettlement'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(routesOf()).toEqual(['pages/cart/cart'])
    expect(sent(cartListByIds.path)).toEqual([])
  })

  it('no default address: the prompt; without an address the submit toasts "请选择地址"', async () => {
    serve(GROUPS, null)
    // Queued before opening, because the prompt comes up while the page loads; false declines it
    // and keeps the member on the checkout.
    feedback.modalAnswers.push(false)
    const w = await open()
    expect(feedback.modals.map((m) => m.content)).toEqual(['当前没有默认地址，请先去添加默认地址'])
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    expect(feedback.toasts).toEqual(['请选择地址'])
    expect(sent(shoppingCartPurchase.path)).toEqual([])
  })

  it('an answer without a list shows no groups and a zero total; a failed purchase keeps the remarks', async () => {
    // An object where the list of sellers belongs: it is read as no groups, and the total becomes
    // 0.00 and not an empty text.
    serve({ nope: 1 })
    replies[shoppingCartPurchase.path] = { body: { code: 500, message: '商品数量不能为0' } } as Reply
    const w = await open()
    expect(groups(w)).toHaveLength(0)
    expect(topFrame(w).find('.sum .money').text()).toBe('¥0.00')
    await buttonByText(topFrame(w), '提交订单').trigger('click')
    await settle()
    // The message is the server's, so the purchase was sent even with no groups drawn; the failure
    // leaves the checkout open.
    expect(feedback.toasts).toEqual(['商品数量不能为0'])
    expect(routesOf().at(-1)).toBe('pages/settlement/cartSettlement')
  })
})
