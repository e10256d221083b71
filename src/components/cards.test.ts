// The goods card lists of the enterprise pages and the company strip.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reLaunch, stack } from '@/platform/router'
import { track } from '@/test/mounted'
import supplyGoodsItem from './supplyGoodsItem.vue'
import demandGoodsItem from './demandGoodsItem.vue'
import CompanyStrip from './CompanyStrip.vue'

// The strip tests switch to fake timers; left on, they would stop the clock for the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('goods card lists', () => {
  it('supplyGoodsItem: picture or "/static/ic_logo.png", name or "名称", price or 0, a tag only with a publisher', async () => {
    reLaunch('/pages/index/index')
    const w = track(
      mount(supplyGoodsItem, {
        props: {
          options: [
            { id: 1, images: ',/a.jpg', productTypeName: '水泥', createTime: '2024-05-20 08:00:00', price: 420, releaseMemberInfo: { verifiedType: 0 }, goodsOriginProvinceName: '河北省', goodsOriginCityName: '唐山市', goodsOriginAreaName: '路北区' },
            { id: 2, images: ',', price: null, releaseMemberInfo: null },
          ],
        },
      }),
    )
    const rows = w.findAll('[data-card="supply-item"]')
    // In ',/a.jpg' the empty entry before the comma is skipped, and ',' holds no picture at all,
    // so the logo stands in. A verifiedType of 0 still draws a tag; only the row whose publisher
    // is null has none.
    expect(rows.map((r) => [r.find('img').attributes('src'), r.find('.name').text(), r.find('.date').text(), r.find('.price').text(), r.find('.cert-tag').exists(), r.find('.loc').text()])).toEqual([
      ['/a.jpg', '水泥', '2024-05-20', '420元/吨', true, '河北省唐山市路北区'],
      ['/static/ic_logo.png', '名称', '', '0元/吨', false, ''],
    ])
    await rows[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=1')
    // Without options the list mounts with no rows.
    expect(mount(supplyGoodsItem).findAll('[data-card]')).toHaveLength(0)
  })

  it('demandGoodsItem: title or "标题", attributes or "规格", delivery province and city', async () => {
    reLaunch('/pages/index/index')
    // contentValueByKey is empty text here, not absent, and still gives way to the placeholder.
    const w = track(mount(demandGoodsItem, { props: { options: [{ id: 9, contentValueByKey: '', deliveryProvinceName: '北京市', deliveryCityName: '北京市', releaseMemberInfo: { verifiedType: 2 } }] } }))
    const r = w.find('[data-card="demand-item"]')
    expect([r.find('.title').text(), r.find('.sku').text(), r.find('.cert-tag').text(), r.find('.loc').text()]).toEqual(['标题', '规格', '认证企业', '北京市-北京市'])
    await r.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=1&detailId=9')
  })
})

describe('company strip', () => {
  // Ids count from 1 and memberIds from 100, so the two cannot be mistaken for each other in an
  // address. Only the first company is nameless.
  const companies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, memberId: 100 + i, enterpriseName: i === 0 ? '' : `企业${i + 1}` }))
  const offset = (w: ReturnType<typeof mount>) => (w.find('.track').element as HTMLElement).style.transform

  it.each([
    [3, false],
    [4, false],
    [5, true],
  ])('%i companies: turning %s', async (n, turns) => {
    vi.useFakeTimers()
    const w = track(mount(CompanyStrip, { props: { list: companies(n) } }))
    // A strip that turns draws five cells more than it has companies, 10 for 5, so that the row
    // can run on past its end. Up to four companies are drawn once and stand still.
    expect(w.findAll('.co')).toHaveLength(turns ? n + 5 : n)
    expect(offset(w)).toBe('translateX(0%)')
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    // One step comes after 3000 ms and moves the track by a quarter of its width.
    expect(offset(w)).toBe(turns ? 'translateX(-25%)' : 'translateX(0%)')
  })

  it('comes round to the start, shows "名称" for a nameless company and opens the enterprise page', async () => {
    vi.useFakeTimers()
    reLaunch('/pages/index/index')
    const w = track(mount(CompanyStrip, { props: { list: companies(5) } }))
    // Five steps of 3000 ms pass all five companies; the extra 500 ms leave time for the track to
    // go back to 0% after the last one.
    vi.advanceTimersByTime(5 * 3000 + 500)
    await w.vm.$nextTick()
    expect(offset(w)).toBe('translateX(0%)')
    // Index 1, not 0: one of the extra cells stands ahead of the first company.
    const first = w.findAll('.co')[1]!
    expect(first.text()).toBe('名称')
    expect(first.find('img').attributes('src')).toBe('/static/ic_logo2.png')
    await first.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=1&memberId=100')
  })
})
