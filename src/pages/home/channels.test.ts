// The equipment channel with its preferred page and list page, and the labour
// dispatch page: what goes out on load, halls and chips, paging, the menus.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  bannerList,
  enterpriseList,
  equipmentDemandList,
  equipmentProvideList,
  equipmentTypeList,
  jobList,
  jobTypeList,
} from '@/api/operations'
import { fireReachBottom, firePullDown } from '@/platform/page'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { buttonByText, byText, openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

/**
 * `replies` is keyed by request path and read when a request arrives, so a test can swap an answer
 * halfway through. `seen` lists the requests of all paths in the order they went out, while
 * `sent(path)` narrows them to one path.
 */
const { replies, sent, seen } = useScriptedServer()

/**
 * Builds a reply that serves `total` generated rows in pages of ten, whatever `pageSize` the
 * request names. With total 23, page 3 gives min(10, 23 - 20) = 3 rows numbered 21 to 23, and page
 * 4 gives max(0, -7) = 0 rows with the total still 23.
 */
function pages(total: number, make: (n: number) => Record<string, unknown>) {
  return (req: SeenRequest): Reply => {
    const p = Number(req.query.get('pageNo'))
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, i) => make((p - 1) * 10 + i + 1)), total })
  }
}
/**
 * Type id 1 and the equipment name both match the first entry of the type list in
 * `serveEquipment`; keep them in step, since a test reads the type name off a row.
 */
const machine = (n: number) => ({ id: `e${n}`, title: `挖掘机出租${n}`, equipmentName: '挖掘机', equipmentTypeId: 1, rentalPrice: 200, images: `/m/${n}.jpg`, createTime: '2024-05-20' })
const wanted = (n: number) => ({ id: `w${n}`, title: `求租${n}`, details: '急用', provinceName: '北京市', cityName: '北京市', releaseMemberInfo: { verifiedType: 2 } })
/**
 * Turns the query into a plain object so that `toEqual` also fails on a missing or an additional
 * parameter. Values stay strings, hence '1' and not 1 in the expectations.
 */
const keys = (r: SeenRequest) => Object.fromEntries(r.query)
const top = (w: VueWrapper) => topFrame(w)

/**
 * Has to run before the page opens, because the page sends its requests while loading.
 */
function serveEquipment(supply = 23, preferred = 3): void {
  replies[bannerList.path] = ok([{ pic: '/b.jpg' }])
  replies[equipmentTypeList.path] = ok([{ id: 1, name: '挖掘机' }, { id: 2, name: '装载机' }])
  // The preferred machines and the supply hall share one path and differ by `isPreferred`. Giving
  // them different totals lets a test tell from the row count which of the two was asked for.
  replies[equipmentProvideList.path] = (req) => (req.query.get('isPreferred') === '1' ? pages(preferred, machine)(req) : pages(supply, machine)(req))
  replies[equipmentDemandList.path] = pages(4, wanted)
}

/**
 * Leaves out the preferred requests on the shared path, so page numbers and counts below refer to
 * the hall alone.
 */
const hallCalls = () => sent(equipmentProvideList.path).filter((r) => r.query.get('isPreferred') !== '1')

describe('equipment channel', () => {
  it('loads banners, preferred, types and the supply hall; pages at the bottom only while rows < total', async () => {
    serveEquipment(23)
    const w = await openPages(['/pages/home/equipment'], '.channel')
    expect(keys(sent(bannerList.path)[0]!)).toEqual({ bannerLocalType: '6' })
    // Index 0 relies on the preferred request leaving before the hall's, as both land in the same
    // list.
    expect(keys(sent(equipmentProvideList.path)[0]!)).toEqual({ isPreferred: '1', pageNo: '1', pageSize: '10' })
    expect(keys(hallCalls()[0]!)).toEqual({ equipmentTypeId: '', pageNo: '1', pageSize: '10' })
    expect(top(w).findAll('.machine')).toHaveLength(3)
    const ctx = stack.at(-1)!.ctx
    // Two bottoms are enough to fetch the 23 rows (10, 20, 23); the other three must send nothing.
    // Settling inside the loop lets each page arrive before the next bottom is fired.
    for (let i = 0; i < 5; i++) {
      fireReachBottom(ctx)
      await settle()
    }
    expect(hallCalls().map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(top(w).find('.list-footer').text()).toBe('没有更多数据了')
    await top(w).find('[data-part="preferred"] .section-head').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/home/moreEquipment')
  })

  it('a hall tap reloads page 1 even when shown and keeps the chip; no preferred strip when there are none', async () => {
    serveEquipment(3, 0)
    const w = await openPages(['/pages/home/equipment'], '.channel')
    expect(top(w).find('[data-part="preferred"]').exists()).toBe(false)
    // This chip has id 2 in the type list, which is the value expected in both later hall
    // requests. The tab tapped next is the one already showing, so the third call proves that the
    // tap reloads instead of being ignored.
    await byText(top(w), '.chip', '装载机').trigger('click')
    await settle()
    await byText(top(w), '.tab', '供应大厅').trigger('click')
    await settle()
    expect(hallCalls().map((r) => [r.query.get('equipmentTypeId'), r.query.get('pageNo')])).toEqual([['', '1'], ['2', '1'], ['2', '1']])
    await byText(top(w), '.tab', '需求大厅').trigger('click')
    await settle()
    // Index 0 is the first demand request of the whole test. That it already carries type 2 shows
    // both that the chip survives the switch and that the demand hall was not asked for on load.
    expect(keys(sent(equipmentDemandList.path)[0]!)).toEqual({ equipmentTypeId: '2', pageNo: '1', pageSize: '10' })
    const row = top(w).find('[data-card="equip-demand"]')
    expect(row.find('.loc').text()).toBe('北京市-北京市')
    await row.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/equipment?type=1&id=w1')
  })

  // Columns are the button's label, whether a token is stored, and the route expected on top. The
  // same label appears in both states where the login gate decides between the login page and the
  // target.
  it.each([
    ['发布', false, 'pages/login/login'],
    ['客服', false, 'pages/login/login'],
    ['采购', false, 'pages/login/login'],
    ['发布', true, 'pages/publish/equipment'],
    ['采购', true, 'pages/cart/cart'],
  ])('floating "%s" (logged in: %s) opens %s', async (label, loggedIn, route) => {
    serveEquipment()
    // The token is stored before the page opens, so the login state is in place from the first
    // moment of the page.
    if (loggedIn) setStorageSync('token', 'tok')
    const w = await openPages(['/pages/home/equipment'], '.channel')
    await top(w).find('.fab').trigger('click')
    await buttonByText(top(w), label).trigger('click')
    expect(stack.at(-1)!.route).toBe(route)
  })

  it('"电话" dials without a login', async () => {
    serveEquipment()
    const w = await openPages(['/pages/home/equipment'], '.channel')
    await top(w).find('.fab').trigger('click')
    await buttonByText(top(w), '电话').trigger('click')
    // The call is counted at the fake native layer, and the unchanged route below shows that no
    // login page was pushed on the way.
    expect(globalThis.fakeNative.callsOf('device.makePhoneCall')).toHaveLength(1)
    expect(stack.at(-1)!.route).toBe('pages/home/equipment')
  })
})

describe('preferred machines and the equipment list page', () => {
  it('moreEquipment: preferred pages, the type name of each row, pull-down shows page 1 again', async () => {
    // Three supply rows against twelve preferred ones: the ten cards on the first page can come
    // only from requests with `isPreferred` set, as the supply answer would give three.
    serveEquipment(3, 12)
    const w = await openPages(['/pages/home/moreEquipment'], '.preferred-page')
    expect(top(w).findAll('[data-card="preferred"]')).toHaveLength(10)
    expect(top(w).find('.type').text()).toBe('挖掘机')
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(top(w).findAll('[data-card="preferred"]')).toHaveLength(12)
    firePullDown(stack.at(-1)!.ctx)
    await settle()
    // The last '1' is the pull-down starting over after page 2. The refreshing flag must also drop
    // back to false once that answer is in.
    expect(sent(equipmentProvideList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '1'])
    expect(stack.at(-1)!.ctx.refreshing.value).toBe(false)
  })

  it('list/equipment: "点击查看更多>>" until total, rows without fallback texts, the publish button behind the login gate', async () => {
    serveEquipment(13)
    const w = await openPages(['/pages/list/equipment'], '.equip-list')
    // On this page reaching the bottom must not load anything; the next page comes from the footer
    // button, which takes the list from 10 rows to 13.
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(hallCalls()).toHaveLength(1)
    await buttonByText(top(w), '点击查看更多>>').trigger('click')
    await settle()
    expect(top(w).findAll('[data-card="supply-equip"]')).toHaveLength(13)
    expect(top(w).find('.list-footer').text()).toBe('没有更多数据了')
    await top(w).find('button.publish').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/login/login')
  })
})

describe('labour dispatch page', () => {
  function serveLabour(total = 25, companies = 3): void {
    replies[bannerList.path] = ok([{ pic: '/b.jpg' }])
    replies[enterpriseList.path] = ok({ records: Array.from({ length: companies }, (_, i) => ({ id: i + 1, memberId: 10 + i, enterpriseName: i ? `劳务${i}` : '' })), total: companies })
    replies[jobTypeList.path] = ok([{ id: 1, name: '钢筋工' }])
    replies[jobList.path] = pages(total, (n) => ({ id: `j${n}`, title: `招工${n}`, createTime: '2024-05-20 08:00:00', jobTypeName: '钢筋工', memberNum: 20, jobProvinceName: '北京市', jobCityName: '北京市', jobAreaName: '房山区' }))
  }

  it('asks all four at once, the first list without a type id, a later "全部" with 0; grows by the footer to the end', async () => {
    serveLabour(25)
    const w = await openPages(['/pages/home/labor'], '.labor')
    // Compares the full list of paths, so an additional request on load fails the test as much as
    // a changed order does.
    expect(seen.map((r) => r.path)).toEqual([bannerList.path, enterpriseList.path, jobTypeList.path, jobList.path])
    expect(keys(sent(bannerList.path)[0]!)).toEqual({ bannerLocalType: '4' })
    expect(keys(sent(enterpriseList.path)[0]!)).toEqual({ pageNo: '1', pageSize: '12', enterpriseTypeId: '5' })
    expect(keys(sent(jobList.path)[0]!)).toEqual({ pageNo: '1', pageSize: '10', jobTypeId: '' })
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(sent(jobList.path)).toHaveLength(1)
    // Two taps take the list from 10 to 20 and then to 25 rows, where the footer changes to its
    // end text.
    for (let i = 0; i < 2; i++) {
      await buttonByText(top(w), '点击查看更多>>').trigger('click')
      await settle()
    }
    expect(top(w).findAll('[data-card="labour"]')).toHaveLength(25)
    expect(top(w).find('.list-footer').text()).toBe('没有更多数据了')
    // The rows also carry a district, which must not show up in the place text.
    expect(top(w).find('[data-card="labour"] .loc').text()).toBe('北京市-北京市')
    await byText(top(w), '.chip', '钢筋工').trigger('click')
    await byText(top(w), '.chip', '全部').trigger('click')
    await settle()
    // The last two requests belong to the two chips just tapped. "全部" sends '0' here, while the
    // first load sent an empty type id, so the two forms must not be merged.
    expect(sent(jobList.path).slice(-2).map((r) => r.query.get('jobTypeId'))).toEqual(['1', '0'])
    expect(top(w).find('.co img').attributes('src')).toBe('/static/ic_logo2.png')
    await byText(top(w), '.more', '更多').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/list/labour')
  })

  it('a failed page leaves the footer as it was; its next tap asks for the same page', async () => {
    serveLabour(25)
    const w = await openPages(['/pages/home/labor'], '.labor')
    // Replaces the job list's answer after page 1 is in, so just the footer's request for page 2
    // fails. Finding the button again below depends on the footer keeping its text after the
    // failure.
    replies[jobList.path] = { network: 'fail' }
    await buttonByText(top(w), '点击查看更多>>').trigger('click')
    await settle()
    serveLabour(25)
    await buttonByText(top(w), '点击查看更多>>').trigger('click')
    await settle()
    // The repeated '2' shows that the page number does not move on when a request fails; otherwise
    // page 2 would be skipped and its rows lost.
    expect(sent(jobList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
  })
})
