// The logistics comments page: paged at the bottom, pulled down for page 1,
// "发布" in its order (login, empty field, send), then page 1 again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { commentList, releaseComment } from '@/api/operations'
import { firePullDown, fireReachBottom } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import rather than through a name imported at the top.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/comment/logistics': () => import('./logistics.vue') }))

const { replies, seen, sent } = useScriptedServer()
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Shared by the list and post answers below and read when a request arrives, not when `serve`
 * runs. `serve` sets it back to 15, so every test that calls it starts from the same count
 * whatever was posted before.
 */
let total = 15
function serve(): void {
  total = 15
  replies[commentList.path] = (req) => {
    const p = Number(req.query.get('pageNo'))
    // Rows left for page p, kept between 0 and 10. With 15 in total, page 2 gets min(10, 15 − 10)
    // = 5, and page 3 gets max(0, −5) = 0 rather than a negative length.
    const n = Math.max(0, Math.min(10, total - (p - 1) * 10))
    return ok({ records: Array.from({ length: n }, (_, i) => ({ id: `c${(p - 1) * 10 + i + 1}`, commentContent: `评论${i}`, releaseMemberInfo: { nickName: 'u' } })), total: String(total) })
  }
  // An accepted post raises the count, so the reload that follows can be told from the first load
  // by its total.
  replies[releaseComment.path] = () => {
    total += 1
    return ok(null)
  }
}
/**
 * The two ids differ on purpose: the post test expects L-7, so a body built from `memberId` would
 * fail there.
 */
const logIn = () => {
  setStorageSync('token', 'T-1')
  setStorageSync('user', JSON.stringify({ id: 'L-7', memberId: 'M-3' }))
}
const open = () => openPages(['/pages/index/index', '/pages/comment/logistics?id=60001'], '.comment-list')
const pages = () => sent(commentList.path).map((r) => r.query.get('pageNo'))
const post = async (w: VueWrapper, text: string) => {
  await topFrame(w).find('input[name=comment]').setValue(text)
  await topFrame(w).find('button.send').trigger('click')
  await settle()
}

describe('logistics comments page', () => {
  it('without an id: the missing-data toast, back after 2000 ms, nothing asked', async () => {
    // The fake clock must be in place before the page opens, because the timer for going back
    // starts during opening. A timer started on the real clock would not react to the advance
    // below.
    vi.useFakeTimers()
    await openPages(['/pages/index/index', '/pages/comment/logistics'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(seen).toHaveLength(0)
  })

  it('10 of 15: the bottom loads page 2, then nothing; the count reads the total', async () => {
    serve()
    const w = await open()
    expect(Object.fromEntries(sent(commentList.path)[0]!.query)).toEqual({ commentTypeId: '60001', commentType: '2', pageNo: '1', pageSize: '10' })
    expect(topFrame(w).find('.count .n').text()).toBe('15')
    const ctx = stack.at(-1)!.ctx
    fireReachBottom(ctx)
    await settle()
    // All 15 rows are shown by now, so this second event must add no request.
    fireReachBottom(ctx)
    await settle()
    expect(pages()).toEqual(['1', '2'])
    expect(topFrame(w).findAll('.comment')).toHaveLength(15)
    await topFrame(w).find('.comment').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/detail/comment?id=c1')
  })

  it('"发布" without a token opens the login page even with text; with one an empty field says "说点什么呗～"', async () => {
    serve()
    const w = await open()
    // Text is supplied so that the empty-field check cannot be what stops the post; only the
    // missing token is left to do it.
    await post(w, '车已安排')
    expect(routesOf().at(-1)).toBe('pages/login/login')
    expect(sent(releaseComment.path)).toHaveLength(0)
    logIn()
    // The login page now covers the first list, so a fresh stack is opened before posting as a
    // logged-in user.
    const w2 = await open()
    await post(w2, '')
    expect(feedback.toasts).toEqual(['说点什么呗～'])
    expect(sent(releaseComment.path)).toHaveLength(0)
  })

  it('a post names the login result\'s own id; then the field empties, page 1 comes again with the new count, no toast', async () => {
    serve()
    logIn()
    const w = await open()
    // Loading page 2 first gives the reload something to undo: the pages asked then read 1, 2, 1,
    // and the total 15 becomes 16.
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    // Blanks are text and are sent.
    await post(w, '  ')
    expect(sent(releaseComment.path)[0]!.body).toEqual({ commentType: 2, commentTypeId: '60001', commentContent: '  ', isAuthor: 1, memberId: 'L-7' })
    expect((topFrame(w).find('input[name=comment]').element as HTMLInputElement).value).toBe('')
    expect(pages()).toEqual(['1', '2', '1'])
    expect(topFrame(w).find('.count .n').text()).toBe('16')
    expect(feedback.toasts).toEqual([])
  })

  it('one post at a time; a failed post keeps the text and shows the server\'s message', async () => {
    serve()
    logIn()
    // Each post's resolver is kept here, so the first stays unanswered while the second tap comes.
    // This also replaces the answer from `serve`, so the total does not rise.
    const held: Array<(r: Reply) => void> = []
    replies[releaseComment.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open()
    // The `post` helper settles after its click, so the two taps are written out here to bring the
    // second one in before any answer is given.
    await topFrame(w).find('input[name=comment]').setValue('车已安排')
    await topFrame(w).find('button.send').trigger('click')
    await topFrame(w).find('button.send').trigger('click')
    await settle()
    expect(sent(releaseComment.path)).toHaveLength(1)
    held[0]!(envelope(500, '评论对象不存在'))
    await settle()
    expect(feedback.toasts).toEqual(['评论对象不存在'])
    expect((topFrame(w).find('input[name=comment]').element as HTMLInputElement).value).toBe('车已安排')
  })

  it('a failure answer of the list shows nothing; a pull-down asks page 1 and ends its animation', async () => {
    serve()
    const w = await open()
    // Only requests after this point fail. Page 1 is already shown, and its 10 rows must survive
    // the failed page 2.
    replies[commentList.path] = envelope(500, '系统繁忙')
    fireReachBottom(stack.at(-1)!.ctx)
    await settle()
    expect(feedback.toasts).toEqual([])
    expect(topFrame(w).findAll('.comment')).toHaveLength(10)
    serve()
    firePullDown(stack.at(-1)!.ctx)
    await settle()
    expect(pages().at(-1)).toBe('1')
    // The flag has to fall once the answer is in; left true, the pull-down animation would go on
    // running.
    expect(stack.at(-1)!.ctx.refreshing.value).toBe(false)
  })
})
