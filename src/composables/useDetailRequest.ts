// The detail request of a detail page: its record handed to the page, or the
// client's toast on a failure; `ended` once either has come, for the actions
// that need only the id (the favourite) or that stand without a record.
import { ref } from 'vue'
import type { Operation } from '@/api/operations'
import { showFailure } from '@/api/request'

export function useDetailRequest() {
  const ended = ref(false)

  function load(op: Operation, params: Record<string, unknown>, onResult: (result: unknown) => void): void {
    op(params, {
      suc: (res) => {
        ended.value = true
        onResult(res.result)
      },
      erc: (err) => {
        showFailure(err)
        ended.value = true
      },
    })
  }

  return { ended, load }
}
