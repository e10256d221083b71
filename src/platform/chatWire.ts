// The customer-service chat's wire format: JSON text frames over one WebSocket,
// written once for the browser transport and the stand-in's chat service.
// Plain TypeScript without imports, so that both sides can load it.

/** 11 time tip; 1 the visitor's message, 2 the service's; 3 rating request; 4 rating given; 20 form card. */
export type ChatCmd = 1 | 2 | 3 | 4 | 11 | 20

export const CHAT_MEDIA = ['txt', 'emoj', 'pic', 'file', 'video', 'audio'] as const
export type ChatMedia = (typeof CHAT_MEDIA)[number]

/** One message of a conversation as the service keeps and sends it. */
export interface ChatMessage {
  id: string
  cmd: number
  /** The time as the service writes it, shown as it comes. */
  createat: string
  /** "right" the visitor's own, "left" the service's. */
  position: 'left' | 'right'
  media: string
  content: string
  /** File name; caption of a rating request, a given rating or a form card. */
  title: string
  /** File size; voice seconds; score 0-5; form id of a form card. */
  amount: number
  /** On the visitor's own messages: the key he sent it with, so that a rejoin shows it once. */
  cid?: string
}

/** What a visitor sends; `cid` is the visitor's own key of the message, kept when it is sent again. */
export type ClientFrame =
  /**
   * `token`: the login, as the REST calls send it; a member's conversation is
   * his only with it. `visitor`: an anonymous visitor's key from an earlier welcome.
   */
  | { t: 'join'; siteId: number; uid: string; token?: string; visitor?: string; again?: boolean }
  | { t: 'msg'; cid: string; media: ChatMedia; content: string; title?: string; amount?: number }
  | { t: 'score'; cid: string; value: number }
  | { t: 'rescore'; cid: string; id: string; value: number }
  | { t: 'form'; cid: string; formId: number; name: string; tel: string; memo: string }

/** What the service sends. */
export type ServerFrame =
  /** The answer to a join: the visitor's key (anonymous visitors keep it for a later join) and his conversation. */
  | { t: 'welcome'; visitor: string; history: ChatMessage[] }
  /** A new message, or a changed one (same id). */
  | { t: 'msg'; m: ChatMessage }
  /** A frame of the visitor's arrived; `m` is what it became, `formId` the id of a form. */
  | { t: 'ack'; cid: string; m?: ChatMessage; formId?: number }
  /** A frame was refused; a join under a `uid` that is not the login's: JOIN_REFUSED. */
  | { t: 'error'; cid?: string; reason: string }

/** Frames above this many characters are refused. */
export const MAX_FRAME_CHARS = 16 * 1024
/** The messages a conversation keeps. */
export const HISTORY_LIMIT = 300
/** The reason of a join refused for its `uid`: no conversation was joined. */
export const JOIN_REFUSED = 'uid-refused'
/** The chat service's path on the server. */
export const CHAT_PATH = '/chat'

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A message from outside, or null when it is none; a missing amount counts as 0. */
export function readMessage(v: unknown): ChatMessage | null {
  if (!isObject(v)) return null
  const id = typeof v.id === 'string' || typeof v.id === 'number' ? String(v.id) : ''
  const cmd = Number(v.cmd)
  if (!id || !Number.isInteger(cmd)) return null
  const amount = Number(v.amount ?? 0)
  return {
    id,
    cmd,
    createat: typeof v.createat === 'string' ? v.createat : '',
    position: v.position === 'right' ? 'right' : 'left',
    media: typeof v.media === 'string' ? v.media : '',
    content: typeof v.content === 'string' ? v.content : '',
    title: typeof v.title === 'string' ? v.title : '',
    amount: Number.isFinite(amount) ? amount : 0,
    ...(typeof v.cid === 'string' && v.cid && { cid: v.cid }),
  }
}

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > MAX_FRAME_CHARS * 64) return null
  try {
    const v = JSON.parse(text) as unknown
    return isObject(v) ? v : null
  } catch {
    return null
  }
}

/** A frame of the service, or null for anything else (not JSON, not a frame, a broken message). */
export function readServerFrame(text: unknown): ServerFrame | null {
  const f = parse(text)
  if (!f) return null
  switch (f.t) {
    case 'welcome': {
      if (typeof f.visitor !== 'string' || !Array.isArray(f.history)) return null
      return { t: 'welcome', visitor: f.visitor, history: f.history.map(readMessage).filter((m): m is ChatMessage => !!m) }
    }
    case 'msg': {
      const m = readMessage(f.m)
      return m ? { t: 'msg', m } : null
    }
    case 'ack': {
      if (typeof f.cid !== 'string') return null
      const m = f.m === undefined ? undefined : (readMessage(f.m) ?? undefined)
      const formId = Number(f.formId)
      return { t: 'ack', cid: f.cid, ...(m && { m }), ...(Number.isInteger(formId) && formId > 0 && { formId }) }
    }
    case 'error':
      return { t: 'error', ...(typeof f.cid === 'string' && { cid: f.cid }), reason: typeof f.reason === 'string' ? f.reason : '' }
    default:
      return null
  }
}

const text = (v: unknown, max = MAX_FRAME_CHARS) => (typeof v === 'string' ? v.slice(0, max) : '')

/** A frame of a visitor, or null for anything else. */
export function readClientFrame(raw: unknown): ClientFrame | null {
  const f = parse(raw)
  if (!f) return null
  const cid = text(f.cid, 64)
  switch (f.t) {
    case 'join':
      return {
        t: 'join',
        siteId: Number(f.siteId) || 0,
        uid: text(f.uid, 64),
        token: text(f.token, 256) || undefined,
        visitor: text(f.visitor, 64) || undefined,
        again: f.again === true,
      }
    case 'msg':
      if (!cid || !(CHAT_MEDIA as readonly string[]).includes(String(f.media))) return null
      return { t: 'msg', cid, media: f.media as ChatMedia, content: text(f.content), title: text(f.title, 200), amount: Number(f.amount) || 0 }
    case 'score':
    case 'rescore': {
      const value = Math.round(Number(f.value))
      if (!cid || !(value >= 0 && value <= 5)) return null
      return f.t === 'score' ? { t: 'score', cid, value } : { t: 'rescore', cid, id: text(f.id, 64), value }
    }
    case 'form':
      if (!cid) return null
      return { t: 'form', cid, formId: Number(f.formId) || 0, name: text(f.name, 50), tel: text(f.tel, 30), memo: text(f.memo, 500) }
    default:
      return null
  }
}
