// The buttons of a sub-order, on the order card and in the order detail: which
// ones each view and status shows, and what each does. A change of the
// sub-order asks first, goes out once, and leaves what follows to the screen.
import { deleteOrder, merchantConfirmsOrder, receivePayment } from '@/api'
import type { SubOrder } from '@/api/models'
import type { Operation } from '@/api/operations'
import { modal } from '@/platform/feedback'
import { buildUrl, navigateTo } from '@/platform/router'
import { codeOf, textOf } from '@/utils/records'
import { showToast } from '@/utils/util'
import { useSingleRequest } from './useSingleRequest'

export type OrderView = 1 | 2

export type OrderAction =
  | '删除订单'
  | '修改地址'
  | '前去付款'
  | '取消订单'
  | '联系客服'
  | '确认订单'
  | '拒绝订单'
  | '确定配送'
  | '确定签收'
  | '确定完成'
  | '申请发票'
  | '评价服务'
  | '再次购买'
  | '查看订单'

/** The buttons, left to right, by view (1 bought, 2 sold) and status. */
export const ACTIONS: Record<OrderView, Record<number, OrderAction[]>> = {
  1: {
    0: ['删除订单', '修改地址', '前去付款'],
    1: ['取消订单', '联系客服', '修改地址'],
    2: ['联系客服', '修改地址'],
    3: ['联系客服', '确定签收'],
    4: [],
    5: ['取消订单', '申请发票', '评价服务', '再次购买'],
    6: ['删除订单', '再次购买'],
  },
  2: {
    0: [],
    1: ['拒绝订单', '联系客服', '确认订单'],
    2: ['联系客服', '确定配送'],
    3: ['联系客服'],
    4: ['联系客服', '确定完成'],
    5: ['删除订单', '查看订单'],
    6: ['删除订单'],
  },
}

/** The buttons of a sub-order; the detail of a finished sale offers only its deletion. */
export function actionsOf(view: number, status: unknown, detail = false): OrderAction[] {
  if (view !== 1 && view !== 2) return []
  const code = codeOf(status)
  if (detail && view === 2 && code === 5) return ['删除订单']
  return Number.isInteger(code) ? [...(ACTIONS[view][code] ?? [])] : []
}

interface Change {
  ask: string
  op: Operation
  params: (id: string, view: OrderView) => Record<string, unknown>
  toast: string
}

/** The buttons that change the sub-order on the server. */
export const CHANGES: Partial<Record<OrderAction, Change>> = {
  删除订单: { ask: '是否删除订单', op: deleteOrder, params: (id, view) => ({ subOrderId: id, type: view }), toast: '删除成功' },
  取消订单: { ask: '是否删除订单', op: receivePayment, params: (id) => ({ subOrderId: id, status: 6 }), toast: '取消成功' },
  确认订单: { ask: '是否确认订单', op: merchantConfirmsOrder, params: (id) => ({ status: 1, subOrderId: id }), toast: '确认成功' },
  确定配送: { ask: '是否确认配送', op: receivePayment, params: (id) => ({ subOrderId: id, status: 3 }), toast: '确定配送成功' },
  确定完成: { ask: '是否确定完成', op: receivePayment, params: (id) => ({ subOrderId: id, status: 5 }), toast: '确定完成' },
}

/** Opens the listing of the sub-order's first product row, when it is goods or equipment. */
export function openListing(order: SubOrder): void {
  const row = order.orderParamVoList?.[0]
  if (!row) return
  const type = codeOf(row.productType)
  const id = textOf(row.productId)
  if (type === 1) navigateTo(buildUrl('/pages/detail/goods', { type: 0, detailId: id }))
  else if (type === 2) navigateTo(buildUrl('/pages/detail/equipment', { type: 0, id }))
}

export interface OrderActionOptions {
  view: () => OrderView
  /** After a change's toast; `action` tells which (the card reloads at once after a confirmation). */
  changed: (action: OrderAction) => void
  /** "查看订单". */
  openDetail?: (order: SubOrder) => void
}

export interface OrderKey {
  /** The sub-order named to the server and to the pages opened. */
  id: string
  /** Whether the buyer has commented already (the card and the detail read it from different fields). */
  commented: boolean
}

export function useOrderActions(o: OrderActionOptions) {
  const guard = useSingleRequest()
  let asking = false

  async function change(c: Change, action: OrderAction, key: OrderKey): Promise<void> {
    if (asking || guard.pending.value) return
    asking = true
    const answer = await modal({ title: '提示', content: c.ask })
    asking = false
    if (!answer.confirm) return
    guard.send(c.op, c.params(key.id, o.view()), () => {
      // Closed until the screen has reloaded or left.
      guard.hold()
      showToast(c.toast)
      o.changed(action)
    })
  }

  /** Runs a button of the sub-order; true when the button acted (it does not also open the detail). */
  function run(action: OrderAction, order: SubOrder, key: OrderKey): boolean {
    const c = CHANGES[action]
    if (c) {
      void change(c, action, key)
      return true
    }
    switch (action) {
      case '修改地址':
        navigateTo(buildUrl('/pages/address/addressOrder', { orderId: key.id, receiverAddress: textOf(order.receiverAddress) }))
        return true
      case '前去付款':
        navigateTo(buildUrl('/pages/pay/pay', { payAmount: textOf(order.payAmount), subOrderIds: key.id, payType: 2 }))
        return true
      case '联系客服':
        navigateTo('/pages/message/ideaKefu')
        return true
      case '确定签收':
        navigateTo(buildUrl('/pages/order/orderSign', { subOrderId: key.id }))
        return true
      case '申请发票':
        if (codeOf(order.invoicingStatus) === 1) showToast('已开发票了')
        else navigateTo(buildUrl('/pages/invoice/open2', { productOrderId: key.id, amount: textOf(order.orderAmount) }))
        return true
      case '评价服务':
        if (key.commented) showToast('已评论')
        else navigateTo(buildUrl('/pages/order/goodsComment', { provideId: textOf(order.provideId), orderId: key.id }))
        return true
      case '再次购买':
        openListing(order)
        return true
      case '查看订单':
        o.openDetail?.(order)
        return true
      default:
        // "拒绝订单" carries no operation.
        return false
    }
  }

  /** Frees the buttons again once the screen has reloaded. */
  function release(): void {
    guard.pending.value = false
  }

  return { run, release, pending: guard.pending }
}
