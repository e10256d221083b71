// The pages that take a phone and a code share one enable rule: the code
// button needs 11 characters, the main button a 6-character code as well.
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/platform/router'
import { buttonByText, fill, openPages, topFrame, useScriptedServer } from '@/test/pages'


useScriptedServer()

const PAGES = [
  ['binding', buildUrl('/pages/login/bind', { unionId: 'u-1', openId: 'o-1' }), '.account-page', '绑定'],
  ['password reset', '/pages/password/forget', '.tip', '下一步'],
] as const

const CASES = [
  ['1380013800', '123456', false, false],
  ['13800138000', '', true, false],
  ['13800138000', '12345', true, false],
  ['13800138000', '123456', true, true],
] as const

describe.each(PAGES)('%s page', (_page, url, ready, main) => {
  it.each(CASES)(`phone "%s" and code "%s": code button %s, ${main} %s`, async (phone, code, codeOn, mainOn) => {
    const w = await openPages(['/pages/index/index', '/pages/login/login', url], ready)
    await fill(w, { phone, smsCode: code })
    expect(topFrame(w).find<HTMLButtonElement>('.code-btn').element.disabled).toBe(!codeOn)
    expect(buttonByText(topFrame(w), main).element.disabled).toBe(!mainOn)
  })
})
