// How the chat draws a message, and the small readers it needs.
import type { ChatMessage } from '@/platform/chatWire'

/** The `cmd` values drawn as a bubble; the member's own and the service's. */
export const CHAT_CMD = [1, 2, 3, 4, 20]
export const VISITOR_CMD = [1, 4]
export const KEFU_CMD = [2, 3, 20]
export const TIME_TIP = 11

export type BubbleBody = 'txt' | 'emoj' | 'pic' | 'file' | 'video' | 'audio' | 'rate' | 'rated' | 'form' | 'none'

export interface Drawn {
  /** A time tip line with `createat` (cmd 11, or above every bubble with showtime). */
  tip: boolean
  /** The bubble and what it holds; null for no bubble. */
  bubble: { body: BubbleBody; side: 'left' | 'right'; avatar: 'visitor' | 'kefu' | 'none' } | null
}

const CHAT_MEDIA_BODY: Record<string, BubbleBody> = { txt: 'txt', emoj: 'emoj', file: 'file', video: 'video', audio: 'audio' }

/**
 * What one message draws: cmd 11 a tip only; a cmd of CHAT_CMD a bubble (with
 * a tip above it when `showtime`); anything else nothing. A picture is drawn for
 * every bubble cmd, the other media only for cmd 1 and 2.
 */
export function drawOf(m: Pick<ChatMessage, 'cmd' | 'media' | 'position'>, showtime = false): Drawn {
  if (m.cmd === TIME_TIP) return { tip: true, bubble: null }
  if (!CHAT_CMD.includes(m.cmd)) return { tip: false, bubble: null }
  let body: BubbleBody = 'none'
  if (m.media === 'pic') body = 'pic'
  else if (m.cmd === 1 || m.cmd === 2) body = CHAT_MEDIA_BODY[m.media] ?? 'none'
  else if (m.cmd === 3) body = 'rate'
  else if (m.cmd === 4) body = 'rated'
  else if (m.cmd === 20) body = 'form'
  const avatar = VISITOR_CMD.includes(m.cmd) ? 'visitor' : KEFU_CMD.includes(m.cmd) ? 'kefu' : 'none'
  return { tip: showtime, bubble: { body, side: m.position === 'right' ? 'right' : 'left', avatar } }
}

export const EMOJ_COUNT = 41

/** The emoji panel's pictures. */
export const EMOJ = Array.from({ length: EMOJ_COUNT }, (_, i) => ({ value: String(i), url: `/static/idea-kefu/emoj/${i}.gif` }))

/** The picture of an emoji message's value ("0" to "40"); '' for any other value. */
export function buildemoj(value: unknown): string {
  const n = typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : -1
  return n >= 0 && n < EMOJ_COUNT ? EMOJ[n]!.url : ''
}

/** A file size as a short text. */
export function sizestr(size: unknown): string {
  const n = Number(size)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < 1024) return `${Math.round(n)}B`
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)}KB`
  if (n < 1024 * 1024 * 1024) return `${(n / 1024 / 1024).toFixed(1)}MB`
  return `${(n / 1024 / 1024 / 1024).toFixed(1)}GB`
}

/** A media address the chat may load: http(s), or the app's own path; '' for anything else. */
export function mediaUrl(address: unknown): string {
  if (typeof address !== 'string') return ''
  const a = address.trim()
  if (/^https?:\/\//i.test(a)) return a
  return a.startsWith('/') && !a.startsWith('//') ? a : ''
}

/** The voice message's seconds as shown: 12 reads 12'. */
export function secondsText(amount: unknown): string {
  const n = Number(amount)
  return `${Number.isFinite(n) && n > 0 ? Math.round(n) : 0}'`
}
