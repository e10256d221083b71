// The mine tab: one refresh asks the member and the counts at once and the
// binding count after the record; ok comes once per refresh; the menu decides
// by entry and certification.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bindingList, getMemberInfo, getMyOrderQuantity } from '@/api/operations'
import type { MemberInfo } from '@/api/types'
import { removeStorageSync } from '@/platform/storage'
import { navigateBack, stack } from '@/platform/router'
import { envelope, ok, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { ENTERPRISE, NEWCOMER, PERSON, logIn } from '@/test/members'
import { openPages, settle, topFrame, useScriptedServer } from '@/test/pages'
import { track } from '@/test/mounted'
import Mine from './mine.vue'

const { replies, seen, sent } = useScriptedServer()

/**
 * One count is text and one is 0 to cover both display rules: '2' must appear like a number, and 0
 * must show no mark at all.
 */
const COUNTS = { entireNum: 6, pendingPaymentNum: '2', toBeConfirmed: 1, toBeDelivered: 0, toBeReceivedNum: 1 }

/**
 * Takes either a plain member record, which is wrapped as a success, or a ready reply, told apart
 * by its body or network key. The binding total is served as text, so the tab has to convert it.
 */
function serve(member: MemberInfo | Reply, bound = 0): void {
  replies[getMemberInfo.path] = 'body' in member || 'network' in member ? (member as Reply) : ok(member)
  replies[getMyOrderQuantity.path] = ok(COUNTS)
  replies[bindingList.path] = ok({ records: [], total: String(bound) })
}

async function open(): Promise<{ w: VueWrapper; tab: VueWrapper }> {
  const w = await openPages(['/pages/mine/index'], '.mine')
  return { w, tab: w.findComponent(Mine) as VueWrapper }
}

/**
 * Before the first event emitted() has no entry for the name, which counts as 0 here.
 */
const oks = (tab: VueWrapper) => tab.emitted('ok')?.length ?? 0
/**
 * Gives undefined when the row is not shown, so the callers that tap it fail if the entry is
 * missing.
 */
const menuRow = (w: VueWrapper, name: string) => topFrame(w).findAll('.row').find((r) => r.find('.row-name').text() === name)
const paths = () => seen.map((r) => r.path)

describe('mine tab refresh', () => {
  // With nobody logged in, ok must still come although no request is made, since whoever waits for
  // the end of a refresh would otherwise wait on.
  it('logged out: an empty record, ok at once, nothing asked', async () => {
    const { w, tab } = await open()
    expect(seen).toHaveLength(0)
    expect(oks(tab)).toBe(1)
    const f = topFrame(w)
    expect(f.find('.nick').text()).toBe('立即登录')
    expect(f.find('.avatar').attributes('src')).toBe('/static/ic_data_bg.png')
    expect(f.find('.banner').attributes('src')).toBe('/static/member2.png')
    expect(f.find('.badge').exists()).toBe(false)
    expect(f.findAll('.count')).toHaveLength(0)
    expect(f.find('.foot-button').text()).toBe('立即登录')
  })

  // The third column lists the paths in the order they must be sent. The binding count depends on
  // the kind of member, so it can only follow the record, and for an enterprise it is left out.
  it.each([
    ['a person', PERSON, [getMemberInfo.path, getMyOrderQuantity.path, bindingList.path]],
    ['an enterprise', ENTERPRISE, [getMemberInfo.path, getMyOrderQuantity.path]],
  ])('logged in as %s: member (indicator) and counts (none) at once, the binding count after a non-enterprise record', async (_c, member, asked) => {
    logIn(member)
    serve(member, 3)
    const { w, tab } = await open()
    expect(paths()).toEqual(asked)
    expect(Object.fromEntries(sent(getMemberInfo.path)[0]!.query)).toEqual({ id: member.id })
    // One indicator for the whole refresh: it belongs to the member request, and neither the
    // counts nor the binding count adds another.
    expect(feedback.loadingShows).toBe(1)
    if (asked.length === 3) expect(Object.fromEntries(sent(bindingList.path)[0]!.query)).toEqual({ type: '1', pageNo: '1', pageSize: '5' })
    expect(oks(tab)).toBe(1)
    const f = topFrame(w)
    expect(f.find('.nick').text()).toBe(member.nickName)
    expect(f.find('.foot-button').text()).toBe('退出登录')
    await f.find('.foot-button').trigger('click')
    expect(tab.emitted('loginOut')).toHaveLength(1)
  })

  // A message from the server is shown as it is; without one, or without any answer, the general
  // text takes its place. In each case ok still ends the refresh.
  it.each([
    ['a server failure', envelope(500, '会员信息不存在'), ['会员信息不存在']],
    ['a failure without message', envelope(500), ['请求失败，请重试！']],
    ['a network failure', { network: 'fail' } as Reply, ['请求失败，请重试！']],
  ])('%s: its toast, then ok; no binding count', async (_c, reply, toasts) => {
    logIn()
    serve(reply)
    const { tab } = await open()
    expect(feedback.toasts).toEqual(toasts)
    expect(oks(tab)).toBe(1)
    expect(sent(bindingList.path)).toHaveLength(0)
  })

  it('a 401 opens the login page and sends no ok', async () => {
    logIn()
    serve(envelope(401, 'token失效'))
    const w = await openPages(['/pages/mine/index'])
    const tab = w.findComponent(Mine)
    // This is the one failure that does not end with ok: the login page is opened instead.
    expect(oks(tab)).toBe(0)
    expect(stack.at(-1)!.route).toBe('pages/login/login')
  })

  it('an earlier refresh answering late overwrites nothing; each refresh sends one ok', async () => {
    logIn()
    serve(PERSON)
    const { w, tab } = await open()
    // Set inside the promise's executor, which runs when the request is made. So release() may be
    // called only after the first of the two refreshes below has asked for the member.
    let release!: () => void
    replies[getMemberInfo.path] = () => new Promise<Reply>((r) => (release = () => r(ok({ ...PERSON, nickName: '旧的' }))))
    // The counts of this refresh are never answered, yet its ok is expected, so ok must not wait
    // for them.
    replies[getMyOrderQuantity.path] = () => new Promise<Reply>(() => {})
    ;(tab.vm as unknown as { refresh: () => void }).refresh()
    replies[getMemberInfo.path] = ok({ ...PERSON, nickName: '新的' })
    replies[getMyOrderQuantity.path] = ok({ ...COUNTS, entireNum: 9 })
    ;(tab.vm as unknown as { refresh: () => void }).refresh()
    await settle()
    release()
    await settle()
    expect(topFrame(w).find('.nick').text()).toBe('新的')
    expect(topFrame(w).find('.count').text()).toBe('9')
    // One ok from opening the page, one from the overtaken refresh and one from the newest.
    // Binding requests number only two, from the opening and the newest refresh.
    expect(oks(tab)).toBe(3)
    // The late answer asked no binding count of its own.
    expect(sent(bindingList.path)).toHaveLength(2)
  })

  it('shows the counts above 0 (texts too) and forgets them, with the member, after a logout', async () => {
    logIn()
    serve(PERSON, 2)
    const { w, tab } = await open()
    const f = topFrame(w)
    expect(f.findAll('.shortcut').map((s) => `${s.find('.label').text()}:${s.find('.count').exists() ? s.find('.count').text() : ''}`)).toEqual([
      '全部订单:6',
      '待付款:2',
      '待确认:1',
      '待配送:',
      '待签收:1',
    ])
    expect(menuRow(w, '绑定企业')!.find('.bind-num').text()).toBe('2个')
    // Removing the token is enough to count as logged out, but what is on show changes only with
    // the next refresh, which has to reset the counts, the binding number and the name without
    // asking the server.
    removeStorageSync('token')
    ;(tab.vm as unknown as { refresh: () => void }).refresh()
    await settle()
    expect(f.findAll('.count')).toHaveLength(0)
    expect(menuRow(w, '绑定企业')!.find('.bind-num').text()).toBe('0个')
    expect(f.find('.nick').text()).toBe('立即登录')
  })

  // All three answers are successes with unusable content. The tab must still send ok, show no
  // counts, and keep its menu working.
  it('stays usable with a record that is no object and counts that are no numbers', async () => {
    logIn()
    replies[getMemberInfo.path] = ok('oops')
    replies[getMyOrderQuantity.path] = ok({ entireNum: 'many', pendingPaymentNum: null })
    replies[bindingList.path] = ok({ total: 'x' })
    const { w, tab } = await open()
    expect(oks(tab)).toBe(1)
    expect(topFrame(w).findAll('.count')).toHaveLength(0)
    await menuRow(w, '检查更新')!.trigger('click')
    expect(feedback.modals.at(-1)).toMatchObject({ title: '检查更新', content: '当前是最新版本' })
  })
})

// Where each of the twelve entries leads, by login and certification.
const LOGIN = 'pages/login/login'
/**
 * An entry behind the login gate: its target depends on whether someone is signed in. Entries
 * given as plain text lead to the same place either way, such as 采购袋, which opens without a login
 * too.
 */
const gated = (route: string) => (signedIn: boolean) => (signedIn ? route : LOGIN)
type Outcome = string | ((signedIn: boolean) => string)
const COMMON: Record<string, Outcome> = {
  我的消息: gated('pages/message/message'),
  出售订单: gated('pages/order/order?idx=0&type=2'),
  我的收藏: gated('pages/collection/index'),
  我的预约: gated('pages/appointment/index'),
  采购袋: 'pages/cart/cart',
  我的资讯: 'pages/news/myNew',
  收货地址: gated('pages/address/address'),
  账号认证: gated('pages/certification/index'),
  修改密码: gated('pages/password/forget'),
  检查更新: 'modal',
}

describe('mine tab menu', () => {
  // The columns are the case name, the member or null for logged out, the number of bound
  // companies, and the two entries that vary. With 3 bindings 绑定企业 opens the list of companies,
  // with 0 the binding page; for a logged-out user a tap has no visible effect.
  it.each<[string, MemberInfo | null, number, Record<string, Outcome>]>([
    ['logged out', null, 0, { 我的发布: 'pages/release/myReleaseForPer', 绑定企业: 'nothing' }],
    ['not certified', NEWCOMER, 0, { 我的发布: 'pages/release/myReleaseForPer', 绑定企业: 'toast:请先个人认证' }],
    ['a person without bindings', PERSON, 0, { 我的发布: 'pages/release/myReleaseForPer', 绑定企业: 'pages/mine/bindCompany' }],
    ['a person with bindings', PERSON, 3, { 我的发布: 'pages/release/myReleaseForPer', 绑定企业: 'pages/mine/companyList' }],
    ['an enterprise', ENTERPRISE, 0, { 我的发布: 'pages/release/myRelease', 绑定企业: 'toast:无法绑定企业' }],
  ])('%s', async (_c, member, bound, special) => {
    if (member) {
      logIn(member)
      serve(member, bound)
    }
    const { w } = await open()
    const outcomes = { ...COMMON, ...special }
    // All entries are tapped on one mounted page. Toasts and modals are therefore emptied before
    // each tap and opened pages are closed after it, or one entry's result would be read as the
    // next one's.
    for (const [name, outcome] of Object.entries(outcomes)) {
      const expected = typeof outcome === 'function' ? outcome(!!member) : outcome
      const depth = stack.length
      feedback.toasts.length = 0
      feedback.modals.length = 0
      await menuRow(w, name)!.trigger('click')
      let got = 'nothing'
      // An opened page takes precedence over a toast, and a toast over a modal, so an entry that
      // did two of these would be judged by the first alone.
      if (stack.length > depth) got = stack.at(-1)!.fullPath
      else if (feedback.toasts.length) got = `toast:${feedback.toasts[0]!}`
      else if (feedback.modals.length) got = 'modal'
      expect(got, name).toBe(expected)
      // Goes back by as many pages as the tap has added, and not at all when it opened none.
      if (stack.length > depth) navigateBack(stack.length - depth)
      await settle()
    }
  })

  it('the member block, banner and shortcuts pass the login gate to their pages', async () => {
    logIn(ENTERPRISE)
    serve(ENTERPRISE)
    const { w } = await open()
    const f = topFrame(w)
    // The index counts from 0, so shortcut 2 is the third one, 待确认, and must lead to idx=2.
    const tap = async (selector: string, i = 0) => {
      await f.findAll(selector)[i]!.trigger('click')
      const route = stack.at(-1)!.fullPath
      navigateBack()
      await settle()
      return route
    }
    expect(await tap('.who')).toBe('pages/mine/companyMore')
    expect(await tap('.banner')).toBe('pages/mine/member?vipId=2')
    expect(await tap('.shortcut', 2)).toBe('pages/order/order?type=1&idx=2')
    expect(f.find('.badge').attributes('src')).toBe('/static/ic_supper.png')
  })

  it('showStatus 1 hides the banner, the badge and 我的预约, and keeps 我的收藏', async () => {
    logIn(PERSON)
    serve(PERSON)
    // Mounted without the page around it, so the test has to call refresh itself before the record
    // is loaded.
    const tab = track(mount(Mine, { props: { showStatus: 1 } }))
    ;(tab.vm as unknown as { refresh: () => void }).refresh()
    await settle()
    expect(tab.find('.nick').text()).toBe('李晓梅')
    expect(tab.find('.banner').exists()).toBe(false)
    expect(tab.find('.badge').exists()).toBe(false)
    const names = tab.findAll('.row-name').map((r) => r.text())
    expect(names).not.toContain('我的预约')
    expect(names).toContain('我的收藏')
    // The twelve entries less 我的预约.
    expect(names).toHaveLength(11)
  })
})
