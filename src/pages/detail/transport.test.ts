// The settled-company detail: the missing-key road, the two forms of its
// display media, contacts and the bar by viewer, the favourite toggle.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { favorites, getMemberInfo, logisticsCompanyDetail } from '@/api/operations'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// The factory runs before the top imports are ready, because Vitest lifts the call above them,
// hence the import inside it.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/detail/transport': () => import('./transport.vue') }))

const { replies, seen, sent } = useScriptedServer()
afterEach(() => vi.useRealTimers())

/**
 * The company's id and the publisher's detailsId are different numbers, so the tests can tell
 * which one a link or request uses: 61001 for the favourite, 50025 for the 商家 page.
 */
const COMPANY = {
  id: '61001',
  enterpriseName: '唐山曹妃甸通达物流有限公司',
  merchantIcon: 'https://img/icon.jpg',
  showIcon: 'https://img/a.jpg,https://img/b.jpg',
  industryName: '普通货运',
  industryParentName: '公路运输',
  enterpriseProvinceName: '河北省',
  enterpriseCityName: '唐山市',
  enterpriseAreaName: '曹妃甸区',
  contactName: '孟凡军',
  contactPhone: '13831598807',
  synopsis: '铁精粉、钢材公路运输\n全程保险',
  favoritesFlag: false,
  releaseMemberInfo: { detailsId: '50025' },
}

/**
 * The default vipId of 1 is an ordinary member, so a test that does not choose gets the bar with
 * its contact buttons even when logged in. Replies for single paths must be changed after this
 * call.
 */
function serve(company: unknown = COMPANY, vipId = 1): void {
  replies[logisticsCompanyDetail.path] = ok(company)
  replies[getMemberInfo.path] = ok({ id: 'M-3', vipId })
}
/**
 * Must run before the page opens: a stored login is what makes the page ask for the member, by
 * memberId rather than by id.
 */
const logIn = () => {
  setStorageSync('token', 'T-1')
  setStorageSync('user', JSON.stringify({ id: 'L-7', memberId: 'M-3' }))
}
const open = () => openPages(['/pages/index/index', '/pages/detail/transport?id=61001'], '.transport')
/**
 * Looks the bar up anew on each call, so a check after a tap reads the page as it is then.
 */
const bar = (w: VueWrapper) => topFrame(w).find('.foot-bar')

describe('settled-company detail', () => {
  it('without an id: the missing-data toast, back after 2000 ms, nothing asked', async () => {
    // Faked before opening, so that the page's 2000 ms timer belongs to the fake clock.
    vi.useFakeTimers()
    await openPages(['/pages/index/index', '/pages/detail/transport'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(seen).toHaveLength(0)
  })

  // The last column lists the tag expected for each slide, in order. An address ending in .mp4
  // becomes a video, the others an img. Broken JSON must give no slide at all; splitting it as a
  // plain address list would show a tile with a garbage source.
  it.each<[string, unknown, string[]]>([
    ['two addresses joined with ","', 'https://img/a.jpg,https://img/b.jpg', ['img', 'img']],
    ['a JSON list of two records', '[{"url":"https://img/a.jpg"},{"url":"https://img/v.mp4"}]', ['img', 'video']],
    ['broken JSON', '[{"url":"https://img/a.jpg"', []],
    ['nothing', '', []],
  ])('showIcon as %s', async (_c, showIcon, tiles) => {
    serve({ ...COMPANY, showIcon })
    const w = await open()
    expect(topFrame(w).findAll('.carousel .slide').map((s) => s.element.tagName.toLowerCase())).toEqual(tiles)
  })

  it('the company block: logo, name, industry first then its top level, the address run together, the introduction as text', async () => {
    serve({ ...COMPANY, synopsis: '<b>粗</b>' })
    const w = await open()
    const f = topFrame(w)
    expect(f.find('.logo').attributes('src')).toBe('https://img/icon.jpg')
    // industryName is the narrower term and comes first, so the order is the reverse of the
    // hierarchy: 普通货运, then its parent 公路运输.
    expect(f.findAll('.label').map((l) => l.text())).toEqual(['普通货运', '公路运输'])
    expect(f.find('.kv').text()).toContain('河北省唐山市曹妃甸区')
    // The tags must come out as characters; as HTML the text would be just 粗 and a b element would
    // be found.
    expect(f.find('.synopsis').text()).toBe('<b>粗</b>')
    expect(f.find('.synopsis b').exists()).toBe(false)
  })

  it.each<[string, boolean, number, boolean]>([
    ['logged out', false, 0, false],
    ['no membership', true, 0, false],
    ['an ordinary member', true, 1, false],
    ['a super member', true, 2, true],
  ])('%s (logged in %s, vipId %i): contacts %s, otherwise "商家" and "联系商家"', async (_c, loggedIn, vipId, isSuper) => {
    serve(COMPANY, vipId)
    if (loggedIn) logIn()
    const w = await open()
    expect(sent(getMemberInfo.path)).toHaveLength(loggedIn ? 1 : 0)
    // A super member gains two rows here and loses two buttons in the bar below: the direct
    // contacts replace the ways of asking for them.
    expect(topFrame(w).findAll('.kv').map((k) => k.find('.k').text())).toEqual(isSuper ? ['所在地址', '联系人', '联系电话'] : ['所在地址'])
    expect(bar(w).findAll('button').map((b) => b.text())).toEqual(isSuper ? ['收藏'] : ['收藏', '商家', '联系商家'])
    if (!isSuper) {
      await buttonByText(bar(w), '商家').trigger('click')
      // The id in the path is the publisher's detailsId, not the id of the company on show.
      expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=50025')
    }
  })

  it('"商家" is not offered without the publisher\'s details id; "联系商家" opens the chat', async () => {
    // Without a detailsId the 商家 button would have no page to open, so it is dropped, while the
    // chat button needs no id and stays.
    serve({ ...COMPANY, releaseMemberInfo: { detailsId: '' } })
    const w = await open()
    expect(bar(w).findAll('button').map((b) => b.text())).toEqual(['收藏', '联系商家'])
    await buttonByText(bar(w), '联系商家').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/message/ideaKefu')
  })

  it('two favourite taps: "收藏成功" then "取消收藏", the icon active then inactive', async () => {
    serve()
    logIn()
    // The server answers true to both taps, yet the second one removes the favourite. The page
    // therefore flips its own state on success and does not take it from the answer's data.
    replies[favorites.path] = ok(true)
    const w = await open()
    const icon = () => bar(w).find('button.item .van-icon')
    expect(icon().classes()).toContain('van-icon-star-o')
    await buttonByText(bar(w), '收藏').trigger('click')
    await settle()
    // classes() is a list, so toContain compares whole names: van-icon-star does not match
    // van-icon-star-o, and the two states cannot be confused.
    expect(icon().classes()).toContain('van-icon-star')
    await buttonByText(bar(w), '收藏').trigger('click')
    await settle()
    expect(icon().classes()).toContain('van-icon-star-o')
    expect(feedback.toasts).toEqual(['收藏成功', '取消收藏'])
    // Here affiliatedType is 2, where the notice detail sends 1 with the same type of 3; this
    // field keeps companies and notices apart.
    expect(Object.fromEntries(sent(favorites.path)[0]!.query)).toEqual({ type: '3', typeId: '61001', affiliatedType: '2' })
  })

  it('a refused company: the client\'s toast, the empty frame, and the favourite still works by the id', async () => {
    serve()
    logIn()
    // Assigned after serve, which would otherwise restore the successful answer.
    replies[logisticsCompanyDetail.path] = envelope(500, '商家已下架')
    replies[favorites.path] = ok(true)
    const w = await open()
    expect(feedback.toasts).toEqual(['商家已下架'])
    await buttonByText(bar(w), '收藏').trigger('click')
    await settle()
    // With no company loaded, the id must come from the page's query; the refused record does not
    // block the toggle.
    expect(Object.fromEntries(sent(favorites.path)[0]!.query)).toEqual({ type: '3', typeId: '61001', affiliatedType: '2' })
    expect(feedback.toasts.at(-1)).toBe('收藏成功')
  })

  it('a company answered null: the empty frame with the logo picture', async () => {
    // With null as the company, each field the template reads must tolerate a missing record: the
    // logo falls back to the static picture and the carousel is left out.
    serve(null)
    const w = await open()
    expect(topFrame(w).find('.logo').attributes('src')).toBe('/static/ic_logo.png')
    expect(topFrame(w).find('.carousel').exists()).toBe(false)
  })
})
