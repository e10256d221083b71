// One request at a time per button. The account pages pass their own erc so
// that they learn when a request has ended; the member still sees exactly
// what the REST client would have shown without it.
import { ref } from 'vue'
import type { Operation } from '@/api/operations'
import { envelopeOf, type ErcArg, type ResponseEnvelope } from '@/api/types'
import { showToast } from '@/utils/util'

export const FAILED = '请求失败，请重试！'

/** The failure toast of the REST client; a network failure has shown its own already. */
export function toastFailure(err: ErcArg): void {
  if (!('data' in err)) return
  // An answer that is no envelope (an error page) still gets the client's toast.
  const msg = envelopeOf(err)?.message
  showToast(typeof msg === 'string' && msg ? msg : FAILED)
}

export function useSingleRequest() {
  const pending = ref(false)

  /** Sends unless a request of this guard is still out; false when it did not send. */
  function send(
    op: Operation,
    params: Record<string, unknown>,
    suc: (res: ResponseEnvelope) => void,
    erc: (err: ErcArg) => void = toastFailure,
  ): boolean {
    if (pending.value) return false
    pending.value = true
    op(params, {
      suc: (res) => {
        pending.value = false
        suc(res)
      },
      erc: (err) => {
        pending.value = false
        erc(err)
      },
    })
    return true
  }

  return { pending, send }
}
