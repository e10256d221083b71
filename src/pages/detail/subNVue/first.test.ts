/*
 * Checks the window that shows a page's pictures and videos in a swiper, and the composable that
 * feeds it. Lists travel by the 'subNVue-first' event together with an owner number, and a window
 * accepts only those with its own number. A list sent before the window exists is held per owner,
 * so mounting late still shows it. Unmounting drops the held list and the listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as events from '@/platform/events'
import { cssLength, forgetMedia, heldMedia, sendMedia } from '@/composables/useMediaWindow'
import First from './first.vue'


/**
 * Reduces each slide to 'video' or to its picture address, so one array comparison covers kind,
 * content and order.
 */
const shown = (w: ReturnType<typeof mount>) => w.findAll('.van-swipe-item').map((s) => (s.find('video').exists() ? 'video' : s.find('img').attributes('src')))

describe('media sub-window', () => {
  it.each([
    ['600rpx', 'calc(var(--rpx) * 600)'],
    ['330px', '330px'],
    ['300', '300px'],
    [undefined, '0px'],
  ])('is %s high: %s', (height, css) => {
    expect(cssLength(height)).toBe(css)
  })

  it('shows a list its page sent before it had loaded, and forgets it when it goes', async () => {
    sendMedia([{ type: 0, url: '/early.jpg' }], 9)
    // The list for owner 10 is a control: it must neither show in window 9 nor be dropped with it.
    sendMedia([{ type: 0, url: '/other.jpg' }], 10)
    const w = mount(First, { props: { height: '330px', owner: 9 }, attachTo: document.body })
    await flushPromises()
    expect(shown(w)).toEqual(['/early.jpg'])
    w.unmount()
    expect(heldMedia(9)).toBeUndefined()
    expect(heldMedia(10)).toHaveLength(1)
    // The held lists outlive a test, and no window with owner 10 is mounted to clear this one.
    forgetMedia(10)
  })

  it('takes only the lists of its own page, each replacing the last, and stops listening when it goes', async () => {
    const off = vi.spyOn(events, '$off')
    const w = mount(First, { props: { height: '330px', owner: 5 }, attachTo: document.body })
    expect((w.element as HTMLElement).style.height).toBe('330px')
    expect(w.classes()).toContain('empty')
    events.$emit('subNVue-first', [{ type: 0, url: '/x.jpg' }], 6)
    await flushPromises()
    expect(shown(w)).toEqual([])
    events.$emit('subNVue-first', [{ type: 1, url: '/v.mp4' }, { type: 0, url: '/a.jpg' }], 5)
    await flushPromises()
    expect(shown(w)).toEqual(['video', '/a.jpg'])
    expect(w.find('video').attributes()).toMatchObject({ autoplay: '', muted: '', playsinline: '' })
    // The second list replaces the first, so one slide is left, not three.
    events.$emit('subNVue-first', [{ type: 0, url: '/b.jpg' }], 5)
    await flushPromises()
    expect(shown(w)).toEqual(['/b.jpg'])
    w.unmount()
    expect(off).toHaveBeenCalledWith('subNVue-first', expect.any(Function))
  })
})
