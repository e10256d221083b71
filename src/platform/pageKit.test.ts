// The page-bound helpers end with their page: a page left early neither goes
// back a second time nor keeps listening.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { openPages, routesOf, settle } from '@/test/pages'

/**
 * What a mounted probe page hands to the tests: the helpers must be created inside a page's setup,
 * so the test calls them through this object afterwards. It stays usable once the page has gone,
 * which lets a test check that nothing more arrives in heard.
 */
interface Probe {
  timers: import('./pageKit').PageTimers
  missing: (ms?: number) => void
  back: (ms: number, delta?: number) => void
  heard: unknown[]
}

// Vitest lifts this call above the imports, so the factory loads Vue and pageKit itself and
// reaches the probe list through globalThis instead of a module variable.
vi.mock('@/pages/registry', async () => {
  const { defineComponent, h } = await import('vue')
  const kit = await import('./pageKit')
  const probe = defineComponent({
    setup() {
      // The same timers go to both helpers, so a delayed back from either is cleared together with
      // the page.
      const timers = kit.usePageTimers()
      const p: Probe = { timers, missing: kit.useMissingKey(timers), back: kit.useBackAfter(timers), heard: [] }
      kit.usePageEvent('kitProbe', (x: unknown) => p.heard.push(x))
      ;(globalThis as { probes?: Probe[] }).probes!.push(p)
      return () => h('div', { class: 'probe' })
    },
  })
  const blank = { default: { render: () => null } }
  // Only the article route renders the probe; the other routes get an empty page, so probes grows
  // by one for each article page opened.
  return { pageLoader: (route: string) => () => Promise.resolve(route === 'pages/detail/article' ? { default: probe } : blank) }
})

/**
 * One array under two names. It is emptied through its length, never replaced, or setup would push
 * into a list the tests no longer read.
 */
const probes: Probe[] = ((globalThis as { probes?: Probe[] }).probes = [])

afterEach(() => {
  probes.length = 0
  vi.useRealTimers()
})

async function openProbe(): Promise<Probe> {
  await openPages(['/pages/index/index', '/pages/detail/article'], '.probe')
  return probes.at(-1)!
}

describe('page-bound helpers', () => {
  it.each([
    [0, ['pages/index/index']],
    [2000, ['pages/index/index']],
  ])('the missing-key road toasts and goes back after %d ms', async (ms, after) => {
    // The clock is faked before the page opens, so the delay set later runs on it; timers not
    // named here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openProbe()
    p.missing(ms)
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    if (ms) {
      // One millisecond short of the delay, at 1999 of 2000, the page must still be there; the
      // next one closes it.
      vi.advanceTimersByTime(ms - 1)
      expect(routesOf()).toEqual(['pages/index/index', 'pages/detail/article'])
      vi.advanceTimersByTime(1)
    }
    await settle()
    expect(routesOf()).toEqual(after)
  })

  it('a delayed back of a page that was left first pops nothing else', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openProbe()
    navigateTo('/pages/detail/webview?url=https%3A%2F%2Fexample.com')
    await settle()
    p.back(1500)
    // The two backs pop the webview and then the probe, whose unload clears the pending 1500 ms
    // timer. The login page pushed afterwards must therefore outlast the 5000 ms.
    navigateBack()
    navigateBack()
    await settle()
    navigateTo('/pages/login/login')
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it.each([
    ['one page', 1, ['pages/index/index', 'pages/home/search', 'pages/login/login']],
    ['with the page below it', 2, ['pages/index/index', 'pages/login/login']],
    ['never the tab host', 5, ['pages/index/index', 'pages/login/login']],
  ])('a delayed back closes its own page (%s) when another was pushed over it; the page on top stays', async (_c, delta, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPages(['/pages/index/index', '/pages/home/search', '/pages/detail/article'], '.probe')
    const p = probes.at(-1)!
    // The delta counts down from the probe, not from the login page: 1 removes the article, 2 the
    // search page as well, and 5 stops at the tab host.
    p.back(1500, delta)
    navigateTo('/pages/login/login')
    await settle()
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(after)
    // Back from the page on top lands below the closed one.
    navigateBack()
    await settle()
    expect(routesOf()).toEqual(after.slice(0, -1))
  })

  it('an immediate back of a page below the top (a late answer) closes that page only', async () => {
    const p = await openProbe()
    navigateTo('/pages/login/login')
    await settle()
    // Zero takes the direct path without a timer, yet it still closes by the probe's own context
    // and not from the top.
    p.back(0)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('an app-wide event reaches a page below the top, and no longer once it has gone', async () => {
    const p = await openProbe()
    navigateTo('/pages/login/login')
    await settle()
    // The subscription follows the page's life, not its visibility, so the covered probe hears
    // this.
    $emit('kitProbe', 1)
    expect(p.heard).toEqual([1])
    navigateBack(2)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    $emit('kitProbe', 2)
    expect(p.heard).toEqual([1])
  })

  it('intervals stop with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const p = await openProbe()
    let ticks = 0
    p.timers.every(1000, () => ticks++)
    // Ticks fall at 1000 and 2000 ms. The unload clears the interval, so the 5000 ms after it add
    // none to the 2.
    vi.advanceTimersByTime(2000)
    navigateBack()
    await settle()
    vi.advanceTimersByTime(5000)
    expect(ticks).toBe(2)
  })
})
