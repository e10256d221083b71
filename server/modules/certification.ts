// Personal and enterprise certification: an application goes under review
// (status 1); the server's staff approve (3) or reject (2) it, here through
// the demo control POST /__demo__/certification. A second application waits
// until the first is decided, and a certified member applies no more.
import { fail, ok, text, type Api, type Envelope } from '../core'
import { ENTERPRISE_TYPES, type EnterpriseRecord } from '../data/enterprises'
import { timeText } from '../data/seed'
import { db, newId, onReset, type Member } from '../state'

export type CertKind = 'personal' | 'enterprise'

/** One application as it was sent, with the pictures' addresses. */
export interface CertApplication {
  id: string
  memberId: string
  kind: CertKind
  status: 1 | 2 | 3
  fields: Record<string, string>
  createTime: string
}

declare module '../state' {
  interface Db {
    certifications: CertApplication[]
  }
}

onReset(() => {
  db.certifications = []
})

const PERSONAL_FIELDS = ['userName', 'cardNumber', 'frontCard', 'reverseCard', 'holdCard'] as const
const ENTERPRISE_FIELDS = ['enterpriseName', 'enterpriseTypeName', 'holdCard', 'businessLicense', 'enterpriseAuthorization'] as const

const statusKey = (kind: CertKind) => (kind === 'personal' ? 'personalAttestStatus' : 'enterpriseAttestStatus')

/** The enterprise record of a certified enterprise with this name, if any. */
function certifiedEnterprise(name: string): EnterpriseRecord | undefined {
  const n = name.trim()
  if (!n) return undefined
  return db.enterprises.find((e) => e.enterpriseName === n && db.members.some((m) => m.id === e.memberId && m.verifiedType === 2))
}

/** Why the member may not apply now, or null when he may. */
function refusal(me: Member, kind: CertKind): string | null {
  const status = me[statusKey(kind)]
  if (status === 1) return '认证审核中，请耐心等待'
  if (status === 3) return kind === 'personal' ? '您已完成个人认证' : '您已完成企业认证'
  if (kind === 'personal' && me.verifiedType === 2) return '企业账号无需个人认证'
  return null
}

function apply(me: Member, kind: CertKind, params: Record<string, unknown>): Envelope {
  if (text(params.memberId) !== me.id) return fail('会员信息不存在')
  const refused = refusal(me, kind)
  if (refused) return fail(refused)
  const names = kind === 'personal' ? PERSONAL_FIELDS : ENTERPRISE_FIELDS
  const fields: Record<string, string> = {}
  for (const k of names) {
    const v = text(params[k])
    if (!v) return fail('请填写完整的认证资料')
    if (v.length > 500) return fail('资料内容过长')
    fields[k] = v
  }
  if (kind === 'personal' && !/^\d{17}[\dXx]$/.test(fields.cardNumber!)) return fail('身份证号格式不正确')
  if (kind === 'enterprise') {
    const type = ENTERPRISE_TYPES.find((t) => String(t.id) === text(params.enterpriseTypeId))
    if (!type) return fail('请选择企业类型')
    fields.enterpriseTypeId = String(type.id)
    fields.enterpriseTypeName = type.name
    if (certifiedEnterprise(fields.enterpriseName!)) return fail('该企业已认证！')
  }
  db.certifications.push({ id: newId(), memberId: me.id, kind, status: 1, fields, createTime: timeText(Date.now()) })
  me[statusKey(kind)] = 1
  return ok(null, '提交成功')
}

function approvePersonal(me: Member, f: Record<string, string>): void {
  me.personalAttestStatus = 3
  if (me.verifiedType !== 2) me.verifiedType = 1
  me.name = f.userName!
  me.verification = { cardNumber: f.cardNumber!.toUpperCase(), frontCard: f.frontCard!, reverseCard: f.reverseCard! }
}

function approveEnterprise(me: Member, f: Record<string, string>): void {
  const typeId = Number(f.enterpriseTypeId)
  const blank = { id: '', name: '' }
  const ent: EnterpriseRecord = {
    id: newId(),
    memberId: me.id,
    enterpriseName: f.enterpriseName!,
    enterpriseTypeId: typeId,
    enterpriseTypeName: f.enterpriseTypeName!,
    enterpriseLogo: '',
    enterprisePhone: '',
    address: '',
    produceAddress: '',
    place: { province: blank, city: blank, area: blank },
    contactName: me.name,
    contactPhone: me.phone,
    enterpriseUrl: '',
    enterpriseMail: '',
    enterprisePromotional: [],
    otherCredentialsUrl: [],
    businessLicense: f.businessLicense!,
    holdCard: f.holdCard!,
    enterpriseAuthorization: f.enterpriseAuthorization!,
    mainProduct: '',
    availableAddress: '',
    productInfo: '',
    isRecommend: 0,
    createTime: timeText(Date.now()),
  }
  db.enterprises.push(ent)
  me.enterpriseAttestStatus = 3
  me.verifiedType = 2
  me.detailsId = ent.id
  me.enterpriseName = ent.enterpriseName
}

/**
 * Decides the latest application under review of the member with this phone,
 * as the server's staff would (demo control): approve or reject.
 */
export function reviewCertification(phone: string, kind: CertKind, approve: boolean): Envelope {
  const me = db.members.find((m) => m.phone === phone)
  if (!me) return fail('没有这个演示账号', 404)
  const app = [...db.certifications].reverse().find((c) => c.memberId === me.id && c.kind === kind && c.status === 1)
  if (!app) return fail('没有待审核的认证申请')
  if (approve && kind === 'enterprise' && certifiedEnterprise(app.fields.enterpriseName!)) return fail('该企业已认证！')
  app.status = approve ? 3 : 2
  if (!approve) me[statusKey(kind)] = 2
  else if (kind === 'personal') approvePersonal(me, app.fields)
  else approveEnterprise(me, app.fields)
  return ok({ kind, status: app.status, memberId: me.id })
}

export function register(api: Api): void {
  api.post('/api/y/member/memberPersonalVerification', (ctx) => apply(ctx.member!, 'personal', ctx.params))
  api.post('/api/y/member/memberEnterpriseVerification', (ctx) => apply(ctx.member!, 'enterprise', ctx.params))
  // 500 for the name of an enterprise that is certified already; an empty name is no such name.
  api.get('/api/y/member/memberEnterpriseByName', (ctx) =>
    certifiedEnterprise(text(ctx.params.enterpriseName)) ? fail('该企业已认证！') : ok(null),
  )
}
