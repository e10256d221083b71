// The logistics hall: what it asks for on load and when, the four tabs and the
// transport filter, paging by the footer, rows per tab and the ways out.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bannerList, bannerTxtList, dictData, logisticsCompanyList, logisticsList } from '@/api/operations'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { formatTime } from '@/utils/util'

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using a name from the top of the file.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/home/logistics': () => import('./logistics.vue') }))

/**
 * `replies` maps a path to a fixed reply or to a function of the request, and a reassignment in
 * mid-test applies to the requests that follow. `seen` keeps all paths in one order, while
 * `sent(path)` has its own index for each path.
 */
const { replies, seen, sent } = useScriptedServer()
// Restoring the clock in a hook also covers a test that fails halfway, which would otherwise hand
// its fake timers to the next one.
afterEach(() => vi.useRealTimers())

/**
 * A notice carries its part as JSON inside a string, so the page has to parse it. Months count
 * from zero, which makes the loading time 5 March 2031, local time. The area name is present so
 * that a test can prove the row leaves it out.
 */
const PART = JSON.stringify({ departureProvinceName: '河北省', departureCityName: '唐山市', departureAreaName: '迁安市', destinationProvinceName: '天津市', destinationCityName: '天津市', goodsTypeId: 2, loadingTime: new Date(2031, 2, 5).getTime(), claim: '高栏车' })
/**
 * `extra` is spread last and replaces whole top-level fields: passing `releaseMemberInfo` drops
 * the default nickname along with the default `verifiedType`.
 */
const noticeOf = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  releaseType: 1,
  contentValue: PART,
  details: `铁精粉${id}`,
  createTime: '2026-12-20 08:00:00',
  browseNum: 5,
  commentNum: 1,
  images: '',
  commissionPrice: '500.00',
  releaseMemberInfo: { nickName: `发布人${id}`, verifiedType: 2 },
  ...extra,
})
/**
 * The type is worked into the name, "2" giving 船运 and anything else 汽运, so a row's text shows
 * which request it answers.
 */
const companyOf = (id: number, type: string) => ({ id: `c${id}`, enterpriseName: `${type === '2' ? '船运' : '汽运'}公司${id}`, contactPhone: '13800000000', merchantIcon: '', enterpriseProvinceName: '河北省', enterpriseCityName: '唐山市' })

function page<T>(make: (i: number) => T, total: number, pageNo: number): Reply {
  // With a total of 23, page 1 gets min(10, 23) = 10 records and page 3 gets 23 - 20 = 3. Page 4
  // would come to -7, which the outer max turns into an empty page.
  const n = Math.max(0, Math.min(10, total - (pageNo - 1) * 10))
  // Numbering runs on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11, so appended rows
  // keep distinct ids.
  return ok({ records: Array.from({ length: n }, (_, i) => make((pageNo - 1) * 10 + i + 1)), total })
}

/**
 * A test may call this again to put the working replies back after it has replaced one with a
 * failure. `total` sizes the notice list only.
 */
function serve(total = 23): void {
  replies[bannerList.path] = ok([{ pic: '/b1.jpg' }])
  const created = formatTime(new Date(Date.now() - 90_000))
  // Single quotes keep "${time}" as literal text for the page to fill in. The page needs both
  // `createTime` and the reply's `timestamp`, since the age is their difference.
  replies[bannerTxtList.path] = ok([{ content: '迁安→天津港 ${time}前 成交铁精粉运输 32车', createTime: created }], { timestamp: Date.now() })
  // Both dictionaries share one path and differ only in `dictCode`. The value "2" exists in each
  // with another text, so mixing them up would show in the rows.
  replies[dictData.path] = (req) => ok(req.query.get('dictCode') === 'goods_type' ? [{ value: '2', text: '铁精粉' }] : [{ value: '2', text: '全国' }])
  replies[logisticsList.path] = (req) => page((i) => noticeOf(i), total, Number(req.query.get('pageNo')))
  // The company total stays 12 whatever `serve` was given: ten rows on page 1 and two on page 2.
  replies[logisticsCompanyList.path] = (req) => page((i) => companyOf(i, req.query.get('type') ?? ''), 12, Number(req.query.get('pageNo')))
}

const open = () => openPages(['/pages/index/index', '/pages/home/logistics'])
const hallRows = (w: VueWrapper, kind: string) => topFrame(w).findAll(`.${kind}-row`)
/**
 * A plain object lets `toEqual` reject surplus query keys as well as wrong values. An index beyond
 * the requests sent throws here and so fails the test.
 */
const listKeys = (path: string, i: number) => Object.fromEntries(sent(path)[i]!.query)
const footer = (w: VueWrapper) => topFrame(w).find('.list-footer')
/**
 * The name must equal the whole label. Awaiting the click only waits for Vue to redraw, so callers
 * add `settle()` before they look at requests or rows.
 */
const tab = (w: VueWrapper, name: string) => topFrame(w).findAll('[role=tab]').find((t) => t.text() === name)!.trigger('click')

describe('logistics hall: loading', () => {
  it('banners, ticker and both dictionaries at once; the list only after the position, with it for 最新/附近/委托', async () => {
    serve()
    fakeNative.script.position = { latitude: 39.63, longitude: 118.18 }
    const w = await open()
    const paths = seen.map((r) => r.path)
    // The order among the first four requests is left open by sorting both sides. The index check
    // after it then proves that the list came fifth, behind all of them.
    expect(paths.slice(0, 4).sort()).toEqual([bannerList.path, bannerTxtList.path, dictData.path, dictData.path].sort())
    expect(paths.indexOf(logisticsList.path)).toBe(4)
    expect(listKeys(bannerList.path, 0)).toEqual({ bannerLocalType: '3' })
    expect(listKeys(bannerTxtList.path, 0)).toEqual({ type: '2' })
    expect(sent(dictData.path).map((r) => r.query.get('dictCode')).sort()).toEqual(['goods_type', 'pickup_area'])
    expect(listKeys(logisticsList.path, 0)).toEqual({ type: '1', latitude: '39.63', longitude: '118.18', pageNo: '1', pageSize: '10' })
    expect(sent(logisticsList.path)).toHaveLength(1)
    // The ticker's "${time}" is the age at the server's time: 90 s read as 2 minutes.
    expect(topFrame(w).find('.ticker-text').text()).toBe('迁安→天津港 2分钟前 成交铁精粉运输 32车')

    await tab(w, '附近')
    await settle()
    expect(listKeys(logisticsList.path, 1)).toMatchObject({ type: '2', latitude: '39.63', pageNo: '1' })
    await tab(w, '运输')
    await settle()
    expect(listKeys(logisticsCompanyList.path, 0)).toEqual({ type: '1', pageNo: '1', pageSize: '10' })
    await buttonByText(topFrame(w), '船运').trigger('click')
    await settle()
    expect(listKeys(logisticsCompanyList.path, 1)).toMatchObject({ type: '2', pageNo: '1' })
    await tab(w, '委托')
    await settle()
    // Indexes count per path: this is the third notice request, although two company requests went
    // out in between.
    expect(listKeys(logisticsList.path, 2)).toMatchObject({ type: '4', longitude: '118.18' })
    // The filter is kept: back on "运输" the ship companies again, from page 1.
    await tab(w, '运输')
    await settle()
    expect(listKeys(logisticsCompanyList.path, 2)).toMatchObject({ type: '2', pageNo: '1' })
    expect(hallRows(w, 'company')[0]!.text()).toContain('船运公司1')
    // A tap on the current tab loads page 1 again.
    await tab(w, '运输')
    await settle()
    // The four are the first visit, the switch to 船运, the return from "委托" and this repeated tap.
    expect(sent(logisticsCompanyList.path)).toHaveLength(4)
  })

  it('a refused position: the list goes without one, and nothing is said', async () => {
    serve()
    fakeNative.script.position = null
    await open()
    // An exact match, so latitude and longitude must be absent from the query, not merely blank.
    expect(listKeys(logisticsList.path, 0)).toEqual({ type: '1', pageNo: '1', pageSize: '10' })
    expect(feedback.toasts).toEqual([])
  })

  it('no list request before the position callback; meanwhile the footer reads "没有更多数据了" and invites no tap', async () => {
    serve()
    // The clock is faked before the page opens, so that timers the page starts while loading are
    // held by the test too.
    vi.useFakeTimers()
    let answer: (p: { latitude: number; longitude: number } | null) => void = () => {}
    // The promise stays pending until the test calls `answer`, which the page's own request for a
    // position assigns.
    fakeNative.location.getPosition = () => new Promise((r) => (answer = r))
    const w = await open()
    // A minute on the fake clock would fire a fallback timer that gave up waiting and sent the
    // list without a position.
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(sent(logisticsList.path)).toHaveLength(0)
    expect(footer(w).text()).toBe('没有更多数据了')
    expect(footer(w).find('button').exists()).toBe(false)
    answer({ latitude: 39.63, longitude: 118.18 })
    await settle()
    expect(sent(logisticsList.path).map((r) => Object.fromEntries(r.query))).toEqual([{ type: '1', latitude: '39.63', longitude: '118.18', pageNo: '1', pageSize: '10' }])
    expect(footer(w).text()).toBe('点击查看更多>>')
  })
})

describe('logistics hall: the list', () => {
  it('10 of 23, "点击查看更多>>" appends pages 2 and 3, then "没有更多数据了"; a failed page is asked again', async () => {
    serve(23)
    const w = await open()
    expect(hallRows(w, 'notice')).toHaveLength(10)
    expect(footer(w).text()).toBe('点击查看更多>>')
    // The failure must leave the ten rows in place and the page number where it was, so that the
    // next tap asks for page 2 once more.
    replies[logisticsList.path] = { network: 'fail' }
    await footer(w).find('button').trigger('click')
    await settle()
    expect(hallRows(w, 'notice')).toHaveLength(10)
    serve(23)
    await footer(w).find('button').trigger('click')
    await settle()
    await footer(w).find('button').trigger('click')
    await settle()
    expect(sent(logisticsList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2', '3'])
    expect(hallRows(w, 'notice')).toHaveLength(23)
    expect(footer(w).text()).toBe('没有更多数据了')
    expect(footer(w).find('button').exists()).toBe(false)
  })

  it('an answer for a tab no longer shown is dropped; no row is drawn with another tab\'s layout', async () => {
    serve()
    const w = await open()
    const held: Array<(r: Reply) => void> = []
    // Each request is parked with its resolver, which lets the test deliver the answer after the
    // tab has changed.
    replies[logisticsList.path] = () => new Promise<Reply>((r) => held.push(r))
    await tab(w, '委托')
    await settle()
    // While "委托" is on its way, the rows of "最新" stay, drawn as the notices they are, never as entrusted ones.
    expect(hallRows(w, 'trust')).toHaveLength(0)
    expect(hallRows(w, 'notice')).toHaveLength(10)
    await tab(w, '运输')
    await settle()
    // The late answer holds one valid notice. Had the page accepted it, the ten company rows
    // checked below would have been replaced.
    held[0]!(ok({ records: [noticeOf(99)], total: 1 }))
    await settle()
    expect(hallRows(w, 'trust')).toHaveLength(0)
    expect(hallRows(w, 'company')).toHaveLength(10)
  })

  it('an empty answer: no rows and "没有更多数据了"', async () => {
    serve(0)
    const w = await open()
    expect(hallRows(w, 'notice')).toHaveLength(0)
    expect(footer(w).text()).toBe('没有更多数据了')
  })

  it('rows: the publisher\'s tag, the place without the area, and a tap opens the detail', async () => {
    serve()
    // `v` is the `verifiedType`, while ids start at 1: 0 shows no tag, 1 shows 个人, 2 shows 商家, and
    // the third row therefore opens id 3.
    replies[logisticsList.path] = ok({
      records: [0, 1, 2].map((v) => noticeOf(v + 1, { releaseMemberInfo: { nickName: `p${v}`, verifiedType: v } })),
      total: 3,
    })
    const w = await open()
    const rows = hallRows(w, 'notice')
    expect(rows.map((r) => r.find('.tag').exists() ? r.find('.tag').text() : '')).toEqual(['', '个人', '商家'])
    expect(rows[0]!.text()).toContain('出发地址：河北省唐山市')
    expect(rows[0]!.text()).not.toContain('迁安市')
    // The part holds the number 2 and the dictionary the text "2", so the lookup has to match
    // across the two types.
    expect(rows[0]!.text()).toContain('货物种类：铁精粉')
    expect(rows[0]!.text()).toContain('发布日期：2026-12-20')
    await rows[2]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/logistics?id=3')
  })

  it('a company row opens its detail; its dial button only dials', async () => {
    serve()
    const w = await open()
    await tab(w, '运输')
    await settle()
    // The button lies inside the row, and a click bubbles up by default. The unchanged route below
    // shows that the row did not react as well.
    await hallRows(w, 'company')[0]!.find('button.dial').trigger('click')
    expect(fakeNative.callsOf('device.makePhoneCall')).toEqual([['13800000000']])
    expect(routesOf().at(-1)).toBe('pages/home/logistics')
    await hallRows(w, 'company')[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/transport?id=c1')
  })

  it('"委托": the commission, the logo as cover, the bare vehicle count; "下单" behind the login gate; an unknown kind has no "下单"', async () => {
    serve()
    const car = JSON.stringify({ carProvinceName: '河北省', carCityName: '唐山市', carNum: '12', claim: '高栏车' })
    // The second record keeps a readable part and changes only the kind to 9. Its missing facts
    // and button therefore follow from the kind, not from broken content.
    replies[logisticsList.path] = ok({ records: [noticeOf(1, { releaseType: 2, contentValue: car }), noticeOf(2, { releaseType: 9 })], total: 2 })
    const w = await open()
    await tab(w, '委托')
    await settle()
    const [two, unknown] = hallRows(w, 'trust')
    expect(two!.text()).toContain('车主找货')
    expect(two!.text()).toContain('已支付：¥500.00')
    expect(two!.text()).toContain('拥有数量：12')
    expect(two!.text()).not.toContain('12辆')
    expect(two!.text()).toContain('发货地址：全国')
    expect(two!.find('img.cover').attributes('src')).toBe('/static/ic_logo.png')
    expect(unknown!.findAll('.fact')).toHaveLength(0)
    expect(unknown!.find('button.order').exists()).toBe(false)
    await two!.find('button.order').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/login/login')
  })

  it('"下单" of a member opens the order form with the id and the kind', async () => {
    serve()
    setStorageSync('token', 'T-1')
    const w = await open()
    await tab(w, '委托')
    await settle()
    await hallRows(w, 'trust')[0]!.find('button.order').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/home/overbooking?id=1&type=1')
  })

  // A null route means that the page stays and one phone call is made instead. 电话 is listed only
  // logged out, the case in which the other items lead to the login page.
  it.each<[string, boolean, string | null]>([
    ['发布', false, 'pages/login/login'],
    ['发布', true, 'pages/publish/equipment'],
    ['客服', false, 'pages/login/login'],
    ['客服', true, 'pages/message/ideaKefu'],
    ['采购', false, 'pages/login/login'],
    ['采购', true, 'pages/cart/cart'],
    ['电话', false, null],
  ])('quick menu "%s" (logged in: %s)', async (item, loggedIn, route) => {
    serve()
    if (loggedIn) setStorageSync('token', 'T-1')
    const w = await open()
    await topFrame(w).find('.float .fab').trigger('click')
    // The search is limited to the floating menu, so an equal label elsewhere on the page cannot
    // be hit.
    await buttonByText(topFrame(w).find('.float'), item).trigger('click')
    if (route) expect(routesOf().at(-1)).toBe(route)
    else {
      expect(routesOf().at(-1)).toBe('pages/home/logistics')
      expect(fakeNative.callsOf('device.makePhoneCall')).toHaveLength(1)
    }
  })

  it('bad input: null records, a total as text, a broken part and markup in the details leave the page usable', async () => {
    serve()
    // Of the four records, null and "x" are dropped and two rows remain. The text total "12" still
    // counts as more than two, so the footer goes on offering the next page.
    replies[logisticsList.path] = ok({
      records: [null, noticeOf(1, { contentValue: '{not json' }), noticeOf(2, { details: '<img src=x onerror="alert(1)"><b>粗</b>' }), 'x'],
      total: '12',
    })
    const w = await open()
    const rows = hallRows(w, 'notice')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.findAll('.fact')).toHaveLength(0)
    expect(rows[0]!.find('.kind').text()).toBe('货找车')
    // The markup must come out as visible characters. Rendered as HTML, the text would shrink to 粗
    // and an img element would appear.
    expect(rows[1]!.find('.details').text()).toBe('<img src=x onerror="alert(1)"><b>粗</b>')
    expect(rows[1]!.find('.details img').exists()).toBe(false)
    expect(footer(w).text()).toBe('点击查看更多>>')
  })
})
