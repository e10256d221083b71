// The invoice application of a sub-order: the record the forms fill, their
// checks, the confirmation rows and the body sent with `invoicing`. The live
// form (open2) and the older one (open) differ in checks, body and what follows.
import { computed, reactive } from 'vue'
import { invoicing } from '@/api'
import { actionSheet } from '@/platform/feedback'
import { onLoad } from '@/platform/page'
import { usePageEvent } from '@/platform/pageKit'
import { textOf } from '@/utils/records'
import { getUsersInfoByStore } from '@/utils/util'
import { passChecks, useFormSubmit, type Check } from './useForm'

export type InvoiceFormKind = 'open2' | 'open'

export const INVOICE_TYPES = ['普通发票', '增值税专用发票']

/** The five fields the more page hands back. */
export const MORE_FIELDS = ['companyAddress', 'companyPhone', 'companyBankAccount', 'companyAccountBank', 'remarks'] as const
export type InvoiceMore = Record<(typeof MORE_FIELDS)[number], string>

export interface InvoiceRecord extends InvoiceMore {
  amount?: number
  companyName: string
  companyTaxNumber: string
  email: string
  isItinerary: 0 | 1
  memberId: unknown
  productOrderId?: string
  /** 1 enterprise, 2 personal */
  topType: 1 | 2
  /** 0 none chosen, 1 普通发票, 2 增值税专用发票 */
  invoiceType: 0 | 1 | 2
}

/** The query's amount as a decimal number; anything else leaves the amount empty. */
export function amountOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined
  return Number(text)
}

export function useInvoiceForm(kind: InvoiceFormKind) {
  const rec = reactive<InvoiceRecord>({
    companyName: '',
    companyTaxNumber: '',
    companyAccountBank: '',
    companyBankAccount: '',
    companyAddress: '',
    companyPhone: '',
    email: '',
    isItinerary: 0,
    memberId: '',
    remarks: '',
    topType: 1,
    invoiceType: 0,
  })
  const confirm = reactive({ show: false, rows: [] as Array<{ title: string; content: string }> })
  const form = useFormSubmit()

  onLoad((q) => {
    rec.memberId = getUsersInfoByStore().memberId
    if (q.productOrderId !== undefined) rec.productOrderId = q.productOrderId
    const amount = amountOf(q.amount)
    if (amount !== undefined) rec.amount = amount
  })

  // The more page overwrites all five, empty ones included.
  usePageEvent('invoiceMore', (more: unknown) => {
    const m = (more && typeof more === 'object' ? more : {}) as Record<string, unknown>
    for (const k of MORE_FIELDS) rec[k] = textOf(m[k])
  })

  const enterprise = computed(() => rec.topType === 1)
  const typeName = computed(() => INVOICE_TYPES[rec.invoiceType - 1] ?? '')

  async function chooseType(): Promise<void> {
    const i = await actionSheet(INVOICE_TYPES)
    if (i === 0 || i === 1) rec.invoiceType = (i + 1) as 1 | 2
  }

  function checks(): Check[] {
    const list: Check[] = [[rec.companyName, '请填写发票抬头']]
    if (kind === 'open2') list.push([!enterprise.value || rec.invoiceType !== 0, '请选择发票类型'])
    list.push([!enterprise.value || rec.companyTaxNumber, '请填写公司税号'])
    list.push([rec.email, '请填写电子邮箱'])
    return list
  }

  /** Checks, then shows the confirmation built from the values now. */
  function submit(): void {
    if (form.pending.value || !passChecks(checks())) return
    confirm.rows = [
      { title: '发票类型', content: '电子发票' },
      { title: '发票抬头', content: rec.companyName },
      ...(enterprise.value ? [{ title: '税号', content: rec.companyTaxNumber }] : []),
      { title: '电子邮箱', content: rec.email },
    ]
    confirm.show = true
  }

  /** The record as sent: the live form leaves out what the other title type has. */
  function body(): Record<string, unknown> {
    const all: Record<string, unknown> = { ...rec }
    if (kind === 'open2') delete all[enterprise.value ? 'isItinerary' : 'invoiceType']
    else delete all.invoiceType
    return all
  }

  function send(close: () => void): void {
    close()
    confirm.show = false
    form.submit({
      op: invoicing,
      body,
      success: kind === 'open2' ? { toast: '提交成功', delay: 1500 } : { toast: '提交成功', delta: 0 },
    })
  }

  return { rec, enterprise, typeName, confirm, chooseType, submit, send, pending: form.pending }
}
