// The visit reservation form: a new booking for a product whose application
// was approved, or an edit of a pending reservation sent back whole.
import { reactive } from 'vue'
import { addReservation, finLoanReserveEdit, finLoanReserveInfo } from '@/api'
import type { ReservationRecord } from '@/api/models'
import type { Query } from '@/platform/page'
import { useMissingKey } from '@/platform/pageKit'
import { buildUrl, navigateTo } from '@/platform/router'
import { amountFenOf, loanAmountFen, productOf } from '@/utils/finance'
import { filled } from '@/utils/financeApplication'
import { codeOf, textOf } from '@/utils/records'
import { useFormSubmit } from './useForm'

/**
 * The position in this list, not `value`, drives the form: `radiocurrent` holds the index and
 * `sex` is the index plus one. Picking '1' gives index 1 and sex 2, so reordering the entries
 * changes what is sent.
 */
export const RADIO_LIST = [
  { value: '0', name: '男' },
  { value: '1', name: '女' },
] as const

/** A time picked to the minute gets its seconds; a stored one stays as it is. */
export const withSeconds = (t: string): string => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? `${t}:00` : t)

/**
 * Checks the outer shape only; single fields may still be missing or null, which is why they are
 * read through `textOf` and `codeOf`.
 */
const isRecord = (v: unknown): v is ReservationRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Builds a new object per call, so no two forms share entries. `sex: 1` matches the starting
 * `radiocurrent: 0`.
 */
function blank(): ReservationRecord {
  return {
    accessTime: null,
    businessAddress: null,
    contactName: null,
    contactPhone: null,
    detailedAddress: null,
    loanAmount: null,
    sex: 1,
    type: 0,
  }
}

export function useReservationForm() {
  const state = reactive({
    appointmentObj: blank(),
    /** "1" edits a pending reservation. */
    isModify: '0',
    /** The remaining limit of the product, in yuan as handed on. */
    amount: '0',
    radiocurrent: 0,
    /** New booking: the route was sound; edit: the record has arrived. */
    ready: false,
  })
  const form = useFormSubmit()
  const missing = useMissingKey()

  // Every early exit leaves `ready` false, and `sureAction` then does nothing.
  function load(q: Query): void {
    state.isModify = q.isModify === '1' ? '1' : '0'
    state.amount = q.amount ?? '0'
    if (state.isModify === '1') {
      if (!q.reserveId) return missing()
      finLoanReserveInfo(
        { id: q.reserveId },
        {
          suc: (res) => {
            if (!isRecord(res.result)) return
            // The whole record is kept, including fields the form never shows, because an edit
            // sends all of them back.
            state.appointmentObj = res.result
            state.radiocurrent = codeOf(res.result.sex) === 2 ? 1 : 0
            state.ready = true
          },
        },
      )
      return
    }
    const product = productOf(q.type)
    if (!product) return missing()
    // The type sent is one above the product's code: code 0 goes out as type 1.
    state.appointmentObj.type = product.code + 1
    state.ready = true
  }

  function radioChange(value: string): void {
    const i = RADIO_LIST.findIndex((r) => r.value === value)
    if (i < 0) return
    state.radiocurrent = i
    state.appointmentObj.sex = i + 1
  }

  function dateTimeChange(time: string): void {
    state.appointmentObj.accessTime = time
  }

  function sureAction(): void {
    // During an edit this also blocks sending the blank entries, which carry no id, before the
    // record has arrived.
    if (!state.ready) return
    const r = state.appointmentObj
    const amount = textOf(r.loanAmount).trim()
    // Both amounts are compared in fen, and a loan equal to the limit passes. The null test in the
    // limit check matters because JavaScript would treat null as 0 and let it through.
    const typed = loanAmountFen(amount)
    const checks = [
      [filled(textOf(r.contactName)), '请输入联系人姓名'],
      [filled(textOf(r.contactPhone)), '请输入联系人电话'],
      // Anything but yuan with at most two decimals is no amount.
      [typed !== null, '请输入贷款金额'],
      [typed !== null && typed <= amountFenOf(state.amount), '超出最大贷款金额'],
      [filled(textOf(r.accessTime)), '请选择上门时间'],
      [filled(textOf(r.businessAddress)), '请输入经营地址'],
      [filled(textOf(r.detailedAddress)), '请输入详细地址'],
    ] as const
    if (state.isModify === '1') {
      form.submit({
        checks,
        op: finLoanReserveEdit,
        // "2024-05-01 09:30" gains ":00", while a stored "2024-05-01 09:30:00" is left alone.
        body: () => ({ ...r, accessTime: withSeconds(textOf(r.accessTime)) }),
        success: { toast: '修改成功', delay: 1500, delta: 1 },
      })
      return
    }
    form.submit({
      checks,
      op: addReservation,
      // Only these eight fields go out. The seconds are appended unconditionally, so `accessTime`
      // must be picked to the minute here.
      body: () => ({
        accessTime: `${textOf(r.accessTime)}:00`,
        businessAddress: r.businessAddress,
        contactName: r.contactName,
        contactPhone: r.contactPhone,
        detailedAddress: r.detailedAddress,
        loanAmount: r.loanAmount,
        sex: Number(r.sex),
        type: Number(r.type),
      }),
      onSuccess: (res) => {
        // The optional chain lets an answer with a null result reach the success page instead of
        // throwing.
        const id = (res.result as { id?: unknown } | null | undefined)?.id
        navigateTo(buildUrl('/pages/appointment/aSuccess', { reserveId: textOf(id) }))
      },
    })
  }

  return { state, pending: form.pending, load, radioChange, dateTimeChange, sureAction }
}
