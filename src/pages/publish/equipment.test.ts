// Equipment publishing: "发布" enabled by the required fields and the tick, the
// fields each supply kind sends, the certification gate of the supply form
// (record 2, other, not yet come, failed), the type list per showing.
import { describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { equipmentTypeList, getMemberInfo, getPublishPrice, publishEquipmentDemand, publishEquipmentProvide } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { $emit } from '@/platform/events'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import SimpleAddress from '@/components/simpleAddress.vue'
import { selects } from '@/test/fakeSelector'


/**
 * The tests talk to the page through this pair: replies holds the scripted answer for a request
 * path, and sent(path) lists the requests made there, in order. A test logs in and calls serve()
 * before it opens the page, because the member record and the type list are asked while the page
 * opens. A reply replaced later affects just the requests that follow.
 */
const { replies, sent } = useScriptedServer()

/**
 * Title and content joined by "/", the same shape prompts() gives, so one comparison covers both
 * texts.
 */
const PROMPT = '提示/需要去升级为企业认证才可以发布供应信息'
/**
 * The ids run one ahead of the list indexes. Choosing entry 0 must therefore send equipmentTypeId
 * 1, and entry 1 must send 2, which tells an id from an index in the bodies.
 */
const TYPES = [{ id: 1, name: '挖掘机' }, { id: 2, name: '装载机' }]

/**
 * A number becomes a successful member record with that verifiedType; a Reply is used as it
 * stands, which lets a test script a failing fetch. The default 2 passes the certification gate,
 * so tests about other matters see no prompt.
 */
function serve(verifiedType: number | Reply = 2): void {
  replies[equipmentTypeList.path] = ok(TYPES)
  replies[getMemberInfo.path] = typeof verifiedType === 'number' ? ok({ id: '1001', verifiedType }) : verifiedType
}

/**
 * memberId and id differ on purpose of comparison: a body carrying '1001' shows that memberId was
 * sent and not '9'.
 */
function login(): void {
  setStorageSync('token', 't1')
  setStorageSync('user', JSON.stringify({ memberId: '1001', id: '9', phone: '13800138000' }))
}

/**
 * The index page lies beneath, so there is a page to return to after a successful submission.
 * Settling lets the first requests be answered; a test that holds an answer back calls openPages
 * itself.
 */
async function openPage(): Promise<VueWrapper<any>> {
  const w = await openPages(['/pages/index/index', '/pages/publish/equipment'], '.publish-equipment')
  await settle()
  return w
}

/**
 * Both forms share field names such as details and contactName, so lookups start from one form: 0
 * is supply, 1 is demand.
 */
const formOf = (w: VueWrapper, type: number) => topFrame(w).find(`[data-form="${type}"]`)
const releaseButton = (f: DOMWrapper<Element>) => buttonByText(f, '发布')
const enabled = (f: DOMWrapper<Element>) => !releaseButton(f).element.disabled
const prompts = () => feedback.modals.map((m) => `${m.title}/${m.content}`)

/**
 * setValue writes the value and fires the input event that the form's binding listens to. An empty
 * string takes the entry away again.
 */
async function type(f: DOMWrapper<Element>, name: string, value: string): Promise<void> {
  await f.find(`[name=${name}]`).setValue(value)
}
/** Taps the pick row and answers the platform's list selector with entry i. */
async function choose(f: DOMWrapper<Element>, label: string, i: number): Promise<void> {
  // The answer has to be queued before the tap, since the tap is what opens the selector.
  selects.answers.push(i)
  // Rows without a label are skipped first, because text() on an element that was not found
  // throws. The label must match exactly; a wrong one fails at the click below.
  const row = f.findAll('.form-row').find((r) => r.find('.label').exists() && r.find('.label').text() === label)!
  await row.trigger('click')
  await settle()
}
async function area(f: DOMWrapper<Element>): Promise<void> {
  // The address picker is answered by its event instead of being operated. The codes end up as the
  // ids in the request body and labelArr as the names; value holds the picker's column indexes.
  f.findComponent(SimpleAddress).vm.$emit('onConfirm', {
    label: '内蒙古自治区-鄂尔多斯市-东胜区',
    value: [4, 5, 0],
    provinceCode: '150000',
    cityCode: '150600',
    areaCode: '150602',
    labelArr: ['内蒙古自治区', '鄂尔多斯市', '东胜区'],
  })
  await settle()
}
async function tick(f: DOMWrapper<Element>): Promise<void> {
  // This is a toggle: a second call takes the tick away.
  await f.find('.agreement .tick').trigger('click')
}

/** Each required field of a form with the way to give and to take it away. */
type Field = [name: string, give: (f: DOMWrapper<Element>) => Promise<void>, take: (f: DOMWrapper<Element>) => Promise<void>]
/**
 * Builds the entry for a typed field, where taking it away means typing an empty string.
 */
const text = (name: string, value: string): Field => [name, (f) => type(f, name, value), (f) => type(f, name, '')]
/**
 * Keyed by the data-form number. Picked fields have no way to be emptied, so their take does
 * nothing, and the test that takes fields away has to leave them out.
 */
const REQUIRED: Record<0 | 1, Field[]> = {
  0: [
    text('equipmentName', '21吨履带式挖掘机'),
    ['设备类型', (f) => choose(f, '设备类型', 0), async () => {}],
    ['设备所在地', area, async () => {}],
    text('detailAddress', '鑫达矿区3号机坪'),
    text('details', '2021年出厂'),
    text('contactName', '张建国'),
    text('contactPhone', '13800138000'),
  ],
  1: [
    text('title', '求租25吨吊车'),
    ['设备类型', (f) => choose(f, '设备类型', 1), async () => {}],
    ['需求所在地', area, async () => {}],
    text('details', '钢结构吊装'),
    text('contactName', '李晓梅'),
    text('contactPhone', '13900139000'),
  ],
}

/**
 * Call it once on a form that is not ticked yet, as another tick would disable the button again.
 * Optional entries (supply kind, supply title, media) stay untouched.
 */
async function fillAll(f: DOMWrapper<Element>, form: 0 | 1): Promise<void> {
  for (const [, give] of REQUIRED[form]) await give(f)
  await tick(f)
}

/**
 * The page opens on the supply form, so the demand form needs its tab tapped. Settling matters
 * here because its first showing asks the type list.
 */
async function showDemand(w: VueWrapper): Promise<DOMWrapper<Element>> {
  await topFrame(w).findAll('.van-tab')[1]!.trigger('click')
  await settle()
  return formOf(w, 1)
}

describe('equipment publishing: "发布" enabled', () => {
  it.each([0, 1] as const)('form %i: only with every required field and the tick; each field and the tick take it away again', async (form) => {
    login()
    serve()
    const w = await openPage()
    const f = form === 0 ? formOf(w, 0) : await showDemand(w)
    const fields = REQUIRED[form]
    for (const [, give] of fields) {
      // Checked before each field is given, so no shorter run of the list is enough. The supply
      // form has 7 fields and is found disabled 7 times here, then once more while just the tick
      // is missing.
      expect(enabled(f)).toBe(false)
      await give(f)
    }
    expect(enabled(f)).toBe(false)
    await tick(f)
    expect(enabled(f)).toBe(true)
    await tick(f)
    expect(enabled(f)).toBe(false)
    await tick(f)
    // Leaves out the picked fields, recognised by "设备" or "所在地" in their names. The supply form
    // keeps 5 typed fields and the demand form 4. Each is given back before the next is taken, so
    // exactly one is missing at a time.
    for (const [name, give, take] of fields.filter(([n]) => !n.includes('设备') && !n.includes('所在地'))) {
      await take(f)
      expect(enabled(f), name).toBe(false)
      await give(f)
      expect(enabled(f), name).toBe(true)
    }
  })

  it('"《服务条款》" opens the rule article without toggling the tick; phones take at most 11 characters', async () => {
    login()
    serve()
    const w = await openPage()
    const f = formOf(w, 0)
    await f.find('.terms').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/article?id=2')
    // The link sits inside the agreement row, so its tap could also reach the tick. The unticked
    // image shows that it did not.
    expect(f.find('.agreement .box').attributes('src')).toBe('/static/ic_agreenot.png')
    expect(f.find('[name=contactPhone]').attributes('maxlength')).toBe('11')
  })
})

describe('equipment publishing: supply kinds', () => {
  // Each case lists the kinds chosen in turn with what is typed under each, then the fields the
  // body must hold, then the keys it must not have.
  it.each([
    ['no kind', [] as Array<[number, Record<string, string>]>, {}, ['rentalPrice', 'price', 'quantitySold']],
    ['出租', [[0, { rentalPrice: '300' }]], { rentalPrice: '300' }, ['price', 'quantitySold']],
    ['出售', [[1, { price: '420000', quantitySold: '2' }]], { price: '420000', quantitySold: '2' }, ['rentalPrice']],
    ['出租和出售, the sale price never typed', [[2, { rentalPrice: '300', quantitySold: '1' }]], { rentalPrice: '300', price: null, quantitySold: '1' }, []],
    ['出租 with a rent typed, then 出售', [[0, { rentalPrice: '300' }], [1, { price: '1', quantitySold: '1' }]], { price: '1', quantitySold: '1' }, ['rentalPrice']],
  ] as const)('%s', async (_c, steps, sentFields, absent) => {
    login()
    serve()
    const w = await openPage()
    const f = formOf(w, 0)
    await fillAll(f, 0)
    // The steps run in order, which the last case relies on: rent 300 is typed under kind 0, then
    // kind 1 is chosen with price 1 and quantity 1. The body must carry the last two and no
    // rentalPrice.
    for (const [kind, typed] of steps) {
      await choose(f, '租赁类型', kind)
      for (const [name, value] of Object.entries(typed)) await type(f, name, value)
    }
    await releaseButton(f).trigger('click')
    await settle()
    const body = sent(publishEquipmentProvide.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject(sentFields)
    // Tests for the key itself, since null is a valid value here: with kind 2 a sale price never
    // typed is sent as null, while a field of another kind has no key at all.
    for (const a of absent) expect(a in body, a).toBe(false)
  })

  it('the supply body field by field: images as an empty text without pictures, the title null when never typed, no video', async () => {
    login()
    serve()
    const w = await openPage()
    const f = formOf(w, 0)
    await fillAll(f, 0)
    await releaseButton(f).trigger('click')
    await settle()
    // toEqual compares the whole body, so a stray rentalPrice, price, quantitySold or video key
    // would fail the test as well as a wrong value.
    expect(sent(publishEquipmentProvide.path)[0]!.body).toEqual({
      memberId: '1001',
      equipmentName: '21吨履带式挖掘机',
      equipmentTypeId: 1,
      equipmentProvinceId: '150000',
      equipmentProvinceName: '内蒙古自治区',
      equipmentCityId: '150600',
      equipmentCityName: '鄂尔多斯市',
      equipmentAreaId: '150602',
      equipmentAreaName: '东胜区',
      address: '鑫达矿区3号机坪',
      details: '2021年出厂',
      contactName: '张建国',
      contactPhone: '13800138000',
      images: '',
      title: null,
    })
    expect(feedback.toasts).toEqual(['提交成功，等待审核处理。'])
    // The page has closed itself after the success toast, leaving the index page beneath it.
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a picture and a video: images and video go with the supply', async () => {
    login()
    serve()
    let n = 0
    // The address comes back in message, with no data. The counter gives each upload its own
    // number, so the picture is 1 and the video 2, and swapping them would show.
    replies[UPLOAD_PATH] = () => ok(null, { message: `https://img.example/${++n}` })
    const w = await openPage()
    const f = formOf(w, 0)
    await fillAll(f, 0)
    // What the native picker returns is set before the tap on "add". The sheet answer then chooses
    // the kind: 0 for pictures here, 1 for the video below.
    fakeNative.script.images = ['data:image/png;base64,AA==']
    feedback.sheetAnswers.push(0)
    await f.find('.media-grid .add').trigger('click')
    await settle()
    fakeNative.script.video = { tempFilePath: 'data:video/mp4;base64,AA==', duration: 15, size: 1 }
    feedback.sheetAnswers.push(1)
    await f.find('.media-grid .add').trigger('click')
    await settle()
    await releaseButton(f).trigger('click')
    await settle()
    expect(sent(publishEquipmentProvide.path)[0]!.body).toMatchObject({ images: 'https://img.example/1', video: 'https://img.example/2' })
  })
})

describe('equipment publishing: the certification gate', () => {
  it.each([
    ['a certified enterprise', 2, [], true],
    ['a certified person', 1, [PROMPT, PROMPT], false],
    ['not certified', 0, [PROMPT, PROMPT], false],
  ])('%s: the prompt on the first show and on "发布"', async (_c, v, shownPrompts, sends) => {
    login()
    serve(v)
    // Two refusals are queued, one for the prompt at the first show and one for the prompt on
    // "发布". The certified enterprise meets neither.
    feedback.modalAnswers.push(false, false)
    const w = await openPage()
    const f = formOf(w, 0)
    await fillAll(f, 0)
    await releaseButton(f).trigger('click')
    await settle()
    expect(prompts()).toEqual(shownPrompts)
    expect(sent(publishEquipmentProvide.path)).toHaveLength(sends ? 1 : 0)
    // Still one request after the tap: a record that arrived while the page opened is used again
    // by the gate.
    expect(sent(getMemberInfo.path)).toHaveLength(1)
  })

  it('a record not yet come when "发布" is tapped: the form waits for it, then the gate decides', async () => {
    login()
    serve()
    const held: Array<(r: Reply) => void> = []
    // Each request hands its resolver to held, so the record stays out until the test answers it.
    replies[getMemberInfo.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await openPages(['/pages/index/index', '/pages/publish/equipment'], '.publish-equipment')
    const f = formOf(w, 0)
    await fillAll(f, 0)
    // Two taps while the record is out must end in one submission, counted after the answer.
    await releaseButton(f).trigger('click')
    await releaseButton(f).trigger('click')
    await settle()
    expect(sent(publishEquipmentProvide.path)).toHaveLength(0)
    held[0]!(ok({ id: '1001', verifiedType: 2 }))
    await settle()
    expect(sent(publishEquipmentProvide.path)).toHaveLength(1)
  })

  it('a failed fetch: no prompt; "发布" fetches the record first and sends nothing without it', async () => {
    login()
    serve({ body: { code: 500, message: '服务繁忙' } })
    const w = await openPage()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    // A failed fetch is not the same as "not certified", so nothing asks the member to upgrade.
    expect(prompts()).toEqual([])
    const f = formOf(w, 0)
    await fillAll(f, 0)
    await releaseButton(f).trigger('click')
    await settle()
    // One request came from opening the page and one from the tap, which had no record to decide
    // with.
    expect(sent(getMemberInfo.path)).toHaveLength(2)
    expect(sent(publishEquipmentProvide.path)).toHaveLength(0)
    // The third fetch succeeds with an uncertified record. The gate now prompts, and confirming
    // leads to the certification page without publishing.
    replies[getMemberInfo.path] = ok({ id: '1001', verifiedType: 0 })
    feedback.modalAnswers.push(true)
    await releaseButton(f).trigger('click')
    await settle()
    expect(prompts()).toEqual([PROMPT])
    expect(routesOf().at(-1)).toBe('pages/certification/subcompany')
    expect(sent(publishEquipmentProvide.path)).toHaveLength(0)
  })

  it('the demand form asks no record and publishes for any member; no reaction to fromPublish', async () => {
    login()
    serve(0)
    // This answers the supply form's prompt, which appears as the page opens, before the demand
    // tab is tapped.
    feedback.modalAnswers.push(false)
    const w = await openPage()
    const d = await showDemand(w)
    $emit('fromPublish')
    await settle()
    // The single request dates from opening the page. Neither showing the demand form nor the
    // event has added one.
    expect(sent(getMemberInfo.path)).toHaveLength(1)
    await fillAll(d, 1)
    await releaseButton(d).trigger('click')
    await settle()
    expect(sent(publishEquipmentDemand.path)[0]!.body).toEqual({
      memberId: '1001',
      title: '求租25吨吊车',
      details: '钢结构吊装',
      equipmentTypeId: 2,
      contactName: '李晓梅',
      contactPhone: '13900139000',
      provinceId: '150000',
      provinceName: '内蒙古自治区',
      cityId: '150600',
      cityName: '鄂尔多斯市',
      areaId: '150602',
      areaName: '东胜区',
    })
    expect(feedback.toasts).toEqual(['提交成功，等待审核处理。'])
  })
})

describe('equipment publishing: the type list and the purchase popup', () => {
  it('each form asks its type list when first shown, and again on a later showing while it is still empty', async () => {
    login()
    serve()
    replies[equipmentTypeList.path] = ok(null)
    const w = await openPage()
    expect(sent(equipmentTypeList.path)).toHaveLength(1)
    replies[equipmentTypeList.path] = ok(TYPES)
    await showDemand(w)
    expect(sent(equipmentTypeList.path)).toHaveLength(2)
    // The supply form got null at first, so this showing asks again and makes the third request.
    // The demand form already has its list, so its second showing below leaves the count at 3.
    await topFrame(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    await topFrame(w).findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(sent(equipmentTypeList.path)).toHaveLength(3)
    await choose(formOf(w, 0), '设备类型', -1)
    expect(selects.offered.at(-1)!.items).toEqual(['挖掘机', '装载机'])
    expect(sent(getMemberInfo.path)).toHaveLength(1)
  })

  it('a refused type list: the client\'s toast, a type picker that offers nothing, asked again on the next showing', async () => {
    login()
    serve()
    replies[equipmentTypeList.path] = envelope(500, '设备类型暂不可用')
    const w = await openPage()
    expect(feedback.toasts).toEqual(['设备类型暂不可用'])
    await choose(formOf(w, 0), '设备类型', 0)
    // With an empty list the tap does not open the selector at all, so nothing was offered.
    expect(selects.offered).toEqual([])
    replies[equipmentTypeList.path] = ok(TYPES)
    // Leaving for the other tab and coming back is what makes the supply form's next showing, and
    // with it the new request.
    await showDemand(w)
    await topFrame(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    await choose(formOf(w, 0), '设备类型', -1)
    expect(selects.offered.at(-1)!.items).toEqual(['挖掘机', '装载机'])
  })

  it('no control opens the purchase popup: its price is never asked', async () => {
    login()
    serve()
    await openPage()
    expect(sent(getPublishPrice.path)).toHaveLength(0)
  })
})
