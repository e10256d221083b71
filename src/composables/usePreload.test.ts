/*
 * Mounts a small list that uses usePreload and checks that its detail page is requested once,
 * whichever trigger comes first. A fake IntersectionObserver records its callback, options and
 * watched elements in a shared array, and the test plays the browser by calling that callback. The
 * function given to configurePreload collects the requested pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { configurePreload, configureRouter } from '@/platform/router'
import { routes, HOME, ENTRY } from '@/routes'
import { usePreload } from './usePreload'

type Seen = (entries: { isIntersecting: boolean }[]) => void
const observers: { seen: Seen; options: IntersectionObserverInit | undefined; observed: Element[]; off: boolean }[] = []

class FakeObserver {
  rec: (typeof observers)[number]
  constructor(seen: Seen, options?: IntersectionObserverInit) {
    this.rec = { seen, options, observed: [], off: false }
    observers.push(this.rec)
  }
  observe(el: Element) {
    this.rec.observed.push(el)
  }
  disconnect() {
    this.rec.off = true
  }
}

const List = defineComponent({
  setup() {
    const el = ref<HTMLElement>()
    const touch = usePreload(el, '/pages/detail/goods')
    return () => h('div', { class: 'page-scroll' }, [h('div', { ref: el, class: 'rows', onPointerdown: touch })])
  },
})

afterEach(() => {
  // Emptied in place, so that observers[0] in the next case is that case's own observer.
  observers.length = 0
  configurePreload(() => {})
})

describe('page code fetched ahead', () => {
  it.each([
    ['the list comes near the screen', () => observers[0]!.seen([{ isIntersecting: true }])],
    ['the list is touched', (w: ReturnType<typeof mount>) => w.find('.rows').trigger('pointerdown')],
  ])('loads the detail page once when %s', async (_n, act) => {
    configureRouter({ routes, home: HOME, entry: ENTRY })
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const loaded: string[] = []
    configurePreload((r) => loaded.push(r))
    const w = mount(List, { attachTo: document.body })
    // The list element exists only after mounting, and the watcher runs after the flush, so the
    // observer is there one tick later.
    await w.vm.$nextTick()
    // Watched from the page's own scroller, half a screen ahead.
    expect(observers[0]!.observed[0]).toBe(w.find('.rows').element)
    expect(observers[0]!.options?.root).toBe(w.find('.page-scroll').element)
    expect(observers[0]!.options?.rootMargin).toBe('0px 0px 50% 0px')
    observers[0]!.seen([{ isIntersecting: false }])
    expect(loaded).toEqual([])
    await act(w)
    // A further touch after either trigger must add nothing.
    await w.find('.rows').trigger('pointerdown')
    expect(loaded).toEqual(['pages/detail/goods'])
    expect(observers[0]!.off).toBe(true)
    w.unmount()
  })
})
