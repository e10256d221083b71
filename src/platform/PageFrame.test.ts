import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reLaunch, redirectTo } from './router'
import { onLoad, onReachBottom, usePageContext } from './page'

const reached: string[] = []
const Page = defineComponent({
  setup() {
    const ctx = usePageContext()!
    onLoad(() => {
      // The entry page of a returning member replaces itself while loading.
      if (ctx.route === 'pages/guide/guide') redirectTo('/pages/index/index')
    })
    onReachBottom(() => reached.push(ctx.route))
    return () => h('div', { class: 'page-body' })
  },
})

// Chunks arrive when the test lets them, as over a slow network.
let release: Record<string, () => void> = {}
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => () =>
    new Promise((resolve) => {
      release[route] = () => resolve({ default: Page })
    }),
}))

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function mountApp(): Promise<VueWrapper> {
  const App = (await import('@/App.vue')).default
  const w = mount(App, { attachTo: document.body })
  await settle()
  return w
}

beforeEach(() => {
  reached.length = 0
  release = {}
})

describe('page frame: reach-bottom', () => {
  // happy-dom lays nothing out: the scroller's sizes are set by hand.
  function sizes(el: Element, s: { scrollHeight: number; clientHeight: number }) {
    Object.defineProperty(el, 'scrollHeight', { value: s.scrollHeight, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: s.clientHeight, configurable: true })
  }
  async function scrollTo(el: Element, top: number) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('fires on reaching the bottom, and again at the new bottom once a page was appended', async () => {
    reLaunch('/pages/home/search')
    const w = await mountApp()
    release['pages/home/search']!()
    await settle()
    const el = w.find('.page-frame.is-top .page-scroll').element
    sizes(el, { scrollHeight: 1000, clientHeight: 600 })
    await scrollTo(el, 200)
    expect(reached).toEqual([])
    await scrollTo(el, 380)
    expect(reached).toEqual(['pages/home/search'])
    // Moving about inside the bottom zone fires nothing more.
    await scrollTo(el, 400)
    expect(reached).toHaveLength(1)
    // The next page came; the scroll jumps straight to the new bottom.
    sizes(el, { scrollHeight: 2000, clientHeight: 600 })
    await scrollTo(el, 1400)
    expect(reached).toHaveLength(2)
    await scrollTo(el, 1390)
    expect(reached).toHaveLength(2)
    // Leaving the bottom and coming back fires as before.
    await scrollTo(el, 500)
    await scrollTo(el, 1400)
    expect(reached).toHaveLength(3)
    w.unmount()
  })
})

describe('page frame: splash', () => {
  it('stays while the entry page hands over to the tab host, and goes once that has rendered', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const splash = document.getElementById('splash')!
    reLaunch('/pages/guide/guide')
    const w = await mountApp()
    expect(splash.classList.contains('gone')).toBe(false)
    release['pages/guide/guide']!()
    await settle()
    // The guide replaced itself without drawing anything.
    expect(splash.classList.contains('gone')).toBe(false)
    release['pages/index/index']!()
    await settle()
    expect(w.find('.page-frame.is-top .page-body').exists()).toBe(true)
    expect(splash.classList.contains('gone')).toBe(true)
    await new Promise((r) => setTimeout(r, 450))
    expect(document.getElementById('splash')).toBeNull()
    w.unmount()
  })
})
