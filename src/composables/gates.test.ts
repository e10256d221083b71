/*
 * Runs one table of cases through buyGate and cartGate side by side, so a row shows where the two
 * part: only the publisher's type can turn an ok for buying into personal for the cart. A second
 * test hands passGate each gate value in turn and reads what it leaves behind: a modal, a toast or
 * a route on the stack.
 */
import { describe, expect, it } from 'vitest'
import { stack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { buyGate, cartGate, passGate } from './gates'

const ENT = { verifiedType: 2 }
const PERSON = { verifiedType: 1 }

describe('the tests in front of buying and of the cart, in their order', () => {
  // The "0" row stops because the value is parsed as text before it is compared with 0, and the {}
  // row passes because an undefined type stops nobody.
  it.each([
    ['logged out', false, { verifiedType: 0 }, PERSON, 'login', 'login'],
    ['own record says 0', true, { id: 1, verifiedType: 0 }, PERSON, 'uncertified', 'uncertified'],
    ['own record says "0"', true, { id: 1, verifiedType: '0' as unknown as number }, ENT, 'uncertified', 'uncertified'],
    ['publisher is a person', true, { id: 1, verifiedType: 1 }, PERSON, 'ok', 'personal'],
    ['publisher is not certified', true, { id: 1, verifiedType: 2 }, { verifiedType: 0 }, 'ok', 'personal'],
    ['no publisher record', true, { id: 1, verifiedType: 2 }, null, 'ok', 'personal'],
    ['member record not held', true, {}, ENT, 'ok', 'ok'],
    ['allowed', true, { id: 1, verifiedType: 1 }, ENT, 'ok', 'ok'],
  ])('%s', (_c, loggedIn, member, publisher, buy, cart) => {
    expect(buyGate(loggedIn, member)).toBe(buy)
    expect(cartGate(loggedIn, member, publisher)).toBe(cart)
  })

  it('does what each closed gate says', async () => {
    expect(passGate('uncertified')).toBe(false)
    expect(feedback.modals).toEqual([{ title: '提示', content: '你还未认证，请先去账号认证', showCancel: false }])
    expect(passGate('personal')).toBe(false)
    expect(feedback.toasts).toEqual(['当前商家是个人，无法添加或购买'])
    expect(passGate('login')).toBe(false)
    expect(stack.map((e) => e.route)).toEqual(['pages/login/login'])
    expect(passGate('ok')).toBe(true)
  })
})
