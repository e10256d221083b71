// The direct checkout: the listing and the default address, quantities and the
// exact total, the submission and the pay page it opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defaultAddress, equipmentProvideDetails, productOrder, provideDetail } from '@/api/operations'
import { $emit } from '@/platform/events'
import { navigateBack, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// The factory loads the helper itself, because vi.mock runs before the imports of this file.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({ 'pages/settlement/index': () => import('./index.vue') }),
)

const { replies, sent } = useScriptedServer()

afterEach(() => vi.useRealTimers())

/**
 * images is a comma-separated text of which the first picture is drawn, and contentValue a JSON
 * text whose values make up the attribute line. The price of 86.1 shows as sent in the unit price
 * but as 86.10 in sums.
 */
const GOODS = {
  id: '20005',
  productTypeName: '砂石骨料',
  price: 86.1,
  images: '/m/sand-1.jpg,/m/sand-2.jpg',
  contentValue: '{"1101":"水洗河砂","1202":"2.3-3.0"}',
  releaseMemberInfo: { nickName: '京西砂石' },
}
const ADDRESS = { id: 'a1', name: '张建国', phone: '13800138000', address: '鄂尔多斯大街88号', isSelected: 1 }
/**
 * Two entries, so that the tests can tell which one is used: the pay page gets C77 of the first
 * and nothing of C78. The amount is that of three tonnes, 3 × 86.10.
 */
const ORDER = { productAmount: '258.30', orderAddDtoList: [{ combineOrderId: 'C77', subOrderId: 'S1' }, { combineOrderId: 'C78' }] }

/**
 * Both detail operations answer with the same listing, so a wrong choice between them shows only
 * in what was sent, not in what is drawn.
 */
function serve(listing: unknown = GOODS, address: unknown = ADDRESS): void {
  setStorageSync('user', JSON.stringify({ memberId: '1001', token: 't' }))
  replies[provideDetail.path] = ok(listing)
  replies[equipmentProvideDetails.path] = ok(listing)
  replies[defaultAddress.path] = ok(address)
  replies[productOrder.path] = ok(ORDER)
}

const open = (query = 'productProvideId=20005') => openPages(['/pages/detail/goods', `/pages/settlement/index?${query}`], '.checkout')
const f = (w: VueWrapper) => topFrame(w)
const field = (w: VueWrapper) => f(w).find('.stepper input')
/**
 * Field, total and subtotal are read together, so a quantity that changes in one place but not in
 * the others fails the comparison. The field is read by its value property, which follows typing,
 * unlike the attribute.
 */
const shown = (w: VueWrapper) => ({
  quantity: (field(w).element as HTMLInputElement).value,
  total: f(w).find('.sum .money').text(),
  subtotal: f(w).find('.subtotal').text(),
})

async function submit(w: VueWrapper): Promise<void> {
  await buttonByText(f(w), '提交订单').trigger('click')
  await settle()
}

describe('direct checkout', () => {
  it('asks for the listing and the default address at once and draws them', async () => {
    serve()
    const w = await open()
    expect(sent(provideDetail.path)[0]!.query.get('id')).toBe('20005')
    expect(sent(defaultAddress.path)).toHaveLength(1)
    const page = f(w)
    expect(page.find('.address-box').text()).toContain('张建国')
    expect(page.find('.seller').text()).toBe('京西砂石')
    expect(page.find('.product-line .name').text()).toBe('砂石骨料')
    expect(page.find('.product-line .sku').text()).toBe('水洗河砂 2.3-3.0')
    expect(page.find('.product-line .pic').attributes('src')).toBe('/m/sand-1.jpg')
    expect(page.find('.product-line .price').text()).toBe('¥86.1元/吨')
    // The minus button is labelled with a long dash, not a hyphen; the tests look it up by that
    // exact character.
    expect(page.findAll('.stepper button').map((b) => b.text())).toEqual(['—', '+'])
    expect(shown(w)).toEqual({ quantity: '1', total: '¥86.10', subtotal: '共1吨，小计：¥86.10' })
  })

  it('an equipment listing: its name, the place names run together, orderType 2 under productProvideId', async () => {
    // Province and city have the same name here, and both are kept: the three names are joined
    // without a separator and without dropping the repeat. The empty images text leads to the
    // placeholder picture.
    serve({ id: '46001', equipmentName: '卡特320挖掘机', equipmentProvinceName: '北京市', equipmentCityName: '北京市', equipmentAreaName: '房山区', price: 680000, images: '' })
    const w = await open('productEquipId=46001')
    expect(sent(equipmentProvideDetails.path)[0]!.query.get('id')).toBe('46001')
    // The parameter in the address decides which detail is asked for; with productEquipId the
    // goods operation is not called at all.
    expect(sent(provideDetail.path)).toEqual([])
    expect(f(w).find('.product-line .name').text()).toBe('卡特320挖掘机')
    expect(f(w).find('.product-line .sku').text()).toBe('北京市北京市房山区')
    expect(f(w).find('.product-line .pic').attributes('src')).toBe('/static/img_banner.png')
    expect(f(w).find('.product-line .price').text()).toBe('¥680000元/吨')
    await submit(w)
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ orderType: 2, productProvideId: '46001', productNum: 1 })
  })

  // A typed number is held between 1 and 10000, so 0 gives 1 and 20000 gives 10000. Leading digits
  // count, so "12吨" is 12 and its total 12 × 86.1 = 1033.20. A text without digits restores the
  // quantity from before, which is 5 here.
  it.each([
    ['0', '1', '86.10'],
    ['1', '1', '86.10'],
    ['3', '3', '258.30'],
    ['250', '250', '21525.00'],
    ['9999', '9999', '860913.90'],
    ['10000', '10000', '861000.00'],
    ['20000', '10000', '861000.00'],
    ['12吨', '12', '1033.20'],
    ['', '5', '430.50'],
    ['abc', '5', '430.50'],
  ])('typed "%s": quantity %s, total ¥%s, and what is sent agrees', async (typed, quantity, total) => {
    serve()
    const w = await open()
    // Four taps from 1 make 5, a value that a fall back to the last quantity gives and a reset to
    // 1 does not.
    for (let i = 0; i < 4; i++) await buttonByText(f(w), '+').trigger('click')
    const input = field(w)
    await input.setValue(typed)
    // The blur is what turns the typed text into a quantity and rewrites the field.
    await input.trigger('blur')
    expect(shown(w)).toEqual({ quantity, total: `¥${total}`, subtotal: `共${quantity}吨，小计：¥${total}` })
    await submit(w)
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ productNum: Number(quantity) })
  })

  // Only the product is rounded, never the unit price: 86.125 × 3 = 258.375 becomes 258.38, and
  // 0.004 × 10000 gives 40.00 where a price rounded first would give 0. In binary floats 0.1 × 3
  // is 0.30000000000000004, and the text "10.50" keeps its zero in the unit price.
  it.each([
    ['a price in parts of a fen', 86.125, 10000, '86.125', '861250.00'],
    ['a price below one fen', 0.004, 10000, '0.004', '40.00'],
    ['the largest order', 99999.99, 10000, '99999.99', '999999900.00'],
    ['a price sent as text', '86.125', 3, '86.125', '258.38'],
    ['a text with its zeros', '10.50', 3, '10.50', '31.50'],
    ['a binary-float trap', 0.1, 3, '0.1', '0.30'],
  ])('%s: %s × %i, the unit price as the server sent it, the total rounded once', async (_c, price, quantity, unit, total) => {
    serve({ ...GOODS, price })
    const w = await open()
    // The largest quantity is reached by typing 9999 and tapping "+" once; smaller ones pass
    // through Math.min unchanged.
    await field(w).setValue(String(Math.min(quantity, 9999)))
    await field(w).trigger('blur')
    if (quantity === 10000) await buttonByText(f(w), '+').trigger('click')
    expect(f(w).find('.product-line .price').text()).toBe(`¥${unit}元/吨`)
    expect(shown(w)).toEqual({ quantity: String(quantity), total: `¥${total}`, subtotal: `共${quantity}吨，小计：¥${total}` })
    // The same sum is drawn once more in the list of sums, there with the full-width ￥.
    expect(f(w).find('.sums .kv .money').text()).toBe(`￥${total}`)
  })

  it('"—" stops at 1 and "+" at 10000', async () => {
    serve()
    const w = await open()
    await buttonByText(f(w), '—').trigger('click')
    expect(shown(w).quantity).toBe('1')
    await field(w).setValue('9999')
    await field(w).trigger('blur')
    await buttonByText(f(w), '+').trigger('click')
    // The first tap reached 10000, so this one must change nothing; the "—" after it then gives
    // 9999, which shows that no surplus tap was counted.
    await buttonByText(f(w), '+').trigger('click')
    expect(shown(w)).toMatchObject({ quantity: '10000', total: '¥861000.00' })
    await buttonByText(f(w), '—').trigger('click')
    expect(shown(w).quantity).toBe('9999')
  })

  it('a quantity still in the field when "提交订单" is tapped is the one sent', async () => {
    serve()
    const w = await open()
    // setValue fires only the input event and a triggered click moves no focus, so no blur
    // happens: the submission itself has to take over the text in the field.
    await field(w).setValue('7')
    await submit(w)
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ productNum: 7 })
    expect(shown(w).quantity).toBe('7')
  })

  it('submits once; the pay page gets the answer\'s amount and combined order, 1500 ms after "提交成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    let release: (r: Reply) => void = () => {}
    // The answer is held until release is called, so that both taps fall into the time the order
    // is under way. release starts as an empty function and gets the real resolver when the
    // request arrives.
    replies[productOrder.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await open()
    await buttonByText(f(w), '+').trigger('click')
    await buttonByText(f(w), '+').trigger('click')
    await buttonByText(f(w), '提交订单').trigger('click')
    await buttonByText(f(w), '提交订单').trigger('click')
    release(ok(ORDER))
    await settle()
    // A third tap, after the success but before the pay page opens, must not order again either.
    await buttonByText(f(w), '提交订单').trigger('click')
    // The exact body for an order without a remark: there is no remark key, not an empty one.
    expect(sent(productOrder.path).map((r) => r.body)).toEqual([{ addressId: 'a1', productNum: 3, productProvideId: '20005', orderType: 1, memberId: '1001' }])
    expect(feedback.toasts).toEqual(['提交成功'])
    // One millisecond short of the wait the checkout is still on top; the next one opens the pay
    // page.
    vi.advanceTimersByTime(1499)
    expect(routesOf()).toEqual(['pages/detail/goods', 'pages/settlement/index'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/pay/pay?payAmount=258.30&combineOrderId=C77&payType=1')
  })

  it('a remark goes along only when written', async () => {
    serve()
    const w = await open()
    await f(w).find('textarea').setValue('卸货请提前联系')
    await submit(w)
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ remark: '卸货请提前联系' })
  })

  // All three answers count as having no default address: null, a list even though it holds a
  // valid address, and a record that has a name but no id to send.
  it.each([
    ['no default address', null],
    ['an answer that is no record', [ADDRESS]],
    ['a record without id', { name: '张建国' }],
  ])('%s: the prompt; cancel leaves "请选择地址" and the submit toasts it', async (_c, answer) => {
    serve(GOODS, answer)
    // The prompt is raised during opening, so its answer has to be queued before that; false
    // cancels it.
    feedback.modalAnswers.push(false)
    const w = await open()
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '当前没有默认地址，请先去添加默认地址']])
    expect(f(w).find('.address-box').text()).toBe('请选择地址')
    await submit(w)
    expect(feedback.toasts).toEqual(['请选择地址'])
    expect(sent(productOrder.path)).toEqual([])
  })

  it('confirming the prompt opens the address book in choose mode; the chosen address is shown and sent', async () => {
    serve(GOODS, null)
    // No answer is queued, and the prompt then counts as confirmed. The address book is therefore
    // on top after opening, which is why openPages gets no .checkout selector here.
    const w = await openPages(['/pages/detail/goods', '/pages/settlement/index?productProvideId=20005'])
    expect(stack.at(-1)!.fullPath).toBe('pages/address/address?isSelect=1')
    // What the address book does in choose mode.
    $emit('selectAddress', { id: 'a9', name: '王师傅', phone: '13947712345', address: '薛家湾镇工业园区' })
    // The address was announced while the address book still covered the checkout, so the checkout
    // has to listen while it is hidden; going back only uncovers it.
    navigateBack()
    await settle()
    expect(f(w).find('.address-box').text()).toContain('王师傅')
    await submit(w)
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ addressId: 'a9' })
  })

  it.each([
    ['no result', null],
    ['no price, images, publisher; unreadable attributes', { productTypeName: '砂石骨料', contentValue: '{oops' }],
    ['a price that is no amount', { ...GOODS, price: 'abc' }],
  ])('a listing with %s: empty rows and no total, never NaN or undefined', async (_c, listing) => {
    serve(listing)
    const w = await open()
    const text = f(w).text()
    expect(text).not.toMatch(/NaN|undefined|null/)
    // Without a usable price the total is an empty text and not ¥0.00, which would look like a
    // real amount.
    expect(shown(w).total).toBe('')
    await buttonByText(f(w), '+').trigger('click')
    expect(f(w).text()).not.toMatch(/NaN|undefined|null/)
    await submit(w)
    // The price is no part of the order body, so the order can go out without one; one tap on "+"
    // made the quantity 2.
    expect(sent(productOrder.path)[0]!.body).toMatchObject({ productNum: 2 })
  })

  it('a failed order keeps every field as typed, and may be sent again', async () => {
    serve()
    // A fixed failure in place of the order answer, so both submissions below get it.
    replies[productOrder.path] = { body: { code: 500, message: '库存不足' } }
    const w = await open()
    await field(w).setValue('40')
    await field(w).trigger('blur')
    await f(w).find('textarea').setValue('加急')
    await submit(w)
    expect(feedback.toasts).toEqual(['库存不足'])
    expect(shown(w).quantity).toBe('40')
    expect((f(w).find('textarea').element as HTMLTextAreaElement).value).toBe('加急')
    await submit(w)
    // A failed order does not count as placed: the second tap sends the request again, with no
    // question about ordering anew.
    expect(sent(productOrder.path)).toHaveLength(2)
  })
})

describe('one order per checkout', () => {
  const PAY = 'pages/pay/pay?payAmount=258.30&combineOrderId=C77&payType=1'

  /** An order placed, its pay page opened, and the member back on the checkout. */
  async function placedAndBack(): Promise<VueWrapper> {
    // The timers are faked before the page opens, so that the wait of 1500 ms set by the
    // submission can be stepped through; afterEach puts the real ones back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const w = await open()
    await submit(w)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(stack.at(-1)!.fullPath).toBe(PAY)
    navigateBack()
    await settle()
    expect(routesOf().at(-1)).toBe('pages/settlement/index')
    return w
  }

  it('back from the pay page, "提交订单" opens the pay page of the order placed and sends nothing', async () => {
    const w = await placedAndBack()
    await submit(w)
    // No timer is advanced before this: an order already placed opens its pay page without the
    // wait that follows a new one.
    expect(stack.at(-1)!.fullPath).toBe(PAY)
    expect(sent(productOrder.path)).toHaveLength(1)
    expect(feedback.modals).toEqual([])
  })

  // Each case makes one change and names the field by which the second order body must differ. The
  // address is changed by sending the event directly, without a visit to the address book.
  it.each([
    ['the quantity', async (w: VueWrapper) => buttonByText(f(w), '+').trigger('click'), { productNum: 2 }],
    ['the remark', async (w: VueWrapper) => f(w).find('textarea').setValue('加急'), { remark: '加急' }],
    ['the address', async () => $emit('selectAddress', { id: 'a9', name: '王师傅', phone: '139', address: '薛家湾镇' }), { addressId: 'a9' }],
  ])('%s changed afterwards: asked first; "前往付款" opens the order placed, "重新下单" places the changed one', async (_c, change, differs) => {
    const w = await placedAndBack()
    await change(w)
    // false is the cancel button, which here means "前往付款": it leads to the first order's pay page,
    // and no second order is sent.
    feedback.modalAnswers.push(false)
    await submit(w)
    expect(feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['提示', '订单已提交，是否重新下单？', '重新下单', '前往付款']])
    expect(stack.at(-1)!.fullPath).toBe(PAY)
    expect(sent(productOrder.path)).toHaveLength(1)
    navigateBack()
    await settle()
    // Another amount and another combined order, so that the last expectation can tell the new pay
    // page from the first one.
    replies[productOrder.path] = ok({ productAmount: '86.10', orderAddDtoList: [{ combineOrderId: 'C80' }] })
    // The change still stands after the way back. No answer is queued this time, so the question
    // counts as confirmed and the changed order is placed.
    await submit(w)
    expect(sent(productOrder.path)).toHaveLength(2)
    expect(sent(productOrder.path)[1]!.body).toMatchObject(differs)
    // A newly placed order waits its 1500 ms again, and the pay page then gets the values of the
    // second answer, C80 and 86.10.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/pay/pay?payAmount=86.10&combineOrderId=C80&payType=1')
  })
})
