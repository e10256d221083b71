// Search: the button's two modes, the keys sent, at most ten results, the
// history (newest first, a repeat moves to the front), late answers; and the
// city picker's answer to its opener.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { allCityList, hotCityList, hotWords, provideList } from '@/api/operations'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { byText, openPages, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { groupCities } from '@/utils/city'

const { replies, sent } = useScriptedServer()

/**
 * Builds one listing whose id and picture path follow n. extra is spread last, so its values
 * replace the defaults.
 */
const listing = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(n),
  productTypeName: '水泥',
  createTime: '2024-05-20 08:00:00',
  price: 420,
  images: `/p/${n}.jpg`,
  goodsOriginProvinceName: '河北省',
  goodsOriginCityName: '唐山市',
  releaseMemberInfo: { verifiedType: 2 },
  ...extra,
})

/**
 * Sets both replies before the page opens, as the hot words are part of the idle page. A test may
 * still replace the list reply afterwards, before it searches.
 */
async function openSearch(): Promise<VueWrapper> {
  replies[hotWords.path] = ok([{ searchValue: '螺纹钢' }, { searchValue: '机制砂' }])
  replies[provideList.path] = ok({ records: Array.from({ length: 12 }, (_, i) => listing(i + 1)), total: 25 })
  return openPages(['/pages/home/search'], '.search-page')
}

const page = (w: VueWrapper) => topFrame(w)
const button = (w: VueWrapper) => page(w).find('button.go')
async function type(w: VueWrapper, text: string): Promise<void> {
  await page(w).find('input[name=keyword]').setValue(text)
}
async function confirmKey(w: VueWrapper): Promise<void> {
  await page(w).find('form').trigger('submit')
  await settle()
}

describe('search page', () => {
  it('button and confirm key by mode and keyword', async () => {
    const w = await openSearch()
    // One page runs through the six rows in turn, so each row starts in the mode the row before it
    // left. sent is a running total, 0, 0, 1, 1, 2, 2: in result mode the button and the key both
    // leave without searching, even with a new word typed.
    const cases: Array<[string, 'button' | 'key', string, { toast?: string; sent: number; mode: string }]> = [
      ['idle, empty', 'button', '', { toast: '请输入搜索关键字', sent: 0, mode: '搜索' }],
      ['idle, empty, key', 'key', '', { toast: '请输入搜索关键字', sent: 0, mode: '搜索' }],
      ['idle, a word', 'button', '水泥', { sent: 1, mode: '取消' }],
      ['results, the key with a new word', 'key', '钢筋', { sent: 1, mode: '搜索' }],
      ['idle, a word, key', 'key', '砂', { sent: 2, mode: '取消' }],
      ['results, button', 'button', '砂', { sent: 2, mode: '搜索' }],
    ]
    for (const [name, how, word, want] of cases) {
      // The request count adds up over the rows, but the toasts are emptied, so index 0 is this
      // row's own toast, or undefined when there was none.
      feedback.toasts.length = 0
      // Types only when the input differs. The last row finds 砂 still in the input, so the tap
      // alone has to leave the results.
      if (word !== (page(w).find<HTMLInputElement>('input').element.value)) await type(w, word)
      if (how === 'button') {
        await button(w).trigger('click')
        await settle()
      } else await confirmKey(w)
      expect([feedback.toasts[0], sent(provideList.path).length, button(w).text()], name).toEqual([want.toast, want.sent, want.mode])
    }
    // Leaving result mode empties the input.
    expect(page(w).find<HTMLInputElement>('input').element.value).toBe('')
    // Two calls over the six rows, as many as there were searches sent.
    expect(globalThis.fakeNative.callsOf('device.hideKeyboard')).toHaveLength(2)
  })

  it('sends page 1 of ten for the name, shows at most ten results, and "暂时无数据" while none', async () => {
    const w = await openSearch()
    // release receives the resolver once the request arrives; the empty function just gives it a
    // value until then. Holding the answer lets the test see result mode with nothing in it yet.
    let release: (r: Reply) => void = () => {}
    replies[provideList.path] = () => new Promise<Reply>((r) => (release = r))
    await type(w, '水泥')
    await button(w).trigger('click')
    expect(page(w).text()).toContain('暂时无数据')
    // Eleven listings plus one make 12, more than the pageSize of 10, so the page itself has to
    // cut the list.
    release(ok({ records: [...Array.from({ length: 11 }, (_, i) => listing(i + 1)), listing(99, { images: '', price: null })], total: 25 }))
    await settle()
    // Query values are text, hence '1' and '10'. productTypeId goes along empty, as the search is
    // by name.
    expect(Object.fromEntries(sent(provideList.path)[0]!.query)).toEqual({ pageNo: '1', pageSize: '10', productTypeId: '', productName: '水泥' })
    const cards = page(w).findAll('[data-card="search"]')
    expect(cards).toHaveLength(10)
    // The name is followed directly by createTime, cut down to its date part.
    expect(cards[0]!.find('.top').text()).toBe('水泥2024-05-20')
    expect(cards[0]!.find('.cert-tag').text()).toBe('认证企业')
    expect(cards[0]!.find('.loc').text()).toBe('河北省唐山市')
    await cards[0]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/goods?type=0&detailId=1')
  })

  it('a late answer of a search left behind is not shown', async () => {
    const w = await openSearch()
    const held: Array<(r: Reply) => void> = []
    replies[provideList.path] = () => new Promise<Reply>((r) => held.push(r))
    await type(w, '水泥')
    await button(w).trigger('click')
    // The first tap sends the search; this one leaves result mode while the answer is still held.
    // When the answer then arrives, the page must keep the history on view and add no cards.
    await button(w).trigger('click')
    held[0]!(ok({ records: [listing(1)], total: 1 }))
    await settle()
    expect(button(w).text()).toBe('搜索')
    expect(page(w).find('[data-part="history"]').exists()).toBe(true)
    expect(page(w).findAll('[data-card="search"]')).toHaveLength(0)
  })

  it('history: newest first, a repeat moves to the front, a word with "," comes back as several; the bin clears it', async () => {
    // Stored before the page opens, so it counts as older history that new words go in front of.
    setStorageSync('search', '砂石')
    const w = await openSearch()
    const words = () => page(w).findAll('[data-part="history"] .tag').map((t) => t.text())
    expect(words()).toEqual(['砂石'])
    // From 砂石 the list grows to 水泥 砂石, then 钢筋 水泥 砂石; the repeat lifts 水泥 to the front without a
    // second entry. 碎石,河砂 is searched as one word but splits at its comma and comes back as two
    // tags.
    for (const word of ['水泥', '钢筋', '水泥', '碎石,河砂']) {
      await type(w, word)
      await button(w).trigger('click')
      await settle()
      // Goes back from the results to the idle page, where the history is shown and the next word
      // can be searched.
      await button(w).trigger('click')
    }
    expect(words()).toEqual(['碎石', '河砂', '水泥', '钢筋', '砂石'])
    // A history word and a hot word search at once.
    await byText(page(w), '.tag', '钢筋').trigger('click')
    await settle()
    expect(sent(provideList.path).at(-1)!.query.get('productName')).toBe('钢筋')
    await button(w).trigger('click')
    await byText(page(w), '.tag', '螺纹钢').trigger('click')
    await settle()
    await button(w).trigger('click')
    // 钢筋 was lifted from fourth place to the front, then the hot word 螺纹钢 went in before it as a
    // new entry. The other words keep their order.
    expect(words()).toEqual(['螺纹钢', '钢筋', '碎石', '河砂', '水泥', '砂石'])
    await page(w).find('button[aria-label="清空历史搜索"]').trigger('click')
    expect(words()).toEqual([])
    expect(getStorageSync('search')).toBe('')
  })
})

describe('city picker', () => {
  // The last three entries are the odd cases: a lower-case initial, an empty code and a city
  // without a letter.
  const cities = [
    { name: '鞍山市', code: '210300', letter: 'A' },
    { name: '北京市', code: '110100', letter: 'B' },
    { name: '保定市', code: '130600', letter: 'b' },
    { name: '无码市', code: '' , letter: 'W' },
    { name: '某地', code: '999999' },
  ]

  it('groups the full list by initial in the server order, unknown initials last', () => {
    // Entries without a code are filtered out by hand here, so this checks the grouping alone. The
    // lower-case b joins B, 北京市 stays ahead of 保定市 as in the input, and the city without a letter
    // falls under #.
    expect(groupCities(cities.filter((c) => c.code)).map((g) => [g.letter, g.cities.map((c) => c.name)])).toEqual([
      ['A', ['鞍山市']],
      ['B', ['北京市', '保定市']],
      ['#', ['某地']],
    ])
  })

  it('asks hot and all cities together; a tap answers the opener once and goes back; back answers nothing', async () => {
    replies[hotCityList.path] = ok([{ id: 7, name: '北京市', code: '110100', letter: 'B' }])
    replies[allCityList.path] = ok(cities)
    const answers: unknown[] = []
    const w = await openPages(['/pages/index/index'])
    // The opener hands its listener over with the navigation. answers collects what the picker
    // sends back over both visits.
    navigateTo({ url: '/pages/home/selectCity', events: { changeCity: (c: unknown) => answers.push(c) } })
    await untilTop(w, 'pages/home/selectCity', '.city-page')
    await settle()
    expect(sent(hotCityList.path)).toHaveLength(1)
    expect(sent(allCityList.path)).toHaveLength(1)
    const f = topFrame(w)
    expect(f.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['热门城市', 'A', 'B', '#'])
    // An entry without a six-digit code is not offered.
    expect(f.text()).not.toContain('无码市')
    await f.find('.hot-city').trigger('click')
    // A second tap on the same entry, after the picker has answered. Another answer would show as
    // a second element in answers.
    await f.find('.hot-city').trigger('click')
    expect(answers).toEqual([{ id: 7, name: '北京市', code: '110100', letter: 'B' }])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])

    navigateTo({ url: '/pages/home/selectCity', events: { changeCity: (c: unknown) => answers.push(c) } })
    await untilTop(w, 'pages/home/selectCity', '.city-page')
    // Leaves the second visit without a choice; the length staying at one shows that going back
    // sends nothing to the opener.
    navigateBack()
    await settle()
    expect(answers).toHaveLength(1)
  })
})
