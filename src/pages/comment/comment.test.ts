// The two comment lists: paging at the page bottom up to the total, posting
// behind the login gate as the login result's own id, the read-only sub-order list.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { commentList, releaseComment } from '@/api/operations'
import { fireReachBottom } from '@/platform/page'
import { stack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

/**
 * `replies` maps a request path to a fixed answer or to a function of the request, and
 * `sent(path)` lists the requests made to that path. Assigning to `replies` again during a test
 * changes what the next request gets.
 */
const { replies, sent } = useScriptedServer()

/**
 * Ids run from 501, so the second row of a list is 502, the id the thread test below looks for.
 */
const row = (i: number) => ({
  id: String(500 + i),
  commentContent: `评论${i}`,
  createTime: '2024-06-01 10:00:00',
  browseNum: 3,
  replyNum: 1,
  releaseMemberInfo: { nickName: `会员${i}`, avatar: '' },
})

/**
 * `total` goes out exactly as given, so a test can answer with text such as '25', while `n` sets
 * how many rows exist. With 11 rows, page 2 is `slice(10, 20)`, a single row. Pass `n` separately
 * when the total has to disagree with the rows.
 */
function serveList(total: unknown, n = Number(total)): void {
  const all = Array.from({ length: n }, (_, i) => row(i + 1))
  replies[commentList.path] = (req: SeenRequest) => {
    const no = Number(req.query.get('pageNo'))
    return ok({ records: all.slice((no - 1) * 10, no * 10), total })
  }
}

const f = (w: VueWrapper) => topFrame(w)
const rows = (w: VueWrapper) => f(w).findAll('.comment')
const pages = () => sent(commentList.path).map((r) => r.query.get('pageNo'))
/**
 * The context is looked up on every call, so the event goes to whichever page is on top at that
 * moment. Settling afterwards lets the answer arrive before the next event; without it a later
 * event could meet a request still in flight.
 */
const bottom = async () => {
  fireReachBottom(stack.at(-1)!.ctx)
  await settle()
}

function logIn(): void {
  setStorageSync('token', 't')
  // The login result's own id and its memberId differ here, to tell them apart.
  setStorageSync('user', JSON.stringify({ id: 'U-9', memberId: 'M-9' }))
}

/**
 * A press in a browser fires mousedown before click, so both are sent in that order. A handler on
 * either event then runs as it would for a user.
 */
async function post(w: VueWrapper): Promise<void> {
  const send = buttonByText(f(w), '发布')
  await send.trigger('mousedown')
  await send.trigger('click')
}

const openList = (q = '?id=20001&type=3') => openPages(['/pages/index/index', `/pages/comment/equipment${q}`], '.comment-list')

describe('comment list of a listing', () => {
  // With 11 comments, page 1 shows 10, which is below the total, so the bottom asks for page 2;
  // then 11 of 11 are shown and asking stops. With exactly 10 the first page is already complete.
  it.each([
    [10, 10, ['1']],
    [11, 11, ['1', '2']],
    ['25', 25, ['1', '2', '3']],
    // A total smaller than the rows shown never asks on.
    [5, 10, ['1']],
  ])('total %j with %i comments asks for pages %j at the bottom', async (total, n, asked) => {
    serveList(total, n)
    const w = await openList()
    expect(Object.fromEntries(sent(commentList.path)[0]!.query)).toEqual({ commentTypeId: '20001', commentType: '3', pageNo: '1', pageSize: '10' })
    // The longest case, 25 comments, needs two of these events. The surplus ones show that the
    // list stops asking once it is full.
    for (let i = 0; i < 4; i++) await bottom()
    expect(pages()).toEqual(asked)
    expect(rows(w)).toHaveLength(n)
    expect(f(w).find('.comment-bar .n').text()).toBe(String(Number(total)))
  })

  it('a row opens its thread; without id the missing-data toast and nothing asked', async () => {
    serveList(2)
    const w = await openList()
    await rows(w)[1]!.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/comment?id=502')
    await openPages(['/pages/index/index', '/pages/comment/equipment?type=3'], '.comment-list')
    expect(feedback.toasts).toContain('数据缺失，请重试！')
    // The count spans both openings in this test. The one request belongs to the first, so the
    // second opening, without an id, sent none.
    expect(sent(commentList.path)).toHaveLength(1)
    void w
  })

  // The first case has real text, so only the missing login can stop it, and its empty toast list
  // shows the login check comes before the text check. In the second, a single blank counts as
  // empty.
  it.each([
    ['logged out: the login page, nothing posted', false, '好货', [], 'pages/login/login'],
    ['empty text', true, ' ', ['说点什么呗～'], 'pages/comment/equipment'],
  ])('poster checks: %s', async (_name, loggedIn, text, toasts, route) => {
    if (loggedIn) logIn()
    serveList(1)
    const w = await openList()
    await f(w).find('.comment-bar input').setValue(text)
    await post(w)
    await settle()
    expect(feedback.toasts).toEqual(toasts)
    expect(sent(releaseComment.path)).toHaveLength(0)
    expect(stack.at(-1)!.route).toBe(route)
  })

  it('posts once as the login result\'s id with isAuthor 1; the field empties and page 1 comes again, no toast', async () => {
    logIn()
    serveList(12)
    const w = await openList('?id=46001&type=6')
    // Page 2 is loaded first so that the return to page 1 is visible: 12 rows before the post, 10
    // after it.
    await bottom()
    let release: (r: Reply) => void = () => {}
    // The answer is held back until `release` is called, which keeps the first post in flight
    // while the second press arrives. `release` gets its real value only once the request has been
    // made.
    replies[releaseComment.path] = () => new Promise<Reply>((r) => (release = r))
    await f(w).find('.comment-bar input').setValue('租金多少')
    await post(w)
    await post(w)
    expect(sent(releaseComment.path).map((r) => r.body)).toEqual([
      { commentType: 6, commentContent: '租金多少', memberId: 'U-9', commentTypeId: '46001', isAuthor: 1 },
    ])
    // The new total has to be in place before the post is released, because success triggers the
    // reload at once. Setting it later would let the reload read 12.
    serveList(13)
    release(ok(null))
    await settle()
    expect(feedback.toasts).toEqual([])
    expect((f(w).find('.comment-bar input').element as HTMLInputElement).value).toBe('')
    expect(pages()).toEqual(['1', '2', '1'])
    expect(rows(w)).toHaveLength(10)
    expect(f(w).find('.comment-bar .n').text()).toBe('13')
  })
})

describe('comment list of a sub-order', () => {
  it('asks for commentType 8 of the order, read only, and pages at the bottom', async () => {
    serveList(11)
    const w = await openPages(['/pages/index/index', '/pages/comment/goods?orderId=77'], '.comment-list')
    // The page's `orderId` travels as `commentTypeId`, and the type comes from the page itself, as
    // the address holds none.
    expect(Object.fromEntries(sent(commentList.path)[0]!.query)).toEqual({ commentType: '8', commentTypeId: '77', pageNo: '1', pageSize: '10' })
    expect(f(w).find('.comment-bar').exists()).toBe(false)
    await bottom()
    await bottom()
    expect(pages()).toEqual(['1', '2'])
    expect(rows(w)).toHaveLength(11)
  })

  // Both cases show the same empty text, so `asked` tells them apart: one never sends a request,
  // the other gets an empty answer. The missing order id brings no toast here and leaves both
  // pages on the stack.
  it.each([
    ['without orderId nothing is asked', '', false],
    ['with no comments', '?orderId=77', true],
  ])('"暂时无数据" %s', async (_name, q, asked) => {
    serveList(0)
    const w = await openPages(['/pages/index/index', `/pages/comment/goods${q}`], '.comment-list')
    expect(f(w).text()).toContain('暂时无数据')
    expect(sent(commentList.path).length > 0).toBe(asked)
    expect(feedback.toasts).toEqual([])
    expect(routesOf()).toHaveLength(2)
  })
})
