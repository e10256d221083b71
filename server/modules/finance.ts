// Finance: the feature switch and each member's credit lines.
import { ok, type Api } from '../core'
import { db, onReset } from '../state'

/** Product statuses run 0-4, 0 meaning not applied; amounts are in yuan. */
export interface FinanceRecord {
  borrowStatus: number
  advanceStatus: number
  exchangeStatus: number
  defaultAmount: number
  borrowConsumeAmount: number
  advanceAmount: number
  advanceConsumeAmount: number
  exchangeAmount: number
  exchangeConsumeAmount: number
}

declare module '../state' {
  interface Db {
    /** member id -> the member's finance record */
    finance: Map<string, FinanceRecord>
  }
}

const NOT_APPLIED: FinanceRecord = {
  borrowStatus: 0,
  advanceStatus: 0,
  exchangeStatus: 0,
  defaultAmount: 0,
  borrowConsumeAmount: 0,
  advanceAmount: 0,
  advanceConsumeAmount: 0,
  exchangeAmount: 0,
  exchangeConsumeAmount: 0,
}

onReset(() => {
  db.finance = new Map([
    [
      '1001',
      {
        ...NOT_APPLIED,
        borrowStatus: 2,
        defaultAmount: 500000,
        borrowConsumeAmount: 120000,
        advanceStatus: 1,
      },
    ],
  ])
})

export function register(api: Api): void {
  // Asked with an empty memberId by screens that only want showStatus.
  api.get('/financial/finFinancialBasicInfo/api/n/getFinancialBasicInfo', (ctx) => {
    const memberId = String(ctx.params.memberId ?? '')
    const own = memberId ? db.finance.get(memberId) : undefined
    return ok({
      id: memberId ? `fin${memberId}` : null,
      memberId: memberId || null,
      showStatus: db.settings.showStatus,
      registeredNumber: 1286,
      creditNumber: 342,
      loanNumber: 197,
      ...(own ?? NOT_APPLIED),
    })
  })
}
