// Nothing personal in an address, and nothing the content policy blocks. An
// address is kept in the browser's history, synced, logged by every proxy and
// sent on as the referrer: a phone number, an ID number, a bank account or a
// login token must never stand in one. Every address a test's pages go to (the
// router writes each page into the hash) is held to that, and every blocked
// script, style, picture, connection or frame fails the test.
import type { BrowserContext, Frame, Page } from '@playwright/test'

interface Finding {
  kind: string
  text: string
}

const DETECTORS: Array<{ kind: string; pattern: RegExp }> = [
  { kind: 'phone number', pattern: /(?<!\d)1[3-9]\d{9}(?!\d)/g },
  // 18 digits (or 17 and X) holding a birth date, or the old 15.
  { kind: 'ID number', pattern: /(?<![\dA-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g },
  { kind: 'ID number', pattern: /(?<!\d)[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}(?!\d)/g },
  // 15 to 22 digits, grouped or not: longer than any id or time in milliseconds.
  { kind: 'bank account', pattern: /(?<![\d.])\d(?:[ -]?\d){14,21}(?![\d.Xx])/g },
  { kind: 'token', pattern: /\beyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g },
  // Not a stored file's name (hex followed by its extension).
  { kind: 'token', pattern: /(?<![A-Za-z0-9])[A-Fa-f0-9]{32,}(?![A-Za-z0-9.])/g },
]

/** Query keys that name a secret whatever their value looks like. */
const SECRET_KEY = /^(?:x-access-)?(?:access[-_]?)?token$|^(?:password|pwd|passwd|secret)$/i

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query pairs of an address: its search and those of its hash route ("#/pages/x?k=v"). */
function pairs(address: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return out
  }
  const hash = url.hash.replace(/^#/, '')
  const queries = [url.search.replace(/^\?/, ''), hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '']
  for (const q of queries) {
    for (const part of q.split('&')) {
      if (!part) continue
      const i = part.indexOf('=')
      out.push([decoded(i < 0 ? part : part.slice(0, i)), decoded(i < 0 ? '' : part.slice(i + 1))])
    }
  }
  return out
}

/** What is personal in an address: the whole of it decoded (once, and twice for a value encoded again), and keys that name a secret. */
export function personalIn(address: string): Finding[] {
  const once = decoded(address)
  const texts = [...new Set([once, decoded(once)])]
  const found = new Map<string, Finding>()
  for (const { kind, pattern } of DETECTORS) {
    for (const t of texts) {
      for (const m of t.matchAll(pattern)) found.set(`${kind}:${m[0]}`, { kind, text: m[0] })
    }
  }
  for (const [k, v] of pairs(address)) {
    if (SECRET_KEY.test(k) && v) found.set(`key:${k}`, { kind: 'token', text: `${k}=${v}` })
  }
  return [...found.values()]
}

function describe(address: string, where: string): string[] {
  return personalIn(address).map((f) => `${where}: ${f.kind} "${f.text}" in ${address}`)
}

/** Nothing personal in the address the screen stands at. */
export async function checkAddress(page: Page, name: string): Promise<void> {
  const faults = describe(page.url(), `screen ${name}`)
  if (faults.length) throw new Error(`Personal data in the address:\n${faults.join('\n')}`)
}

interface Violation {
  directive: string
  blocked: string
  sample: string
  source: string
  line: number
  page: string
}

const BINDING = '__brevanoPolicyViolation'

const expected = new WeakMap<BrowserContext, Set<string>>()

/**
 * A test that hands the app hostile markup on purpose: the policy must block
 * this kind of thing at least once (e.g. 'script-src-attr', an inline
 * handler), and those blocks are then the second wall working, not a fault.
 */
export function expectBlocked(page: Page, directive: string): void {
  const set = expected.get(page.context()) ?? new Set<string>()
  set.add(directive)
  expected.set(page.context(), set)
}

/** Watches a test's pages from their first load to the test's end; the returned function runs after the test. */
export async function watchPage(page: Page): Promise<() => Promise<void>> {
  const context: BrowserContext = page.context()
  const addresses: string[] = []
  const violations: Violation[] = []

  await context.exposeBinding(BINDING, (_source, v: Violation) => void violations.push(v))
  // Injected by the browser's devtools protocol: the policy does not apply to it.
  await context.addInitScript((binding) => {
    if (window !== window.top) return
    window.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as Record<string, (v: unknown) => void>)[binding]
        report?.({
          directive: e.effectiveDirective || e.violatedDirective,
          blocked: e.blockedURI,
          sample: e.sample,
          source: e.sourceFile,
          line: e.lineNumber,
          page: location.href,
        })
      },
      true,
    )
  }, BINDING)

  // Every navigation of a top frame, the router's hash writes included.
  const watch = (p: Page) =>
    p.on('framenavigated', (frame: Frame) => {
      if (frame === p.mainFrame()) addresses.push(frame.url())
    })
  watch(page)
  context.on('page', watch)

  return async () => {
    context.off('page', watch)
    const faults = [...new Set(addresses)].flatMap((a) => describe(a, 'went to'))
    const wanted = expected.get(context) ?? new Set<string>()
    for (const d of wanted) {
      if (!violations.some((v) => v.directive === d)) faults.push(`content policy: expected it to block ${d}, it blocked none`)
    }
    for (const v of violations) {
      if (wanted.has(v.directive)) continue
      faults.push(`content policy blocked ${v.directive}: ${v.blocked || '(inline)'}${v.sample ? ` "${v.sample}"` : ''} at ${v.source || v.page}${v.line ? `:${v.line}` : ''}`)
    }
    if (faults.length) throw new Error(`Privacy and content policy:\n${faults.join('\n')}`)
  }
}
