// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { db, resetState } from '../state'
import { DEMO_WECHAT_UNION_ID, RESEND_MS, RESET_WINDOW_MS, setSmsLog } from './account'

/**
 * The paths carry the /jeecg-boot-api prefix, while account.ts registers its handlers without it,
 * so these tests go through the full address a client uses.
 */
const SMS = '/jeecg-boot-api/api/z/sms/getSms'
const CHECK = '/jeecg-boot-api/api/z/sms/smsFlag'
const LOGIN = '/jeecg-boot-api/api/z/login/loginByPhone'
const WECHAT = '/jeecg-boot-api/api/z/login/weCharLogin'
const BIND = '/jeecg-boot-api/api/z/login/bindPhone'
const UPDATE = '/jeecg-boot-api/api/z/login/update'

let server: Server
let base: string
/**
 * Filled by the callback given to setSmsLog. It is how codeFor learns a code, and an empty array
 * shows that no code was sent.
 */
const smsLines: string[] = []

// Port 0 lets the system choose a free port, so parallel runs do not collide. The chosen port is
// known only once the server listens, so base is built after that wait.
beforeAll(async () => {
  setSmsLog((line) => smsLines.push(line))
  server = createServer({})
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

// The real clock comes back first, because a test that faked Date leaves it faked and the state
// would then be rebuilt at that time. The array is emptied in place, as the callback keeps pushing
// to this same one.
beforeEach(() => {
  vi.useRealTimers()
  resetState()
  smsLines.length = 0
})

/**
 * Numbers travel as text in the query, so type 3 reaches the handler as '3' and smsType converts
 * it back. The HTTP status is not looked at: the tests judge the code inside the JSON answer.
 */
async function get(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${base}${path}?${qs}`)).json()
}

async function post(path: string, body: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['X-Access-Token'] = token
  return (await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()
}

/** Sends a code and reads it from the demo's console line. */
async function codeFor(phone: string, type: 1 | 2 | 3): Promise<string> {
  // A refused request must stop the test here. Otherwise the helper would go on and read the line
  // of an earlier code.
  const res = await get(SMS, { type, phone })
  expect(res).toMatchObject({ code: 200 })
  const line = smsLines.at(-1) ?? ''
  expect(line).toContain(phone)
  // The code stays text, so leading zeros survive: a line with 004217 gives '004217', which is
  // what useCode compares.
  return /验证码：(\d{6})/.exec(line)![1]!
}

describe('verification codes', () => {
  // Each row passes the checks before the one it aims at: phone, then type, then account. The
  // malformed phone has ten digits, while validPhone wants a 1 and ten more.
  it.each([
    ['a malformed phone', { type: 3, phone: '1380013800' }, '请输入正确的手机号码'],
    ['an unknown type', { type: 9, phone: '13800138000' }, '验证码类型错误'],
    ['sign-in to an unknown phone', { type: 3, phone: '13600136000' }, '该手机号未注册'],
    ['a reset of an unknown phone', { type: 2, phone: '13600136000' }, '该手机号未注册'],
  ])('refuses %s', async (_n, query, message) => {
    expect(await get(SMS, query)).toMatchObject({ code: 500, message })
    // The handler logs only after it has stored a code, so no line means that the refusal came
    // first.
    expect(smsLines).toHaveLength(0)
  })

  it('writes the code to the console, refuses a resend within a minute and the demo control reads it', async () => {
    const code = await codeFor('13800138000', 3)
    // The resend limit is held per type and phone, so this second request of type 3 meets the
    // entry that codeFor has just made.
    expect(await get(SMS, { type: 3, phone: '13800138000' })).toMatchObject({ code: 500, message: '验证码已发送，请稍后再试' })
    const demo = await (await fetch(`${base}/__demo__/sms`, { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })).json()
    expect(demo.result.code).toBe(code)
    // No code was sent to this phone, and the demo control says so with the HTTP status 404, not
    // with a code in the envelope.
    expect((await fetch(`${base}/__demo__/sms`, { method: 'POST', body: JSON.stringify({ phone: '13900139000' }) })).status).toBe(404)
    // Registration codes go to phones that have no account yet.
    expect(await get(SMS, { type: 1, phone: '13600136000' })).toMatchObject({ code: 200 })
  })

  it('allows a resend after a minute', async () => {
    // Only Date is faked. The requests here are real HTTP, and frozen timers could leave them
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    await codeFor('13800138000', 3)
    // The handler refuses while less than RESEND_MS has passed. One millisecond more, 60001 after
    // the first code, is clearly past that limit.
    vi.setSystemTime(Date.now() + RESEND_MS + 1)
    expect(await get(SMS, { type: 3, phone: '13800138000' })).toMatchObject({ code: 200 })
  })
})

describe('sign-in', () => {
  it('by code: a wrong code fails, the right one answers the login result once', async () => {
    const code = await codeFor('13800138000', 3)
    // The wrong code is picked so that it can't equal the real one, which may by chance be 000000.
    // This costs one of the five tries, so the right code still works below.
    expect(await post(LOGIN, { loginType: 1, phone: '13800138000', validCode: code === '000000' ? '111111' : '000000' })).toMatchObject({
      code: 500,
      message: '验证码错误',
    })
    const res = await post(LOGIN, { loginType: 1, phone: '13800138000', validCode: code, password: null, clientId: 'c1' })
    expect(res.code).toBe(200)
    // The id is sent twice, as id and as memberId, and both must name the same member.
    expect(res.result).toMatchObject({ id: '1001', memberId: '1001', phone: '13800138000', enterpriseName: '鄂尔多斯市鑫达矿业有限公司' })
    expect(res.result.token).toMatch(/^[0-9a-f]{32}$/)
    // The login result is built by spreading publicMember, so a password left in there would reach
    // the client.
    expect(res.result).not.toHaveProperty('password')
    // The server runs in this process and shares the imported db, so the test can look the token
    // up directly.
    expect(db.tokens.get(res.result.token)).toBe('1001')
    // A code is used up by its sign-in.
    expect(await post(LOGIN, { loginType: 1, phone: '13800138000', validCode: code })).toMatchObject({ message: '验证码已失效，请重新获取' })
  })

  it('by code: a code of another type does not sign in', async () => {
    // This code is stored under type 2, while sign-in looks under type 3 for the same phone. It
    // finds nothing there and fails, even though the digits are right.
    await get(SMS, { type: 2, phone: '13800138000' })
    const resetCode = /验证码：(\d{6})/.exec(smsLines.at(-1)!)![1]!
    expect(await post(LOGIN, { loginType: 1, phone: '13800138000', validCode: resetCode })).toMatchObject({ code: 500 })
  })

  // A wrong password and an unknown phone get the same message, so the answer does not tell which
  // of the two was wrong. A row without a message is the one that succeeds.
  it.each([
    ['the right password', '13900139000', '123456', 200, undefined],
    ['a wrong password', '13900139000', '654321', 500, '手机号或密码错误'],
    ['an unknown phone', '13600136000', '123456', 500, '手机号或密码错误'],
    ['no password', '13900139000', null, 500, '请输入密码'],
  ])('by password with %s', async (_n, phone, password, code, message) => {
    const res = await post(LOGIN, { loginType: 2, phone, validCode: null, password })
    expect(res.code).toBe(code)
    if (message) expect(res.message).toBe(message)
    else expect(res.result).toMatchObject({ memberId: '1002', nickName: '李晓梅' })
  })
})

describe('registration', () => {
  it('creates a member that can then sign in by password', async () => {
    const code = await codeFor('13600136000', 1)
    // The password is checked before the code is used up. With the order turned round, this
    // refusal would spend the code and the next request would fail.
    expect(await post(LOGIN, { loginType: 3, phone: '13600136000', validCode: code, password: '1' })).toMatchObject({ message: '密码长度为6-18位' })
    const res = await post(LOGIN, { loginType: 3, phone: '13600136000', validCode: code, password: 'abc123', clientId: '' })
    expect(res).toMatchObject({ code: 200, result: { phone: '13600136000', verifiedType: 0, vipId: 0 } })
    expect(res.result.token).toBeTruthy()
    expect(res.result.memberId).toBe(res.result.id)
    // Signing in again shows that the new member was stored with its password, and was not just
    // returned.
    expect(await post(LOGIN, { loginType: 2, phone: '13600136000', password: 'abc123' })).toMatchObject({ code: 200 })
  })

  it('refuses a phone that has an account', async () => {
    // No code was sent to this phone. The account check comes before the code check, so the
    // made-up code is never compared.
    expect(await post(LOGIN, { loginType: 3, phone: '13800138000', validCode: '123456', password: 'abc123' })).toMatchObject({
      message: '该手机号已注册，请直接登录',
    })
  })
})

describe('WeChat', () => {
  it('signs in a bound identity and answers 10002 for an unknown one', async () => {
    // This identity is bound to member 1002 at each reset, so no binding step is needed first.
    const known = await post(WECHAT, { unionId: DEMO_WECHAT_UNION_ID, openId: 'o1', nickName: '微信用户', avatarUrl: '', avatar: '', clientId: '' })
    expect(known).toMatchObject({ code: 200, result: { memberId: '1002' } })
    // The separate code 10002 sets a valid but unbound identity apart from the plain failure 500,
    // which the empty body below gets.
    expect(await post(WECHAT, { unionId: 'u-new', openId: 'o-new' })).toMatchObject({ code: 10002 })
    expect(await post(WECHAT, {})).toMatchObject({ code: 500, message: '微信授权信息缺失' })
  })

  it('binds a new identity to a new phone, after which WeChat signs in at once', async () => {
    // Binding uses codes of type 1, the same type as registration.
    const code = await codeFor('13600136000', 1)
    // The phone has no account, so one is created with the WeChat name. The avatar is not an http
    // or https address, so it is stored as empty text.
    const bound = await post(BIND, {
      phone: '13600136000',
      validCode: code,
      unionId: 'u-new',
      openId: 'o-new',
      nickName: '老王',
      avatar: 'javascript:alert(1)',
      clientId: 'c1',
    })
    expect(bound).toMatchObject({ code: 200, result: { phone: '13600136000', nickName: '老王', avatar: '' } })
    // The binding is kept under the unionId; the openId is the key only when no unionId is sent.
    expect(await post(WECHAT, { unionId: 'u-new', openId: 'o-new' })).toMatchObject({ code: 200, result: { phone: '13600136000' } })
  })

  it('binds to the existing account of a phone', async () => {
    // Type 1 skips the check for a registered phone, so a phone that already has an account can
    // get a binding code too.
    const code = await codeFor('13700137000', 1)
    const bound = await post(BIND, { phone: '13700137000', validCode: code, unionId: 'u-x', openId: 'o-x', nickName: 'x', avatar: '' })
    // The existing account keeps its own name: the sent nickName and avatar are used only when a
    // member is created.
    expect(bound).toMatchObject({ code: 200, result: { memberId: '1003', nickName: '王小虎' } })
  })
})

describe('password reset', () => {
  it('takes the new password only after the code was checked, and only once', async () => {
    expect(await post(UPDATE, { phone: '13800138000', password: 'newpass1' })).toMatchObject({ message: '请先验证手机号' })
    // No sign-in code is pending for this phone, so the check below goes to the type 2 code, and
    // only that road opens the reset window.
    const code = await codeFor('13800138000', 2)
    // The letter makes sure that this never matches, as codes hold digits only. One wrong try
    // leaves the code usable.
    expect(await get(CHECK, { phone: '13800138000', validCode: '99999a' })).toMatchObject({ message: '验证码错误' })
    expect(await get(CHECK, { phone: '13800138000', validCode: code })).toMatchObject({ code: 200 })
    expect(await post(UPDATE, { phone: '13800138000', password: 'newpass1' })).toMatchObject({ code: 200, message: '密码修改成功' })
    // The first successful update closed the window. The password has a valid length, so the
    // refusal can only come from that.
    expect(await post(UPDATE, { phone: '13800138000', password: 'other12' })).toMatchObject({ message: '请先验证手机号' })
    expect(await post(LOGIN, { loginType: 2, phone: '13800138000', password: 'newpass1' })).toMatchObject({ code: 200 })
    expect(await post(LOGIN, { loginType: 2, phone: '13800138000', password: '123456' })).toMatchObject({ code: 500 })
  })

  it('closes the window after ten minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await codeFor('13800138000', 2)
    expect(await get(CHECK, { phone: '13800138000', validCode: code })).toMatchObject({ code: 200 })
    // The window runs from the moment the code was checked, not from when it was sent, and is
    // 600000 ms long.
    vi.setSystemTime(Date.now() + RESET_WINDOW_MS + 1)
    expect(await post(UPDATE, { phone: '13800138000', password: 'newpass1' })).toMatchObject({ message: '请先验证手机号' })
  })

  it('forgets a code after five wrong tries', async () => {
    const code = await codeFor('13800138000', 2)
    // The fifth wrong try still answers as a wrong code but deletes the entry, so the right code
    // afterwards finds nothing and is reported as expired.
    for (let i = 0; i < 5; i++) await get(CHECK, { phone: '13800138000', validCode: 'wrong0' })
    expect(await get(CHECK, { phone: '13800138000', validCode: code })).toMatchObject({ message: '验证码已失效，请重新获取' })
  })
})
