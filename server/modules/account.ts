// Accounts: SMS verification codes, sign-in by code, password or WeChat,
// WeChat-to-phone binding, registration and the two-step password reset.
// There is no SMS gateway: each code is written to the console instead.
import { randomInt } from 'node:crypto'
import { fail, ok, type Api, type Ctx, type Envelope } from '../core'
import { db, issueToken, newMember, onReset, publicMember, type Member } from '../state'
import { mediaAddress } from './media'

/** 1 binding and registration, 2 password reset, 3 sign-in */
export type SmsType = 1 | 2 | 3

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

declare module '../state' {
  interface Db {
    /** `${type}:${phone}` -> the code sent last */
    smsCodes: Map<string, SentCode>
    /** phone -> when its reset code was checked; the new password is taken until then + RESET_WINDOW_MS */
    resetChecks: Map<string, number>
    /** WeChat unionId (or openId when there is none) -> member id */
    wechatBindings: Map<string, string>
  }
}

export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const RESET_WINDOW_MS = 10 * 60 * 1000
const MAX_WRONG_TRIES = 5

/** A WeChat identity that is bound already, so the demo can show both roads. */
export const DEMO_WECHAT_UNION_ID = 'demo-union-1002'

onReset(() => {
  db.smsCodes = new Map()
  db.resetChecks = new Map()
  db.wechatBindings = new Map([[DEMO_WECHAT_UNION_ID, '1002']])
})

let smsLog: (line: string) => void = (line) => console.log(line)

/** Where the demo's "SMS" goes; tests catch it. */
export function setSmsLog(fn: (line: string) => void): void {
  smsLog = fn
}

/** The code sent last to a phone, of any type; for the demo controls. */
export function lastSmsCode(phone: string): string | undefined {
  let latest: SentCode | undefined
  for (const [key, sent] of db.smsCodes) {
    if (key.endsWith(`:${phone}`) && (!latest || sent.sentAt >= latest.sentAt)) latest = sent
  }
  return latest?.code
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const memberByPhone = (phone: string): Member | undefined => db.members.find((m) => m.phone === phone)
const validPhone = (phone: string): boolean => /^1\d{10}$/.test(phone)

function smsType(v: unknown): SmsType | undefined {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

function passwordProblem(password: string): string | null {
  if (!password) return '请输入密码'
  if (password.length < 6 || password.length > 18) return '密码长度为6-18位'
  return null
}

/** Checks and uses up a code; the answer to send when it does not fit. */
function useCode(type: SmsType, phone: string, code: string, now = Date.now()): Envelope<null> | null {
  const key = `${type}:${phone}`
  const sent = db.smsCodes.get(key)
  if (!sent || now - sent.sentAt > CODE_TTL_MS) return fail('验证码已失效，请重新获取')
  if (sent.code !== code) {
    sent.wrongTries += 1
    if (sent.wrongTries >= MAX_WRONG_TRIES) db.smsCodes.delete(key)
    return fail('验证码错误')
  }
  db.smsCodes.delete(key)
  return null
}

/** The login result the client stores whole as its `user`; a demo picture as its address. */
export function loginResult(ctx: Pick<Ctx, 'origin'>, member: Member) {
  return { ...publicMember(member), avatar: mediaAddress(ctx, member.avatar), token: issueToken(member) }
}

function createMember(phone: string, fields: Partial<Member> = {}): Member {
  const member = newMember(phone, fields)
  db.members.push(member)
  return member
}

const httpAddress = (v: string): string => (/^https?:\/\//i.test(v) ? v : '')

export function register(api: Api): void {
  api.get('/api/z/sms/getSms', (ctx) => {
    const phone = text(ctx.params.phone)
    const type = smsType(ctx.params.type)
    if (!validPhone(phone)) return fail('请输入正确的手机号码')
    if (!type) return fail('验证码类型错误')
    if (type !== 1 && !memberByPhone(phone)) return fail('该手机号未注册')
    const key = `${type}:${phone}`
    const now = Date.now()
    const before = db.smsCodes.get(key)
    if (before && now - before.sentAt < RESEND_MS) return fail('验证码已发送，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    db.smsCodes.set(key, { code, sentAt: now, wrongTries: 0 })
    smsLog(`[演示短信] 发往 ${phone} 的验证码：${code}（5分钟内有效）`)
    return ok(null, '验证码发送成功')
  })

  // Step 1 of the reset: a right code lets updateUser take a new password for a while.
  // The finance application checks its own code (type 3) here too; that opens no reset.
  api.get('/api/z/sms/smsFlag', (ctx) => {
    const phone = text(ctx.params.phone)
    if (!memberByPhone(phone)) return fail('该手机号未注册')
    const signIn = db.smsCodes.get(`3:${phone}`)
    if (signIn && (!db.smsCodes.has(`2:${phone}`) || signIn.code === text(ctx.params.validCode))) {
      return useCode(3, phone, text(ctx.params.validCode)) ?? ok(null, '验证成功')
    }
    const wrong = useCode(2, phone, text(ctx.params.validCode))
    if (wrong) return wrong
    db.resetChecks.set(phone, Date.now())
    return ok(null, '验证成功')
  })

  api.post('/api/z/login/loginByPhone', (ctx) => {
    const phone = text(ctx.params.phone)
    const loginType = Number(ctx.params.loginType)
    if (!validPhone(phone)) return fail('请输入正确的手机号码')
    const member = memberByPhone(phone)
    if (loginType === 1) {
      if (!member) return fail('该手机号未注册，请先注册')
      const wrong = useCode(3, phone, text(ctx.params.validCode))
      if (wrong) return wrong
      return ok(loginResult(ctx, member), '登录成功')
    }
    if (loginType === 2) {
      const password = text(ctx.params.password)
      if (!password) return fail('请输入密码')
      if (!member || !member.password || member.password !== password) return fail('手机号或密码错误')
      return ok(loginResult(ctx, member), '登录成功')
    }
    if (loginType === 3) {
      if (member) return fail('该手机号已注册，请直接登录')
      const password = text(ctx.params.password)
      const problem = passwordProblem(password)
      if (problem) return fail(problem)
      const wrong = useCode(1, phone, text(ctx.params.validCode))
      if (wrong) return wrong
      return ok(loginResult(ctx, createMember(phone, { password })), '注册成功')
    }
    return fail('登录方式错误')
  })

  api.post('/api/z/login/weCharLogin', (ctx) => {
    const key = text(ctx.params.unionId) || text(ctx.params.openId)
    if (!key) return fail('微信授权信息缺失')
    const memberId = db.wechatBindings.get(key)
    const member = memberId === undefined ? undefined : db.members.find((m) => m.id === memberId)
    if (!member) return fail('请先绑定手机号', 10002)
    return ok(loginResult(ctx, member), '登录成功')
  })

  // Binds a WeChat identity to a phone: an existing account, or a new one named after WeChat.
  api.post('/api/z/login/bindPhone', (ctx) => {
    const phone = text(ctx.params.phone)
    const key = text(ctx.params.unionId) || text(ctx.params.openId)
    if (!key) return fail('微信授权信息缺失')
    if (!validPhone(phone)) return fail('请输入正确的手机号码')
    const wrong = useCode(1, phone, text(ctx.params.validCode))
    if (wrong) return wrong
    const nickName = text(ctx.params.nickName).slice(0, 30)
    const member =
      memberByPhone(phone) ??
      createMember(phone, { ...(nickName ? { nickName } : {}), avatar: httpAddress(text(ctx.params.avatar)) })
    db.wechatBindings.set(key, member.id)
    return ok(loginResult(ctx, member), '绑定成功')
  })

  // Step 2 of the reset: only within the window that a checked code opened.
  api.post('/api/z/login/update', (ctx) => {
    const phone = text(ctx.params.phone)
    const checkedAt = db.resetChecks.get(phone)
    const member = memberByPhone(phone)
    if (!member || checkedAt === undefined || Date.now() - checkedAt > RESET_WINDOW_MS) return fail('请先验证手机号')
    const password = text(ctx.params.password)
    const problem = passwordProblem(password)
    if (problem) return fail(problem)
    member.password = password
    db.resetChecks.delete(phone)
    return ok(null, '密码修改成功')
  })
}
