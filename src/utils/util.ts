// Shared chores: the login gate and stored login, search history, feedback,
// WeChat, and small formatters.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast, loading, hideLoading } from '@/platform/feedback'
import { native } from '@/platform/native'
import { config } from '@/config'
import type { StoredUser } from '@/api/types'
import { printLog } from '@/platform/log'

export { printLog, redact, setLogSink, type LogSink } from '@/platform/log'

// --- login state ------------------------------------------------------------

/** The stored access token; a non-empty text means logged in. */
export function isLogin(): string {
  const t = getStorageSync('token')
  // A truthy value that is not text is turned into text, so a stored 123 gives "123"; missing or
  // empty gives '', which callers can test as false.
  return typeof t === 'string' ? t : t ? String(t) : ''
}

export { goLogin } from '@/api/session'

/**
 * Reads back what storeLogin wrote as JSON text, and also accepts a value the storage hands over
 * as an object. Absent, unparsable or non-object content gives {}, so callers can read fields
 * without a null check.
 */
export function getUsersInfoByStore(): Partial<StoredUser> {
  const raw = getStorageSync('user')
  if (!raw) return {}
  if (typeof raw === 'object') return raw as Partial<StoredUser>
  try {
    const v = JSON.parse(String(raw)) as unknown
    return v && typeof v === 'object' ? (v as Partial<StoredUser>) : {}
  } catch {
    return {}
  }
}

/** Keeps a successful login: the token only when the answer carries one. */
export function storeLogin(result: unknown): boolean {
  const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>
  const token = typeof r.token === 'string' ? r.token : ''
  // Leaves before any write, so an answer without a token keeps the previous token and user as
  // they were.
  if (!token) return false
  setStorageSync('token', token)
  setStorageSync('user', JSON.stringify(r))
  return true
}

// --- search history ---------------------------------------------------------

export function getSearchHistory(): string[] {
  const raw = getStorageSync('search')
  // Needed because ''.split(',') gives [''], one blank entry; clearSearchHistory stores exactly
  // that empty text.
  if (!raw) return []
  return String(raw).split(',')
}

/**
 * Drops an exact match before putting the word in front, so a repeat moves up instead of doubling:
 * adding "b" to a,b,c stores b,a,c.
 */
export function addSearchHistory(word: string): void {
  const list = getSearchHistory().filter((w) => w !== word)
  list.unshift(word)
  setStorageSync('search', list.join(','))
}

export function clearSearchHistory(): void {
  setStorageSync('search', '')
}

// --- feedback ---------------------------------------------------------------

export function showToast(text: string): void {
  toast({ title: text, icon: 'none' })
}

export function showLoading(): void {
  loading('加载中')
}

export function closeLoading(): void {
  hideLoading()
}

// --- WeChat -----------------------------------------------------------------

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/**
 * A result that is not ok ends in a log line and a toast, not an exception, so awaiting this does
 * not tell the caller whether the share worked.
 */
export async function wetchatShare(scene: ShareScene, href: string, title: string, summary: string, image?: string): Promise<void> {
  const res = await native.wechat.share({
    scene,
    type: 0,
    href,
    title,
    summary,
    imageUrl: typeof image === 'string' && image ? image : config.shareImage,
  })
  if (res.ok) showToast('分享成功')
  else {
    printLog('fail:' + JSON.stringify(res))
    showToast('分享失败')
  }
}

export function isInstallWetchat(): boolean {
  const yes = native.wechat.isInstalled(config.wechatAndroidPackage, 'weixin://')
  printLog(yes ? '微信应用已安装' : '微信应用未安装')
  return yes
}

// --- formatters -------------------------------------------------------------

export function showIntervalTime(start: number, end: number): string {
  const s = Math.floor((end - start) / 1000)
  if (s < 60) return '1分钟'
  if (s < 3600) return Math.ceil(s / 60) + '分钟'
  if (s < 86400) return Math.ceil(s / 3600) + '小时'
  return Math.ceil(s / 86400) + '天'
}

/**
 * Haversine great-circle distance between points in degrees. The result is in km because R is,
 * rounded to 0.1 m; above 1 km it prints like 1.23km, otherwise in metres, so 0.5 gives 500m.
 */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const rad = (d: number) => (d * Math.PI) / 180
  const R = 6378.137
  const a = rad(lat1)
  const b = rad(lat2)
  const dl = rad(lng1) - rad(lng2)
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dl / 2) ** 2
  const d = Math.round(2 * R * Math.asin(Math.sqrt(h)) * 10000) / 10000
  return d > 1 ? d.toFixed(2) + 'km' : (d * 1000).toFixed(0) + 'm'
}

export function hidePhone(phone?: string | number | null): string {
  if (phone === undefined || phone === null || phone === '') return ''
  const p = String(phone)
  // Masks the fourth to seventh characters: 12345678901 becomes 123****8901.
  return p.slice(0, 3) + '****' + p.slice(7)
}

export function formatNumber(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function formatDate(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  // getMonth counts from 0, hence the + 1. The parts are read in the device's local time zone.
  return `${d.getFullYear()}-${formatNumber(d.getMonth() + 1)}-${formatNumber(d.getDate())}`
}

export function formatTime(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  return `${formatDate(d)} ${formatNumber(d.getHours())}:${formatNumber(d.getMinutes())}:${formatNumber(d.getSeconds())}`
}

/** "#e32400" or "e32400" with an opacity, as an rgba() colour. */
export function colorRgb(hex: string, opacity: number): string {
  let h = String(hex ?? '').trim().replace(/^#/, '')
  // Short form doubles each digit: "f00" becomes "ff0000". Whatever is still not six hex digits
  // falls back to black.
  if (h.length === 3) h = h.split('').map((c) => c + c).join('')
  if (!/^[0-9a-fA-F]{6}$/.test(h)) h = '000000'
  const n = parseInt(h, 16)
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`
}

/** Size in rpx (750 = the screen width) as a CSS length, for inline styles. */
export function rpx(n: number): string {
  // Same form that the style sheet step in vite.config.ts gives rpx values; strings built at run
  // time do not pass through that step.
  return `calc(var(--rpx) * ${n})`
}

// --- money ------------------------------------------------------------------

/** Yuan as text or number to whole fen, without floating-point drift. */
export function toFen(yuan: unknown): number {
  const s = String(yuan ?? '').trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(s)
  // Text that does not fit the pattern, such as "1e3", and a lone "." or empty text count as 0;
  // priceFen exists to tell those from a real zero.
  if (!m || (!m[2] && !m[3])) return 0
  // Pads to two digits, so "1.5" reads as 50 fen, not 5.
  const frac = ((m[3] ?? '') + '00').slice(0, 2)
  const third = Number((m[3] ?? '')[2] ?? 0)
  // The third decimal rounds half up on the size, before the sign is applied: "1.005" gives 101
  // and "-1.005" gives -101. A carry works out by itself: "1.999" is 100 + 99 + 1 = 200.
  const fen = Number(m[2] || 0) * 100 + Number(frac) + (third >= 5 ? 1 : 0)
  return m[1] ? -fen : fen
}

export function fenToYuan(fen: number): string {
  const neg = fen < 0
  // Splits the absolute value because Math.floor would push negatives a yuan too far: -150 must
  // give "-1.50", while floor(-1.5) is -2.
  const a = Math.abs(Math.round(fen))
  return `${neg ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Whole fen as yuan written as a number is: 1500 → "15", 1550 → "15.5", 1999 → "19.99". */
export function yuanText(fen: number): string {
  // The pattern must reach the end of the text, so only decimal zeros go: "10.00" becomes "10",
  // keeping the zero before the point.
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A price in whole fen, or null when the value is no amount at all (absent, empty, text). */
export function priceFen(yuan: unknown): number | null {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return null
  const s = String(yuan).trim()
  // Stricter than toFen, which turns unusable text into 0. "12." and ".5" pass; "." and "1e3" give
  // null.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(s)) return null
  return toFen(s)
}
