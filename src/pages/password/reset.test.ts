/*
 * Walks the two-step password reset through a real page stack with a scripted server. Step 1 has a
 * texted code checked and hands the phone to step 2 in memory; step 2 sends the new password for
 * that phone and then closes both reset pages. Tests of step 2 hand the phone over themselves and
 * so need no code check. The last group opens step 2 without that handover, which must end it
 * before anything is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { handedData, pageData, stack } from '@/platform/router'
import { RESET_PHONE } from '@/components/account/passwordReset'

import { feedback } from '@/test/fakeFeedback'
import { buttonByText, fill, openPages, routesOf, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'
import { checkSmsCode, sendSmsCode, updateUser } from '@/api/operations'


// Unmounts what a test mounted, so that its pages do not go on reacting while the next test runs.
enableAutoUnmount(afterEach)

const SMS = sendSmsCode.path
const CHECK = checkSmsCode.path
const UPDATE = updateUser.path

/**
 * A path without a scripted reply is still answered, and the pages take that as success. Tests
 * therefore script a reply just where they want a refusal.
 */
const { replies, sent } = useScriptedServer()

describe('password reset, step 1', () => {
  const open = () => openPages(['/pages/index/index', '/pages/login/login', '/pages/password/forget'], '.tip')

  it('asks for a code of type 2 and shows the tip', async () => {
    const w = await open()
    expect(topFrame(w).find('.tip').text()).toBe('*为了保证您的用户安全，请输入注册手机账号')
    expect(topFrame(w).find('input[name=phone]').attributes('placeholder')).toBe('请输入注册手机账号')
    await fill(w, { phone: '13800138000' })
    await topFrame(w).find('.code-btn').trigger('click')
    await settle()
    expect(Object.fromEntries(sent(SMS)[0]!.query)).toEqual({ type: '2', phone: '13800138000' })
  })

  it('checks the code and opens step 2 with the phone', async () => {
    const w = await open()
    await fill(w, { phone: '13800138000', smsCode: '445566' })
    // The second press follows without waiting for the server, so it falls into the running check.
    // One request and one opened page are expected.
    await buttonByText(topFrame(w), '下一步').trigger('click')
    await buttonByText(topFrame(w), '下一步').trigger('click')
    await settle()
    expect(sent(CHECK).map((r) => Object.fromEntries(r.query))).toEqual([{ phone: '13800138000', validCode: '445566' }])
    expect(stack.at(-1)!.route).toBe('pages/password/update')
    // The phone goes on in memory: the address holds none.
    expect(stack.at(-1)!.fullPath).toBe('pages/password/update')
    // The phone is filed under the key RESET_PHONE in the page's context, and step 2 must look it
    // up with the same key.
    expect(handedData(stack.at(-1)!.ctx, RESET_PHONE)).toBe('13800138000')
  })

  it('a wrong code keeps the member on step 1', async () => {
    // The refusal is in the body's code; its message is toasted and the page does not move on.
    replies[CHECK] = { body: { code: 500, message: '验证码错误' } }
    const w = await open()
    await fill(w, { phone: '13800138000', smsCode: '445566' })
    await buttonByText(topFrame(w), '下一步').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['验证码错误'])
    expect(routesOf().at(-1)).toBe('pages/password/forget')
  })
})

describe('password reset, step 2', () => {
  // Opens step 2 with the phone handed over the way step 1 does it, so these tests can start there
  // directly.
  const step2 = { url: '/pages/password/update', data: pageData(RESET_PHONE, '13800138000') }
  const fromLogin = ['/pages/index/index', '/pages/login/login', '/pages/password/forget', step2]

  // The button asks only that both fields hold something. 'a' and 'b' differ and still enable it;
  // equality is checked on pressing.
  it.each([
    ['', '', false],
    ['abc', '', false],
    ['', 'abc', false],
    ['a', 'b', true],
  ])('new "%s" and repeated "%s": 完成 %s', async (p1, p2, on) => {
    const w = await openPages(fromLogin, '.account-page')
    await fill(w, { password: p1, password2: p2 })
    expect(buttonByText(topFrame(w), '完成').element.disabled).toBe(!on)
  })

  it('two masked inputs of at most 18 characters', async () => {
    const w = await openPages(fromLogin, '.account-page')
    for (const name of ['password', 'password2']) {
      const input = topFrame(w).find(`input[name=${name}]`)
      expect(input.attributes('type')).toBe('password')
      expect(input.attributes('maxlength')).toBe('18')
    }
    // There is no control that would reveal what was typed.
    expect(topFrame(w).find('.eye').exists()).toBe(false)
  })

  // The comparison comes before the request, so a mismatch costs no call to the server.
  it('differing passwords toast and send nothing', async () => {
    const w = await openPages(fromLogin, '.account-page')
    await fill(w, { password: 'abc123', password2: 'abc124' })
    await buttonByText(topFrame(w), '完成').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['两次输入的密码不一致，请确认重试！'])
    expect(sent(UPDATE)).toHaveLength(0)
  })

  // Rows give the stack to start from, the routes expected afterwards and an element of the page
  // it ends on. Both reset pages go, and the page that was beneath them comes up. With nothing
  // beneath, the login page is opened instead.
  it.each([
    ['the login page', fromLogin, ['pages/index/index', 'pages/login/login'], '.login'],
    ['the mine tab', ['/pages/index/index', '/pages/password/forget', step2], ['pages/index/index'], '.tabbar'],
    // Step 1 opened by its address: no page began the reset, so it ends at the login page.
    ['the login page, from a reset opened by its address', ['/pages/password/forget', step2], ['pages/login/login'], '.login'],
  ])('sends exactly phone and password and returns to %s', async (_n, urls, after, ready) => {
    const w = await openPages(urls, '.account-page')
    await fill(w, { password: 'newpass1', password2: 'newpass1' })
    await buttonByText(topFrame(w), '完成').trigger('click')
    await settle()
    // The comparison is exact: neither the repeated password nor the code may be in the body.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ phone: '13800138000', password: 'newpass1' }])
    expect(feedback.toasts).toEqual(['密码修改成功'])
    expect(routesOf()).toEqual(after)
    await untilTop(w, after.at(-1)!, ready)
  })
})

describe('password reset, step 2 without the phone of step 1', () => {
  // The second address carries a phone, yet it is turned away like the first: step 2 takes the
  // number from the handover alone. The toast and the return are waited for, since no element of
  // the page is named as a sign that it is ready.
  it.each(['/pages/password/update', '/pages/password/update?phone=13800138000'])('%s (a reload, a link): 数据缺失，请重试！, back, nothing sent', async (url) => {
    await openPages(['/pages/index/index', url])
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['数据缺失，请重试！']))
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index']))
    expect(sent(UPDATE)).toHaveLength(0)
  })
})
