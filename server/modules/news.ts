// News: types, articles by type, tender notices by sub-type, the article with
// its member-only rule, news comments (comment kind 1), the news slot's banners
// and each member's record of the articles he read.
//
// Member-only rule: `isFree` 0 is open to everybody, 1 needs a membership
// (vipId 1 or 2), 2 a super membership (vipId 2); anyone else, visitors too,
// gets code 1111. The same path answers `newsContent` and the client's `payNews`.
import { fail, idFilter, ok, paged, text, type Api, type Ctx } from '../core'
import { buildArticles, NEWS_BANNERS, NEWS_TYPES, SHOWCASE_ARTICLE, TENDER_TYPE, type ArticleRecord } from '../data/news'
import { newestFirst, timeText, MINUTE } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import { commentCount, registerCommentTarget, sampleComments, seedComments } from './comments'
// The market seeds the banners whose news slot this module fills.
import './market'
import { mediaAddress, mediaUrl } from './media'

/** One article a member read, as "我的资讯" lists it. */
export interface NewsReadRecord {
  id: string
  memberId: string
  messageId: string
  createTime: string
}

declare module '../state' {
  interface Db {
    news: { articles: ArticleRecord[]; reads: NewsReadRecord[] }
  }
}

export const MEMBERS_ONLY = 1111

onReset(() => {
  const now = Date.now()
  db.news = { articles: buildArticles(now), reads: [] }
  seedComments(1, SHOWCASE_ARTICLE, sampleComments('news', 12, 5, 3), now)
  seedComments(1, '90003', sampleComments('news', 3, 6), now)
  seedComments(1, '90015', sampleComments('news', 2, 7), now)
  for (const a of db.news.articles) a.commentNum = commentCount(1, a.id)
  // The demo enterprise has read a page and a bit of articles; the ordinary member a few.
  const readBy = (memberId: string, ids: string[]) =>
    ids.forEach((messageId, i) => db.news.reads.push({ id: newId(), memberId, messageId, createTime: timeText(now - (i + 1) * 47 * MINUTE) }))
  readBy('1001', db.news.articles.filter((a) => a.typeId !== 101 && a.typeId !== 102).slice(2, 26).map((a) => a.id))
  readBy('1002', ['90002', '90005', '91001'])
  // The news slot shows its own banners.
  db.market.banners = db.market.banners
    .filter((b) => b.bannerLocalType !== 2)
    .concat(NEWS_BANNERS.map((b) => ({ ...b, bannerLocalType: 2, startingColor: '', endColor: '' })))
})

registerCommentTarget(1, { find: (id) => articleById(id) })

export function articleById(id: string): ArticleRecord | undefined {
  return db.news.articles.find((a) => a.id === id)
}

const isTender = (a: ArticleRecord) => NEWS_TYPES.some((t) => t.id === a.typeId && t.pid === TENDER_TYPE)

/** Whether the member (or a visitor) may read the article. */
export function mayRead(member: Member | undefined, a: ArticleRecord): boolean {
  const vip = member?.vipId ?? 0
  return a.isFree === 0 || (a.isFree === 1 && vip >= 1) || (a.isFree === 2 && vip >= 2)
}

/** An article as lists answer it. */
export function articleOut(ctx: Pick<Ctx, 'origin'>, a: ArticleRecord) {
  return {
    id: a.id,
    typeId: a.typeId,
    messageTitle: a.messageTitle,
    messageIntroduction: a.messageIntroduction,
    messageImage: mediaAddress(ctx, a.messageImage),
    createTime: a.createTime,
    readNum: a.readNum,
    commentNum: a.commentNum,
    isFree: a.isFree,
  }
}

function detailOut(ctx: Pick<Ctx, 'origin'>, a: ArticleRecord) {
  return {
    ...articleOut(ctx, a),
    messageSource: a.messageSource,
    messageDetail: a.messageDetail.replace(/media:([\w.-]+)/g, (_m, name: string) => mediaUrl(ctx, name)),
  }
}

const newest = (list: ArticleRecord[]) => [...list].sort((a, b) => newestFirst(a, b) || Number(b.id) - Number(a.id))

function pageOf(ctx: Ctx, list: ArticleRecord[]) {
  const page = paged(newest(list), ctx.params)
  return ok({ ...page, records: page.records.map((a) => articleOut(ctx, a)) })
}

/** Keeps one record per member and article: a new read moves it to the top. */
function recordRead(member: Member, a: ArticleRecord): void {
  const reads = db.news.reads
  const i = reads.findIndex((r) => r.memberId === member.id && r.messageId === a.id)
  if (i >= 0) reads.splice(i, 1)
  reads.push({ id: newId(), memberId: member.id, messageId: a.id, createTime: timeText(Date.now()) })
}

export function register(api: Api): void {
  api.get('/api/y/message/z/typeList', (ctx) => {
    const pid = Number(text(ctx.params.pid) || '0')
    return ok(NEWS_TYPES.filter((t) => t.pid === pid).map(({ id, name }) => ({ id, name })))
  })

  // Articles of a top type, newest first; 0 ("全部") is every trade article, tender notices have their own page.
  api.get('/api/y/message/z/list', (ctx) => {
    const type = idFilter(ctx.params.id)
    const rows = db.news.articles.filter((a) => (type ? String(a.typeId) === type || (Number(type) === TENDER_TYPE && isTender(a)) : !isTender(a)))
    return pageOf(ctx, rows)
  })

  // Tender notices of one sub-type.
  api.get('/api/y/message/z/queryPageListByVip', (ctx) => {
    const sub = idFilter(ctx.params.id)
    return pageOf(ctx, db.news.articles.filter((a) => isTender(a) && (!sub || String(a.typeId) === sub)))
  })

  // A few articles the editors recommend.
  api.get('/api/y/message/z/recommendList', (ctx) => ok(newest(db.news.articles.filter((a) => a.isRecommend === 1)).slice(0, 10).map((a) => articleOut(ctx, a))))

  // The article itself; also the member-only check of the lists.
  api.get('/api/y/message/z/content', (ctx) => {
    const a = articleById(text(ctx.params.id))
    if (!a) return fail('资讯不存在或已下架')
    if (!mayRead(ctx.member, a)) return fail(a.isFree === 2 ? '该资讯仅限超级会员查看' : '该资讯仅限会员查看', MEMBERS_ONLY)
    a.readNum += 1
    if (ctx.member) recordRead(ctx.member, a)
    return ok(detailOut(ctx, a))
  })

  // The articles the caller read, the latest read first; an article taken down drops out.
  api.get('/api/member/umsMemberMessageRecord/getMyMessageRecord', (ctx) => {
    const me = ctx.member!
    const mine = db.news.reads
      .filter((r) => r.memberId === me.id && articleById(r.messageId))
      .sort((a, b) => newestFirst(a, b) || Number(b.id) - Number(a.id))
    const page = paged(mine, ctx.params, 20)
    return ok({
      ...page,
      records: page.records.map((r) => {
        const a = articleById(r.messageId)!
        return {
          id: r.id,
          messageId: a.id,
          messageTitle: a.messageTitle,
          messageIntroduction: a.messageIntroduction,
          messageImage: mediaAddress(ctx, a.messageImage),
          readNum: a.readNum,
          createTime: r.createTime,
        }
      }),
    })
  })

  api.delete('/api/member/umsMemberMessageRecord/delete', (ctx) => {
    const me = ctx.member!
    const id = text(ctx.params.id)
    const i = db.news.reads.findIndex((r) => r.id === id && r.memberId === me.id)
    if (i < 0) return fail('记录不存在或已删除')
    db.news.reads.splice(i, 1)
    return ok(null, '删除成功')
  })
}
