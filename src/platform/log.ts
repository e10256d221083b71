// The debug log: every request and answer in development builds, with
// tokens, passwords and identity numbers masked.
export type LogSink = (...args: unknown[]) => void

let sink: LogSink | null = import.meta.env.DEV ? (...a) => console.log(...a) : null

/** Tests read the debug log through their own sink. */
export function setLogSink(s: LogSink | null): void {
  sink = s
}

// Tokens, passwords and identity numbers never reach the log.
const SECRET_KEYS = new Set(['token', 'password', 'x-access-token', 'cardnumber', 'identitynumber'])
const SECRET_IN_TEXT = /("(?:token|password|x-access-token|cardNumber|identityNumber)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi

/** A copy with secret fields masked, for the debug log. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_IN_TEXT, '$1"***"')
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(v, depth + 1)
  }
  return out
}

export function printLog(...values: unknown[]): void {
  if (!sink) return
  sink(...values.map((v) => redact(v)))
}
