// The member record (MemberInfo) and the publisher sub-record that every listing
// and comment carries (releaseMemberInfo). Both are drawn from db.members, with
// the enterprise record for members certified as an enterprise.
import { fail, ok, paged, text, type Api, type Ctx, type Envelope } from '../core'
import { newestFirst, timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'
import { enterpriseById } from './enterprise'
import { mediaAddress, mediaAddresses, splitAddresses } from './media'

/** One application to be bound to an enterprise: 0 under review, 1 granted, 2 refused. */
export interface Binding {
  id: string
  memberId: string
  userName: string
  enterpriseName: string
  position: string
  status: 0 | 1 | 2
  createTime: string
}

declare module '../state' {
  interface Db {
    bindings: Binding[]
  }
}

const BINDING_SEED: Array<[enterpriseName: string, position: string, status: 0 | 1]> = [
  ['鄂尔多斯市鑫达矿业有限公司', '销售部 区域经理', 1],
  ['北京京西砂石有限公司', '采购部 采购专员', 1],
  ['唐山冀东建材贸易有限公司', '工程部 项目协调', 1],
  ['天津港通物流有限公司', '运营部 调度主管', 0],
]

onReset(() => {
  const now = Date.now()
  db.bindings = BINDING_SEED.map(([enterpriseName, position, status], i) => ({
    id: newId(),
    memberId: '1002',
    userName: '李晓梅',
    enterpriseName,
    position,
    status,
    createTime: timeText(now - (i + 1) * 86_400_000),
  }))
})

export function memberById(id: string): Member | undefined {
  return id ? db.members.find((m) => m.id === id) : undefined
}

/** The enterprise record of a member certified as an enterprise. */
function enterpriseOf(m: Member) {
  return m.verifiedType === 2 ? enterpriseById(m.detailsId) : undefined
}

/** A member's picture; an enterprise member without one of his own shows the logo. */
function avatarOf(ctx: Pick<Ctx, 'origin'>, m: Member): string {
  return mediaAddress(ctx, m.avatar || enterpriseOf(m)?.enterpriseLogo)
}

/**
 * The publisher as listings and comments show it. `detailsId` opens the enterprise
 * page, so only an enterprise publisher has one. An unknown member gives empty fields.
 */
export function releaseMemberInfo(ctx: Pick<Ctx, 'origin'>, memberId: string) {
  const m = memberById(memberId)
  return {
    memberId,
    nickName: m?.nickName ?? '',
    avatar: m ? avatarOf(ctx, m) : '',
    verifiedType: m?.verifiedType ?? 0,
    detailsId: m && enterpriseOf(m) ? m.detailsId : '',
  }
}

/** The whole member record of getMemberInfo. */
export function memberInfo(ctx: Pick<Ctx, 'origin'>, m: Member) {
  const { password: _password, verification, ...rest } = m
  const ent = enterpriseOf(m)
  return {
    ...rest,
    avatar: avatarOf(ctx, m),
    ...(verification && {
      verification: {
        cardNumber: verification.cardNumber,
        frontCard: mediaAddress(ctx, verification.frontCard),
        reverseCard: mediaAddress(ctx, verification.reverseCard),
      },
    }),
    ...(ent && {
      enterpriseName: ent.enterpriseName,
      enterpriseTypeId: ent.enterpriseTypeId,
      enterpriseTypeName: ent.enterpriseTypeName,
      enterpriseLogo: mediaAddress(ctx, ent.enterpriseLogo),
      enterprisePhone: ent.enterprisePhone,
      address: ent.address,
      contactName: ent.contactName,
      contactPhone: ent.contactPhone,
      enterpriseUrl: ent.enterpriseUrl,
      enterpriseMail: ent.enterpriseMail,
      produceAddress: ent.produceAddress,
      enterprisePromotional: mediaAddresses(ctx, ent.enterprisePromotional),
      otherCredentialsUrl: mediaAddresses(ctx, ent.otherCredentialsUrl),
      businessLicense: mediaAddress(ctx, ent.businessLicense),
    }),
  }
}

/** The fields of a person's details that the personal profile changes. */
const PERSONAL_FIELDS = ['nickName', 'avatar', 'address'] as const
/** The enterprise fields that the enterprise profile changes; the lists are "," texts. */
const ENTERPRISE_FIELDS = [
  'enterprisePhone',
  'address',
  'contactName',
  'contactPhone',
  'enterpriseUrl',
  'enterpriseMail',
  'enterprisePromotional',
  'produceAddress',
  'enterpriseLogo',
  'otherCredentialsUrl',
] as const
const LIST_LIMITS: Partial<Record<(typeof ENTERPRISE_FIELDS)[number], number>> = { enterprisePromotional: 5, otherCredentialsUrl: 8 }
const MAX_TEXT = 200

/**
 * The one field a profile change names: exactly `id` and one known key, with
 * a text value. A text refuses the change.
 */
function oneField<K extends string>(body: unknown, known: readonly K[]): { id: string; key: K; value: string } | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '请求格式错误'
  const keys = Object.keys(body).filter((k) => k !== 'id')
  if (keys.length !== 1 || !known.includes(keys[0] as K)) return '只能修改一项资料'
  const key = keys[0] as K
  const value = (body as Record<string, unknown>)[key]
  if (typeof value !== 'string') return '资料格式错误'
  return { id: text((body as Record<string, unknown>).id), key, value }
}

/**
 * Order counts of a member: the trade module plugs in its order store with
 * setOrderCounter(); until then every member shows demo counts.
 */
export type OrderCounts = Record<'entireNum' | 'pendingPaymentNum' | 'toBeConfirmed' | 'toBeDelivered' | 'toBeReceivedNum' | 'completedNum' | 'cancelledNum', number>

const DEMO_COUNTS: Record<string, Partial<OrderCounts>> = {
  '1001': { entireNum: 9, pendingPaymentNum: 1, toBeConfirmed: 2, toBeDelivered: 1, toBeReceivedNum: 0, completedNum: 4, cancelledNum: 1 },
  '1002': { entireNum: 6, pendingPaymentNum: 2, toBeConfirmed: 1, toBeDelivered: 0, toBeReceivedNum: 1, completedNum: 2, cancelledNum: 0 },
}

let orderCounter: ((memberId: string) => OrderCounts) | null = null

export function setOrderCounter(fn: (memberId: string) => OrderCounts): void {
  orderCounter = fn
}

function orderCounts(memberId: string): OrderCounts {
  if (orderCounter) return orderCounter(memberId)
  return { entireNum: 0, pendingPaymentNum: 0, toBeConfirmed: 0, toBeDelivered: 0, toBeReceivedNum: 0, completedNum: 0, cancelledNum: 0, ...DEMO_COUNTS[memberId] }
}

/** Grants (true) or refuses the latest application under review of the member with this phone (demo control). */
export function reviewLatestBinding(phone: string, grant: boolean): Envelope {
  const m = db.members.find((x) => x.phone === phone)
  if (!m) return fail('没有这个演示账号', 404)
  const b = bindingsOf(m.id, 0)[0]
  if (!b) return fail('没有待审核的绑定申请')
  b.status = grant ? 1 : 2
  return ok({ ...b })
}

/** The bindings as the lists show them, newest first. */
export function bindingsOf(memberId: string, status?: number): Binding[] {
  return db.bindings.filter((b) => b.memberId === memberId && (status === undefined || b.status === status)).sort(newestFirst)
}

export function register(api: Api): void {
  // Members read only their own record.
  api.get('/api/y/member/getMemberInfo', (ctx) => {
    const me = ctx.member!
    const asked = text(ctx.params.id)
    if (asked && asked !== me.id) return fail('会员信息不存在')
    return ok(memberInfo(ctx, me))
  })

  api.put('/api/y/member/updatePersonalDetails', (ctx) => {
    const me = ctx.member!
    const change = oneField(ctx.body, PERSONAL_FIELDS)
    if (typeof change === 'string') return fail(change)
    // An enterprise member's details are the enterprise record.
    if (me.verifiedType === 2 || change.id !== me.detailsId) return fail('资料不存在')
    if (change.value.length > MAX_TEXT) return fail('内容过长')
    me[change.key] = change.value.trim()
    return ok(null, '修改成功')
  })

  api.put('/api/y/member/updateEnterpriseDetails', (ctx) => {
    const me = ctx.member!
    const change = oneField(ctx.body, ENTERPRISE_FIELDS)
    if (typeof change === 'string') return fail(change)
    const ent = me.verifiedType === 2 && change.id === me.detailsId ? enterpriseById(me.detailsId) : undefined
    if (!ent) return fail('企业资料不存在')
    const limit = LIST_LIMITS[change.key]
    if (limit !== undefined) {
      const list = splitAddresses(change.value)
      if (list.length > limit) return fail(`最多${limit}张图片`)
      ent[change.key as 'enterprisePromotional' | 'otherCredentialsUrl'] = list
    } else {
      if (change.value.length > MAX_TEXT) return fail('内容过长')
      ent[change.key as Exclude<(typeof ENTERPRISE_FIELDS)[number], 'enterprisePromotional' | 'otherCredentialsUrl'>] = change.value.trim()
    }
    return ok(null, '修改成功')
  })

  // Counts of the member's goods listings and of the favourites they gathered.
  api.get('/api/y/member/myReleaseFavorites', (ctx) => {
    const me = ctx.member!.id
    const provides = new Set(db.market.provides.filter((p) => p.memberId === me).map((p) => p.id))
    const demands = new Set(db.market.demands.filter((d) => d.memberId === me).map((d) => d.id))
    const gathered = (affiliatedType: number, ids: Set<string>) =>
      db.favorites.filter((f) => f.type === 1 && f.affiliatedType === affiliatedType && ids.has(f.typeId)).length
    return ok({
      provideNum: provides.size,
      demandNum: demands.size,
      favoritesProvideNum: gathered(1, provides),
      // Spelt as the server spells it.
      favoritesDemandNumNum: gathered(2, demands),
    })
  })

  api.get('/api/y/member/getMyOrderQuantity', (ctx) => ok(orderCounts(ctx.member!.id)))

  api.get('/api/y/member/bindingList', (ctx) => {
    const type = Number(text(ctx.params.type))
    if (type !== 0 && type !== 1) return fail('类型错误')
    return ok(paged(bindingsOf(ctx.member!.id, type), ctx.params))
  })

  api.post('/api/y/member/bindingEnterprise', (ctx) => {
    const me = ctx.member!
    const p = ctx.params
    if (text(p.memberId) !== me.id) return fail('会员信息不存在')
    if (me.verifiedType === 2) return fail('企业账号无法绑定企业')
    const userName = text(p.userName)
    const enterpriseName = text(p.enterpriseName)
    const position = text(p.position)
    if (!userName || !enterpriseName || !position) return fail('请填写完整信息')
    if (userName.length > 50 || enterpriseName.length > 100 || position.length > 1000) return fail('内容过长')
    if (db.bindings.some((b) => b.memberId === me.id && b.status !== 2 && b.enterpriseName === enterpriseName)) return fail('已提交过该企业的绑定申请')
    db.bindings.push({ id: newId(), memberId: me.id, userName, enterpriseName, position, status: 0, createTime: timeText(Date.now()) })
    return ok(null, '提交成功')
  })

  // The id comes in the path's query and in the body alike.
  api.delete('/api/y/member/delBinding', (ctx) => {
    const id = text(ctx.query.id) || text(ctx.params.id)
    const i = db.bindings.findIndex((b) => b.id === id && b.memberId === ctx.member!.id && b.status === 1)
    if (i < 0) return fail('绑定关系不存在')
    db.bindings.splice(i, 1)
    return ok(null, '解除绑定成功')
  })
}
