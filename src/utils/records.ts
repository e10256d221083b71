// Readers for fields of server records, which may be missing, null, or of
// another type than documented (numbers as text, JSON held in text fields).

/** A field as text; null and undefined read as ''. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/**
 * A code compared by value, so that 2 and "2" are alike; a missing or empty
 * code is NaN, which equals nothing (Number(null) would read it as 0).
 */
export function codeOf(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NaN
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
}

/** Rows that carry an id (a key of their taps and deletions); the others are left out. */
export function withIds<T extends { id?: unknown }>(rows: T[]): T[] {
  return rows.filter((r) => r.id !== undefined && r.id !== null && r.id !== '')
}

/** A comma list with its empty entries ("a,,b," or ",") left out. */
export function splitList(v: unknown): string[] {
  return typeof v === 'string' && v ? v.split(',').filter((s) => s.trim() !== '') : []
}

/** A JSON object text as an object; anything else as null. */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The keys of a JSON object text's top level, in the order the text has them. */
function keysInTextOrder(text: string): string[] {
  const keys: string[] = []
  let depth = 0
  let i = 0
  while (i < text.length) {
    const c = text[i]!
    if (c === '"') {
      let j = i + 1
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1
      const literal = text.slice(i, j + 1)
      i = j + 1
      if (depth !== 1) continue
      let k = i
      while (k < text.length && /\s/.test(text[k]!)) k++
      if (text[k] === ':') keys.push(JSON.parse(literal) as string)
      continue
    }
    if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') depth--
    i++
  }
  return keys
}

/**
 * The entries of a JSON object text in the text's own order. A plain parse
 * would move integer-like keys first ('{"11":"a","3":"b"}' gives 3 before 11).
 */
export function orderedEntries(text: unknown): Array<[string, unknown]> {
  const o = parseObject(text)
  if (!o) return []
  const seen = new Set<string>()
  const out: Array<[string, unknown]> = []
  for (const k of keysInTextOrder(text as string)) {
    if (seen.has(k) || !(k in o)) continue
    seen.add(k)
    out.push([k, o[k]])
  }
  return out
}

/** Whether a field holds a value: 0 counts, null, undefined and '' do not. */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== ''
}
