// The old home page: only the city and the supply list when opened by its
// route; refresh() in its order; ok after every supply answer; the news footer
// and the member-only pre-check.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import OldHome from './index2.vue'
import { bannerList, bannerTxtList, demandList, enterpriseList, jobList, newsList, provideList } from '@/api/operations'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, flush, mockServer, ok, type Reply, type SeenRequest } from '@/test/http'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'

const NEWS_PATH = '/jeecg-boot-api/api/y/message/z/content'

type Row = Record<string, unknown>
/**
 * `extra` is spread last, so it can replace the default fields as well as add new ones. Ids are
 * strings counting from '1', which is what the detail routes below expect.
 */
const rows = (n: number, extra: (i: number) => Row = () => ({})): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), title: `标题${i + 1}`, createTime: '2024-06-01 08:00:00', ...extra(i + 1) }))

/**
 * Cuts the page by the size the request names. Twelve news rows at size 5 give slice(10, 15) on
 * page 3, which is 2 rows. An undefined `total` falls back to the length of the list, so callers
 * may pass an option that was left out.
 */
function pageOf(list: Row[], req: SeenRequest, total: unknown = list.length): Reply {
  const no = Number(req.query.get('pageNo'))
  const size = Number(req.query.get('pageSize'))
  return ok({ records: list.slice((no - 1) * size, no * size), total })
}

/**
 * What a test may change about the server; a field left out gets the default written in `stand`.
 */
interface Stand {
  news?: Row[]
  /**
   * Left as unknown because one case sends the total as text.
   */
  newsTotal?: unknown
  content?: (req: SeenRequest) => Reply
  supply?: (req: SeenRequest) => Reply
  companies?: number
}

/**
 * One reply function for the whole page, choosing by path and, where two sections share a path, by
 * a query parameter. It keeps no state, so it can be used for a second server within the same
 * test.
 */
function stand(s: Stand = {}) {
  return (req: SeenRequest): Reply => {
    switch (req.path) {
      case bannerList.path:
        return ok(req.query.get('bannerLocalType') === '1' ? [{ pic: '/b1.jpg' }] : [{ pic: '/ad.jpg' }])
      case bannerTxtList.path:
        return ok([{ content: '张经理刚刚发布了求购信息', createTime: '2024-06-01 09:00:00' }])
      case enterpriseList.path:
        return ok({ records: rows(s.companies ?? 5, (i) => ({ enterpriseName: `企业${i}`, memberId: `m${i}` })), total: 5 })
      case newsList.path:
        return pageOf(s.news ?? rows(12, (i) => ({ messageTitle: `资讯${i}` })), req, s.newsTotal)
      case NEWS_PATH:
        return s.content ? s.content(req) : ok({ id: req.query.get('id') })
      case provideList.path:
        return s.supply ? s.supply(req) : pageOf(rows(3, (i) => ({ productTypeName: '砂石骨料', price: 60 + i, images: `/s/${i}.jpg` })), req)
      case demandList.path:
        // Two recommended demands against four of the city, so the counts show which section a row
        // belongs to. The amount grows with the row: 100 for the first, 200 for the second.
        return pageOf(rows(req.query.get('isRecommend') === '1' ? 2 : 4, (i) => ({ contactName: '王经理', demandNum: 100 * i })), req)
      case jobList.path:
        return pageOf(rows(2, () => ({ jobTypeName: '钢筋工', memberNum: 20 })), req)
      default:
        // A path not listed above gets an answer without data, so a request nobody planned for
        // does not fail here but shows up in the compared list of requests.
        return ok(null)
    }
  }
}

let wrapper: VueWrapper<any> | undefined
// The page is attached to the document body, so it has to be unmounted after each test or its
// elements would still be there for the next one. Tests that use `openPages` leave `wrapper`
// undefined, hence the optional call.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Mounted as a holder would place it, optionally refreshed. */
async function mountHome(s: Stand = {}, props: Row = {}, refresh = true) {
  // The server must be in place before mounting, because mounting already asks for the supply
  // list.
  const server = mockServer(stand(s))
  wrapper = mount(OldHome, { props, attachTo: document.body })
  await settle()
  if (refresh) {
    // Emptied in place, so the returned `seen` holds just what `refresh()` sent. Counters such as
    // `feedback.loadingShows` and the emitted events are not reset and still include the mounting.
    server.seen.length = 0
    wrapper.vm.refresh()
    await settle()
  }
  return { w: wrapper, seen: server.seen }
}


describe('old home page opened by its route', () => {
  const { replies, seen } = useScriptedServer()

  // Each case gives the scripted position and geocoding answer, then the city name and code
  // expected. The district code 120104 must become the city code 120100. In the last case the name
  // "某地" is not used either: without an adcode, name and code both fall back together.
  it.each([
    ['the geocoded city', { latitude: 39.1, longitude: 117.2 }, { city: '天津市', adcode: '120104' }, '天津市', '120100'],
    ['the default city when there is no position', null, null, '北京市', '110100'],
    ['the default city when the answer has no adcode', { latitude: 1, longitude: 2 }, { city: '某地', adcode: '' }, '北京市', '110100'],
  ])('asks only for the supply list, of %s', async (_name, position, city, name, code) => {
    // The position and city are scripted before the page opens, since the page looks them up
    // before sending its one request.
    fakeNative.script.position = position
    fakeNative.script.city = city
    replies[provideList.path] = (req) => pageOf(rows(3, () => ({ productTypeName: '砂石骨料' })), req)
    const w = await openPages(['/pages/home/index2'], '.old-home')
    await settle()
    expect(seen.map((r) => r.path)).toEqual([provideList.path])
    expect(Object.fromEntries(seen[0]!.query)).toEqual({ pageNo: '1', pageSize: '8', productTypeId: '0', goodsOriginCityId: code })
    // Shown with the indicator: the list was still empty.
    expect(feedback.loadingShows).toBe(1)
    expect(feedback.toasts).toEqual([])
    const f = topFrame(w)
    expect(f.find('.city-name').text()).toBe(name)
    expect(f.findAll('[data-card="supply"]')).toHaveLength(3)
    // Tab 0 is the supply list shown at the start. The other two stay empty because demands and
    // jobs are loaded by `refresh()`, which nothing calls when the page is opened by its route.
    for (const tab of [1, 2]) {
      await f.findAll('.tab')[tab]!.trigger('click')
      expect(f.findAll('.cards article')).toHaveLength(0)
    }
    expect(f.find('.ticker').exists()).toBe(false)
    expect(f.findAll('.news article')).toHaveLength(0)
  })
})

describe('old home page refresh()', () => {
  it('loads in order: banners, strip, ticker, partners, recommended demands, news, then the three lists of the city', async () => {
    const { w, seen } = await mountHome()
    // The second column takes `bannerLocalType`, or else `isRecommend`, or else an empty text.
    // That is enough to tell the two banner requests apart, and likewise the recommended demands
    // from those of the city.
    expect(seen.map((r) => [r.path, r.query.get('bannerLocalType') ?? r.query.get('isRecommend') ?? ''])).toEqual([
      [bannerList.path, '1'],
      [bannerList.path, '9'],
      [bannerTxtList.path, ''],
      [enterpriseList.path, '1'],
      [demandList.path, '1'],
      [newsList.path, ''],
      [provideList.path, ''],
      [demandList.path, ''],
      [jobList.path, ''],
    ])
    // The indexes used from here on are positions in the order just checked, so a change in that
    // order moves them too.
    expect(Object.fromEntries(seen[3]!.query)).toEqual({ pageNo: '1', pageSize: '12', isRecommend: '1' })
    expect(Object.fromEntries(seen[4]!.query)).toEqual({ pageNo: '1', pageSize: '10', isRecommend: '1', productTypeId: '0' })
    expect(Object.fromEntries(seen[5]!.query)).toEqual({ id: '0', pageNo: '1', pageSize: '5' })
    // The demands filter the city by `deliveryCityId` and the jobs by `jobCityId`, while the
    // supply list uses `goodsOriginCityId`; the same code goes out under three names.
    expect(Object.fromEntries(seen[7]!.query)).toEqual({ pageNo: '1', pageSize: '8', productTypeId: '0', deliveryCityId: '110100' })
    expect(Object.fromEntries(seen[8]!.query)).toEqual({ pageNo: '1', pageSize: '8', jobTypeId: '0', jobCityId: '110100' })
    // The supply list already had rows: this time without the indicator; the mounting showed it once.
    expect(feedback.loadingShows).toBe(1)
    expect(w.find('.ticker-item').text()).toBe('张经理刚刚发布了求购信息 2024-06-01 09:00:00')
    expect(w.findAll('.hot-card')).toHaveLength(2)
    // Title "标题1" followed directly by the amount 100 and its unit, which is why it reads like
    // 1100.
    expect(w.find('.hot-card .what').text()).toBe('标题1100吨')
    await w.findAll('.tab')[1]!.trigger('click')
    expect(w.findAll('[data-card="demand"]')).toHaveLength(4)
    await w.findAll('.tab')[2]!.trigger('click')
    expect(w.find('[data-card="labour"] .line').text()).toBe('钢筋工 20人')
  })

  it('sends ok after every supply answer, also a failed one, with its message shown once', async () => {
    // Read anew for each supply request, so setting it later makes the next answer fail without
    // building another server.
    let fail = false
    const { w } = await mountHome({ supply: (req) => (fail ? envelope(500, '服务繁忙') : pageOf(rows(2), req)) })
    // One event from the mounting and one from the refresh in `mountHome`.
    expect(w.emitted('ok')).toHaveLength(2)
    fail = true
    w.vm.refresh()
    await settle()
    expect(w.emitted('ok')).toHaveLength(3)
    expect(feedback.toasts).toEqual(['服务繁忙'])
    // The two rows of the last good answer stay on screen after the failure; the list is not
    // cleared.
    expect(w.findAll('[data-card="supply"]')).toHaveLength(2)
  })

  it('a city from the picker reloads the supply list only; a late answer of the old city is dropped', async () => {
    const { w } = await mountHome()
    // Holds the resolver of each supply request by city code, so the test decides when and in
    // which order the answers arrive. Requests to other paths are answered at once.
    const held = new Map<string, (r: Reply) => void>()
    const server = mockServer((req) =>
      req.path === provideList.path
        ? new Promise<Reply>((r) => held.set(req.query.get('goodsOriginCityId')!, r))
        : stand()(req),
    )
    // Sends the request for the default city, which stays open while the picker changes the city.
    w.vm.refresh()
    await w.find('.city').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/home/selectCity')
    // The picker reports its choice over the channel of the page on top of the stack, so `.city`
    // has to be tapped first for that channel to exist.
    stack.at(-1)!.channel.emit('changeCity', { name: '天津市', code: '120100' })
    await flush()
    const after = server.seen.filter((r) => r.path !== provideList.path).length
    // The new city is answered first and the old one after it. If the page took whatever came
    // last, the three rows of Beijing would replace the single one of Tianjin.
    held.get('120100')!(pageOf(rows(1, () => ({ productTypeName: '天津的' })), server.seen.at(-1)!))
    held.get('110100')!(pageOf(rows(3, () => ({ productTypeName: '北京的' })), server.seen.at(-1)!))
    await settle()
    expect(server.seen.filter((r) => r.path === provideList.path).map((r) => r.query.get('goodsOriginCityId'))).toEqual(['110100', '120100'])
    expect(server.seen.filter((r) => r.path !== provideList.path)).toHaveLength(after)
    expect(w.find('.city-name').text()).toBe('天津市')
    expect(w.findAll('[data-card="supply"] .name').map((n) => n.text())).toEqual(['天津的'])
    // A city that is no city changes nothing.
    stack.at(-1)!.channel.emit('changeCity', { name: 'x', code: 'abc' })
    expect(w.find('.city-name').text()).toBe('天津市')
  })
})

describe('old home page news', () => {
  const footer = (w: VueWrapper) => w.find('.news .list-footer')

  // Mounted without the refresh, so no news request has gone out and the footer has no answer to
  // take its text from.
  it('before any news the footer is blank (its text comes with an answer) and offers nothing to tap', async () => {
    const { w, seen } = await mountHome({}, {}, false)
    expect(footer(w).text()).toBe('')
    expect(footer(w).find('button').exists()).toBe(false)
    expect(seen.filter((r) => r.path === newsList.path)).toHaveLength(0)
  })

  // Columns are the number of rows on the server, the total it reports, and the rows shown after
  // each step. Twelve rows need two taps, 5 to 10 to 12; five rows need none, so the end text is
  // there at once. The total '7' as text must work like the number.
  it.each([
    ['total 5 and five rows', 5, 5, [5]],
    ['total 12', 12, 12, [5, 10, 12]],
    ['total as text', 7, '7', [5, 7]],
  ])('%s: "点击加载更多" until every row shows', async (_name, n, total, shown) => {
    const { w } = await mountHome({ news: rows(n, (i) => ({ messageTitle: `资讯${i}` })), newsTotal: total })
    for (const count of shown) {
      expect(w.findAll('.news article')).toHaveLength(count)
      // Leaves before the tap at the last count, because by then the footer no longer offers a
      // button.
      if (count === shown.at(-1)) break
      expect(footer(w).text()).toBe('点击加载更多')
      await footer(w).find('button').trigger('click')
      await settle()
    }
    expect(footer(w).text()).toBe('已经全部加载完毕')
  })

  it('a row shows its title, introduction, date, readings and picture, with placeholders', async () => {
    const { w } = await mountHome({ news: [{ id: 1, messageTitle: '砂石涨价', messageIntroduction: '简介', createTime: '2024-06-01', readNum: 9, messageImage: '/n.jpg' }, { id: 2 }] })
    const [a, b] = w.findAll('.news article')
    // The texts follow each other without separators: the date 2024-06-01 and then 9 readings give
    // "2024-06-019".
    expect(a!.text()).toBe('砂石涨价简介2024-06-019')
    expect(a!.find('img').attributes('src')).toBe('/n.jpg')
    // The second row has nothing but an id, so the word "日期" stands in for the date and 0 for the
    // readings.
    expect(b!.find('.meta').text()).toBe('日期0')
    expect(b!.find('img').attributes('src')).toBe('/static/img_banner.png')
  })

  // Columns are the server's answer to the pre-check, the buttons chosen in the dialog, the route
  // on top at the end and the toasts. Code 1111 is the one that brings up the membership dialog; a
  // 500 stays without a toast, while an unreachable server does show one.
  it.each([
    ['readable: the news detail', () => ok({ content: '<p>x</p>' }), [], 'pages/news/newdetail?newsId=3', []],
    ['members only, "开通": the membership page', () => envelope(1111, '会员专享'), [true], 'pages/mine/member', []],
    ['members only, "取消": nothing else', () => envelope(1111, '会员专享'), [false], 'pages/home/index2', []],
    ['no server reached: only the failure toast', () => ({ network: 'fail' as const }), [], 'pages/home/index2', ['请求失败，请重试！']],
    ['another failure: nothing', () => envelope(500, '资讯不存在'), [], 'pages/home/index2', []],
  ])('payNews %s', async (_name, content, answers, route, toasts) => {
    const server = mockServer(stand({ content }))
    // The dialog's answers are queued before the tap, true for confirming and false for
    // cancelling.
    feedback.modalAnswers.push(...answers)
    const w = await openPages(['/pages/home/index2'], '.old-home')
    // The page does not refresh itself: have its news shown as a holder would.
    const vm = w.findComponent(OldHome).vm as unknown as { refresh: () => void }
    vm.refresh()
    await settle()
    // Clears what opening and refreshing may have left, so the final comparison covers the tap
    // alone.
    feedback.toasts.length = 0
    // The row is tapped twice without settling in between. The single id '3' expected below shows
    // that the second tap does not send another pre-check.
    await topFrame(w).findAll('.news article')[2]!.trigger('click')
    await topFrame(w).findAll('.news article')[2]!.trigger('click')
    await settle()
    expect(server.seen.filter((r) => r.path === NEWS_PATH).map((r) => r.query.get('id'))).toEqual(['3'])
    // Cases without a queued answer must not have opened a dialog at all.
    expect(feedback.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual(
      answers.length ? [['提示', '是否前往开通会员后查看', '取消', '开通']] : [],
    )
    expect(stack.at(-1)!.fullPath).toBe(route)
    expect(feedback.toasts).toEqual(toasts)
  })
})

describe('old home page taps', () => {
  // The number 1 and the text '1' both keep the strip closed; `%j` prints the quotes, so the two
  // cases can be told apart in the test names.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
  ])('the strip opens the business page only when showStatus is not 1 (%j)', async (showStatus, opens) => {
    const { w } = await mountHome({}, { showStatus })
    await w.find('.strip .van-swipe-item').trigger('click')
    // The page is mounted on its own and not through the router, so the stack may be empty when
    // the tap opens nothing.
    expect(stack.at(-1)?.route === 'pages/home/business').toBe(opens)
  })

  it('the menu, the market pictures and the "查看更多" links open their pages', async () => {
    const { w } = await mountHome()
    const opened: string[] = []
    // Collects the four menu entries first and then the market pictures, which make up the last
    // two routes expected. The mounted page stays in the document while routes are pushed, so the
    // loop can go on tapping it.
    for (const el of [...w.findAll('.menu .item'), ...w.findAll('.market-pics img')]) {
      await el.trigger('click')
      opened.push(stack.at(-1)!.fullPath)
    }
    expect(opened).toEqual([
      'pages/news/vipNew',
      'pages/home/equipment',
      'pages/home/logistics',
      'pages/home/hall',
      'pages/home/labor',
      'pages/quotation/index?current=1',
    ])
    expect(w.findAll('.menu .name').map((n) => n.text())).toEqual(['招标', '设备', '物流', '供需'])
    // The "查看更多" link of the feed follows the chosen tab: with the third one it leads to the
    // labour list.
    await w.findAll('.tab')[2]!.trigger('click')
    await w.find('.feed .more').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/list/labour')
    // Labour rows open the goods detail with type 2, demands with type 1.
    await w.find('[data-card="labour"]').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=2&detailId=1')
    await w.find('.hot-card').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=1')
  })

  // Four companies stand still and five turn, so the limit lies between these two numbers.
  it.each([
    [4, false],
    [5, true],
  ])('with %i partner companies the company strip turns: %s', async (companies, moving) => {
    const { w } = await mountHome({ companies })
    const strip = w.find('.partners .company-strip')
    expect(strip.attributes('data-turning')).toBe(String(moving))
    // A turning strip has the last company before the first and the first four after the last, so it never runs out.
    expect(strip.findAll('.co')).toHaveLength(moving ? companies + 5 : companies)
    // In a turning strip index 0 is the copy of the last company, so the first real one sits at
    // index 1. Both cases therefore tap the same company and expect the same route.
    await strip.findAll('.co')[moving ? 1 : 0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=1&memberId=m1')
  })
})
