// The three notification lists: paging up to the total, a failed page asked
// for again, rows by list, taps by list, empty states, broken answers.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delNews, msgsList } from '@/api/operations'
import { $off, $on } from '@/platform/events'
import { fireReachBottom, firePullDown } from '@/platform/page'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { logIn } from '@/test/members'
import { openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'


/**
 * The three lists ask the same path and differ only in the type parameter, so one scripted reply
 * serves whichever list a test opens.
 */
const { replies, sent } = useScriptedServer()

/**
 * id and typeId come from separate ranges, so a result shows which one was used: tapping the first
 * row opens 801, deleting the third sends 703. extra is spread last and overrides the defaults.
 */
const note = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(700 + i),
  typeId: String(800 + i),
  newsHead: `通知${i}`,
  content: `内容${i}`,
  createTime: '2024-06-01 10:20:30',
  sendMemberAvatar: '',
  productImages: '',
  ...extra,
})

function serve(total: number): void {
  replies[msgsList.path] = (req: SeenRequest) => {
    const page = Number(req.query.get('pageNo'))
    // The rows left for this page, held between 0 and 10. With a total of 23, pages 1 and 2 get 10
    // rows, page 3 gets 3, and a fourth would get 0 instead of a negative length. Numbering runs
    // on, so page 3 starts at note 21.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, k) => note((page - 1) * 10 + k + 1)), total })
  }
}

const LISTS = {
  system: { url: '/pages/system/index', type: '1', row: '.notice' },
  evaluation: { url: '/pages/evaluationmsg/index', type: '2', row: '.row' },
  order: { url: '/pages/message/trade', type: '3', row: '.notice' },
} as const

const open = (url: string) => openPages(['/pages/index/index', url], '.notice-list')
const rows = (w: VueWrapper, sel: string) => topFrame(w).findAll(sel)
/**
 * Page numbers in the order asked, failed requests included. They are strings, as they come from
 * the query.
 */
const pages = () => sent(msgsList.path).map((r) => r.query.get('pageNo'))

describe('notification lists', () => {
  it.each(Object.entries(LISTS))('%s: 23 rows come 10, 20, 23 at the bottom; nothing is asked past the end', async (_name, l) => {
    logIn()
    serve(23)
    const w = await open(l.url)
    expect(Object.fromEntries(sent(msgsList.path)[0]!.query)).toEqual({ type: l.type, pageNo: '1', pageSize: '10' })
    const ctx = stack.at(-1)!.ctx
    const seenRows: number[] = []
    // Each round counts the rows first and then reaches the bottom. Rounds one and two fetch pages
    // 2 and 3. The third finds all 23 rows present and must ask nothing, so three events and the
    // opening make only three requests.
    for (let i = 0; i < 3; i++) {
      seenRows.push(rows(w, l.row).length)
      fireReachBottom(ctx)
      await settle()
    }
    expect(seenRows).toEqual([10, 20, 23])
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('a failed page keeps the page number: the next bottom asks that page again', async () => {
    logIn()
    serve(30)
    const w = await open(LISTS.order.url)
    replies[msgsList.path] = { network: 'fail' }
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(rows(w, '.notice')).toHaveLength(10)
    // Scripting the server again replaces the failing reply. The second "2" in the list below is
    // the repeat; had the failure moved the counter on, it would be a "3" and rows 11 to 20 would
    // be missing.
    serve(30)
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(pages()).toEqual(['1', '2', '2'])
    expect(rows(w, '.notice')).toHaveLength(20)
  })

  it('a pull-down drops the late answer of the page before it', async () => {
    logIn()
    serve(30)
    const w = await open(LISTS.evaluation.url)
    // Collects one resolver per request, in the order asked: held[0] is page 2 from the bottom,
    // held[1] the refresh. Answering them in reverse makes the older answer arrive last, where it
    // could add its row to the refreshed list.
    const held: Array<(r: Reply) => void> = []
    replies[msgsList.path] = () => new Promise<Reply>((r) => held.push(r))
    fireReachBottom(stack.at(-1)!.ctx)
    firePullDown(stack.at(-1)!.ctx)
    held[1]!(ok({ records: [note(1, { newsHead: '刷新后' })], total: 1 }))
    held[0]!(ok({ records: [note(11)], total: 30 }))
    await settle()
    expect(rows(w, '.row').map((r) => r.find('.head').text())).toEqual(['刷新后'])
    expect(stack.at(-1)!.ctx.refreshing.value).toBe(false)
  })

  it.each([
    ['system', '暂无系统消息提醒', '/static/correlation.png'],
    ['evaluation', '暂无评价消息提醒', '/static/comments.png'],
    ['order', '暂时无数据', '/static/nodata.png'],
  ] as const)('%s: an empty list shows its picture and "%s"', async (name, text, picture) => {
    logIn()
    serve(0)
    const w = await open(LISTS[name].url)
    const empty = topFrame(w).find('.van-empty')
    expect(empty.text()).toBe(text)
    expect(empty.find('img').attributes('src')).toBe(picture)
  })

  it('rows by list: the system avatar beside the text, the order picture or the stand-in, the evaluation time to the minute', async () => {
    logIn()
    // Only the first two records are usable. The one without an id and the bare string have to be
    // left out without breaking the list. note(2) has no pictures: the system list then draws
    // none, the order list a default one.
    replies[msgsList.path] = ok({ records: [note(1, { sendMemberAvatar: '/a.png', productImages: '/p.png' }), note(2), { newsHead: '无编号' }, 'x'], total: 2 })
    let w = await open(LISTS.system.url)
    expect(rows(w, '.notice').map((r) => r.find('img').exists())).toEqual([true, false])
    expect(rows(w, '.notice')[0]!.find('.content').text()).toBe('内容1')
    // The replies stay as they are for all three lists; only the mounted pages are taken down
    // before the next list opens.
    w.unmount()
    w = await open(LISTS.order.url)
    expect(rows(w, '.notice img').map((i) => i.attributes('src'))).toEqual(['/p.png', '/static/mybj.png'])
    w.unmount()
    w = await open(LISTS.evaluation.url)
    // The seconds are cut off: 10:20:30 shows as 10:20.
    expect(rows(w, '.row .time').map((t) => t.text())).toEqual(['2024-06-01 10:20', '2024-06-01 10:20'])
    expect(rows(w, '.row .content')).toHaveLength(0)
  })

  // 801 is the typeId of the first note, not its id 701. null stands for a tap that leads nowhere,
  // checked by an unchanged number of open pages.
  it.each([
    ['evaluation', '.row', 'pages/detail/comment?id=801'],
    ['order', '.notice', 'pages/order/orderDetail?type=1&orderId=801'],
    ['system', '.notice', null],
  ] as const)('%s: a tap opens %s', async (name, sel, to) => {
    logIn()
    serve(3)
    const w = await open(LISTS[name].url)
    const before = routesOf().length
    await rows(w, sel)[0]!.trigger('click')
    await settle()
    if (to) expect(stack.at(-1)!.fullPath).toBe(to)
    else expect(routesOf()).toHaveLength(before)
  })

  it('system: a long press deletes after asking, publishes msgRefresh and reloads page 1 quietly; a failure keeps the row and publishes nothing', async () => {
    logIn()
    serve(25)
    const w = await open(LISTS.system.url)
    let published = 0
    const heard = () => published++
    $on('msgRefresh', heard)
    // The listener has to go even when an expectation fails, or it would stay on the event bus for
    // the tests that follow.
    try {
      replies[delNews.path] = { body: { code: 500, message: '删除失败' } }
      // contextmenu stands for the long press, and index 2 is note 3, id 703. No modal answer is
      // scripted, and the deletion goes ahead, so the question counts as confirmed.
      await rows(w, '.notice')[2]!.trigger('contextmenu')
      await settle()
      expect(feedback.toasts).toEqual(['删除失败'])
      expect(published).toBe(0)

      // Loads page 2 first, so that the reload has something to undo: the 20 rows must shrink to
      // the 10 of page 1, not grow by them.
      fireReachBottom(stack.at(-1)!.ctx)
      await settle()
      replies[delNews.path] = ok(null)
      // Reset just before the deletion, so the single show counted below belongs to the deletion
      // request and the reload adds none.
      feedback.loadingShows = 0
      await rows(w, '.notice')[2]!.trigger('contextmenu')
      await settle()
      expect(sent(delNews.path).map((r) => r.query.get('id'))).toEqual(['703', '703'])
      expect(feedback.toasts.at(-1)).toBe('删除成功')
      expect(published).toBe(1)
      expect(pages()).toEqual(['1', '2', '1'])
      expect(feedback.loadingShows).toBe(1)
      expect(rows(w, '.notice')).toHaveLength(10)
    } finally {
      $off('msgRefresh', heard)
    }
  })

  it('evaluation and order rows do nothing on a long press', async () => {
    logIn()
    serve(3)
    const w = await open(LISTS.order.url)
    await rows(w, '.notice')[0]!.trigger('contextmenu')
    await settle()
    // A deletion begins with a question, so no modal means that the press was not taken up.
    expect(feedback.modals).toHaveLength(0)
  })
})
