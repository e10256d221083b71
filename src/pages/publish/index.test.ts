// The publishing hall: pick lists once and side by side, sheets over them, the
// attribute text, the check order of each form, the bodies field by
// field, the supply form's certification prompt, one submission at a time.
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import {
  distributionList,
  getDictItems,
  getMemberInfo,
  jobReleaseDemand,
  jobTypeList,
  productSkuList,
  productTypeList,
  releaseDemand,
  releaseProvide,
  skuDetailsList,
  transportList,
} from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { $emit } from '@/platform/events'
import { navigateBack, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import DatePopup from '@/components/DatePopup.vue'

vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/publish/index': () => import('./index.vue'),
  }),
)

/**
 * Server answers are scripted by path in replies and read back through sent. Filling a form goes
 * through the same taps and events in all tests: pick for sheets, type for inputs, day and area
 * for the two popups, then release to submit. Login and serve() come before opening, because the
 * pick lists and the member record are asked as the hall is created.
 */
const { replies, sent } = useScriptedServer()

/**
 * Attribute rows by product type id. Type 1 has two rows and type 2 has none, which covers a type
 * that needs no attributes. The keys are strings because they are looked up with a query
 * parameter.
 */
const SKUS: Record<string, Array<{ id: number; skuName: string }>> = {
  '1': [
    { id: 11, skuName: '品种' },
    { id: 12, skuName: '粒径' },
  ],
  '2': [],
}
/**
 * Values by row id. Each value id begins with its row's id (1202 belongs to row 12), so an id in
 * contentValue shows at once which row it came from.
 */
const VALUES: Record<string, Array<{ id: number; skuValue: string }>> = {
  '11': [
    { id: 1101, skuValue: '石灰岩碎石' },
    { id: 1102, skuValue: '花岗岩碎石' },
  ],
  '12': [
    { id: 1201, skuValue: '5-10mm' },
    { id: 1202, skuValue: '10-20mm' },
  ],
}

/**
 * null stands for a successful answer without a member record, which is a different case from a
 * record with verifiedType 0.
 */
function serve(verifiedType: number | null = 2): void {
  replies[productTypeList.path] = ok([{ id: 1, name: '砂石骨料' }, { id: 2, name: '水泥' }])
  replies[transportList.path] = ok([{ id: 1, name: '汽运' }, { id: 2, name: '铁运' }])
  replies[distributionList.path] = ok([{ id: 1, name: '厂家直销' }, { id: 2, name: '经销商' }])
  replies[getDictItems.path] = ok([{ value: '1', text: '送货到工地', title: '送货到工地' }, { value: '2', text: '到厂自提' }])
  replies[jobTypeList.path] = ok([{ id: 1, name: '钢筋工' }, { id: 2, name: '木工' }])
  // These two answers depend on the id in the request. An unknown or absent id gets an empty list,
  // not an error.
  replies[productSkuList.path] = (req) => ok(SKUS[req.query.get('id') ?? ''] ?? [])
  replies[skuDetailsList.path] = (req) => ok(VALUES[req.query.get('id') ?? ''] ?? [])
  replies[getMemberInfo.path] = ok(verifiedType === null ? null : { id: '1001', verifiedType })
}

/**
 * With null the user is still logged in by token and id but has no memberId. That is how the
 * checks reach their last toast.
 */
function login(memberId: string | null = '1001'): void {
  setStorageSync('token', 't1')
  setStorageSync('user', JSON.stringify(memberId === null ? { id: '9', phone: '13800138000' } : { memberId, id: '9', phone: '13800138000' }))
}

async function openHall(): Promise<VueWrapper<any>> {
  // The index page beneath gives the hall somewhere to go back to. Tests that hold an answer open
  // the pages themselves, so they can act while it is out.
  const w = await openPages(['/pages/index/index', '/pages/publish/index'], '.publish-hall')
  await settle()
  return w
}

const formOf = (w: VueWrapper, type: number) => topFrame(w).find(`[data-form="${type}"]`)
const row = (f: DOMWrapper<Element>, label: string) => {
  const r = f.findAll('.form-row').find((x) => x.find('.label').exists() && x.find('.label').text() === label)
  // Throwing with the label makes a missing row easy to tell from a failed expectation.
  if (!r) throw new Error(`no row ${label}`)
  return r
}
async function tapRow(f: DOMWrapper<Element>, label: string): Promise<void> {
  await row(f, label).trigger('click')
  await settle()
}
// A form's sheet stands in the page's frame, outside the swiper.
const sheetOf = (f: DOMWrapper<Element>) => f.element.closest('.page-frame')!.querySelector(`[data-sheet-of="${f.attributes('data-form')}"]`)!
const sheetTitle = (f: DOMWrapper<Element>) => sheetOf(f).querySelector('.uni-sheet-title')!.textContent!.trim()
/**
 * Choices alone; "取消" has its own class and is not counted, so an empty list gives [].
 */
const sheetItems = (f: DOMWrapper<Element>) => [...sheetOf(f).querySelectorAll('.uni-sheet-item')].map((x) => x.textContent!.trim())
async function pick(f: DOMWrapper<Element>, label: string, item: string): Promise<void> {
  await tapRow(f, label)
  // Looked up after tapRow has settled, since the values of an attribute row are fetched by the
  // tap and the sheet opens with the answer.
  const it = [...sheetOf(f).querySelectorAll<HTMLElement>('.uni-sheet-item')].find((x) => x.textContent!.trim() === item)
  if (!it) throw new Error(`no item ${item} under ${label}: ${sheetItems(f).join(',')}`)
  // These are plain DOM elements and not test wrappers, so click() returns nothing to await and
  // the settle below lets the page react.
  it.click()
  await settle()
}
async function type(f: DOMWrapper<Element>, name: string, value: string): Promise<void> {
  await f.find(`[name=${name}]`).setValue(value)
}
async function release(f: DOMWrapper<Element>): Promise<void> {
  await buttonByText(f, '发布').trigger('click')
  await settle()
}
/**
 * Does not settle, so a caller that reads the page next must do so itself. The indexes can be
 * changed while the names and codes stay the same, which lets a test follow the indexes alone.
 */
function area(f: DOMWrapper<Element>, value = [0, 0, 1]): void {
  f.findComponent(SimpleAddress).vm.$emit('onConfirm', {
    label: '北京市-北京市-西城区',
    value,
    provinceCode: '110000',
    cityCode: '110100',
    areaCode: '110102',
    labelArr: ['北京市', '北京市', '西城区'],
  })
}
function day(f: DOMWrapper<Element>, label: string, text: string): Promise<void> {
  // The row is tapped first because the popup's event carries just the day, not whether it is the
  // start or the end.
  return tapRow(f, label).then(() => {
    f.findComponent(DatePopup).vm.$emit('change', text)
    return settle()
  })
}
/**
 * Without a request at that index this throws, so a body that was never sent fails the test.
 */
const bodyOf = (path: string, i = 0) => sent(path)[i]!.body as Record<string, unknown>

describe('publishing hall: the page and its pick lists', () => {
  it('asks the five lists once, side by side, and hands them to all three forms, created with the page', async () => {
    login()
    serve()
    const w = await openHall()
    // Counted with all three forms already created: one request per list means that the page
    // fetches and the forms share.
    for (const op of [productTypeList, transportList, distributionList, getDictItems, jobTypeList]) expect(sent(op.path)).toHaveLength(1)
    expect(Object.fromEntries(sent(getDictItems.path)[0]!.query)).toEqual({ dictCode: 'delivery_address' })
    expect(topFrame(w).findAll('.van-tab').map((t) => t.text())).toEqual(['供应信息发布', '需求信息发布', '劳务信息发布'])
    // No tab has been tapped yet, so the labour and demand forms exist before they are first
    // shown.
    expect([0, 1, 2].map((t) => formOf(w, t).exists())).toEqual([true, true, true])

    const supply = formOf(w, 0)
    await tapRow(supply, '交货地址')
    expect(sheetTitle(supply)).toBe('请选择交货地址')
    expect(sheetItems(supply)).toEqual(['送货到工地', '到厂自提'])
    const labour = formOf(w, 2)
    await tapRow(labour, '工作种类')
    // The sheet's title says "工作方式" although its row says "工作种类"; the two texts are separate and
    // both are expected as they stand.
    expect(sheetTitle(labour)).toBe('请选择工作方式')
    expect(sheetItems(labour)).toEqual(['钢筋工', '木工'])
  })

  // All four answers arrive successfully but are not a usable list, or only partly one. None may
  // stop the hall from opening or the sheet from showing.
  it.each([
    ['null', ok(null)],
    ['an object', ok({ id: 1, name: '汽运' })],
    ['a page of HTML', { body: '<html><body>502 Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } } as Reply],
    ['entries without a name', ok([{ id: 1 }, null, 'x', { id: 2, name: '' }, { id: 3, name: '船运' }])],
  ])('a list answered with %s: its bad entries are left out, the sheet shows its title and "取消"', async (_c, reply) => {
    login()
    serve()
    replies[transportList.path] = reply
    const w = await openHall()
    const supply = formOf(w, 0)
    await tapRow(supply, '运输方式')
    expect(sheetTitle(supply)).toBe('请选择运输方式')
    // In the last case the entries are one without a name, null, a bare string, one with an empty
    // name, and "船运". Just the last has a name to show. The other answers are not lists and give
    // no entries.
    expect(sheetItems(supply)).toEqual(_c === 'entries without a name' ? ['船运'] : [])
    expect(sheetOf(supply).querySelector('.uni-sheet-cancel')!.textContent!.trim()).toBe('取消')
  })

  it('a list that comes late shows at the next opening of its sheet', async () => {
    login()
    serve()
    // Starts as an empty function so that it can be called before assignment as far as the types
    // go; the request puts its resolver here.
    let answer: (r: Reply) => void = () => {}
    replies[distributionList.path] = () => new Promise<Reply>((r) => (answer = r))
    const w = await openPages(['/pages/index/index', '/pages/publish/index'], '.publish-hall')
    const demand = formOf(w, 1)
    await row(demand, '经销类型').trigger('click')
    expect(sheetItems(demand)).toEqual([])
    // The empty sheet is closed before the list arrives, so the entry found afterwards comes from
    // a new opening.
    sheetOf(demand).querySelector<HTMLElement>('.uni-sheet-cancel')!.click()
    answer(ok([{ id: 1, name: '厂家直销' }]))
    await settle()
    await tapRow(demand, '经销类型')
    expect(sheetItems(demand)).toEqual(['厂家直销'])
  })

  it('the area picker opens first at 0, 0, 1, then at the last confirmed indexes; the row joins the names with ","', async () => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 0)
    const picker = f.findComponent(SimpleAddress)
    expect(picker.props('pickerValueDefault')).toEqual([0, 0, 1])
    area(f, [0, 0, 3])
    await settle()
    // Just the third index moves, from 1 to 3, which shows that the confirmed value is handed back
    // to the picker and not the starting one.
    expect(picker.props('pickerValueDefault')).toEqual([0, 0, 3])
    // The event's label is joined with "-", so a text with "," must have been built from labelArr.
    expect(row(f, '货物产地').find('.choice').text()).toBe('北京市,北京市,西城区')
  })

  it('tabs keep each form\'s entries', async () => {
    login()
    serve()
    const w = await openHall()
    await type(formOf(w, 0), 'title', '碎石')
    await topFrame(w).findAll('.van-tab')[2]!.trigger('click')
    // Both forms have a field named title. Different texts in them show that the entries are kept
    // per form and are not shared.
    await type(formOf(w, 2), 'title', '招钢筋工')
    await topFrame(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect((formOf(w, 0).find('[name=title]').element as HTMLInputElement).value).toBe('碎石')
    expect((formOf(w, 2).find('[name=title]').element as HTMLInputElement).value).toBe('招钢筋工')
  })
})

describe('publishing hall: attributes', () => {
  // Each case picks attributes on the demand form and gives the JSON text expected in the body:
  // value id as key, value name as content, rows without a choice left out.
  it.each([
    ['a type without rows', async (f: DOMWrapper<Element>) => pick(f, '商品种类', '水泥'), '{}'],
    [
      'only the second row chosen',
      async (f: DOMWrapper<Element>) => {
        await pick(f, '商品种类', '砂石骨料')
        await pick(f, '粒径', '10-20mm')
      },
      '{"1202":"10-20mm"}',
    ],
    [
      'both rows, in row order',
      async (f: DOMWrapper<Element>) => {
        // Picked in reverse, row 12 before row 11, yet the text begins with 1102 from the first
        // row.
        await pick(f, '商品种类', '砂石骨料')
        await pick(f, '粒径', '10-20mm')
        await pick(f, '品种', '花岗岩碎石')
      },
      '{"1102":"花岗岩碎石","1202":"10-20mm"}',
    ],
    [
      'the same type chosen again',
      async (f: DOMWrapper<Element>) => {
        await pick(f, '商品种类', '砂石骨料')
        await pick(f, '品种', '石灰岩碎石')
        // Choosing a type reloads its rows, even when it is the type already chosen, so the value
        // picked just before is gone and the text is empty.
        await pick(f, '商品种类', '砂石骨料')
      },
      '{}',
    ],
  ])('contentValue with %s', async (_c, choose, text) => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 1)
    await choose(f)
    // The rest of the demand form's required fields. Without them the checks would stop the
    // release before a body exists.
    await type(f, 'title', '求购碎石')
    await type(f, 'demandNum', '300')
    await type(f, 'name', '王经理')
    await type(f, 'phone', '13800000000')
    await pick(f, '运输方式', '汽运')
    await pick(f, '经销类型', '经销商')
    await day(f, '需求开始时间', '2025-06-01')
    await day(f, '需求结束时间', '2025-05-01')
    await release(f)
    expect(bodyOf(releaseDemand.path).contentValue).toBe(text)
  })

  it('rows come by productSkuList {id}; values are asked anew on every tap under "请选择"', async () => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 0)
    await pick(f, '商品种类', '砂石骨料')
    expect(Object.fromEntries(sent(productSkuList.path)[0]!.query)).toEqual({ id: '1' })
    // A row's text is its label followed directly by its choice, or by "请选择" while nothing is
    // chosen.
    expect(f.findAll('[data-row=sku]').map((r) => r.text())).toEqual(['品种请选择', '粒径请选择'])
    await pick(f, '品种', '花岗岩碎石')
    await tapRow(f, '品种')
    expect(sheetTitle(f)).toBe('请选择')
    // Two requests for row 11: one from picking the value and one from the tap after it. Values
    // are not kept between openings.
    expect(sent(skuDetailsList.path).map((r) => r.query.get('id'))).toEqual(['11', '11'])
    // Opening the sheet again without choosing leaves the earlier choice in place.
    expect(row(f, '品种').find('.choice').text()).toBe('花岗岩碎石')
  })

  it('a failing skuDetailsList opens no sheet; a refused productSkuList keeps the type chosen and the earlier rows with their values', async () => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 0)
    await pick(f, '商品种类', '砂石骨料')
    await pick(f, '品种', '花岗岩碎石')
    // A failed connection gets the client's general text, while the refusal further down gets the
    // server's own message.
    replies[skuDetailsList.path] = { network: 'fail' }
    await tapRow(f, '品种')
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    // The sheet stays closed; the row keeps its value.
    expect((sheetOf(f).closest('.van-popup') as HTMLElement).style.display).toBe('none')
    expect(row(f, '品种').find('.choice').text()).toBe('花岗岩碎石')
    replies[productSkuList.path] = { body: { code: 500, message: '规格暂不可用' } }
    await pick(f, '商品种类', '水泥')
    expect(feedback.toasts).toEqual(['请求失败，请重试！', '规格暂不可用'])
    // The type changes at the tap, before its rows are known. A refusal therefore leaves "水泥"
    // chosen above the rows of "砂石骨料", including the value picked there.
    expect(row(f, '商品种类').find('.choice').text()).toBe('水泥')
    expect(f.findAll('[data-row=sku]').map((r) => r.text())).toEqual(['品种花岗岩碎石', '粒径请选择'])
  })

  it('a late answer for a type no longer chosen, or for a row no longer tapped, is dropped', async () => {
    login()
    serve()
    // The id is kept with each resolver, so the answers can be given in an order other than that
    // of the requests.
    const held: Array<{ id: string; answer: (r: Reply) => void }> = []
    replies[productSkuList.path] = (req) => new Promise<Reply>((r) => held.push({ id: req.query.get('id')!, answer: r }))
    const w = await openPages(['/pages/index/index', '/pages/publish/index'], '.publish-hall')
    await settle()
    const f = formOf(w, 0)
    await pick(f, '商品种类', '砂石骨料')
    await pick(f, '商品种类', '水泥')
    // The second request, for "水泥", is answered first and sets its row. The first one, for "砂石骨料",
    // comes afterwards and must not replace it.
    held[1]!.answer(ok([{ id: 21, skuName: '强度等级' }]))
    await settle()
    held[0]!.answer(ok(SKUS['1']))
    await settle()
    expect(f.findAll('[data-row=sku]').map((r) => r.find('.label').text())).toEqual(['强度等级'])

    const values: Array<(r: Reply) => void> = []
    // Rows are answered at once again; from here the values are what is held back.
    replies[productSkuList.path] = (req) => ok(SKUS[req.query.get('id') ?? ''] ?? [])
    replies[skuDetailsList.path] = () => new Promise<Reply>((r) => values.push(r))
    await pick(f, '商品种类', '砂石骨料')
    // Plain clicks on two rows, one after the other, with both value requests still out. The row
    // tapped last is the one whose values may open the sheet.
    await row(f, '品种').trigger('click')
    await row(f, '粒径').trigger('click')
    await settle()
    // values[1] belongs to "粒径" and opens its sheet. The late values[0] for "品种" must leave those
    // entries as they are.
    values[1]!(ok(VALUES['12']))
    await settle()
    values[0]!(ok(VALUES['11']))
    await settle()
    expect(sheetItems(f)).toEqual(['5-10mm', '10-20mm'])
  })
})

// Each step fills the field the toast before it named; the last toast is
// the stored user's id, which the member cannot fill.
type Step = [toast: string, fill: (f: DOMWrapper<Element>) => Promise<void>]
/**
 * These three return a fill function bound to one field, so the table below can state each step in
 * one line.
 */
const typed = (name: string, value: string) => (f: DOMWrapper<Element>) => type(f, name, value)
const chose = (label: string, item: string) => (f: DOMWrapper<Element>) => pick(f, label, item)
const dated = (label: string, text: string) => (f: DOMWrapper<Element>) => day(f, label, text)

/**
 * The steps stand in the order the form checks its fields, so moving one changes what is tested.
 * The other tests fill forms from the same steps, so the values here reappear in the expected
 * bodies. The supply title is two blanks: it passes the check and is sent untrimmed.
 */
const CHECKS: Array<[form: number, op: { path: string }, steps: Step[]]> = [
  [
    0,
    releaseProvide,
    [
      ['请输入标题', typed('title', '  ')],
      ['请输入联系人姓名', typed('name', '张建国')],
      ['请输入联系电话', typed('phone', '13800138000')],
      ['价格', typed('price', '63.5')],
      ['请选择商品种类', chose('商品种类', '砂石骨料')],
      ['请选择运输方式', chose('运输方式', '汽运')],
      ['请选择交货地址', chose('交货地址', '到厂自提')],
      ['请选择经销类型', chose('经销类型', '厂家直销')],
      ['该用户id出错', async () => {}],
    ],
  ],
  [
    1,
    releaseDemand,
    [
      ['请输入标题', typed('title', '求购河砂')],
      ['请输入需求量', typed('demandNum', '500')],
      ['请输入联系人姓名', typed('name', '王经理')],
      ['请输入联系电话', typed('phone', '13900000000')],
      ['请选择商品种类', chose('商品种类', '水泥')],
      ['请选择运输方式', chose('运输方式', '铁运')],
      ['请选择经销类型', chose('经销类型', '经销商')],
      ['请选择需求开始时间', dated('需求开始时间', '2025-06-01')],
      ['请选择需求结束时间', dated('需求结束时间', '2025-07-01')],
      ['该用户id出错', async () => {}],
    ],
  ],
  [
    2,
    jobReleaseDemand,
    [
      ['请输入标题', typed('title', '招木工')],
      ['请输入需求人数', typed('memberNum', '12')],
      ['请输入联系人姓名', typed('name', '周工')],
      ['请输入联系电话', typed('phone', '13700000000')],
      ['请选择工作种类', chose('工作种类', '木工')],
      ['请选择需求开始时间', dated('需求开始时间', '2025-06-01')],
      ['请选择需求结束时间', dated('需求结束时间', '2025-07-01')],
      ['该用户id出错', async () => {}],
    ],
  ],
]

describe('publishing hall: checks in order', () => {
  it.each(CHECKS)('form %i: the first missing field toasts its own text and nothing is sent', async (form, op, steps) => {
    // No memberId, so a form with all its fields filled still stops at the last toast and never
    // sends.
    login(null)
    serve()
    const w = await openHall()
    const f = formOf(w, form)
    const toasts: string[] = []
    for (const [, fill] of steps) {
      // Emptied in place before each tap, so the text recorded next comes from this tap alone.
      feedback.toasts.length = 0
      await release(f)
      // Joining with "|" keeps a second toast visible: two toasts at one tap would give "a|b" and
      // match no expected text.
      toasts.push(feedback.toasts.join('|'))
      // Filling comes after recording. The next round then has exactly this field more and must
      // stop at the following one.
      await fill(f)
    }
    // Compares the whole sequence at once, which proves the order as well as the texts.
    expect(toasts).toEqual(steps.map(([t]) => t))
    expect(sent(op.path)).toHaveLength(0)
  })
})

describe('publishing hall: bodies', () => {
  async function fillSupply(f: DOMWrapper<Element>): Promise<void> {
    // The final step of the list fills nothing, so running all of them is harmless. The member id
    // it is about comes from login().
    for (const [, fill] of CHECKS[0]![2]) await fill(f)
  }

  it('supply: field by field, no origin as null ids and empty names, no media fields without media', async () => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 0)
    await fillSupply(f)
    await release(f)
    // The delivery address is sent as the dictionary's value '2', a string without a name beside
    // it, while the product type, transport and distribution go as numeric id plus name. The price
    // stays the text that was typed. An unset origin keeps its six keys, and details, images and
    // video have none.
    expect(bodyOf(releaseProvide.path)).toEqual({
      title: '  ',
      contactName: '张建国',
      contactPhone: '13800138000',
      contentValue: '{}',
      deliveryAddress: '2',
      distributionTypeId: 1,
      distributionTypeName: '厂家直销',
      goodsOriginAreaId: null,
      goodsOriginAreaName: '',
      goodsOriginCityId: null,
      goodsOriginCityName: '',
      goodsOriginProvinceId: null,
      goodsOriginProvinceName: '',
      memberId: '1001',
      price: '63.5',
      productTypeId: 1,
      productTypeName: '砂石骨料',
      shippingMethodId: 1,
      shippingMethodName: '汽运',
    })
  })

  it('supply with an origin, a description, two pictures and a video', async () => {
    login()
    serve()
    let n = 0
    // One number per upload across pictures and video, so the body shows both the order and which
    // file went where.
    replies[UPLOAD_PATH] = () => ok(null, { message: `https://img.example/${++n}` })
    const w = await openHall()
    const f = formOf(w, 0)
    await fillSupply(f)
    area(f)
    await type(f, 'instructions', '<b>现货</b>')
    // One tap on "add" brings two pictures, so they take numbers 1 and 2 and the video gets 3. The
    // pictures travel in a single text joined with ",".
    fakeNative.script.images = ['data:image/png;base64,AA==', 'data:image/png;base64,AQ==']
    feedback.sheetAnswers.push(0)
    await f.find('.media-grid .add').trigger('click')
    await settle()
    fakeNative.script.video = { tempFilePath: 'data:video/mp4;base64,AA==', duration: 9, size: 1 }
    feedback.sheetAnswers.push(1)
    await f.find('.media-grid .add').trigger('click')
    await settle()
    // The selector asks for data-type, which leaves the "add" tile out of the count.
    expect(f.findAll('.media-grid .tile[data-type]').map((t) => t.attributes('data-type'))).toEqual(['picture', 'picture', 'video'])
    await release(f)
    expect(bodyOf(releaseProvide.path)).toMatchObject({
      goodsOriginProvinceId: '110000',
      goodsOriginProvinceName: '北京市',
      goodsOriginCityId: '110100',
      goodsOriginCityName: '北京市',
      goodsOriginAreaId: '110102',
      goodsOriginAreaName: '西城区',
      details: '<b>现货</b>',
      images: 'https://img.example/1,https://img.example/2',
      video: 'https://img.example/3',
    })
  })

  it('demand: the day as picked, no details unless written; labour: " 00:00:00" appended, details when written', async () => {
    login()
    serve()
    const w = await openHall()
    const d = formOf(w, 1)
    for (const [, fill] of CHECKS[1]![2]) await fill(d)
    await release(d)
    // The complete body is compared, so a details key would fail here: nothing was written in that
    // field. The days go as picked, such as '2025-06-01'.
    expect(bodyOf(releaseDemand.path)).toEqual({
      contactName: '王经理',
      contactPhone: '13900000000',
      contentValue: '{}',
      distributionTypeId: 2,
      distributionTypeName: '经销商',
      memberId: '1001',
      productTypeId: 2,
      productTypeName: '水泥',
      shippingMethodId: 2,
      shippingMethodName: '铁运',
      deliveryAreaId: null,
      deliveryAreaName: '',
      deliveryCityId: null,
      deliveryCityName: '',
      deliveryProvinceId: null,
      deliveryProvinceName: '',
      title: '求购河砂',
      demandNum: '500',
      beginTime: '2025-06-01',
      endTime: '2025-07-01',
    })

    const j = formOf(w, 2)
    for (const [, fill] of CHECKS[2]![2]) await fill(j)
    // Not settled here, but the awaited typing and release that follow give the page time to take
    // the area in.
    area(j)
    await type(j, 'instructions', '包吃住')
    await release(j)
    // The picked day '2025-06-01' becomes '2025-06-01 00:00:00' in this form. The place goes under
    // job keys, and the description typed above appears as details.
    expect(bodyOf(jobReleaseDemand.path)).toEqual({
      contactName: '周工',
      contactPhone: '13700000000',
      memberNum: '12',
      jobAreaId: '110102',
      jobAreaName: '西城区',
      jobCityId: '110100',
      jobCityName: '北京市',
      jobProvinceId: '110000',
      jobProvinceName: '北京市',
      memberId: '1001',
      jobTypeId: 2,
      jobTypeName: '木工',
      title: '招木工',
      beginTime: '2025-06-01 00:00:00',
      endTime: '2025-07-01 00:00:00',
      details: '包吃住',
    })
  })

  it('one submission at a time; a failure shows the server\'s message and keeps the entries', async () => {
    login()
    serve()
    const w = await openHall()
    const f = formOf(w, 0)
    await fillSupply(f)
    let answer: (r: Reply) => void = () => {}
    // The submission stays unanswered until the test says so, which keeps the form busy during the
    // second tap.
    replies[releaseProvide.path] = () => new Promise<Reply>((r) => (answer = r))
    await buttonByText(f, '发布').trigger('click')
    await buttonByText(f, '发布').trigger('click')
    await settle()
    expect(sent(releaseProvide.path)).toHaveLength(1)
    // The refusal ends the running submission. The form must accept a tap again, which the release
    // at the end proves by a second request.
    answer({ body: { code: 500, message: '您还不是认证企业，不能发布供应信息' } })
    await settle()
    expect(feedback.toasts).toEqual(['您还不是认证企业，不能发布供应信息'])
    expect((f.find('[name=name]').element as HTMLInputElement).value).toBe('张建国')
    await release(f)
    expect(sent(releaseProvide.path)).toHaveLength(2)
  })

  it('"《服务条款》" opens the rule article 2', async () => {
    login()
    serve()
    const w = await openHall()
    await formOf(w, 1).find('.terms').trigger('click')
    // fullPath has no leading slash and includes the query, so the article's id is checked
    // together with the page.
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/article?id=2')
  })
})

describe('publishing hall: the supply form asks for the member record', () => {
  // The first number is the record's verifiedType, the second the prompts expected. 2 passes as a
  // number and as a string; 1 and 0 prompt; an answer without a record does not prompt.
  it.each([
    [2, 0],
    [1, 1],
    [0, 1],
    ['2', 0],
    [null, 0],
  ])('verifiedType %s: %i prompt(s) when created; demand and labour ask nothing', async (v, prompts) => {
    login()
    serve(v as number | null)
    feedback.modalAnswers.push(false)
    await openHall()
    // All three forms are created with the hall, so a single request means that just one of them
    // asks.
    expect(sent(getMemberInfo.path).map((r) => Object.fromEntries(r.query))).toEqual([{ id: '1001' }])
    // Array(0) gives an empty list, so the same line also checks that no prompt appeared.
    expect(feedback.modals.map((m) => `${m.title}/${m.content}`)).toEqual(Array(prompts).fill('提示/需要去升级为企业认证才可以发布供应信息'))
  })

  it('confirm opens the enterprise certification; fromPublish asks again while the hall lies beneath; the entries survive', async () => {
    login()
    serve(0)
    // The first answer confirms and opens the certification; the second refuses the prompt that
    // fromPublish brings up.
    feedback.modalAnswers.push(true, false)
    // No page selector is given, because the confirmed prompt puts the certification page on top
    // of the hall. The wait below looks at the route instead.
    const w = await openPages(['/pages/index/index', '/pages/publish/index'])
    await vi.waitFor(() => expect(routesOf().at(-1)).toBe('pages/certification/subcompany'))
    await settle()
    // Searched from the whole app and not through formOf, which looks in the top page, and that is
    // now the certification.
    await type(w.find('[data-form="0"]'), 'title', '碎石')
    // The hall is covered but still alive, so it hears the event, fetches again and, with
    // verifiedType still 0, prompts a second time.
    $emit('fromPublish')
    await settle()
    expect(sent(getMemberInfo.path)).toHaveLength(2)
    expect(feedback.modals).toHaveLength(2)
    // Still not certified: cancelled this time; back on the hall.
    navigateBack()
    await settle()
    expect(routesOf().at(-1)).toBe('pages/publish/index')
    // The title typed while the hall was covered is still there, so neither the second fetch nor
    // the return has rebuilt the form.
    expect((formOf(w, 0).find('[name=title]').element as HTMLInputElement).value).toBe('碎石')
  })

  it('cancel leaves the form usable; no listener outlives the hall', async () => {
    login()
    serve(1)
    feedback.modalAnswers.push(false)
    const w = await openHall()
    expect(routesOf().at(-1)).toBe('pages/publish/index')
    await type(formOf(w, 0), 'title', '碎石')
    // Going back removes the hall. The event sent afterwards must find no listener, and the
    // request count stays at the one made on opening.
    navigateBack()
    await settle()
    $emit('fromPublish')
    await settle()
    expect(sent(getMemberInfo.path)).toHaveLength(1)
  })

  it('a fromPublish while the fetch is out asks again once it has answered; the prompt follows the newer answer', async () => {
    login()
    serve(2)
    const held: Array<(r: Reply) => void> = []
    replies[getMemberInfo.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await openPages(['/pages/index/index', '/pages/publish/index'], '.publish-hall')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Two events while the first fetch is out start nothing at once. They are remembered as one
    // repeat, so the total ends at 2 requests and not 3.
    $emit('fromPublish')
    $emit('fromPublish')
    await settle()
    expect(held).toHaveLength(1)
    // The answer asked before the certification says "not yet"; the one after it says certified.
    held[0]!(ok({ id: '1001', verifiedType: 0 }))
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1]!(ok({ id: '1001', verifiedType: 2 }))
    await settle()
    expect(sent(getMemberInfo.path)).toHaveLength(2)
    // The first answer alone would have prompted. With a repeat waiting it is passed over, and the
    // newer answer, 2, decides.
    expect(feedback.modals).toEqual([])
    expect(formOf(w, 0).exists()).toBe(true)
  })

  it('a failed fetch shows the client\'s toast and no prompt', async () => {
    login()
    serve()
    replies[getMemberInfo.path] = { body: { code: 500, message: '服务繁忙' } }
    await openHall()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    // Without an answer the certification is unknown, and the form does not treat that as
    // uncertified.
    expect(feedback.modals).toEqual([])
  })
})

describe('publishing hall: success', () => {
  it('"发布成功", back one page 1500 ms later; leaving early goes back once only', async () => {
    // Only these two functions are replaced, so the delay before going back is under the test's
    // control while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      login()
      serve()
      const w = await openHall()
      const f = formOf(w, 2)
      for (const [, fill] of CHECKS[2]![2]) await fill(f)
      await release(f)
      expect(feedback.toasts).toEqual(['发布成功'])
      // One millisecond short of the delay: the hall must still be on the stack. The single
      // millisecond after it completes 1500 and takes the hall away.
      vi.advanceTimersByTime(1499)
      await settle()
      expect(routesOf()).toEqual(['pages/index/index', 'pages/publish/index'])
      vi.advanceTimersByTime(1)
      await settle()
      expect(routesOf()).toEqual(['pages/index/index'])

      const w2 = await openHall()
      const g = formOf(w2, 2)
      for (const [, fill] of CHECKS[2]![2]) await fill(g)
      await release(g)
      // Leaves by hand while the delayed step back is still due.
      navigateBack()
      await settle()
      // 2000 ms is past the 1500 ms delay, so a step back still waiting would have run by now,
      // before the routes are compared.
      vi.advanceTimersByTime(2000)
      await settle()
      expect(routesOf()).toEqual(['pages/index/index'])
    } finally {
      // In finally, so a failed expectation above cannot leave the fake timers on for whatever
      // runs next.
      vi.useRealTimers()
    }
  })
})
