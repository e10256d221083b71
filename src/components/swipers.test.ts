// The first screens before the swiper's chunk has come: their first picture
// or entry stands alone, and does what the swiper's would.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HomeTicker from '@/components/home/HomeTicker.vue'

// A chunk still on its way.
vi.mock('@/components/swipeWidgets', () => new Promise(() => {}))

describe('before the swiper has come', () => {
  it('the ticker shows its first entry, which opens on a tap', async () => {
    const list = [{ content: '北京朝阳区某项目部 2分钟前 采购了 机制砂', linkValue: 'https://a' }, { content: '第二条', linkValue: 'https://b' }]
    const w = mount(HomeTicker, { props: { list, arrow: true } })
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('.ticker-item').text()).toBe(list[0]!.content)
    await w.find('.ticker-item').trigger('click')
    expect(w.emitted('open')).toEqual([[list[0]]])
  })
})
