// The cart: marks (lines at 0 included), the total computed exactly, quantities saved
// one after another, the checkout's ids and deleting.
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { batchDelete, cartList, updateCart } from '@/api/operations'
import type { CartGroup } from '@/api/models'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top could not be relied on there.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/cart/cart': () => import('./cart.vue') }))

const { replies, sent } = useScriptedServer()

/**
 * `images` is a comma-separated list whose first entry is the picture drawn, and `contentValue` is
 * JSON text whose values are joined with a space. `extra` comes last and can replace any of them.
 */
const line = (id: string, quantity: number, price: number | string = 10.5, extra = {}) => ({ id, productName: `商品${id}`, images: `/m/${id}.jpg,/m/x.jpg`, contentValue: '{"1":"中砂","2":"≤1%"}', price, quantity, ...extra })
/**
 * The quantities cover both ends, 0 and 99. The line sums are 0, 31.50, 2065.20 and 51113.70, so
 * everything marked makes 53210.40.
 */
const GROUPS: CartGroup[] = [
  { merchantName: '京西砂石', merchantId: '50003', cartList: [line('a', 0), line('b', 3)] },
  { merchantName: '', merchantId: '50004', cartList: [line('c', 2, 1032.6), line('d', 99, 516.3, { images: '' })] },
]

function serve(groups: unknown = GROUPS): void {
  // A copy is served, so quantities changed by the page cannot leak into `GROUPS` and the tests
  // that follow.
  replies[cartList.path] = ok(structuredClone(groups))
}

const open = () => openPages(['/pages/index/index', '/pages/cart/cart'], '.cart')
const groups = (w: VueWrapper) => topFrame(w).findAll('[data-group="cart"]')
const lines = (w: VueWrapper) => topFrame(w).findAll('[data-line="cart"]')
const mark = (el: DOMWrapper<Element>) => el.find('[role=checkbox]')
/**
 * Reads all three levels of marks from `aria-checked`, as the texts `true` and `false`. A group's
 * mark is looked up in its head, so that a line's mark is not taken for it.
 */
const checked = (w: VueWrapper) => ({
  groups: groups(w).map((g) => mark(g.find('.group-head')).attributes('aria-checked')),
  lines: lines(w).map((l) => mark(l).attributes('aria-checked')),
  all: topFrame(w).find('.all').attributes('aria-checked'),
})
const total = (w: VueWrapper) => topFrame(w).find('.sum .money').text()
const field = (w: VueWrapper, i: number) => lines(w)[i]!.find('input')
/**
 * The bodies come in the order they were sent, which is what the tests of queued updates compare.
 */
const bodies = () => sent(updateCart.path).map((r) => r.body)

describe('cart', () => {
  it('draws the groups and lines; a seller without a name is headed with the app name; the total reads 0 at first', async () => {
    serve()
    const w = await open()
    expect(sent(cartList.path)).toHaveLength(1)
    expect(groups(w).map((g) => g.find('.merchant').text())).toEqual(['京西砂石', 'Brevano'])
    const l = lines(w)[0]!
    expect(l.find('.pic').attributes('src')).toBe('/m/a.jpg')
    // Line d has an empty `images`, so its picture falls back to the placeholder.
    expect(lines(w)[3]!.find('.pic').attributes('src')).toBe('/static/ic_logo.png')
    expect(l.find('.sku').text()).toBe('中砂 ≤1%')
    expect(l.find('.price').text()).toBe('￥10.5/吨')
    // Before any tap the total reads ￥0 without decimals. Once marks have been set and cleared it
    // reads ￥0.00, as the next table expects.
    expect(total(w)).toBe('￥0')
    expect(topFrame(w).find('.mode').text()).toBe('管理')
  })

  // A group mark passes over lines at 0, and a group counts as marked when its lines above 0 are.
  // A line at 0 marked by hand takes that away, yet select-all marks such lines and leaves the
  // groups marked. A group's state therefore cannot be worked out from its lines alone. Lines at 0
  // add nothing to the sum in either case.
  it.each([
    ['a group mark skips its line at 0 and marks the group', [['group', 0]], { groups: ['true', 'false'], lines: ['false', 'true', 'false', 'false'], all: 'false' }, '31.50'],
    ['both groups: select-all follows', [['group', 0], ['group', 1]], { groups: ['true', 'true'], lines: ['false', 'true', 'true', 'true'], all: 'true' }, '53210.40'],
    ['a group mark twice clears its lines', [['group', 0], ['group', 0]], { groups: ['false', 'false'], lines: ['false', 'false', 'false', 'false'], all: 'false' }, '0.00'],
    ['the only line above 0 marks its group', [['line', 1]], { groups: ['true', 'false'], lines: ['false', 'true', 'false', 'false'], all: 'false' }, '31.50'],
    ['a line at 0 marked by hand: its group no longer counts as marked', [['line', 1], ['line', 0]], { groups: ['false', 'false'], lines: ['true', 'true', 'false', 'false'], all: 'false' }, '31.50'],
    ['select-all marks lines at 0 too', [['all', 0]], { groups: ['true', 'true'], lines: ['true', 'true', 'true', 'true'], all: 'true' }, '53210.40'],
    ['select-all twice clears all', [['all', 0], ['all', 0]], { groups: ['false', 'false'], lines: ['false', 'false', 'false', 'false'], all: 'false' }, '0.00'],
  ] as const)('%s', async (_c, taps, expected, sum) => {
    serve()
    const w = await open()
    // The elements are looked up anew for each tap, after the previous one has been drawn.
    for (const [what, i] of taps) {
      if (what === 'group') await mark(groups(w)[i]!.find('.group-head')).trigger('click')
      else if (what === 'line') await mark(lines(w)[i]!).trigger('click')
      else await topFrame(w).find('.all').trigger('click')
    }
    expect(checked(w)).toEqual(expected)
    expect(total(w)).toBe(`￥${sum}`)
  })

  // Rounding per line would give 0.40 + 258.38 = 258.78; adding first gives 258.771 and so 258.77.
  // The text price must be added as a number, not joined on.
  it('the total is quantity × price added up exactly and rounded once: prices in parts of a fen, as texts, large quantities', async () => {
    serve([
      { merchantName: 'A', merchantId: '1', cartList: [line('a', 99, 0.004), line('b', 3, '86.125')] },
      { merchantName: 'B', merchantId: '2', cartList: [line('c', 99, 99999.99)] },
    ])
    const w = await open()
    expect(lines(w).map((l) => l.find('.price').text())).toEqual(['￥0.004/吨', '￥86.125/吨', '￥99999.99/吨'])
    await mark(groups(w)[0]!.find('.group-head')).trigger('click')
    // 0.396 + 258.375
    expect(total(w)).toBe('￥258.77')
    await topFrame(w).find('.all').trigger('click')
    // 99 × 99999.99 = 9899999.01 joins the unrounded 258.771, which makes 9900257.781.
    expect(total(w)).toBe('￥9900257.78')
  })

  it('"前往结算" passes the marked ids group by group, a line at 0 included; none marked: the toast', async () => {
    serve()
    const w = await open()
    await buttonByText(topFrame(w), '前往结算').trigger('click')
    expect(feedback.toasts).toEqual(['请先选择购物车商品'])
    await topFrame(w).find('.all').trigger('click')
    // Takes line c out again after select-all, so the ids come from both groups: a, which is at 0,
    // then b and d.
    await mark(lines(w)[2]!).trigger('click')
    await buttonByText(topFrame(w), '前往结算').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/settlement/cartSettlement')
    expect(stack.at(-1)!.ctx.query).toEqual({ carids: 'a,b,d' })
  })

  it('"+" below 99 and "-" above 0 save at once, one after another; a line at 99 keeps its quantity', async () => {
    serve()
    let release: (r: Reply) => void = () => {}
    // The server holds its answer until `release` is called. Each new request replaces `release`,
    // so a call answers the latest one.
    replies[updateCart.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await open()
    await mark(lines(w)[1]!).trigger('click')
    const plus = (i: number) => lines(w)[i]!.find('[aria-label="增加"]').trigger('click')
    const minus = (i: number) => lines(w)[i]!.find('[aria-label="减少"]').trigger('click')
    await plus(1)
    await plus(1)
    // Field and total follow the taps before the server has answered: 3 becomes 5, and 5 × 10.5 =
    // 52.50.
    expect((field(w, 1).element as HTMLInputElement).value).toBe('5')
    expect(total(w)).toBe('￥52.50')
    // The second waits for the first.
    expect(bodies()).toEqual([{ status: 1, cartId: 'b', quantity: 4 }])
    release(ok(null))
    await settle()
    expect(bodies()).toEqual([
      { status: 1, cartId: 'b', quantity: 4 },
      { status: 1, cartId: 'b', quantity: 5 },
    ])
    release(ok(null))
    await settle()
    // "+" at 99 and "-" at 0 are both at their end: no update goes out and no toast appears.
    await plus(3)
    await minus(0)
    expect(bodies()).toHaveLength(2)
    expect((field(w, 3).element as HTMLInputElement).value).toBe('99')
    // Shows that the line at 99 is not stuck: one step down is sent at once as 98.
    await minus(3)
    expect(bodies().at(-1)).toEqual({ status: 1, cartId: 'd', quantity: 98 })
    expect(feedback.toasts).toEqual([])
  })

  it('"-" on a line at 1 sends 0; the line stays and its group mark no longer marks it', async () => {
    serve([{ merchantName: 'A', merchantId: '1', cartList: [line('a', 1), line('b', 2)] }])
    replies[updateCart.path] = ok(null)
    const w = await open()
    await lines(w)[0]!.find('[aria-label="减少"]').trigger('click')
    await settle()
    expect(bodies()).toEqual([{ status: 1, cartId: 'a', quantity: 0 }])
    // With line a now at 0, the group mark has to judge by the new quantity, not by the one
    // loaded.
    await mark(groups(w)[0]!.find('.group-head')).trigger('click')
    expect(checked(w).lines).toEqual(['false', 'true'])
  })

  it('a failed update puts the saved quantity and the total back, and drops the steps behind it', async () => {
    serve()
    let release: (r: Reply) => void = () => {}
    replies[updateCart.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await open()
    await mark(lines(w)[1]!).trigger('click')
    await lines(w)[1]!.find('[aria-label="增加"]').trigger('click')
    await lines(w)[1]!.find('[aria-label="增加"]').trigger('click')
    // The first step fails while the second is still waiting. The quantity returns to the saved 3,
    // not to the 4 in between, and the waiting step for 5 is never sent.
    release({ body: { code: 500, message: '库存不足' } })
    await settle()
    expect(feedback.toasts).toEqual(['库存不足'])
    expect((field(w, 1).element as HTMLInputElement).value).toBe('3')
    expect(total(w)).toBe('￥31.50')
    expect(bodies()).toHaveLength(1)
  })

  // Typing accepts 1 to 99. A typed 0 is refused although "-" can reach 0, and anything refused
  // puts the saved 3 back without a request.
  it.each([
    ['99', '99', 1],
    ['1', '1', 1],
    ['100', '3', 0],
    ['0', '3', 0],
    ['abc', '3', 0],
    ['', '3', 0],
  ])('typed "%s": the field shows %s, %i update sent', async (typed, shown, count) => {
    serve()
    replies[updateCart.path] = ok(null)
    const w = await open()
    await field(w, 1).setValue(typed)
    await field(w, 1).trigger('blur')
    await settle()
    expect((field(w, 1).element as HTMLInputElement).value).toBe(shown)
    expect(bodies()).toHaveLength(count)
    // The quantity goes out as a number, though the field holds text.
    if (count) expect(bodies()[0]).toEqual({ status: 1, cartId: 'b', quantity: Number(typed) })
  })

  it('manage mode keeps the marks; "删除" needs a mark, sends once, and reloads with every mark clear', async () => {
    serve()
    let release: (r: Reply) => void = () => {}
    replies[batchDelete.path] = () => new Promise<Reply>((r) => (release = r))
    const w = await open()
    await topFrame(w).find('.mode').trigger('click')
    expect(topFrame(w).find('.mode').text()).toBe('编辑')
    expect(topFrame(w).find('.sum .money').exists()).toBe(false)
    await buttonByText(topFrame(w), '删除').trigger('click')
    expect(feedback.toasts).toEqual(['请先选择购物车商品'])
    expect(sent(batchDelete.path)).toEqual([])
    await mark(groups(w)[1]!.find('.group-head')).trigger('click')
    // Out of manage mode and back in again, to show that the marks survive both switches.
    await topFrame(w).find('.mode').trigger('click')
    await topFrame(w).find('.mode').trigger('click')
    expect(checked(w).groups).toEqual(['false', 'true'])
    // Set before the delete is confirmed, so the reload that follows finds the first group alone.
    serve([GROUPS[0]])
    await buttonByText(topFrame(w), '删除').trigger('click')
    await buttonByText(topFrame(w), '删除').trigger('click')
    // Counted while the delete is still out; the same number afterwards means the reload shows no
    // loading sign of its own.
    const shows = feedback.loadingShows
    release(ok(null))
    await settle()
    // The ids go out twice, in the query and in the body, and two taps make one request.
    expect(sent(batchDelete.path).map((r) => [r.method, r.query.get('cartIds'), r.body])).toEqual([['DELETE', 'c,d', { status: 2, cartIds: 'c,d' }]])
    expect(feedback.toasts).toEqual(['请先选择购物车商品', '删除成功'])
    expect(feedback.loadingShows).toBe(shows)
    expect(checked(w)).toEqual({ groups: ['false'], lines: ['false', 'false'], all: 'false' })
    await topFrame(w).find('.mode').trigger('click')
    expect(total(w)).toBe('￥0')
  })

  it('"删除" stays closed until the reload after its success has answered: a fast second tap sends nothing', async () => {
    serve()
    replies[batchDelete.path] = ok(null)
    const w = await open()
    await topFrame(w).find('.mode').trigger('click')
    await mark(groups(w)[1]!.find('.group-head')).trigger('click')
    let reload: (r: Reply) => void = () => {}
    // The list now answers when told to, which holds the page between the delete's success and the
    // end of the reload.
    replies[cartList.path] = () => new Promise<Reply>((r) => (reload = r))
    await buttonByText(topFrame(w), '删除').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['删除成功'])
    // The deleted lines still show, still marked.
    expect(buttonByText(topFrame(w), '删除').attributes('disabled')).toBeDefined()
    // The marks are still set at this point, so without the closed button this tap would ask to
    // delete the same ids again.
    await buttonByText(topFrame(w), '删除').trigger('click')
    await settle()
    expect(sent(batchDelete.path)).toHaveLength(1)
    reload(ok(structuredClone([GROUPS[0]])))
    await settle()
    // The button opens again once the list is in, and the first group's two lines remain.
    expect(buttonByText(topFrame(w), '删除').attributes('disabled')).toBeUndefined()
    expect(lines(w)).toHaveLength(2)
  })

  // The first answer is an object where a list is expected. The second mixes entries that are no
  // record with a group whose `cartList` is a text. Neither may yield a line or break the total.
  it.each([
    ['no list', { rows: [] }],
    ['entries that are no record', ['x', null, { merchantName: 'A', cartList: 'nope' }]],
  ])('a cart answer with %s: an empty cart or empty groups, never NaN', async (_c, answer) => {
    serve(answer)
    const w = await open()
    expect(lines(w)).toHaveLength(0)
    expect(topFrame(w).text()).not.toMatch(/NaN|undefined/)
  })
})
