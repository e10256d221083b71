// The logistics notice detail: the missing-key road, what it asks for at once,
// contacts by viewer, the picture grid, the favourite toggle, comments, sharing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { commentList, dictData, favorites, getMemberInfo, logisticsDetail } from '@/api/operations'
import { config } from '@/config'
import { fireNavButton } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import; a helper named in a top import would not be initialised yet when the factory runs.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/detail/logistics': () => import('./logistics.vue') }))

/**
 * The replies are keyed by an operation's path, and a reply may be a fixed envelope or a function
 * of the request. Each test fills them in before it opens the page, since the page sends its
 * requests while opening.
 */
const { replies, seen, sent } = useScriptedServer()
// Real timers come back here rather than at the end of a test, so a failed assertion cannot leave
// the fake clock running for the next one.
afterEach(() => vi.useRealTimers())

/**
 * The fixture packs its edge cases into plain fields: contentValue is a JSON string inside the
 * record, and images holds an empty entry and a video between the pictures. Months count from 0 in
 * the Date constructor, so new Date(2031, 2, 5) is 5 March in local time and must be shown as
 * 2031-03-05.
 */
const NOTICE = {
  id: '60004',
  releaseType: 3,
  contentValue: JSON.stringify({
    loadingProvinceName: '天津市',
    loadingCityName: '天津市',
    loadingAreaName: '滨海新区',
    loadingPort: '天津港',
    dischargeProvinceName: '上海市',
    dischargeCityName: '上海市',
    dischargeAreaName: '宝山区',
    dischargePort: '罗泾港',
    goodsTypeId: 6,
    loadingTime: new Date(2031, 2, 5).getTime(),
    tonnage: '20000',
  }),
  details: '进口铁矿石天津港转运上海',
  contactName: '冯晓东',
  contactPhone: '13820156677',
  images: 'https://img/1.jpg,,https://img/v.mp4,https://img/2.jpg,https://img/3.jpg',
  createTime: '2026-12-20 08:00:00',
  favoritesFlag: false,
  releaseMemberInfo: { nickName: '港盛矿产', avatar: 'https://img/a.jpg' },
}

/**
 * Sets every reply the page needs on opening. It overwrites these four paths, so a test that wants
 * a different answer for one of them must assign it after this call. The default vipId of 2 is the
 * one value in these tests that reveals the contacts.
 */
function serve(detail: unknown = NOTICE, vipId = 2): void {
  replies[logisticsDetail.path] = ok(detail)
  replies[getMemberInfo.path] = ok({ id: 'M-3', vipId })
  // The page asks this path twice, so the reply has to look at dictCode. The entry's value is the
  // string '6' while the notice carries the number 6; the row still has to read 矿石, so the lookup
  // must not depend on the type.
  replies[dictData.path] = (req) => ok(req.query.get('dictCode') === 'goods_type' ? [{ value: '6', text: '矿石' }] : [])
  // Four records are served although the page asks for three, which lets a test prove that the
  // page itself cuts the list. Only the first author has an avatar.
  replies[commentList.path] = ok({ records: [1, 2, 3, 4].map((i) => ({ id: `c${i}`, commentContent: `评论${i}`, releaseMemberInfo: { nickName: `u${i}`, avatar: i === 1 ? 'https://img/u1.jpg' : '' } })), total: 16 })
}

/**
 * The two ids differ on purpose for the assertions: the member request must carry memberId 'M-3',
 * not the user's own id 'L-7'. Call this before opening the page, because the login state decides
 * what is asked at once.
 */
function logIn(): void {
  setStorageSync('token', 'T-1')
  setStorageSync('user', JSON.stringify({ id: 'L-7', memberId: 'M-3', token: 'T-1' }))
}

const open = (query = '?id=60004') => openPages(['/pages/index/index', `/pages/detail/logistics${query}`], '.logistics-detail')
const frame = (w: VueWrapper) => topFrame(w)

describe('logistics notice detail', () => {
  it('without an id: the missing-data toast, back after 2000 ms, nothing asked', async () => {
    // The clock must be faked before the page opens; a timer started on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers()
    await openPages(['/pages/index/index', '/pages/detail/logistics'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    vi.advanceTimersByTime(2000)
    // Advancing the clock only fires the timer; the navigation it starts still needs its pending
    // promises to finish before the routes are read.
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(seen).toHaveLength(0)
  })

  it('asks for the member, both dictionaries, the notice and three comments at once; shows the kind rows with the area', async () => {
    serve()
    logIn()
    const w = await open()
    // Both sides are sorted because the requests leave together and their order is not part of the
    // rule. The dictionary path stands twice, once for each dictionary.
    expect(seen.slice(0, 5).map((r) => r.path).sort()).toEqual([getMemberInfo.path, dictData.path, dictData.path, logisticsDetail.path, commentList.path].sort())
    expect(Object.fromEntries(sent(getMemberInfo.path)[0]!.query)).toEqual({ id: 'M-3' })
    expect(Object.fromEntries(sent(commentList.path)[0]!.query)).toEqual({ commentType: '2', commentTypeId: '60004', pageNo: '1', pageSize: '3' })
    const f = frame(w)
    expect(f.find('.kind').text()).toBe('货找船')
    expect(f.find('.time').text()).toBe('发布时间：2026-12-20')
    // The rows join data from two answers: 矿石 comes from the dictionary, the rest from the parsed
    // contentValue. Province and city are both 天津市 and are printed one after the other without
    // removing the repeat.
    expect(f.findAll('.fact').map((r) => r.text())).toEqual([
      '装货地址：天津市天津市滨海新区',
      '装货港口：天津港',
      '卸货地址：上海市上海市宝山区',
      '卸货港口：罗泾港',
      '货物种类：矿石',
      '装货日期：2031-03-05',
      '寻船吨位：20000吨',
    ])
    expect(f.findAll('.comments .row')).toHaveLength(3)
    expect(f.find('.comments .row img').attributes('src')).toBe('https://img/u1.jpg')
  })

  // The vipId of 1 is the boundary case: being a member is not enough, only 2 shows the contacts.
  // In the logged-out row the vipId plays no part, since the member is not asked for.
  it.each<[string, boolean, number, boolean]>([
    ['logged out', false, 0, false],
    ['no membership', true, 0, false],
    ['an ordinary member', true, 1, false],
    ['a super member', true, 2, true],
  ])('%s (logged in %s, vipId %i): contacts %s', async (_c, loggedIn, vipId, contacts) => {
    serve(NOTICE, vipId)
    if (loggedIn) logIn()
    const w = await open()
    expect(sent(getMemberInfo.path)).toHaveLength(loggedIn ? 1 : 0)
    expect(frame(w).find('.contacts').exists()).toBe(contacts)
    if (contacts) {
      await frame(w).find('.contacts .phone').trigger('click')
      // callsOf gives one argument list per call, so this proves a single call with the number as
      // its only argument.
      expect(fakeNative.callsOf('device.makePhoneCall')).toEqual([['13820156677']])
    }
    // The chat opens without a login check.
    await buttonByText(frame(w), '联系客服').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/message/ideaKefu')
  })

  it('the grid: empty entries dropped, a video plays in its tile and stays out of the preview, which starts at the tapped picture', async () => {
    serve()
    const w = await open()
    const grid = frame(w).find('.grid')
    expect(grid.findAll('img.tile')).toHaveLength(3)
    expect(grid.find('video.tile').attributes('src')).toBe('https://img/v.mp4')
    // The third picture tile is 3.jpg, the fifth entry of the raw string and the fourth once the
    // empty one is dropped. The preview list also leaves out the video, so the start index must be
    // 2; an index taken from either longer list would point past the end.
    await grid.findAll('img.tile')[2]!.trigger('click')
    expect(fakeNative.callsOf('media.previewImage')).toEqual([[['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'], 2]])
  })

  it('a notice without pictures shows no grid; without comments the title and both links', async () => {
    serve({ ...NOTICE, images: '' })
    // This has to follow serve, which would otherwise put the four comments back.
    replies[commentList.path] = ok({ records: [], total: 0 })
    const w = await open()
    expect(frame(w).find('.grid').exists()).toBe(false)
    expect(frame(w).find('.comments .h').text()).toBe('评论消息')
    await frame(w).find('.comments .more').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/comment/logistics?id=60004')
  })

  it('the favourite: "收藏成功", then "取消收藏"; one toggle at a time; a failure changes nothing', async () => {
    serve()
    logIn()
    // Each favourite request is parked here by its resolver, so the first stays unanswered while
    // the second tap lands. With an immediate answer the test could not tell a blocked tap from a
    // finished one.
    const held: Array<(r: Reply) => void> = []
    replies[favorites.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open()
    const button = () => frame(w).find('button.favourite')
    expect(button().text()).toBe('点击收藏')
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    // The second tap sends nothing while the first is pending. Once held[0] is answered, the later
    // taps in this test get through again.
    expect(sent(favorites.path)).toHaveLength(1)
    expect(Object.fromEntries(sent(favorites.path)[0]!.query)).toEqual({ type: '3', typeId: '60004', affiliatedType: '1' })
    held[0]!(ok(true))
    await settle()
    expect(button().text()).toBe('取消收藏')
    replies[favorites.path] = ok(false)
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('点击收藏')
    expect(feedback.toasts).toEqual(['收藏成功', '取消收藏'])
    replies[favorites.path] = envelope(500, '信息不存在或已下架')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('点击收藏')
  })

  it('a refused notice: the client\'s toast, the empty header, and the favourite still works by the id', async () => {
    serve()
    logIn()
    replies[logisticsDetail.path] = envelope(500, '信息已下架')
    // The data is null here, yet the button still turns to 取消收藏: a successful envelope is enough
    // to switch the favourite on.
    replies[favorites.path] = ok(null)
    const w = await open()
    expect(feedback.toasts).toEqual(['信息已下架'])
    expect(frame(w).findAll('.fact')).toHaveLength(0)
    await frame(w).find('button.favourite').trigger('click')
    await settle()
    // The notice never arrived, so typeId can only come from the page's own query.
    expect(Object.fromEntries(sent(favorites.path)[0]!.query)).toEqual({ type: '3', typeId: '60004', affiliatedType: '1' })
    expect(frame(w).find('button.favourite').text()).toBe('取消收藏')
  })

  it('sharing: the link with the id encoded, titled with the nickname, the default picture', async () => {
    serve()
    // The query decodes to the id '60004&x=<b>'. Its ampersand would cut the id short if the page
    // put it unencoded into the share link, so the href below must carry the encoded form again.
    const w = await open('?id=60004%26x%3D%3Cb%3E')
    expect(Object.fromEntries(sent(logisticsDetail.path)[0]!.query)).toEqual({ id: '60004&x=<b>' })
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    const sheet = w.findComponent({ name: 'van-share-sheet' })
    expect(sheet.props('title')).toBe('分享到')
    // The event is emitted on the sheet directly, without tapping an option; index 1 has to lead
    // to the timeline scene.
    sheet.vm.$emit('select', {}, 1)
    await settle()
    expect(fakeNative.callsOf('wechat.share')[0]![0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: `${config.webBase}/#/pages/detail/logistics?id=60004%26x%3D%3Cb%3E`,
      title: '港盛矿产',
      summary: '进口铁矿石天津港转运上海',
      imageUrl: config.shareImage,
    })
  })

  it('bad input: a detail answered null keeps the empty frame; markup in details and a broken part stay text', async () => {
    serve(null)
    const w = await open()
    expect(frame(w).find('.logistics-detail').exists()).toBe(true)
    expect(frame(w).findAll('.fact')).toHaveLength(0)
    // The favourite needs only the notice's id.
    expect(frame(w).find('button.favourite').attributes('disabled')).toBeUndefined()

    // Three separate faults at once: an unknown releaseType gives no kind label, contentValue that
    // cannot be parsed gives no rows instead of an error, and a null publisher falls back to the
    // logo as avatar.
    serve({ ...NOTICE, releaseType: 9, contentValue: '{oops', details: '<img src=x onerror="alert(1)">', releaseMemberInfo: null })
    const w2 = await open()
    const f = frame(w2)
    expect(f.findAll('.fact')).toHaveLength(0)
    expect(f.find('.kind').exists()).toBe(false)
    // Were the details rendered as HTML, the text would be empty and an img element would exist;
    // the two checks cover both signs.
    expect(f.find('.plain').text()).toBe('<img src=x onerror="alert(1)">')
    expect(f.find('.plain img').exists()).toBe(false)
    expect(f.find('.avatar').attributes('src')).toBe('/static/ic_logo.png')
  })
})
