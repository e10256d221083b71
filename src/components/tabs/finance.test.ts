// The finance tab: one refresh asks the member, then the finance record, with
// the banners alongside; ok once per refresh; each product button by status.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bannerList, getFinancialBasicInfo, getMemberInfo, ruleDetails } from '@/api/operations'
import type { MemberInfo } from '@/api/types'
import { $emit } from '@/platform/events'
import { reLaunch, stack } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { envelope, ok, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { track } from '@/test/mounted'
import { ENTERPRISE, NEWCOMER, PERSON, logIn } from '@/test/members'
import { settle, useScriptedServer } from '@/test/pages'
import Finance from './finance.vue'

/**
 * The replies table is keyed by request path and read when a request arrives, so a test can swap
 * an answer between two refreshes. A value is either a fixed reply or a function returning a
 * promise, which lets a test hold an answer back.
 */
const { replies, seen, sent } = useScriptedServer()

/**
 * The numbers sit on edges the tests rely on: a counter of 10000 is drawn as 9999+ while 9999
 * stays as it is. Statuses 3, 1 and 3 label the buttons 预约上门, 等待审核 and 预约上门, and 500000 less the
 * consumed 120000 gives the 380000 expected on the appointment page.
 */
const INFO = {
  showStatus: 0,
  registeredNumber: 10000,
  creditNumber: 9999,
  loanNumber: 0,
  borrowStatus: 3,
  advanceStatus: 1,
  exchangeStatus: 3,
  defaultAmount: 500000,
  borrowConsumeAmount: 120000,
  exchangeAmount: 1000.3,
  exchangeConsumeAmount: 0.1,
}
const BANNERS = [{ pic: 'https://img.example/f1.jpg' }, { pic: 'https://img.example/f2.jpg' }]

/**
 * The first argument may be a plain member or a ready reply. A body or network key marks it as a
 * reply and passes it on unchanged; anything else is wrapped as a successful answer.
 */
function serve(member: MemberInfo | Reply = PERSON, info: unknown = INFO): void {
  replies[getMemberInfo.path] = 'body' in member || 'network' in member ? (member as Reply) : ok(member)
  replies[getFinancialBasicInfo.path] = ok(info)
  replies[bannerList.path] = ok(BANNERS)
}

/**
 * The reLaunch leaves one known page on the stack, which the later checks on stack length and
 * route count from. The single refresh here means a test starts with one ok already sent, so its
 * own refreshes count from two.
 */
async function open(showStatus = 0): Promise<VueWrapper> {
  reLaunch('/pages/index/index')
  const w = track(mount(Finance, { props: { showStatus }, attachTo: document.body }))
  refresh(w)
  await settle()
  return w
}

/**
 * The general wrapper type does not declare the component's own refresh method, hence the cast.
 * Being a const, this helper must be initialised before open runs, which holds because open is
 * called only from inside the tests.
 */
const refresh = (w: VueWrapper) => (w.vm as unknown as { refresh: () => void }).refresh()
const oks = (w: VueWrapper) => w.emitted('ok')?.length ?? 0
const buttons = (w: VueWrapper) => w.findAll('.product-button').map((b) => b.text())
const counts = (w: VueWrapper) => w.findAll('.count').map((c) => c.text())

describe('finance tab refresh', () => {
  it('introduction mode: the article without indicator, ok before it arrives', async () => {
    // This promise never resolves, and the ok count is read without awaiting anything, so the
    // check passes only if ok is sent synchronously by refresh.
    replies[ruleDetails.path] = () => new Promise<Reply>(() => {})
    reLaunch('/pages/index/index')
    const w = track(mount(Finance, { props: { showStatus: 1 } }))
    refresh(w)
    expect(oks(w)).toBe(1)
    expect(w.find('.nav-bar .title').text()).toBe('简介')
    // Comparing the whole query also proves that no other parameter is sent; the id is text
    // because it comes from a query string.
    expect(Object.fromEntries(sent(ruleDetails.path)[0]!.query)).toEqual({ id: '1' })
    expect(feedback.loadingShows).toBe(0)
  })

  it('logged in: member, then the finance record of its id, banners alongside; no indicator; one ok', async () => {
    logIn(PERSON)
    serve()
    const w = await open()
    // The banner request leaves first, in the same refresh as the member request. The finance
    // record has to come last because its query carries the id from the member's answer.
    expect(seen.map((r) => r.path)).toEqual([bannerList.path, getMemberInfo.path, getFinancialBasicInfo.path])
    expect(sent(bannerList.path)[0]!.query.get('bannerLocalType')).toBe('7')
    expect(sent(getFinancialBasicInfo.path)[0]!.query.get('memberId')).toBe('1002')
    expect(feedback.loadingShows).toBe(0)
    expect(oks(w)).toBe(1)
    expect(w.find('.nav-bar .title').text()).toBe('金融服务')
    expect(w.findAll('.banner-pic')).toHaveLength(2)
    expect(counts(w)).toEqual(['9999+', '9999', '0'])
    expect(buttons(w)).toEqual(['预约上门', '等待审核', '预约上门'])
    expect(w.find('.credit .amount').text()).toBe('500000RMB')
  })

  it('logged out: no member asked, the record for no member id', async () => {
    // The member reply is still scripted, so the zero member requests below come from the missing
    // login and not from a missing answer.
    serve()
    const w = await open()
    expect(sent(getMemberInfo.path)).toHaveLength(0)
    expect(sent(getFinancialBasicInfo.path)[0]!.query.get('memberId')).toBe('')
    expect(oks(w)).toBe(1)
  })

  // The envelope brings its own message, which becomes the toast. A network failure has no message
  // to show, so the general text appears instead.
  it.each([
    ['a server failure', envelope(500, '会员不存在'), ['会员不存在']],
    ['a network failure', { network: 'fail' } as Reply, ['请求失败，请重试！']],
  ])('the member fails with %s: its toast, ok, no finance record asked', async (_c, reply, toasts) => {
    logIn(PERSON)
    serve(reply)
    const w = await open()
    expect(feedback.toasts).toEqual(toasts)
    expect(oks(w)).toBe(1)
    expect(sent(getFinancialBasicInfo.path)).toHaveLength(0)
  })

  it('the finance record fails: its toast, ok, the earlier record stays', async () => {
    logIn(PERSON)
    serve()
    const w = await open()
    // Only the record's reply is replaced; the member still answers, so the second refresh gets as
    // far as the failing request.
    replies[getFinancialBasicInfo.path] = envelope(500, '服务繁忙')
    refresh(w)
    await settle()
    expect(feedback.toasts).toEqual(['服务繁忙'])
    expect(oks(w)).toBe(2)
    expect(buttons(w)).toEqual(['预约上门', '等待审核', '预约上门'])
  })

  it('a late answer of an earlier refresh is dropped, and each refresh still sends ok', async () => {
    logIn(PERSON)
    serve()
    const w = await open()
    let release!: () => void
    // The held answer carries status 0, which would label the button 立即申请, and the newer one
    // status 4, labelled 已预约. The label therefore tells which answer was kept. release is assigned
    // only once the request has reached this function.
    replies[getFinancialBasicInfo.path] = () => new Promise<Reply>((r) => (release = () => r(ok({ ...INFO, advanceStatus: 0 }))))
    refresh(w)
    // The catch lets the test go on should settle reject while the record is still held back.
    await settle().catch(() => {})
    replies[getFinancialBasicInfo.path] = ok({ ...INFO, advanceStatus: 4 })
    refresh(w)
    // A short timer gives the newer refresh time to finish; the older request is still open at
    // this point.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await settle()
    expect(buttons(w)[1]).toBe('已预约')
    // One ok from open, one from the held refresh and one from the newer refresh: dropping an
    // answer must not drop its ok, or the host would go on waiting.
    expect(oks(w)).toBe(3)
  })

  it('an answer for a member who has logged out since is dropped', async () => {
    logIn(PERSON)
    serve()
    const w = await open()
    let release!: () => void
    replies[getFinancialBasicInfo.path] = () => new Promise<Reply>((r) => (release = () => r(ok({ ...INFO, advanceStatus: 0 }))))
    refresh(w)
    await new Promise((r) => setTimeout(r, 20))
    // Removing the token while the record is on its way is the logout. The answer then carries
    // status 0, so a button still reading 等待审核 proves it was not applied.
    removeStorageSync('token')
    release()
    await settle()
    expect(buttons(w)[1]).toBe('等待审核')
  })

  it('refreshes on updateFinance, so a new application reads 等待审核', async () => {
    logIn(PERSON)
    serve(PERSON, { ...INFO, advanceStatus: 0 })
    const w = await open()
    expect(buttons(w)[1]).toBe('立即申请')
    replies[getFinancialBasicInfo.path] = ok({ ...INFO, advanceStatus: 1 })
    // Nothing calls refresh here; the event alone has to lead to the new request.
    $emit('updateFinance')
    await settle()
    expect(buttons(w)[1]).toBe('等待审核')
  })

  it.each([
    ['a null result', null],
    ['junk counters, statuses and amounts', { registeredNumber: 'x', creditNumber: {}, borrowStatus: 'abc', defaultAmount: 'lots' }],
    ['a list', [1, 2]],
  ])('stays usable with %s and hands on no NaN', async (_c, info) => {
    logIn(PERSON)
    serve(PERSON, info)
    replies[bannerList.path] = ok({ not: 'a list' })
    const w = await open()
    expect(oks(w)).toBe(1)
    expect(w.find('.banner').exists()).toBe(false)
    expect(counts(w)).toEqual(['0', '0', '0'])
    // A status that is missing or not a known number gives an empty label. The buttons are still
    // drawn, so the loop below can tap them and check that no page opens.
    expect(buttons(w)).toEqual(['', '', ''])
    expect(w.text()).not.toContain('NaN')
    for (const b of w.findAll('.product-button')) await b.trigger('click')
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })
})

describe('finance tab buttons', () => {
  // A null member means no login; the newcomer then only fills the reply table. The info fields
  // are spread over INFO last, so a row names just the values it changes.
  async function tap(member: MemberInfo | null, info: Record<string, unknown>, index: number) {
    if (member) logIn(member)
    serve(member ?? NEWCOMER, { ...INFO, ...info })
    const w = await open()
    await w.findAll('.product-button')[index]!.trigger('click')
    return w
  }

  it.each([0, 1, 2])('logged out, product %i opens the login page', async (i) => {
    // With INFO as it stands, product 1 has status 1, which toasts for a logged-in member, so the
    // login check has to come before the status.
    await tap(null, {}, i)
    expect(stack.at(-1)!.route).toBe('pages/login/login')
  })

  it.each([
    ['verifiedType 0', 0],
    ['verifiedType "0"', '0'],
  ])('product 0 for %s: the certification dialog, whatever the status', async (_c, verifiedType) => {
    // Status 3 opens the appointment page for a certified member, so the dialog here shows that
    // certification is checked first. The cast lets the text "0" through, which must count the
    // same as the number.
    await tap({ ...NEWCOMER, verifiedType } as unknown as MemberInfo, { borrowStatus: 3 }, 0)
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '你还未认证，请先去账号认证', showCancel: false })])
    expect(stack).toHaveLength(1)
  })

  // Products 1 and 2 need no certification: the newcomer gets the status action.
  it.each([
    [0, PERSON, { borrowStatus: 0 }, 'pages/validation/vailperson', { type: '0' }],
    [1, NEWCOMER, { advanceStatus: 0 }, 'pages/validation/vailperson', { type: '1' }],
    [2, NEWCOMER, { exchangeStatus: 2 }, 'pages/validation/vailperson', { type: '2' }],
    [2, NEWCOMER, { exchangeStatus: 3, exchangeAmount: 800, exchangeConsumeAmount: 300 }, 'pages/appointment/appointment', { type: '2', amount: '500', isModify: '0' }],
    [2, PERSON, { exchangeStatus: '3' }, 'pages/appointment/appointment', { type: '2', amount: '1000.2', isModify: '0' }],
    [0, ENTERPRISE, { borrowStatus: 3 }, 'pages/appointment/appointment', { type: '0', amount: '380000', isModify: '0' }],
    [1, PERSON, { advanceStatus: 3, advanceAmount: 0 }, 'pages/appointment/appointment', { type: '1', amount: '0', isModify: '0' }],
  ] as const)('button %i of member %s with %j opens %s %j', async (index, member, info, route, query) => {
    // For status 3 the amount is the limit less what is consumed: 800 - 300 gives 500. A plain
    // 1000.3 - 0.1 leaves 1000.1999999999999 in floating point, so the expected 1000.2 requires
    // rounding. The same row sends its status as text.
    await tap(member, info, index)
    expect(stack.at(-1)!.route).toBe(route)
    expect({ ...stack.at(-1)!.ctx.query }).toEqual(query)
  })

  it('status 1 toasts 审核中; status 4 asks the 我的预约 question; others do nothing', async () => {
    // One mounted tab serves all three cases: tap presses product 0, and the clicks below use the
    // same wrapper, so toasts and modals add up.
    const w = await tap(ENTERPRISE, { borrowStatus: 1, advanceStatus: 4, exchangeStatus: 7 }, 0)
    expect(feedback.toasts).toEqual(['审核中'])
    await w.findAll('.product-button')[1]!.trigger('click')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '您已预约成功，请前往我的预约中查看', showCancel: true })])
    await w.findAll('.product-button')[2]!.trigger('click')
    // Status 7 has no action, so the single toast is still the one from product 0.
    expect(stack).toHaveLength(1)
    expect(feedback.toasts).toHaveLength(1)
  })
})
