// The invoice forms: checks by title type, the confirmation, the bodies sent,
// the more page's fields, and the older form's differences.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { invoicing } from '@/api/operations'
import { navigateBack, stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using a static binding that may not be initialised when it runs.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/invoice/open2': () => import('./open2.vue'),
    'pages/invoice/open': () => import('./open.vue'),
    'pages/invoice/more': () => import('./more.vue'),
  }),
)

const { replies, sent } = useScriptedServer()

// Two tests below install fake timers. Restoring here, rather than at the end of those tests, also
// covers a test that fails halfway, so the next one never starts with a frozen setTimeout.
afterEach(() => vi.useRealTimers())

/**
 * The page beneath the form. It carries a query here, but routesOf() reports it without one, as
 * 'pages/order/order'.
 */
const HOME = '/pages/order/order?type=1&idx=0'
/**
 * Stores the user before the page opens, because the memberId '1001' has to come back in the
 * submitted body. It also sets the success reply, so a test that wants another reply must set it
 * after this call, or it is overwritten. With the default query the body carries the amount as the
 * number 2925.5 and the order id as the text '9'.
 */
function openForm(page: 'open2' | 'open' = 'open2', query = 'productOrderId=9&amount=2925.5') {
  setStorageSync('user', JSON.stringify({ memberId: '1001', token: 't' }))
  replies[invoicing.path] = ok(null)
  return openPages([HOME, `/pages/invoice/${page}?${query}`], '.invoice')
}

const f = (w: VueWrapper) => topFrame(w)
/**
 * Matches input elements only. Fields drawn as a textarea, as on the more page, need their own
 * setValue call. The awaits run one after another, so each value is rendered before the next is
 * typed.
 */
async function fill(w: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await f(w).find(`input[name=${k}]`).setValue(v)
}
/**
 * The second radio is the personal title. The form opens on the enterprise one: tests that skip
 * this helper end up with topType 1.
 */
const personal = (w: VueWrapper) => f(w).findAll('[role=radio]')[1]!.trigger('click')
/**
 * Runs the checks only. The result is either a toast or the confirmation, and nothing is posted
 * until sure() is called.
 */
const submit = async (w: VueWrapper) => {
  await buttonByText(f(w), '提交').trigger('click')
  await settle()
}
/**
 * Reads label and content pairs from the whole app, not from the top frame. It gives an empty list
 * when no confirmation is open, so a comparison with expected rows also proves that it opened.
 */
const confirmRows = (w: VueWrapper) => w.findAll('.uni-select-row').map((r) => [r.find('.uni-select-label').text(), r.find('.uni-select-content').text()])
const sure = async (w: VueWrapper) => {
  await buttonByText(w, '确定提交').trigger('click')
  await settle()
}

describe('invoice form', () => {
  // Each row fills in what the row before it was told is missing, which pins the order of the
  // checks: title, invoice type, tax number, e-mail for an enterprise, and title, e-mail for a
  // person. The fourth column is the choice on the type sheet counted from 1, and 0 leaves the
  // sheet unopened.
  it.each([
    ['enterprise, nothing', 1, {}, 0, '请填写发票抬头'],
    ['enterprise, no type before the tax number', 1, { companyName: '鑫达矿业' }, 0, '请选择发票类型'],
    ['enterprise, a type, no tax number', 1, { companyName: '鑫达矿业' }, 1, '请填写公司税号'],
    ['enterprise, no e-mail', 1, { companyName: '鑫达矿业', companyTaxNumber: '9115' }, 1, '请填写电子邮箱'],
    ['personal, nothing', 2, {}, 0, '请填写发票抬头'],
    ['personal, no e-mail', 2, { companyName: '李晓梅' }, 0, '请填写电子邮箱'],
  ])('%s: "%s"', async (_c, topType, values, typeChoice, message) => {
    const w = await openForm()
    if (topType === 2) await personal(w)
    await fill(w, values)
    if (typeChoice) {
      // The sheet answers with an index from 0, so choice 1 becomes 0, the first entry. The answer
      // must be queued before the tap that opens the sheet.
      feedback.sheetAnswers.push(typeChoice - 1)
      await f(w).find('[data-field="invoiceType"]').trigger('click')
      await settle()
    }
    await submit(w)
    // Comparing the whole list shows that the first failed check stops the rest: with nothing
    // filled in there is one toast, not one per field.
    expect(feedback.toasts).toEqual([message])
    expect(w.find('.uni-select').exists()).toBe(false)
  })

  it('an enterprise title: type by the sheet, four rows, the body without isItinerary; once; back after 1500 ms', async () => {
    // Only the timeout pair is faked, so the test can step through the 1500 ms wait by hand while
    // Date and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openForm()
    await fill(w, { companyName: '鄂尔多斯市鑫达矿业有限公司', companyTaxNumber: '91150600MA0N123456', companyAccountBank: '建设银行', email: 'finance@xinda.example' })
    // One answer is used up per opened sheet. The -1 dismisses the first sheet, after which the
    // field must still show its prompt, and the 1 picks the second entry, which is sent as
    // invoiceType 2.
    feedback.sheetAnswers.push(-1, 1)
    await f(w).find('[data-field="invoiceType"]').trigger('click')
    await settle()
    expect(f(w).find('[data-field="invoiceType"]').text()).toBe('请选择发票类型')
    await f(w).find('[data-field="invoiceType"]').trigger('click')
    await settle()
    expect(feedback.sheets).toEqual([
      ['普通发票', '增值税专用发票'],
      ['普通发票', '增值税专用发票'],
    ])
    expect(f(w).find('[data-field="invoiceType"]').text()).toBe('增值税专用发票')
    await submit(w)
    expect(confirmRows(w)).toEqual([
      ['发票类型', '电子发票'],
      ['发票抬头', '鄂尔多斯市鑫达矿业有限公司'],
      ['税号', '91150600MA0N123456'],
      ['电子邮箱', 'finance@xinda.example'],
    ])
    expect(w.find('.uni-select-title').text()).toBe('开具电子发票')
    expect(w.find('.uni-select-tip').text()).toBe('请确认邮箱无误，电子发票将在系统开局后发送至您的邮箱，请注意查收。')
    // Starts as a no-op so that the variable is assigned from the start. The real resolver
    // replaces it once the request reaches the scripted reply.
    let release: (r: Reply) => void = () => {}
    // Keeps the request unanswered, so that the second submit below falls while the first is still
    // on its way.
    replies[invoicing.path] = () => new Promise<Reply>((r) => (release = r))
    await sure(w)
    // A tap during the pending request. The list of bodies below has a single entry, so this tap
    // must send nothing.
    await submit(w)
    release(ok(null))
    await settle()
    // An exact comparison, so an extra isItinerary value would fail it. Fields left untouched go
    // as empty strings rather than being omitted.
    expect(sent(invoicing.path).map((r) => r.body)).toEqual([
      {
        amount: 2925.5,
        companyName: '鄂尔多斯市鑫达矿业有限公司',
        companyTaxNumber: '91150600MA0N123456',
        companyAccountBank: '建设银行',
        companyBankAccount: '',
        companyAddress: '',
        companyPhone: '',
        email: 'finance@xinda.example',
        memberId: '1001',
        productOrderId: '9',
        remarks: '',
        topType: 1,
        invoiceType: 2,
      },
    ])
    expect(feedback.toasts).toEqual(['提交成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/order/order'])
  })

  it('a personal title: three rows, asked again the same; isItinerary and the enterprise values sent, no invoiceType', async () => {
    const w = await openForm()
    // Typed under the enterprise title, before the switch to personal. The body check at the end
    // then shows that switching keeps these values and still sends them, although the confirmation
    // has no row for the tax number.
    await fill(w, { companyTaxNumber: '9115', companyPhone: '0477-1234567' })
    await personal(w)
    expect(f(w).find('.value').text()).toBe('')
    expect(f(w).text()).toContain('总金额2925.5元')
    await fill(w, { companyName: '李晓梅', email: 'li@example.com' })
    await f(w).find('[role=switch]').trigger('click')
    expect(f(w).find('[role=switch]').attributes('aria-checked')).toBe('true')
    await submit(w)
    const rows = confirmRows(w)
    expect(rows).toEqual([
      ['发票类型', '电子发票'],
      ['发票抬头', '李晓梅'],
      ['电子邮箱', 'li@example.com'],
    ])
    // Closes the confirmation without sending. Submitting again must build the same three rows
    // afresh, not add to the earlier ones.
    await w.find('.uni-select-close').trigger('click')
    await settle()
    await submit(w)
    expect(confirmRows(w)).toEqual(rows)
    await sure(w)
    const body = sent(invoicing.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ topType: 2, isItinerary: 1, companyTaxNumber: '9115', companyPhone: '0477-1234567', companyName: '李晓梅' })
    // toMatchObject ignores additional keys, so the absence of invoiceType needs its own
    // assertion.
    expect(body).not.toHaveProperty('invoiceType')
  })

  it('"更多内容" opened within the 1500 ms after "提交成功": the form closes beneath it, the more page stays and goes back to the order list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openForm()
    await personal(w)
    await fill(w, { companyName: '李晓梅', email: 'li@example.com' })
    await submit(w)
    await sure(w)
    expect(feedback.toasts).toEqual(['提交成功'])
    // The return timer started by the successful submit is still pending at this point, so the
    // more page is opened on top of a form that is about to close.
    await f(w).findAll('button.row').find((b) => b.text().includes('更多内容'))!.trigger('click')
    await settle()
    // The timer now fires while the form is not the top page. Going back one page blindly would
    // close the more page; the routes below show that the form was taken out from beneath it
    // instead.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/order/order', 'pages/invoice/more'])
    // With the form gone, confirming on the more page has no form to return to and lands on the
    // order list.
    await buttonByText(f(w), '确定').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['pages/order/order'])
  })

  it('"更多内容" opens the more page; its five fields overwrite the form\'s, empty ones too', async () => {
    const w = await openForm()
    // Both values are typed on the form and left blank on the more page, so they must reach the
    // body as empty strings.
    await fill(w, { companyAddress: '鄂尔多斯大街88号', companyPhone: '0477-1' })
    await personal(w)
    await f(w).findAll('button.row').find((b) => b.text().includes('更多内容'))!.trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/invoice/more')
    const more = f(w)
    // Three of the five fields are filled. The other two stay empty on purpose, to show that
    // blanks overwrite the form's values as well.
    await more.find('textarea[name=companyAccountBank]').setValue('工商银行东胜支行')
    await more.find('input[name=companyBankAccount]').setValue('6222')
    await more.find('textarea[name=remarks]').setValue('6月用车')
    await buttonByText(more, '确定').trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/invoice/open2')
    // A second visit starts empty and empties all five.
    await f(w).findAll('button.row').find((b) => b.text().includes('更多内容'))!.trigger('click')
    await settle()
    expect((f(w).find('textarea[name=remarks]').element as HTMLTextAreaElement).value).toBe('')
    // Leaves without pressing "确定". The body below still holds the bank, account and remarks of
    // the first visit, so a plain return hands nothing over to the form.
    navigateBack()
    await settle()
    await fill(w, { companyName: '李晓梅', email: 'li@example.com' })
    await submit(w)
    await sure(w)
    expect(sent(invoicing.path)[0]!.body).toMatchObject({ companyAddress: '', companyPhone: '', companyAccountBank: '工商银行东胜支行', companyBankAccount: '6222', remarks: '6月用车' })
  })

  // An amount that is not a number, is empty or is absent shows as nothing. The empty one is the
  // subtle case, since Number('') is 0 in JavaScript and could pass for a real amount. '12.50'
  // loses its trailing zero because it is shown as a number.
  it.each([
    ['amount=abc', ''],
    ['amount=', ''],
    ['productOrderId=9', ''],
    ['amount=12.50', '12.5'],
  ])('%s: "总金额" shows "%s元"', async (query, shown) => {
    const w = await openForm('open2', query)
    await personal(w)
    expect(f(w).text()).toContain(`总金额${shown}元`)
    await fill(w, { companyName: '李晓梅', email: 'li@example.com' })
    await submit(w)
    await sure(w)
    const body = sent(invoicing.path)[0]!.body as Record<string, unknown>
    // The shown text doubles as the switch: where it is empty the key must be missing from the
    // body altogether, not sent as 0 or NaN.
    if (shown) expect(body.amount).toBe(Number(shown))
    else expect(body).not.toHaveProperty('amount')
  })
})

describe('older invoice form', () => {
  it('one layout, no invoice type; the tax number for enterprises; the whole record with isItinerary; stays after "提交成功"', async () => {
    const w = await openForm('open')
    expect(f(w).find('[data-field="invoiceType"]').exists()).toBe(false)
    // Everything but the tax number is filled in, so the toast can only come from that check. The
    // first submit is refused, and the second goes through once the number is added.
    await fill(w, { companyName: '鑫达矿业', email: 'a@b.cn' })
    await submit(w)
    expect(feedback.toasts).toEqual(['请填写公司税号'])
    await fill(w, { companyTaxNumber: '9115' })
    await submit(w)
    expect(confirmRows(w).map((r) => r[0])).toEqual(['发票类型', '发票抬头', '税号', '电子邮箱'])
    await sure(w)
    const body = sent(invoicing.path)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ topType: 1, isItinerary: 0, companyTaxNumber: '9115' })
    // This form offers no invoice type even for an enterprise title, so the key must be absent
    // here too, unlike in the newer form's enterprise body.
    expect(body).not.toHaveProperty('invoiceType')
    expect(feedback.toasts).toEqual(['请填写公司税号', '提交成功'])
    expect(routesOf().at(-1)).toBe('pages/invoice/open')
  })
})
