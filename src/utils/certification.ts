// The certification hub's rules: a card's label and what its tap does, by the
// state of its certification (0 never applied, 1 under review, 2 to be made
// again, 3 certified).
import type { MemberInfo } from '@/api/types'
import { codeOf } from './records'

export type CertKind = 'personal' | 'enterprise'

export type CertAction = { kind: 'push'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' }

const INTRO: Record<CertKind, string> = { personal: '/pages/certification/cerPerson', enterprise: '/pages/certification/cercompany' }
const PROFILE: Record<CertKind, string> = { personal: '/pages/mine/mineMore', enterprise: '/pages/mine/companyMore' }
const UNDER_REVIEW: Record<CertKind, string> = { personal: '审核中', enterprise: '待审核' }
const LABELS = ['未认证', '审核中', '未通过', '已认证']

export function attestStatus(member: MemberInfo, kind: CertKind): number {
  return codeOf(kind === 'personal' ? member.personalAttestStatus : member.enterpriseAttestStatus)
}

/** A card's status label; none for a state outside 0 to 3. */
export function certLabel(status: number): string {
  return LABELS[status] ?? ''
}

export function certAction(kind: CertKind, status: number): CertAction {
  if (status === 0 || status === 2) return { kind: 'push', url: INTRO[kind] }
  if (status === 1) return { kind: 'toast', text: UNDER_REVIEW[kind] }
  if (status === 3) return { kind: 'push', url: PROFILE[kind] }
  return { kind: 'none' }
}
