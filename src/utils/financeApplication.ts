// The records of the finance application wizard and how they travel: each step
// hands the records on in memory (a copy, keys in their fixed order, unset ones
// null), never in the address: they hold the applicant's ID number, phone and
// the company's bank account. The last step builds the application body.
import { pageDataKey } from '@/platform/router'
import type { FinanceProduct } from './finance'

export const PERSON_KEYS = ['identityPhotoA', 'identityPhotoB', 'name', 'identityNumber', 'phone'] as const
export const COMPANY_KEYS = ['businessLicense', 'companyName', 'bankAccount', 'bankBranch', 'contractPhoto', 'writeAmount'] as const
export const GOODS_KEYS = [
  'productCertification',
  'inspectionReport',
  'qualityCertificate',
  'productName',
  'productUnivalent',
  'productQuantity',
  'writeAmount',
] as const

export type WizardRecord<K extends string> = Record<K, string | null>
export type PersonRecord = WizardRecord<(typeof PERSON_KEYS)[number]>
export type CompanyRecord = WizardRecord<(typeof COMPANY_KEYS)[number]>
export type GoodsRecord = WizardRecord<(typeof GOODS_KEYS)[number]>

export function blankRecord<K extends string>(keys: readonly K[]): WizardRecord<K> {
  return Object.fromEntries(keys.map((k) => [k, null])) as WizardRecord<K>
}

/** The copy of a record a step hands on: every key, in order; later entries on the step do not reach it. */
export function snapshot<K extends string>(rec: WizardRecord<K>, keys: readonly K[]): WizardRecord<K> {
  return Object.fromEntries(keys.map((k) => [k, rec[k] ?? null])) as WizardRecord<K>
}

/** What the company step gets from the person step, and the goods step from the company step. */
export interface WizardRecords {
  person: PersonRecord
  company?: CompanyRecord
}

export const WIZARD_RECORDS = pageDataKey<WizardRecords>('finance wizard records')

/** Missing: null or empty text. */
export const filled = (v: string | null | undefined): boolean => v !== null && v !== undefined && v !== ''

/**
 * The body of saveFinancialBasicInfo: the nine common fields, then for
 * products 0 and 1 `type` and the contract (and for 1 the amount paid out),
 * for product 2 the six goods fields, the amount to exchange and `type` 3.
 */
export function applicationBody(product: FinanceProduct, person: PersonRecord, company: CompanyRecord, goods?: GoodsRecord): Record<string, unknown> {
  const common = {
    identityPhotoA: person.identityPhotoA,
    identityPhotoB: person.identityPhotoB,
    name: person.name,
    identityNumber: person.identityNumber,
    phone: person.phone,
    businessLicense: company.businessLicense,
    companyName: company.companyName,
    bankAccount: company.bankAccount,
    bankBranch: company.bankBranch,
  }
  if (product.code === 2) {
    const g = goods ?? blankRecord(GOODS_KEYS)
    return {
      ...common,
      productCertification: g.productCertification,
      inspectionReport: g.inspectionReport,
      qualityCertificate: g.qualityCertificate,
      productName: g.productName,
      productUnivalent: g.productUnivalent,
      productQuantity: g.productQuantity,
      writeAmount: g.writeAmount,
      type: 3,
    }
  }
  return {
    ...common,
    type: product.code + 1,
    contractPhoto: company.contractPhoto,
    ...(product.code === 1 ? { writeAmount: company.writeAmount } : {}),
  }
}
