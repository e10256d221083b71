// The debug log: every request and answer in development builds, with
// tokens, passwords and identity numbers masked, and the personal data of the
// operations that carry it (member record, finance applications and
// reservations, SMS checks) masked as well.
export type LogSink = (...args: unknown[]) => void

let sink: LogSink | null = import.meta.env.DEV ? (...a) => console.log(...a) : null

/** Tests read the debug log through their own sink. */
export function setLogSink(s: LogSink | null): void {
  sink = s
}

// Tokens, passwords and identity numbers never reach the log.
const SECRET = ['token', 'password', 'x-access-token', 'cardNumber', 'identityNumber']
// Personal data of the operations below: names, phone numbers, addresses,
// ID pictures, bank accounts, reservation contacts, codes, what an
// application asks for.
const PERSONAL = [
  ...SECRET,
  'name',
  'nickName',
  'phone',
  'validCode',
  'address',
  'verification',
  'frontCard',
  'reverseCard',
  'identityPhotoA',
  'identityPhotoB',
  'companyName',
  'bankAccount',
  'bankBranch',
  'businessLicense',
  'contractPhoto',
  'contactName',
  'contactPhone',
  'businessAddress',
  'detailedAddress',
  'produceAddress',
  'enterprisePhone',
  'enterpriseMail',
  'writeAmount',
  'loanAmount',
  'productName',
  'productUnivalent',
  'productQuantity',
  'productCertification',
  'inspectionReport',
  'qualityCertificate',
]

/** Path parts of the operations whose parameters and answers carry personal data. */
const PERSONAL_PATHS = ['/api/y/member/getMemberInfo', '/financial/', '/api/z/sms/']

interface Mask {
  keys: Set<string>
  inText: RegExp
}

function maskOf(keys: string[]): Mask {
  return {
    keys: new Set(keys.map((k) => k.toLowerCase())),
    inText: new RegExp(`("(?:${keys.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\{[^}]*\\}|[^,}\\]\\s]+)`, 'gi'),
  }
}

const SECRETS = maskOf(SECRET)
const PERSONAL_DATA = maskOf(PERSONAL)

/** Whether the operation at this path (or address) carries personal data. */
export function isPersonalPath(path: string): boolean {
  return PERSONAL_PATHS.some((p) => path.includes(p))
}

function masked(value: unknown, mask: Mask, depth: number): unknown {
  if (typeof value === 'string') return value.replace(mask.inText, '$1"***"')
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => masked(v, mask, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = mask.keys.has(k.toLowerCase()) ? '***' : masked(v, mask, depth + 1)
  }
  return out
}

/** A copy with secret fields masked (and personal data too, with `personal`), for the debug log. */
export function redact(value: unknown, personal = false): unknown {
  return masked(value, personal ? PERSONAL_DATA : SECRETS, 0)
}

export function printLog(...values: unknown[]): void {
  if (!sink) return
  sink(...values.map((v) => redact(v)))
}

/** printLog for what a personal-data operation sent or answered. */
export function printPersonalLog(...values: unknown[]): void {
  if (!sink) return
  sink(...values.map((v) => redact(v, true)))
}
