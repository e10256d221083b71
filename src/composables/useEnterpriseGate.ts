// Supply listings are for certified enterprises: the prompt that leads a
// member to the enterprise certification form.
import type { MemberInfo } from '@/api/types'
import { modal } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { codeOf } from '@/utils/records'

export const ENTERPRISE_PROMPT = '需要去升级为企业认证才可以发布供应信息'

export function isCertifiedEnterprise(m: MemberInfo | null | undefined): boolean {
  return codeOf(m?.verifiedType) === 2
}

let showing = false

/** "提示" with confirm and cancel; confirm opens the enterprise certification form. One at a time. */
export async function promptEnterpriseCertification(): Promise<void> {
  if (showing) return
  showing = true
  try {
    const res = await modal({ title: '提示', content: ENTERPRISE_PROMPT, showCancel: true })
    if (res.confirm) navigateTo('/pages/certification/subcompany')
  } finally {
    showing = false
  }
}
