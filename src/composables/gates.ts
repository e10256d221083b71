// The tests in front of buying and of the cart, in their order. Buying does not
// look at the publisher; the cart takes goods of certified enterprises only.
import type { MemberInfo } from '@/api/types'
import { modal } from '@/platform/feedback'
import { goLogin, showToast } from '@/utils/util'
import type { Publisher } from '@/api/models'

export type Gate = 'login' | 'uncertified' | 'personal' | 'ok'

/** Only a record that says 0 stops; a record not yet held stops nobody. */
function uncertified(member: MemberInfo): boolean {
  return member.verifiedType !== undefined && member.verifiedType !== null && parseInt(String(member.verifiedType), 10) === 0
}

export function buyGate(loggedIn: boolean, member: MemberInfo): Gate {
  if (!loggedIn) return 'login'
  if (uncertified(member)) return 'uncertified'
  return 'ok'
}

export function cartGate(loggedIn: boolean, member: MemberInfo, publisher: Publisher | null | undefined): Gate {
  const g = buyGate(loggedIn, member)
  if (g !== 'ok') return g
  return Number(publisher?.verifiedType) === 2 ? 'ok' : 'personal'
}

/** Does what a closed gate says; true when the way is open. */
export function passGate(g: Gate): boolean {
  if (g === 'login') goLogin()
  else if (g === 'uncertified') void modal({ title: '提示', content: '你还未认证，请先去账号认证', showCancel: false })
  else if (g === 'personal') showToast('当前商家是个人，无法添加或购买')
  return g === 'ok'
}
