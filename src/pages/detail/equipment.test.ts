// The equipment detail: the missing-key road at 2000 ms, media at once, the
// requests by kind (a "type" other than 1 reads as supply), the bottom bar by
// prices and membership, the publisher row, contacts, cart and buy.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { openPages, settle } from '@/test/pages'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mockServer, ok, envelope, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import {
  cartSave,
  commentList,
  equipmentDemandDetails,
  equipmentProvideDetails,
  equipmentTypeList,
  favorites,
  getMemberInfo,
  type Operation,
} from '@/api/operations'
import { equipmentBar, equipmentKind, joinParts, typeNameById } from '@/utils/equipment'

// Vitest hoists this call above the imports, so the page helpers already get this registry when
// they load. Anything the factory needs therefore has to be imported inside it. The media
// sub-window is loaded first so that it is in the module cache before the page asks for it.
vi.mock('@/pages/registry', async () => {
  await import('./subNVue/first.vue')
  return (await import('@/test/registry')).eagerPages({ 'pages/detail/equipment': () => import('./equipment.vue') })
})

type Row = Record<string, unknown>

/**
 * Several values are here for their edge cases. The empty title makes the heading fall back to
 * equipmentName, and the gap between the two commas in images must not become a slide: one video
 * and two pictures give 3 items, not 4.
 */
const SUPPLY: Row = {
  id: '46001',
  memberId: '2002',
  title: '',
  equipmentName: '21吨履带式挖掘机',
  equipmentTypeId: 1,
  rentalPrice: 280,
  price: 560000,
  images: '/m/a.jpg,,/m/b.jpg',
  video: '/m/v.mp4',
  equipmentProvinceName: '北京市',
  equipmentCityName: '北京市',
  details: '工况良好',
  favoritesFlag: false,
  releaseMemberInfo: { nickName: '张师傅', verifiedType: 1, detailsId: '61001' },
}

/**
 * Carries no price and no media, which is why the demand page is expected to show no slides.
 */
const DEMAND: Row = {
  id: '47001',
  title: '求租挖掘机',
  details: '工地急用两台',
  createTime: '2024-05-20 08:30:15',
  contactName: '王经理',
  contactPhone: '13812345678',
  releaseMemberInfo: { nickName: '城建路桥', avatar: '/m/av.jpg', verifiedType: 2, detailsId: '50011' },
}

/**
 * Replaced by each new mock server. The calls helper reads this variable when it is called, so a
 * test has to set up its server before it opens a page or counts requests.
 */
let seen: SeenRequest[] = []
/**
 * Passing null differs from passing nothing: the default applies only to undefined, so serve(null)
 * answers a supply request with no record, while the demand branch falls back to DEMAND through
 * "??".
 */
function serve(detail: Row | null = SUPPLY, member: Row = { id: '1001', verifiedType: 2, vipId: 2 }) {
  seen = mockServer((req) => {
    switch (req.path) {
      case equipmentProvideDetails.path:
        return ok(detail)
      case equipmentDemandDetails.path:
        return ok(detail ?? DEMAND)
      case equipmentTypeList.path:
        return ok([{ id: 1, name: '挖掘机' }, { id: 2, name: '装载机' }])
      case commentList.path:
        // Five records come back whatever pageSize asks for, so a preview of 3 rows shows that the
        // page cuts the list itself. Only the first author has an avatar; the others must get the
        // logo.
        return ok({ records: Array.from({ length: 5 }, (_, i) => ({ id: `c${i}`, commentContent: `评论${i}`, releaseMemberInfo: { nickName: `用户${i}`, avatar: i === 0 ? '/m/u0.jpg' : '' } })), total: 5 })
      case getMemberInfo.path:
        return ok(member)
      case favorites.path:
      case cartSave.path:
        return ok(null)
      default:
        return envelope(404, '接口不存在')
    }
  }).seen
}

/**
 * Call it before open, so that the token and the user are already in storage when the page first
 * looks for them.
 */
function logIn(): void {
  setStorageSync('token', 'tok')
  setStorageSync('user', JSON.stringify({ memberId: '1001', id: '1001', phone: '13800138000', token: 'tok' }))
}

// Runs after a failed test too, so faked timers can't leak into the next one and stall it.
afterEach(() => vi.useRealTimers())

/**
 * The index page lies underneath so that going back has somewhere to land.
 */
const open = (url: string) => openPages(['/pages/index/index', url])
const top = (w: VueWrapper) => w.find('.page-frame.is-top')
const calls = (op: Operation) => seen.filter((r) => r.path === op.path)
const barTexts = (f: DOMWrapper<Element>) => f.findAll('.detail-bar button').map((b) => b.text().trim())
/**
 * Matches the whole trimmed label, so "收藏" doesn't pick up "取消收藏". The "!" only quiets the type
 * checker: a missing button shows up as an error on the trigger that follows.
 */
const button = (f: DOMWrapper<Element>, text: string) => f.findAll('button').find((b) => b.text().trim() === text)!

describe('equipment detail: opened wrongly', () => {
  it.each(['/pages/detail/equipment?type=0', '/pages/detail/equipment?id=46001'])('%s: the toast for 2000 ms, back 2000 ms after it, nothing asked', async (url) => {
    // Faked before the page opens, or its timeout would be set on the real clock. Promises stay
    // real, so awaiting the page still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    await open(url)
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    // Stops one millisecond short to pin the delay from both sides: the page is still there at
    // 1999 and gone at 2000.
    vi.advanceTimersByTime(1999)
    expect(stack.at(-1)!.route).toBe('pages/detail/equipment')
    vi.advanceTimersByTime(1)
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // Filtered by path, so a request unrelated to the listing or its comments would not fail the
    // test.
    expect(seen.filter((r) => /equipment|comment/.test(r.path))).toEqual([])
  })
})

describe('equipment detail: supply', () => {
  it('asks details, types and 3 comments; media at once, video first; the rows and the publisher row', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    logIn()
    const w = await open('/pages/detail/equipment?type=0&id=46001')
    const f = top(w)
    expect(Object.fromEntries(calls(equipmentProvideDetails)[0]!.query)).toEqual({ id: '46001' })
    expect(Object.fromEntries(calls(commentList)[0]!.query)).toEqual({ commentType: '6', commentTypeId: '46001', pageNo: '1', pageSize: '3' })
    expect(calls(getMemberInfo)).toHaveLength(1)
    // No timer is needed: the media went with the answer.
    await vi.waitFor(() => expect(f.findAll('.sub-first .van-swipe-item')).toHaveLength(3))
    expect(f.find('.sub-first video').attributes('src')).toBe('/m/v.mp4')
    expect(f.find('.title').text()).toBe('21吨履带式挖掘机')
    // Both prices are set, so both are shown, each with its own unit: 280 by the hour and 560000
    // for the whole machine.
    expect(f.findAll('.money').map((m) => m.text())).toEqual(['租280元/时', '售560000元/辆'])
    // The type row shows a name although the record holds only equipmentTypeId 1; it is looked up
    // in the type list, where 1 is 挖掘机. Province and city are kept apart by three non-breaking
    // spaces.
    expect(f.findAll('.info .kv').map((r) => `${r.find('.k').text()}=${r.find('.v').text()}`)).toEqual(['设备类型=挖掘机', '设备产地=北京市\u00a0\u00a0\u00a0北京市'])
    const rows = f.findAll('.comments .row')
    expect(rows).toHaveLength(3)
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/m/u0.jpg', '/static/ic_logo.png', '/static/ic_logo.png'])
    expect(barTexts(f)).toEqual(['收藏', '购物车', '点击租赁', '立即购买'])
    // A person's row is an enterprise's too: its icon, and the enterprise page.
    expect(f.find('.publisher .badge').classes()).toContain('ent')
    expect(f.find('.publisher .badge').text()).toBe('企业')
    await f.find('.publisher').trigger('click')
    // The id in the address is the publisher's detailsId, 61001, and not the listing's memberId,
    // 2002.
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=61001')
  })

  it('a "type" such as "abc" reads as supply throughout', async () => {
    serve()
    await open('/pages/detail/equipment?type=abc&id=46001')
    expect(calls(equipmentProvideDetails)).toHaveLength(1)
    expect(calls(commentList)[0]!.query.get('commentType')).toBe('6')
    // Only 1 and "1" mean demand; "2", null and the empty string fall to supply like "abc". Since
    // map also passes the index, a second parameter added to the helper would receive it here.
    expect(['abc', '1', 1, '0', '', null, '2'].map(equipmentKind)).toEqual([0, 1, 1, 0, 0, 0, 0])
  })

  it('favourite, cart with productType 2 and "元/辆" in the popup, buy with productEquipId', async () => {
    // The spread replaces releaseMemberInfo whole, which turns the publisher into one with
    // verifiedType 2 while the member has 1.
    serve({ ...SUPPLY, releaseMemberInfo: { nickName: '京联机械', verifiedType: 2, detailsId: '50020' } }, { id: '1001', verifiedType: 1, vipId: 1 })
    logIn()
    const w = await open('/pages/detail/equipment?type=0&id=46001')
    const f = top(w)
    await button(f, '收藏').trigger('click')
    await settle()
    expect(Object.fromEntries(calls(favorites)[0]!.query)).toEqual({ type: '2', typeId: '46001', affiliatedType: '1' })
    expect(feedback.toasts).toEqual(['收藏成功'])
    await button(f, '购物车').trigger('click')
    await settle()
    const pop = w.find('.cart-pop')
    // The popup takes the sale price; the hourly 280 plays no part in the cart.
    expect(pop.find('.price').text()).toBe('560000元/辆')
    expect(pop.find('.sku').text()).toBe('21吨履带式挖掘机')
    await button(pop, '确定添加').trigger('click')
    await settle()
    // provideMemberId comes from the listing's memberId, and the quantity is 1 because nothing in
    // the popup was touched.
    expect(calls(cartSave).map((r) => r.body)).toEqual([{ productType: 2, productId: '46001', provideMemberId: '2002', quantity: 1 }])
    await button(f, '立即购买').trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/settlement/index?productEquipId=46001')
  })
})

describe('equipment detail: demand', () => {
  it('header with avatar and the whole date, contacts for a super member, no cart or buy, shares without a picture', async () => {
    // With null the demand branch answers DEMAND, and the default member has vipId 2, which the
    // contacts and the two merchant buttons depend on.
    serve(null)
    logIn()
    const w = await open('/pages/detail/equipment?type=1&id=47001')
    const f = top(w)
    expect(calls(equipmentDemandDetails)).toHaveLength(1)
    expect(calls(commentList)[0]!.query.get('commentType')).toBe('7')
    expect(f.find('.avatar').attributes('src')).toBe('/m/av.jpg')
    expect(f.find('.time').text()).toBe('发布时间：2024-05-20 08:30:15')
    expect(f.find('.sub-first .van-swipe-item').exists()).toBe(false)
    expect(barTexts(f)).toEqual(['收藏', '商家', '客服', '联系商家'])
    await f.find('.contacts .phone').trigger('click')
    expect(globalThis.fakeNative.callsOf('device.makePhoneCall')).toEqual([['13812345678']])
    await button(f, '收藏').trigger('click')
    await settle()
    expect(calls(favorites)[0]!.query.get('affiliatedType')).toBe('2')
  })
})

describe('equipment detail: a refused detail', () => {
  // The kind comes from the address, so a demand can build its bar without a record. A supply bar
  // needs a price, and with the detail refused there is none.
  it.each<[string, number, string[]]>([
    ['a demand keeps its bar', 1, ['收藏', '客服']],
    ['a supply has no prices, so no bar', 0, []],
  ])('%s; the client\'s toast; the favourite works by the id', async (_c, type, bar) => {
    logIn()
    seen = mockServer((req) =>
      req.path === equipmentDemandDetails.path || req.path === equipmentProvideDetails.path ? envelope(500, '信息已下架') : req.path === getMemberInfo.path ? ok({ id: '1001', vipId: 1 }) : ok(null),
    ).seen
    const w = await open(`/pages/detail/equipment?type=${type}&id=47001`)
    const f = top(w)
    expect(feedback.toasts).toEqual(['信息已下架'])
    expect(barTexts(f)).toEqual(bar)
    // The supply case ends here, as it has no favourite button to press.
    if (!bar.length) return
    await button(f, '收藏').trigger('click')
    await settle()
    // typeId is taken from the address, since no record arrived to supply it.
    expect(Object.fromEntries(calls(favorites)[0]!.query)).toEqual({ type: '2', typeId: '47001', affiliatedType: '2' })
    expect(feedback.toasts.at(-1)).toBe('收藏成功')
  })
})

describe('equipment helpers', () => {
  it('the bottom bar by kind, prices (0 counts) and membership', () => {
    // An absent bar becomes null, which keeps "no bar" distinct from an empty list of labels.
    const labels = (kind: 0 | 1, r: Row, vip: unknown, fav = false) => equipmentBar(kind, r, vip, fav)?.map((e) => e.label) ?? null
    // A price of 0 still counts as given, while null and the empty string do not: { rentalPrice: 0
    // } gets the rental bar and { rentalPrice: null, price: '' } gets null. A demand ignores
    // prices, so price 9 changes nothing there, and membership "2" works as text as well as a
    // number.
    const cases: Array<[0 | 1, Row, unknown, boolean, string[] | null]> = [
      [0, { rentalPrice: 280, price: 560000 }, 0, false, ['收藏', '购物车', '点击租赁', '立即购买']],
      [0, { rentalPrice: 0 }, 2, false, ['点击收藏', '联系客服']],
      [0, { rentalPrice: '150' }, 2, true, ['取消收藏', '联系客服']],
      [0, { price: 0 }, 0, false, ['收藏', '客服', '加入购物车', '立即购买']],
      [0, { rentalPrice: null, price: '' }, 2, false, null],
      [1, { price: 9 }, 1, false, ['收藏', '客服']],
      [1, {}, '2', false, ['收藏', '商家', '客服', '联系商家']],
    ]
    for (const [kind, r, vip, fav, want] of cases) expect(labels(kind, r, vip, fav), JSON.stringify([kind, r, vip])).toEqual(want)
  })

  it('typeNameById and the card joins', () => {
    // The first entry has no id on purpose: looking up undefined must give an empty name and not
    // match 全部. The mixed id types check that "1" finds 1 and 2 finds "2".
    const types = [{ name: '全部' }, { id: 1, name: '挖掘机' }, { id: '2', name: '装载机' }]
    expect([1, '1', 2, 9, null, undefined].map((id) => typeNameById(types, id))).toEqual(['挖掘机', '挖掘机', '装载机', '', '', ''])
    // Empty and null parts are dropped before joining, so no doubled or trailing dash appears.
    expect(joinParts(['北京市', '', null, '房山区', '良乡路8号'])).toBe('北京市-房山区-良乡路8号')
    expect(joinParts([undefined, ''])).toBe('')
  })
})
