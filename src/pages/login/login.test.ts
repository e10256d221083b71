/*
 * Checks the login page from its typed fields to the stored login. Phone sign-in has two ways, by
 * code or by password, that share one phone field and one operation; the code button has its own
 * request and count-down. WeChat sign-in goes through a scripted native answer and then the
 * server, which either signs the user in or sends them on to the binding page. Successful sign-ins
 * store the token and restart at the tab host. Tests that hold back a reply resolve it by hand,
 * and those on the count-down fake only the interval timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { navigateBack, stack } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { envelope, ok, type Reply } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { buttonByText, byText, fill, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { loginOrRegister, sendSmsCode, wechatLogin } from '@/api/operations'


enableAutoUnmount(afterEach)

const SMS = sendSmsCode.path
const LOGIN = loginOrRegister.path
const WECHAT = wechatLogin.path

const USER = { id: '1001', memberId: '1001', phone: '13800138000', nickName: '张建国', token: 'tok-1' }

const { replies, sent } = useScriptedServer()

// Fake timers outlast the test that set them, so they are undone here even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

async function openLogin(): Promise<VueWrapper> {
  // Opened from the tab host, as goLogin does.
  return openPages(['/pages/index/index', '/pages/login/login'], '.login')
}

/**
 * Looked up on each call, since switching the way takes the button out and puts it back.
 */
const codeButton = (w: VueWrapper) => topFrame(w).find<HTMLButtonElement>('.code-btn')
const loginButton = (w: VueWrapper) => buttonByText(topFrame(w), '登录')

async function chooseTab(w: VueWrapper, label: '验证码登录' | '账号登录'): Promise<void> {
  await byText(topFrame(w), '.tab', label).trigger('click')
}

describe('login page: enable rules', () => {
  // The phone is judged by length alone: ten digits fail, but "abcdefghijk" with its 11 characters
  // passes. The code needs 6 characters, the password at least one. null in the code-button column
  // means that this way has no such button to check.
  it.each([
    // way, phone, code, password, code button, 登录
    ['验证码登录', '', '', '', false, false],
    ['验证码登录', '1380013800', '123456', '', false, false],
    ['验证码登录', '13800138000', '', '', true, false],
    ['验证码登录', '13800138000', '12345', '', true, false],
    ['验证码登录', '13800138000', '123456', '', true, true],
    ['验证码登录', 'abcdefghijk', '123456', '', true, true],
    ['账号登录', '13800138000', '', '', null, false],
    ['账号登录', '1380013800', '', 'x', null, false],
    ['账号登录', '13800138000', '', 'x', null, true],
  ] as const)('%s with phone "%s", code "%s", password "%s"', async (way, phone, code, password, codeOn, loginOn) => {
    replies[LOGIN] = ok(USER)
    const w = await openLogin()
    // The code and password fields belong to different tabs, so each is filled on its own tab
    // before the way under test is chosen.
    await fill(w, { phone, smsCode: code })
    await chooseTab(w, '账号登录')
    await fill(w, { password })
    await chooseTab(w, way)
    if (codeOn !== null) expect(codeButton(w).element.disabled).toBe(!codeOn)
    expect(loginButton(w).element.disabled).toBe(!loginOn)
    // Tapped even when disabled, to show that nothing is sent and that no toast appears.
    await loginButton(w).trigger('click')
    await settle()
    expect(sent(LOGIN)).toHaveLength(loginOn ? 1 : 0)
    // No toast tells of a missing field.
    expect(feedback.toasts).toEqual(loginOn ? ['登录成功'] : [])
  })

  it('limits the phone to 11 and the code to 6 characters, the password not at all', async () => {
    const w = await openLogin()
    expect(topFrame(w).find('input[name=phone]').attributes('maxlength')).toBe('11')
    expect(topFrame(w).find('input[name=smsCode]').attributes('maxlength')).toBe('6')
    await chooseTab(w, '账号登录')
    expect(topFrame(w).find('input[name=password]').attributes('maxlength')).toBeUndefined()
  })

  it('masks the password until the open eye is tapped', async () => {
    const w = await openLogin()
    await chooseTab(w, '账号登录')
    const input = () => topFrame(w).find('input[name=password]')
    expect(input().attributes('type')).toBe('password')
    await topFrame(w).find('.eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
    // The icon shows what the next tap does: closed eye while the password is readable.
    expect(topFrame(w).find('.eye').classes()).toContain('van-icon-closed-eye')
    await topFrame(w).find('.eye').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })
})

describe('verification-code button', () => {
  it('sends once, counts down from 59s to 0s, then offers a new code on the 61st second', async () => {
    // Only the interval functions are faked. setTimeout stays real, so waiting that relies on it
    // still goes on by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    await codeButton(w).trigger('click')
    await settle()
    // Two taps above, one request here. Type 3 marks a code for signing in, where the binding page
    // asks with type 1.
    expect(sent(SMS).map((r) => Object.fromEntries(r.query))).toEqual([{ type: '3', phone: '13800138000' }])
    expect(feedback.toasts).toEqual(['验证码发送成功'])
    // Free again only after the count-down, even with another phone typed.
    expect(codeButton(w).element.disabled).toBe(true)
    // A different valid phone must not free the button, as the wait belongs to the button and not
    // to the number.
    await fill(w, { phone: '13900139000' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('59s')
    // One tick gave 59s and 59 more give 0s, which still counts as waiting. The 61st tick brings
    // back the label and the button.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(w).text()).toBe('0s')
    expect(codeButton(w).element.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(codeButton(w).element.disabled).toBe(false)
    // The interval must be cleared at the end, or it would go on ticking behind a free button.
    expect(vi.getTimerCount()).toBe(0)
    await codeButton(w).trigger('click')
    await settle()
    expect(sent(SMS)).toHaveLength(2)
  })

  it('keeps counting down across a switch of the way, so no second code can be sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await chooseTab(w, '账号登录')
    await chooseTab(w, '验证码登录')
    await vi.advanceTimersByTimeAsync(1000)
    // One second passed before the switch and one after it, so 60 - 2 = 58. A count-down tied to
    // the tab would have stopped or begun again.
    expect(codeButton(w).text()).toBe('58s')
    expect(codeButton(w).element.disabled).toBe(true)
    await codeButton(w).trigger('click')
    await settle()
    expect(sent(SMS)).toHaveLength(1)
  })

  it('does not send again while the first send is pending', async () => {
    // A placeholder until the request arrives; the scripted reply then puts the promise's resolver
    // here, so the test decides when the server answers.
    let answer: (r: Reply) => void = () => {}
    replies[SMS] = () => new Promise<Reply>((r) => (answer = r))
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    await settle()
    // No count-down runs yet, so it is the pending request alone that disables the button.
    expect(codeButton(w).element.disabled).toBe(true)
    await codeButton(w).trigger('click')
    answer(ok(null))
    await settle()
    expect(sent(SMS)).toHaveLength(1)
  })

  it('starts no count-down after a failed send and shows the server message', async () => {
    // The failed send must leave the button free at once, as the user has no code to wait for.
    replies[SMS] = envelope(500, '验证码已发送，请稍后再试')
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['验证码已发送，请稍后再试'])
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(codeButton(w).element.disabled).toBe(false)
  })

  it('stops the count-down when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    await settle()
    // One live interval before leaving makes the zero below meaningful.
    expect(vi.getTimerCount()).toBe(1)
    navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(w.text()).not.toContain('59s')
  })

  it('starts nothing when the answer comes after the page was left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answer: (r: Reply) => void = () => {}
    replies[SMS] = () => new Promise<Reply>((r) => (answer = r))
    const w = await openLogin()
    await fill(w, { phone: '13800138000' })
    await codeButton(w).trigger('click')
    // The page is left while the send is still open. The success that follows must neither start
    // an interval, which no page would be left to clear, nor show a toast over another page.
    navigateBack()
    await settle()
    answer(ok(null))
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(feedback.toasts).toEqual([])
  })
})

describe('sign-in by phone', () => {
  it('by code sends both typed values, stores the login and restarts at the tab host', async () => {
    replies[LOGIN] = ok(USER)
    const w = await openLogin()
    await chooseTab(w, '账号登录')
    // Typed in the password way on purpose: the values must outlive the switch, and the password
    // goes along in the code sign-in too.
    await fill(w, { phone: '13800138000', password: 'typed-first' })
    await chooseTab(w, '验证码登录')
    expect((topFrame(w).find('input[name=phone]').element as HTMLInputElement).value).toBe('13800138000')
    await fill(w, { smsCode: '246810' })
    await loginButton(w).trigger('click')
    await settle()
    // loginType tells the server which way was used, 1 for the code; the other way's value is sent
    // but doesn't change the type.
    expect(sent(LOGIN).map((r) => r.body)).toEqual([
      { loginType: 1, phone: '13800138000', validCode: '246810', password: 'typed-first', clientId: 'fake-client-id' },
    ])
    expect(feedback.toasts).toEqual(['登录成功'])
    expect(getStorageSync('token')).toBe('tok-1')
    // The token is stored as plain text, the user as JSON text that has to be parsed.
    expect(JSON.parse(getStorageSync<string>('user') as string)).toEqual(USER)
    // The restart replaces the whole stack, so the tab host has to be drawn before the routes are
    // checked.
    await untilTop(w, 'pages/index/index', '.tabbar')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('by password sends null for the untyped code', async () => {
    replies[LOGIN] = ok(USER)
    const w = await openLogin()
    await chooseTab(w, '账号登录')
    await fill(w, { phone: '13800138000', password: '123456' })
    await loginButton(w).trigger('click')
    await settle()
    // A field never touched goes as null and not as an empty string.
    expect(sent(LOGIN)[0]!.body).toEqual({ loginType: 2, phone: '13800138000', validCode: null, password: '123456', clientId: 'fake-client-id' })
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a failure keeps the page and every typed value, and one tap sends once', async () => {
    let answer: (r: Reply) => void = () => {}
    replies[LOGIN] = () => new Promise<Reply>((r) => (answer = r))
    const w = await openLogin()
    await chooseTab(w, '账号登录')
    await fill(w, { phone: '13800138000', password: 'wrong' })
    await loginButton(w).trigger('click')
    // The second tap falls while the first request is open and must not send another.
    await loginButton(w).trigger('click')
    await settle()
    expect(loginButton(w).element.disabled).toBe(true)
    answer(envelope(500, '手机号或密码错误'))
    await settle()
    expect(sent(LOGIN)).toHaveLength(1)
    expect(feedback.toasts).toEqual(['手机号或密码错误'])
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
    expect((topFrame(w).find('input[name=password]').element as HTMLInputElement).value).toBe('wrong')
    // The button has to come free again after a failure, or the user couldn't correct the password
    // and retry.
    expect(loginButton(w).element.disabled).toBe(false)
    expect(getStorageSync('token')).toBe('')
  })

  // Failures without a usable server message share one general text. The last row is different:
  // the server reports success, but an empty token can't sign anybody in, so the page treats it as
  // a failed login with its own text.
  it.each([
    ['a failure without message', envelope(500), ['请求失败，请重试！']],
    ['an answer that is no envelope', { status: 502, body: '<html>Bad Gateway</html>' } as Reply, ['请求失败，请重试！']],
    ['a network failure', { network: 'fail' } as Reply, ['请求失败，请重试！']],
    ['a success without token', ok({ memberId: '1001', token: '' }), ['登录失败，请重试！']],
  ])('%s stores nothing and stays', async (_n, reply, toasts) => {
    replies[LOGIN] = reply
    // A value stored beforehand shows that a failed login neither overwrites nor clears the stored
    // user.
    setStorageSync('user', 'before')
    const w = await openLogin()
    await chooseTab(w, '账号登录')
    await fill(w, { phone: '13800138000', password: '123456' })
    await loginButton(w).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(toasts)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('user')).toBe('before')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('leads to the password reset and to registration', async () => {
    const w = await openLogin()
    await byText(topFrame(w), '.link', '找回密码').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/password/forget')
    // Back to the login page first, since the second link is looked up on the top page.
    navigateBack()
    await settle()
    await byText(topFrame(w), '.link', '立即注册').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/register/register')
  })
})

describe('sign-in with WeChat', () => {
  // The nickname contains "&" and "=" to strain the query encoding. The picture is called
  // avatarUrl here, while the requests name it avatar.
  const WX_USER = { unionId: 'u-1', openId: 'o-1', nickName: '老王&小李=好', avatarUrl: 'https://wx.example/a.png?size=132', sex: 1 }

  async function openWithWechat(): Promise<VueWrapper> {
    // Set before the page opens, because the WeChat button is drawn only when the app is
    // installed.
    fakeNative.script.wechatInstalled = true
    fakeNative.script.wechatLogin = { ok: true, value: { ...WX_USER } }
    return openLogin()
  }

  async function tapWechat(w: VueWrapper): Promise<void> {
    await topFrame(w).find('.wechat').trigger('click')
    await settle()
  }

  it('hides the other ways while WeChat is not installed', async () => {
    const w = await openLogin()
    expect(topFrame(w).text()).not.toContain('其他登录方式')
    expect(topFrame(w).find('.wechat').exists()).toBe(false)
  })

  it('sends the whole WeChat record with avatar and clientId, and a known identity signs in', async () => {
    replies[WECHAT] = ok(USER)
    const w = await openWithWechat()
    expect(topFrame(w).text()).toContain('其他登录方式')
    await tapWechat(w)
    // The record goes out whole, so the picture is sent twice, as avatarUrl and as avatar.
    expect(sent(WECHAT).map((r) => r.body)).toEqual([{ ...WX_USER, avatar: WX_USER.avatarUrl, clientId: 'fake-client-id' }])
    expect(feedback.toasts).toEqual(['登录成功'])
    expect(getStorageSync('token')).toBe('tok-1')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('code 10002 opens the binding page with the four values encoded', async () => {
    // 10002 isn't treated as an error: its message is not shown, and the page moves on instead.
    replies[WECHAT] = envelope(10002, '请先绑定手机号')
    const w = await openWithWechat()
    await tapWechat(w)
    expect(feedback.toasts).toEqual([])
    const bind = stack.at(-1)!
    expect(bind.route).toBe('pages/login/bind')
    // Written out in full to pin the encoding. A bare "&" in the nickname would end the value
    // after "老王", and a bare "=" could be misread in the same way.
    expect(bind.fullPath).toBe(
      'pages/login/bind?unionId=u-1&openId=o-1&nickName=%E8%80%81%E7%8E%8B%26%E5%B0%8F%E6%9D%8E%3D%E5%A5%BD&avatar=https%3A%2F%2Fwx.example%2Fa.png%3Fsize%3D132',
    )
    // The same values decoded again; sex isn't passed on.
    expect(bind.query).toEqual({ unionId: 'u-1', openId: 'o-1', nickName: '老王&小李=好', avatar: WX_USER.avatarUrl })
    expect(getStorageSync('token')).toBe('')
  })

  // A network failure gives two toasts, the general request one and then the login's own. An
  // answer from the server gives just one, its message or the login's default.
  it.each([
    ['another code with a message', envelope(500, '微信授权已过期'), ['微信授权已过期']],
    ['another code without a message', envelope(500), ['登录失败，请重试！']],
    ['a network failure', { network: 'fail' } as Reply, ['请求失败，请重试！', '登录失败，请重试！']],
  ])('%s toasts and stays', async (_n, reply, toasts) => {
    replies[WECHAT] = reply
    const w = await openWithWechat()
    await tapWechat(w)
    expect(feedback.toasts).toEqual(toasts)
    expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('a cancelled WeChat authorisation ends quietly', async () => {
    const w = await openWithWechat()
    // Must come after the page is opened, as openWithWechat scripts a successful authorisation
    // that this replaces.
    fakeNative.script.wechatLogin = { ok: false, errMsg: 'login:fail cancel' }
    await tapWechat(w)
    expect(sent(WECHAT)).toHaveLength(0)
    expect(feedback.toasts).toEqual([])
  })
})
