// One request at a time per button. The account pages pass their own erc so
// that they learn when a request has ended; the member still sees exactly
// what the REST client would have shown without it.
import { ref } from 'vue'
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'
import type { ErcArg, ResponseEnvelope } from '@/api/types'

export function useSingleRequest() {
  const pending = ref(false)

  /** Sends unless a request of this guard is still out; false when it did not send. */
  function send(
    op: Operation,
    params: Record<string, unknown>,
    suc: (res: ResponseEnvelope) => void,
    erc: (err: ErcArg) => void = showFailure,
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
