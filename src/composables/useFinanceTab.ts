// The finance tab's state and its one loader. A refresh in service mode asks
// the member, then the member's finance record, with the banners alongside;
// every refresh ends in exactly one `ok`. An answer of an earlier refresh, or
// of a member who has logged out since, is dropped.
import { reactive } from 'vue'
import { bannerList, getFinancialBasicInfo } from '@/api'
import { showFailure } from '@/api/request'
import type { BannerRecord } from '@/api/models'
import { objectsOf, type FinancialBasicInfo } from '@/api/types'
import { modal } from '@/platform/feedback'
import { buildUrl, navigateTo } from '@/platform/router'
import { remainingFen, yuanText, type FinanceProduct } from '@/utils/finance'
import { codeOf } from '@/utils/records'
import { goLogin, isLogin, showToast } from '@/utils/util'
import { useMemberRecord } from './useMemberRecord'
import { useRuleArticle } from './useRuleArticle'

export const FINANCE_BANNER_SLOT = 7
export const FINANCE_RULE_ID = 1

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useFinanceTab(emitOk: () => void) {
  const member = useMemberRecord()
  const rule = useRuleArticle()
  const state = reactive({
    swiperList: [] as BannerRecord[],
    financialBasicInfo: {} as FinancialBasicInfo,
    /** Whether a refresh has run: the tab's pictures load only once it shows. */
    started: false,
  })
  let seq = 0
  let bannerSeq = 0

  function loadBanners(): void {
    const mine = ++bannerSeq
    bannerList(
      { bannerLocalType: FINANCE_BANNER_SLOT },
      {
        hideLoading: true,
        suc: (res) => {
          if (mine === bannerSeq) state.swiperList = objectsOf<BannerRecord>(res.result).filter((b) => typeof b.pic === 'string' && b.pic)
        },
      },
    )
  }

  /** Asks the finance record; `ok` when it answers, whether it succeeded or not. */
  function loadBasicInfo(mine: number, memberId: unknown, token: string): void {
    getFinancialBasicInfo(
      { memberId: memberId ?? null },
      {
        hideLoading: true,
        suc: (res) => {
          if (mine === seq && isLogin() === token && isRecord(res.result)) state.financialBasicInfo = res.result
          emitOk()
        },
        erc: (err) => {
          if (mine === seq) showFailure(err)
          emitOk()
        },
      },
    )
  }

  function refresh(showStatus: number): void {
    state.started = true
    const mine = ++seq
    if (showStatus === 1) {
      rule.load(FINANCE_RULE_ID, { hideLoading: true })
      emitOk()
      return
    }
    loadBanners()
    const token = isLogin()
    if (!token) {
      // fetch() forgets the member when logged out.
      void member.fetch()
      loadBasicInfo(mine, null, '')
      return
    }
    void member.fetch({ renew: true, loading: 'hide' }).then((fresh) => {
      // A failure was toasted; a dropped or empty answer asks nothing more.
      if (!fresh || mine !== seq || isLogin() !== token) return emitOk()
      loadBasicInfo(mine, fresh.id, token)
    })
  }

  /** A product's button: the login gate, the certification test (product 0 only), then by status. */
  function tap(product: FinanceProduct): void {
    if (!isLogin()) return goLogin()
    if (product.certified && codeOf(member.userInfo.value.verifiedType) === 0) {
      void modal({ title: '提示', content: '你还未认证，请先去账号认证', showCancel: false })
      return
    }
    const info = state.financialBasicInfo
    switch (codeOf(info[product.statusKey])) {
      case 0:
      case 2:
        navigateTo(buildUrl('/pages/validation/vailperson', { type: product.code }))
        return
      case 1:
        showToast('审核中')
        return
      case 3:
        navigateTo(buildUrl('/pages/appointment/appointment', { type: product.code, amount: yuanText(remainingFen(info, product)), isModify: 0 }))
        return
      case 4:
        void modal({ title: '提示', content: '您已预约成功，请前往我的预约中查看', showCancel: true })
        return
    }
  }

  return { state, userInfo: member.userInfo, htmlContent: rule.content, refresh, tap }
}
