// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { tokenOf, useServer } from '../testing'
import { registerCommentTarget, type CommentRecord } from './comments'

/**
 * Requests through `call` and direct reads of `db` see the same state, so the tests below take
 * their expected counts and ids from `db` and compare them with what the operations answer.
 */
const { call } = useServer()
const LIST = '/api/y/comment/z/list'
const THREAD = '/api/y/comment/z/detailsList'
const POST = '/api/y/comment/release'

// A sub-order stand-in, as the orders module will register kind 8.
const subOrders = new Map<string, { buyerId: string; commentNum: number; commentStatus: number }>()
// `find` hands out the object held in the map, not a copy. The posting operation raises
// `commentNum` on that very object, which is why a test can read the new count back from
// `subOrders`.
registerCommentTarget(8, {
  find: (id) => subOrders.get(id),
  // `undefined` lets the comment through and a text refuses it. An id missing from the map never
  // gets this far, because posting fails on `find` first.
  check: (id, poster) => (subOrders.get(id)?.buyerId === poster.id ? undefined : '只能评价自己的订单'),
  onComment: (c: CommentRecord) => {
    // The assertion holds because the hook runs only after `find` has answered a target and the
    // comment is stored.
    subOrders.get(c.commentTypeId)!.commentStatus = 1
  },
})

describe('comment lists', () => {
  it('pages the main comments of a listing, newest first, with their authors', async () => {
    const first = (await call(`${LIST}?commentTypeId=20001&commentType=3&pageNo=1&pageSize=10`)).result
    // The last check of this test asks for page 3 and expects `total - 20` records, so the seed
    // must hold between 20 and 30 main comments here. With 25, page 3 has 5; with 31 it would
    // still be full at 10 and the check would fail.
    expect(first.total).toBeGreaterThanOrEqual(25)
    expect(first.records).toHaveLength(10)
    const times = first.records.map((r: any) => r.createTime)
    // Compares the times as text, so it relies on the time format sorting in time order. Comments
    // of the same second cannot upset it, as equal texts are interchangeable.
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.records[0]).toMatchObject({ commentType: 3, commentTypeId: '20001', commentContent: expect.any(String), releaseMemberInfo: { nickName: expect.any(String) } })
    expect(first.records.some((r: any) => r.releaseMemberInfo.avatar.endsWith('.jpg'))).toBe(true)
    // A main comment names itself as host, so this proves that no reply slipped into the list.
    expect(first.records.every((r: any) => r.hostCommentId === r.id)).toBe(true)
    const last = (await call(`${LIST}?commentTypeId=20001&commentType=3&pageNo=3&pageSize=10`)).result
    expect(last.records).toHaveLength(first.total - 20)
  })

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('answers a page for kind %i', async (type) => {
    // The list filters stored comments and never asks for a registered target, so a kind without
    // one still answers an empty page instead of a failure.
    const { code, result } = await call(`${LIST}?commentTypeId=none&commentType=${type}&pageNo=1&pageSize=10`)
    expect(code).toBe(200)
    expect(result).toMatchObject({ records: [], total: 0 })
  })

  it('has comments on several goods, labour and equipment listings', () => {
    // Kind and id are joined into one key, so a comment on the same id under another kind does not
    // count.
    const targets = new Set(db.comments.map((c) => `${c.commentType}:${c.commentTypeId}`))
    for (const t of ['3:20001', '3:20008', '4:30001', '5:40001', '6:46001', '7:47001']) expect(targets).toContain(t)
  })
})

describe('threads', () => {
  // A function, so that `db` is read when a test runs and not while the suites are being declared.
  // `filter` makes a new array, which keeps the sort from reordering `db.comments`.
  const mainWithMostReplies = () => db.comments.filter((c) => c.hostCommentId === c.id).sort((a, b) => b.replyNum - a.replyNum)[0]!

  it('begins every page with the main comment and counts it in the total', async () => {
    const main = mainWithMostReplies()
    // Three pages of 20 must cover the whole thread: 45 replies split into 20, 20 and 5. More than
    // 60 would need a fourth page and break the sums below.
    expect(main.replyNum).toBeGreaterThanOrEqual(45)
    const pages = await Promise.all([1, 2, 3].map((n) => call(`${THREAD}?id=${main.id}&pageNo=${n}&pageSize=20`)))
    for (const p of pages) {
      expect(p.result.records[0].id).toBe(main.id)
      expect(p.result.total).toBe(main.replyNum + 1)
    }
    // Drops the main comment that leads each page; what remains are the replies alone.
    const replies = pages.flatMap((p) => p.result.records.slice(1))
    expect(replies).toHaveLength(main.replyNum)
    // Together with the length check, distinct ids show that the pages neither overlap nor leave a
    // reply out.
    expect(new Set(replies.map((r: any) => r.id)).size).toBe(main.replyNum)
    expect(replies.every((r: any) => r.hostCommentId === main.id)).toBe(true)
    expect(replies.filter((r: any) => r.respondentMemberInfo?.nickName).length).toBe(main.replyNum)
  })

  it('opens the thread of a reply at its main comment and counts the views', async () => {
    const reply = db.comments.find((c) => c.hostCommentId !== c.id)!
    // The number is copied before the call, since reading page 1 raises `browseNum` on the stored
    // main comment.
    const views = db.comments.find((c) => c.id === reply.hostCommentId)!.browseNum
    const { result } = await call(`${THREAD}?id=${reply.id}&pageNo=1&pageSize=20`)
    expect(result.records[0]).toMatchObject({ id: reply.hostCommentId, browseNum: views + 1 })
    expect((await call(`${THREAD}?id=nope&pageNo=1&pageSize=20`)).code).toBe(500)
  })
})

describe('posting', () => {
  const token = () => tokenOf('13900139000')

  // Each row changes one field of an otherwise valid body, so just one rule can refuse it. The
  // login row has no message to compare, only its code.
  it.each([
    ['no login', {}, undefined, 401],
    ['an empty text', { commentContent: '   ' }, '评论内容不能为空', 500],
    ['another member as poster', { memberId: '1001' }, '只能以自己的身份发表评论', 500],
    ['an unknown listing', { commentTypeId: '99' }, '评论对象不存在', 500],
    ['an unknown kind', { commentType: 9 }, '评论对象不存在', 500],
    ['a reply into a thread of another listing', { hostCommentId: 'THREAD_OF_20008' }, '回复的评论不存在', 500],
  ])('refuses %s', async (_c, change: Record<string, unknown>, message, code) => {
    const other = db.comments.find((c) => c.commentTypeId === '20008')!.id
    const body: Record<string, unknown> = { commentType: 3, commentTypeId: '20001', commentContent: '好货', memberId: '1002', isAuthor: 1, ...change }
    // The table is built before the test runs, so it carries a marker that is swapped here for a
    // real comment id. That comment belongs to 20008 while the body posts to 20001, and the
    // mismatch causes the refusal.
    if (body.hostCommentId === 'THREAD_OF_20008') body.hostCommentId = other
    const before = db.comments.length
    const res = await call(POST, { token: code === 401 ? undefined : token(), body })
    expect(res.code).toBe(code)
    if (message) expect(res.message).toBe(message)
    expect(db.comments).toHaveLength(before)
  })

  it('stores a main comment at the head of the list and a reply in its thread', async () => {
    // The blanks around the text are deliberate: the list must answer it trimmed.
    const posted = await call(POST, { token: token(), body: { commentType: 3, commentTypeId: '20002', commentContent: '  发货很快 ', memberId: '1002', isAuthor: 1 } })
    expect(posted.code).toBe(200)
    const head = (await call(`${LIST}?commentTypeId=20002&commentType=3&pageNo=1&pageSize=10`)).result.records[0]
    expect(head).toMatchObject({ commentContent: '发货很快', memberId: '1002', releaseMemberInfo: { nickName: '李晓梅' }, replyNum: 0 })

    // Another member answers, with `memberPid` naming the first poster; the thread then shows that
    // member as the respondent.
    const reply = await call(POST, { token: tokenOf('13800138000'), body: { commentType: 3, commentTypeId: '20002', commentContent: '谢谢支持', memberId: '1001', memberPid: '1002', hostCommentId: head.hostCommentId } })
    expect(reply.code).toBe(200)
    const thread = (await call(`${THREAD}?id=${head.id}&pageNo=1&pageSize=20`)).result
    // One main comment plus one reply.
    expect(thread.total).toBe(2)
    expect(thread.records[0].replyNum).toBe(1)
    expect(thread.records[1]).toMatchObject({ commentContent: '谢谢支持', hostCommentId: head.id, respondentMemberInfo: { nickName: '李晓梅' } })
  })

  it('raises the commentNum of a target that counts, checks the poster and runs the hook', async () => {
    subOrders.set('S1', { buyerId: '1002', commentNum: 0, commentStatus: 0 })
    // No `hostCommentId`, so this is a main comment and the `memberPid` sent is not used.
    const body = { commentType: 8, commentTypeId: 'S1', productOrderId: 'S1', commentContent: '质量很好', memberId: '1002', memberPid: 0 }
    expect((await call(POST, { token: tokenOf('13800138000'), body: { ...body, memberId: '1001' } })).message).toBe('只能评价自己的订单')
    // A refusal by `check` comes before anything is stored, so neither the count nor the status
    // may have moved.
    expect(subOrders.get('S1')).toMatchObject({ commentNum: 0, commentStatus: 0 })
    expect((await call(POST, { token: token(), body })).code).toBe(200)
    // The two fields change by different ways: posting itself raises `commentNum`, while
    // `commentStatus` is set by the hook registered above.
    expect(subOrders.get('S1')).toMatchObject({ commentNum: 1, commentStatus: 1 })
    expect((await call(`${LIST}?commentTypeId=S1&commentType=8&pageNo=1&pageSize=10`)).result.total).toBe(1)
  })
})
