// What both checkouts share: the shipping address (the default one asked on
// load, none: a prompt to add one; replaced by the one chosen in the address
// book, which arrives through `selectAddress` while the page lives), and the
// order's submission, after which the pay page gets the server's amount and id.
// The page stays beneath the pay page: coming back to it must not place the
// same goods twice.
import { ref } from 'vue'
import { defaultAddress } from '@/api'
import type { AddressRecord, CombinedOrder } from '@/api/models'
import type { Operation } from '@/api/operations'
import { modal } from '@/platform/feedback'
import { usePageEvent } from '@/platform/pageKit'
import { buildUrl, navigateTo } from '@/platform/router'
import { textOf } from '@/utils/records'
import { passChecks, useFormSubmit } from './useForm'

export const CHOOSE_ADDRESS_URL = '/pages/address/address?isSelect=1'

/** An answer that is an address the order can name; anything else counts as none. */
export function asAddress(v: unknown): AddressRecord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return textOf((v as AddressRecord).id) ? (v as AddressRecord) : null
}

/** The pay page of a new combined order, with the answer's values as they came. */
export function payPageOf(result: unknown): string {
  const order = (result && typeof result === 'object' ? result : {}) as CombinedOrder
  return buildUrl('/pages/pay/pay', {
    payAmount: textOf(order.productAmount),
    combineOrderId: textOf(order.orderAddDtoList?.[0]?.combineOrderId),
    payType: 1,
  })
}

/** Asked when the member changed the order after it was placed. */
export const PLACED_CHANGED = '订单已提交，是否重新下单？'

export function useCheckout() {
  const address = ref<AddressRecord | null>(null)
  const form = useFormSubmit()
  // The order this page has placed: what was sent for it and its pay page.
  let placed: { sent: string; url: string } | null = null
  let asking = false

  usePageEvent('selectAddress', (r: unknown) => {
    const a = asAddress(r)
    if (a) address.value = a
  })

  function choose(): void {
    navigateTo(CHOOSE_ADDRESS_URL)
  }

  /** Asks for the default address; without one the member is asked to add one. */
  function load(): void {
    defaultAddress(
      {},
      {
        suc: async (res) => {
          const a = asAddress(res.result)
          if (a) {
            // An address chosen meanwhile stays.
            if (!address.value) address.value = a
            return
          }
          const answer = await modal({ title: '提示', content: '当前没有默认地址，请先去添加默认地址' })
          if (answer.confirm) choose()
        },
      },
    )
  }

  /**
   * Sends the order once an address is shown; "提交成功", then the pay page 1500 ms
   * later. Once placed, the same order opens its pay page again and sends nothing;
   * a changed one is placed anew only when the member says so.
   */
  async function submit(op: Operation, body: (address: AddressRecord) => Record<string, unknown>): Promise<void> {
    if (form.pending.value || asking) return
    if (!passChecks([[address.value, '请选择地址']])) return
    const request = body(address.value!)
    const sent = JSON.stringify(request)
    if (placed) {
      const { url } = placed
      if (placed.sent === sent) return void navigateTo(url)
      asking = true
      const answer = await modal({ title: '提示', content: PLACED_CHANGED, confirmText: '重新下单', cancelText: '前往付款' })
      asking = false
      if (!answer.confirm) return void navigateTo(url)
    }
    form.submit({
      op,
      body: () => request,
      onSuccess: (res) => (placed = { sent, url: payPageOf(res.result) }),
      success: { toast: '提交成功', icon: 'success', delay: 1500, next: () => placed && navigateTo(placed.url) },
    })
  }

  return { address, choose, load, submit, pending: form.pending }
}
