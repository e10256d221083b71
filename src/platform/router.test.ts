/*
 * Checks how addresses are read and built, how the page stack moves, and how browser history
 * entries follow that stack. The stack is module state that outlives a test, so tests that use it
 * first set it with reLaunch or start(). Plain stack moves are compared at once, without mounting
 * anything; tests of page hooks mount the app, or one component that is given a stack entry's
 * context. The address bar tests put a fake in place of window.history whose steps land later, so
 * they flush before comparing stack and entries.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  stack,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  resolveUrl,
  parseQuery,
  buildUrl,
  openerChannel,
  configureRouter,
  startRouter,
  closePage,
  handedData,
  pageData,
  pageDataKey,
} from './router'
import { routes, HOME, ENTRY } from '@/routes'
import { flush } from '@/test/http'
import { onLoad, onShow, onHide, onUnload, usePageContext, usePageBar, PAGE_CONTEXT } from './page'

// A page that counts its hooks and keeps a typed-in value in its own state.
const events: string[] = []
/**
 * The hooks write into the shared events list with the route in front, so the order across several
 * pages can be compared in one go. The typed text lives only in this setup's ref: a page that was
 * mounted afresh would show an empty field.
 */
const CounterPage = defineComponent({
  setup() {
    const ctx = usePageContext()!
    const typed = ref('')
    onLoad((q) => events.push(`${ctx.route}:load:${JSON.stringify(q)}`))
    onShow(() => events.push(`${ctx.route}:show`))
    onHide(() => events.push(`${ctx.route}:hide`))
    onUnload(() => events.push(`${ctx.route}:unload`))
    return () => h('input', { class: 'typed', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) })
  },
})

// Each route loads the same component; pages differ only by the context they are given.
vi.mock('@/pages/registry', () => ({ pageLoader: () => () => Promise.resolve({ default: CounterPage }) }))

/**
 * Loading a page, mounting it and running its hooks can each wait for the one before, so one flush
 * may not be enough. Five rounds of promises and a zero timer let such a chain run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const routesOf = () => stack.map((e) => e.route)

async function mountApp() {
  const App = (await import('@/App.vue')).default
  const w = mount(App, { attachTo: document.body })
  await settle()
  return w
}

describe('url handling', () => {
  // A relative address is resolved against the folder of the current page: from pages/home/index,
  // "../detail/goods" drops index, then home, and gives pages/detail/goods. A leading slash
  // ignores the current page.
  it.each([
    ['/pages/detail/goods?type=0&detailId=7', 'pages/home/index', 'pages/detail/goods', { type: '0', detailId: '7' }],
    ['../detail/goods?detailId=1', 'pages/home/index', 'pages/detail/goods', { detailId: '1' }],
    ['search', 'pages/home/index', 'pages/home/search', {}],
    ['./selectCity', 'pages/home/index', 'pages/home/selectCity', {}],
    ['../../pages/cart/cart', 'pages/home/index', 'pages/cart/cart', {}],
  ])('%s from %s', (url, from, route, query) => {
    const r = resolveUrl(url, from)
    expect(r.route).toBe(route)
    expect(r.query).toEqual(query)
  })

  it('decodes query values once and survives bad escapes', () => {
    // A value that cannot be decoded is kept as it was written, and the good values beside it are
    // still decoded.
    expect(parseQuery('url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1&n=%E5%BC%A0%E4%B8%89&bad=%E4%ZZ')).toEqual({
      url: 'https://a.cn/x?y=1',
      n: '张三',
      bad: '%E4%ZZ',
    })
    // One decoding turns %25 into a percent sign and leaves %41; a second one would wrongly give
    // "A".
    expect(parseQuery('a=%2541')).toEqual({ a: '%41' })
    // "+" is no blank: values are percent-encoded, never form-encoded.
    expect(parseQuery('t=2024-01-01T08:00:00+08:00&p=%2B86')).toEqual({ t: '2024-01-01T08:00:00+08:00', p: '+86' })
  })

  it('builds urls with encoded values', () => {
    // An undefined value drops its key altogether. The & and = inside a value must be escaped, or
    // nickName would end after "A".
    expect(buildUrl('/pages/login/bind', { nickName: 'A&B=C', avatar: 'http://x/a.png?s=1', skip: undefined })).toBe(
      '/pages/login/bind?nickName=A%26B%3DC&avatar=http%3A%2F%2Fx%2Fa.png%3Fs%3D1',
    )
    // The round trip covers a blank and an & in one value: both must come back unchanged.
    const back = resolveUrl(buildUrl('/pages/login/bind', { nickName: '张 三&李四' }))
    expect(back.query.nickName).toBe('张 三&李四')
  })
})

describe('page stack', () => {
  it('pushes, replaces, restarts and goes back n pages', () => {
    reLaunch('/pages/index/index')
    navigateTo('/pages/home/search')
    // The relative address counts from the page on top at that moment, pages/home/search, not from
    // the first page.
    navigateTo('../detail/goods?detailId=3')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search', 'pages/detail/goods'])
    redirectTo('/pages/cart/cart')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search', 'pages/cart/cart'])
    navigateTo('/pages/pay/pay')
    navigateBack(2)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search'])
    // Two pages are left, so 9 is far too many: the tab host stays, and a further back changes
    // nothing.
    navigateBack(9)
    expect(routesOf()).toEqual(['pages/index/index'])
    navigateBack()
    expect(routesOf()).toEqual(['pages/index/index'])
    reLaunch('/pages/login/login')
    expect(routesOf()).toEqual(['pages/login/login'])
  })

  it('lands on the tab host when going back from a lone page', () => {
    reLaunch('/pages/detail/goods?type=0&detailId=7')
    navigateBack()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  // Each row gives the addresses opened and the delta. The delta equals the number of open pages
  // or exceeds it: one page with 2 or 4, two pages with 2, three pages with 3 or 4. No tab host
  // lies below, so it has to be put there.
  it.each([
    [['/pages/password/update?phone=13800138000'], 2],
    [['/pages/password/update?phone=13800138000'], 4],
    [['/pages/detail/goods?type=0&detailId=7', '/pages/password/forget'], 2],
    [['/pages/detail/goods?type=0&detailId=7', '/pages/password/forget', '/pages/password/update'], 3],
    [['/pages/detail/goods?type=0&detailId=7', '/pages/password/forget', '/pages/password/update'], 4],
  ])('going back past the first page opened by its address (%j, back %i) lands on the tab host', (urls, delta) => {
    // The first address replaces the whole stack, as when the app is opened on it; only the rest
    // are pushed.
    reLaunch(urls[0]!)
    for (const u of urls.slice(1)) navigateTo(u)
    navigateBack(delta)
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('going back fewer pages than lie below stops on the page opened by its address', () => {
    reLaunch('/pages/detail/goods?type=0&detailId=7')
    navigateTo('/pages/password/forget')
    navigateTo('/pages/password/update')
    // Three pages less two leaves the first one, so the tab host does not step in. A delta of 3
    // would bring it.
    navigateBack(2)
    expect(routesOf()).toEqual(['pages/detail/goods'])
  })

  it('ignores unknown routes', () => {
    reLaunch('/pages/index/index')
    // The null return tells the caller that nothing was opened; the stack must be left as it was.
    expect(navigateTo('/pages/nowhere/x')).toBeNull()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('gives the pushed page a channel back to its opener', () => {
    reLaunch('/pages/index/index')
    const got = vi.fn()
    // The listeners are given with the navigation, and the opened page reaches them through its
    // own context, so the opener needs no global event.
    navigateTo({ url: '/pages/home/selectCity', events: { changeCity: got } })
    openerChannel(stack[1]!.ctx)!.emit('changeCity', { name: '上海市', code: '310100' })
    expect(got).toHaveBeenCalledWith({ name: '上海市', code: '310100' })
  })

  it('keeps lower pages mounted with their state, shows them again, unloads on pop', async () => {
    // Emptied in place, because the hooks of CounterPage hold on to this very array.
    events.length = 0
    reLaunch('/pages/index/index')
    const w = await mountApp()
    const input = w.find('.typed')
    await input.setValue('水泥')
    navigateTo('/pages/home/search?word=a')
    await settle()
    expect(w.findAll('.page-frame')).toHaveLength(2)
    // All pages on the stack keep a frame in the document, but just one of them is marked as the
    // top.
    expect(w.findAll('.page-frame.is-top')).toHaveLength(1)
    navigateTo('/pages/detail/goods?detailId=1')
    await flushPromises()
    navigateBack(2)
    await nextTick()
    await flushPromises()
    expect(w.findAll('.page-frame')).toHaveLength(1)
    // The text typed before two pushes and a double back is still there, which shows that the
    // first page was never mounted again.
    expect((w.find('.typed').element as HTMLInputElement).value).toBe('水泥')
    // The order matters here. Covering a page hides it but does not unload it. On the double back
    // the goods page is hidden and unloaded first, then the search page, which gets no second hide
    // because it was already hidden. The first page is shown again last and gets no second load.
    expect(events).toEqual([
      'pages/index/index:load:{}',
      'pages/index/index:show',
      'pages/index/index:hide',
      'pages/home/search:load:{"word":"a"}',
      'pages/home/search:show',
      'pages/home/search:hide',
      'pages/detail/goods:load:{"detailId":"1"}',
      'pages/detail/goods:show',
      'pages/detail/goods:hide',
      'pages/detail/goods:unload',
      'pages/home/search:unload',
      'pages/index/index:show',
    ])
    w.unmount()
  })
})

describe('a page that leaves during its load', () => {
  it('gets no show after its unload', async () => {
    const seen: string[] = []
    const Leaving = defineComponent({
      setup() {
        onLoad(() => {
          seen.push('load')
          // The redirect runs inside the load hook, so startPage finds the context unloaded when
          // the hooks return and leaves out the first show.
          redirectTo('/pages/index/index')
        })
        onShow(() => seen.push('show'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    reLaunch('/pages/guide/guide')
    // The component is mounted without the app and receives the context of the real stack entry,
    // so the router's redirect unloads exactly the page under test.
    const w = mount(Leaving, { global: { provide: { [PAGE_CONTEXT as symbol]: stack[0]!.ctx } } })
    await flushPromises()
    // No hide is expected in between either: a page that was never visible has nothing to hide.
    expect(seen).toEqual(['load', 'unload'])
    expect(routesOf()).toEqual(['pages/index/index'])
    w.unmount()
  })
})

describe('address bar', () => {
  // A browser history: go() lands later and then fires popstate, as browsers do.
  function fakeHistory() {
    // Starts as a new tab does, with one entry that carries no state.
    const h = {
      entries: [{ state: null as unknown, url: '#/' }],
      idx: 0,
      get length() {
        return h.entries.length
      },
      get state() {
        return h.entries[h.idx]!.state
      },
      pushState(state: unknown, _t: string, url: string) {
        // A push from the middle drops the entries ahead, as a browser does; without this a later
        // forward would find pages of an abandoned path.
        h.entries.splice(h.idx + 1)
        h.entries.push({ state, url })
        h.idx++
      },
      replaceState(state: unknown, _t: string, url: string) {
        h.entries[h.idx] = { state, url }
      },
      go(n: number) {
        // The target is worked out when the step lands, not when it is asked for, so a push made
        // in between shifts it. At index 2, a go(-1) followed at once by a push ends on index 2,
        // not 1.
        setTimeout(() => {
          const to = Math.min(h.entries.length - 1, Math.max(0, h.idx + n))
          // A step that moves nowhere fires no popstate.
          if (to === h.idx) return
          h.idx = to
          window.dispatchEvent(new PopStateEvent('popstate', { state: h.entries[to]!.state }))
        }, 0)
      },
      back() {
        h.go(-1)
      },
      /** The entries up to the current one, as depth and address. */
      trail() {
        // Reads the depth out of each state, so it throws on an entry without one. A passing
        // comparison thus also shows that the router has written its own state to every entry up
        // to the current one.
        return h.entries.slice(0, h.idx + 1).map((e) => [(e.state as { depth: number }).depth, e.url])
      },
    }
    // Must be configurable, or the delete after each test would throw.
    Object.defineProperty(window, 'history', { value: h, configurable: true })
    return h
  }

  async function start(hash = '') {
    // The fake and the start address have to be in place before startRouter, which opens the page
    // named by the hash. With an empty hash the tests replace the entry page by the tab host
    // themselves.
    const h = fakeHistory()
    window.location.hash = hash
    configureRouter({ routes, home: HOME, entry: ENTRY, history: true })
    startRouter()
    await flush()
    return h
  }

  afterEach(() => {
    // Turns history mode off again, so a test that does not call start() works on the stack alone.
    configureRouter({ routes, home: HOME, entry: ENTRY, history: false })
    delete (window as { history?: unknown }).history
  })

  it('the browser back pops the top page', async () => {
    const h = await start()
    redirectTo('/pages/index/index')
    navigateTo('/pages/home/search')
    // The depth is the page's place in the stack, counted from 1.
    expect(h.trail()).toEqual([
      [1, '#/pages/index/index'],
      [2, '#/pages/home/search'],
    ])
    h.back()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('data handed to a page stays in memory: not in its address or the history; gone with the page, and a typed address or a forward brings none', async () => {
    const SECRET = pageDataKey<{ phone: string }>('secret')
    const OTHER = pageDataKey<{ phone: string }>('other')
    const h = await start()
    redirectTo('/pages/index/index')
    navigateTo({ url: '/pages/password/update?x=1', data: pageData(SECRET, { phone: '13800138000' }) })
    // Held on to so that its context can still be asked after the page has left the stack.
    const entry = stack.at(-1)!
    expect(handedData(entry.ctx, SECRET)).toEqual({ phone: '13800138000' })
    // Data answers only to the key it was handed over with, and only on the page that received it:
    // neither another key nor the page below gets it.
    expect(handedData(entry.ctx, OTHER)).toBeUndefined()
    expect(handedData(stack[0]!.ctx, SECRET)).toBeUndefined()
    // Searches state and address of all entries, including any ahead of the current one.
    expect(JSON.stringify(h.entries)).not.toContain('13800138000')
    expect(h.trail().at(-1)).toEqual([2, '#/pages/password/update?x=1'])
    h.back()
    await flush()
    expect(handedData(entry.ctx, SECRET)).toBeUndefined()
    // Forward onto the page's old entry: it is not opened again, with or without its data.
    h.go(1)
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    window.location.hash = '#/pages/password/update?x=1'
    // A popstate without state is how an address that the router did not write shows up. The page
    // opens again from its address alone, so the handed data is missing.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/password/update'])
    expect(handedData(stack.at(-1)!.ctx, SECRET)).toBeUndefined()
  })

  it('a restart leaves no stale entries below the new page', async () => {
    const h = await start()
    redirectTo('/pages/index/index')
    navigateTo('/pages/detail/goods?type=0&detailId=7')
    navigateTo('/pages/login/login')
    // Goes from three pages to one. The entries have to step back before the new address is
    // written, and that step lands late, hence the flush.
    reLaunch('/pages/index/index')
    await flush()
    expect(h.trail()).toEqual([[1, '#/pages/index/index']])
  })

  it('a push right after a back keeps the entries in step with the stack', async () => {
    const h = await start()
    redirectTo('/pages/index/index')
    navigateTo('/pages/home/search')
    navigateTo('/pages/detail/goods?detailId=1')
    navigateBack()
    // The step back is still under way when this push comes. Written at once, the cart entry would
    // land above the goods entry, and the late step would then end on goods instead of the cart.
    navigateTo('/pages/cart/cart')
    await flush()
    expect(h.trail()).toEqual([
      [1, '#/pages/index/index'],
      [2, '#/pages/home/search'],
      [3, '#/pages/cart/cart'],
    ])
    h.back()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search'])
  })

  it('the browser back from a page opened alone lands on the tab host', async () => {
    const h = await start('#/pages/detail/goods?type=0&detailId=7')
    // The page stands alone on the stack, without the tab host below it, and its query comes from
    // the hash.
    expect(routesOf()).toEqual(['pages/detail/goods'])
    expect(stack[0]!.query).toEqual({ type: '0', detailId: '7' })
    // The browser can step back here only because an entry of the tab host lies below at depth 0.
    // Once landed on, it becomes the first page and carries depth 1.
    h.back()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(h.trail()).toEqual([[1, '#/pages/index/index']])
  })

  it('the in-app back from a page opened alone leaves one entry of the tab host', async () => {
    const h = await start('#/pages/detail/goods?type=0&detailId=7')
    // The in-app back must end in the same state as the browser's: one page, one entry, depth 1.
    navigateBack()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(h.trail()).toEqual([[1, '#/pages/index/index']])
  })

  it('going back past a page opened alone leaves one entry of the tab host', async () => {
    const h = await start('#/pages/detail/goods?type=0&detailId=7')
    navigateTo('/pages/password/forget')
    navigateTo('/pages/password/update?phone=13800138000')
    // Four exceeds the three open pages, so the step has to stop at the tab host's entry and not
    // run past it.
    navigateBack(4)
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(h.trail()).toEqual([[1, '#/pages/index/index']])
  })

  it.each([
    ['a page in the middle', '', 2, 1, ['pages/index/index', 'pages/home/search', 'pages/login/login'], 1],
    ['a page opened alone and the one above it', '#/pages/detail/goods?type=0&detailId=7', 1, 2, ['pages/detail/goods', 'pages/login/login'], 0],
  ])('closing %s below the top writes the entries again from the stack; the back buttons follow it', async (_c, hash, at, delta, after, firstDepth) => {
    const h = await start(hash)
    if (!hash) redirectTo('/pages/index/index')
    navigateTo('/pages/home/search')
    // A different detailId tells this page from the one opened by its address in the second row,
    // where both have the same route.
    navigateTo(hash ? '/pages/detail/goods?type=0&detailId=8' : '/pages/detail/goods?type=0&detailId=7')
    navigateTo('/pages/login/login')
    await flush()
    // The context names the topmost page to close and delta counts downwards from it. In the first
    // row only goods at index 2 goes. In the second, search at index 1 and the goods page below it
    // go, so the goods page left is the one with detailId 8.
    closePage(stack[at]!.ctx, delta)
    await flush()
    expect(routesOf()).toEqual(after)
    const hashes = stack.map((e) => `#/${e.fullPath}`)
    // The expected addresses come from the stack itself, queries included. A first depth of 0 adds
    // the tab host's entry below, which a stack without the tab host needs for the browser's back.
    expect(h.trail()).toEqual([...(firstDepth ? [] : [[0, '#/pages/index/index']]), ...hashes.map((u, i) => [i + 1, u])])
    h.back()
    await flush()
    expect(routesOf()).toEqual(after.slice(0, -1))
  })

  // The browser makes a new entry for a typed address or a followed link, then tells the page.
  function typeAddress(h: ReturnType<typeof fakeHistory>, hash: string) {
    // Copies the browser's order: the entries ahead are dropped, a new one without state is added,
    // and only then does popstate fire. The hash is set by hand because the fake history does not
    // touch window.location.
    h.entries.splice(h.idx + 1)
    h.entries.push({ state: null, url: hash })
    h.idx++
    window.location.hash = hash
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  it('an address typed into the running app opens that page on the stack, and back returns', async () => {
    const h = await start()
    redirectTo('/pages/index/index')
    navigateTo('/pages/home/search')
    typeAddress(h, '#/pages/detail/goods?type=0&detailId=9')
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search', 'pages/detail/goods'])
    expect(stack[2]!.query).toEqual({ type: '0', detailId: '9' })
    // The typed entry began without state; depth 3 shows that the router has taken it over as the
    // third page's own.
    expect(h.trail()).toEqual([
      [1, '#/pages/index/index'],
      [2, '#/pages/home/search'],
      [3, '#/pages/detail/goods?type=0&detailId=9'],
    ])
    // The stack and the entries stay in step for what follows.
    navigateTo('/pages/cart/cart')
    h.back()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search', 'pages/detail/goods'])
    h.back()
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search'])
  })

  it('a typed address of the tab host goes back to it; an unknown one keeps the page and its address', async () => {
    const notFound = vi.fn()
    const h = await start()
    // Configured a second time because start() passes no onNotFound handler.
    configureRouter({ routes, home: HOME, entry: ENTRY, history: true, onNotFound: notFound })
    redirectTo('/pages/index/index')
    navigateTo('/pages/home/search')
    typeAddress(h, '#/pages/nowhere/x')
    await flush()
    expect(notFound).toHaveBeenCalledWith('pages/nowhere/x')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/search'])
    // The unknown address had already made an entry of its own. The router has to leave it again,
    // so that the current entry is once more the search page at depth 2.
    expect(h.trail().at(-1)).toEqual([2, '#/pages/home/search'])
    typeAddress(h, '#/pages/index/index')
    await flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    // Typing the tab host's address does not push a second copy: the stack goes back to the one at
    // depth 1.
    expect(h.trail().at(-1)).toEqual([1, '#/pages/index/index'])
  })

  it('lets a lower page set its own title and end its own pull-down after another page is pushed', async () => {
    reLaunch('/pages/index/index')
    const lower = stack[0]!.ctx
    let bar: ReturnType<typeof usePageBar> | undefined
    const Probe = defineComponent({
      setup() {
        bar = usePageBar()
        return () => null
      },
    })
    // The probe gets the lower page's context directly, so the bar is bound to that page whatever
    // is on top later.
    mount(Probe, { global: { provide: { [PAGE_CONTEXT as symbol]: lower } } })
    // Stands for a pull-down still running, as firePullDown would leave it.
    lower.refreshing.value = true
    navigateTo('/pages/home/search')
    bar!.setTitle('迟到的标题')
    bar!.stopPullDownRefresh()
    expect(lower.title.value).toBe('迟到的标题')
    expect(lower.refreshing.value).toBe(false)
    // The page on top keeps the title of its own route, although the late call came while it was
    // showing.
    expect(stack[1]!.ctx.title.value).toBe('搜索')
  })
})
