// The comment thread: paging against total − 1, the poster's checks in order,
// the body by reply mode, the 300 ms after the field's blur, one post at a time.
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { commentDetails, releaseComment } from '@/api/operations'
import { setStorageSync } from '@/platform/storage'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply, type SeenRequest } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/detail/comment': () => import('./comment.vue') }))

const { replies, sent } = useScriptedServer()

type Row = Record<string, unknown>

/**
 * The main comment names itself as host: `hostCommentId` equals its own `id`. Its `memberId`,
 * 2001, is what the post tests look for in `memberPid` when the main comment is being answered.
 */
const MAIN: Row = {
  id: '900',
  commentType: 3,
  commentTypeId: '20001',
  commentContent: '货很好，含泥量确实低。',
  memberId: '2001',
  hostCommentId: '900',
  createTime: '2024-06-01 10:00:00',
  browseNum: 12,
  replyNum: 3,
  releaseMemberInfo: { nickName: '京西砂石', avatar: '/a/1.png' },
}

/**
 * Reply i has id 1000 + i and author 3000 + i, so a `memberPid` of 3002 in a posted body points to
 * the second reply. `extra` is spread last and overrides any of these fields.
 */
const reply = (i: number, extra: Row = {}): Row => ({
  id: String(1000 + i),
  commentType: 3,
  commentTypeId: '20001',
  commentContent: `回复${i}`,
  memberId: String(3000 + i),
  hostCommentId: '900',
  createTime: '2024-06-01 11:00:00',
  browseNum: i,
  replyNum: 0,
  releaseMemberInfo: { nickName: `会员${i}` },
  respondentMemberInfo: { nickName: '京西砂石' },
  ...extra,
})

/** A thread of n replies as the server pages it: the main comment heads every page. */
function serveThread(n: number, main: Row = MAIN, total: unknown = n + 1): void {
  // Because the main comment heads every page, a full page carries 21 records for a size of 20,
  // and the default total is n + 1. With 45 replies, page 2 is the main comment plus `slice(20,
  // 40)`.
  const all = Array.from({ length: n }, (_, i) => reply(i + 1))
  replies[commentDetails.path] = (req: SeenRequest) => {
    const no = Number(req.query.get('pageNo'))
    const size = Number(req.query.get('pageSize'))
    return ok({ records: [main, ...all.slice((no - 1) * size, no * size)], total })
  }
}

/**
 * The default user has both ids. Tests of the checks pass a user with only one of them, to see
 * which one the page relies on.
 */
function logIn(user: Row = { memberId: '1001', id: '1001' }): void {
  setStorageSync('token', 't')
  setStorageSync('user', JSON.stringify(user))
}

const open = (url = '/pages/detail/comment?id=900') => openPages(['/pages/index/index', url])
const f = (w: VueWrapper) => topFrame(w)
const footer = (w: VueWrapper) => f(w).find('.list-footer')
const count = (w: VueWrapper) => f(w).find('.comment-bar .n').text()
const field = (w: VueWrapper) => f(w).find('.comment-bar input')

/**
 * Sends the press as mousedown and click but does not move focus. Tests where the field's blur
 * matters trigger it themselves, after the press.
 */
async function post(w: VueWrapper): Promise<void> {
  const send = buttonByText(f(w), '发布')
  await send.trigger('mousedown')
  await send.trigger('click')
}

describe('comment thread', () => {
  it('shows the main comment and its replies, and pages them 20 at a time up to total − 1', async () => {
    serveThread(45)
    const w = await open()
    expect(Object.fromEntries(sent(commentDetails.path)[0]!.query)).toEqual({ id: '900', pageNo: '1', pageSize: '20' })
    const main = f(w).find('.main .comment')
    expect(main.find('.nick').text()).toBe('京西砂石')
    expect(main.find('.report').text()).toBe('举报')
    expect(f(w).findAll('.replies .comment')).toHaveLength(20)
    const first = f(w).find('.replies .comment')
    // The reply's author and the member answered are joined in one line. The row has no avatar, so
    // the logo takes its place below.
    expect(first.find('.who').text()).toBe('会员1//@京西砂石')
    expect(first.find('.avatar').attributes('src')).toBe('/static/ic_logo.png')
    expect(count(w)).toBe('45')
    // Page 1 showed 20, so the first tap brings 40 and the second the last 5. The button must
    // still be there before each tap, and only after 45 does the footer change.
    for (const shown of [40, 45]) {
      expect(footer(w).text()).toBe('点击加载更多')
      await footer(w).find('button').trigger('click')
      await settle()
      expect(f(w).findAll('.replies .comment')).toHaveLength(shown)
    }
    expect(footer(w).text()).toBe('已经全部加载完毕')
    expect(footer(w).find('button').exists()).toBe(false)
    expect(sent(commentDetails.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
  })

  // The count is total − 1 but never below 0: a total of 0 gives 0, text '4' gives 3, and 'x'
  // gives 0 even though two replies are shown. In the last case 20 of 59 are shown, so more is
  // offered; the next page brings no replies, and that ends the list although the count stays 59.
  it.each([
    ['no replies', 0, 1, '已经全部加载完毕', '0'],
    ['total 0', 0, 0, '已经全部加载完毕', '0'],
    ['total as text', 3, '4', '已经全部加载完毕', '3'],
    ['total garbage', 2, 'x', '已经全部加载完毕', '0'],
    ['a later page brings none though total says more', 20, 60, '已经全部加载完毕', '59'],
  ])('footer with %s', async (_name, n, total, text, shownCount) => {
    serveThread(n, MAIN, total)
    const w = await open()
    // Only the last case has 20 replies, and only there does the footer offer a button to tap.
    if (n === 20) {
      await footer(w).find('button').trigger('click')
      await settle()
    }
    expect(footer(w).text()).toBe(text)
    expect(count(w)).toBe(shownCount)
  })

  it('an answer without records and a main comment without author keep the page usable', async () => {
    // The main comment lacks its author info, and two entries are not objects at all. They must
    // not turn into reply rows, and the nickname and avatar fall back to defaults.
    replies[commentDetails.path] = ok({ records: [{ id: '900', commentContent: '无名' }, 'junk', null], total: 1 })
    const w = await open()
    expect(f(w).find('.main .nick').text()).toBe('昵称')
    expect(f(w).find('.main .avatar').attributes('src')).toBe('/static/ic_logo.png')
    expect(f(w).findAll('.replies .comment')).toHaveLength(0)
    expect(footer(w).text()).toBe('已经全部加载完毕')
  })

  it('without id: the missing-data toast, back after 2000 ms, nothing asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open('/pages/detail/comment?id=')
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    expect(sent(commentDetails.path)).toHaveLength(0)
    vi.advanceTimersByTime(1999)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/detail/comment'])
    vi.advanceTimersByTime(1)
    expect(routesOf()).toEqual(['pages/index/index'])
    // The page goes away while the fake clock is still in place, so whatever it clears on leaving
    // belongs to the clock that started it.
    w.unmount()
    vi.useRealTimers()
  })

  // Each case passes the checks before its own and fails that one. A stored `id` does not stand in
  // for `memberId` on this page, and a text of two blanks counts as empty.
  it.each([
    ['no stored memberId', { id: '1001' }, '/pages/detail/comment?id=900', '货', '该用户id出错'],
    ['no comment id', { memberId: '1001' }, '/pages/detail/comment', '货', '该评论id出错'],
    ['empty text', { memberId: '1001' }, '/pages/detail/comment?id=900', '  ', '说点什么呗～'],
  ])('checks in order: %s', async (_name, user, url, text, toast) => {
    logIn(user)
    serveThread(2)
    const w = await open(url)
    // Opening without a comment id already shows a toast of its own. The shared array is emptied
    // in place so that only the poster's toast is compared.
    feedback.toasts.length = 0
    await field(w).setValue(text)
    await post(w)
    await settle()
    expect(feedback.toasts).toEqual([toast])
    expect(sent(releaseComment.path)).toHaveLength(0)
  })

  // `tap` is null for no tap, 'main' for the main comment's reply count, or the index of a reply.
  // Index 1 is the second reply, whose author is 3002. `hostCommentId` stays 900 throughout: it
  // names the thread, while `memberPid` names the member answered.
  it.each([
    ['typing without a tap answers the main comment', null, MAIN, { memberPid: '2001', hostCommentId: '900' }],
    ['the reply count answers the main comment', 'main', MAIN, { memberPid: '2001', hostCommentId: '900' }],
    ['a reply\'s comment icon answers that reply', 1, MAIN, { memberPid: '3002', hostCommentId: '900' }],
    ['a sub-order thread adds productOrderId', 0, { ...MAIN, commentType: 8, commentTypeId: '77' }, { commentType: 8, commentTypeId: '77', productOrderId: '77', memberPid: '3001', hostCommentId: '900' }],
  ])('reply body: %s', async (_name, tap, main, expected) => {
    logIn()
    serveThread(3, main)
    // For a tapped reply the thread is replaced by two replies. The first takes its type and type
    // id from `main`, so in the sub-order case the tapped reply is of type 8 as well. The total of
    // 3 counts the main comment.
    if (tap !== null && tap !== 'main') replies[commentDetails.path] = ok({ records: [main, reply(1, { commentType: main.commentType, commentTypeId: main.commentTypeId }), reply(2)], total: 3 })
    replies[releaseComment.path] = ok(null)
    const w = await open()
    if (tap === 'main') await f(w).find('.main .replies').trigger('click')
    else if (tap !== null) await f(w).findAll('.replies .comment')[tap as number]!.find('button.replies').trigger('click')
    await field(w).setValue('可以发货吗')
    await post(w)
    await settle()
    // `expected` is spread last, so the sub-order case replaces type 3 and its id with 8 and 77
    // and adds the order id.
    expect(sent(releaseComment.path).map((r) => r.body)).toEqual([
      { commentType: 3, commentContent: '可以发货吗', memberId: '1001', commentTypeId: '20001', ...expected },
    ])
  })

  it('300 ms after the field loses focus the reply mode ends and the text is gone; "发布" reads both first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logIn()
    serveThread(3)
    replies[releaseComment.path] = ok(null)
    const w = await open()
    // Reply mode, then a tap elsewhere.
    await f(w).findAll('.replies .comment')[2]!.find('button.replies').trigger('click')
    await field(w).setValue('草稿')
    await field(w).trigger('blur')
    // One millisecond short of the delay the draft must still be there; the step after it
    // completes the 300.
    vi.advanceTimersByTime(299)
    await settle()
    expect((field(w).element as HTMLInputElement).value).toBe('草稿')
    vi.advanceTimersByTime(1)
    await settle()
    expect((field(w).element as HTMLInputElement).value).toBe('')
    // The mode ended too: plain typing now answers the main comment.
    await field(w).setValue('给楼主')
    await post(w)
    await settle()
    expect(sent(releaseComment.path)[0]!.body).toMatchObject({ commentContent: '给楼主', memberPid: '2001' })

    // In reply mode "发布" blurs the field; the post still carries the text and the reply.
    await f(w).findAll('.replies .comment')[1]!.find('button.replies').trigger('click')
    await field(w).setValue('回复二楼')
    // The post goes out before the blur, as when a user presses the button. The body must be read
    // at that point, because 300 ms after the blur both the text and the reply target are gone.
    await post(w)
    await field(w).trigger('blur')
    await settle()
    expect(sent(releaseComment.path)[1]!.body).toMatchObject({ commentContent: '回复二楼', memberPid: '3002' })
    vi.advanceTimersByTime(300)
    await settle()
    expect((field(w).element as HTMLInputElement).value).toBe('')

    // Typed into the field without a reply tap: the text stays after the post and its blur.
    ;(field(w).element as HTMLInputElement).focus()
    // No reply was tapped here, so there is no mode to end, and the blur leaves the text alone.
    // That is the difference from the draft case at the start.
    await field(w).setValue('直接输入')
    await post(w)
    await field(w).trigger('blur')
    await settle()
    vi.advanceTimersByTime(300)
    await settle()
    expect(sent(releaseComment.path)[2]!.body).toMatchObject({ commentContent: '直接输入', memberPid: '2001' })
    expect((field(w).element as HTMLInputElement).value).toBe('直接输入')
    w.unmount()
    vi.useRealTimers()
  })

  it('posts once for quick taps; on success "评价成功" and page 1 again without the loading indicator', async () => {
    logIn()
    serveThread(25)
    const w = await open()
    // Page 2 is loaded first, so that the reload after the post visibly goes back from 25 rows to
    // 20.
    await footer(w).find('button').trigger('click')
    await settle()
    expect(f(w).findAll('.replies .comment')).toHaveLength(25)
    // Holding the answer keeps the first post open while the other two presses come; the single
    // request shows they were dropped.
    let release: (r: Reply) => void = () => {}
    replies[releaseComment.path] = () => new Promise<Reply>((r) => (release = r))
    await field(w).setValue('好')
    await post(w)
    await post(w)
    await post(w)
    expect(sent(releaseComment.path)).toHaveLength(1)
    // The longer thread is served before the release, since the reload follows the success
    // directly. The count of loading indicators is noted here as well, so that one shown by the
    // reload would raise it.
    serveThread(26)
    const shows = feedback.loadingShows
    release(ok(null))
    await settle()
    expect(feedback.toasts.at(-1)).toBe('评价成功')
    expect(feedback.loadingShows).toBe(shows)
    expect(sent(commentDetails.path).map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '1'])
    expect(f(w).findAll('.replies .comment')).toHaveLength(20)
    expect(count(w)).toBe('26')
    // 20 of 26 are shown after the reload, so the footer, which had reached its end before, offers
    // more again.
    expect(footer(w).text()).toBe('点击加载更多')
    // Text typed without a reply tap stays in the field after the post.
    expect((field(w).element as HTMLInputElement).value).toBe('好')
    expect(stack.at(-1)!.route).toBe('pages/detail/comment')
  })

  it('a failed post shows the server message and posting is free again', async () => {
    logIn()
    serveThread(1)
    replies[releaseComment.path] = { body: { code: 500, message: '评论内容不能为空' } }
    const w = await open()
    await field(w).setValue('x')
    await post(w)
    await settle()
    expect(feedback.toasts.at(-1)).toBe('评论内容不能为空')
    replies[releaseComment.path] = ok(null)
    // The text is still in the field after the failure, so the same press can be repeated. A
    // second request proves that the failed post no longer blocks the next one.
    await post(w)
    await settle()
    expect(sent(releaseComment.path)).toHaveLength(2)
  })
})
