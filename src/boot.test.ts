// The boot script sends the home's first-screen reads before the app's script
// has arrived; the app (another copy of the start-up modules, as in the built
// page) takes them over and its screens ask the server nothing more.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockServer, ok, flush } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { setStorageSync } from '@/platform/storage'
import { config } from '@/config'
import { ENTRY, HOME } from '@/routes'
import { boot, startRoute } from './boot'
import { homeStartReads } from '@/utils/homeStart'
import { clearPrefetched } from '@/api/startup'

/**
 * The list that boot is measured against. Its order counts, because the first test compares the
 * requested paths with it position by position.
 */
const reads = homeStartReads(config.defaultCity)

afterEach(() => {
  clearPrefetched()
  history.replaceState(null, '', '#')
  vi.resetModules()
})

/** The app's own copy of the start-up modules, as the built page has it beside the boot script's. */
async function appModules() {
  // Emptying the module cache makes the two imports below evaluate new instances, with module
  // state apart from the copies imported at the top of the file. Both come after a single reset,
  // so they share one set of start-up modules. Without the reset they would return the copy that
  // boot already uses, and no take-over between two copies would be tested.
  vi.resetModules()
  const api = await import('@/api')
  const start = await import('@/utils/homeStart')
  return { api, start }
}

describe('boot script', () => {
  it("sends a returning member's first-screen reads with the token; the app and the home tab ask nothing more", async () => {
    const { seen } = mockServer((req) => ok({ records: [{ id: 'r1', title: req.path.split('/').pop() }], total: 1 }))
    setStorageSync('launchFlag', true)
    setStorageSync('token', 'tok-7')
    boot()
    // Checked before any flush: the requests leave during the call of boot itself, not in a later
    // task.
    expect(seen.map((r) => r.path)).toEqual(reads.map((r) => r.op.path))
    expect(seen.every((r) => r.headers['x-access-token'] === 'tok-7')).toBe(true)
    await flush()

    const { api, start } = await appModules()
    // Sends nothing: the boot script's reads are on their way.
    start.sendHomeStart(config.defaultCity)
    // Finds the new copy's operation by its path, since the operations in `reads` belong to the
    // other copy. The cast only gives the result a callable type.
    const opOf = (path: string) => Object.values(api).find((o) => typeof o === 'function' && 'path' in o && o.path === path) as typeof api.bannerList
    // The pages' own requests, as many as each read was sent for.
    const answers: unknown[] = []
    for (const r of reads) {
      // One sent read may serve several callers: with `takers` at 2, one request has to yield two
      // answers. The params are spread into a new object, so a match cannot depend on object
      // identity.
      for (let i = 0; i < r.takers; i++) opOf(r.op.path)({ ...r.params }, { suc: (res) => answers.push(res.result) })
    }
    await flush()
    expect(seen).toHaveLength(reads.length)
    expect(answers).toHaveLength(reads.reduce((n, r) => n + r.takers, 0))
    // The answers were in: no indicator was put up for them.
    expect(feedback.loadingShows).toBe(0)
  })

  it('sends only what the first task draws from, so that nothing else shares the link with the app\'s script', () => {
    const { seen } = mockServer(() => ok(null))
    setStorageSync('launchFlag', true)
    boot()
    // Reduces a request to its last path segment and its query in sending order, so a path ending
    // in `/banner/list` becomes `list?bannerLocalType=1`.
    const sent = seen.map((r) => `${r.path.split('/').pop()}?${[...r.query].map(([k, v]) => `${k}=${v}`).join('&')}`)
    expect(sent).toEqual([
      'getFinancialBasicInfo?memberId=',
      'list?bannerLocalType=1',
      `provideList?pageNo=1&pageSize=10&productTypeId=&goodsOriginCityId=${config.defaultCity.code}`,
    ])
  })

  // The two rows stop at different points of boot. An empty hash gives the entry route, where
  // opensHomeFirst declines without the launch flag; the goods page is neither entry nor home and
  // leaves before that question, even with the flag set.
  it.each([
    ['the guide not seen yet', '', false],
    ['another page named by the address', '#/pages/detail/goods?type=0&detailId=1', true],
  ])('sends nothing for %s', (_case, hash, launched) => {
    const { seen } = mockServer(() => ok(null))
    if (launched) setStorageSync('launchFlag', true)
    history.replaceState(null, '', hash || '#')
    boot()
    expect(seen).toEqual([])
  })

  it.each([
    ['a page named by the address', '#/pages/detail/goods?type=0&detailId=1', ['./assets/pageFiles-x.js']],
    ['the tab host', '#/pages/index/index', []],
    ['the entry page', '', []],
  ])('fetches the page loaders ahead for %s only', (_case, hash, preloads) => {
    mockServer(() => ok(null))
    // The meta element has to be in the head before boot runs, because boot looks it up once and
    // adds no link without it. It is present in all three rows, so the empty results come from the
    // route and not from a missing address.
    const meta = document.createElement('meta')
    meta.name = 'page-loaders'
    meta.content = './assets/pageFiles-x.js'
    document.head.appendChild(meta)
    history.replaceState(null, '', hash || '#')
    boot()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(preloads)
    // The head outlives a test, so a link left here would be counted in the next row.
    links.forEach((l) => l.remove())
    meta.remove()
  })

  it('sends for the tab host named by the address, also before the guide was seen', () => {
    const { seen } = mockServer(() => ok(null))
    history.replaceState(null, '', '#/pages/index/index')
    boot()
    expect(seen).toHaveLength(reads.length)
  })

  it.each([
    ['the banners', ok([{ pic: 'http://pics/b1.jpg' }, { pic: 'http://pics/b2.jpg' }]), ['http://pics/b1.jpg']],
    ['no banner', ok([]), []],
    ['a failure code', { body: { code: 500, message: '系统繁忙' } }, []],
  ] as const)('asks for the first banner picture as soon as the answer names it: %s', async (_n, banners, preloads) => {
    clearPrefetched()
    // Only the banner read with type 1 gets the row's answer. Other requests get null, so a
    // preload link can come from that answer alone.
    mockServer((req) => (req.path.endsWith('/banner/list') && req.query.get('bannerLocalType') === '1' ? banners : ok(null)))
    setStorageSync('launchFlag', true)
    boot()
    await flush()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(preloads)
    // `every` is true for an empty list, so the two rows without a picture pass here as well.
    expect(links.every((l) => l.getAttribute('fetchpriority') === 'high')).toBe(true)
    // The app's copy finds the read on its way and adds no second one.
    const { start } = await appModules()
    start.sendHomeStart(config.defaultCity)
    await flush()
    // A second preload by the app's copy would raise the count from 1 to 2 in the first row.
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(preloads.length)
    links.forEach((l) => l.remove())
  })

  // For example, `#pages/index/index?from=share` loses the `#`, then everything from `?` on, and
  // leaves the home route. A hash with nothing left after that falls back to the entry page.
  it.each([
    ['', ENTRY],
    ['#', ENTRY],
    ['#/pages/index/index', HOME],
    ['#pages/index/index?from=share', HOME],
    ['#/pages/detail/goods?id=1', 'pages/detail/goods'],
  ])('reads the route of %j as the router does', (hash, route) => {
    expect(startRoute(hash)).toBe(route)
  })
})
