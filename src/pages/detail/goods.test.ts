/*
 * Opens the goods detail page on top of the index page against a mock server and checks what a
 * member sees, what is requested and where each tap leads. A test first sets the server's answers
 * with serve, logs in if it needs a member, opens the address, then reads the top frame, the page
 * stack, the recorded toasts and modals, and the native calls. The requests land in one shared
 * list that each serve replaces, so the order of these steps matters. The three listing kinds
 * share one page, and the cases follow how it differs for supply, demand and labour. Later groups
 * cover held or failed answers, the favourite, the cart and buying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openPages, settle } from '@/test/pages'
import { fireNavButton } from '@/platform/page'
import { navigateTo, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mockServer, ok, envelope, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { $emit } from '@/platform/events'
import { cartSave, commentList, demandDetail, favorites, getMemberInfo, jobDetail, provideDetail, type Operation } from '@/api/operations'

// The app loads the media sub-window on demand; have it in the module cache.
vi.mock('@/pages/registry', async () => {
  await import('./subNVue/first.vue')
  return (await import('@/test/registry')).eagerPages({ 'pages/detail/goods': () => import('./goods.vue') })
})

type Row = Record<string, unknown>

/**
 * contentValue and specificationName are JSON objects joined by key: 1101 pairs 品种 with 石灰岩碎石. Key
 * 9999 has a value but no name, so it must yield no row. The empty shippingMethodName is there to
 * be shown as 无.
 */
const SUPPLY: Row = {
  id: '7',
  memberId: '2002',
  title: '石灰岩碎石 10-20mm',
  productTypeName: '砂石骨料',
  price: 63.5,
  images: '/m/a.jpg,/m/b.jpg,/m/c.jpg',
  video: '/m/v.mp4',
  contentValue: '{"1101":"石灰岩碎石","1202":"10-20mm","9999":"现货"}',
  specificationName: '{"1101":"品种","1202":"粒径"}',
  distributionTypeName: '厂家直销',
  deliveryAddressName: '送货到工地',
  shippingMethodName: '',
  goodsOriginProvinceName: '北京市',
  goodsOriginCityName: '北京市',
  goodsOriginAreaName: '房山区',
  createTime: '2024-05-06 10:00:00',
  details: '第一行\n第二行',
  favoritesFlag: false,
  releaseMemberInfo: { nickName: '京西砂石', verifiedType: 2, detailsId: '50003' },
}

/**
 * Its attributes have values but no names, so the page puts them on one line, "机制砂 中砂". The times
 * carry a clock part that the rows must cut off.
 */
const DEMAND: Row = {
  id: '31',
  title: '求购机制砂 2000吨',
  contentValue: '{"1":"机制砂","2":"中砂"}',
  demandNum: 2000,
  deliveryProvinceName: '北京市',
  deliveryCityName: '北京市',
  deliveryAreaName: '朝阳区',
  beginTime: '2024-06-01 00:00:00',
  endTime: '2024-07-01 00:00:00',
  contactName: '王经理',
  contactPhone: '13812345678',
  createTime: '2024-05-20 08:00:00',
  releaseMemberInfo: { nickName: '城建路桥', verifiedType: 2, detailsId: '50011' },
}

/**
 * Has neither a begin nor an end time, which leaves the bare "至" in its time row, and no contact
 * fields.
 */
const JOB: Row = { id: '41', title: '招聘钢筋工20名', memberNum: 20, jobTypeName: '钢筋工', jobProvinceName: '北京市', jobCityName: '北京市', jobAreaName: '大兴区', releaseMemberInfo: { nickName: '城建路桥', verifiedType: 2 } }

interface Fake {
  /**
   * Leaving this out gives the sample record of the requested kind; null gives a successful answer
   * that holds no record.
   */
  detail?: Row | null
  /** Replaces the detail answer entirely (a failure, no answer, a held one). */
  detailReply?: () => Reply | Promise<Reply>
  /**
   * Served to whoever asks, logged in or not; left out, it is a member with verifiedType 2 and
   * vipId 2.
   */
  member?: Row
  favourite?: () => Reply
  /**
   * An empty array counts as given, because it is truthy, and yields a list with total 0. Leave it
   * out to get eight comments.
   */
  comments?: Row[]
}

let seen: SeenRequest[] = []
/**
 * detailReply is consulted for supply only and wins over detail there; demand and labour look at
 * detail alone.
 */
function serve(f: Fake = {}) {
  seen = mockServer((req) => {
    switch (req.path) {
      case provideDetail.path:
        if (f.detailReply) return f.detailReply()
        // The default echoes the requested id, so a page opened with another detailId gets a
        // record that agrees with its address. An explicit detail is sent as it stands.
        return ok(f.detail === undefined ? { ...SUPPLY, id: req.query.get('id') } : f.detail)
      case demandDetail.path:
        return ok(f.detail === undefined ? DEMAND : f.detail)
      case jobDetail.path:
        return ok(f.detail === undefined ? JOB : f.detail)
      case commentList.path:
        if (f.comments) return ok({ records: f.comments, total: f.comments.length })
        // Eight records are sent though the page asks for 6, so the row count in the preview is
        // the page's own doing.
        return ok({ records: Array.from({ length: 8 }, (_, i) => ({ id: `c${i}`, commentContent: `评论${i}`, createTime: '2024-05-06', releaseMemberInfo: { nickName: `用户${i}` } })), total: 8 })
      case getMemberInfo.path:
        return ok(f.member ?? { id: '1001', verifiedType: 2, vipId: 2 })
      case favorites.path:
        return f.favourite ? f.favourite() : ok(null)
      case cartSave.path:
        return ok('1')
      default:
        return envelope(404, '接口不存在')
    }
  }).seen
}

/**
 * Storage has to be filled before the page opens, because the page's requests take the member and
 * the token from there.
 */
function logIn(): void {
  setStorageSync('token', 'tok')
  setStorageSync('user', JSON.stringify({ memberId: '1001', id: '1001', phone: '13800138000', token: 'tok' }))
}

// Restores the clock even when a test with faked timers fails halfway.
afterEach(() => vi.useRealTimers())

const open = (urls: string[]) => openPages(['/pages/index/index', ...urls])

/**
 * Lower pages stay mounted, so a search over the whole app could hit a page that is covered.
 * Searching this frame avoids that.
 */
const top = (w: VueWrapper) => w.find('.page-frame.is-top')
const frames = (w: VueWrapper) => w.findAll('.page-frame')
/**
 * Reduces each slide to its kind and address, in display order, so one comparison checks order,
 * number and type together.
 */
const media = (f: DOMWrapper<Element>) => f.findAll('.sub-first .van-swipe-item').map((s) => {
  const v = s.find('video')
  return v.exists() ? `video:${v.attributes('src')}` : `img:${s.find('img').attributes('src')}`
})
const calls = (op: Operation) => seen.filter((r) => r.path === op.path)
const rowsOf = (f: DOMWrapper<Element>, card: string) => f.findAll(`${card} .kv`).map((r) => `${r.find('.k').text()}=${r.find('.v').text()}`)
/**
 * Compares the full trimmed label. Look the button up again after a change that may render it
 * anew.
 */
const button = (f: DOMWrapper<Element>, text: string) => f.findAll('button').find((b) => b.text().trim() === text)!

describe('goods detail: supply listing', () => {
  it('loads the listing and 6 comments, shows the attributes and rows, and the media 500 ms after the answer, video first', async () => {
    // Must come before the page opens so that the media delay runs on the fake clock; only
    // timeouts are faked, which leaves promises and settle working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    const f = top(w)
    expect(f.find('.van-nav-bar__title').text()).toBe('供应信息详情')
    expect(Object.fromEntries(calls(provideDetail)[0]!.query)).toEqual({ id: '7' })
    expect(Object.fromEntries(calls(commentList)[0]!.query)).toEqual({ commentType: '3', commentTypeId: '7', pageNo: '1', pageSize: '6' })
    expect(f.find('.title').text()).toBe('石灰岩碎石 10-20mm')
    expect(f.find('.price').text()).toBe('63.5元/吨')
    expect(rowsOf(f, '.attrs')).toEqual(['商品种类=砂石骨料', '品种=石灰岩碎石', '粒径=10-20mm'])
    // Empty shippingMethodName reads as 无, and the origin joins province, city and area with
    // spaces.
    expect(rowsOf(f, '.info')).toEqual(['经销类型=厂家直销', '交货地址=送货到工地', '运输方式=无', '货物产地=北京市 北京市 房山区'])
    expect(f.findAll('.comments .row')).toHaveLength(6)
    expect(f.find('.plain').text()).toBe('第一行\n第二行')

    // The pair of steps, 499 and then 1, shows that nothing is sent early and that 500 is enough.
    // Each advance needs a settle, since the slides appear only after Vue has rendered.
    vi.advanceTimersByTime(499)
    await settle()
    expect(media(f)).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(media(f)).toEqual(['video:/m/v.mp4', 'img:/m/a.jpg', 'img:/m/b.jpg', 'img:/m/c.jpg'])
  })

  it('sends nothing for a listing without media and shows the placeholder', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ detail: { ...SUPPLY, images: '', video: null } })
    const got: unknown[] = []
    const { $on } = await import('@/platform/events')
    // The listener has to be in place before the page opens, otherwise a list sent early would go
    // unnoticed and the empty result would prove nothing.
    $on('subNVue-first', (...a) => got.push(a))
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    // Twice the 500 ms delay, so a late send would have been caught.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(got).toEqual([])
    expect(top(w).find('.no-media').exists()).toBe(true)
    expect(top(w).find('.sub-first').classes()).toContain('empty')
  })

  it('shows a listing without comments with the preview\'s heading and "查看更多>>" only, no empty text', async () => {
    serve({ comments: [] })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await settle()
    const preview = top(w).find('.comments')
    expect(preview.findAll('.row')).toHaveLength(0)
    // All white space is removed first, so the check depends on the words and not on the layout of
    // the markup.
    expect(preview.text().replace(/\s+/g, '')).toBe('评论消息查看更多查看更多>>')
  })

  it('keeps the pictures of a detail lower on the stack when another detail opens above it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({})
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    // Lets the first page receive its media before the second opens; without this there would be
    // no pictures to keep.
    vi.advanceTimersByTime(500)
    await settle()
    seen.length = 0
    // Takes over from the first server, so the second page gets a single picture and no video. The
    // two lists then can't be confused.
    mockServer((req) =>
      req.path.endsWith('/provideDetail') ? ok({ ...SUPPLY, id: '8', images: '/m/other.jpg', video: '' }) : ok({ records: [], total: 0 }),
    )
    navigateTo('/pages/detail/goods?type=0&detailId=8')
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    // The index page is the first frame, so the last two are the covered detail and the one above
    // it.
    const [lower, upper] = frames(w).slice(-2)
    expect(media(upper!)).toEqual(['img:/m/other.jpg'])
    expect(media(lower!)).toEqual(['video:/m/v.mp4', 'img:/m/a.jpg', 'img:/m/b.jpg', 'img:/m/c.jpg'])
    // A list that names no page reaches only the sub-window of the page on top.
    $emit('subNVue-first', [{ type: 0, url: '/m/new.jpg' }])
    await settle()
    expect(media(upper!)).toEqual(['img:/m/new.jpg'])
    // Still its own video and three pictures, untouched by the list that replaced the upper page's
    // single one.
    expect(media(lower!)).toHaveLength(4)
  })

  it('shares a web link of the listing to WeChat friends or moments where WeChat is installed', async () => {
    // Set before the share button is pressed, since it decides between the WeChat sheet and the
    // system road tested in the next group.
    fakeNative.script.wechatInstalled = true
    serve({ detail: { ...SUPPLY, images: '', video: '/m/v.mp4' } })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    // Fired on the context of the page on top of the stack, as the navigation bar button is
    // reached through the platform and not through the page's markup.
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    const sheet = top(w).find('.van-share-sheet')
    expect(sheet.text()).toContain('分享到')
    // The second option is the moments target, which is why the expected scene is WXSceneTimeline.
    await sheet.findAll('.van-share-sheet__option')[1]!.trigger('click')
    await settle()
    // The shared title is the product type, not the listing's own title. With images empty the
    // picture falls back to the logo, although a video exists: a video is not used as the preview
    // image.
    expect(fakeNative.callsOf('wechat.share')).toEqual([
      [
        {
          scene: 'WXSceneTimeline',
          type: 0,
          href: 'https://m.brevano.example/#/pages/detail/goods?type=0&detailId=7',
          title: '砂石骨料',
          summary: '第一行\n第二行',
          imageUrl: '/static/ic_logo.png',
        },
      ],
    ])
    expect(feedback.toasts).toEqual(['分享成功'])
  })
})

describe('goods detail: sharing without WeChat', () => {
  const LINK = 'https://m.brevano.example/#/pages/detail/goods?type=0&detailId=7'

  // Each row gives the system sheet's result, whether the clipboard works, the expected clipboard
  // calls and the expected toasts. Only "unsupported" leads on to copying; closing the sheet is
  // the member's choice, so "cancelled" neither copies nor shows a message.
  it.each([
    ['the system share sheet shares it', 'shared' as const, true, [], []],
    ['the member closes the system sheet', 'cancelled' as const, true, [], []],
    ['there is no system sheet: the link is copied', 'unsupported' as const, true, [[LINK]], ['链接已复制']],
    ['neither a sheet nor the clipboard', 'unsupported' as const, false, [[LINK]], ['复制失败']],
  ])('%s; no WeChat targets are offered', async (_n, shareLink, clipboard, copied, toasts) => {
    fakeNative.script.shareLink = shareLink
    fakeNative.script.clipboard = clipboard
    serve()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    expect(fakeNative.callsOf('device.shareLink')).toEqual([[{ title: '砂石骨料', text: SUPPLY.details, url: LINK }]])
    expect(fakeNative.callsOf('device.setClipboard')).toEqual(copied)
    expect(feedback.toasts).toEqual(toasts)
    const sheet = top(w).find('.van-share-sheet')
    // Accepts a sheet that was not rendered as well as one that is hidden. The exists check must
    // come first, because isVisible on a missing element throws.
    expect(sheet.exists() && sheet.isVisible()).toBe(false)
    expect(fakeNative.callsOf('wechat.share')).toEqual([])
  })
})

describe('goods detail: before the listing, and a listing that is gone', () => {
  // Reports the three actions in the order favourite, cart, buy; true means disabled. The
  // attribute is tested for presence, since a disabled attribute usually has an empty value.
  const bar = (f: DOMWrapper<Element>) => ['收藏', '加入购物车', '立即购买'].map((t) => button(f, t).attributes('disabled') !== undefined)

  it('shows a skeleton, no made-up values, and keeps the actions disabled until the listing arrives', async () => {
    // Starts as a no-op and becomes the real resolver when the detail request reaches the server,
    // so it may be called only after the page has opened.
    let answer: (r: Reply) => void = () => {}
    serve({ detailReply: () => new Promise<Reply>((r) => (answer = r)) })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    const f = top(w)
    expect(f.find('.skeleton').exists()).toBe(true)
    expect(f.text()).not.toContain('标题')
    expect(f.text()).not.toContain('元/吨')
    expect(bar(f)).toEqual([true, true, true])
    // Sharing has to do nothing here: without a record there is no title or text to share.
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    expect(f.find('.van-share-sheet').exists() && f.find('.van-share-sheet').isVisible()).toBe(false)
    answer(ok({ ...SUPPLY, id: '7' }))
    await settle()
    expect(f.find('.skeleton').exists()).toBe(false)
    expect(f.find('.title').text()).toBe(SUPPLY.title)
    expect(bar(f)).toEqual([false, false, false])
  })

  // The three failures differ in who speaks. A refusal and a network failure each bring a toast,
  // but a successful answer with no record brings none, so the page's own text is all the member
  // sees.
  it.each([
    ['the server reports it missing or withdrawn', () => envelope(500, '信息已下架'), '信息已下架', ['信息已下架']],
    ['an answer without a record', () => ok(null), '该信息不存在或已下架', []],
    ['no answer comes', (): Reply => ({ network: 'fail' }), '加载失败', ['请求失败，请重试！']],
  ] as const)('%s: that state, no listing to buy, the actions disabled', async (_n, reply, text, toasts) => {
    serve({ detailReply: reply })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    const f = top(w)
    expect(f.find('.gone').text()).toContain(text)
    expect(f.find('.title').exists()).toBe(false)
    expect(bar(f)).toEqual([true, true, true])
    expect(feedback.toasts).toEqual(toasts)
  })

  it('a listing that did not load is asked for again on "重新加载"', async () => {
    // Read at the time of each request, so changing it between the opening and the tap makes the
    // first load fail and the second succeed.
    let fail = true
    serve({ detailReply: () => (fail ? { network: 'fail' } : ok({ ...SUPPLY, id: '7' })) })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    fail = false
    await button(top(w), '重新加载').trigger('click')
    await settle()
    expect(top(w).find('.title').text()).toBe(SUPPLY.title)
    // One request from opening and one from the tap; a higher number would mean the page also
    // retries by itself.
    expect(calls(provideDetail)).toHaveLength(2)
  })
})

describe('goods detail: opened wrongly', () => {
  // A missing parameter and an unknown type have different messages. "abc" is refused here,
  // whereas the equipment page reads it as supply.
  it.each([
    ['/pages/detail/goods?type=0', '数据缺失，请重试！'],
    ['/pages/detail/goods?detailId=7', '数据缺失，请重试！'],
    ['/pages/detail/goods?type=3&detailId=7', '未知数据，请重试！'],
    ['/pages/detail/goods?type=abc&detailId=7', '未知数据，请重试！'],
  ])('%s: "%s" and back, nothing requested', async (url, toast) => {
    serve()
    await open([url])
    expect(feedback.toasts).toEqual([toast])
    // No clock is advanced: the page has already gone back by the time open returns.
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // The pattern is case-sensitive and matches the listing and comment requests; others are left
    // out of account.
    expect(seen.filter((r) => /Detail|comment/.test(r.path))).toEqual([])
  })
})

describe('goods detail: demand and labour', () => {
  // The last two columns are whether to log in and whether contacts are expected.
  it.each([
    ['super member', { id: '1001', vipId: 2, verifiedType: 2 }, true, true],
    ['ordinary member', { id: '1002', vipId: 1, verifiedType: 1 }, true, false],
    ['visitor', null, false, false],
  ])('a %s sees contacts and "商家" only with vipId 2', async (_c, member, loggedIn, shown) => {
    // The visitor case still leaves a vipId 2 member on the server, so the hidden contacts there
    // come from not being logged in and not from the record.
    serve(member ? { member } : {})
    if (loggedIn) logIn()
    const w = await open(['/pages/detail/goods?type=1&detailId=31'])
    const f = top(w)
    expect(f.find('.van-nav-bar__title').text()).toBe('需求信息详情')
    expect(f.find('.date').text()).toBe('2024-05-20')
    expect(f.find('.values-line').text()).toBe('机制砂 中砂')
    expect(rowsOf(f, '.quantity')).toEqual(['需求数量=2000吨'])
    // Demand joins the address parts without spaces, unlike the supply origin, and cuts both times
    // to their dates. DEMAND has no shipping method, so that row too falls back to 无.
    expect(rowsOf(f, '.info')).toEqual(['交货地址=北京市北京市朝阳区', '运输方式=无', '需求时间=2024-06-01至2024-07-01'])
    expect(f.find('.contacts').exists()).toBe(shown)
    expect(f.findAll('.detail-bar .ic').map((b) => b.text())).toEqual(shown ? ['收藏', '商家', '客服'] : ['收藏', '客服'])
    expect(f.find('.detail-bar .buttons').exists()).toBe(false)
    if (shown) {
      await f.find('.contacts .phone').trigger('click')
      expect(fakeNative.callsOf('device.makePhoneCall')).toEqual([['13812345678']])
      await button(f, '商家').trigger('click')
      // Uses the publisher's detailsId, 50011, and not the listing's own id, 31.
      expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=50011')
    }
  })

  it('shows a labour listing with head count, job rows, no favourite and no contacts', async () => {
    serve()
    logIn()
    const w = await open(['/pages/detail/goods?type=2&detailId=41'])
    const f = top(w)
    expect(f.find('.van-nav-bar__title').text()).toBe('劳务信息详情')
    expect(rowsOf(f, '.quantity')).toEqual(['需求人数=20人'])
    // With neither date set the separator stands alone.
    expect(rowsOf(f, '.info')).toEqual(['工作种类=钢筋工', '工作地址=北京市北京市大兴区', '需求时间=至'])
    expect(f.findAll('.detail-bar .ic').map((b) => b.text())).toEqual(['客服'])
    expect(calls(commentList)[0]!.query.get('commentType')).toBe('5')
  })
})

describe('goods detail: favourite, member record', () => {
  it('toggles the favourite: "收藏成功", then "取消收藏", ending as it began', async () => {
    serve()
    logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    // Looked up afresh for each use, so the class is read from what is rendered now. The label
    // stays "收藏" in both states; the class "on" is what tells them apart.
    const fav = () => button(top(w), '收藏')
    await fav().trigger('click')
    await settle()
    expect(fav().classes()).toContain('on')
    await fav().trigger('click')
    await settle()
    expect(fav().classes()).not.toContain('on')
    expect(feedback.toasts).toEqual(['收藏成功', '取消收藏'])
    expect(Object.fromEntries(calls(favorites)[0]!.query)).toEqual({ type: '1', typeId: '7', affiliatedType: '1' })
  })

  it('leaves the flag when the toggle fails; a logged-out tap goes out without a token and a 401 opens the login page', async () => {
    // No logIn in this test: the request is sent all the same, with an empty token, and the
    // server's 401 leads to the login page without a toast.
    serve({ favourite: () => envelope(401, '请先登录') })
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await button(top(w), '收藏').trigger('click')
    await settle()
    expect(calls(favorites)[0]!.headers['x-access-token']).toBe('')
    expect(stack.at(-1)!.route).toBe('pages/login/login')
    expect(feedback.toasts).toEqual([])
  })

  it('fetches the member record on every show, with the indicator only while none is held', async () => {
    serve()
    logIn()
    await open(['/pages/detail/goods?type=0&detailId=7'])
    // Covering the page and coming back shows it a second time without reloading it, which is what
    // triggers the second member request.
    navigateTo('/pages/message/ideaKefu')
    await settle()
    const { navigateBack } = await import('@/platform/router')
    navigateBack()
    await settle()
    const member = calls(getMemberInfo)
    expect(member.map((r) => r.query.get('id'))).toEqual(['1001', '1001'])
    // Detail and comments show it too; the second member fetch does not.
    expect(feedback.loadingShows).toBe(3)
  })
})

describe('goods detail: the cart road and buying', () => {
  // The rows follow the order of the gates: login first, then the member's own verifiedType, then
  // the publisher's. The second and third rows would each pass the other's check, so each outcome
  // points to one gate.
  it.each([
    ['logged out', null, { verifiedType: 2 }, 'login'],
    ['own record says 0', { id: '1003', verifiedType: 0, vipId: 0 }, { verifiedType: 2 }, 'modal'],
    ['publisher is a person', { id: '1001', verifiedType: 2, vipId: 2 }, { verifiedType: 1 }, 'toast'],
    ['allowed', { id: '1002', verifiedType: 1, vipId: 1 }, { verifiedType: 2 }, 'popup'],
  ])('"加入购物车" when %s', async (_c, member, publisher, outcome) => {
    // Null becomes undefined so that the server falls back to its default member; what matters in
    // the logged-out case is the missing login.
    serve({ member: member ?? undefined, detail: { ...SUPPLY, releaseMemberInfo: publisher } })
    if (member) logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await button(top(w), '加入购物车').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe(outcome === 'login' ? 'pages/login/login' : 'pages/detail/goods')
    expect(feedback.modals.map((m) => m.content)).toEqual(outcome === 'modal' ? ['你还未认证，请先去账号认证'] : [])
    expect(feedback.toasts).toEqual(outcome === 'toast' ? ['当前商家是个人，无法添加或购买'] : [])
    expect(w.find('.cart-pop').exists()).toBe(outcome === 'popup')
    // Even the allowed case has sent nothing yet, as opening the popup is not an add; the request
    // waits for the confirm button.
    expect(calls(cartSave)).toEqual([])
  })

  // The quantity is held between 1 and 10000: a typed 20000 is sent as 10000 and a typed 0 as 1,
  // while "+" moves the starting 1 to 2.
  it.each([
    ['"+" once', (f: DOMWrapper<Element>) => f.find('[aria-label="增加"]').trigger('click'), 2],
    ['a typed 20000', (f: DOMWrapper<Element>) => f.find('.field').setValue('20000'), 10000],
    ['a typed 0', (f: DOMWrapper<Element>) => f.find('.field').setValue('0'), 1],
  ])('"确定添加" after %s sends cartSave with a whole quantity and closes at once; "添加成功"', async (_c, act, quantity) => {
    serve({ member: { id: '1002', verifiedType: 1, vipId: 1 } })
    logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await button(top(w), '加入购物车').trigger('click')
    await settle()
    const pop = w.find('.cart-pop')
    expect(pop.find('.price').text()).toBe('63.5元/吨')
    // Product type, then the attribute values with their spaces removed. The unnamed value under
    // key 9999 is left out here as well.
    expect(pop.find('.sku').text()).toBe('砂石骨料 | 石灰岩碎石10-20mm')
    expect(pop.find('.pic').attributes('src')).toBe('/m/a.jpg')
    await act(pop)
    await button(pop, '确定添加').trigger('click')
    // Read before settle on purpose: the popup has to close on the tap, not when the server
    // answers.
    expect((w.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show).toBe(false)
    await settle()
    expect(calls(cartSave).map((r) => r.body)).toEqual([{ productType: 1, productId: '7', provideMemberId: '2002', quantity }])
    expect(feedback.toasts).toEqual(['添加成功'])
  })

  it('sends every confirmed add, also while an earlier one is out, but a double tap on one confirm once', async () => {
    serve({ member: { id: '1002', verifiedType: 1, vipId: 1 } })
    let release: (r: Reply) => void = () => {}
    logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    // Swapped in after the page has loaded, so only the cart requests are held back. Its list is
    // kept apart because seen still belongs to the first server.
    const held = mockServer((req) => (req.path === cartSave.path ? new Promise<Reply>((r) => (release = r)) : ok(null))).seen
    for (let round = 0; round < 2; round++) {
      await button(top(w), '加入购物车').trigger('click')
      await settle()
      // The same element is tapped twice below. Finding it again between the taps could miss it,
      // as the first tap closes the popup.
      const confirm = button(w.find('.cart-pop'), '确定添加')
      await confirm.trigger('click')
      await confirm.trigger('click')
    }
    await settle()
    // Four taps in two rounds make two requests: the guard belongs to one opening of the popup and
    // not to the request still under way, which would have blocked the second round.
    expect(held.filter((r) => r.path === cartSave.path)).toHaveLength(2)
    // Answers the latest request only, as each new one overwrites the resolver.
    release(ok('1'))
  })

  // Buying asks less than the cart does: the publisher has verifiedType 1 in all three rows, which
  // stops an add with a toast but lets a certified member through to settlement.
  it.each([
    ['logged out', null, 'pages/login/login'],
    ['own record says 0', { id: '1003', verifiedType: 0 }, 'pages/detail/goods'],
    ['certified, with a personal publisher', { id: '1002', verifiedType: 1 }, 'pages/settlement/index'],
  ])('"立即购买" when %s', async (_c, member, route) => {
    serve({ member: member ?? undefined, detail: { ...SUPPLY, releaseMemberInfo: { verifiedType: 1 } } })
    if (member) logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await button(top(w), '立即购买').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe(route)
    if (route === 'pages/settlement/index') expect(stack.at(-1)!.query).toEqual({ productProvideId: '7' })
  })

  it('waits for the member record when a tap comes before it', async () => {
    let release: (r: Reply) => void = () => {}
    // Holds back the first member request alone; any later one is answered at once, so a repeated
    // fetch would not hang the test.
    let first = true
    mockServer((req) => {
      if (req.path.endsWith('/getMemberInfo') && first) {
        first = false
        return new Promise<Reply>((res) => (release = res))
      }
      if (req.path.endsWith('/getMemberInfo')) return ok({ id: '1003', verifiedType: 0 })
      if (req.path.endsWith('/provideDetail')) return ok(SUPPLY)
      return ok({ records: [], total: 0 })
    })
    logIn()
    const w = await open(['/pages/detail/goods?type=0&detailId=7'])
    await button(top(w), '立即购买').trigger('click')
    // A second tap while the record is still awaited must not queue a second outcome; the single
    // modal at the end depends on it.
    await button(top(w), '立即购买').trigger('click')
    await settle()
    // Neither tap may act on a guess: until the record is in, the page stays where it is.
    expect(stack.at(-1)!.route).toBe('pages/detail/goods')
    // The record says verifiedType 0, so the waiting tap ends in the certification modal and not
    // at settlement.
    release(ok({ id: '1003', verifiedType: 0 }))
    await settle()
    expect(feedback.modals).toHaveLength(1)
    expect(stack.at(-1)!.route).toBe('pages/detail/goods')
  })
})
