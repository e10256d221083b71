// My reservations: the member's finance record (for the remaining limits) and
// the reservations in pages of 50. A pending row opens the edit form with the
// remaining limit of its own product; while the record is not there yet, the
// tap asks for it and opens the form once it has come.
import { ref } from 'vue'
import { finLoanReserveList, getFinancialBasicInfo } from '@/api'
import { showFailure } from '@/api/request'
import type { ReservationRecord } from '@/api/models'
import type { FinancialBasicInfo } from '@/api/types'
import { buildUrl, navigateTo } from '@/platform/router'
import { productOfRecordType, remainingFen, yuanText } from '@/utils/finance'
import { codeOf, textOf } from '@/utils/records'
import { getUsersInfoByStore, showToast } from '@/utils/util'
import { pagedOp } from './usePager'
import { useListPage } from './useListPage'

export const PAGE_SIZE = 50

const isRecord = (v: unknown): v is FinancialBasicInfo => !!v && typeof v === 'object' && !Array.isArray(v)

export function useMyReservations() {
  const financialBasicInfo = ref<FinancialBasicInfo | null>(null)
  let asking: Promise<FinancialBasicInfo | null> | null = null

  /** The finance record, asked once at a time; null when it failed (toasted). */
  function getFinancialBasicInfoOnce(): Promise<FinancialBasicInfo | null> {
    if (asking) return asking
    const memberId = getUsersInfoByStore().memberId ?? null
    asking = new Promise<FinancialBasicInfo | null>((resolve) => {
      getFinancialBasicInfo(
        { memberId },
        {
          suc: (res) => {
            if (isRecord(res.result)) financialBasicInfo.value = res.result
            resolve(financialBasicInfo.value)
          },
          erc: (err) => {
            showFailure(err)
            resolve(null)
          },
        },
      )
    }).finally(() => (asking = null))
    return asking
  }

  // A refusal shows nothing; the client toasts a network failure itself.
  const list = useListPage<ReservationRecord>({
    fetch: pagedOp(finLoanReserveList, (pageNo, pageSize) => ({ pageNo, pageSize }), { silent: true }),
    pageSize: PAGE_SIZE,
  })

  function load(): void {
    void getFinancialBasicInfoOnce()
    list.restart()
  }

  // A tap that waits for the finance record; further taps wait with it.
  let opening = false

  async function skipAppointment(row: ReservationRecord): Promise<void> {
    const product = productOfRecordType(row.type)
    if (!product || opening) return
    opening = true
    const info = financialBasicInfo.value ?? (await getFinancialBasicInfoOnce())
    opening = false
    if (!info) return
    navigateTo(buildUrl('/pages/appointment/appointment', { isModify: 1, amount: yuanText(remainingFen(info, product)), reserveId: textOf(row.id) }))
  }

  function detailAction(row: ReservationRecord): void {
    const status = codeOf(row.reserveStatus)
    if (status === 0) void skipAppointment(row)
    else if (status === 2) navigateTo(buildUrl('/pages/appointment/aDetail', { reserveId: textOf(row.id) }))
    else showToast('预约已失效')
  }

  return { list, financialBasicInfo, load, detailAction }
}
