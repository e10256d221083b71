/*
 * Drives the registration page from typing to the stored login. The phone alone governs the code
 * button, while registering also needs the code and a password; a successful send stores the token
 * and user and clears the page stack down to the index page. Tests type into the top frame, and
 * replies are set per path before the tap that triggers them. Requests, toasts and routes then
 * show the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'
import { ok } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { buttonByText, fill, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { loginOrRegister, sendSmsCode } from '@/api/operations'


// Unmounts the pages after each test, so that components left from one case do not react during
// the next.
enableAutoUnmount(afterEach)

const SMS = sendSmsCode.path
const LOGIN = loginOrRegister.path

const { replies, sent } = useScriptedServer()

const registerButton = (w: VueWrapper) => buttonByText(topFrame(w), '注册')

/**
 * The login page lies between the index and this page, so a success must remove two pages and not
 * just step back once.
 */
async function openRegister(): Promise<VueWrapper> {
  return openPages(['/pages/index/index', '/pages/login/login', '/pages/register/register'], '.register')
}

describe('registration page', () => {
  // Each row misses one condition by the smallest step: ten phone digits instead of eleven, five
  // code digits instead of six, or an empty password. A single character is enough for the
  // password.
  it.each([
    ['', '', '', false, false],
    ['1360013600', '123456', 'abc', false, false],
    ['13600136000', '', 'abc', true, false],
    ['13600136000', '12345', 'abc', true, false],
    ['13600136000', '123456', '', true, false],
    ['13600136000', '123456', 'a', true, true],
  ])('phone "%s", code "%s", password "%s": code button %s, 注册 %s', async (phone, code, password, codeOn, registerOn) => {
    const w = await openRegister()
    await fill(w, { phone, smsCode: code, password })
    expect(topFrame(w).find<HTMLButtonElement>('.code-btn').element.disabled).toBe(!codeOn)
    expect(registerButton(w).element.disabled).toBe(!registerOn)
    // The button is tapped in the disabled rows too, which must send nothing and show no message.
    // In the last row only the request is counted, since no reply for it is set up in this case.
    await registerButton(w).trigger('click')
    await settle()
    expect(sent(LOGIN)).toHaveLength(registerOn ? 1 : 0)
    if (!registerOn) expect(feedback.toasts).toEqual([])
  })

  it('limits the password to 18 characters and masks it behind the eye', async () => {
    const w = await openRegister()
    const input = () => topFrame(w).find('input[name=password]')
    expect(input().attributes('maxlength')).toBe('18')
    expect(input().attributes('placeholder')).toBe('请设置密码')
    expect(input().attributes('type')).toBe('password')
    await topFrame(w).find('.eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
  })

  it('asks for a code of type 1', async () => {
    const w = await openRegister()
    await fill(w, { phone: '13600136000' })
    await topFrame(w).find('.code-btn').trigger('click')
    await settle()
    expect(Object.fromEntries(sent(SMS)[0]!.query)).toEqual({ type: '1', phone: '13600136000' })
  })

  it('sends loginType 3 even with a one-character password, stores the login and restarts at the tab host', async () => {
    replies[LOGIN] = ok({ id: '9', memberId: '9', phone: '13600136000', token: 'tok-9' })
    const w = await openRegister()
    await fill(w, { phone: '13600136000', smsCode: '112233', password: 'a' })
    await registerButton(w).trigger('click')
    // This second tap comes before the first answer is handled. The list of bodies below has
    // exactly one entry, so it must not register twice.
    await registerButton(w).trigger('click')
    await settle()
    expect(sent(LOGIN).map((r) => r.body)).toEqual([
      { loginType: 3, phone: '13600136000', validCode: '112233', password: 'a', clientId: 'fake-client-id' },
    ])
    expect(feedback.toasts).toEqual(['注册成功'])
    expect(getStorageSync('token')).toBe('tok-9')
    expect(JSON.parse(getStorageSync<string>('user') as string)).toMatchObject({ memberId: '9' })
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a refusal keeps the page with its values', async () => {
    // The refusal is in the body's code, with no HTTP status set in the reply, so the page must
    // look at the code and show the server's own message.
    replies[LOGIN] = { body: { code: 500, message: '该手机号已注册，请直接登录' } }
    const w = await openRegister()
    await fill(w, { phone: '13800138000', smsCode: '112233', password: 'abc123' })
    await registerButton(w).trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['该手机号已注册，请直接登录'])
    expect(routesOf().at(-1)).toBe('pages/register/register')
    expect((topFrame(w).find('input[name=smsCode]').element as HTMLInputElement).value).toBe('112233')
  })

  it('agreeing is registering: the link opens the agreement article', async () => {
    const w = await openRegister()
    expect(topFrame(w).find('.agree').text()).toBe('点击注册表示您已同意《用户注册协议》')
    expect(topFrame(w).find('input[type=checkbox]').exists()).toBe(false)
    await topFrame(w).find('.agree-link').trigger('click')
    expect(routesOf().at(-1)).toBe('pages/detail/article')
    const { stack } = await import('@/platform/router')
    // The id is the string '4', because values in the route's query stay text.
    expect(stack.at(-1)!.query).toEqual({ id: '4' })
  })
})
