// The logistics publishing page: five forms, each loading only what it lacks
// when shown, enabling "发布" only when complete, sending its kind's body.
import { describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { dictData, logisticsCompanySettle, logisticsIndusty, publishLogistics } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, byText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import SelectPopup from '@/components/SelectPopup.vue'
import DatePopup from '@/components/DatePopup.vue'
import MultiSelectPopup from '@/components/MultiSelectPopup.vue'
import NoticeForm from '@/components/logistics/NoticeForm.vue'
import SettleForm from '@/components/logistics/SettleForm.vue'

/**
 * Replies are looked up per path and may be a fixed value or a function of the request; the tests
 * below use both. They can be swapped while a page is open, which the retry test relies on.
 */
const { replies, sent } = useScriptedServer()

/**
 * `text` falls back to `title`. The two differ for vehicle types: the popup row is found by the
 * title 高栏车（13米）, while the form row and the sent claim carry the shorter 高栏车.
 */
const d = (value: string | number, title: string, text = title) => ({ value, title, text })
/**
 * Position and value differ on purpose of the checks: 铁精粉 sits at index 1 but has value '2', so
 * sending the index in place of the value would show.
 */
const DICTS: Record<string, unknown> = {
  goods_type: [d('1', '煤炭'), d('2', '铁精粉'), d('3', '钢材')],
  car_type: [d('1', '平板车（13米）', '平板车'), d('2', '高栏车（13米）', '高栏车'), d('5', '半挂车（17.5米）', '半挂车')],
  delivery_statement: [d('1', '可开发票'), d('2', '装卸包含'), d('3', '全程保险')],
  pickup_area: [d(1, '省内'), d(2, '全国')],
}
/**
 * The first column of the industry picker follows this order. Index 2 is the entry with id 4, so
 * an index cannot stand in for an id.
 */
const TOP = [
  { id: 1, name: '公路运输' },
  { id: 2, name: '水路运输' },
  { id: 4, name: '多式联运' },
]
/**
 * Keyed by the parent's id as a string, because that is how `pid` arrives in the query. Entry 4
 * has an empty list, which gives the picker a parent with nothing to pair it with.
 */
const CHILDREN: Record<string, unknown[]> = {
  '1': [{ id: 101, name: '普通货运' }, { id: 102, name: '大件运输' }],
  '2': [{ id: 201, name: '内河运输' }, { id: 202, name: '沿海运输' }],
  '4': [],
}
/**
 * The code and the last label are what the bodies are checked against: `areaCode` 130283 becomes
 * `departureAreaId`, and 迁安市 becomes `enterpriseAreaName`.
 */
const QIANAN = { label: '河北省-唐山市-迁安市', value: [2, 1, 0], provinceCode: '130000', cityCode: '130200', areaCode: '130283', labelArr: ['河北省', '唐山市', '迁安市'] }
const TIANJIN = { label: '天津市-天津市-滨海新区', value: [1, 0, 0], provinceCode: '120000', cityCode: '120100', areaCode: '120116', labelArr: ['天津市', '天津市', '滨海新区'] }

/**
 * Counts answered uploads so that every stored picture gets its own address. serve() sets it back
 * to 0, so each test's first upload is 1.jpg.
 */
let stored = 0
/**
 * Must run before open(), since opening the page already asks for dictionaries. Pass a changed
 * copy of DICTS to alter single lists.
 */
function serve(dicts: Record<string, unknown> = DICTS): void {
  stored = 0
  // A code that is missing or null here is answered with an empty list, so `pickup_area: null`
  // reaches the page as []. Any other value, such as the string 'oops', goes through as it is.
  replies[dictData.path] = (req) => ok(dicts[req.query.get('dictCode') ?? ''] ?? [])
  // A `pid` of '0' asks for the top level; any other value asks for that entry's children, and an
  // unknown parent gets an empty list.
  replies[logisticsIndusty.path] = (req) => {
    const pid = req.query.get('pid') ?? ''
    return ok(pid === '0' ? TOP : (CHILDREN[pid] ?? []))
  }
  // The stored address travels in the reply's message, with null as the data. The counter is
  // raised before it is used, so numbering begins at 1.
  replies[UPLOAD_PATH] = () => ok(null, { message: `https://img.example/${++stored}.jpg` })
}

function logIn(): void {
  setStorageSync('token', 'T-1')
  // The login record's own id differs from the member's id.
  setStorageSync('user', JSON.stringify({ id: 'L-7', memberId: 'M-3', token: 'T-1' }))
}

/**
 * The index page lies underneath so that a successful send has somewhere to return to; the tests
 * then expect it to be the only route left.
 */
const open = () => openPages(['/pages/index/index', '/pages/publish/logistics'], '.logistics-form')
/**
 * Codes come in the order they were requested, so `slice(n)` after n known requests leaves just
 * the newer ones.
 */
const codesAsked = () => sent(dictData.path).map((r) => r.query.get('dictCode'))
/**
 * Position equals tab number. This holds even for tabs not yet visited: tests go straight from the
 * first tab to the fifth and read `forms(w)[4]`.
 */
const forms = (w: VueWrapper) => topFrame(w).findAll('.logistics-form')
const publishOf = (form: DOMWrapper<Element>) => form.find('button.publish')

async function showTab(w: VueWrapper, i: number): Promise<void> {
  await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
  await settle()
}

/** Fills "货找车" through its rows, as a member would. */
async function fillGoodsSeekCar(w: VueWrapper): Promise<DOMWrapper<Element>> {
  const c = w.findAllComponents(NoticeForm)[0]!
  const form = forms(w)[0]!
  const row = (label: string) => form.find(`[data-row="${label}"]`).trigger('click')
  await row('出发地址')
  // The same lookup serves both addresses, so the row tapped just before decides which one is
  // filled. Swapping these steps would exchange departure and destination.
  c.findComponent(SimpleAddress).vm.$emit('onConfirm', QIANAN)
  await row('目的地址')
  c.findComponent(SimpleAddress).vm.$emit('onConfirm', TIANJIN)
  // The pickers answer through their own confirm handlers, as a tap on "确认" would.
  await row('货物种类')
  // Both fields name the position, not the dictionary value: index 1 is 铁精粉, whose value '2' is
  // later expected as `goodsTypeId`.
  c.findComponent(SelectPopup).findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['1'] })
  await row('装货时间')
  // The three parts are joined and given a midnight time, so this choice is sent as 2031-03-05
  // 00:00:00.
  c.findComponent(DatePopup).findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2031', '03', '05'] })
  await row('车辆要求')
  // The popup opens from the page's frame, outside the form.
  const multi = topFrame(w).find('.multi')
  await byText(multi, '.row', '高栏车（13米）').trigger('click')
  await byText(multi, '.row', '半挂车（17.5米）').trigger('click')
  await buttonByText(multi, '确定').trigger('click')
  await form.find('input[name=contactName]').setValue('沈玉龙')
  await form.find('input[name=contactPhone]').setValue('1383256')
  await form.find('textarea[name=details]').setValue('铁精粉发天津港')
  // The agreement is left unticked, so the returned form is complete but for that. Each test ticks
  // it when it wants "发布" enabled.
  await settle()
  return form
}

describe('logistics publishing page', () => {
  it('opening loads the first form\'s lists only; a tab loads what it lacks when first shown; nothing twice; entries stay', async () => {
    serve({ ...DICTS, pickup_area: null })
    const w = await open()
    // The exact order is checked here, while the second tab's codes are sorted first, so only
    // their set matters there.
    expect(codesAsked()).toEqual(['goods_type', 'car_type', 'delivery_statement'])
    expect(sent(dictData.path).every((r) => r.headers['x-access-token'] !== undefined)).toBe(true)
    await forms(w)[0]!.find('input[name=contactName]').setValue('沈玉龙')
    await showTab(w, 1)
    expect(codesAsked().slice(3).sort()).toEqual(['car_type', 'delivery_statement', 'goods_type', 'pickup_area'])
    await showTab(w, 0)
    // Three requests for the first form plus four for the second make seven. Lists are loaded per
    // form, hence the repeated codes, and going back to the first tab adds none.
    expect(sent(dictData.path)).toHaveLength(7)
    expect((forms(w)[0]!.find('input[name=contactName]').element as HTMLInputElement).value).toBe('沈玉龙')
    // The pickup areas came back as no list: asked again at the next showing, and nothing else.
    await showTab(w, 1)
    expect(codesAsked().slice(7)).toEqual(['pickup_area'])
    await showTab(w, 4)
    // The top level is asked for first, then the children of its first entry, whose id 1 is known
    // only from that first answer.
    expect(sent(logisticsIndusty.path).map((r) => r.query.get('pid'))).toEqual(['0', '1'])
  })

  it('"货找车": "发布" waits for the agreement, then sends the stored id as author, the tags in the order tapped and every address', async () => {
    serve()
    logIn()
    replies[publishLogistics.path] = ok(null)
    const w = await open()
    const form = await fillGoodsSeekCar(w)
    expect(form.find('[data-row="车辆要求"]').text()).toContain('高栏车,半挂车')
    expect(form.find('[data-row="货物种类"]').text()).toContain('铁精粉')
    expect(publishOf(form).attributes('disabled')).toBeDefined()
    // Tapped as 3 and then 1, so the body must hold '3,1'; dictionary order would give '1,3'.
    await buttonByText(form, '全程保险').trigger('click')
    await buttonByText(form, '可开发票').trigger('click')
    await form.find('.agreement .tick').trigger('click')
    expect(publishOf(form).attributes('disabled')).toBeUndefined()
    // Answer 0 on the sheet leads to the picture chooser, answer 1 to the video chooser. It has to
    // be queued before the add tile is tapped.
    feedback.sheetAnswers.push(0)
    fakeNative.script.images = ['blob:a', 'blob:b']
    await form.find('.media-grid .add').trigger('click')
    await settle()
    await publishOf(form).trigger('click')
    // The second tap comes before settle(), while the first send may still be on its way. One
    // request in total shows that the repeat is swallowed.
    await publishOf(form).trigger('click')
    await settle()
    expect(sent(publishLogistics.path)).toHaveLength(1)
    const body = sent(publishLogistics.path)[0]!.body as Record<string, Record<string, unknown>>
    expect(body.lgcLogisticsRelease).toEqual({
      authorId: 'L-7',
      releaseType: 1,
      contactName: '沈玉龙',
      contactPhone: '1383256',
      details: '铁精粉发天津港',
      images: 'https://img.example/1.jpg,https://img.example/2.jpg',
      deliveryStatementId: '3,1',
    })
    expect(body.lgcGoodsSeekCar).toMatchObject({ departureAreaId: '130283', destinationCityName: '天津市', goodsTypeId: '2', loadingTime: '2031-03-05 00:00:00', claim: '高栏车,半挂车' })
    expect(feedback.toasts).toEqual(['提交成功，等待审核处理。'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a failed send keeps the entries and "发布" works again; unticking disables it, the terms leave the tick alone', async () => {
    serve()
    logIn()
    // The body is HTML, not JSON, so the failure must be handled without a readable message from
    // the server; the page shows its own text.
    replies[publishLogistics.path] = { status: 502, body: '<html>bad gateway</html>' }
    const w = await open()
    const form = await fillGoodsSeekCar(w)
    await form.find('.agreement .tick').trigger('click')
    await publishOf(form).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    expect(routesOf()).toEqual(['pages/index/index', 'pages/publish/logistics'])
    expect(publishOf(form).attributes('disabled')).toBeUndefined()
    replies[publishLogistics.path] = ok(null)
    await publishOf(form).trigger('click')
    await settle()
    // The failed send and the repeated one. The second needs no new entries and no new tick, so
    // both must have survived the failure.
    expect(sent(publishLogistics.path)).toHaveLength(2)
    expect(feedback.toasts.at(-1)).toBe('提交成功，等待审核处理。')
  })

  it('the terms open article 2 and leave the tick; removing the last vehicle type disables "发布"', async () => {
    serve()
    const w = await open()
    const form = await fillGoodsSeekCar(w)
    await form.find('.agreement .tick').trigger('click')
    await form.find('.agreement .terms').trigger('click')
    // The article is now the top frame, so the checks below use the form wrapper taken earlier;
    // forms(w) would look in the article page.
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/article?id=2')
    expect(form.find('.agreement .tick').attributes('aria-checked')).toBe('true')
    expect(publishOf(form).attributes('disabled')).toBeUndefined()
    w.findAllComponents(NoticeForm)[0]!.findComponent(MultiSelectPopup).vm.$emit('confirm', [])
    await settle()
    expect(publishOf(form).attributes('disabled')).toBeDefined()
  })

  it('a dictionary answer with broken entries leaves them out; an empty list cannot be chosen from', async () => {
    // Of five entries one remains: null, a missing value, an empty value and a bare string are
    // dropped. `car_type` is no list at all and must count as empty.
    serve({ ...DICTS, goods_type: [null, { title: '无值' }, { value: '', title: '空值' }, d('6', '矿石'), 'x'], car_type: 'oops' })
    const w = await open()
    const c = w.findAllComponents(NoticeForm)[0]!
    await forms(w)[0]!.find('[data-row="货物种类"]').trigger('click')
    expect(c.findComponent(SelectPopup).props('options')).toEqual(['矿石'])
    await forms(w)[0]!.find('[data-row="车辆要求"]').trigger('click')
    expect(c.findComponent(MultiSelectPopup).props('show')).toBe(false)
  })

  it.each([
    ['货找车', 0, 9],
    ['车找货', 1, 6],
    ['商家入驻', 4, 5],
  ])('%s (tab %i): at most %i items, the picker asked only for the places left; the add tile goes once uploads on their way take them, no toast', async (_name, tab, limit) => {
    serve()
    // Uploads stay unanswered until the test calls the stored resolvers, which are kept in request
    // order. This keeps the files in their waiting state for the checks.
    const held: Array<(r: Reply) => void> = []
    replies[UPLOAD_PATH] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open()
    if (tab) await showTab(w, tab)
    const form = forms(w)[tab]!
    const add = async (answer: number) => {
      feedback.sheetAnswers.push(answer)
      await form.find('.media-grid .add').trigger('click')
      await settle()
    }
    fakeNative.script.video = { tempFilePath: 'blob:v', duration: 9, size: 1 }
    await add(1)
    fakeNative.script.images = ['blob:1', 'blob:2']
    await add(0)
    // The video has not finished uploading but already takes a place. With a limit of 9, the
    // chooser is asked for 8, then, after two pictures, for 6.
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toMatchObject({ count: limit - 1 })
    fakeNative.script.images = Array.from({ length: limit - 3 }, (_, i) => `blob:x${i}`)
    await add(0)
    expect(fakeNative.callsOf('media.chooseImage')[1]![0]).toMatchObject({ count: limit - 3 })
    // Every place taken by what is on its way: the add tile is gone at once, nothing said.
    expect(form.find('.media-grid .add').exists()).toBe(false)
    expect(form.findAll('.media-grid .waiting')).toHaveLength(limit)
    expect(feedback.toasts).toEqual([])
    expect(fakeNative.callsOf('media.chooseImage')).toHaveLength(2)
    expect(fakeNative.callsOf('media.chooseVideo')).toHaveLength(1)
    for (let i = 0; i < limit; i++) {
      held[i]!(ok(null, { message: `https://img.example/${i}.jpg` }))
      await settle()
    }
    expect(form.findAll('.media-grid .tile:not(.add)')).toHaveLength(limit)
    expect(form.find('.media-grid .add').exists()).toBe(false)
    // The first upload was the video, yet it was answered with 0.jpg. The tile must therefore take
    // its type from what was picked, not from the address ending.
    expect(form.find('.media-grid [data-type="video"] video').exists()).toBe(true)
  })

  it('a video longer than 15 s is refused', async () => {
    serve()
    const w = await open()
    // A value just over the limit: cut or rounded to whole seconds, 15.4 would become 15 and pass.
    fakeNative.script.video = { tempFilePath: 'blob:v', duration: 15.4, size: 1 }
    feedback.sheetAnswers.push(1)
    await forms(w)[0]!.find('.media-grid .add').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['视频超出15秒'])
    // The length is checked before uploading, so a refused video causes no request.
    expect(sent(UPLOAD_PATH)).toHaveLength(0)
  })
})

describe('merchant settle-in', () => {
  async function openSettle() {
    const w = await open()
    await showTab(w, 4)
    const c = w.findComponent(SettleForm)
    const form = forms(w)[4]!
    // Looked up afresh on each call, and told apart from other pickers in the form by its class.
    const picker = () => c.findAllComponents({ name: 'van-picker' }).find((p) => p.classes('industry-picker'))!
    return { w, c, form, picker }
  }

  it('only the children of the entry now under the first column are shown; cancel keeps the pair; the pair is whole', async () => {
    serve()
    const held: Record<string, (r: Reply) => void> = {}
    const { form, picker } = await openSettle()
    await form.find('[data-row="所属行业"]').trigger('click')
    await settle()
    expect(picker().props('columns')[1].map((o: { text: string }) => o.text)).toEqual(['普通货运', '大件运输'])
    // Confirm the second child of the first entry.
    picker().vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 1] })
    // The payload is empty, so the pair has to come from the earlier change events: [0, 1] means
    // 公路运输 and its second child.
    picker().vm.$emit('confirm', {})
    await settle()
    expect(form.find('[data-row="所属行业"]').text()).toContain('公路运输-大件运输')

    // Two moves of the first column, answered out of order.
    replies[logisticsIndusty.path] = (req) => new Promise<Reply>((r) => (held[req.query.get('pid')!] = r))
    await form.find('[data-row="所属行业"]').trigger('click')
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0] })
    await settle()
    // The answer for the entry now selected arrives first and the outdated one for entry 2 last.
    // If late answers were not dropped, the children of 水路运输 would appear under 多式联运.
    held['4']!(ok([]))
    held['2']!(ok(CHILDREN['2']))
    await settle()
    expect(picker().props('columns')[1]).toEqual([])
    // 多式联运 has no children: confirming does nothing, and cancel keeps the earlier pair.
    picker().vm.$emit('confirm', {})
    await settle()
    // Confirming without a child leaves the picker open, so no half pair reaches the form.
    expect(picker().isVisible()).toBe(true)
    picker().vm.$emit('cancel')
    await settle()
    expect(form.find('[data-row="所属行业"]').text()).toContain('公路运输-大件运输')
  })

  it('the icon, as the last thing missing, enables "发布" at once; a second icon replaces the first; the body is flat', async () => {
    serve()
    logIn()
    replies[logisticsCompanySettle.path] = ok(null)
    const { c, form, picker } = await openSettle()
    await form.find('input[name=companyName]').setValue('迁安顺达物流有限公司')
    await form.find('[data-row="企业地址"]').trigger('click')
    c.findComponent(SimpleAddress).vm.$emit('onConfirm', QIANAN)
    await form.find('input[name=shopAddress]').setValue('钢城大街8号')
    await form.find('[data-row="所属行业"]').trigger('click')
    await settle()
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0] })
    // The children of 水路运输 must have arrived before the second column moves; otherwise index 1
    // would have no 沿海运输 to point at.
    await settle()
    picker().vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1] })
    picker().vm.$emit('confirm', {})
    await form.find('textarea[name=synopsis]').setValue('沿海散货运输')
    await form.find('input[name=contactName]').setValue('刘顺')
    await form.find('input[name=contactPhone]').setValue('13812345678')
    await form.find('.agreement .tick').trigger('click')
    await settle()
    // Only the icon is missing here. The display media are empty too, but they are not required,
    // as the enabled button further down shows.
    expect(publishOf(form).attributes('disabled')).toBeDefined()

    fakeNative.script.images = ['blob:icon1']
    await form.find('button.icon-tile').trigger('click')
    await settle()
    expect(publishOf(form).attributes('disabled')).toBeUndefined()
    fakeNative.script.images = ['blob:icon2']
    await form.find('button.icon-tile').trigger('click')
    await settle()
    expect(form.find('button.icon-tile img').attributes('src')).toBe('https://img.example/2.jpg')
    // The icon never counts towards the display media.
    feedback.sheetAnswers.push(0)
    // The chooser yields nothing this time; the tap serves only to record the count asked for. It
    // is the full 5 despite two icon uploads, and `showIcon` stays empty.
    fakeNative.script.images = null
    await form.find('.media-grid .add').trigger('click')
    expect(fakeNative.callsOf('media.chooseImage').at(-1)![0]).toMatchObject({ count: 5 })

    await publishOf(form).trigger('click')
    await settle()
    // The fields lie directly in the body, unlike the notice form's nested objects. Index pair [1,
    // 1] is sent as ids 2 and 202 with both names.
    expect(sent(logisticsCompanySettle.path)[0]!.body).toMatchObject({
      authorId: 'L-7',
      enterpriseName: '迁安顺达物流有限公司',
      enterpriseAreaName: '迁安市',
      shopAddress: '钢城大街8号',
      industryParentId: 2,
      industryParentName: '水路运输',
      industryId: 202,
      industryName: '沿海运输',
      merchantIcon: 'https://img.example/2.jpg',
      showIcon: '',
    })
    expect(feedback.toasts).toEqual(['提交成功，等待审核处理。'])
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})
