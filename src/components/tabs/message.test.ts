// The category tab: what it asks for at start by the kind of the first group,
// the sort and filter keys, the drawer's buttons, paging in the right column,
// late answers, and a tree that failed.
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Message from './message.vue'
import {
  equipmentPageList,
  productClassificationList,
  productPageList,
  productSkuList,
  skuDetailsList,
  transportList,
} from '@/api/operations'
import { reLaunch, stack } from '@/platform/router'
import { envelope, ok, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { track } from '@/test/mounted'
import { byText, settle, useScriptedServer } from '@/test/pages'
import { nextSort, priceInput, readTree } from '@/composables/useCategory'

/**
 * `replies` is read when a request comes, so a test can swap one entry midway and the next request
 * gets the new answer. `sent(path)` lists what was asked on that path.
 */
const { replies, sent } = useScriptedServer()

/**
 * Type 1 marks a goods group and type 2 an equipment group. Which one comes first in the tree
 * decides what the tab loads at start.
 */
const GOODS = { name: '建材', type: 1, subDtoList: [{ id: 3, name: '砂石骨料' }, { id: 5, name: '水泥' }] }
const MACHINES = { name: '设备', type: 2, subDtoList: [{ id: 11, name: '挖掘机' }, { id: 12, name: '装载机' }] }

/**
 * Builds an answer by page without a full list. With a total of 23, page 3 has min(10, 23 - 20) =
 * 3 rows, numbered 21 to 23. The outer `max` keeps a page past the end at zero rows instead of a
 * negative length. The page size is fixed at ten, whatever the query says.
 */
function paged(total: number, row: (n: number) => Record<string, unknown>) {
  return (req: SeenRequest): Reply => {
    const p = Number(req.query.get('pageNo'))
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, i) => row((p - 1) * 10 + i + 1)), total })
  }
}

/**
 * The keys of `contentValue` are out of numeric order on purpose to the check: an object parsed
 * from it lists key 3 before 11, while the card is expected to show the values as written, 11's
 * first.
 */
const goodsRow = (n: number) => ({
  id: String(n),
  title: `机制砂${n}`,
  price: 60,
  quantitySold: 12,
  images: `/p/${n}.jpg,/p/b.jpg`,
  contentValue: '{"11":"中砂","3":"含泥量低"}',
  goodsOriginCityName: '唐山市',
  releaseMemberInfo: { nickName: '鑫源建材' },
})
/**
 * A rental price of 0 is a real price and must be shown as one, not treated as absent.
 */
const machineRow = (n: number) => ({ id: `e${n}`, equipmentName: '挖掘机', rentalPrice: 0, equipmentCityName: '北京市' })

/**
 * Sets every answer the tab needs. Tests call it again after a scripted failure to put the good
 * answers back.
 */
function serve(tree: unknown[], goodsTotal = 3, machinesTotal = 3): void {
  replies[productClassificationList.path] = ok(tree)
  replies[productPageList.path] = paged(goodsTotal, goodsRow)
  replies[equipmentPageList.path] = paged(machinesTotal, machineRow)
  // Group ids are built from the type's id, so type 3 gives 31, 32 and 33, and the values below
  // are built from the group's: 31 gives 31甲 and 31乙. A value found in a request thus tells which
  // type and group it came from.
  replies[productSkuList.path] = (req) => {
    const t = req.query.get('id')
    return ok([{ id: `${t}1`, skuName: '品种' }, { id: `${t}2`, skuName: '粒径' }, { id: `${t}3`, skuName: '产地' }])
  }
  replies[skuDetailsList.path] = (req) => {
    const g = req.query.get('id')
    return ok([{ id: `${g}a`, skuValue: `${g}甲` }, { id: `${g}b`, skuValue: `${g}乙` }])
  }
  replies[transportList.path] = ok([{ id: 1, name: '汽运' }, { id: 2, name: '铁运' }])
}

async function openTab(): Promise<VueWrapper> {
  // Puts the stack back to the tab host's page, so that the entry on top after a tap is the page
  // that tap opened.
  reLaunch('/pages/index/index')
  const w = mount(Message, { attachTo: document.body })
  track(w)
  await settle()
  return w
}

/**
 * The whole query as an object: compared with `toEqual`, a key that should have been left out
 * fails the test as well.
 */
const keysOf = (r: SeenRequest) => Object.fromEntries(r.query)
const lastGoods = () => keysOf(sent(productPageList.path).at(-1)!)
const lastMachines = () => keysOf(sent(equipmentPageList.path).at(-1)!)
/**
 * Taps and waits for the answers. Tests that need two requests on their way at once, or an answer
 * held back, click directly instead.
 */
const tap = async (w: VueWrapper, selector: string, text: string) => {
  await byText(w, selector, text).trigger('click')
  await settle()
}

/**
 * Not a neutral step: tapping "筛选" also clears the filters of the group on show, so anything typed
 * earlier is gone afterwards.
 */
async function openDrawer(w: VueWrapper): Promise<void> {
  await tap(w, '.sort', '筛选')
  // The drawer's content can come later than the tap settles, so it is polled for.
  await vi.waitFor(() => expect(w.find('.drawer-body').exists()).toBe(true))
}

describe('category tab: start', () => {
  it('a goods-first tree: the tree without indicator, then page 1, the attribute groups with their values and the transport methods', async () => {
    serve([GOODS, MACHINES])
    const w = await openTab()
    expect(sent(productClassificationList.path)).toHaveLength(1)
    expect(sent(productPageList.path).map(keysOf)).toEqual([{ pageNo: '1', pageSize: '10', productTypeId: '3' }])
    expect(sent(productSkuList.path).map((r) => r.query.get('id'))).toEqual(['3'])
    // Sorted because the three value requests belong together and their order carries no meaning.
    expect(sent(skuDetailsList.path).map((r) => r.query.get('id')).sort()).toEqual(['31', '32', '33'])
    expect(sent(transportList.path)).toHaveLength(1)
    expect(sent(equipmentPageList.path)).toHaveLength(0)
    // Page, attributes and transport show the indicator; the tree does not.
    expect(feedback.loadingShows).toBe(sent(productPageList.path).length + 1 + 3 + 1)

    expect(w.find('.group.on .group-name').text()).toBe('建材')
    expect(w.findAll('.sub').map((s) => s.text())).toEqual(['砂石骨料', '水泥'])
    const row = w.find('[data-card="supply"]')
    // The values come in the order of the JSON text, 11 before 3, with a space between and the
    // keys left out.
    expect(row.find('.sku').text()).toBe('中砂 含泥量低')
    expect(row.find('img').attributes('src')).toBe('/p/1.jpg')
    expect(row.find('.loc').text()).toBe('唐山市-鑫源建材')
    expect(w.find('.list-footer').text()).toBe('没有更多数据了')
    await row.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=1')
    // The tab host's contract: neither refresh() nor loadMore().
    expect((w.vm as unknown as Record<string, unknown>).refresh).toBeUndefined()
  })

  it('an equipment-first tree loads only its page 1; the first goods group then brings its attributes and, once, the transport methods', async () => {
    serve([MACHINES, GOODS])
    const w = await openTab()
    // The mirror of the goods-first start: the type goes under another key, and neither attributes
    // nor transport methods are asked for, since equipment uses neither.
    expect(sent(equipmentPageList.path).map(keysOf)).toEqual([{ pageNo: '1', pageSize: '10', equipmentTypeId: '11' }])
    expect(sent(productSkuList.path)).toHaveLength(0)
    expect(sent(transportList.path)).toHaveLength(0)
    const row = w.find('[data-card="equipment"]')
    expect(row.find('.money').text()).toBe('租0元/小时')
    await row.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/equipment?type=0&id=e1')

    await tap(w, '.group-name', '建材')
    await tap(w, '.sub', '水泥')
    await tap(w, '.group-name', '设备')
    await tap(w, '.group-name', '建材')
    // Opening the goods group asks for type 3 and the sub-category tap for 5. Coming back from
    // equipment asks for 5 again, so the attributes are fetched on each arrival, while the
    // transport methods, once in, are kept.
    expect(sent(productSkuList.path).map((r) => r.query.get('id'))).toEqual(['3', '5', '5'])
    expect(sent(transportList.path)).toHaveLength(1)
    // The group remembers its sub-category.
    expect(lastGoods().productTypeId).toBe('5')
  })

  it('refused transport methods: the client\'s toast, no chips, asked again with the next goods group', async () => {
    serve([GOODS, MACHINES])
    replies[transportList.path] = envelope(500, '运输方式暂不可用')
    const w = await openTab()
    expect(feedback.toasts).toEqual(['运输方式暂不可用'])
    await tap(w, '.group-name', '设备')
    await tap(w, '.group-name', '建材')
    // A refusal must not count as loaded: the second visit to the goods group asks again, where a
    // good answer would have ended it at one request.
    expect(sent(transportList.path)).toHaveLength(2)
  })

  it('a tree that failed offers a retry instead of an empty tab', async () => {
    replies[productClassificationList.path] = envelope(500, '服务繁忙')
    const w = await openTab()
    // The tree's failure is told in the tab itself, next to the retry button, so a toast would say
    // it twice.
    expect(feedback.toasts).toHaveLength(0)
    expect(w.text()).toContain('请求失败，请重试！')
    serve([GOODS])
    await tap(w, 'button', '重试')
    expect(w.findAll('[data-card="supply"]')).toHaveLength(3)
  })

  it('reads a broken tree and broken pages without breaking', async () => {
    expect(readTree({ not: 'a list' })).toEqual([])
    // Entries that aren't objects are dropped, in the tree and in a sub-list alike. A type given
    // as the text "1" is read as the number 1, an unknown type such as 9 becomes null, and an
    // absent sub-list becomes an empty one.
    expect(readTree([null, 'x', { name: '空组', type: '1' }, { name: '怪', type: 9, subDtoList: [null, { id: 1, name: '甲' }] }])).toEqual([
      { name: '空组', type: 1, subDtoList: [], productTypeIndex: 0 },
      { name: '怪', type: null, subDtoList: [{ id: 1, name: '甲' }], productTypeIndex: 0 },
    ])
    replies[productClassificationList.path] = ok([{ name: '空组', type: 1 }, GOODS])
    // Three faults in one answer: a null record, a `contentValue` that isn't valid JSON and a
    // total that isn't a number. The null is dropped, and the other record is still drawn, without
    // its attributes.
    replies[productPageList.path] = ok({ records: [null, { id: 9, contentValue: '{bad' }], total: 'lots' })
    const w = await openTab()
    // A group without sub-categories asks for nothing.
    expect(sent(productPageList.path)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    await tap(w, '.group-name', '建材')
    const rows = w.findAll('[data-card="supply"]')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.find('.sku').text()).toBe('')
    expect(rows[0]!.find('img').attributes('src')).toBe('/static/img_banner.png')
  })
})

describe('category tab: sort', () => {
  it('sort taps give sortStatus 1 ↔ 2 for price, 3 ↔ 4 for sales, 0 for "全部"', () => {
    // Each case is a run of taps, 0 for "全部", 1 for price and 2 for sales, with the status after
    // each. In the third, 2, 2, 1 gives 3, 4, 1: a second tap on a column turns its direction, and
    // a change of column starts from that column's first direction.
    const cases: Array<[Array<0 | 1 | 2>, number[]]> = [
      [[1, 1, 1], [1, 2, 1]],
      [[1, 2], [1, 3]],
      [[2, 2, 1], [3, 4, 1]],
      [[1, 0, 1], [1, 0, 1]],
    ]
    for (const [taps, statuses] of cases) {
      let s = 0
      // The status is carried from one tap to the next, since the result depends on it as well as
      // on the tap.
      expect(taps.map((t) => (s = nextSort(s, t)))).toEqual(statuses)
    }
  })

  it('"价格" and "销量" load page 1 with the sort; "全部" loads nothing and the next load goes without it', async () => {
    serve([GOODS], 30)
    const w = await openTab()
    await tap(w, '.sort', '价格')
    await tap(w, '.sort', '价格')
    await tap(w, '.sort', '销量')
    // The first request is the one from opening and has no sort, hence `slice(1)`.
    expect(sent(productPageList.path).slice(1).map((r) => r.query.get('sortStatus'))).toEqual(['1', '2', '3'])
    expect(w.find('.sort.on').text()).toContain('销量')
    const before = sent(productPageList.path).length
    await tap(w, '.sort', '全部')
    expect(sent(productPageList.path)).toHaveLength(before)
    await tap(w, '.sub', '水泥')
    // After "全部" the sort key is left out of the query altogether, not sent as 0.
    expect(lastGoods()).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '5' })
  })
})

describe('category tab: filters', () => {
  it('the drawer: "筛选" clears and opens, "重置" clears and stays, "确定" closes and loads, outside closes only', async () => {
    serve([GOODS])
    const w = await openTab()
    // Loads are counted as a difference from `n`, which is taken afresh before each step, so every
    // step answers for its own requests alone.
    const loads = () => sent(productPageList.path).length
    const price = () => w.find<HTMLInputElement>('input[aria-label="最低价"]')
    const setPrice = async (v: string) => {
      await price().setValue(v)
      await settle()
    }

    await openDrawer(w)
    await setPrice('80')
    let n = loads()
    await tap(w, 'button', '重置')
    // Value, loads and visibility are compared together, so a failure shows all three at once: the
    // field cleared, nothing loaded, the drawer still open.
    expect([price().element.value, loads() - n, w.find('.drawer-body').isVisible()]).toEqual(['', 0, true])

    await setPrice('80')
    n = loads()
    await tap(w, 'button', '确定')
    expect(loads() - n).toBe(1)
    expect(lastGoods().startingPrice).toBe('80')
    // The popup leaves in its own time after the tap, so its going is waited for; the next opening
    // should start from a closed drawer.
    await vi.waitFor(() => expect(w.find('.van-popup').isVisible()).toBe(false))

    // Opening again clears what was confirmed; the rows keep it until the next load.
    n = loads()
    await openDrawer(w)
    expect([price().element.value, loads() - n]).toEqual(['', 0])

    await setPrice('90')
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect(loads() - n).toBe(0)
    await vi.waitFor(() => expect(w.find('.van-popup').isVisible()).toBe(false))
    // A value left in the closed drawer goes with the next load of any cause.
    await tap(w, '.sort', '价格')
    expect(lastGoods()).toMatchObject({ startingPrice: '90', sortStatus: '1' })
  })

  it('goods keys: the first two attribute groups, the price as typed, the transport and the two cities by the picker', async () => {
    serve([GOODS, MACHINES])
    const w = await openTab()
    await openDrawer(w)
    const attrs = w.findAll('[data-part="attr"]')
    expect(attrs.map((s) => s.find('h4').text())).toEqual(['品种', '粒径', '产地'])
    // Takes the second value in all three groups, then the line below takes the first value of the
    // first group, which must replace the earlier choice. The request then has 31甲 and 32乙; the
    // third group's choice has no key and isn't sent.
    for (const s of attrs) await s.findAll('.chip')[1]!.trigger('click')
    await attrs[0]!.findAll('.chip')[0]!.trigger('click')
    // The letter and the second point are dropped as typed, which leaves 12.50, sent as text with
    // its last zero. The 15 digits of the highest price are cut to 11.
    await w.find('input[aria-label="最低价"]').setValue('1a2.5.0')
    await w.find('input[aria-label="最高价"]').setValue('123456789012345')
    await tap(w, '.chip', '铁运')

    for (const [label, city] of [['货物产地', { name: '唐山市', code: '130200' }], ['配送地址', { name: '北京市', code: '110100' }]] as const) {
      const block = w.findAll('.city-block').find((b) => b.find('h4').text() === label)!
      await block.find('.pick').trigger('click')
      expect(stack.at(-1)!.route).toBe('pages/home/selectCity')
      const loads = sent(productPageList.path).length
      stack.at(-1)!.channel.emit('changeCity', city)
      await settle()
      // Choosing a city fills the drawer and nothing more; the request waits for "确定".
      expect(sent(productPageList.path)).toHaveLength(loads)
      expect(block.find('.chosen').text()).toBe(city.name)
    }
    // An entry without a six-digit code fills nothing.
    await w.findAll('.city-block')[0]!.find('.pick').trigger('click')
    stack.at(-1)!.channel.emit('changeCity', { name: '某地', code: '13' })
    await tap(w, 'button', '确定')
    expect(lastGoods()).toEqual({
      pageNo: '1',
      pageSize: '10',
      productTypeId: '3',
      productSkuName: '31甲',
      productSkuNameTwo: '32乙',
      startingPrice: '12.50',
      endPrice: '12345678901',
      shippingMethodId: '2',
      goodsOriginCityId: '130200',
      deliveryAddress: '110100',
    })

    // The sale-price range goes on with the equipment group, the goods filters do not.
    await tap(w, '.group-name', '设备')
    // Price is shared by the two kinds of group, while attributes, transport and cities of the
    // goods belong to goods alone and must not leak into an equipment request.
    expect(lastMachines()).toEqual({ pageNo: '1', pageSize: '10', equipmentTypeId: '11', startingPrice: '12.50', endPrice: '12345678901' })
    await openDrawer(w)
    await w.find('input[aria-label="最低租价"]').setValue('100')
    await w.find('input[aria-label="最高售价"]').setValue('')
    await w.find('.pick').trigger('click')
    stack.at(-1)!.channel.emit('changeCity', { name: '天津市', code: '120100' })
    await tap(w, 'button', '确定')
    // Opening the drawer on the equipment group cleared the shared price, so both sale-price keys
    // are gone. A field left empty sends no key.
    expect(lastMachines()).toEqual({ pageNo: '1', pageSize: '10', equipmentTypeId: '11', startingRentalPrice: '100', equipmentCityId: '120100' })
    // Goods filters kept their values through the equipment reset.
    await tap(w, '.group-name', '建材')
    expect(lastGoods()).toMatchObject({ goodsOriginCityId: '130200', shippingMethodId: '2' })
  })

  it('price fields keep numbers only, one point, at most 11 characters', () => {
    // Full-width digits are not taken as numbers: they go the way of letters, and `０１x` leaves an
    // empty field.
    expect(['12ab3', '1.2.3', '', '０１x', '123456789012'].map(priceInput)).toEqual(['123', '1.23', '', '', '12345678901'])
  })
})

describe('category tab: paging and late answers', () => {
  it('the right column pages at its bottom while rows < total; a failed page is asked again', async () => {
    serve([GOODS], 23)
    const w = await openTab()
    const right = w.find('.right')
    // No heights are set in this test, so a scroll event by itself counts as having reached the
    // bottom.
    await right.trigger('scroll')
    await settle()
    replies[productPageList.path] = { network: 'fail' }
    await right.trigger('scroll')
    await settle()
    // The failure is the network's toast; the footer stays as it was (no end line while rows remain).
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(w.find('.list-footer').text()).toBe('')
    serve([GOODS], 23)
    // More scrolls than needed: the first brings page 3, the three rows left, and the other two
    // must ask for nothing.
    for (let i = 0; i < 3; i++) {
      await right.trigger('scroll')
      await settle()
    }
    // Page 3 stands twice because its first try failed; moving on to 4 would have lost the last
    // three rows.
    expect(sent(productPageList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3', '3'])
    expect(w.findAll('[data-card="supply"]')).toHaveLength(23)
    expect(w.find('.list-footer').text()).toBe('没有更多数据了')
  })

  it('a reload (a sort, "确定", another category) starts the right column at its top and asks page 1 only', async () => {
    serve([GOODS], 23)
    const w = await openTab()
    const right = w.find('.right')
    const el = right.element as HTMLElement
    // The test DOM does no layout, so the heights are defined by hand. The column's bottom is at
    // 2000 - 600 = 1400, and a `scrollTop` of 1380 leaves 20 to go.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const reloads: Array<[string, () => Promise<void>]> = [
      ['价格', () => tap(w, '.sort', '价格')],
      [
        '确定',
        async () => {
          await openDrawer(w)
          await tap(w, 'button', '确定')
        },
      ],
      ['水泥', () => tap(w, '.sub', '水泥')],
    ]
    for (const [name, reload] of reloads) {
      el.scrollTop = 1380
      const before = sent(productPageList.path).length
      await reload()
      // The scroll event the column sends as it jumps: at its top, the bottom is far.
      await right.trigger('scroll')
      await settle()
      // The name is compared along with the position just so that a failure says which reload it
      // was.
      expect([name, el.scrollTop]).toEqual([name, 0])
      // If the column stayed at 1380, the scroll event would find the bottom near and ask for page
      // 2 right behind page 1.
      expect(sent(productPageList.path).slice(before).map((r) => r.query.get('pageNo'))).toEqual(['1'])
    }
  })

  it('a category whose page 1 fails keeps the rows shown: silent for a refusal, the client\'s toast for the network', async () => {
    serve([GOODS], 23)
    const w = await openTab()
    const shown = w.findAll('[data-card="supply"]').map((r) => r.attributes('data-id'))
    replies[productPageList.path] = envelope(500, '服务繁忙')
    await tap(w, '.sub', '水泥')
    // A refused page is silent and the rows stay; a network failure, tried below, does give a
    // toast. Either way the choice itself is kept, as the last request shows by carrying both the
    // type and the sort.
    expect(feedback.toasts).toEqual([])
    expect(w.findAll('[data-card="supply"]').map((r) => r.attributes('data-id'))).toEqual(shown)
    replies[productPageList.path] = { network: 'fail' }
    await tap(w, '.sort', '销量')
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(w.findAll('[data-card="supply"]').map((r) => r.attributes('data-id'))).toEqual(shown)
    // The next bottom asks page 1 of what is chosen now.
    serve([GOODS], 23)
    await w.find('.right').trigger('scroll')
    await settle()
    expect(lastGoods()).toMatchObject({ pageNo: '1', productTypeId: '5', sortStatus: '3' })
  })

  it('the equipment rows have no end line and no empty text', async () => {
    serve([MACHINES], 3, 0)
    const w = await openTab()
    expect(w.find('[data-kind="equipment"]').text()).toBe('')
  })

  it('quick category taps show only the newest answer, and attribute groups of a type no longer chosen are dropped', async () => {
    serve([GOODS])
    const w = await openTab()
    // The resolvers are kept in the order of the requests: index 0 belongs to the first tap, index
    // 1 to the second.
    const held = { page: [] as Array<(r: Reply) => void>, sku: [] as Array<(r: Reply) => void> }
    replies[productPageList.path] = () => new Promise<Reply>((r) => held.page.push(r))
    replies[productSkuList.path] = () => new Promise<Reply>((r) => held.sku.push(r))
    await byText(w, '.sub', '水泥').trigger('click')
    await byText(w, '.sub', '砂石骨料').trigger('click')
    // The newer request is answered first and the older one last, for the rows and for the
    // attribute groups. Taking whatever came last would show row 50 and the cement's groups under
    // the sand category.
    held.page[1]!(ok({ records: [goodsRow(70)], total: 1 }))
    held.page[0]!(ok({ records: [goodsRow(50)], total: 1 }))
    held.sku[1]!(ok([{ id: 'new', skuName: '砂的规格' }]))
    held.sku[0]!(ok([{ id: 'old', skuName: '水泥的规格' }]))
    await settle()
    expect(w.findAll('[data-card="supply"] .name').map((n) => n.text())).toEqual(['机制砂70'])
    await openDrawer(w)
    expect(w.findAll('[data-part="attr"] h4').map((h) => h.text())).toEqual(['砂的规格'])
  })
})
