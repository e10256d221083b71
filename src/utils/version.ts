// The update decision of the download pages: the server's latest version
// against the app's own, compared part by part as numbers ("1.10.0" is newer
// than "1.9.3"); only a newer version is offered, and only an http(s) address.
import { isHttpUrl } from '@/platform/native'
import { codeOf, textOf } from './records'

/** -1, 0 or 1 as a is older, equal or newer than b; null when either is no dotted version. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export type VersionDecision =
  | { kind: 'latest' }
  /** Offered (pushStatus 0): the member may update later. */
  | { kind: 'offer'; version: string; link: string }
  /** Pressed on the member (any other pushStatus). */
  | { kind: 'press'; version: string; link: string }
  /** A newer version whose address cannot be opened. */
  | { kind: 'noLink' }

export function versionDecision(own: string, answer: unknown): VersionDecision {
  const r = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const version = textOf(r.versionNumber).trim()
  if (compareVersions(version, own) !== 1) return { kind: 'latest' }
  const link = textOf(r.pushLink).trim()
  if (!isHttpUrl(link)) return { kind: 'noLink' }
  return codeOf(r.pushStatus) === 0 ? { kind: 'offer', version, link } : { kind: 'press', version, link }
}
