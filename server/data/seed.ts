// Helpers every demo data set uses: a seeded random, so that each reset gives the
// same records, and the server's time text.

export function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** yyyy-MM-dd HH:mm:ss in local time, as the real server writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** Orders records by their createTime text, newest first. */
export function newestFirst(a: { createTime: string }, b: { createTime: string }): number {
  return a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0
}
