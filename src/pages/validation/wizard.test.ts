// The finance application wizard: the hand-over between the steps, the check
// orders, the bodies per product, the way back, and what reaches the log.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { checkSmsCode, getMemberInfo, saveFinancialBasicInfo, sendSmsCode } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { $off, $on } from '@/platform/events'
import { handedData, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { NEWCOMER, PERSON, logIn } from '@/test/members'
import { buttonByText, fill, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { logLines } from '@/test/setup'
import { COMPANY_KEYS, PERSON_KEYS, WIZARD_RECORDS, blankRecord } from '@/utils/financeApplication'


/**
 * The answers this file scripts and the requests it looks at both go through this one server:
 * replies is keyed by request path, and sent(path) lists what went to that path in order.
 */
const { replies, sent } = useScriptedServer()

/**
 * Numbers the stored pictures, so that an address tells which upload it came from: the two ID
 * photos become up-1 and up-2, the business licence after them up-3.
 */
let stored = 0
/**
 * Scripts a success for each request the wizard makes here and starts the numbering again. It
 * writes over what stood under these keys, so a test that wants a refusal or a late answer sets it
 * after this call.
 */
function serve(member = PERSON): void {
  stored = 0
  replies[getMemberInfo.path] = ok(member)
  replies[sendSmsCode.path] = ok(null, { message: '验证码发送成功' })
  replies[checkSmsCode.path] = ok(null)
  replies[saveFinancialBasicInfo.path] = ok(null)
  // A function, so the number rises with each upload; a ready reply would give every picture the
  // same address. The address travels in the message, with null as data.
  replies[UPLOAD_PATH] = (): Reply => ok(null, { message: `https://img.example/up-${++stored}.jpg` })
}

const top = (w: VueWrapper) => topFrame(w)
/**
 * Looks the top page up at each press, so the same call works on whichever step is showing. It
 * waits for the click's DOM update only; callers settle or use untilTop before they look at what a
 * request led to.
 */
const next = (w: VueWrapper, text = '下一步') => buttonByText(top(w), text).trigger('click')
/**
 * Scripts the picture first, because pressing the slot makes the page ask the native side for one.
 * A label that no slot carries throws here rather than passing unnoticed.
 */
async function upload(w: VueWrapper, label: string): Promise<void> {
  // btoa throws on characters beyond Latin-1, so the label's length is encoded and not the label:
  // eight characters give btoa('8'), which is OA==.
  fakeNative.script.images = [`data:image/png;base64,${btoa(String(label.length))}`]
  // By its name: the label, or the caption that says it.
  await top(w).findAll('button.slot').find((b) => (b.attributes('aria-label') ?? b.text()).includes(label))!.trigger('click')
  await settle()
}

/**
 * The names carry %, &, +, # and =, which change or cut a value that passes through an address
 * unescaped. Equality at the far end therefore shows that the records came through whole.
 */
const PERSON_TYPED = { name: '李%&+#=', identityNumber: '11010519491231002X', phone: '13900139000', smsCode: '864213' }
const COMPANY_TYPED = { companyName: '晓梅建材&商行#1', bankAccount: '6222020012345678', bankBranch: '朝阳支行=总部+' }
/**
 * The figures agree with each other: 86.5 × 500 = 43250.
 */
const GOODS_TYPED = { productName: '水洗河砂%', productUnivalent: '86.5', productQuantity: '500', writeAmount: '43250' }

/** From the tab host through the person step, typed by hand (a member without certification). */
async function personStep(type: number): Promise<VueWrapper> {
  // Without certification data both photos and all fields have to be given by hand. On return the
  // company step is on top, so stack.at(-1) is that step, and two uploads have been counted.
  logIn(NEWCOMER)
  serve(NEWCOMER)
  const w = await openPages(['/pages/index/index', `/pages/validation/vailperson?type=${type}`], '.vailperson')
  await upload(w, '上传身份证人像面')
  await upload(w, '上传身份证国徽面')
  await fill(w, PERSON_TYPED)
  await next(w)
  await untilTop(w, 'pages/validation/vailcompany', '.vailcompany')
  return w
}

/**
 * Product 2 gives no contract photo here, and product 1 alone adds an amount. It does not wait for
 * a particular page, since the next one depends on the product: vailsystem for 0 and 1, vailgoods
 * for 2. The caller waits for that with untilTop.
 */
async function companyStep(w: VueWrapper, type: number): Promise<void> {
  await upload(w, '上传营业执照')
  if (type !== 2) await upload(w, '上传合同照片')
  await fill(w, { ...COMPANY_TYPED, ...(type === 1 ? { writeAmount: '80000' } : {}) })
  await next(w)
  await settle()
}

describe('person step', () => {
  it('fills the fields from the member record, and the ID ones only with certification data', async () => {
    logIn(PERSON)
    serve(PERSON)
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=0'], '.vailperson')
    expect(feedback.loadingShows).toBeGreaterThan(0)
    // Reads the element's live value; the value attribute would not follow what is typed or filled
    // in.
    const value = (n: string) => (top(w).find(`input[name=${n}]`).element as HTMLInputElement).value
    expect([value('name'), value('phone'), value('identityNumber')]).toEqual(['李晓梅', '13900139000', '11010519491231002X'])
    expect(top(w).findAll('.pic').map((i) => i.attributes('src'))).toEqual(['https://img.example/f.jpg', 'https://img.example/r.jpg'])
    expect(top(w).findAll('.steps .step')).toHaveLength(3)
  })

  it('the member record fills only what was not typed yet', async () => {
    logIn(PERSON)
    serve(PERSON)
    let answer!: () => void
    // Holds the member record back until answer() is called, so that the typing surely comes
    // first. answer is set only when the request is made, hence the page is opened before it is
    // called.
    replies[getMemberInfo.path] = () => new Promise<Reply>((r) => (answer = () => r(ok(PERSON))))
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=2'], '.vailperson')
    await fill(w, { name: '王五' })
    answer()
    await settle()
    const value = (n: string) => (top(w).find(`input[name=${n}]`).element as HTMLInputElement).value
    expect(value('name')).toBe('王五')
    expect(value('phone')).toBe('13900139000')
  })

  // Each row gives one thing more than the row above, so the expected message is always that of
  // the first thing still lacking. The keys a and b stand for the two ID photos.
  it.each([
    [{}, '请上传身份证人像面'],
    [{ a: 1 }, '请上传身份证国徽面'],
    [{ a: 1, b: 1 }, '请输入姓名'],
    [{ a: 1, b: 1, name: '张三' }, '请输入身份证号码'],
    [{ a: 1, b: 1, name: '张三', identityNumber: '1' }, '请输入手机号码'],
  ])('checks in order: with %j it says %s and sends nothing', async (given, message) => {
    logIn(NEWCOMER)
    // With a phone in the record the field would be filled from it, and the last row could not
    // reach 请输入手机号码.
    serve({ ...NEWCOMER, phone: '' })
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=0'], '.vailperson')
    if ('a' in given) await upload(w, '上传身份证人像面')
    if ('b' in given) await upload(w, '上传身份证国徽面')
    // The photo marks are not inputs; only the remaining keys may go to fill.
    const typed = Object.fromEntries(Object.entries(given).filter(([k]) => k !== 'a' && k !== 'b')) as Record<string, string>
    await fill(w, typed)
    await next(w)
    expect(feedback.toasts.at(-1)).toBe(message)
    expect(sent(checkSmsCode.path)).toHaveLength(0)
  })

  it('checks the code once for a double tap, and a refusal keeps the step', async () => {
    logIn(NEWCOMER)
    serve(NEWCOMER)
    replies[checkSmsCode.path] = envelope(500, '验证码错误')
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=0'], '.vailperson')
    await upload(w, '上传身份证人像面')
    await upload(w, '上传身份证国徽面')
    await fill(w, PERSON_TYPED)
    // Two presses with no settle between them: the second must not start another check, and the
    // refusal must be toasted once.
    await next(w)
    await next(w)
    await settle()
    expect(sent(checkSmsCode.path)).toHaveLength(1)
    expect(Object.fromEntries(sent(checkSmsCode.path)[0]!.query)).toEqual({ phone: '13900139000', validCode: '864213' })
    expect(feedback.toasts).toEqual(['验证码错误'])
    expect(routesOf().at(-1)).toBe('pages/validation/vailperson')
  })

  it('an upload that reaches no server: the client\'s toast, then 上传失败, and the placeholder stays', async () => {
    logIn(NEWCOMER)
    serve(NEWCOMER)
    replies[UPLOAD_PATH] = { network: 'fail' }
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=0'], '.vailperson')
    await upload(w, '上传身份证人像面')
    expect(feedback.toasts).toEqual(['请求失败，请重试！', '上传失败'])
    expect(top(w).find('.pic').attributes('src')).toBe('/static/ic_Id_card.png')
  })

  it('an upload answer without an address toasts 上传失败 and keeps the placeholder', async () => {
    logIn(NEWCOMER)
    serve(NEWCOMER)
    // The answer counts as a success, so the client has nothing to toast and only the step's own
    // 上传失败 is heard, against two toasts when the network fails.
    replies[UPLOAD_PATH] = ok(null, { message: '' })
    const w = await openPages(['/pages/index/index', '/pages/validation/vailperson?type=0'], '.vailperson')
    await upload(w, '上传身份证人像面')
    expect(feedback.toasts).toEqual(['上传失败'])
    expect(top(w).find('.pic').attributes('src')).toBe('/static/ic_Id_card.png')
  })
})

describe('the whole wizard', () => {
  // Each row holds the product, the pages to go back, the fields the body must have and those it
  // must not have. An amount is sent for product 1 and left out for product 0.
  it.each([
    [0, 3, ['contractPhoto'], ['writeAmount']],
    [1, 3, ['contractPhoto', 'writeAmount'], []],
  ])('product %i: the company step submits, 确定 publishes updateFinance and goes back %i pages', async (type, back, has, lacks) => {
    const heard = vi.fn()
    $on('updateFinance', heard)
    const w = await personStep(type)
    // Only the product stands in the address; the person record comes in memory, exactly as typed.
    expect(stack.at(-1)!.ctx.query).toEqual({ type: String(type) })
    const person = handedData(stack.at(-1)!.ctx, WIZARD_RECORDS)!.person
    expect(person).toMatchObject({ name: PERSON_TYPED.name, identityNumber: PERSON_TYPED.identityNumber, phone: PERSON_TYPED.phone })
    // Comparing the key lists as arrays fixes their order too, and shows that no extra field is
    // handed over.
    expect(Object.keys(person)).toEqual([...PERSON_KEYS])
    await companyStep(w, type)
    await untilTop(w, 'pages/validation/vailsystem', '.vailsystem')
    const body = sent(saveFinancialBasicInfo.path)[0]!.body as Record<string, unknown>
    // The body counts products from 1 while the address counts from 0: type=0 is sent as 1, and
    // type=1 as 2.
    expect(body).toMatchObject({ ...COMPANY_TYPED, name: PERSON_TYPED.name, identityNumber: PERSON_TYPED.identityNumber, type: type + 1 })
    for (const k of has) expect(body).toHaveProperty(k)
    for (const k of lacks) expect(body).not.toHaveProperty(k)
    // The tab host, the person step, the company step and the closing page make four, one more
    // than the three to go back.
    expect(routesOf()).toHaveLength(back + 1)
    await next(w, '确定')
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(routesOf()).toEqual(['pages/index/index'])
    $off('updateFinance', heard)
  })

  it('product 2: four steps, the goods step gets both records and submits; back 4 pages; the log holds none of the typed values', async () => {
    const w = await personStep(2)
    // Taken while the company step is still on top; after the next step opens, stack.at(-1) is
    // another page. It is compared below with what the goods step receives.
    const person = handedData(stack.at(-1)!.ctx, WIZARD_RECORDS)!.person
    await companyStep(w, 2)
    await untilTop(w, 'pages/validation/vailgoods', '.vailgoods')
    // For product 2 the company step only hands its record on; the one submission comes from the
    // goods step.
    expect(sent(saveFinancialBasicInfo.path)).toHaveLength(0)
    expect(stack.at(-1)!.ctx.query).toEqual({ type: '2' })
    const handed = handedData(stack.at(-1)!.ctx, WIZARD_RECORDS)!
    expect(handed.person).toEqual(person)
    // Fields that product 2 was not given keep their blank value, so the record still has all its
    // keys. The licence is the third upload, after the two ID photos.
    expect(handed.company).toEqual({ ...blankRecord(COMPANY_KEYS), ...COMPANY_TYPED, businessLicense: 'https://img.example/up-3.jpg' })
    expect(Object.keys(handed.company!)).toEqual([...COMPANY_KEYS])
    expect(top(w).findAll('.steps .step')).toHaveLength(4)
    // Pressed with nothing given, the goods step must stop at its first check.
    await next(w)
    expect(feedback.toasts.at(-1)).toBe('请上传产品合格证')
    for (const l of ['上传产品合格证', '上传检测报告', '上传质量证明书']) await upload(w, l)
    await fill(w, GOODS_TYPED)
    await next(w)
    await untilTop(w, 'pages/validation/vailsystem', '.vailsystem')
    const body = sent(saveFinancialBasicInfo.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ ...GOODS_TYPED, name: PERSON_TYPED.name, type: 3 })
    expect(body).not.toHaveProperty('contractPhoto')
    expect(top(w).findAll('.steps .step')[3]!.classes()).toContain('current')
    // Five pages with the goods step among them, so 确定 has four to go back before the tab host is
    // alone.
    expect(routesOf()).toHaveLength(5)
    await next(w, '确定')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    // The submission must show up in the log first; otherwise the search for typed values below
    // would pass on an empty log.
    const log = logLines.join('\n')
    expect(log).toContain('saveApplication')
    // Typed values would show as JSON strings; bare digits also turn up inside timestamps.
    for (const v of [...Object.values(PERSON_TYPED), ...Object.values(COMPANY_TYPED), ...Object.values(GOODS_TYPED)]) expect(log).not.toContain(JSON.stringify(v))
  })

  // Each press goes one check further, because what was given before stays in the step. Product 1
  // is used since it asks for both the contract photo and the amount; the amount is checked after
  // the company name and before the bank account.
  it('the company step of product 1 checks in order', async () => {
    const messages = ['请上传营业执照', '请上传合同照片', '请输入企业名称', '请输入出款额度', '请输入对公银行账号', '请输入对公银行网点']
    const w = await personStep(1)
    const said = () => feedback.toasts.at(-1)
    await next(w)
    expect(said()).toBe(messages[0])
    await upload(w, '上传营业执照')
    await next(w)
    expect(said()).toBe(messages[1])
    await upload(w, '上传合同照片')
    await next(w)
    expect(said()).toBe(messages[2])
    await fill(w, { companyName: 'A' })
    await next(w)
    expect(said()).toBe(messages[3])
    await fill(w, { writeAmount: '1' })
    await next(w)
    expect(said()).toBe(messages[4])
    await fill(w, { bankAccount: '1' })
    await next(w)
    expect(said()).toBe(messages[5])
    expect(sent(saveFinancialBasicInfo.path)).toHaveLength(0)
  })

  it('a double tap on the submitting step sends once', async () => {
    const w = await personStep(0)
    await upload(w, '上传营业执照')
    await upload(w, '上传合同照片')
    await fill(w, COMPANY_TYPED)
    // The second press comes before anything has waited for the closing page, and must not submit
    // the application again.
    await next(w)
    await next(w)
    await untilTop(w, 'pages/validation/vailsystem', '.vailsystem')
    expect(sent(saveFinancialBasicInfo.path)).toHaveLength(1)
  })
})

describe('bad routes', () => {
  // These records are filled in, so a refusal comes from where they stand and not from a missing
  // field. They are encoded because the & and # inside would otherwise end the parameter early.
  const personInAddress = encodeURIComponent(JSON.stringify({ ...blankRecord(PERSON_KEYS), ...PERSON_TYPED, identityPhotoA: 'a', identityPhotoB: 'b' }))
  const companyInAddress = encodeURIComponent(JSON.stringify({ ...blankRecord(COMPANY_KEYS), ...COMPANY_TYPED, businessLicense: 'l' }))
  it.each([
    '/pages/validation/vailperson?type=3',
    '/pages/validation/vailperson',
    '/pages/validation/vailcompany?type=1&person=%7Bbroken',
    // A step's own address (a reload, a link) comes without the records.
    '/pages/validation/vailcompany?type=1',
    '/pages/validation/vailgoods?type=2',
    // Records in an address are not taken.
    `/pages/validation/vailcompany?type=1&person=${personInAddress}`,
    `/pages/validation/vailgoods?type=2&person=${personInAddress}&company=${companyInAddress}`,
    '/pages/validation/vailcompany?type=x&person=%7B%7D',
    '/pages/validation/vailgoods?type=1&person=%7B%7D&company=%7B%7D',
    '/pages/validation/vailsystem?type=-1',
  ])('%s: 数据缺失，请重试！, back, nothing sent', async (url) => {
    logIn(PERSON)
    serve()
    await openPages(['/pages/index/index', url])
    // The toast and the way back come some time after the page has opened, so both are waited for.
    // The exact list also shows that the message is said once.
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['数据缺失，请重试！']))
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index']))
    // The person step too must turn back before it asks for the member record.
    expect(sent(getMemberInfo.path)).toHaveLength(0)
    // The broken text never reaches the log.
    expect(logLines.join('\n')).not.toContain('broken')
  })
})
