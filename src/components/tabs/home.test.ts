/*
 * Mounts the home tab against a scripted server and judges it by what a member sees, by the
 * requests the server saw and by the pages on the router's stack. `serve` answers by path from a
 * `Market`, `openHome` builds that server before it mounts the tab, calls `refresh()` and lets
 * everything settle, and the tests then tap, scroll or page. Tests about timing keep an answer
 * back as an unresolved promise and release it when the order matters. The mounted tab sits in one
 * shared variable, which is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Home from './home.vue'
import { loadSwipers } from '@/components/swipers'
import { stack } from '@/platform/router'
import { mockServer, ok, envelope, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { bannerList, bannerTxtList, demandList, enterpriseList, productTypeList, provideList } from '@/api/operations'

/**
 * The supply feed and the hot goods share this path; `popularSuggest=1` in the query is what tells
 * them apart, here and in the call filters of `openHome`.
 */
const PROVIDE = provideList.path
const DEMAND = demandList.path

type Row = Record<string, unknown>

/**
 * Ids and titles count up from `from`, so a test can tell which answer a card came from: `rows(3,
 * 100)` gives ids 100, 101 and 102. `extra` is spread last and therefore wins over the defaults.
 */
function rows(n: number, from = 1, extra: Row = {}): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    title: `碎石${from + i}`,
    productTypeName: '砂石骨料',
    price: 60 + i,
    images: `/p/${from + i}.jpg,/p/x.jpg`,
    contentValue: '{"11":"5-10mm"}',
    createTime: '2024-05-06 10:00:00',
    ...extra,
  }))
}

/**
 * Cuts the page asked for out of the full list and reports the full length as the total. With 23
 * rows and a size of 10, page 3 is `slice(20, 30)`, the last three rows, still with total 23. A
 * page past the end gives no records.
 */
function page(list: Row[], req: SeenRequest): Reply {
  const no = Number(req.query.get('pageNo') ?? 1)
  const size = Number(req.query.get('pageSize') ?? 10)
  return ok({ records: list.slice((no - 1) * size, no * size), total: list.length })
}

/**
 * Every field is optional, and one left out falls back to the default in `serve`. `feed` takes
 * over both the supply and the demand feed, so a test that gives it must answer for both; the hot
 * goods stay with `hot`.
 */
interface Market {
  feed?: (req: SeenRequest) => Reply | Promise<Reply>
  hot?: Row[]
  banners?: Row[]
  companies?: Row[]
  tickers?: Row[]
  timestamp?: number
}

/** A stand-in for the browsing operations; each test overrides what it looks at. */
function serve(m: Market = {}) {
  return mockServer((req) => {
    switch (req.path) {
      case bannerList.path:
        // One path serves two sections: local type 1 is the banner at the top, and the other type
        // gets the strip's picture.
        return req.query.get('bannerLocalType') === '1'
          ? ok(m.banners ?? [{ pic: '/b1.jpg', startingColor: '#1d5fc4', endColor: '#d3e3fb' }])
          : ok([{ pic: '/ad.jpg' }])
      case bannerTxtList.path:
        // The timestamp travels on the envelope beside the data. It is the clock the ticker's ages
        // are reckoned from, so a test that checks an age has to set it.
        return ok(m.tickers ?? [], { timestamp: m.timestamp ?? Date.now() })
      case enterpriseList.path:
        // This answer isn't cut into pages: however many companies a test gives, all of them come
        // back, and how many are shown is the tab's own doing.
        return ok({ records: m.companies ?? [], total: (m.companies ?? []).length })
      case productTypeList.path:
        return ok([
          { id: 1, name: '砂石骨料' },
          { id: 2, name: '水泥' },
        ])
      case PROVIDE:
        // Has to come before the feed's line: the path is the same, and a test's `feed` would
        // otherwise answer the hot goods too and count or hold a request it doesn't mean.
        if (req.query.get('popularSuggest') === '1') return page(m.hot ?? [], req)
        return m.feed ? m.feed(req) : page(rows(23), req)
      case DEMAND:
        // Demand ids start at 100 to keep them apart from supply ids, which start at 1. The
        // verified type is what the certification tag is drawn from.
        return m.feed ? m.feed(req) : page(rows(3, 100, { releaseMemberInfo: { verifiedType: 2 } }), req)
      default:
        // A path that isn't listed gets a refusal at once, so a stray request ends in an error
        // rather than in a test that hangs.
        return envelope(404, '接口不存在')
    }
  })
}

/**
 * Held outside the tests so that `afterEach` can unmount the tab even when an expectation failed
 * halfway.
 */
let wrapper: VueWrapper<any> | undefined
// The swipers' chunk comes in on its own time (a cold transform can take longer
// than any settle): the tests wait for it once, as a warm app would have it.
beforeAll(() => loadSwipers())
// The tab is attached to the real document body, so one left mounted would stay in the page for
// the next test. Clearing the variable keeps a test that mounts nothing from unmounting the same
// tab twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Answers applied, and the tab's lower part drawn (a task after its first screen). */
async function settle(): Promise<void> {
  // One round isn't enough, since an answer can cause a redraw or another request, which then
  // needs a round of its own. The timer inside lets queued tasks run as well as promises.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounted and refreshed, as the tab host does it. */
async function openHome(m: Market = {}, props: Record<string, unknown> = {}) {
  // The server has to stand before the mount, because the hot goods are asked for at mount and not
  // by `refresh()`.
  const server = serve(m)
  wrapper = mount(Home, { props, attachTo: document.body })
  wrapper.vm.refresh()
  await settle()
  // Both counters are functions and filter the list anew at each call, so they include requests
  // sent after opening. The hot goods are left out here because they share the supply path.
  const feedCalls = () => server.seen.filter((r) => (r.path === PROVIDE && !r.query.get('popularSuggest')) || r.path === DEMAND)
  const hotCalls = () => server.seen.filter((r) => r.query.get('popularSuggest') === '1')
  return { w: wrapper, seen: server.seen, feedCalls, hotCalls }
}

const cards = (w: VueWrapper) => w.findAll('[data-card]')
const footer = (w: VueWrapper) => w.find('.list-footer').text()
/** Card ids in list order (the columns interleave). */
const ids = (w: VueWrapper) => {
  // `findAll` walks the document, so the whole left column comes before the right one and the
  // order has to be rebuilt. With left 1, 3, 5 and right 2, 4 the pairs are 1-2, 3-4 and 5 with
  // nothing, and the filter drops the gap. Without columns, or with the right one empty, the
  // document's order is already the list's.
  const all = cards(w).map((c) => c.attributes('data-id')!)
  const left = w.findAll('.col').length ? w.findAll('.col')[0]!.findAll('[data-card]').length : all.length
  return all.length === left ? all : all.slice(0, left).flatMap((id, i) => [id, all[left + i]]).filter((x): x is string => !!x)
}

describe('home tab: first screen first', () => {
  it("draws the banner on show as a plain picture and the feed's rows first, and the swipers, cards and the rows' pictures only after it is shown", async () => {
    // A gate for one request: the banners' fetch waits on `held` until the test calls `answer`,
    // while all others pass straight through.
    let answer: (() => void) | undefined
    const held = new Promise<void>((r) => (answer = r))
    const server = serve()
    // The server's own handler is taken before it is replaced; read afterwards, it would be the
    // new one and call itself without end.
    const route = server.fetchMock.getMockImplementation()!
    server.fetchMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('bannerLocalType=1')) await held
      return route(input, init)
    })
    wrapper = mount(Home, { attachTo: document.body })
    wrapper.vm.refresh()
    for (let i = 0; i < 3; i++) await flushPromises()
    // Real time, so that the first frame and the tasks put off until after it get their chance
    // while the banners are still held. What is absent below is then absent by the tab's choice
    // and not for want of time.
    await new Promise((r) => setTimeout(r, 20))
    // The first frame is drawn, the banners' answer is still on its way: the
    // rows are in, their pictures and the rest wait for it.
    expect(wrapper.find('.banner-empty').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.findAll('[data-card] img').every((i) => i.attributes('src') === undefined)).toBe(true)
    expect(wrapper.find('.hot .skeleton').exists()).toBe(true)
    // Two flushes and no `settle()`: that draws the banner but stops short of the later tasks. A
    // full settle would bring the swiper in and the plain picture would go unseen.
    answer!()
    await flushPromises()
    await flushPromises()
    const plain = wrapper.find('.banners img.banner-pic')
    expect(plain.attributes('src')).toBe('/b1.jpg')
    expect(plain.attributes('fetchpriority')).toBe('high')
    // The swiper's chunk was loaded before the tests began, so its absence here shows that the tab
    // itself waits to use it.
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    await settle()
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    expect(wrapper.findAll('[data-card] img').every((i) => !!i.attributes('src'))).toBe(true)
  })
})

describe('home tab: refresh and the tab contract', () => {
  it('loads banners, strip, ticker, companies and types without the indicator, then page 1 of the feed for the city', async () => {
    const { w, seen: all, feedCalls } = await openHome()
    // The hot goods leave at mount, before the host's refresh.
    const seen = all.filter((r) => r.query.get('popularSuggest') !== '1')
    // The order is part of the check. The local type is glued to the path to tell the two banner
    // requests apart, and adds nothing to the others, which don't carry it.
    expect(seen.slice(0, 6).map((r) => r.path + (r.query.get('bannerLocalType') ?? ''))).toEqual([
      bannerList.path + '1',
      bannerList.path + '9',
      bannerTxtList.path,
      enterpriseList.path,
      productTypeList.path,
      provideList.path,
    ])
    const first = feedCalls()[0]!.query
    // The whole query is compared, so an extra key fails as well as a wrong one. In the supply
    // feed "all types" goes out as an empty `productTypeId`; the demand feed sends 0 for the same
    // choice.
    expect(Object.fromEntries(first)).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '', goodsOriginCityId: '110100' })
    expect(Object.fromEntries(seen[3]!.query)).toEqual({ pageNo: '1', pageSize: '12', isRecommend: '1' })
    expect(feedback.loadingShows).toBe(0)
    // One feed request: the position gives no other city, so the refresh's request stands.
    expect(feedCalls()).toHaveLength(1)
    expect(w.emitted('ok')).toHaveLength(1)
    expect(w.find('.city-name').text()).toBe('北京市')
  })

  it('sends ok also when the feed request fails', async () => {
    const { w } = await openHome({ feed: () => envelope(500, '服务繁忙') })
    expect(w.emitted('ok')).toHaveLength(1)
    expect(feedback.toasts).toContain('服务繁忙')
    expect(cards(w)).toHaveLength(0)
  })
})

describe('home tab: space kept for the sections', () => {
  it('keeps the space of the ticker, strip, hot goods, companies and feed until their answers; an empty answer gives it up', async () => {
    // Each request leaves a function here that answers it, so the tab can be looked at with every
    // section still waiting.
    const held: Array<() => void> = []
    const { seen } = mockServer(
      (req) =>
        new Promise<Reply>((res) =>
          held.push(() => {
            if (req.path === bannerTxtList.path) return res(ok([]))
            if (req.path === enterpriseList.path) return res(ok({ records: [], total: 0 }))
            if (req.path === bannerList.path) return res(ok([{ pic: '/b.jpg' }]))
            // The hot goods get three rows from id 50 and the feed four from id 1, which keeps the
            // two sections apart in the checks below.
            if (req.path === PROVIDE) return res(req.query.get('popularSuggest') ? page(rows(3, 50), req) : page(rows(4), req))
            res(ok([]))
          }),
        ),
    )
    wrapper = mount(Home, { attachTo: document.body })
    wrapper.vm.refresh()
    await settle()
    const w = wrapper
    expect(w.find('.ticker').exists()).toBe(true)
    expect(w.find('.strip .skeleton').exists()).toBe(true)
    expect(w.find('.hot .skeleton').exists()).toBe(true)
    expect(w.find('.companies .grid').exists()).toBe(true)
    expect(w.findAll('.feed .skeleton')).toHaveLength(4)
    // Six requests come from the refresh and one more, for the hot goods, from the mount: all of
    // them must be waiting, or the skeletons would prove little.
    expect(seen.length).toBeGreaterThan(6)
    // `splice(0)` empties the list before the answers run. A request caused by one of them would
    // land in the emptied list and stay unanswered.
    held.splice(0).forEach((answer) => answer())
    await settle()
    expect(w.find('.ticker').exists()).toBe(false)
    expect(w.find('.companies').exists()).toBe(false)
    expect(w.find('.strip .strip-pic').exists()).toBe(true)
    expect(w.find('.hot .big .name').text()).toBe('碎石50')
    expect(w.findAll('.skeleton')).toHaveLength(0)
    expect(cards(w)).toHaveLength(4)
  })
})

describe('home tab: feed paging and footer', () => {
  it('appends pages on loadMore and says "没有更多数据了" once every row is shown', async () => {
    const { w, feedCalls } = await openHome()
    // 23 rows make pages of 10, 10 and 3, so the cards go 10, 20, 23 and the end line may appear
    // only at the third page.
    expect(cards(w)).toHaveLength(10)
    expect(w.find('.list-footer').text()).toBe('')
    w.vm.loadMore()
    await settle()
    expect(cards(w)).toHaveLength(20)
    w.vm.loadMore()
    await settle()
    expect(cards(w)).toHaveLength(23)
    expect(footer(w)).toBe('没有更多数据了')
    // At the end, reaching the bottom again asks for nothing.
    w.vm.loadMore()
    await settle()
    // Three requests for four calls: the last `loadMore()` found 23 of 23 rows shown and sent
    // nothing.
    expect(feedCalls().map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
  })

  it('puts even rows left and odd rows right, with the cover or the default picture', async () => {
    const { w } = await openHome({ feed: (req) => page([...rows(2), { id: '9', productTypeName: '水泥', images: '' }], req) })
    const cols = w.findAll('.col')
    expect(cols[0]!.findAll('.name').map((n) => n.text())).toEqual(['碎石1', '水泥'])
    expect(cols[1]!.findAll('.name').map((n) => n.text())).toEqual(['砂石骨料'])
    // The first path of the comma-separated list is the cover. An empty list gives the default
    // picture instead of an image without a source.
    expect(cols[0]!.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p/1.jpg', '/static/img_banner.png'])
    expect(cols[0]!.find('img').attributes('loading')).toBe('lazy')
    // The second half is the value inside the JSON text of `contentValue`; its key, 11, isn't
    // shown.
    expect(cols[0]!.find('.sku').text()).toBe('砂石骨料 | 5-10mm')
  })

  it('shows no cards and the footer for an empty answer', async () => {
    const { w } = await openHome({ feed: () => ok({ records: [], total: 0 }) })
    expect(cards(w)).toHaveLength(0)
    expect(footer(w)).toBe('没有更多数据了')
  })

  it('shows page 1 alone after three loadMore calls and a refresh', async () => {
    const { w } = await openHome({ feed: (req) => page(rows(45), req) })
    for (let i = 0; i < 3; i++) {
      w.vm.loadMore()
      await settle()
    }
    // Page 1 and three more make 40 of the 45 rows, so the list isn't at its end when the refresh
    // comes and has to be replaced, not merely kept.
    expect(cards(w)).toHaveLength(40)
    w.vm.refresh()
    await settle()
    expect(ids(w)).toEqual(rows(10).map((r) => r.id))
  })

  it('asks for a failed page again instead of skipping it, and keeps the rows', async () => {
    // Works once: the feed handler sets it back as it fails, so the request after the failed one
    // succeeds without further help.
    let failNext = false
    const { w, feedCalls } = await openHome({
      feed: (req) => {
        if (failNext) {
          failNext = false
          return { network: 'fail' }
        }
        return page(rows(30), req)
      },
    })
    failNext = true
    w.vm.loadMore()
    await settle()
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(cards(w)).toHaveLength(10)
    // A failure never reads as the end; the footer stays as it was (none while rows remain) and the next bottom asks again.
    expect(footer(w)).toBe('')
    w.vm.loadMore()
    await settle()
    // Page 2 appears twice. A page counter moved on before the answer came would ask for 3 here
    // and lose rows 11 to 20.
    expect(feedCalls().map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(cards(w)).toHaveLength(20)
  })

  it('ignores loadMore while a page is on its way', async () => {
    // Filled with the resolver of the held request once there is one. `hold` starts off so that
    // page 1 gets through while the tab opens.
    let release: (r: Reply) => void = () => {}
    let hold = false
    const { w, feedCalls } = await openHome({
      feed: (req) => (hold ? new Promise<Reply>((res) => (release = res)) : page(rows(30), req)),
    })
    hold = true
    w.vm.loadMore()
    w.vm.loadMore()
    await settle()
    // Page 1 and a single page 2: the second `loadMore()` was dropped, not queued for later.
    expect(feedCalls()).toHaveLength(2)
    // The tab shows no loading text of its own: no footer while rows remain.
    expect(footer(w)).toBe('')
    release(ok({ records: rows(10, 11), total: 30 }))
    await settle()
    expect(cards(w)).toHaveLength(20)
  })
})

describe('home tab: filters', () => {
  it('drops a late answer of a chip that is no longer chosen', async () => {
    // Keyed by product type, so that the two answers can be released in the opposite order to the
    // taps.
    const held = new Map<string, (r: Reply) => void>()
    let hold = false
    const { w, feedCalls } = await openHome({
      feed: (req) => {
        const type = req.query.get('productTypeId') ?? ''
        if (!hold) return page(rows(12), req)
        return new Promise<Reply>((res) => held.set(type, res))
      },
    })
    hold = true
    const chips = w.findAll('.chip')
    expect(chips.map((c) => c.text())).toEqual(['全部', '砂石骨料', '水泥'])
    await chips[1]!.trigger('click')
    await chips[2]!.trigger('click')
    // The newer choice is answered first and the older one afterwards. Without a check on arrival
    // the late five rows, from id 100, would replace the two of the chip that is on.
    held.get('2')!(ok({ records: rows(2, 200), total: 2 }))
    await settle()
    held.get('1')!(ok({ records: rows(5, 100), total: 5 }))
    await settle()
    expect(ids(w)).toEqual(['200', '201'])
    expect(feedCalls().slice(-2).map((r) => r.query.get('productTypeId'))).toEqual(['1', '2'])
    expect(w.find('.chip.on').text()).toBe('水泥')
    // One `ok` from opening and two more by the end of the two taps: dropping the rows of a late
    // answer doesn't cost the host its signal.
    expect(w.emitted('ok')).toHaveLength(3)
  })

  it('switches to the demand feed filtered by delivery city, with the certification tag', async () => {
    const { w, feedCalls } = await openHome()
    await w.findAll('.tab')[1]!.trigger('click')
    await settle()
    const last = feedCalls().at(-1)!
    expect(last.path).toBe(DEMAND)
    expect(last.query.get('deliveryCityId')).toBe('110100')
    expect(last.query.get('productTypeId')).toBe('0')
    expect(cards(w).map((c) => c.attributes('data-card'))).toEqual(['demand', 'demand', 'demand'])
    expect(cards(w)[0]!.find('.cert').text()).toBe('认证企业')
  })

  // The third value is the form the cards must still have. It is supply even after a tap on the
  // demand tab, since the rows on show came from the supply feed; taking the form from the chosen
  // tab would draw them as demand cards.
  it.each([
    ['a chip', (w: VueWrapper) => w.findAll('.chip')[1]!.trigger('click'), 'supply'],
    ['the demand tab', (w: VueWrapper) => w.findAll('.tab')[1]!.trigger('click'), 'supply'],
  ])('a failed switch to %s keeps the rows on show, in the form they were asked in', async (_, tap, kind) => {
    let fail = false
    const { w, feedCalls } = await openHome({ feed: (req) => (fail ? envelope(500, '服务繁忙') : page(rows(12), req)) })
    const before = ids(w)
    fail = true
    await tap(w)
    await settle()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(ids(w)).toEqual(before)
    expect(cards(w).map((c) => c.attributes('data-card'))).toEqual(before.map(() => kind))
    expect(footer(w)).toBe('')
    // The next bottom asks for page 1 of the filter chosen, and its answer replaces the rows.
    fail = false
    w.vm.loadMore()
    await settle()
    // Asking for page 2 would skip the first ten rows of the new filter, and appending would give
    // 20 cards of two filters mixed.
    expect(feedCalls().at(-1)!.query.get('pageNo')).toBe('1')
    expect(cards(w)).toHaveLength(10)
  })

  it('takes the geocoded city code, then a city chosen in the picker, page 1 alone each time', async () => {
    // The position and the geocoder's answer are set before opening, since the tab asks for them
    // by itself while it opens.
    fakeNative.script.position = { latitude: 39.6, longitude: 109.8 }
    fakeNative.script.city = { city: '鄂尔多斯市', adcode: '150602' }
    // The first id is made from the city code, so the cards say whose answer they are: 130200 /
    // 100 gives 1302.
    const { w, feedCalls } = await openHome({ feed: (req) => page(rows(25, Number(req.query.get('goodsOriginCityId')) / 100), req) })
    // The geocoder names a district, 150602, and the feed is asked for its city, 150600, with the
    // last two digits zeroed. The first request, for the start city, has already left by then.
    expect(feedCalls().map((r) => r.query.get('goodsOriginCityId'))).toEqual(['110100', '150600'])
    expect(w.find('.city-name').text()).toBe('鄂尔多斯市')
    // Going on to page 2 first makes the change of city prove two things: the page number starts
    // again and the 20 rows are replaced.
    w.vm.loadMore()
    await settle()
    expect(cards(w)).toHaveLength(20)
    await w.find('.city').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/home/selectCity')
    // The picker hands its choice back over the channel of its own stack entry, so the event is
    // sent on the entry on top.
    stack.at(-1)!.channel.emit('changeCity', { name: '唐山市', code: '130200' })
    await settle()
    expect(feedCalls().at(-1)!.query.get('goodsOriginCityId')).toBe('130200')
    expect(feedCalls().at(-1)!.query.get('pageNo')).toBe('1')
    expect(cards(w)).toHaveLength(10)
    expect(ids(w)[0]).toBe('1302')
    expect(w.find('.city-name').text()).toBe('唐山市')
  })
})

describe('home tab: a late geocoder', () => {
  it('does not replace a city the member picked meanwhile, nor ask for its feed again', async () => {
    let answer: (a: { city: string; adcode: string }) => void = () => {}
    fakeNative.script.position = { latitude: 39.9, longitude: 116.4 }
    // The geocoder's answer is kept back until the member has picked another city.
    fakeNative.location.reverseGeocode = () => new Promise((res) => (answer = res))
    const { w, feedCalls } = await openHome()
    await w.find('.city').trigger('click')
    stack.at(-1)!.channel.emit('changeCity', { name: '天津市', code: '120100' })
    await settle()
    answer({ city: '北京市', adcode: '110105' })
    await settle()
    expect(w.find('.city-name').text()).toBe('天津市')
    // Two requests in all: the late answer for the start city adds no third and leaves the name
    // alone.
    expect(feedCalls().map((r) => r.query.get('goodsOriginCityId'))).toEqual(['110100', '120100'])
  })

  it('asks for the hot goods at once, not after the position', async () => {
    fakeNative.script.position = { latitude: 39.9, longitude: 116.4 }
    // This promise stays pending for good, so a request that waited for the position would not be
    // seen at all.
    fakeNative.location.reverseGeocode = () => new Promise(() => {})
    const { hotCalls, feedCalls } = await openHome()
    expect(hotCalls()).toHaveLength(1)
    expect(feedCalls()).toHaveLength(1)
  })

  it('a geocoded district of the city shown keeps the feed the refresh asked for', async () => {
    fakeNative.script.position = { latitude: 39.9, longitude: 116.4 }
    fakeNative.script.city = { city: '北京', adcode: '110105' }
    const { w, feedCalls } = await openHome()
    // District 110105 belongs to city 110100, which is already on show, so the first request
    // stands. The name still changes to the geocoder's spelling.
    expect(feedCalls().map((r) => r.query.get('goodsOriginCityId'))).toEqual(['110100'])
    expect(w.find('.city-name').text()).toBe('北京')
  })
})

describe('home tab: hot goods', () => {
  it('keeps the cards of a failed "换一批" and asks for the same page next time', async () => {
    let fail = false
    const hot = rows(7, 50)
    const { seen } = mockServer((req) => {
      if (req.query.get('popularSuggest') === '1') return fail ? envelope(500, '服务繁忙') : page(hot, req)
      return ok({ records: [], total: 0 })
    })
    // Mounted without `refresh()`: the hot goods come with the mount alone, and the other sections
    // play no part here.
    wrapper = mount(Home, { attachTo: document.body })
    await settle()
    fail = true
    await wrapper.find('.swap').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(wrapper.find('.big .name').text()).toBe('碎石50')
    fail = false
    await wrapper.find('.swap').trigger('click')
    await settle()
    expect(wrapper.find('.big .name').text()).toBe('碎石53')
    // The page moves on with a good answer and not with the tap, so the failed page 2 is asked for
    // again and record 53 is not skipped.
    expect(seen.filter((r) => r.query.get('popularSuggest')).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '2'])
  })

  it('walks seven hot records three at a time and starts again at page 1', async () => {
    const { w, hotCalls } = await openHome({ hot: rows(7, 50) })
    expect(w.find('.big .name').text()).toBe('碎石50')
    expect(w.findAll('.small')).toHaveLength(2)
    const swap = () => w.find('.swap').trigger('click').then(settle)
    await swap()
    await swap()
    // Pages of three from seven records start at 50, 53 and 56. The third holds one record, which
    // takes the big card and leaves no small ones.
    expect(w.find('.big .name').text()).toBe('碎石56')
    expect(w.findAll('.small')).toHaveLength(0)
    await swap()
    expect(hotCalls().map((r) => `${r.query.get('pageNo')}/${r.query.get('pageSize')}/${r.query.get('productTypeId')}`)).toEqual([
      '1/3/0',
      '2/3/0',
      '3/3/0',
      '1/3/0',
    ])
    expect(w.find('.big .name').text()).toBe('碎石50')
  })

  it('asks for page 1 on every tap while there are no hot records, and shows no card', async () => {
    const { w, hotCalls } = await openHome({ hot: [] })
    await w.find('.swap').trigger('click')
    await settle()
    await w.find('.swap').trigger('click')
    await settle()
    expect(hotCalls().map((r) => r.query.get('pageNo'))).toEqual(['1', '1', '1'])
    expect(w.find('.big').exists()).toBe(false)
  })
})

describe('home tab: header, ticker, strip and companies', () => {
  const bar = (w: VueWrapper) => (w.find('[data-part="home-nav"]').element as HTMLElement).style.background

  it('fills the bar with the header colour at the top, then by the scroll table; a swipe changes the header, not the fill', async () => {
    // The second banner tests the looser forms: a start colour without its hash sign and no end
    // colour, for which the header takes a default.
    const { w } = await openHome({
      banners: [
        { pic: '/b1.jpg', startingColor: '#1d5fc4', endColor: '#d3e3fb' },
        { pic: '/b2.jpg', startingColor: '0f8a5f', endColor: '' },
      ],
    })
    const header = () => (w.find('.header-bg').element as HTMLElement).style.background
    const band = () => (w.find('.header-band').element as HTMLElement).style.background
    // At the top the bar lies on the header's band: it carries the colour the member sees through it.
    expect(bar(w)).toBe('rgba(29, 95, 196, 1)')
    expect(band()).toBe('rgba(29, 95, 196, 1)')
    expect(header()).toBe('linear-gradient(180deg, rgba(29,95,196,1), rgba(211,227,251,0))')
    // Scroll positions with the opacity each must give. The last one goes back up, which shows
    // that the fill follows the position and doesn't merely grow.
    for (const [y, fill] of [
      [250, 'rgba(29, 95, 196, 0.3)'],
      [350, 'rgba(29, 95, 196, 0.6)'],
      [500, 'rgba(29, 95, 196, 1)'],
      [100, 'rgba(29, 95, 196, 0)'],
    ] as const) {
      await w.setProps({ scrollY: y })
      expect(bar(w)).toBe(fill)
    }
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    expect(header()).toBe('linear-gradient(180deg, rgba(15,138,95,1), rgba(255,219,216,0))')
    // No text colour quite reads on this green: a shade of it lies solid under the bar, and fills the bar.
    expect(band()).toBe('rgba(15, 135, 93, 1)')
    // The scroll position is still 100, where the bar is clear, and it keeps the old colour after
    // the swipe. The next scroll takes up the new one.
    expect(bar(w)).toBe('rgba(29, 95, 196, 0)')
    await w.setProps({ scrollY: 401 })
    expect(bar(w)).toBe('rgba(15, 135, 93, 1)')
    await w.setProps({ scrollY: 0 })
    expect(bar(w)).toBe('rgba(15, 135, 93, 1)')
    await w.setProps({ scrollY: 150 })
    expect(bar(w)).toBe('rgba(15, 135, 93, 0)')
  })

  it('writes the bar dark on a light banner colour, white on a dark one', async () => {
    const { w } = await openHome({
      banners: [
        { pic: '/b1.jpg', startingColor: '#ffd400', endColor: '' },
        { pic: '/b2.jpg', startingColor: '#1d5fc4', endColor: '' },
      ],
    })
    const ink = () => (w.find('[data-part="home-nav"]').element as HTMLElement).style.color
    expect(ink()).toBe('#1a1a1a')
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    expect(ink()).toBe('#fff')
  })

  it('opens the web page with the ticker link encoded, ages in place of ${time}', async () => {
    const now = new Date('2024/06/01 12:00:00').getTime()
    const link = 'https://m.example.cn/n?id=1&from=ticker'
    // In single quotes `${time}` is plain text for the tab to replace, not a template. The age
    // runs from 11:58:30 to the server's 12:00:00: 90 seconds, shown as 2 minutes.
    const { w } = await openHome({ tickers: [{ content: '${time}前 采购了 机制砂', createTime: '2024-06-01 11:58:30', linkValue: link }], timestamp: now })
    const item = w.find('.ticker-item')
    expect(item.text()).toBe('2分钟前 采购了 机制砂')
    await item.trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/detail/webview')
    expect(stack.at(-1)!.query.url).toBe(link)
    // The link has its own `?` and `&`, so it must be encoded to stay one value; otherwise
    // `from=ticker` would become a key of the page's own query.
    expect(stack.at(-1)!.fullPath).toBe(`pages/detail/webview?url=${encodeURIComponent(link)}`)
  })

  it.each([
    [1, []],
    [0, ['pages/home/business']],
  ])('with showStatus %i a tap on the strip opens %j', async (showStatus, routes) => {
    const { w } = await openHome({}, { showStatus })
    await w.find('.strip .van-swipe-item').trigger('click')
    // The whole stack is compared, so with status 1 the tap must have opened nothing at all.
    expect(stack.map((e) => e.route)).toEqual(routes)
  })

  it('shows eight of twelve partner companies and opens one by id and member', async () => {
    const companies = Array.from({ length: 12 }, (_, i) => ({ id: `e${i}`, memberId: `m${i}`, enterpriseName: `企业${i}`, enterpriseLogo: '' }))
    const { w } = await openHome({ companies })
    const tiles = w.findAll('.co')
    expect(tiles).toHaveLength(8)
    await tiles[2]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=e2&memberId=m2')
  })

  it('opens a supply card as goods type 0 and a demand card as type 1', async () => {
    const { w } = await openHome()
    await cards(w)[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=1')
    await w.findAll('.tab')[1]!.trigger('click')
    await settle()
    await cards(w)[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=100')
  })
})
