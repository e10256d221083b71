// The member-only gate of the news lists: the server alone decides whether the
// member may read an article. Allowed: the article opens; members only: an offer
// of the membership page; a failure: its own message, never the offer (nobody
// knows then whether the article is member-only). One check at a time.
import { payNews } from '@/api'
import type { Id } from '@/api/types'
import { envelopeOf } from '@/api/types'
import { FAILED } from '@/api/request'
import { modal } from '@/platform/feedback'
import { buildUrl, navigateTo } from '@/platform/router'
import { goLogin, isLogin, showToast } from '@/utils/util'
import { codeOf } from '@/utils/records'

export const MEMBERS_ONLY = 1111
export const MEMBER_PAGE = '/pages/mine/member'

export function newsDetailUrl(id: Id): string {
  return buildUrl('/pages/news/newdetail', { newsId: id })
}

export async function offerMembership(): Promise<void> {
  const r = await modal({ title: '提示', content: '是否前往开通会员后查看', cancelText: '取消', confirmText: '开通' })
  if (r.confirm) navigateTo(MEMBER_PAGE)
}

export function useNewsGate() {
  let checking = false

  /** Runs the gate for one article; a tap while a check is out does nothing. */
  function open(id: Id | null | undefined): void {
    if (checking || id === undefined || id === null || id === '') return
    checking = true
    // Settles also after a 401, which calls neither callback.
    void payNews(id, {
      suc: () => navigateTo(newsDetailUrl(id)),
      erc: (err) => {
        // No answer: the client has shown "请求失败，请重试！" already.
        if (!('data' in err)) return
        const body = envelopeOf(err)
        if (codeOf(body?.code) === MEMBERS_ONLY) return void offerMembership()
        showToast(typeof body?.message === 'string' && body.message ? body.message : FAILED)
      },
    }).finally(() => (checking = false))
  }

  /**
   * The tender list's road: an article free for members (isFree 1 or 2) needs a
   * login first, then every article passes the gate.
   */
  function openTender(article: { id?: Id | null; isFree?: unknown }): void {
    const free = codeOf(article.isFree)
    if ((free === 1 || free === 2) && !isLogin()) return goLogin()
    open(article.id)
  }

  return { open, openTender }
}
