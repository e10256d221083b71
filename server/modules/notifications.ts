// Each member's notifications in three lists: 1 system, 2 evaluation (about a
// comment, `typeId` = the comment), 3 order (about a sub-order, `typeId` = the
// sub-order). A member's lists are made the first time he asks for them after a
// reset: 12 system notices, 25 evaluations drawn from the demo comments by other
// members, 23 order updates (about his own purchases when he made some); the
// newest few of each are unread.
import { fail, ok, paged, text, type Api, type Ctx } from '../core'
import { CERTIFICATION_NOTES, ORDER_STEPS, orderDrafts, SYSTEM_NOTES } from '../data/notifications'
import { MINUTE, newestFirst, timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import { commentOut, type CommentRecord } from './comments'
import { mediaAddress } from './media'
import { subOrdersOf } from './orders'

export type NoteType = 1 | 2 | 3

export interface NotificationRecord {
  id: string
  memberId: string
  type: NoteType
  typeId: string
  newsHead: string
  content: string
  createTime: string
  /** A demo-media name or an address; empty for none. */
  sendMemberAvatar: string
  productImages: string
  read: boolean
}

declare module '../state' {
  interface Db {
    /** member id -> his notifications, made on first use */
    notifications: Map<string, NotificationRecord[]>
  }
}

onReset(() => {
  db.notifications = new Map()
})

const UNREAD: Record<NoteType, number> = { 1: 2, 2: 3, 3: 4 }
const COUNTS = { system: 12, evaluation: 25, order: 23 }

function build(ctx: Pick<Ctx, 'origin'>, member: Member): NotificationRecord[] {
  const now = Date.now()
  const out: NotificationRecord[] = []
  const note = (type: NoteType, i: number, n: Omit<NotificationRecord, 'id' | 'memberId' | 'type' | 'read'>) =>
    out.push({ id: newId(), memberId: member.id, type, read: i >= UNREAD[type], ...n })

  // The platform's notices: no sender's picture; the one on certification says how far the member is.
  const certified = CERTIFICATION_NOTES[member.verifiedType === 1 || member.verifiedType === 2 ? member.verifiedType : 0]
  SYSTEM_NOTES.slice(0, COUNTS.system).forEach((s, i) => {
    const { head, content } = i === 1 ? certified : s
    note(1, i, { typeId: '', newsHead: head, content, createTime: timeText(now - s.ageMinutes * MINUTE), sendMemberAvatar: '', productImages: '' })
  })

  // Comments and replies by others, newest first, each opening its thread.
  const comments = db.comments
    .filter((c) => c.memberId !== member.id)
    .sort((a, b) => newestFirst(a, b) || Number(b.id) - Number(a.id))
    .slice(0, COUNTS.evaluation)
  comments.forEach((c: CommentRecord, i) => {
    const who = commentOut(ctx, c).releaseMemberInfo
    const reply = c.hostCommentId !== c.id
    note(2, i, {
      typeId: c.id,
      newsHead: `${who.nickName || '用户'}${reply ? '回复了您参与的评论' : '评论了您关注的信息'}`,
      content: c.commentContent,
      createTime: c.createTime,
      sendMemberAvatar: who.avatar,
      productImages: '',
    })
  })

  // Updates of the member's own purchases; a member who bought nothing gets demo ones.
  const bought = subOrdersOf(member.id, 1)
  orderDrafts(COUNTS.order).forEach((d, i) => {
    const sub = bought.length ? bought[i % bought.length] : undefined
    const row = sub?.rows[0]
    const [head, content] = sub ? (ORDER_STEPS[sub.status] ?? [d.head, d.content]) : [d.head, d.content]
    note(3, i, {
      typeId: sub?.id ?? String(880001 + i),
      newsHead: head,
      content: content.replace('{goods}', row ? row.title || row.productTypeName || row.equipmentName : d.goods),
      createTime: timeText(now - (i * 7 + 2) * 60 * MINUTE),
      sendMemberAvatar: '',
      productImages: row ? (row.images[0] ?? '') : d.picture,
    })
  })
  return out
}

function notesOf(ctx: Pick<Ctx, 'origin'>, member: Member): NotificationRecord[] {
  let list = db.notifications.get(member.id)
  if (!list) {
    list = build(ctx, member)
    db.notifications.set(member.id, list)
  }
  return list
}

function noteType(v: unknown): NoteType | undefined {
  const n = Number(text(v))
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

function noteOut(ctx: Pick<Ctx, 'origin'>, n: NotificationRecord) {
  const { memberId: _m, read, sendMemberAvatar, productImages, ...rest } = n
  return { ...rest, isRead: read ? 1 : 0, sendMemberAvatar: mediaAddress(ctx, sendMemberAvatar), productImages: mediaAddress(ctx, productImages) }
}

export function register(api: Api): void {
  api.get('/api/y/news/list', (ctx) => {
    const type = noteType(ctx.params.type)
    if (!type) return fail('消息类型错误')
    const rows = notesOf(ctx, ctx.member!)
      .filter((n) => n.type === type)
      .sort((a, b) => newestFirst(a, b) || Number(b.id) - Number(a.id))
    const page = paged(rows, ctx.params)
    return ok({ ...page, records: page.records.map((n) => noteOut(ctx, n)) })
  })

  api.get('/api/y/news/messageNumber', (ctx) => {
    const list = notesOf(ctx, ctx.member!)
    const unread = (t: NoteType) => list.filter((n) => n.type === t && !n.read).length
    return ok({ systemMessages: unread(1), commentMessages: unread(2), orderMessages: unread(3) })
  })

  api.get('/api/y/news/messageRead', (ctx) => {
    const type = noteType(ctx.params.type)
    if (!type) return fail('消息类型错误')
    for (const n of notesOf(ctx, ctx.member!)) if (n.type === type) n.read = true
    return ok(null)
  })

  // Only the caller's own notification can go.
  api.get('/api/y/news/delNews', (ctx) => {
    const list = notesOf(ctx, ctx.member!)
    const i = list.findIndex((n) => n.id === text(ctx.params.id))
    if (i < 0) return fail('消息不存在或已删除')
    list.splice(i, 1)
    return ok(null, '删除成功')
  })
}
