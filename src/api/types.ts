// The records the client reads from the server. Fields may be missing or null
// on any answer: readers never assume them.
import type { RawAnswer, FailureDescription } from '@/platform/http'

export interface ResponseEnvelope<T = any> {
  code: number
  message?: string | null
  result?: T
  timestamp?: number
  success?: boolean
}

export type ErcArg = RawAnswer<ResponseEnvelope | string> | FailureDescription

export interface RequestOptions<T = any> {
  suc?: (res: ResponseEnvelope<T>) => void
  erc?: (err: ErcArg) => void
  hideLoading?: boolean | null
}

export interface PagedResult<T> {
  records?: T[] | null
  total?: number | string | null
  size?: number
  current?: number
  pages?: number
}

export type Id = string | number

export interface StoredUser {
  memberId: Id
  id: Id
  phone: string
  enterpriseName?: string
  token: string
  [key: string]: unknown
}

export interface MemberInfo {
  id?: Id
  vipId?: number
  verifiedType?: number
  personalAttestStatus?: number
  enterpriseAttestStatus?: number
  detailsId?: Id
  nickName?: string
  avatar?: string
  phone?: string
  [key: string]: unknown
}

export interface FinancialBasicInfo {
  /** 0 finance on, 1 off; some servers send it as the text "0" or "1". */
  showStatus?: number | string
  [key: string]: unknown
}

/** The finance switch of a `getFinancialBasicInfo` result, or undefined when it holds none. */
export function showStatusOf(result: unknown): 0 | 1 | undefined {
  const s = (result as FinancialBasicInfo | null | undefined)?.showStatus
  if (s === 0 || s === '0') return 0
  if (s === 1 || s === '1') return 1
  return undefined
}

/** The envelope of an erc argument, when an answer came at all. */
export function envelopeOf(err: ErcArg): ResponseEnvelope | null {
  if (!('data' in err) || !err.data || typeof err.data !== 'object') return null
  return err.data
}

/** total may come as text; anything unreadable counts as 0. */
export function totalOf(page: PagedResult<unknown> | null | undefined): number {
  const n = Number(page?.total ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The records of a list answer; entries that are no record are left out. */
export function objectsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[]) : []
}

export function recordsOf<T>(page: PagedResult<T> | null | undefined): T[] {
  return objectsOf<T>(page?.records)
}
