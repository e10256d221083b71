// The mine tab's state and rules: the member record, the order counts and the
// binding count of one refresh, and where each menu entry leads.
import { reactive } from 'vue'
import { bindingList, getMyOrderQuantity } from '@/api'
import { totalOf, type MemberInfo, type PagedResult } from '@/api/types'
import { codeOf } from '@/utils/records'
import { isLogin } from '@/utils/util'
import { useMemberRecord } from './useMemberRecord'

export interface MenuEntry {
  icon: string
  name: string
  /** A route, the mark "/update", or empty. */
  url: string
}

/** The twelve entries; their positions are the rules' entry numbers, also while one is hidden. */
export const MENU: readonly MenuEntry[] = [
  { icon: '/static/ic_launch.png', name: '我的发布', url: '' },
  { icon: '/static/msg.png', name: '我的消息', url: '../message/message' },
  { icon: '/static/sell2.png', name: '出售订单', url: '../order/order?idx=0&type=2' },
  { icon: '/static/ic_my_collection.png', name: '我的收藏', url: '/pages/collection/index' },
  { icon: '/static/ic_notice.png', name: '我的预约', url: '/pages/appointment/index' },
  { icon: '/static/mcart.png', name: '采购袋', url: '/pages/cart/cart' },
  { icon: '/static/info.png', name: '我的资讯', url: '/pages/news/myNew' },
  { icon: '/static/ic_binding.png', name: '绑定企业', url: '' },
  { icon: '/static/ic_deliver_goods.png', name: '收货地址', url: '/pages/address/address' },
  { icon: '/static/ic_authcation.png', name: '账号认证', url: '/pages/certification/index' },
  { icon: '/static/xiugai.png', name: '修改密码', url: '/pages/password/forget' },
  { icon: '/static/playback.png', name: '检查更新', url: '/update' },
]

export const BINDING_ENTRY = 7
/** "我的预约" belongs to the finance features that showStatus 1 switches off. */
export const RESERVATIONS_ENTRY = 4

export const SHORTCUTS = [
  { label: '全部订单', key: 'entireNum', icon: '/static/ic_order.png' },
  { label: '待付款', key: 'pendingPaymentNum', icon: '/static/paid.png' },
  { label: '待确认', key: 'toBeConfirmed', icon: '/static/receiv.png' },
  { label: '待配送', key: 'toBeDelivered', icon: '/static/ic_completed.png' },
  { label: '待签收', key: 'toBeReceivedNum', icon: '/static/ic_cancelled.png' },
] as const

export type OrderQuantity = Record<string, unknown>

const noCounts = (): OrderQuantity => ({ cancelledNum: 0, completedNum: 0, entireNum: 0, pendingPaymentNum: 0, toBeReceivedNum: 0 })

/** A count to show on a shortcut; 0, text that is no number and negatives show none. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export type MenuAction =
  | { kind: 'push'; url: string }
  | { kind: 'gate'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'update' }
  | { kind: 'none' }

/** What a tap on a menu entry does, in the order the rules decide it. */
export function menuAction(entry: number, url: string, verifiedType: unknown): MenuAction {
  const vt = codeOf(verifiedType)
  if (entry === 6) return { kind: 'push', url: '/pages/news/myNew' }
  if (entry === 5) return { kind: 'push', url: '/pages/cart/cart' }
  if (entry === 0) return { kind: 'push', url: vt === 2 ? '/pages/release/myRelease' : '/pages/release/myReleaseForPer' }
  if (entry === BINDING_ENTRY && vt === 2) return { kind: 'toast', text: '无法绑定企业' }
  if (entry === BINDING_ENTRY && vt === 0) return { kind: 'toast', text: '请先个人认证' }
  if (!url) return { kind: 'none' }
  if (url.includes('/update')) return { kind: 'update' }
  return { kind: 'gate', url }
}

export function useMineTab(onDone: () => void) {
  const member = useMemberRecord()
  const state = reactive({
    orderQuantity: noCounts(),
    bindCompanyNum: 0,
    /** The binding entry's target, known once a binding count has come. */
    bindUrl: '',
  })
  let seq = 0

  function askBindings(mine: number): void {
    bindingList(
      { type: 1, pageNo: 1, pageSize: 5 },
      {
        hideLoading: true,
        suc: (res) => {
          if (mine !== seq) return
          state.bindCompanyNum = totalOf(res.result as PagedResult<unknown> | null)
          state.bindUrl = state.bindCompanyNum > 0 ? '/pages/mine/companyList' : '/pages/mine/bindCompany'
        },
      },
    )
  }

  /** One refresh: `onDone` once, when the member answer has come or failed (at once while logged out). */
  function refresh(): void {
    const mine = ++seq
    if (!isLogin()) {
      void member.fetch()
      // Nothing of an earlier member stays on the tab.
      state.orderQuantity = noCounts()
      state.bindCompanyNum = 0
      state.bindUrl = ''
      onDone()
      return
    }
    void member.fetch({ loading: 'show', renew: true }).then((m: MemberInfo | null) => {
      if (m && mine === seq && codeOf(m.verifiedType) !== 2) askBindings(mine)
      onDone()
    })
    getMyOrderQuantity(null, {
      hideLoading: true,
      suc: (res) => {
        const r = res.result
        if (mine === seq && r && typeof r === 'object' && !Array.isArray(r)) state.orderQuantity = r as OrderQuantity
      },
    })
  }

  return { userInfo: member.userInfo, state, refresh }
}
