// The order list and its cards: tabs and paging, the joint payment, the
// buttons by view and status and what each does.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { deleteOrder, merchantConfirmsOrder, orderList, receivePayment } from '@/api/operations'
import type { SubOrder } from '@/api/models'
import { navigateBack, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { actionsOf } from '@/composables/useOrderActions'

// Vitest lifts this call above the imports, so the registry is replaced before the router first
// loads it. The factory brings in its helper with a dynamic import, because the file's own imports
// are not ready at that time.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/order/order': () => import('./order.vue') }))

/**
 * Answers are set by operation path and looked up when a request comes in. The tests compare whole
 * request lists, so they count on an empty record at the start of a test.
 */
const { replies, sent } = useScriptedServer()

// Some tests below install fake timers. Restoring them here, not at the end of a test, also covers
// a test that fails halfway; where nothing was faked the call changes nothing.
afterEach(() => vi.useRealTimers())

/**
 * Builds a sub-order whose values follow from its id: sub(3, 0) has merchantId '50003', name 商家3,
 * orderAmount 103 and a payAmount of 0.1 * 3, which is 0.30000000000000004 as a double. The
 * merchant id uses the last digit alone, so ids 2 and 12 share a merchant. Fields in extra are
 * spread last and win, even when they are null or empty.
 */
function sub(id: number, status: number, extra: Partial<SubOrder> = {}): SubOrder {
  return {
    id: String(id),
    subOrderStatus: status,
    merchantId: `5000${id % 10}`,
    merchantName: `商家${id}`,
    createTime: '2024-06-01 10:00:00',
    receiverAddress: '鄂尔多斯大街88号',
    payAmount: 0.1 * id,
    orderAmount: 100 + id,
    provideId: `2000${id}`,
    orderParamVoList: [{ productId: `2000${id}`, productType: 1, title: `碎石${id}`, images: '/m/a.jpg,/m/b.jpg', contentValue: '{"11":"中砂","3":"含泥量低"}', productNum: 3, price: 86.1, orderAmount: 258.3 }],
    ...extra,
  }
}

/** orderList by status ('' all), `total` rows in pages of 10. */
function serve(byStatus: Record<string, SubOrder[]>): void {
  // The handler cuts the page out at request time and reports the full row count beside it. With
  // 23 rows, page 3 slices 20 to 30 and gives 3 records with total 23. A status not listed in
  // byStatus gives no records and total 0.
  replies[orderList.path] = (req) => {
    const rows = byStatus[req.query.get('status') ?? ''] ?? []
    const page = Number(req.query.get('pageNo'))
    return ok({ records: rows.slice((page - 1) * 10, page * 10), total: rows.length })
  }
}

/**
 * Query values are text, so the expectations below read '1' and '10' where the page may work with
 * numbers.
 */
const lists = (path = orderList.path) => sent(path).map((r) => Object.fromEntries(r.query))
/**
 * Looks the pane up anew on each call, starting from the frame now on top, so it stays right after
 * a page was opened or closed. Panes have the same index as their tabs.
 */
const pane = (w: VueWrapper, i: number) => topFrame(w).findAll('.pane')[i]!
const cards = (p: DOMWrapper<Element>) => p.findAll('[data-card="order"]')
const open = (query: string) => openPages(['/pages/index/index', `/pages/order/order?${query}`], '.orders')
/**
 * The wait after the click lets the request that the switch may start be answered and rendered
 * before the caller looks at the tab.
 */
const tab = async (w: VueWrapper, i: number) => {
  await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
  await settle()
}

describe('order tabs', () => {
  // idx counts tabs, not statuses: tab 0 stands for all orders, so idx 2 asks for status 1. The
  // later tabs keep this shift of one in both views.
  it('view 1 at idx 2: the bought tabs, page 1 of "待确认" with a numeric type', async () => {
    serve({ 1: [sub(1, 1)] })
    const w = await open('type=1&idx=2')
    expect(topFrame(w).findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待确认', '待配送', '待签收'])
    expect(lists()).toEqual([{ pageNo: '1', pageSize: '10', type: '1', status: '1' }])
    const c = cards(pane(w, 2))[0]!
    expect(c.find('.seller-name').text()).toBe('商家1')
    expect(c.find('.status').text()).toBe('待确认')
    expect(c.find('.pic').attributes('src')).toBe('/m/a.jpg')
    // The texts come in the order in which contentValue writes them. Reading the parsed object's
    // keys would turn them round, since JavaScript lists integer-like keys in ascending order, 3
    // before 11.
    expect(c.find('.sku').text()).toBe('中砂 含泥量低')
    expect(c.find('.price').text()).toBe('￥86.1元/吨')
    // The total belongs to the product row (258.3, which is also 86.1 × 3), not to the sub-order's
    // own orderAmount of 101. It is padded to two decimals, while the unit price above is shown as
    // it came.
    expect(c.find('.when').text()).toBe('下单时间：2024-06-01 10:00:00合计￥258.30')
  })

  it('view 2: the sold tabs, "全部" asks with an empty status', async () => {
    serve({})
    const w = await open('type=2&idx=0')
    expect(topFrame(w).findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待确认', '待配送', '待签收', '待完成'])
    expect(lists()).toEqual([{ pageNo: '1', pageSize: '10', type: '2', status: '' }])
    // With a total of 0 the footer has a text of its own, different from the one shown once the
    // last page is loaded.
    expect(pane(w, 0).find('.list-footer').text()).toBe('暂无订单')
  })

  // 23 rows make pages of 10, 10 and 3. Page 2 is asked for by the footer button and page 3 by
  // scrolling, so both ways of loading are covered in one run.
  it('pages at the scroll bottom up to the total; the footer tells; each show starts again at page 1 without repeats', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => sub(i + 1, 0))
    serve({ '': rows })
    const w = await open('type=1&idx=0')
    const p = pane(w, 0)
    expect(p.find('.list-footer').text()).toBe('点击加载更多')
    await p.find('.list-footer button').trigger('click')
    await settle()
    // The sizes are fixed by hand to put the pane exactly at its end: 400 scrolled plus 600
    // visible is 1000. scrollTop stays writable because assigning to a read-only property throws
    // in strict code.
    Object.defineProperties(p.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 400, writable: true } })
    await p.trigger('scroll')
    await settle()
    // By now 23 of 23 rows are loaded, so this second scroll at the same position must send
    // nothing; the page numbers end at 3.
    await p.trigger('scroll')
    await settle()
    expect(lists().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(cards(p)).toHaveLength(23)
    expect(p.find('.list-footer').text()).toBe('已经全部加载完毕')
    // Back from a detail: page 1 alone.
    await cards(p)[0]!.trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/order/orderDetail?orderId=1&type=1')
    // Going back fires the page's show hook. The one request for page 1 replaces the 23 cards with
    // the first 10; appending them would repeat rows, and asking for pages 2 and 3 again would
    // lengthen the request list.
    navigateBack()
    await settle()
    expect(lists().map((q) => q.pageNo)).toEqual(['1', '2', '3', '1'])
    expect(cards(pane(w, 0)).map((c) => c.find('.seller-name').text())).toEqual(rows.slice(0, 10).map((r) => r.merchantName))
  })

  // Status 2 has no rows here, so tab 3 is still empty on its second visit and asks again. Tab 1
  // got a card on its first visit and is left alone on the second. That gives '', '2', '0', '2'.
  it('switching fetches a tab only while it is empty; a show refreshes only the current tab', async () => {
    serve({ '': [sub(1, 0)], 0: [sub(1, 0)] })
    const w = await open('type=1&idx=0')
    await tab(w, 3)
    await tab(w, 1)
    await tab(w, 3)
    await tab(w, 1)
    expect(lists().map((q) => q.status)).toEqual(['', '2', '0', '2'])
    // Runs the show hooks by hand, as if the page came back into view, without another page in
    // between. Tab 1 is current, so one more request with status 0 follows, although that tab is
    // filled.
    stack.at(-1)!.ctx.hooks.show.forEach((f) => f(undefined as never))
    await settle()
    expect(lists().map((q) => q.status)).toEqual(['', '2', '0', '2', '0'])
  })

  // Keeps the resolvers so that the test decides the order of the answers: held[0] belongs to the
  // opening, held[1] to the restart. The newer is answered first and the older last; if the last
  // arrival won, 商家1 would replace 商家2.
  it('a late answer of a tab restarted since is dropped', async () => {
    const held: Array<(r: Reply) => void> = []
    replies[orderList.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open('type=1&idx=0')
    stack.at(-1)!.ctx.hooks.show.forEach((f) => f(undefined as never))
    held[1]!(ok({ records: [sub(2, 0)], total: 1 }))
    held[0]!(ok({ records: [sub(1, 0)], total: 1 }))
    await settle()
    expect(cards(pane(w, 0)).map((c) => c.find('.seller-name').text())).toEqual(['商家2'])
  })
})

describe('paying several sub-orders', () => {
  it('boxes only on tab 1 for unpaid purchases; the bar sums the ticked ones exactly and opens the pay page', async () => {
    // The third amount is not a number. Its card can still be ticked and its id goes to the pay
    // page, but it adds nothing to the sum. 0.1 + 0.2 in doubles is 0.30000000000000004, which
    // must appear as 0.30.
    serve({ '': [sub(1, 0), sub(2, 0)], 0: [sub(1, 0), sub(2, 0), sub(3, 0, { payAmount: 'abc' })] })
    const w = await open('type=1&idx=0')
    expect(pane(w, 0).findAll('[role=checkbox]')).toHaveLength(0)
    await tab(w, 1)
    const boxes = () => pane(w, 1).findAll('[role=checkbox]')
    expect(boxes()).toHaveLength(3)
    // The cards are ticked in the order 2, 1, 3, yet the pay page gets '1,2,3': the ids follow the
    // list, not the clicks.
    await boxes()[1]!.trigger('click')
    await boxes()[0]!.trigger('click')
    await boxes()[2]!.trigger('click')
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    const bar = () => topFrame(w).find('.foot-bar')
    expect(bar().text()).toContain('合计￥0.30')
    // The ticks stay on another tab; the box opens nothing.
    expect(routesOf().at(-1)).toBe('pages/order/order')
    await tab(w, 0)
    expect(bar().exists()).toBe(true)
    await buttonByText(bar(), '前往结算').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/pay/pay')
    expect(stack.at(-1)!.ctx.query).toEqual({ payAmount: '0.30', subOrderIds: '1,2,3', payType: '2' })
  })

  // Two amounts of 0.005 make 0.01 only if the sum is rounded once; rounding both up first would
  // give 0.02. Text amounts must be read as numbers, since adding '0.1' and '0.2' as texts would
  // join them. The last row mixes a number with a text and needs its final cent kept.
  it.each([
    ['amounts in parts of a fen', [0.005, 0.005], '0.01'],
    ['amounts sent as texts', ['0.1', '0.2'], '0.30'],
    ['large amounts', [999999900, '0.01'], '999999900.01'],
  ])('the bar adds %s exactly and rounds once: %j gives ￥%s, the amount the pay page gets', async (_c, amounts, total) => {
    serve({ 0: amounts.map((payAmount, i) => sub(i + 1, 0, { payAmount })) })
    const w = await open('type=1&idx=1')
    for (const b of pane(w, 1).findAll('[role=checkbox]')) await b.trigger('click')
    expect(topFrame(w).find('.foot-bar').text()).toContain(`合计￥${total}`)
    await buttonByText(topFrame(w).find('.foot-bar'), '前往结算').trigger('click')
    await settle()
    expect(stack.at(-1)!.ctx.query.payAmount).toBe(total)
  })

  // The first card is ticked and unticked, so an empty selection must take the bar away, not show
  // a sum of 0.00. Then the second is ticked, and coming back from the pay page loads page 1 anew,
  // which must drop that tick.
  it('unticking every card hides the bar; page 1 of tab 1 again clears every tick', async () => {
    serve({ 0: [sub(1, 0), sub(2, 0)] })
    const w = await open('type=1&idx=1')
    const boxes = () => pane(w, 1).findAll('[role=checkbox]')
    await boxes()[0]!.trigger('click')
    await boxes()[0]!.trigger('click')
    expect(topFrame(w).find('.foot-bar').exists()).toBe(false)
    await boxes()[1]!.trigger('click')
    await buttonByText(topFrame(w).find('.foot-bar'), '前往结算').trigger('click')
    await settle()
    navigateBack()
    await settle()
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(topFrame(w).find('.foot-bar').exists()).toBe(false)
  })
})

describe('card buttons', () => {
  // Lies outside the statuses 0 to 6 that have a label, so a card with it must show an empty
  // status text and no buttons.
  const UNKNOWN = 9
  // Rows are view, status and the buttons from left to right; the order counts in the comparison.
  // View 1 is the buyer's side, view 2 the seller's, and the same status offers different actions
  // in each.
  it.each([
    [1, 0, ['删除订单', '修改地址', '前去付款']],
    [1, 1, ['取消订单', '联系客服', '修改地址']],
    [1, 2, ['联系客服', '修改地址']],
    [1, 3, ['联系客服', '确定签收']],
    [1, 4, []],
    [1, 5, ['取消订单', '申请发票', '评价服务', '再次购买']],
    [1, 6, ['删除订单', '再次购买']],
    [1, UNKNOWN, []],
    [2, 0, []],
    [2, 1, ['拒绝订单', '联系客服', '确认订单']],
    [2, 2, ['联系客服', '确定配送']],
    [2, 3, ['联系客服']],
    [2, 4, ['联系客服', '确定完成']],
    [2, 5, ['删除订单', '查看订单']],
    [2, 6, ['删除订单']],
    [2, UNKNOWN, []],
  ])('view %i, status %i: %j', async (view, status, buttons) => {
    serve({ '': [sub(1, status)] })
    const w = await open(`type=${view}&idx=0`)
    const c = cards(pane(w, 0))[0]!
    expect(c.findAll('.act').map((b) => b.text())).toEqual(buttons)
    expect(c.find('.status').text()).toBe(status === UNKNOWN ? '' : ['待付款', '待确认', '待配送', '待签收', '待完成', '已完成', '已取消'][status])
    // Here the status is passed as text, while the card got it as a number; both must lead to the
    // same buttons.
    expect(actionsOf(view, String(status))).toEqual(buttons)
  })

  // After the name, view and status come the operation's path, the question, the query sent, the
  // toast and the delay in milliseconds before the reload. A delay of 0 means that the list is
  // fetched again straight after the toast.
  it.each([
    ['删除订单', 1, 0, deleteOrder.path, '是否删除订单', { subOrderId: '1', type: '1' }, '删除成功', 1500],
    ['取消订单', 1, 1, receivePayment.path, '是否删除订单', { subOrderId: '1', status: '6' }, '取消成功', 1500],
    ['确认订单', 2, 1, merchantConfirmsOrder.path, '是否确认订单', { status: '1', subOrderId: '1' }, '确认成功', 0],
    ['确定配送', 2, 2, receivePayment.path, '是否确认配送', { subOrderId: '1', status: '3' }, '确定配送成功', 1500],
    ['确定完成', 2, 4, receivePayment.path, '是否确定完成', { subOrderId: '1', status: '5' }, '确定完成', 1500],
    ['删除订单', 2, 5, deleteOrder.path, '是否删除订单', { subOrderId: '1', type: '2' }, '删除成功', 1500],
  ] as const)('"%s" (view %i, status %i): asks, sends once, toasts, then reloads the tab quietly', async (name, view, status, path, ask, query, toast, delay) => {
    // Faked before the page opens, so that the delay it starts later can be stepped by hand. The
    // other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ '': [sub(1, status)] })
    const w = await open(`type=${view}&idx=0`)
    // Queues a refusal for the first question, after which nothing may be sent. The second click
    // finds no queued answer, which counts as a yes.
    feedback.modalAnswers.push(false)
    const button = () => buttonByText(cards(pane(w, 0))[0]!, name)
    await button().trigger('click')
    await settle()
    expect(sent(path)).toEqual([])
    await button().trigger('click')
    await settle()
    // Closed until the reload (a confirmation reloads at once).
    if (delay) {
      await button().trigger('click')
      await settle()
    }
    // Two questions for up to three clicks: the third, made during the delay, must not even ask.
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', ask],
      ['提示', ask],
    ])
    const req: SeenRequest[] = sent(path)
    expect(req.map((r) => Object.fromEntries(r.query))).toEqual([query])
    expect(feedback.toasts).toEqual([toast])
    expect(routesOf().at(-1)).toBe('pages/order/order')
    const shows = feedback.loadingShows
    // With a delay of 1500 this stops at 1499, when the list has been asked for once, and the next
    // millisecond brings the second request. With a delay of 0 it moves by nothing: the second
    // request is already there and the extra millisecond adds none.
    vi.advanceTimersByTime(Math.max(0, delay - 1))
    await settle()
    expect(lists()).toHaveLength(delay ? 1 : 2)
    vi.advanceTimersByTime(1)
    await settle()
    expect(lists()).toHaveLength(2)
    // The reload leaves the toast readable.
    expect(feedback.loadingShows).toBe(shows)
  })

  // The card sits on tab 1 (status 0), but the user moves to tab 2 within the 1500 ms. The reload
  // therefore repeats status 1, and a second '0' in the list would mean that it had kept the
  // card's tab.
  it('the reload after the delay fetches the tab current by then, not the card\'s own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ 0: [sub(1, 0)], 1: [sub(2, 1)] })
    const w = await open('type=1&idx=1')
    await buttonByText(cards(pane(w, 1))[0]!, '删除订单').trigger('click')
    await settle()
    await tab(w, 2)
    expect(lists().map((q) => q.status)).toEqual(['0', '1'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(lists().map((q) => q.status)).toEqual(['0', '1', '1'])
    // The buttons are free again.
    expect(cards(pane(w, 1))[0]!.findAll('.act').every((b) => b.attributes('disabled') === undefined)).toBe(true)
  })

  // The address holds a space, & and #, which would cut or split an unencoded query, and it must
  // arrive whole. The invoice amount 101 is orderAmount, not payAmount. Buying again goes by
  // productType: 1 opens the goods page with detailId, 2 the equipment page with id.
  it.each([
    ['修改地址', 1, 0, {}, 'pages/address/addressOrder', { orderId: '1', receiverAddress: '项目部 A&B 区#2 门' }],
    ['前去付款', 1, 0, {}, 'pages/pay/pay', { payAmount: '0.1', subOrderIds: '1', payType: '2' }],
    ['联系客服', 1, 1, {}, 'pages/message/ideaKefu', {}],
    ['确定签收', 1, 3, {}, 'pages/order/orderSign', { subOrderId: '1' }],
    ['申请发票', 1, 5, {}, 'pages/invoice/open2', { productOrderId: '1', amount: '101' }],
    ['评价服务', 1, 5, {}, 'pages/order/goodsComment', { provideId: '20001', orderId: '1' }],
    ['再次购买', 1, 6, {}, 'pages/detail/goods', { type: '0', detailId: '20001' }],
    ['再次购买', 1, 5, { orderParamVoList: [{ productType: 2, productId: '46001' }] }, 'pages/detail/equipment', { type: '0', id: '46001' }],
    ['查看订单', 2, 5, {}, 'pages/order/orderDetail', { orderId: '1', type: '2' }],
    ['拒绝订单', 2, 1, {}, 'pages/order/orderDetail', { orderId: '1', type: '2' }],
  ] as const)('"%s" (view %i, status %i) opens %s', async (name, view, status, extra, route, query) => {
    serve({ '': [sub(1, status, { receiverAddress: '项目部 A&B 区#2 门', ...(extra as Partial<SubOrder>) })] })
    const w = await open(`type=${view}&idx=0`)
    await buttonByText(cards(pane(w, 0))[0]!, name).trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order', route])
    expect(stack.at(-1)!.ctx.query).toEqual(query)
  })

  // The seller entry lies inside the card, whose own click opens the detail. The exact route list
  // shows that one click opens one page and does not reach the card as well.
  it('"再次购买" without product rows does nothing; the seller entry opens the enterprise, not the detail', async () => {
    serve({ '': [sub(1, 6, { orderParamVoList: [] })] })
    const w = await open('type=1&idx=0')
    await buttonByText(cards(pane(w, 0))[0]!, '再次购买').trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/order/order')
    await cards(pane(w, 0))[0]!.find('.seller').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/order/order', 'pages/detail/company2'])
    expect(stack.at(-1)!.ctx.query).toEqual({ id: '50001' })
  })

  // One flag comes as a number and the other as text, and both must count as set.
  it.each([
    ['申请发票', { invoicingStatus: 1 }, '已开发票了'],
    ['评价服务', { commentStatus: '1' }, '已评论'],
  ])('"%s" with %j toasts "%s" and opens nothing', async (name, extra, toast) => {
    serve({ '': [sub(1, 5, extra)] })
    const w = await open('type=1&idx=0')
    await buttonByText(cards(pane(w, 0))[0]!, name).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual([toast])
    expect(routesOf().at(-1)).toBe('pages/order/order')
  })

  // The first sub-order lacks its rows, names and dates altogether. The second has one usable row
  // and one that is a plain string, which is dropped, so one product remains. Its empty
  // contentValue gives no sku element, the missing count shows as x0 and the unreadable amount as
  // 0.00.
  it('a sub-order without rows or with broken fields: a card with its fallbacks, never NaN or undefined', async () => {
    serve({
      '': [
        { id: '1', subOrderStatus: 'x', payAmount: 'abc' },
        sub(2, 1, { merchantName: '', createTime: null, orderParamVoList: [{ contentValue: '{}', images: '', orderAmount: 'n/a' }, 'bad' as never] }),
      ],
    })
    const w = await open('type=1&idx=0')
    const [a, b] = cards(pane(w, 0))
    expect(a!.find('.status').text()).toBe('')
    expect(a!.findAll('.act')).toHaveLength(0)
    expect(b!.find('.seller-name').text()).toBe('标题名称')
    expect(b!.findAll('.product')).toHaveLength(1)
    expect(b!.find('.pic').attributes('src')).toBe('/static/ic_logo.png')
    expect(b!.find('.sku').exists()).toBe(false)
    expect(b!.find('.num').text()).toBe('x0')
    expect(b!.find('.when').text()).toBe('下单时间：2020-01-01合计￥0.00')
    expect(pane(w, 0).text()).not.toMatch(/NaN|undefined|null/)
  })
})
