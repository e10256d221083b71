// The chat transport of a browser: one WebSocket to the chat address, the wire
// format of chatWire, and reconnection by itself with growing waits (1, 2, 4, 8,
// then 10 s), at once when the page shows again or the browser is back online.
// Every join carries the stored login, as the REST calls do: the service gives
// a member's conversation only to his own login.
import { config } from '@/config'
import type { ChatHandlers, ChatSession, ChatState, ChatTransport } from './chat'
import { CHAT_PATH, JOIN_REFUSED, readServerFrame, type ClientFrame } from './chatWire'
import { printLog } from './log'
import { getStorageSync } from './storage'

export const MAX_RETRY_WAIT = 10_000

/** The wait before the n-th retry (from 0). */
export function retryWait(n: number): number {
  return Math.min(MAX_RETRY_WAIT, 1000 * 2 ** n)
}

/** The chat address: the setting, or the chat path at the API base's origin (the app's own when empty). */
export function chatAddress(setting = config.chatUrl, apiBase = config.apiBase, here = location.href): string {
  const u = new URL(setting || apiBase || here, here)
  if (!setting) {
    u.pathname = CHAT_PATH
    u.search = ''
    u.hash = ''
  }
  if (u.protocol === 'https:') u.protocol = 'wss:'
  else if (u.protocol === 'http:') u.protocol = 'ws:'
  return u.toString()
}

// An anonymous visitor keeps his conversation for as long as the app runs,
// under the login he had: another login (or none, after logging out) starts another.
const visitors = new Map<string, string>()
const visitorKey = (siteId: number, token: string) => `${siteId} ${token}`

function storedToken(): string {
  const t = getStorageSync('token')
  return t ? String(t) : ''
}

export interface BrowserChatOptions {
  WebSocketImpl?: typeof WebSocket
  address?: () => string
}

export function createBrowserChat(o: BrowserChatOptions = {}): ChatTransport {
  const WS = o.WebSocketImpl ?? WebSocket
  const address = o.address ?? (() => chatAddress())

  return {
    join({ siteId, uid: asked }, h: ChatHandlers): ChatSession {
      // Empty once the service refused it: the visitor goes on anonymously.
      let uid = asked
      let ws: WebSocket | null = null
      let ended = false
      let joined = false
      let attempts = 0
      let timer: ReturnType<typeof setTimeout> | undefined
      let state: ChatState | null = null

      const setState = (s: ChatState) => {
        if (s === state) return
        state = s
        h.state(s)
      }

      const write = (sock: WebSocket, frame: ClientFrame) => sock.send(JSON.stringify(frame))

      function connect(): void {
        clearTimeout(timer)
        timer = undefined
        if (ended || ws) return
        setState('connecting')
        let sock: WebSocket
        try {
          sock = new WS(address())
        } catch {
          setState('closed')
          return retryLater()
        }
        ws = sock
        let token = ''
        const join = () => {
          token = storedToken()
          write(sock, { t: 'join', siteId, uid, ...(token && { token }), visitor: visitors.get(visitorKey(siteId, token)), again: joined })
        }
        sock.onopen = join
        sock.onmessage = (e: MessageEvent) => {
          if (ws !== sock) return
          const f = readServerFrame(e.data)
          if (!f) return printLog('chat: a frame that is no message was ignored')
          if (f.t === 'error' && f.reason === JOIN_REFUSED && uid) {
            uid = ''
            return join()
          }
          if (f.t === 'welcome') {
            attempts = 0
            joined = true
            if (f.visitor) visitors.set(visitorKey(siteId, token), f.visitor)
            setState('open')
            h.history(f.history)
          } else if (f.t === 'msg') h.message(f.m)
          else if (f.t === 'ack') h.ack(f.cid, f.m, f.formId)
          else h.refused(f.cid, f.reason)
        }
        // A failed connection ends in close as well.
        sock.onclose = () => {
          if (ws !== sock) return
          ws = null
          setState('closed')
          retryLater()
        }
      }

      function retryLater(): void {
        if (ended || timer) return
        timer = setTimeout(connect, retryWait(attempts))
        attempts += 1
      }

      function retryNow(): void {
        if (ended || ws) return
        attempts = 0
        connect()
      }

      const online = () => retryNow()
      window.addEventListener('online', online)
      connect()

      return {
        send(frame) {
          if (!ws || state !== 'open' || ws.readyState !== WS.OPEN) return false
          write(ws, frame)
          return true
        },
        retryNow,
        close() {
          ended = true
          clearTimeout(timer)
          window.removeEventListener('online', online)
          const sock = ws
          ws = null
          sock?.close(1000)
        },
      }
    },
  }
}
