// Comments on every kind of target (commentType 1 news, 2 logistics notice,
// 3 goods supply, 4 goods demand, 5 labour, 6 equipment supply, 7 equipment
// demand, 8 sub-order), their threads and posting.
//
// The targets live in their own modules; each registers its kind here:
//
//   registerCommentTarget(2, { find: (id) => noticeById(id) })                  // commentNum follows
//   registerCommentTarget(8, { find: subOrderById, check: (id, me) => ..., onComment: (c) => { ... } })
//
// and seeds its demo comments with seedComments() / seedSampleComments() in its onReset.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { COMMENTER_IDS } from '../data/members'
import { MINUTE, newestFirst, random, timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import { memberById, releaseMemberInfo } from './member'

export interface CommentRecord {
  id: string
  commentType: number
  commentTypeId: string
  commentContent: string
  memberId: string
  /** The member answered; '0' on a top-level comment. */
  memberPid: string
  /** The thread's main comment; a main comment names itself. */
  hostCommentId: string
  isAuthor: number
  browseNum: number
  replyNum: number
  createTime: string
}

/** What a module tells about one kind of comment target. */
export interface CommentTarget {
  /** The stored target; a numeric `commentNum` on it is raised by every new comment. */
  find(id: string): object | undefined
  /** Refuses a comment with the message returned (e.g. "only the buyer comments his sub-order"). */
  check?(id: string, poster: Member): string | undefined
  /** Runs after a comment was stored (a sub-order marks itself commented). */
  onComment?(comment: CommentRecord): void
}

declare module '../state' {
  interface Db {
    /** Every comment, oldest first. */
    comments: CommentRecord[]
  }
}

onReset(() => {
  db.comments = []
})

const targets = new Map<number, CommentTarget>()

export function registerCommentTarget(commentType: number, target: CommentTarget): void {
  targets.set(commentType, target)
}

/** All comments (main comments and replies) of one target. */
export function commentCount(commentType: number, commentTypeId: string): number {
  return db.comments.filter((c) => c.commentType === commentType && c.commentTypeId === commentTypeId).length
}

export function commentById(id: string): CommentRecord | undefined {
  return db.comments.find((c) => c.id === id)
}

export function commentOut(ctx: Pick<Ctx, 'origin'>, c: CommentRecord) {
  const { nickName, avatar, verifiedType } = releaseMemberInfo(ctx, c.memberId)
  const isReply = c.hostCommentId !== c.id
  const respondent = isReply && c.memberPid !== '0' ? memberById(c.memberPid) : undefined
  return {
    ...c,
    releaseMemberInfo: { memberId: c.memberId, nickName, avatar, verifiedType },
    ...(respondent && { respondentMemberInfo: { memberId: respondent.id, nickName: respondent.nickName } }),
  }
}

// --- seeding ---------------------------------------------------------------------

export interface SeedComment {
  memberId: string
  text: string
  /** Minutes before the reset. */
  ageMinutes: number
  browseNum?: number
  replies?: Array<Omit<SeedComment, 'replies'> & { to?: string }>
}

/** Stores demo comments of one target with their replies; answers the main comments' ids. */
export function seedComments(commentType: number, commentTypeId: string, list: readonly SeedComment[], now = Date.now()): string[] {
  return list.map((s) => {
    const id = newId()
    const host: CommentRecord = {
      id,
      commentType,
      commentTypeId,
      commentContent: s.text,
      memberId: s.memberId,
      memberPid: '0',
      hostCommentId: id,
      isAuthor: 1,
      browseNum: s.browseNum ?? 0,
      replyNum: s.replies?.length ?? 0,
      createTime: timeText(now - s.ageMinutes * MINUTE),
    }
    db.comments.push(host)
    for (const r of s.replies ?? []) {
      const rid = newId()
      db.comments.push({
        ...host,
        id: rid,
        commentContent: r.text,
        memberId: r.memberId,
        memberPid: r.to ?? s.memberId,
        browseNum: r.browseNum ?? 0,
        replyNum: 0,
        createTime: timeText(now - r.ageMinutes * MINUTE),
      })
    }
    return id
  })
}

const TOPICS: Record<string, string[]> = {
  goods: [
    '货很好，含泥量确实低，商混站那边验收一次通过。',
    '价格实在，老板人也靠谱，已经合作第三次了。',
    '送货准时，司机很专业，下次还找这家。',
    '粒径均匀，针片状少，路基用着没问题。',
    '请问量大能不能再优惠一点？',
    '现场看过样，和图片一致，推荐。',
    '能开专票吗？我们项目需要。',
    '第一次下单，客服回复很快，点赞。',
    '发货前能提供检测报告吗？',
    '上周拉了两车，质量稳定，已推荐给同行。',
  ],
  replies: [
    '可以的，量大价格可以再谈，欢迎电话联系。',
    '同问，我们这边也要开专票。',
    '确实不错，我们也在用。',
    '感谢支持，随时欢迎来厂里看货！',
    '检测报告每批都有，随车附上。',
    '价格比上个月涨了一点，不过质量没得说。',
    '已经私信你了，麻烦看一下。',
    '我们在房山，送货大概多久能到？',
  ],
  equipment: [
    '机器车况不错，操作手也很专业，工期顺利完成。',
    '租金合理，按小时结算很灵活。',
    '请问包不包油费和司机？',
    '设备到场很快，第二天就开工了。',
    '看过实车，保养得很好，手续齐全。',
    '能长租吗？我们有三个月的活。',
  ],
  logistics: [
    '这条线路常跑，车况好的联系我。',
    '运费怎么算？按吨还是按车？',
    '有9米6高栏车，明天可以装货。',
    '合作过，装卸及时，回单快。',
    '请问需要开票吗？',
  ],
  news: [
    '分析得很到位，今年砂石价格确实涨了不少。',
    '期待更多这样的行业解读。',
    '环保政策收紧，小矿山日子不好过。',
    '钢材价格什么时候能稳下来？',
    '转发给同事看看。',
  ],
  labour: [
    '工资按时发放吗？',
    '上次在这个项目干过，管理很规范。',
    '请问包住宿吗？我们一个班组十几个人。',
    '有电工证的可以去吗？',
  ],
}

export type CommentTopic = 'goods' | 'equipment' | 'labour' | 'logistics' | 'news'

/**
 * n plausible main comments on the topic by the demo commenters, newest first,
 * with `replies` replies under the first one and a few under some others.
 */
export function sampleComments(topic: CommentTopic, n: number, seed: number, replies = 0): SeedComment[] {
  const rnd = random(seed)
  const lines = TOPICS[topic]!
  const author = (k: number) => COMMENTER_IDS[(k + seed) % COMMENTER_IDS.length]!
  return Array.from({ length: n }, (_, i) => ({
    memberId: author(i),
    text: lines[(i + seed) % lines.length]!,
    ageMinutes: (i + 1) * 170 + Math.floor(rnd() * 60),
    browseNum: 8 + Math.floor(rnd() * 250),
    replies:
      i === 0
        ? Array.from({ length: replies }, (_, k) => ({
            memberId: author(i + k + 1),
            text: TOPICS.replies![(k + seed) % TOPICS.replies!.length]!,
            ageMinutes: (i + 1) * 170 - (k + 1) * 3,
            browseNum: Math.floor(rnd() * 30),
            // Every third reply answers the one before it.
            to: k % 3 === 2 ? author(i + k) : undefined,
          }))
        : Array.from({ length: Math.floor(rnd() * 3) }, (_, k) => ({
            memberId: author(i + k + 3),
            text: TOPICS.replies![(i + k) % TOPICS.replies!.length]!,
            ageMinutes: (i + 1) * 170 - (k + 1) * 20,
            browseNum: Math.floor(rnd() * 20),
          })),
  }))
}

// --- operations -------------------------------------------------------------------

// Comments of one second keep the order they were posted in.
const latest = (a: CommentRecord, b: CommentRecord) => newestFirst(a, b) || Number(b.id) - Number(a.id)
const earliest = (a: CommentRecord, b: CommentRecord) => -latest(a, b)

export function register(api: Api): void {
  // The main comments of one target, newest first.
  api.get('/api/y/comment/z/list', (ctx) => {
    const type = Number(text(ctx.params.commentType))
    const target = text(ctx.params.commentTypeId)
    const rows = db.comments.filter((c) => c.commentType === type && c.commentTypeId === target && c.hostCommentId === c.id).sort(latest)
    const page = paged(rows, ctx.params)
    return ok({ ...page, records: page.records.map((c) => commentOut(ctx, c)) })
  })

  // A thread: every page begins with the main comment, then its replies, oldest first;
  // the total counts the main comment and all replies.
  api.get('/api/y/comment/z/detailsList', (ctx) => {
    const asked = commentById(text(ctx.params.id))
    const main = asked && commentById(asked.hostCommentId)
    if (!main) return fail('评论不存在或已删除')
    const replies = db.comments.filter((c) => c.hostCommentId === main.id && c.id !== main.id).sort(earliest)
    const page = paged(replies, ctx.params)
    if (page.current === 1) main.browseNum += 1
    return ok({ ...page, total: replies.length + 1, records: [commentOut(ctx, main), ...page.records.map((c) => commentOut(ctx, c))] })
  })

  api.post('/api/y/comment/release', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    const commentType = Number(text(p.commentType))
    const commentTypeId = text(p.commentTypeId)
    const content = text(p.commentContent)
    if (text(p.memberId) !== me.id) return fail('只能以自己的身份发表评论')
    if (!content) return fail('评论内容不能为空')
    const target = targets.get(commentType)
    const stored = target?.find(commentTypeId)
    if (!target || !stored) return fail('评论对象不存在')
    const refused = target.check?.(commentTypeId, me)
    if (refused) return fail(refused)

    // A reply names the thread of the comment it answers; it must be of the same target.
    const answeredId = text(p.hostCommentId)
    const answered = answeredId ? commentById(answeredId) : undefined
    const host = answered && commentById(answered.hostCommentId)
    if (answeredId && (!host || host.commentType !== commentType || host.commentTypeId !== commentTypeId)) return fail('回复的评论不存在')
    const id = newId()
    const pid = text(p.memberPid)
    const comment: CommentRecord = {
      id,
      commentType,
      commentTypeId,
      commentContent: content,
      memberId: me.id,
      memberPid: host ? (memberById(pid) ? pid : host.memberId) : '0',
      hostCommentId: host ? host.id : id,
      isAuthor: Number(text(p.isAuthor)) === 1 ? 1 : 0,
      browseNum: 0,
      replyNum: 0,
      createTime: timeText(Date.now()),
    }
    db.comments.push(comment)
    if (host) host.replyNum += 1
    const counted = stored as { commentNum?: unknown }
    if (typeof counted.commentNum === 'number') counted.commentNum += 1
    target.onComment?.(comment)
    return ok(commentOut(ctx, comment), '评论成功')
  })
}
