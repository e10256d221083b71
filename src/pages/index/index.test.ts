/*
 * Opens the index page with fake tabs and checks how the host drives them and what it does with
 * their events. Taps, scrolls, pull-downs and pushes go in through the page; the fakes write the
 * calls they receive to `tabLog` and their props to `tabProps`, and `emitFromTab` sends events
 * back up. Requests pass through one mock server whose switch reply a test can replace. That
 * reply, stored values and queued dialog answers have to be in place before the step that reads
 * them, often before `openHost`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { firePageScroll, firePullDown, fireReachBottom } from '@/platform/page'
import { navigateBack, navigateTo, reLaunch, stack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mockServer, ok, type Reply, type SeenRequest } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { byText, openPages, routesOf, settle } from '@/test/pages'
import { emitFromTab, resetFakeTabs, tabLog, tabProps } from '@/test/fakeTabs'
import { getFinancialBasicInfo } from '@/api/operations'


// Unmounting after each test keeps a host from an earlier test from reacting to later pushes and
// events.
enableAutoUnmount(afterEach)

const SWITCH = getFinancialBasicInfo.path

let seen: SeenRequest[] = []
let switchReply: Reply = ok({ showStatus: 1 })

beforeEach(() => {
  resetFakeTabs()
  switchReply = ok({ showStatus: 1 })
  // The handler reads `switchReply` when a request arrives, so a test may replace it after this
  // hook has run. `seen` is a new list each time, which is why `switchCalls` looks it up on every
  // call.
  seen = mockServer((req) => (req.path === SWITCH ? switchReply : ok(null))).seen
})

const switchCalls = () => seen.filter((r) => r.path === SWITCH)
const styles = () => fakeNative.callsOf('device.setStatusBarStyle').map((a) => a[0])
/**
 * The host is the bottom page of the stack. After a restart with another page, index 0 would be
 * that page instead.
 */
const hostCtx = () => stack[0]!.ctx

async function openHost(): Promise<VueWrapper> {
  const w = await openPages(['/pages/index/index'], '.tabbar')
  return w
}

async function tap(w: VueWrapper, label: string): Promise<void> {
  await byText(w, '.bar-item', label).trigger('click')
  await settle()
}

/**
 * All panes stay in the document and hidden ones carry `display: none`, so the shown tab is the
 * first without it. The result is undefined when none is visible.
 */
function shownTab(w: VueWrapper): string | undefined {
  return w.findAll('.tab-pane').find((p) => (p.element as HTMLElement).style.display !== 'none')?.attributes('data-tab')
}

describe('tab host: refresh contract', () => {
  it('creates all four tabs at once, refreshes home on mount and reads the switch without an indicator', async () => {
    const w = await openHost()
    expect(w.findAll('.fake-tab').map((t) => t.text())).toEqual(['home', 'message', 'finance', 'mine'])
    expect(shownTab(w)).toBe('home')
    // The first refresh runs with the start value of the switch.
    expect(tabLog).toEqual(['home.refresh showStatus=1'])
    expect(switchCalls()).toHaveLength(1)
    expect(switchCalls()[0]!.query.get('memberId')).toBe('')
    expect(feedback.loadingShows).toBe(0)
    expect(styles().at(-1)).toBe('dark')
  })

  it('refreshes the tab of every tap, the shown one again too, and re-reads the switch each time', async () => {
    const w = await openHost()
    // 分类 leaves no entry in `tabLog`, yet it re-reads the switch like the others: one read on
    // mount and five taps make the six below.
    for (const label of ['简介', '我的', '我的', '分类', '首页']) await tap(w, label)
    expect(tabLog).toEqual([
      'home.refresh showStatus=1',
      'finance.refresh showStatus=1',
      'mine.refresh showStatus=1',
      'mine.refresh showStatus=1',
      'home.refresh showStatus=1',
    ])
    expect(switchCalls()).toHaveLength(6)
    expect(shownTab(w)).toBe('home')
  })

  it.each([
    ['首页', 'home', 'dark'],
    ['分类', 'message', 'dark'],
    ['简介', 'finance', 'dark'],
    ['我的', 'mine', 'light'],
  ])('a tap on %s shows %s with the status bar text %s', async (label, tab, style) => {
    const w = await openHost()
    // Home is already shown on opening. Going to 我的 first turns the tap on 首页 into a real change,
    // with the style going back from light to dark.
    if (label === '首页') await tap(w, '我的')
    await tap(w, label)
    expect(shownTab(w)).toBe(tab)
    expect(styles().at(-1)).toBe(style)
  })

  it('ends the pull-down on the tab ok, and at once on the category tab', async () => {
    const w = await openHost()
    firePullDown(hostCtx())
    await settle()
    expect(tabLog.at(-1)).toBe('home.refresh showStatus=1')
    // The animation must still run although the requests have settled: the tab's own ok ends it,
    // not the switch reply.
    expect(hostCtx().refreshing.value).toBe(true)
    emitFromTab('home', 'ok')
    expect(hostCtx().refreshing.value).toBe(false)

    await tap(w, '分类')
    const before = tabLog.length
    firePullDown(hostCtx())
    // Checked without a `settle()` in between, since no ok is awaited on this tab and the end has
    // to come within the same call.
    expect(hostCtx().refreshing.value).toBe(false)
    expect(tabLog).toHaveLength(before)
    // The floor of four allows one read each for the mount, the first pull-down, the tap and the
    // second pull-down.
    expect(switchCalls().length).toBeGreaterThanOrEqual(4)
  })

  it('an ok while another page is on top leaves that page’s animation alone', async () => {
    await openHost()
    navigateTo('/pages/login/login')
    await settle()
    const loginCtx = stack[1]!.ctx
    // Set by hand to look like a refresh under way on the upper page. The host may end only its
    // own, even though it is not the page on top.
    loginCtx.refreshing.value = true
    emitFromTab('home', 'ok')
    expect(loginCtx.refreshing.value).toBe(true)
  })

  // The server may send the switch as a number or as text. Both have to reach the tabs as the
  // number 0, which the strict comparisons below would tell from "0".
  it.each([0, '0'])('passes the new switch %j to the tabs as the number 0 and labels item 4 by it', async (sent) => {
    switchReply = ok({ showStatus: sent })
    const w = await openHost()
    expect(tabProps.home!.showStatus).toBe(0)
    expect(tabProps.finance!.showStatus).toBe(0)
    expect(tabProps.mine!.showStatus).toBe(0)
    const item = byText(w, '.bar-item', '金融')
    expect(item.find('img').attributes('src')).toBe('./static/brv_st4.png')
    await item.trigger('click')
    // The same item is read again after the click: its picture changes from the idle to the
    // selected one.
    expect(item.find('img').attributes('src')).toBe('./static/brv_t4.png')
    expect(tabLog.at(-1)).toBe('finance.refresh showStatus=0')
  })

  // A missing result and a failure code both leave the start value 1 in force, so they look just
  // like an explicit 1, and the failure raises no toast.
  it.each([
    ['a switch of 1', ok({ showStatus: 1 })],
    ['no result', ok(null)],
    ['a failure code', { body: { code: 500, message: '系统繁忙' } }],
  ] as const)('with %s item 4 reads 简介 with the brand mark and nothing is shown', async (_n, reply) => {
    switchReply = reply
    const w = await openHost()
    const item = byText(w, '.bar-item', '简介')
    expect(item.find('svg.brand-mark').exists()).toBe(true)
    expect(item.find('img').exists()).toBe(false)
    expect(feedback.toasts).toEqual([])
  })

  it('follows the scroll and loads more only while home is shown', async () => {
    const w = await openHost()
    firePageScroll(hostCtx(), { scrollTop: 220 })
    fireReachBottom(hostCtx())
    await settle()
    expect(tabProps.home!.scrollY).toBe(220)
    expect(tabLog).toContain('home.loadMore')

    await tap(w, '分类')
    // Emptied after the tap, so the final check covers only what the scroll and the reached bottom
    // cause on the category tab.
    tabLog.length = 0
    firePageScroll(hostCtx(), { scrollTop: 500 })
    fireReachBottom(hostCtx())
    await settle()
    // The offset 500 was not passed on; home keeps the 220 it last received while shown.
    expect(tabProps.home!.scrollY).toBe(220)
    expect(tabLog).toEqual([])
  })

  it("hands the home tab a new offset only where its bar's look changes: leaving the top, each opacity step", async () => {
    await openHost()
    const handed: number[] = []
    // The offsets fall into bands: 0, then up to 200, 201 to 300, from 301, and from 401. So 150
    // and 200 add nothing after 50, 900 adds nothing after 401, and on the way back 120 is handed
    // over but 30 is not.
    for (const y of [50, 150, 200, 201, 260, 300, 301, 399, 401, 900, 120, 30, 0]) {
      firePageScroll(hostCtx(), { scrollTop: y })
      await settle()
      // Records a value only when the prop differs from the last one noted, so `handed` lists the
      // changes and not the scroll events.
      if (handed.at(-1) !== tabProps.home!.scrollY) handed.push(tabProps.home!.scrollY as number)
    }
    expect(handed).toEqual([50, 201, 301, 401, 120, 0])
  })
})

describe('tab host: publish and log-out', () => {
  it.each([
    ['logged out', false, ['pages/index/index', 'pages/login/login']],
    ['logged in', true, ['pages/index/index', 'pages/publish/index']],
  ])('发布 while %s', async (_n, loggedIn, routes) => {
    if (loggedIn) setStorageSync('token', 't1')
    const w = await openHost()
    await byText(w, '.bar-item', '发布').trigger('click')
    expect(routesOf()).toEqual(routes)
  })

  it('confirmed log-out removes token and user, keeps launchFlag and search, and opens the login page', async () => {
    setStorageSync('token', 't1')
    setStorageSync('user', JSON.stringify({ memberId: '1001', token: 't1' }))
    setStorageSync('launchFlag', true)
    setStorageSync('search', '水泥,钢筋')
    // No modal answer is queued, and the fake dialog then confirms. The cancelled case below has
    // to queue false.
    await openHost()
    emitFromTab('mine', 'loginOut')
    await settle()
    expect(feedback.modals).toEqual([{ title: '退出登录', content: '您确定要退出登录吗？', showCancel: true }])
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('user')).toBe('')
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(getStorageSync('search')).toBe('水泥,钢筋')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('cancelled log-out changes nothing', async () => {
    setStorageSync('token', 't1')
    feedback.modalAnswers.push(false)
    await openHost()
    emitFromTab('mine', 'loginOut')
    await settle()
    expect(getStorageSync('token')).toBe('t1')
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})

describe('tab host: push notifications', () => {
  it('refreshes on a push only while the category tab is shown', async () => {
    const w = await openHost()
    // Taken before the tap on 分类, so the later sum of three is that tap, the received push and the
    // clicked one. `styled` is taken after the tap and therefore grows by two only.
    const base = switchCalls().length
    fakeNative.pushReceive({ content: 'x' })
    fakeNative.pushClick({ content: 'x' })
    await settle()
    expect(switchCalls()).toHaveLength(base)

    await tap(w, '分类')
    const styled = styles().length
    fakeNative.pushReceive({ content: 'x' })
    await settle()
    fakeNative.pushClick({ content: 'x' })
    await settle()
    expect(switchCalls()).toHaveLength(base + 3)
    expect(styles().length).toBe(styled + 2)
  })

  it('turns an iOS foreground message into a local notification with its content', async () => {
    await openHost()
    // Only this message leads to a local notification: it has `aps` and was received. The second
    // has no `aps`, and the third has it but was clicked, so neither adds a call.
    fakeNative.pushReceive({ content: '您有新的订单', aps: { alert: '' } } as never)
    fakeNative.pushReceive({ content: '安卓消息' })
    fakeNative.pushClick({ content: '点开的', aps: {} } as never)
    expect(fakeNative.callsOf('push.createLocalNotification')).toEqual([[{ content: '您有新的订单' }]])
  })

  it('clears the notifications on every show and keeps the shown tab’s status bar text', async () => {
    const w = await openHost()
    expect(fakeNative.callsOf('push.clearAll')).toHaveLength(1)
    await tap(w, '我的')
    navigateTo('/pages/login/login')
    await settle()
    navigateBack()
    await settle()
    // The second clearing comes from returning to the host. Its status bar text must be light
    // again, because 我的 is still the shown tab.
    expect(fakeNative.callsOf('push.clearAll')).toHaveLength(2)
    expect(styles().at(-1)).toBe('light')
  })

  it('a host closed by a restart no longer hears pushes', async () => {
    const w = await openHost()
    // On this tab a living host would answer a push with a new read. On home the count would stay
    // equal anyway and prove nothing.
    await tap(w, '分类')
    reLaunch('/pages/login/login')
    await settle()
    const base = switchCalls().length
    fakeNative.pushReceive({ content: 'x' })
    fakeNative.pushClick({ content: 'x' })
    await settle()
    expect(switchCalls()).toHaveLength(base)
  })
})
