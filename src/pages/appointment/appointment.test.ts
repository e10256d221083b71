// Visit reservations: the form's checks and bodies, the confirmation, my
// reservations by status, and the detail.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { addReservation, finLoanReserveEdit, finLoanReserveInfo, finLoanReserveList, getFinancialBasicInfo } from '@/api/operations'
import { fireReachBottom, firePullDown } from '@/platform/page'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { PERSON, logIn } from '@/test/members'
import { buttonByText, fill, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { logLines } from '@/test/setup'


/**
 * Answers are set per path in `replies`: a fixed reply, a function of the request, or a network
 * failure. Setting one again mid-test changes what the next request gets. `sent(path)` gives the
 * requests to one path, `seen` those to all paths.
 */
const { replies, sent, seen } = useScriptedServer()

/**
 * What a member types, keyed as the request body is. `loanAmount` is text here and goes out as
 * text; the cases with `amount=500` therefore sit exactly on the limit.
 */
const FORM = { contactName: '李晓梅', contactPhone: '13900139000', loanAmount: '500', businessAddress: '建国路88号', detailedAddress: 'SOHO现代城1号楼' }
/**
 * A record as the server returns it. It carries fields the form has no input for, such as
 * `reserveStatus` and `memberId`, so an edit that dropped them would show up in the body
 * comparison.
 */
const STORED = {
  id: '7001',
  accessTime: '2030-05-06 09:30:00',
  businessAddress: '建国路88号',
  contactName: '李晓梅',
  contactPhone: '13900139000',
  detailedAddress: 'SOHO现代城1号楼',
  loanAmount: '300',
  sex: 2,
  type: 3,
  reserveStatus: 0,
  name: '以货换款上门预约',
  bankName: '',
  bankLogo: '',
  memberId: '1002',
}

const top = (w: VueWrapper) => topFrame(w)
const sure = (w: VueWrapper) => buttonByText(top(w), '确定预约').trigger('click')

/**
 * Logs in before the pages open, so the form starts with a member. The index page lies underneath,
 * which lets a test check what the stack looks like afterwards.
 */
async function openForm(query: string): Promise<VueWrapper> {
  logIn(PERSON)
  return openPages(['/pages/index/index', `/pages/appointment/appointment?${query}`], '.appointment')
}

/** The date-time picker answers as it would after a pick. */
async function pickTime(w: VueWrapper, time: string): Promise<void> {
  // The picked time has minutes but no seconds. The field shows it as picked, and the request body
  // is where the tests expect `:00` to be added.
  await top(w).find('.time').trigger('click')
  const popup = w.findComponent({ name: 'DatePopup' })
  popup.vm.$emit('change', time)
  await settle()
}

describe('reservation form', () => {
  it('a new booking sends the eight fields with seconds and numbers, once, and opens the confirmation above the form', async () => {
    replies[addReservation.path] = ok({ id: 9001 })
    // The query's `type` is one lower than the number sent: `type=2` here becomes `type: 3` in the
    // body. The limit of 500 equals the typed amount, which must still pass.
    const w = await openForm('type=2&amount=500&isModify=0')
    await fill(w, FORM)
    // The second radio stands for 女 and must send the number 2, not its index 1 or a text.
    await top(w).findAll('.van-radio')[1]!.trigger('click')
    await pickTime(w, '2030-05-06 09:30')
    expect(top(w).find('.time').text()).toBe('2030-05-06 09:30')
    // Two taps without waiting for the answer: the second must be swallowed, which the count of
    // one request below confirms.
    await sure(w)
    await sure(w)
    await untilTop(w, 'pages/appointment/aSuccess', '.success')
    expect(sent(addReservation.path)).toHaveLength(1)
    const body = sent(addReservation.path)[0]!.body as Record<string, unknown>
    expect(body).toEqual({ ...FORM, accessTime: '2030-05-06 09:30:00', sex: 2, type: 3 })
    expect(routesOf()).toEqual(['pages/index/index', 'pages/appointment/appointment', 'pages/appointment/aSuccess'])
    // The new reservation's numeric id 9001 reaches the confirmation page as text, since it
    // travels in the page's query.
    expect(stack.at(-1)!.ctx.query).toEqual({ reserveId: '9001' })
    // Contacts and addresses stay out of the log.
    for (const v of Object.values(FORM)) expect(logLines.join('\n')).not.toContain(v)
  })

  // Every case fills one field more than the case before, so the expected toast names the first
  // field still empty. Reordering the checks in the form breaks these rows.
  it.each([
    [{}, '请输入联系人姓名'],
    [{ contactName: 'a' }, '请输入联系人电话'],
    [{ contactName: 'a', contactPhone: '1' }, '请输入贷款金额'],
    [{ contactName: 'a', contactPhone: '1', loanAmount: '1' }, '请选择上门时间'],
    [{ contactName: 'a', contactPhone: '1', loanAmount: '1', time: true }, '请输入经营地址'],
    [{ contactName: 'a', contactPhone: '1', loanAmount: '1', time: true, businessAddress: 'b' }, '请输入详细地址'],
  ])('checks in order: with %j it says %s and sends nothing', async (given, message) => {
    const w = await openForm('type=0&amount=100&isModify=0')
    // `time` is split off because it is no text input: `fill` gets the typed fields, and the
    // picker is driven separately.
    const { time, ...typed } = given as Record<string, string> & { time?: boolean }
    await fill(w, typed)
    if (time) await pickTime(w, '2030-01-02 10:00')
    await sure(w)
    expect(feedback.toasts).toEqual([message])
    expect(sent(addReservation.path)).toHaveLength(0)
  })

  // The limit itself is allowed: 1000.2 passes against 1000.2, while 1000.21 does not. A limit of
  // 0 still lets an amount of 0 through. A limit that is missing or no number refuses the amount
  // of 1 instead of lifting the limit. An amount that is no plain number, or has three decimals
  // like 1.005, counts as not entered and gets the other message.
  it.each([
    ['amount=1000.2', '1000.2', true],
    ['amount=1000.2', '1000.21', '超出最大贷款金额'],
    ['amount=1000.2', '1000.3', '超出最大贷款金额'],
    ['amount=0', '0.01', '超出最大贷款金额'],
    ['amount=0', '0', true],
    ['amount=abc', '1', '超出最大贷款金额'],
    ['', '1', '超出最大贷款金额'],
    ['amount=500', 'abc', '请输入贷款金额'],
    ['amount=500', '12abc', '请输入贷款金额'],
    ['amount=500', '1.005', '请输入贷款金额'],
  ])('limit %s, amount %s: %s', async (limit, amount, outcome) => {
    replies[addReservation.path] = ok({ id: 1 })
    const w = await openForm(`type=1&isModify=0&${limit}`)
    // All other fields are filled, and the time is picked next, so the amount alone decides
    // whether the form sends.
    await fill(w, { ...FORM, loanAmount: amount })
    await pickTime(w, '2030-01-02 10:00')
    await sure(w)
    await settle()
    if (outcome === true) expect(sent(addReservation.path)).toHaveLength(1)
    else {
      // The whole toast list is compared, so a second message after the first would fail as well.
      expect(feedback.toasts).toEqual([outcome])
      expect(sent(addReservation.path)).toHaveLength(0)
    }
  })

  it('an edit reads the record back, shows 女 for sex 2 and sends the whole record with the changes, then goes back', async () => {
    replies[finLoanReserveInfo.path] = ok(STORED)
    replies[finLoanReserveEdit.path] = ok(null)
    logIn(PERSON)
    // `amount` in the query is the limit, 300000.2, not the stored amount of 300. The form must
    // take the amount from the record it reads by `reserveId`.
    const w = await openPages(['/pages/appointment/index', '/pages/appointment/appointment?isModify=1&amount=300000.2&reserveId=7001'], '.appointment')
    expect(sent(finLoanReserveInfo.path)[0]!.query.get('id')).toBe('7001')
    // The record holds the number 2, and the radio marked for it must be 女. A mix-up here would
    // silently change the sex on saving.
    expect(top(w).find('.van-radio[aria-checked="true"]').text()).toBe('女')
    await fill(w, { contactName: '王强' })
    await pickTime(w, '2030-05-07 14:00')
    await sure(w)
    await settle()
    expect(sent(finLoanReserveEdit.path)).toHaveLength(1)
    expect(sent(finLoanReserveEdit.path)[0]!.method).toBe('PUT')
    // The body is the stored record with two fields replaced. The untouched ones keep their types,
    // for example `sex` as the number 2 and `loanAmount` as the text 300.
    expect(sent(finLoanReserveEdit.path)[0]!.body).toEqual({ ...STORED, contactName: '王强', accessTime: '2030-05-07 14:00:00' })
    expect(feedback.toasts).toEqual(['修改成功'])
    // The way back may come a while after the toast, so the route is polled for up to three
    // seconds.
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/appointment/index']), { timeout: 3000 })
    // The list is not reloaded by the edit.
    expect(sent(finLoanReserveList.path)).toHaveLength(1)
  })

  // The five addresses each lack something: a `type` beyond 2, no `type` for a new booking, no
  // `reserveId` for an edit, and no `reserveId` for the confirmation and the detail.
  it.each([
    '/pages/appointment/appointment?type=3&amount=5&isModify=0',
    '/pages/appointment/appointment?amount=5&isModify=0',
    '/pages/appointment/appointment?isModify=1&amount=5',
    '/pages/appointment/aSuccess',
    '/pages/appointment/aDetail',
  ])('%s: 数据缺失，请重试！, back, nothing sent', async (url) => {
    logIn(PERSON)
    // No selector is given to wait for, because the page is expected to leave again by itself.
    await openPages(['/pages/index/index', url])
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['数据缺失，请重试！']))
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index']))
    // The tab host below asks only the switch.
    expect(seen.filter((r) => r.path.includes('/financial/') && r.path !== getFinancialBasicInfo.path)).toHaveLength(0)
  })
})

describe('confirmation and detail', () => {
  it('the confirmation shows the detailed address under 上门地址 and leads to my reservations', async () => {
    // The record has both a business and a detailed address with different texts, so the row check
    // can tell which one is drawn.
    replies[finLoanReserveInfo.path] = ok(STORED)
    logIn(PERSON)
    const w = await openPages(['/pages/index/index', '/pages/appointment/aSuccess?reserveId=7001'], '.success')
    const rows = top(w).findAll('.row').map((r) => [r.find('dt').text(), r.find('dd').text()])
    expect(rows).toEqual([
      ['预约人', '李晓梅'],
      ['联系电话', '13900139000'],
      ['上门地址', 'SOHO现代城1号楼'],
      ['上门时间', '2030-05-06 09:30:00'],
    ])
    await top(w).find('.link').trigger('click')
    await untilTop(w, 'pages/appointment/index', '.reservations')
  })

  // 1 alone reads as 男; 2, 0 and null all read as 女, so an unset sex is not left blank.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, '女'],
  ])('the detail reads sex %s as %s, and the bank falls back to the placeholder logo', async (sex, text) => {
    // `bankLogo` stays empty from the stored record while the bank has a name, which brings out
    // the detail's own placeholder. It differs from the one the list uses.
    replies[finLoanReserveInfo.path] = ok({ ...STORED, sex, reserveStatus: 2, bankName: '华北建设银行' })
    logIn(PERSON)
    const w = await openPages(['/pages/index/index', '/pages/appointment/aDetail?reserveId=7001'], '.detail')
    const rows = top(w).findAll('.row').map((r) => r.find('dt').text())
    expect(rows).toEqual(['联系人姓名', '性别', '联系人电话', '上门时间', '企业经营地址', '详细地址'])
    // Index 1 is the 性别 row, as the order of captions checked just before shows.
    expect(top(w).findAll('.row dd')[1]!.text()).toBe(text)
    expect(top(w).find('.bank-name').text()).toBe('华北建设银行')
    expect(top(w).find('.logo').attributes('src')).toBe('/static/flow.png')
  })
})

describe('my reservations', () => {
  // The form's limit is an amount less what is consumed of it: 800 - 300 = 500 for the advance,
  // 1000.3 - 0.1 = 1000.2 for the exchange. The second pair is chosen so that a floating-point
  // tail in the result would show in the query.
  const INFO = { advanceAmount: 800, advanceConsumeAmount: 300, exchangeAmount: 1000.3, exchangeConsumeAmount: 0.1, defaultAmount: 9 }
  // Names are empty by default so that fallback captions appear unless a case sets them. `extra`
  // is spread last and may override any field, the time included.
  const row = (id: number, reserveStatus: number, type = 2, extra: Record<string, unknown> = {}) => ({ id: String(id), reserveStatus, type, accessTime: '2030-01-02 10:00:00', name: '', bankName: '', ...extra })
  const rows = (w: VueWrapper) => top(w).findAll('.row')

  // `total` defaults to the number of records, which makes the served page the last one. Paging
  // cases script the list themselves.
  function serve(records: unknown[], total = records.length): void {
    replies[getFinancialBasicInfo.path] = ok(INFO)
    replies[finLoanReserveList.path] = ok({ records, total })
  }

  async function open(): Promise<VueWrapper> {
    logIn(PERSON)
    return openPages(['/pages/index/index', '/pages/appointment/index'], '.reservations')
  }

  it('asks the finance record (stored member) and page 1 of 50 together; draws each status with its defaults', async () => {
    // Rows 1 and 2 are pending, row 3 has status 2 and row 4 status 3. In each pair one row is
    // filled and the other leaves its name and time out, so the defaults show next to the real
    // values.
    serve([row(1, 0, 2, { name: '预先出款上门预约' }), row(2, 0, 2, { accessTime: '' }), row(3, 2, 1, { bankName: '华北建设银行', bankLogo: 'https://img.example/b.png' }), row(4, 3, 1, { accessTime: null })])
    const w = await open()
    const mine = seen.filter((r) => r.path !== getFinancialBasicInfo.path || r.query.get('memberId') === '1002')
    // Both paths are sorted before comparing, since the order of the two requests is not part of
    // the rule.
    expect(mine.map((r) => r.path).sort()).toEqual([finLoanReserveList.path, getFinancialBasicInfo.path].sort())
    expect(Object.fromEntries(sent(finLoanReserveList.path)[0]!.query)).toEqual({ pageNo: '1', pageSize: '50' })
    // A pending row shows its name or 正在审核中..., with the bare time. The others show the bank or
    // 银行名称, with 上门时间： in front. An empty time and a null one both read 日期.
    expect(rows(w).map((r) => [r.find('.caption').text(), r.find('.time').text()])).toEqual([
      ['预先出款上门预约', '2030-01-02 10:00:00'],
      ['正在审核中...', '日期'],
      ['华北建设银行', '上门时间：2030-01-02 10:00:00'],
      ['银行名称', '上门时间：日期'],
    ])
    expect(rows(w).map((r) => r.find('.logo').attributes('src'))).toEqual(['/static/ic_data_bg.png', '/static/ic_data_bg.png', 'https://img.example/b.png', '/static/ic_data_bg.png'])
  })

  // Pending rows open the form as an edit, with the limit picked by type: type 2 takes the
  // advance's 500, type 3 the exchange's 1000.2. A row of status 2 opens the detail, which gets
  // the id and no amount.
  it.each([
    [row(5, 0, 2), 'pages/appointment/appointment', { isModify: '1', amount: '500', reserveId: '5' }],
    [row(6, 0, 3), 'pages/appointment/appointment', { isModify: '1', amount: '1000.2', reserveId: '6' }],
    [row(7, 2, 1), 'pages/appointment/aDetail', { reserveId: '7' }],
  ])('a tap on %j opens %s', async (r, route, query) => {
    serve([r])
    const w = await open()
    await rows(w)[0]!.trigger('click')
    await settle()
    expect(stack.at(-1)!.route).toBe(route)
    expect(stack.at(-1)!.ctx.query).toEqual(query)
  })

  // Lapsed rows explain themselves with a toast. A pending row of type 4 has no limit to pass on,
  // so its tap stays silent.
  it.each([
    ['lapsed (1)', row(8, 1), ['预约已失效']],
    ['lapsed (3)', row(9, 3), ['预约已失效']],
    ['pending of no product', row(10, 0, 4), []],
  ])('a tap on a %s row opens nothing', async (_c, r, toasts) => {
    serve([r])
    const w = await open()
    await rows(w)[0]!.trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/appointment/index')
    expect(feedback.toasts).toEqual(toasts)
  })

  /** The finance record asked by the page (the tab host asks the switch without a member). */
  const asked = () => sent(getFinancialBasicInfo.path).filter((r) => r.query.get('memberId') === '1002')

  it('a pending tap before the finance record came asks for it and opens the form once it has, never with a made-up limit', async () => {
    // The finance record is refused at first while the list answers, so a row can be tapped before
    // its limit is known.
    replies[getFinancialBasicInfo.path] = envelope(500, '服务繁忙')
    replies[finLoanReserveList.path] = ok({ records: [row(5, 0, 2)], total: 1 })
    const w = await open()
    await rows(w)[0]!.trigger('click')
    await settle()
    expect(routesOf().at(-1)).toBe('pages/appointment/index')
    replies[getFinancialBasicInfo.path] = ok(INFO)
    await rows(w)[0]!.trigger('click')
    await rows(w)[0]!.trigger('click')
    await settle()
    // One request on opening, one for the tap that failed, and one shared by the two quick taps.
    // The shared request also opens the form just once.
    expect(asked()).toHaveLength(3)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/appointment/index', 'pages/appointment/appointment'])
    expect(stack.at(-1)!.ctx.query.amount).toBe('500')
  })

  it('pages on until the total, asks a failed page again; no footer and no empty text, also after a failed first load', async () => {
    // Ids run from 100 to 149 on page 1 and from 200 on page 2, so no two rows share one.
    const page = (n: number) => Array.from({ length: 50 }, (_, i) => row(n * 100 + i, 2))
    replies[getFinancialBasicInfo.path] = ok(INFO)
    replies[finLoanReserveList.path] = { network: 'fail' }
    const w = await open()
    expect(rows(w)).toHaveLength(0)
    expect(top(w).find('.list-footer').exists()).toBe(false)
    expect(top(w).find('.reservations').text()).toBe('')
    replies[finLoanReserveList.path] = (req): Reply => ok({ records: req.query.get('pageNo') === '1' ? page(1) : page(2).slice(0, 10), total: 60 })
    firePullDown(stack.at(-1)!.ctx)
    await settle()
    expect(rows(w)).toHaveLength(50)
    replies[finLoanReserveList.path] = envelope(500, '忙')
    fireReachBottom(stack.at(-1)!.ctx)
    // Page 2 is refused here, so the page counter must not move on.
    await settle()
    // A refusal shows no toast; the page is asked again, not skipped.
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
    // Pages other than 2 now answer empty. Had the refused page been skipped, the list would stay
    // at 50 rows instead of reaching 60.
    replies[finLoanReserveList.path] = (req): Reply => ok({ records: req.query.get('pageNo') === '2' ? page(2).slice(0, 10) : [], total: 60 })
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(rows(w)).toHaveLength(60)
    // Page 1 fails and is pulled again, page 2 is refused and asked again. The last reach of the
    // bottom sends nothing, because 60 of 60 rows are in.
    expect(sent(finLoanReserveList.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '1', '2', '2'])
    // Pulling down reloads the list but does not ask for the finance record a second time.
    expect(asked()).toHaveLength(1)
  })
})
