// Every list's footer in its own words: what it says before the first answer,
// while rows remain, while a page is on its way and after one failed (as it
// was, the client's toast saying what failed, the failed page asked again),
// at the end and when the answer is empty. One table over the lists.
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import {
  commentList,
  enterpriseList,
  equipmentProvideList,
  favoritesList,
  getMyMessageRecord,
  jobList,
  logisticsList,
  msgsList,
  myProductProvideDemandRelease,
  newsContent,
  orderList,
  provideList,
} from '@/api/operations'
import { fireReachBottom } from '@/platform/page'
import { navigateTo, reLaunch, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { logIn } from '@/test/members'
import { track } from '@/test/mounted'
import { settle, topFrame, useScriptedServer } from '@/test/pages'

const { replies, sent } = useScriptedServer()

/**
 * The footer's expected words at four moments. An empty string covers both a page without a footer
 * and a footer without text, because footerText reads the two alike.
 */
interface Texts {
  before: string
  more: string
  end: string
  empty: string
}

/**
 * Describes one list well enough for the same two tests to run on it. A new list needs only a new
 * entry in the table below.
 */
interface ListRow {
  /**
   * The first address is relaunched and the others are pushed on top, so the last one is the page
   * under test.
   */
  urls: string[]
  ready: string
  op: { path: string }
  /** Requests of the list among others on the same path. */
  isList?: (req: SeenRequest) => boolean
  /** The page's result for its records and total. */
  wrap?: (records: unknown[], total: number) => unknown
  /**
   * Rows per page, 10 when left out. It has to agree with what the page asks for, as both the
   * scripted records and the expected number of pages are worked out from it.
   */
  size?: number
  /** Where the footer stands (a tab's pane). */
  scope?: string
  login?: boolean
  /** How more rows are asked for: the footer's tap or the page's bottom. */
  more: 'tap' | 'bottom'
  texts: Texts
  /**
   * Runs before the app is mounted, for replies the page needs besides its list.
   */
  setup?: () => void
}

/**
 * With 10 rows a page and a total of 25, pages 1, 2 and 3 hold 10, 10 and 5 records, and a total
 * of 0 gives an empty list. The rows carry the few fields that the different lists share, with
 * contentValue as parsable JSON text.
 */
const records = (pageNo: number, size: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(size, total - (pageNo - 1) * size)) }, (_, i) => ({ id: String((pageNo - 1) * size + i + 1), releaseType: 1, contentValue: '{}' }))

const END = '没有更多数据了'
const ALL_SHOWN = '已经全部加载完毕'
/**
 * For pages that show no footer words at all. It is also spread into entries where only the empty
 * list says something.
 */
const none: Texts = { before: '', more: '', end: '', empty: '' }

/**
 * The name comes first because it.each puts it into the test title. Where isList is given, the
 * page also sends other requests to the same path, which must not be counted as pages of the list.
 */
const LISTS: Array<[string, ListRow]> = [
  ['supply and demand hall', { urls: ['/pages/home/hall'], ready: '.hall', op: provideList, more: 'bottom', texts: { before: END, more: '', end: END, empty: END } }],
  [
    'equipment channel',
    { urls: ['/pages/home/equipment'], ready: '.channel', op: equipmentProvideList, isList: (r) => r.query.get('isPreferred') !== '1', more: 'bottom', texts: { before: END, more: '', end: END, empty: END } },
  ],
  ['equipment list page', { urls: ['/pages/list/equipment'], ready: '.equip-list', op: equipmentProvideList, more: 'tap', texts: { before: END, more: '点击查看更多>>', end: END, empty: END } }],
  ['preferred machines (no footer)', { urls: ['/pages/home/moreEquipment'], ready: '.preferred-page', op: equipmentProvideList, more: 'bottom', texts: none }],
  ['supply list page (no footer)', { urls: ['/pages/list/supply'], ready: '.list-page', op: provideList, more: 'bottom', texts: none }],
  ['labour dispatch', { urls: ['/pages/home/labor'], ready: '.labor', op: jobList, more: 'tap', texts: { before: END, more: '点击查看更多>>', end: END, empty: END } }],
  [
    'enterprise directory',
    { urls: ['/pages/home/company'], ready: '.directory', op: enterpriseList, isList: (r) => r.query.get('isRecommend') !== '1', more: 'tap', texts: { before: END, more: '点击查看更多>>', end: END, empty: END } },
  ],
  [
    'favourites',
    {
      urls: ['/pages/index/index', '/pages/collection/index'],
      ready: '.collection',
      op: favoritesList,
      // This operation nests the page of records under a key of its own, so the plain records and
      // total have to be wrapped before they are answered.
      wrap: (r, total) => ({ pmsProductProvidePage: { records: r, total } }),
      scope: '.pane[data-tab="0"]',
      login: true,
      more: 'tap',
      texts: { before: '点击加载更多', more: '点击加载更多', end: ALL_SHOWN, empty: ALL_SHOWN },
    },
  ],
  [
    'my releases',
    {
      urls: ['/pages/index/index', '/pages/release/myRelease'],
      ready: '.releases',
      op: myProductProvideDemandRelease,
      wrap: (r, total) => ({ pmsProductProvidePage: { records: r, total } }),
      scope: '.pane[data-tab="0"]',
      login: true,
      more: 'tap',
      texts: { before: '点击加载更多', more: '点击加载更多', end: ALL_SHOWN, empty: ALL_SHOWN },
    },
  ],
  // The footer only under rows; an empty tab has its own picture and text.
  [
    'order list',
    {
      urls: ['/pages/index/index', '/pages/order/order?type=1&idx=0'],
      ready: '.orders',
      op: orderList,
      scope: '.pane[data-tab="0"]',
      login: true,
      more: 'tap',
      texts: { before: '', more: '点击加载更多', end: ALL_SHOWN, empty: '暂无订单' },
    },
  ],
  ['logistics hall', { urls: ['/pages/home/logistics'], ready: '.logistics-hall', op: logisticsList, more: 'tap', texts: { before: END, more: '点击查看更多>>', end: END, empty: END } }],
  ['logistics comments (no footer)', { urls: ['/pages/comment/logistics?id=7'], ready: '.comment-list', op: commentList, more: 'bottom', texts: none }],
  [
    'news comments',
    {
      urls: ['/pages/index/index', '/pages/news/newdetail?newsId=7'],
      ready: '.news-detail',
      op: commentList,
      // The article is fetched by a different operation from the comments, so serveList does not
      // cover it and it is scripted here.
      setup: () => (replies[newsContent.path] = ok({ id: 7, messageTitle: '资讯' })),
      more: 'tap',
      texts: { before: '', more: '点击加载更多', end: END, empty: END },
    },
  ],
  [
    'my news records',
    {
      urls: ['/pages/index/index', '/pages/news/myNew'],
      ready: '.my-news',
      op: getMyMessageRecord,
      size: 20,
      login: true,
      more: 'tap',
      texts: { before: '', more: '点击加载更多', end: ALL_SHOWN, empty: '暂无订单' },
    },
  ],
  [
    'system notifications',
    { urls: ['/pages/index/index', '/pages/system/index'], ready: '.notice-list', op: msgsList, login: true, more: 'bottom', texts: { ...none, empty: '暂无系统消息提醒' } },
  ],
  [
    'order notifications',
    { urls: ['/pages/index/index', '/pages/message/trade'], ready: '.notice-list', op: msgsList, login: true, more: 'bottom', texts: { ...none, empty: '暂时无数据' } },
  ],
]

/** The list's requests answer by `answer`; `hold` keeps the next one back until released. */
function serveList(row: ListRow, total: number) {
  const size = row.size ?? 10
  const isList = row.isList ?? (() => true)
  // Requests kept back, in order of arrival: index 0 is the first load and index 1 the first
  // request for more.
  const held: Array<{ req: SeenRequest; release: (r: Reply) => void }> = []
  let holding = false
  const page = (req: SeenRequest): Reply => {
    const n = Number(req.query.get('pageNo'))
    const r = records(n, size, total)
    return ok(row.wrap ? row.wrap(r, total) : { records: r, total })
  }
  replies[row.op.path] = (req) => {
    // Other requests on the path get an empty answer at once, before the holding flag is looked
    // at, so they cannot use up a hold meant for the list.
    if (!isList(req)) return ok({ records: [], total: 0 })
    if (!holding) return page(req)
    // A hold is good for one request only. Clearing the flag first lets the retry and later pages
    // be answered straight away.
    holding = false
    return new Promise<Reply>((release) => held.push({ req, release }))
  }
  return {
    hold: () => (holding = true),
    held,
    // Builds the answer from the held request's own page number, so a released request gets
    // exactly the rows it asked for.
    answer: (i: number) => held[i]!.release(page(held[i]!.req)),
    fail: (i: number) => held[i]!.release({ network: 'fail' }),
    // Failed requests are included, which is how a page that was asked for twice becomes visible.
    pages: () => sent(row.op.path).filter(isList).map((r) => r.query.get('pageNo')),
  }
}

/** The stack opened without waiting for the answers, so a held first answer can be watched. */
async function openStack(row: ListRow): Promise<VueWrapper> {
  reLaunch(row.urls[0]!)
  for (const url of row.urls.slice(1)) navigateTo(url)
  const w = track(mount(App, { attachTo: document.body }))
  // Waits for the page's own element only. Waiting for the list as well would be no use here,
  // since its first answer may be held.
  await vi.waitFor(() => expect(topFrame(w).find(row.ready).exists()).toBe(true), { timeout: 5000 })
  return w
}

/**
 * Tabbed pages can hold a footer in each pane, so the search is narrowed to the pane under test.
 */
const scope = (w: VueWrapper, row: ListRow) => (row.scope ? topFrame(w).find(row.scope) : topFrame(w))
const footer = (w: VueWrapper, row: ListRow) => scope(w, row).find('.list-footer')
/**
 * A missing footer reads as an empty string, which lets lists with and without one share the same
 * assertions.
 */
const footerText = (w: VueWrapper, row: ListRow) => (footer(w, row).exists() ? footer(w, row).text() : '')

/**
 * A tap needs a footer button to be present, so it only works once rows remain. The bottom event
 * goes to the page on top of the stack.
 */
async function askMore(w: VueWrapper, row: ListRow): Promise<void> {
  if (row.more === 'tap') await footer(w, row).find('button').trigger('click')
  else fireReachBottom(stack.at(-1)!.ctx)
}

/**
 * Must come before openStack, because the page reads the login and sends its first requests as it
 * mounts.
 */
function prepare(row: ListRow): void {
  if (row.login) logIn()
  row.setup?.()
}

describe('list footers, as each list words them', () => {
  it.each(LISTS)('%s: before, more, a page on its way, a failed page, the end', async (_name, row) => {
    prepare(row)
    const size = row.size ?? 10
    // Two full pages and five rows over: 25 for most lists, 45 for the one with 20 rows a page.
    // Either way there are three pages and the last is short.
    const list = serveList(row, size * 2 + 5)
    // Set before the app is mounted, or the first request would be answered before its footer
    // could be read.
    list.hold()
    const w = await openStack(row)
    await vi.waitFor(() => expect(list.held).toHaveLength(1))
    expect(footerText(w, row)).toBe(row.texts.before)
    list.answer(0)
    await settle()
    expect(footerText(w, row)).toBe(row.texts.more)

    list.hold()
    await askMore(w, row)
    await vi.waitFor(() => expect(list.held).toHaveLength(2))
    // The request for page 2 is still unanswered, and the wording must not change to a loading
    // text.
    expect(footerText(w, row)).toBe(row.texts.more)
    list.fail(1)
    await settle()
    // One toast for the one failure. The footer adds no message of its own.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(footerText(w, row)).toBe(row.texts.more)

    // Two more requests are needed, page 2 again and then page 3. The cap of four rounds makes a
    // list that stops asking fail at the assertion below instead of looping without end.
    for (let i = 0; i < 4 && list.pages().length < 4; i++) {
      await askMore(w, row)
      await settle()
    }
    // Page 2 appears twice because its first request failed. A list that advanced its number
    // before the answer came would show 3 there.
    expect(list.pages()).toEqual(['1', '2', '2', '3'])
    expect(footerText(w, row)).toBe(row.texts.end)
    // The kit has no words of its own.
    expect(scope(w, row).text()).not.toMatch(/加载中|加载失败|暂无数据|暂无评论/)
  })

  it.each(LISTS)('%s: an empty answer', async (_name, row) => {
    prepare(row)
    // Nothing is held here, so settle() is enough to bring the page to its final state with a
    // total of 0.
    serveList(row, 0)
    const w = await openStack(row)
    await settle()
    expect(footerText(w, row)).toBe(row.texts.empty)
  })
})
