// The REST client's default failure toast, for callers that pass their own erc:
// with an erc it leaves a server failure to the caller, while a network failure
// has already been toasted.
import { envelopeOf, type ErcArg } from '@/api/types'
import { showToast } from '@/utils/util'

export const FAILED = '请求失败，请重试！'

export function showFailure(err: ErcArg): void {
  if (!('data' in err)) return
  const msg = envelopeOf(err)?.message
  showToast(typeof msg === 'string' && msg ? msg : FAILED)
}
