// The failure roads of the browsing lists and pages: a refused request ends in
// the client's toast (the server's message) and leaves what was shown; a
// failed switch of hall, chip, filter, tab or sub-kind keeps the rows of the
// last answer, drawn in the form they came in, until an answer replaces them.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  allCityList,
  bannerList,
  demandList,
  enterpriseDetails,
  enterpriseList,
  enterpriseTypeList,
  equipmentDemandList,
  equipmentProvideList,
  equipmentTypeList,
  getMemberIssuedSupply,
  getMemberPublishedDemand,
  hotCityList,
  hotWords,
  logisticsCompanyList,
  logisticsList,
  myProductProvideDemandRelease,
  productTypeList,
  provideList,
} from '@/api/operations'
import { firePullDown, fireReachBottom } from '@/platform/page'
import { navigateTo, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { selects } from '@/test/fakeSelector'
import { envelope, ok, type Reply, type SeenRequest } from '@/test/http'
import { logIn } from '@/test/members'
import { buttonByText, byText, openPages, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'

const { replies, sent } = useScriptedServer()

/**
 * The message inside the envelope is what the client's toast shows, so the tests recognise a
 * refusal by this text. A network failure has no server message and shows a different one.
 */
const REFUSED = envelope(500, '服务繁忙')
const top = (w: VueWrapper) => topFrame(w)

/**
 * Builds a reply that serves a list of the given total in pages of ten, reading pageNo from the
 * request. The wrap argument changes the shape around the records for an endpoint that nests its
 * page.
 */
function paged(total: number, make: (n: number) => Record<string, unknown>, wrap = (r: unknown[], t: number): unknown => ({ records: r, total: t })) {
  return (req: SeenRequest): Reply => {
    const p = Number(req.query.get('pageNo'))
    // With a total of 23, pages 1 and 2 hold 10 rows and page 3 holds 3. Page 4 would come to -7,
    // which the lower bound turns into an empty page.
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    // The numbering runs on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11, so no two
    // rows share an id and a repeated page would be noticed.
    return ok(wrap(Array.from({ length: n }, (_, i) => make((p - 1) * 10 + i + 1)), total))
  }
}
/**
 * One record carries the fields of both goods and machines, so the same maker serves the supply
 * and the equipment lists.
 */
const goods = (n: number) => ({ id: `g${n}`, title: `碎石${n}`, price: 55, images: `/p/${n}.jpg`, equipmentName: '挖掘机', rentalPrice: 200 })
const notice = (n: number) => ({ id: String(n), releaseType: 1, contentValue: '{}', details: `铁精粉${n}` })

/** Fails every later request of `path` (or only those `which` picks) with the refusal. */
function refuse(path: string, which: (req: SeenRequest) => boolean = () => true): void {
  // The old reply must be read before it is replaced. Looked up inside the new function, it would
  // find that function itself and call it without end.
  const before = replies[path]
  // Requests that are not picked keep their former answer, whether it was a function or a fixed
  // reply; a path that had none gets a successful envelope with null data.
  replies[path] = (req) => (which(req) ? REFUSED : typeof before === 'function' ? before(req) : (before ?? ok(null)))
}

/**
 * The shared test runs these in a fixed order: open sets the replies and loads the first page,
 * rows records what is shown, the refusal is put in place, act performs the switch, and rows and
 * also are checked again.
 */
interface SwitchCase {
  open: () => Promise<VueWrapper>
  /** The switch whose first page is refused. */
  act: (w: VueWrapper) => Promise<void>
  /**
   * The endpoint the shared test refuses just before act. An empty string means that act arranges
   * the refusal itself, as the cases do whose switch asks the same endpoint that filled the list.
   */
  path: string
  /** The rows on show, read in the form they are drawn in. */
  rows: (w: VueWrapper) => string[]
  /** What else stays (a count). */
  also?: (w: VueWrapper) => void
}

/**
 * Each entry is a test title and its case. Every open must produce a first page of exactly ten
 * rows, since the shared test insists on that number before it switches.
 */
const SWITCHES: Array<[string, SwitchCase]> = [
  [
    'hall: "需求大厅"',
    {
      open: () => {
        replies[provideList.path] = paged(23, goods)
        return openPages(['/pages/home/hall'], '.hall')
      },
      act: (w) => byText(top(w), '.tab', '需求大厅').trigger('click'),
      path: demandList.path,
      // Reading supply cards checks the form as well as the rows: had the page already changed to
      // demand cards, this selector would find none.
      rows: (w) => top(w).findAll('[data-card="supply"]').map((r) => r.attributes('data-id')!),
    },
  ],
  [
    'equipment channel: "需求大厅"',
    {
      open: () => {
        replies[equipmentProvideList.path] = paged(23, goods)
        return openPages(['/pages/home/equipment'], '.channel')
      },
      act: (w) => byText(top(w), '.tab', '需求大厅').trigger('click'),
      path: equipmentDemandList.path,
      // The .rows scope limits the count to the hall's own list, because the same endpoint also
      // serves the preferred machines on this page.
      rows: (w) => top(w).findAll('.rows [data-card="equipment"]').map((r) => r.attributes('data-id')!),
    },
  ],
  [
    'equipment list page: a type chip',
    {
      open: () => {
        replies[equipmentTypeList.path] = ok([{ id: 1, name: '挖掘机' }])
        replies[equipmentProvideList.path] = paged(23, goods)
        return openPages(['/pages/list/equipment'], '.equip-list')
      },
      // The chip filters the endpoint that has just filled the list, so the refusal can only be
      // set now, after the first page has arrived.
      act: async (w) => {
        refuse(equipmentProvideList.path)
        await byText(top(w), '.chip', '挖掘机').trigger('click')
      },
      path: '',
      rows: (w) => top(w).findAll('[data-card="supply-equip"]').map((r) => r.attributes('data-id') ?? r.text().slice(0, 4)),
    },
  ],
  [
    'enterprise directory: a type, with its count',
    {
      open: () => {
        replies[enterpriseTypeList.path] = ok([{ id: 5, name: '劳务派遣企业' }])
        // The page asks this path for two things. Recommended companies get an empty list, so the
        // cards counted below come from the directory alone: 14 in total, ten on the first page.
        replies[enterpriseList.path] = (req) => (req.query.get('isRecommend') === '1' ? ok({ records: [], total: 0 }) : paged(14, (n) => ({ id: n, enterpriseName: `企业${n}` }))(req))
        return openPages(['/pages/home/company'], '.directory')
      },
      act: async (w) => {
        // Only the directory's request is refused; the recommended one keeps its answer, so there
        // is a single source for the single expected toast.
        refuse(enterpriseList.path, (r) => r.query.get('isRecommend') !== '1')
        // The fake selector takes its answers from this queue, so the choice of the first type
        // must be waiting before the filter is tapped.
        selects.answers.push(0)
        await top(w).find('[data-filter="type"]').trigger('click')
      },
      path: '',
      rows: (w) => top(w).findAll('[data-card="company"]').map((r) => r.text()),
      // The count belongs to the last successful answer. A refusal must not reset it to 0 or bring
      // it down to the ten rows on show.
      also: (w) => expect(top(w).find('[data-part="settled"]').text()).toBe('已入驻企业:14家'),
    },
  ],
  [
    'my releases: the sub-kind "需求"',
    {
      open: () => {
        logIn()
        // This endpoint nests its page under pmsProductProvidePage, hence the custom wrap. The
        // total of 15 leaves five rows unloaded, which is why the footer offers more.
        replies[myProductProvideDemandRelease.path] = paged(15, (n) => ({ id: `r${n}`, images: '/p.jpg' }), (r, t) => ({ pmsProductProvidePage: { records: r, total: t } }))
        return openPages(['/pages/index/index', '/pages/release/myRelease'], '.releases')
      },
      act: async (w) => {
        refuse(myProductProvideDemandRelease.path)
        // The second chip of the first pane is the 需求 sub-kind.
        await top(w).findAll('.pane[data-tab="0"] .chip')[1]!.trigger('click')
      },
      path: '',
      // Supply rows carry their picture.
      rows: (w) => top(w).findAll('.pane[data-tab="0"] .row').map((r) => `${r.attributes('data-id')}${r.find('.pic').exists() ? '+pic' : ''}`),
      // The footer still offers more, so the paging state of the supply list survives along with
      // its rows.
      also: (w) => expect(top(w).find('.pane[data-tab="0"] .list-footer').text()).toBe('点击加载更多'),
    },
  ],
  [
    'logistics hall: "运输"',
    {
      open: () => {
        replies[logisticsList.path] = paged(23, notice)
        return openPages(['/pages/home/logistics'], '.logistics-hall')
      },
      act: (w) => top(w).findAll('[role=tab]').find((t) => t.text() === '运输')!.trigger('click'),
      path: logisticsCompanyList.path,
      // The end of each row's text is enough to compare, as the numbered details make the rows
      // differ.
      rows: (w) => top(w).findAll('.notice-row').map((r) => r.text().slice(-12)),
      also: (w) => expect(top(w).find('.list-footer').text()).toBe('点击查看更多>>'),
    },
  ],
]

describe('a failed switch keeps what the list showed', () => {
  it.each(SWITCHES)('%s', async (_name, c) => {
    const w = await c.open()
    const shown = c.rows(w)
    // Guards the comparison further down: two empty lists would be equal too, and the test would
    // pass without having shown anything.
    expect(shown).toHaveLength(10)
    // Placed after open, so that the refusal meets the switch and not the first load.
    if (c.path) refuse(c.path)
    await c.act(w)
    await settle()
    // The full list is compared, which also proves that opening the page raised no toast and that
    // the switch raised only one.
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(c.rows(w)).toEqual(shown)
    c.also?.(w)
  })
})

describe('failure roads of the browsing pages', () => {
  it('hall: banners, companies, hot demand and types refused leave their sections hidden; the list still shows; a failed page is asked again', async () => {
    for (const path of [bannerList.path, enterpriseList.path, demandList.path, productTypeList.path]) replies[path] = REFUSED
    replies[provideList.path] = paged(23, goods)
    const w = await openPages(['/pages/home/hall'], '.hall')
    // One toast for each refused endpoint: the failures are reported separately and none stops the
    // others or the main list.
    expect(feedback.toasts).toEqual(['服务繁忙', '服务繁忙', '服务繁忙', '服务繁忙'])
    expect(top(w).find('[data-part="companies"]').exists()).toBe(false)
    expect(top(w).find('[data-part="hot-demand"]').exists()).toBe(false)
    // The 全部 chip does not depend on the server's types, so it is the one that remains.
    expect(top(w).findAll('.chip').map((c) => c.text())).toEqual(['全部'])
    expect(top(w).findAll('[data-card="supply"]')).toHaveLength(10)
    refuse(provideList.path)
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(top(w).findAll('[data-card="supply"]')).toHaveLength(10)
    // The refusal wrapper is replaced as a whole, so the next reach-bottom meets a working server.
    replies[provideList.path] = paged(23, goods)
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    // The second 2 is the point: a failed page does not advance the page number. If it did, the
    // retry would ask for page 3 and rows 11 to 20 would be missing.
    expect(sent(provideList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(top(w).findAll('[data-card="supply"]')).toHaveLength(20)
  })

  it('search: refused hot words leave them empty; a refused search stays in result mode with the no-data picture', async () => {
    replies[hotWords.path] = REFUSED
    replies[provideList.path] = REFUSED
    const w = await openPages(['/pages/home/search'], '.search-page')
    // A single toast although two endpoints are refused, so the product list is not asked until a
    // search is submitted.
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(top(w).findAll('[data-part="hot"] .tag')).toHaveLength(0)
    await top(w).find('input[name=keyword]').setValue('水泥')
    await top(w).find('form').trigger('submit')
    await settle()
    expect(feedback.toasts).toEqual(['服务繁忙', '服务繁忙'])
    // The button reading 取消 is the sign of result mode; the refusal does not throw the visitor
    // back to the hot words.
    expect(top(w).find('button.go').text()).toBe('取消')
    expect(top(w).find('.van-empty').text()).toBe('暂时无数据')
  })

  // Each row refuses one of the two endpoints and gives what the other must still show: the number
  // of hot cities, then the names in the full list.
  it.each([
    ['hot cities refused: the full list alone', hotCityList.path, 0, ['北京市']],
    ['all cities refused: the hot cities alone', allCityList.path, 1, []],
  ])('city picker, %s', async (_c, path, hot, cities) => {
    replies[hotCityList.path] = ok([{ name: '上海市', code: '310100' }])
    replies[allCityList.path] = ok([{ name: '北京市', code: '110100', letter: 'B' }])
    // Comes last because it overwrites one of the two good replies above; path decides which.
    replies[path] = REFUSED
    const w = await openPages(['/pages/index/index'])
    // The picker is opened by navigation, not by openPages, so that it receives a changeCity
    // listener as a calling page would give it. The listener does nothing, as no city is chosen
    // here.
    navigateTo({ url: '/pages/home/selectCity', events: { changeCity: () => {} } })
    await untilTop(w, 'pages/home/selectCity', '.city-page')
    await settle()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(top(w).findAll('.hot-city')).toHaveLength(hot)
    expect(top(w).findAll('.city').map((c) => c.text())).toEqual(cities)
  })

  it('equipment channel: refused preferred machines hide their strip; a failed hall page keeps the rows and is asked again', async () => {
    // The strip and the hall share one endpoint and differ by isPreferred, so the reply refuses
    // the strip's request alone and pages the hall's.
    replies[equipmentProvideList.path] = (req) => (req.query.get('isPreferred') === '1' ? REFUSED : paged(23, goods)(req))
    const w = await openPages(['/pages/home/equipment'], '.channel')
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(top(w).find('[data-part="preferred"]').exists()).toBe(false)
    expect(top(w).findAll('.rows [data-card="equipment"]')).toHaveLength(10)
    // Kept so the same mixed reply can be put back for the retry.
    const hall = replies[equipmentProvideList.path]!
    // A network failure this time, with no envelope at all, so the toast has to be the client's
    // own text.
    replies[equipmentProvideList.path] = { network: 'fail' }
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(feedback.toasts.at(-1)).toBe('请求失败，请重试！')
    expect(top(w).findAll('.rows [data-card="equipment"]')).toHaveLength(10)
    replies[equipmentProvideList.path] = hall
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(top(w).findAll('.rows [data-card="equipment"]')).toHaveLength(20)
  })

  it('preferred machines: a refusal says nothing and stops the pull-down; a network failure has the client\'s toast', async () => {
    replies[equipmentProvideList.path] = paged(5, goods)
    const w = await openPages(['/pages/home/moreEquipment'], '.preferred-page')
    // Set after the first load, so the five rows are already on show when the pull-down is
    // refused.
    replies[equipmentProvideList.path] = REFUSED
    const ctx = stack.at(-1)!.ctx
    firePullDown(ctx)
    await settle()
    // The refreshing flag must fall on failure too, or the pull-down indicator would stay on the
    // page.
    expect(ctx.refreshing.value).toBe(false)
    // Unlike the other pages here, this one keeps a refusal silent, so the stopped indicator is
    // all the visitor sees.
    expect(feedback.toasts).toEqual([])
    expect(top(w).findAll('.picture-row')).toHaveLength(5)
    replies[equipmentProvideList.path] = { network: 'fail' }
    firePullDown(ctx)
    await settle()
    expect(ctx.refreshing.value).toBe(false)
    // Comparing the full list shows that the network failure has a toast and that the refusal
    // before it added none.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
  })

  it('enterprise page: a refused record asks for no published list; a refused list keeps the lists shown', async () => {
    replies[enterpriseDetails.path] = REFUSED
    const w = await openPages(['/pages/detail/company2?id=50003'], '.company2')
    expect(feedback.toasts).toEqual(['服务繁忙'])
    // The published list is asked for by the memberId found in the enterprise record; without the
    // record there is nothing to ask with.
    expect(sent(getMemberIssuedSupply.path)).toHaveLength(0)
    expect(top(w).find('.van-swipe-item').exists()).toBe(false)

    // The second half opens the page afresh with good replies, so that there is a list to keep.
    replies[enterpriseDetails.path] = ok({ memberId: '2002', enterpriseName: '京西砂石' })
    replies[getMemberIssuedSupply.path] = ok({ productProvideList: [{ id: 'p1', productTypeName: '碎石' }], equipmentProvideList: [] })
    const w2 = await openPages(['/pages/detail/company2?id=50003'], '.company2')
    expect(top(w2).findAll('[data-card="supply-item"]')).toHaveLength(1)
    replies[getMemberIssuedSupply.path] = REFUSED
    replies[getMemberPublishedDemand.path] = REFUSED
    // Both endpoints are refused and both taps ask, which accounts for the two toasts: going back
    // to 供应 requests the list again but keeps the earlier row when that fails.
    await buttonByText(top(w2), '需求').trigger('click')
    await buttonByText(top(w2), '供应').trigger('click')
    await settle()
    expect(feedback.toasts.slice(-2)).toEqual(['服务繁忙', '服务繁忙'])
    expect(top(w2).findAll('[data-card="supply-item"]')).toHaveLength(1)
  })

  it('enterprise directory: refused banners and types leave the type selector empty; a failed page is asked again by the next tap', async () => {
    replies[bannerList.path] = REFUSED
    replies[enterpriseTypeList.path] = REFUSED
    // The recommended request gets an empty list, so the cards counted below are the directory's:
    // 25 in all, ten per page.
    replies[enterpriseList.path] = (req) => (req.query.get('isRecommend') === '1' ? ok({ records: [], total: 0 }) : paged(25, (n) => ({ id: n, enterpriseName: `企业${n}` }))(req))
    const w = await openPages(['/pages/home/company'], '.directory')
    expect(feedback.toasts).toEqual(['服务繁忙', '服务繁忙'])
    // No type to offer: the selector does not open.
    await top(w).find('[data-filter="type"]').trigger('click')
    expect(selects.offered).toEqual([])
    // Saved before refuse wraps it, because the retry needs the original reply back.
    const list = replies[enterpriseList.path]!
    refuse(enterpriseList.path)
    await buttonByText(top(w), '点击查看更多>>').trigger('click')
    await settle()
    expect(top(w).findAll('[data-card="company"]')).toHaveLength(10)
    replies[enterpriseList.path] = list
    await buttonByText(top(w), '点击查看更多>>').trigger('click')
    await settle()
    // Recommended requests are filtered out first, since they use the same path. What remains is
    // page 1, the failed page 2 and its retry, so the next tap repeats the lost page instead of
    // skipping it.
    expect(sent(enterpriseList.path).filter((r) => r.query.get('isRecommend') !== '1').map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(top(w).findAll('[data-card="company"]')).toHaveLength(20)
  })
})
