// The one online-payment step: the server prepares the payment with the chosen
// provider, the platform's payment call carries it out with the member. A
// failed or cancelled platform payment is only written to the debug log; the
// screen stays as it was so the member may try again. Where the platform
// cannot pay online at all, the member is told so and nothing is prepared.
import { ref } from 'vue'
import { getAlipay, getWechatPay } from '@/api'
import type { PaymentRequest } from '@/api/models'
import { FAILED, showFailure } from '@/api/request'
import { native, type PayProvider } from '@/platform/native'
import { printLog, showToast } from '@/utils/util'

export type { PayProvider, PaymentRequest }

export const NO_ONLINE_PAY = '当前环境不支持在线支付'

/** What the platform is handed: WeChat Pay the whole prepared order, Alipay its order text. */
export function orderInfoOf(provider: PayProvider, result: unknown): unknown {
  if (provider === 'wxpay') return result && typeof result === 'object' ? result : null
  const text = result && typeof result === 'object' ? (result as { payInfoStr?: unknown }).payInfoStr : undefined
  return typeof text === 'string' && text ? text : null
}

/** Whether the platform can pay with the provider here at all. */
export function available(provider: PayProvider): boolean {
  return native.payment.available(provider)
}

export function usePayment() {
  /** A preparation or a platform payment is on its way (or the caller holds the step after a success). */
  const busy = ref(false)
  let held = false

  /**
   * Prepares and pays; resolves true once the platform reports the payment made.
   * A call while one is on its way sends nothing and resolves false; so does one
   * where the platform has no online payment, after saying so.
   */
  function pay(request: PaymentRequest, provider: PayProvider): Promise<boolean> {
    if (busy.value) return Promise.resolve(false)
    if (!available(provider)) {
      showToast(NO_ONLINE_PAY)
      return Promise.resolve(false)
    }
    busy.value = true
    return new Promise<boolean>((resolve) => {
      const done = (paid: boolean) => {
        if (!held) busy.value = false
        resolve(paid)
      }
      const prepare = provider === 'wxpay' ? getWechatPay : getAlipay
      prepare(request, {
        suc: (res) => {
          const info = orderInfoOf(provider, res.result)
          if (info === null) {
            // Nothing the platform could pay: a failure of the preparation, not a cancellation.
            printLog('payment not prepared => ', res.result)
            showToast(FAILED)
            return done(false)
          }
          native.payment.pay(provider, info).then(
            (outcome) => {
              if (!outcome.ok) printLog('payment failed => ', outcome.errMsg)
              done(outcome.ok)
            },
            (error: unknown) => {
              printLog('payment failed => ', String(error))
              done(false)
            },
          )
        },
        erc: (err) => {
          showFailure(err)
          done(false)
        },
      })
    })
  }

  /** Keeps the step closed after a success, for a screen that is about to go. */
  function hold(): void {
    held = true
    busy.value = true
  }

  return { busy, pay, hold, available }
}
