/*
 * Opens the article page or the web page on top of the index page and checks what each makes of
 * its query. Every test goes through `open`, which installs the server answer before the page
 * starts, so requests made during opening are already caught and listed in `seen`. The article
 * tests follow an id to its title, its single request and the text shown; the web page tests
 * follow an address to the frame's `src` and sandbox. Pages lacking a usable key share one path: a
 * toast, no request, and a timed return. Tests of that delay must fake the timers before calling
 * `open`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPages, topFrame } from '@/test/pages'
import { stack } from '@/platform/router'
import { mockServer, ok, envelope, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { ruleDetails } from '@/api/operations'

// The factory is hoisted above the imports, so it loads its helper itself. Both pages are listed
// because the tests below move between them.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/detail/article': () => import('./article.vue'),
    'pages/detail/webview': () => import('./webview.vue'),
  }),
)

afterEach(() => vi.useRealTimers())

/**
 * Every request gets the same `reply`, whatever its path. `top` and `title` are functions so that
 * they read the page as it is when called, not as it was on opening.
 */
async function open(url: string, reply: Reply = ok({ content: '' })) {
  const { seen } = mockServer(() => reply)
  const w = await openPages(['/pages/index/index', url])
  const top = () => topFrame(w)
  return { seen, w, top, title: () => top().find('.van-nav-bar__title').text() }
}

const routes = () => stack.map((e) => e.route)

describe('article page', () => {
  // Id 7 has no title of its own and gets the general one. The id 'constructor' guards the lookup:
  // every plain object inherits a property of that name, so reading a title without checking for
  // an own key would find a function instead of falling back.
  it.each([
    ['1', '招商'],
    ['2', '服务条款'],
    ['3', '上门须知'],
    ['4', '用户注册协议'],
    ['5', '会员须知'],
    ['7', '详情'],
    ['constructor', '详情'],
  ])('id %s is titled "%s" and shows what ruleDetails answers for it', async (id, title) => {
    const { seen, top, title: shown } = await open(`/pages/detail/article?id=${id}`, ok({ id, content: `<p class="body">第${id}篇</p>` }))
    expect(shown()).toBe(title)
    expect(seen.map((r) => `${r.path}?id=${r.query.get('id')}`)).toEqual([`${ruleDetails.path}?id=${id}`])
    expect(feedback.loadingShows).toBe(1)
    expect(top().find('.rich-text').text()).toBe(`第${id}篇`)
  })

  it('stays empty when ruleDetails fails, after the server message', async () => {
    const { top } = await open('/pages/detail/article?id=7', envelope(500, '未找到对应数据'))
    expect(feedback.toasts).toEqual(['未找到对应数据'])
    expect(top().find('.rich-text').exists()).toBe(false)
  })
  // Sanitising is checked in Chromium (e2e/article.spec.ts): DOMPurify does not work under happy-dom.
})

describe('pages opened without their key', () => {
  it.each([
    ['article without id', '/pages/detail/article'],
    ['article with an empty id', '/pages/detail/article?id='],
    ['web page without url', '/pages/detail/webview?title=行情'],
    ['web page with a javascript: address', `/pages/detail/webview?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['web page with an app-relative address', '/pages/detail/webview?url=%2Fpages%2Fmine%2Findex'],
  ])('%s: "数据缺失，请重试！" for 2000 ms, back 2000 ms later, no title, no request', async (_case, url) => {
    // Only these two timer functions are faked; promises and the rest of the clock keep running,
    // so opening the page can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { seen, title } = await open(url)
    // Takes the route out of the address: the leading slash goes, and so does anything from "?"
    // on. Without a "?", `indexOf` gives −1, which as an end index would cut the last character,
    // so `undefined` is passed instead.
    const route = url.slice(1, url.indexOf('?') < 0 ? undefined : url.indexOf('?'))
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(seen).toHaveLength(0)
    expect(title()).toBe(route.endsWith('article') ? 'Quarlix' : '')
    // Stepping to 1999 and then by 1 pins the delay exactly: the page is still open just before
    // 2000 ms and gone at 2000.
    vi.advanceTimersByTime(1999)
    expect(routes()).toEqual(['pages/index/index', route])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('web page', () => {
  it('shows the decoded address in a sandboxed frame, titled when a title is given', async () => {
    // The address holds an "&" of its own. It reaches the frame whole only because it is encoded
    // in the query; otherwise `from=app` would become a separate parameter.
    const address = 'https://m.example.com/news?id=7&from=app'
    const { top, title } = await open(`/pages/detail/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('行业资讯')}`)
    const frame = top().find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(title()).toBe('行业资讯')
    expect(feedback.toasts).toEqual([])
  })

  it("frames a page of the app's own origin without its origin, so it cannot reach the stored login", async () => {
    const own = `${window.location.origin}/uploads/page.html`
    const { top } = await open(`/pages/detail/webview?url=${encodeURIComponent(own)}`)
    const frame = top().find('iframe')
    expect(frame.attributes('src')).toBe(own)
    // For a page of the same origin, `allow-scripts` with `allow-same-origin` would let its
    // scripts read the app's storage, so the second token must be absent. Sorting makes the check
    // independent of token order.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
  })

  it.each([
    ['a plain address without "%"', 'http://example.com/a?b=1', 'http://example.com/a?b=1', ''],
    // Decoded once by the router: a "%" that the address itself holds stays as it is.
    ['an address holding an encoded "%"', `url=${encodeURIComponent('https://example.com/q?word=%E7%85%A4')}`, 'https://example.com/q?word=%E7%85%A4', ''],
    ['a "%" that does not decode', 'https://example.com/100%zz', 'https://example.com/100%zz', ''],
  ])('with %s shows it and keeps the empty title', async (_case, value, shown, title) => {
    // Values starting with `url=` are complete, already encoded queries. The others are put in
    // raw, to show that an unencoded address with its own "?" and "=", or with a "%zz" that cannot
    // be decoded, still arrives unchanged.
    const query = value.startsWith('url=') ? value : `url=${value}`
    const { top, title: t } = await open(`/pages/detail/webview?${query}`)
    expect(top().find('iframe').attributes('src')).toBe(shown)
    expect(t()).toBe(title)
  })
})
