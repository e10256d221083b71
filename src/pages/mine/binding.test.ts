// Enterprise binding: the form (enabled by its three texts, sent once, back
// after the toast) and the two lists paged one row at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bindingEnterprise, bindingList, delBinding } from '@/api/operations'
import { fireNavButton, fireReachBottom } from '@/platform/page'
import { navigateBack, stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { logIn } from '@/test/members'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/mine/bindCompany': () => import('./bindCompany.vue'),
    'pages/mine/companyList': () => import('./companyList.vue'),
  }),
)

const { replies, sent } = useScriptedServer()

// Some tests below switch to fake timers midway and do not switch back themselves.
afterEach(() => vi.useRealTimers())

/**
 * One finger at a fixed point. The same event data serves for touching and letting go, so the
 * press never counts as a move.
 */
const TOUCH = { touches: [{ clientX: 100, clientY: 100 }] }

describe('binding form', () => {
  // The page beneath gives the form somewhere to return to after a successful submit.
  const open = () => openPages(['/pages/mine/mineMore', '/pages/mine/bindCompany'], '.bind-page')
  // Returns the button itself rather than tapping it, so a test can read its disabled state as
  // well.
  const submit = (w: VueWrapper) => buttonByText(topFrame(w), '提交申请')

  it('is enabled only while all three texts are non-empty', async () => {
    logIn()
    const w = await open()
    const f = topFrame(w)
    const fields: Array<[string, string]> = [
      ['input[name=userName]', '李晓梅'],
      ['input[name=enterpriseName]', '北京京西砂石有限公司'],
      ['textarea[name=position]', '采购部'],
    ]
    // The check comes before each fill, so the button is seen disabled with none, one and two of
    // the texts present. Only after the loop may it be enabled.
    for (const [sel, v] of fields) {
      expect(submit(w).element.disabled).toBe(true)
      await f.find(sel).setValue(v)
    }
    expect(submit(w).element.disabled).toBe(false)
    await f.find('input[name=enterpriseName]').setValue('')
    expect(submit(w).element.disabled).toBe(true)
  })

  it('sends the texts as typed once, also when tapped again, and goes back 1500 ms after "提交成功"', async () => {
    logIn()
    replies[bindingEnterprise.path] = ok(null)
    const w = await open()
    const f = topFrame(w)
    // The surrounding spaces are deliberate: the body below must contain them unchanged, which
    // rules out trimming.
    await f.find('input[name=userName]').setValue(' 李晓梅 ')
    await f.find('input[name=enterpriseName]').setValue('北京京西砂石有限公司')
    await f.find('textarea[name=position]').setValue('采购部 采购专员')
    // Switched on after the page has opened and been filled in, but before the tap, so that the
    // return timer started by the submission is a fake one.
    vi.useFakeTimers()
    await submit(w).trigger('click')
    await settle()
    // By now the first request has been answered and the form is only waiting to go back. A second
    // tap in that gap must not post again.
    await submit(w).trigger('click')
    await settle()
    expect(sent(bindingEnterprise.path).map((r) => r.body)).toEqual([
      { memberId: '1002', userName: ' 李晓梅 ', enterpriseName: '北京京西砂石有限公司', position: '采购部 采购专员' },
    ])
    expect(feedback.toasts).toEqual(['提交成功'])
    // Stops one millisecond short, where the form must still be on top. The single step that
    // follows completes the 1500 ms and closes it.
    vi.advanceTimersByTime(1499)
    expect(routesOf().at(-1)).toBe('pages/mine/bindCompany')
    vi.advanceTimersByTime(1)
    expect(routesOf().at(-1)).toBe('pages/mine/mineMore')
  })
})

describe('bindings list', () => {
  // Tab 0 has one binding and tab 1 has three, so one tab is complete after its first page while
  // the other has to be paged.
  const rows = (tab: number) => [
    [{ id: 'r1', enterpriseName: '天津港通物流有限公司', position: '运营部' }],
    [
      { id: 'b1', enterpriseName: '鄂尔多斯市鑫达矿业有限公司', position: '销售部' },
      { id: 'b2', enterpriseName: '北京京西砂石有限公司', position: '采购部' },
      { id: 'b3', enterpriseName: '唐山冀东建材贸易有限公司', position: '工程部' },
    ],
  ][tab]!
  /** One row a page of each kind, total as text. */
  function serveRows(lists: Array<Array<Record<string, unknown>>> = [rows(0), rows(1)]): void {
    replies[bindingList.path] = (req): Reply => {
      const list = lists[Number(req.query.get('type'))]!
      // Page 2 gives slice(1, 2), the second row alone, and a page past the end gives an empty
      // list. The total is sent as text, '3' rather than 3, so the page has to cope with a string
      // when it decides whether more rows remain.
      const page = Number(req.query.get('pageNo'))
      return ok({ records: list.slice(page - 1, page), total: String(list.length) })
    }
  }
  const open = () => openPages(['/pages/mine/mineMore', '/pages/mine/companyList'], '.bindings')
  // The tab component may render its panes as panels or as swipe items, so the second lookup is
  // used when no panel has this index.
  const pane = (w: VueWrapper, i: number) => topFrame(w).findAll('.van-tab__panel')[i] ?? topFrame(w).findAll('.van-swipe-item')[i]!
  const titles = (w: VueWrapper, i: number) => pane(w, i).findAll('.row-title').map((r) => r.text())
  const footer = (w: VueWrapper, i: number) => pane(w, i).find('.list-footer').text()
  // Each request as type:page:size, so '1:2:1' is the second page of tab 1 with one row a page.
  const asked = () => sent(bindingList.path).map((r) => `${r.query.get('type')}:${r.query.get('pageNo')}:${r.query.get('pageSize')}`)
  const tab = async (w: VueWrapper, i: number) => {
    await topFrame(w).findAll('.van-tab')[i]!.trigger('click')
    await settle()
  }

  it('pages a tab one row at a time up to its total, by the footer and the bottom; a second tab loads when first shown', async () => {
    logIn()
    serveRows()
    const w = await open()
    // Only the shown tab has asked so far. The other one sends its first request when it is
    // tapped.
    expect(asked()).toEqual(['0:1:1'])
    expect(footer(w, 0)).toBe('已经全部加载完毕')
    await tab(w, 1)
    expect(titles(w, 1)).toEqual(['鄂尔多斯市鑫达矿业有限公司'])
    expect(footer(w, 1)).toBe('点击加载更多')
    // Page 2 comes by the footer's tap and page 3 by the first bottom event. The second bottom
    // event finds all three rows loaded and must send nothing, as the list of requests at the end
    // shows.
    await pane(w, 1).find('.list-footer button').trigger('click')
    await settle()
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(titles(w, 1)).toHaveLength(3)
    expect(footer(w, 1)).toBe('已经全部加载完毕')
    expect(asked()).toEqual(['0:1:1', '1:1:1', '1:2:1', '1:3:1'])
  })

  it('an empty tab shows only "已经全部加载完毕"; a failed page keeps its number and is asked again', async () => {
    logIn()
    serveRows([[], rows(1)])
    const w = await open()
    expect(titles(w, 0)).toEqual([])
    expect(footer(w, 0)).toBe('已经全部加载完毕')
    await tab(w, 1)
    // Set once tab 1 has its first row, so the failure hits page 2 and leaves that row in place.
    replies[bindingList.path] = { network: 'fail' }
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    // As it was: "点击加载更多", whose tap asks the failed page again.
    expect(footer(w, 1)).toBe('点击加载更多')
    serveRows([[], rows(1)])
    await pane(w, 1).find('.list-footer button').trigger('click')
    await settle()
    expect(titles(w, 1)).toHaveLength(2)
    // The same page number twice in a row: the failure did not advance it. Two titles then show
    // that no row was skipped or repeated.
    expect(asked().slice(-2)).toEqual(['1:2:1', '1:2:1'])
  })

  it('coming back restarts the shown tab at page 1 without repeated rows', async () => {
    logIn()
    serveRows()
    const w = await open()
    await tab(w, 1)
    // Loads the second row first, so that the return has something to discard. Without it, a list
    // that merely kept its rows would pass as well.
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    // The button in the navigation bar opens the binding form, which puts another page on top and
    // makes the later navigateBack a real return.
    fireNavButton(stack.at(-1)!.ctx, { index: 0 })
    await settle()
    expect(routesOf().at(-1)).toBe('pages/mine/bindCompany')
    navigateBack()
    await settle()
    // The last request is for tab 1, not tab 0, so the chosen tab survives the trip, and it starts
    // over with one row instead of adding to the two already there.
    expect(asked().at(-1)).toBe('1:1:1')
    expect(titles(w, 1)).toEqual(['鄂尔多斯市鑫达矿业有限公司'])
  })

  it('a long press on a granted binding asks, unbinds by id in the path and the body, and reloads quietly after the toast', async () => {
    logIn()
    serveRows()
    replies[delBinding.path] = ok(null)
    const w = await open()
    await tab(w, 1)
    // Faked only after both panes have loaded. From here on the length of a press is set by
    // advancing the clock.
    vi.useFakeTimers()
    // Rows under review have no long press.
    await pane(w, 0).find('.row').trigger('touchstart', TOUCH)
    vi.advanceTimersByTime(800)
    await settle()
    expect(feedback.modals).toHaveLength(0)
    // One answer per dialog: the first long press is refused and the second accepted. They are
    // queued only now, after the press on the other tab has been shown to open no dialog.
    feedback.modalAnswers.push(false, true)
    const row = pane(w, 1).find('.row')
    await row.trigger('touchstart', TOUCH)
    vi.advanceTimersByTime(800)
    await settle()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '是否解除绑定' })
    // Refusing the dialog must send nothing.
    expect(sent(delBinding.path)).toHaveLength(0)
    // A short press does nothing.
    await row.trigger('touchstart', TOUCH)
    // The finger lifts after 200 ms, and the clock then runs on for 800 ms more. A press timer
    // that was not cancelled by the lift would fire in that stretch and open a second dialog.
    vi.advanceTimersByTime(200)
    await row.trigger('touchend', TOUCH)
    vi.advanceTimersByTime(800)
    await settle()
    expect(feedback.modals).toHaveLength(1)
    // Taken just before the accepted press, so the later comparison counts only what the unbinding
    // and its reload add.
    const shows = feedback.loadingShows
    await row.trigger('touchstart', TOUCH)
    vi.advanceTimersByTime(800)
    await settle()
    const del = sent(delBinding.path)
    expect(del).toHaveLength(1)
    // The id is expected in both places, in the query string and in the body.
    expect(del[0]!.query.get('id')).toBe('b1')
    expect(del[0]!.body).toEqual({ id: 'b1' })
    expect(feedback.toasts).toEqual(['解除绑定成功'])
    expect(asked().at(-1)).toBe('1:1:1')
    // The unbinding showed the indicator, the reload after the toast did not.
    expect(feedback.loadingShows).toBe(shows + 1)
    // A tap on a row opens nothing.
    const depth = stack.length
    // Compares the stack's depth before and after, which would catch a tap opening any page at
    // all.
    await row.trigger('click')
    expect(stack.length).toBe(depth)
  })
})
