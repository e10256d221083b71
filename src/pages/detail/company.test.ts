// The enterprise pages and the directory: what is asked and when, the tabs,
// chips, profile rows and picture lists, the directory's filters and count.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  bannerList,
  enterpriseDetails,
  enterpriseList,
  enterpriseTypeList,
  equipmentTypeList,
  getMemberInfo,
  getMemberIssuedSupply,
  getMemberPublishedDemand,
} from '@/api/operations'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { selects } from '@/test/fakeSelector'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { buttonByText, byText, openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import { profileRows, readEnterprise } from '@/composables/useEnterprise'

// Only these pages are registered, keyed by route; the directory's component lives in the home
// folder. The dynamic import inside the factory is needed because the mock is hoisted above the
// imports.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/detail/company2': () => import('./company2.vue'),
    'pages/detail/company': () => import('./company.vue'),
    'pages/home/company': () => import('../home/company.vue'),
  }),
)

const { replies, sent, seen } = useScriptedServer()
afterEach(() => vi.useRealTimers())

/**
 * Built to hit the edge cases: a doubled and a trailing comma in one list, a lone comma in
 * another, an empty main product, and no supply area at all. Its memberId differs from the ids
 * used in the page addresses.
 */
const RECORD = {
  memberId: '2002',
  enterpriseName: '北京京西砂石料有限公司',
  enterpriseLogo: '/m/logo.jpg',
  enterprisePromotional: '/m/p1.jpg,,/m/p2.jpg,',
  otherCredentialsUrl: ',',
  businessLicense: '/m/licence.jpg',
  mainProduct: '',
  enterprisePhone: '010-61234567',
  address: '北京市房山区',
  contactName: '周海涛',
}

/**
 * The supply has one piece of equipment and no goods, so one section should be missing. The second
 * demand has text that cannot be parsed, to show the fallback for its specification.
 */
function serve(): void {
  replies[equipmentTypeList.path] = ok([{ id: 1, name: '挖掘机' }])
  replies[enterpriseDetails.path] = ok(RECORD)
  replies[getMemberIssuedSupply.path] = ok({ productProvideList: [], equipmentProvideList: [{ id: 'e1', equipmentName: '挖掘机', equipmentTypeId: 1, price: 500000 }] })
  replies[getMemberPublishedDemand.path] = ok({ productDemandList: [{ id: 'd1', title: '求购河砂', contentValue: '{"11":"中砂","3":"含泥量低"}' }, { id: 'd2', contentValue: '{bad' }], equipmentDemandList: [] })
}

const top = (w: VueWrapper) => topFrame(w)
const keys = (r: SeenRequest) => Object.fromEntries(r.query)

describe('enterprise page (company2)', () => {
  it('asks record and types together, the supply lists only after the record, with its memberId', async () => {
    serve()
    let release: (r: Reply) => void = () => {}
    replies[enterpriseDetails.path] = () => new Promise<Reply>((r) => (release = r))
    // The address carries memberId=999 on purpose: the supply request below must use 2002 from the
    // record instead.
    const w = await openPages(['/pages/detail/company2?id=50003&memberId=999'])
    // The details answer is still held, so this exact list shows two things: the types did not
    // wait for the record, and the supply lists did.
    expect(seen.map((r) => r.path)).toEqual([equipmentTypeList.path, enterpriseDetails.path])
    expect(keys(sent(enterpriseDetails.path)[0]!)).toEqual({ id: '50003' })
    release(ok(RECORD))
    await settle()
    expect(sent(getMemberIssuedSupply.path).map(keys)).toEqual([{ memberId: '2002' }])
    const f = top(w)
    // '/m/p1.jpg,,/m/p2.jpg,' splits into four parts, two of them empty; only the two real
    // addresses may become slides.
    expect(f.findAll('.promo .van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['/m/p1.jpg', '/m/p2.jpg'])
    expect(f.find('.name').text()).toBe('北京京西砂石料有限公司')
    // Only the equipment section: no goods label.
    expect(f.findAll('.section h2').map((h) => h.text())).toEqual(['设备'])
    expect(f.find('[data-card="supply-equip"] .type').text()).toBe('挖掘机')
    // Only a back button in the bar.
    expect(f.findAll('.nav-bar button').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
  })

  it('every chip tap asks, also the chosen one; tabs ask nothing; profile and papers', async () => {
    serve()
    const w = await openPages(['/pages/detail/company2?id=50003'])
    const f = top(w)
    for (const chip of ['需求', '需求', '供应']) {
      await byText(f, '.chip', chip).trigger('click')
      await settle()
    }
    // Demand was tapped twice. Supply was asked once on load and once by the last tap, which makes
    // two of each.
    expect([sent(getMemberIssuedSupply.path).length, sent(getMemberPublishedDemand.path).length]).toEqual([2, 2])
    await byText(f, '.chip', '需求').trigger('click')
    await settle()
    // The first demand shows its values in text order; the one with unparsable text falls back to
    // '规格'.
    expect(f.findAll('[data-card="demand-item"] .sku').map((s) => s.text())).toEqual(['中砂 含泥量低', '规格'])
    // Counted after the last chip tap, so that any request made by the two tab changes would show.
    const before = seen.length
    await byText(f, '.tab', '资料').trigger('click')
    // Only some rows have a fallback: an empty main product reads '无' and a missing area '全国',
    // while a missing production address or hotline stays blank.
    expect(f.findAll('[data-tab="profile"] .kv').map((r) => `${r.find('.k').text()}=${r.find('.v').text()}`)).toEqual([
      '主要产品=无',
      '可供区域=全国',
      '企业电话=010-61234567',
      '所在地区=北京市房山区',
      '生产线地址=',
      '销售热线=',
      '联系人=周海涛',
    ])
    await byText(f, '.tab', '证件').trigger('click')
    // otherCredentialsUrl is a lone comma, which yields an empty list, so the licence is the only
    // heading.
    expect(f.findAll('[data-tab="papers"] h2').map((h) => h.text())).toEqual(['营业执照'])
    expect(seen.length).toBe(before)
  })

  it('without an id: the missing-data toast, back 2000 ms later, nothing asked', async () => {
    // Fakes only the timeout functions and leaves the other timing functions real. It comes before
    // the opening because the page starts its 2000 ms timer while loading.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    await openPages(['/pages/index/index', '/pages/detail/company2'])
    expect(feedback.toasts).toContain('数据缺失，请重试！')
    vi.advanceTimersByTime(2000)
    expect(stack.at(-1)!.route).toBe('pages/index/index')
    expect(sent(enterpriseDetails.path)).toHaveLength(0)
  })

  it('comma lists leave out empty entries; the profile falls back to "无" and "全国"', () => {
    const cases: Array<[unknown, string[]]> = [
      [',', []],
      ['a,,b,', ['a', 'b']],
      ['', []],
      [undefined, []],
      ['a', ['a']],
    ]
    // The second argument of expect names the failing case, as the loop gives no other hint.
    for (const [text, list] of cases) expect(readEnterprise({ enterprisePromotional: text }).enterprisePromotionalList, String(text)).toEqual(list)
    // A null record still yields both lists, so a page can loop over them without a check of its
    // own.
    expect(readEnterprise(null)).toEqual({ enterprisePromotionalList: [], otherCredentialsUrlList: [] })
    expect(profileRows({ mainProduct: '砂石', availableAddress: '华北' }).slice(0, 2).map((r) => r.value)).toEqual(['砂石', '华北'])
  })
})

describe('older enterprise page (company)', () => {
  // Each address has just one of the two keys, and either gap must stop the page before it asks
  // for details.
  it.each(['/pages/detail/company?id=50003', '/pages/detail/company?memberId=2002'])('%s: both keys are needed', async (url) => {
    serve()
    await openPages(['/pages/index/index', url])
    expect(feedback.toasts).toContain('数据缺失，请重试！')
    expect(sent(enterpriseDetails.path)).toHaveLength(0)
  })

  it('asks the member by memberId (logged in), nothing published on load, supply on every choice of "发布"', async () => {
    serve()
    // The token is stored before the page opens, so the member request is made as a logged-in
    // user.
    setStorageSync('token', 'tok')
    const w = await openPages(['/pages/detail/company?id=50003&memberId=2002'])
    expect(keys(sent(getMemberInfo.path)[0]!)).toEqual({ id: '2002' })
    expect(sent(getMemberIssuedSupply.path)).toHaveLength(0)
    const f = top(w)
    expect(f.findAll('.tab').map((t) => t.text())).toEqual(['资料', '产品', '发布'])
    // '发布' is chosen twice with another tab between. Opening asked nothing, so the two requests
    // counted below come from these two choices.
    await byText(f, '.tab', '发布').trigger('click')
    await byText(f, '.tab', '资料').trigger('click')
    await byText(f, '.tab', '发布').trigger('click')
    await settle()
    expect(sent(getMemberIssuedSupply.path)).toHaveLength(2)
  })
})

describe('enterprise directory', () => {
  function serveDirectory(): void {
    replies[bannerList.path] = ok([{ pic: '/b.jpg' }])
    replies[enterpriseTypeList.path] = ok([{ id: 3, name: '建材生产' }, { id: 5, name: '劳务派遣企业' }])
    replies[enterpriseList.path] = (req) => {
      // Answers the focus list apart from the main one. Its single record has a blank name and
      // date, to bring out the fallbacks on the card.
      if (req.query.get('isRecommend') === '1') return ok({ records: [{ id: 9, memberId: 90, enterpriseName: '', createTime: '' }], total: 1 })
      const type = req.query.get('enterpriseTypeId')
      const total = type === '5' ? 3 : 14
      const p = Number(req.query.get('pageNo'))
      // Size of the page asked for: with 14 in total page 2 gives 14 - 10 = 4, and a page past the
      // end would be negative, so it is held at 0.
      const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
      return ok({ records: Array.from({ length: n }, (_, i) => ({ id: (p - 1) * 10 + i + 1, memberId: 100 + i, enterpriseName: `企业${i}` })), total })
    }
  }

  it('four requests together; empty filter keys; the count follows the filters; region sends province and city only', async () => {
    serveDirectory()
    const w = await openPages(['/pages/home/company'], '.directory')
    // null means that the key is absent from the query. The main list must leave isRecommend out
    // entirely, whereas its unused filters are sent as empty text.
    expect(seen.map((r) => [r.path, r.query.get('isRecommend')])).toEqual([
      [bannerList.path, null],
      [enterpriseTypeList.path, null],
      [enterpriseList.path, null],
      [enterpriseList.path, '1'],
    ])
    expect(keys(sent(enterpriseList.path)[0]!)).toEqual({ provinceId: '', cityId: '', enterpriseTypeId: '', pageNo: '1', pageSize: '10' })
    expect(keys(sent(enterpriseList.path)[1]!)).toEqual({ isRecommend: '1', pageNo: '1', pageSize: '5' })
    const f = top(w)
    expect(f.find('[data-part="settled"]').text()).toBe('已入驻企业:14家')
    expect(f.findAll('.filter').map((b) => b.text())).toEqual(['地区', '行业'])

    // The choice is queued before the tap, as the fake selector answers from this list. Index 1 is
    // the type with id 5, for which the server reports 3 enterprises.
    selects.answers.push(1)
    await f.find('[data-filter="type"]').trigger('click')
    await settle()
    expect(selects.offered[0]!.items).toEqual(['建材生产', '劳务派遣企业'])
    expect(f.find('[data-part="settled"]').text()).toBe('已入驻企业:3家')
    // Emits the address picker's event directly instead of operating its columns. It includes an
    // areaCode, which must not reach the request; the type chosen earlier stays, and the page is
    // 1.
    w.findComponent(SimpleAddress).vm.$emit('onConfirm', { label: '北京市-北京市-房山区', value: [0, 0, 0], provinceCode: '110000', cityCode: '110100', areaCode: '110111', labelArr: [] })
    await settle()
    expect(keys(sent(enterpriseList.path).at(-1)!)).toEqual({ provinceId: '110000', cityId: '110100', enterpriseTypeId: '5', pageNo: '1', pageSize: '10' })
    expect(f.findAll('.filter').map((b) => b.text())).toEqual(['北京市-北京市-房山区', '劳务派遣企业'])
  })

  it('"点击查看更多>>" to the end; only "查看详情" of a focus card opens; fallbacks of a bare card', async () => {
    serveDirectory()
    const w = await openPages(['/pages/home/company'], '.directory')
    const f = top(w)
    await buttonByText(f, '点击查看更多>>').trigger('click')
    await settle()
    // 10 rows from the first page plus 4 from the second reach the total of 14, which turns the
    // footer to its end text.
    expect(f.findAll('[data-card="company"]')).toHaveLength(14)
    expect(f.find('.list-footer').text()).toBe('没有更多数据了')
    expect([f.find('.hot-card .who').text(), f.find('.hot-card .what').text(), f.find('.hot-card .date').text()]).toEqual(['企业名称', '企业名称', '日期'])
    // A tap on the card itself must leave the directory on top; only the button below opens the
    // enterprise, passing both id and memberId.
    await f.find('.hot-card').trigger('click')
    expect(stack.at(-1)!.route).toBe('pages/home/company')
    await buttonByText(f, '查看详情').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/company2?id=9&memberId=90')
  })
})
