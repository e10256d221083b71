// Start-up reads. The first screen's reads leave as the app starts, before the
// chunks of the pages that make them have arrived: index.html's boot script
// sends them while the app's script is still on its way (src/boot.ts), or
// main.ts does where there is none. The pages' own identical requests (the
// guide's and the tab host's switch, the home tab's sections) then take that
// answer instead of asking again: as many as the start-up read was sent for,
// within the start-up. Every later request goes to the server as always.
// No widget, page or framework code here: the boot script is built from it.
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { httpRequest, isRawAnswer, toQuery, type FailureDescription, type RawAnswer } from '@/platform/http'
import { printLog, redact } from '@/platform/log'

export const domain: string = config.apiBase

export function tokenHeader(): Record<string, string> {
  const t = getStorageSync('token')
  return { 'X-Access-Token': t ? String(t) : '' }
}

export type Outcome = RawAnswer | FailureDescription
interface Early {
  outcome: Promise<Outcome>
  /** Requests still to be served by it. */
  left: number
  until: number
  /** The answer (or failure) is in: a taker gets it before anything is painted. */
  settled: boolean
}

export const STARTUP_MS = 10000

/** Where the boot script leaves its reads for the app, which takes them over as it starts. */
const HAND_OVER = '__brevanoStartReads'
type Carrier = { [HAND_OVER]?: Array<[string, Early]> }

function handedOver(): Array<[string, Early]> {
  const g = globalThis as Carrier
  const reads = g[HAND_OVER]
  delete g[HAND_OVER]
  return Array.isArray(reads) ? reads : []
}

const early = new Map<string, Early>(handedOver())

function shareKey(url: string, params: Record<string, unknown> | null, header: Record<string, string>): string {
  const query = toQuery(params).split('&').sort().join('&')
  return `${url}?${query}#${header['X-Access-Token'] ?? ''}`
}

/**
 * Sends a start-up GET now, for the given number of requests to come; see
 * above. Answers its outcome when this call sent it (not when it was on its
 * way already), for a look that takes nothing from the takers.
 */
export function prefetch(path: string, params: Record<string, unknown> | null, takers = 1): Promise<Outcome> | undefined {
  const header = tokenHeader()
  const url = domain + path
  const key = shareKey(url, params, header)
  if (early.has(key)) return undefined
  printLog('request url => ' + url)
  printLog('request params => ' + JSON.stringify(redact(params ?? {})))
  const e: Early = { outcome: httpRequest({ url, method: 'GET', data: params, header, timeout: config.requestTimeout }), left: takers, until: Date.now() + STARTUP_MS, settled: false }
  void e.outcome.then(() => (e.settled = true))
  early.set(key, e)
  return e.outcome
}

/** The boot script's reads, for the app's copy of this module to take over. */
export function handOver(): void {
  ;(globalThis as Carrier)[HAND_OVER] = [...early]
}

export interface Shared {
  outcome: Promise<Outcome>
  /** Whether the answer is in already. */
  settled: boolean
}

/** The start-up answer for this request, each taker with its own copy, or none. */
export function shared(url: string, params: Record<string, unknown> | null, header: Record<string, string>): Shared | undefined {
  if (!early.size) return undefined
  const key = shareKey(url, params, header)
  const e = early.get(key)
  if (!e) return undefined
  if (--e.left <= 0 || Date.now() > e.until) early.delete(key)
  if (Date.now() > e.until) return undefined
  return { outcome: e.outcome.then((o) => (isRawAnswer(o) ? { ...o, data: structuredClone(o.data) } : o)), settled: e.settled }
}

/** Forgets the start-up answers (tests start afresh). */
export function clearPrefetched(): void {
  early.clear()
}
