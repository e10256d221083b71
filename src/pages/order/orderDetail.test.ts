// The order detail: one fetch, its blocks and placeholders, and its buttons,
// which end the page 1500 ms after a change.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deleteOrder, merchantConfirmsOrder, orderDetails, receivePayment } from '@/api/operations'
import type { SubOrder } from '@/api/models'
import { navigateBack, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/order/orderDetail': () => import('./orderDetail.vue') }))

const { replies, sent } = useScriptedServer()

afterEach(() => vi.useRealTimers())

/**
 * A complete purchase that the tests spread and change field by field. equipmentName is empty on
 * purpose of the name check: the title shown is then productTypeName. The amounts agree with the
 * row, 50 × 58.5 = 2925.
 */
const DETAIL: SubOrder = {
  id: '9',
  subOrderStatus: 3,
  merchantId: '50003',
  merchantName: '北京京西砂石料有限公司',
  receiverName: '王师傅',
  receiverPhone: '13947712345',
  receiverProvinceName: '内蒙古自治区',
  receiverCityName: '鄂尔多斯市',
  receiverAreaName: '准格尔旗',
  receiverAddress: '薛家湾镇工业园区3号堆场',
  productAmount: 2925,
  payAmount: 2925,
  orderAmount: 2925,
  remarks: '卸货需提前电话联系',
  provideId: '20001',
  orderParamVoList: [{ productId: '20001', productType: 1, productTypeName: '砂石骨料', equipmentName: '', images: '/m/a.jpg', contentValue: '{"1":"碎石"}', productNum: 50, price: 58.5 }],
}

/**
 * Must run before the page is opened: one of the two parties shown comes from the stored user, not
 * from the answer. The parameter is unknown, so a test may serve a record of a different shape.
 */
function serve(detail: unknown = DETAIL): void {
  setStorageSync('user', JSON.stringify({ memberId: '1001', enterpriseName: '鄂尔多斯市鑫达矿业有限公司', token: 't' }))
  replies[orderDetails.path] = ok(detail)
}

/**
 * Puts the order list beneath the detail, so that closing the detail has a page to land on. That
 * list stays in view 1 even where the detail is opened with type=2.
 */
const open = (query = 'orderId=9&type=1') => openPages(['/pages/index/index', '/pages/order/order?type=1&idx=0', `/pages/order/orderDetail?${query}`], '.order-detail')
const f = (w: VueWrapper) => topFrame(w)
const buttons = (w: VueWrapper) => f(w).findAll('.foot-bar .act').map((b) => b.text())

describe('order detail', () => {
  it('asks once for the sub-order and shows the banner, receiver, goods, totals, remark and the two parties', async () => {
    serve()
    const w = await open()
    expect(sent(orderDetails.path).map((r) => r.query.get('subOrderId'))).toEqual(['9'])
    const page = f(w)
    expect(page.find('.status-text').text()).toBe('等待签收中')
    expect(page.find('.status-pic').attributes('src')).toBe('/static/333.png')
    // The parts stand in neighbouring elements without text between them, so the combined text
    // runs together.
    expect(page.find('.receiver').text()).toBe('王师傅13947712345内蒙古自治区鄂尔多斯市准格尔旗薛家湾镇工业园区3号堆场')
    expect(page.find('.seller-name').text()).toBe('北京京西砂石料有限公司')
    expect(page.find('.product .name').text()).toBe('砂石骨料')
    expect(page.find('.product .sku').text()).toBe('碎石')
    expect(page.find('.goods').text()).toContain('商品总价￥2925.00物流费用独立计算合计￥2925.00')
    expect(page.find('.remark').text()).toBe('备注说明：卸货需提前电话联系')
    // 甲方 is the enterprise of the stored user and 乙方 the merchant of the record. The terms of
    // settlement and payment are not in the served record.
    expect(page.find('.fixed').text()).toBe('结算方式款到发货支付方式现金支付甲方鄂尔多斯市鑫达矿业有限公司乙方北京京西砂石料有限公司')
    expect(buttons(w)).toEqual(['联系客服', '确定签收'])
    await page.find('.product').trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=20001')
  })

  it('before the answer (and after a failed one): placeholders, no banner, no buttons, but the stored party', async () => {
    setStorageSync('user', JSON.stringify({ memberId: '1001', enterpriseName: '鑫达矿业' }))
    // The real resolver is put here when the request arrives, which lets the test look at the page
    // while the answer is still open. The empty function only gives the variable a callable value
    // until then.
    let release: (r: Reply) => void = () => {}
    replies[orderDetails.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await open()
    expect(f(w).find('.receiver').text()).toBe('收件人电话无地址')
    expect(f(w).find('.seller-name').text()).toBe('企业名称')
    expect(f(w).find('.status').text()).toBe('')
    expect(f(w).find('.fixed').text()).toContain('甲方鑫达矿业')
    expect(buttons(w)).toEqual([])
    // A refusal travels in the body's code. Its message is toasted, and as there is still no
    // record there is no status from which to choose buttons.
    release({ body: { code: 500, message: '订单不存在' } })
    await settle()
    expect(feedback.toasts).toEqual(['订单不存在'])
    expect(buttons(w)).toEqual([])
  })

  it('"无地址" without receiverCityName, whatever else is filled; an unknown status has no banner', async () => {
    // Province, area and street stay filled, so the city alone decides whether an address is
    // shown. Status 8 has neither a picture nor actions.
    serve({ ...DETAIL, receiverCityName: '', subOrderStatus: 8 })
    const w = await open()
    expect(f(w).find('.place').text()).toBe('无地址')
    expect(f(w).find('.status-pic').exists()).toBe(false)
    expect(buttons(w)).toEqual([])
  })

  // Each run lacks one of the two required keys. The page leaves before it asks the server, so no
  // element of it is awaited here.
  it.each(['orderId=9', 'type=1'])('%s only: "数据缺失，请重试！" and back at once', async (q) => {
    serve()
    await openPages(['/pages/index/index', `/pages/order/orderDetail?${q}`])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(sent(orderDetails.path)).toEqual([])
  })

  it('a finished sale offers only "删除订单"', async () => {
    serve({ ...DETAIL, subOrderStatus: 5 })
    const w = await open('orderId=9&type=2')
    expect(buttons(w)).toEqual(['删除订单'])
  })

  // Rows give the name, view, status, operation path, query and toast. The questions asked on the
  // way have no queued answer, which counts as a yes.
  it.each([
    ['删除订单', 1, 6, deleteOrder.path, { subOrderId: '9', type: '1' }, '删除成功'],
    ['取消订单', 1, 1, receivePayment.path, { subOrderId: '9', status: '6' }, '取消成功'],
    ['确认订单', 2, 1, merchantConfirmsOrder.path, { status: '1', subOrderId: '9' }, '确认成功'],
    ['确定配送', 2, 2, receivePayment.path, { subOrderId: '9', status: '3' }, '确定配送成功'],
    ['确定完成', 2, 4, receivePayment.path, { subOrderId: '9', status: '5' }, '确定完成'],
    ['删除订单', 2, 6, deleteOrder.path, { subOrderId: '9', type: '2' }, '删除成功'],
  ] as const)('"%s" (view %i, status %i) names the shown sub-order and goes back 1500 ms after its toast', async (name, view, status, path, query, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The record's id differs from the one in the address, so a query built from the record would
    // carry 'other'. The expected '9' shows that the operations use the route's id.
    serve({ ...DETAIL, id: 'other', subOrderStatus: status })
    const w = await open(`orderId=9&type=${view}`)
    await buttonByText(f(w), name).trigger('click')
    await settle()
    expect(sent(path).map((r) => Object.fromEntries(r.query))).toEqual([query])
    expect(feedback.toasts).toEqual([toast])
    // One millisecond before the end the detail is still on top; the next one closes it and
    // uncovers the order list.
    vi.advanceTimersByTime(1499)
    expect(routesOf().at(-1)).toBe('pages/order/orderDetail')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  // The timer is running when the company page opens above the detail. At 1500 ms the detail has
  // to be taken out of the middle of the stack; simply going back one page would close the company
  // page under the user's hands and leave the finished detail in place.
  it('a page opened within the 1500 ms stays on top: the detail closes beneath it, and back from it lands on the order list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ ...DETAIL, subOrderStatus: 1 })
    const w = await open('orderId=9&type=2')
    await buttonByText(f(w), '确认订单').trigger('click')
    await settle()
    await f(w).find('.seller').trigger('click')
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(stack.map((e) => e.fullPath)).toEqual(['pages/index/index', 'pages/order/order?type=1&idx=0', 'pages/detail/company2?id=50003'])
    navigateBack()
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  // The detail goes by ordecommentStatus: with that at 0, a commentStatus of 1 does not stop the
  // comment page from opening. The cards of the order list are marked by commentStatus instead.
  it.each([
    ['评价服务', { ordecommentStatus: 1, commentStatus: 0 }, '已评论', null],
    ['评价服务', { ordecommentStatus: 0, commentStatus: 1 }, null, 'pages/order/goodsComment?provideId=20001&orderId=9'],
    ['申请发票', { invoicingStatus: 1 }, '已开发票了', null],
    ['申请发票', {}, null, 'pages/invoice/open2?productOrderId=9&amount=2925'],
  ])('"%s" with %j', async (name, extra, toast, url) => {
    serve({ ...DETAIL, subOrderStatus: 5, ...extra })
    const w = await open()
    await buttonByText(f(w), name).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(toast ? [toast] : [])
    if (url) expect(stack.at(-1)!.fullPath).toBe(url)
    else expect(routesOf().at(-1)).toBe('pages/order/orderDetail')
  })

  // The bare % matters beside & and #: left unencoded it is a malformed escape, on which
  // decodeURIComponent throws. The amount is passed as it came, '88.5', without padding to two
  // decimals.
  it('"修改地址" and "前去付款" carry the route id and the record\'s values; "拒绝订单" does nothing here', async () => {
    serve({ ...DETAIL, subOrderStatus: 0, payAmount: 88.5, receiverAddress: 'A&B #2 100%' })
    const w = await open()
    await buttonByText(f(w), '修改地址').trigger('click')
    await settle()
    expect(stack.at(-1)!.ctx.query).toEqual({ orderId: '9', receiverAddress: 'A&B #2 100%' })
    // The detail has to be on top again before its next button can be found, and it must still
    // show its record after the return.
    navigateBack()
    await settle()
    await buttonByText(f(w), '前去付款').trigger('click')
    await settle()
    expect(stack.at(-1)!.ctx.query).toEqual({ payAmount: '88.5', subOrderIds: '9', payType: '2' })
  })

  // In the order list this button leads to the detail. Here the user is already on that page, so a
  // click opens nothing and asks nothing.
  it('"拒绝订单" in the sold view carries no operation', async () => {
    serve({ ...DETAIL, subOrderStatus: 1 })
    const w = await open('orderId=9&type=2')
    await buttonByText(f(w), '拒绝订单').trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/order/orderDetail')
    expect(feedback.modals).toEqual([])
  })
})
