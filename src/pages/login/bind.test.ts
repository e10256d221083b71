/*
 * Checks the page that ties a WeChat identity to a phone number. The identity arrives in the
 * page's query, the phone and code are typed in, and the two are sent together as one bind
 * request. Success stores the token and restarts at the tab host, while a failure leaves the page
 * open. Without both WeChat ids the page takes itself off the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { buildUrl, navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { ok } from '@/test/http'
import { feedback } from '@/test/fakeFeedback'
import { buttonByText, fill, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'
import { bindPhone, sendSmsCode } from '@/api/operations'


enableAutoUnmount(afterEach)

const SMS = sendSmsCode.path
const BIND = bindPhone.path
/**
 * The nickname holds "&" and the avatar holds "?" and "=", characters that would break the query
 * apart if buildUrl or the page skipped encoding or decoding.
 */
const WX = { unionId: 'u-1', openId: 'o-1', nickName: '老王&小李', avatar: 'https://wx.example/a.png?s=1' }

const { replies, sent } = useScriptedServer()

async function openBind(query: Record<string, string> = WX): Promise<VueWrapper> {
  return openPages(['/pages/index/index', '/pages/login/login', buildUrl('/pages/login/bind', query)], '.account-page')
}

describe('binding page', () => {
  // Each row lacks one of the two ids, as either alone isn't enough to bind.
  it.each([
    ['without openId', { unionId: 'u-1', nickName: 'x' }],
    ['without unionId', { openId: 'o-1' }],
  ])('opened %s goes straight back', async (_n, query) => {
    // The login page is opened first and the binding page pushed on top, so there is a page to go
    // back to.
    await openPages(['/pages/index/index', '/pages/login/login'], '.login')
    navigateTo(buildUrl('/pages/login/bind', query))
    await settle()
    await vi.waitFor(() => expect(routesOf()).toEqual(['pages/index/index', 'pages/login/login']))
    expect(feedback.toasts).toEqual([])
  })

  it('asks for a code of type 1', async () => {
    const w = await openBind()
    await fill(w, { phone: '13600136000' })
    await topFrame(w).find('.code-btn').trigger('click')
    await settle()
    expect(Object.fromEntries(sent(SMS)[0]!.query)).toEqual({ type: '1', phone: '13600136000' })
  })

  it('binds with the typed phone and code and the decoded WeChat values, then signs in', async () => {
    replies[BIND] = ok({ id: '7', memberId: '7', phone: '13600136000', token: 'tok-7' })
    const w = await openBind()
    await fill(w, { phone: '13600136000', smsCode: '135790' })
    // Tapped twice in a row; the single body expected below shows that the second tap sends
    // nothing.
    await buttonByText(topFrame(w), '绑定').trigger('click')
    await buttonByText(topFrame(w), '绑定').trigger('click')
    await settle()
    // An exact match, so the WeChat values must come back from the URL unchanged and under these
    // names.
    expect(sent(BIND).map((r) => r.body)).toEqual([{ phone: '13600136000', validCode: '135790', ...WX, clientId: 'fake-client-id' }])
    expect(feedback.toasts).toEqual(['登录成功'])
    expect(getStorageSync('token')).toBe('tok-7')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('a failure is told by the server message and keeps the page', async () => {
    replies[BIND] = { body: { code: 500, message: '验证码错误' } }
    const w = await openBind()
    await fill(w, { phone: '13600136000', smsCode: '135790' })
    await buttonByText(topFrame(w), '绑定').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['验证码错误'])
    expect(routesOf().at(-1)).toBe('pages/login/bind')
    // An empty string here means that no token was stored.
    expect(getStorageSync('token')).toBe('')
  })
})
