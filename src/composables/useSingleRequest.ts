// One request at a time per button. Callers that pass their own erc learn
// when a request has ended; the member still sees exactly what the REST
// client would have shown without it.
import { ref } from 'vue'
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'
import type { ErcArg, RequestOptions, ResponseEnvelope } from '@/api/types'

export function useSingleRequest() {
  const pending = ref(false)

  /** Sends unless a request of this guard is still out; false when it did not send. */
  function send(
    op: Operation,
    params: Record<string, unknown>,
    suc: (res: ResponseEnvelope) => void,
    erc: (err: ErcArg) => void = showFailure,
    options: Pick<RequestOptions, 'hideLoading'> = {},
  ): boolean {
    if (pending.value) return false
    pending.value = true
    op(params, {
      ...options,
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

  /** Keeps the guard closed after a success, for a page that is about to go. */
  function hold(): void {
    pending.value = true
  }

  return { pending, send, hold }
}
