// A scriptable chat service for tests: it records joins and sent frames and
// answers as the test says (history, messages, drops, refusals, acknowledgements
// that come late or never).
import type { ChatHandlers, ChatSend, ChatSession, ChatState, ChatTransport } from './chat'
import type { ChatMessage } from './chatWire'

export interface FakeChatSession {
  siteId: number
  uid: string
  handlers: ChatHandlers
  state: ChatState
  closed: boolean
  retries: number
}

export interface FakeChat extends ChatTransport {
  sessions: FakeChatSession[]
  /** Every frame sent, in order. */
  sent: ChatSend[]
  /** The conversation a join answers with. */
  history: ChatMessage[]
  /** Whether a join (or a retry) connects. */
  up: boolean
  /** Acknowledge every message at once, as the stored message the fake makes. */
  autoAck: boolean
  /** The last session. */
  session(): FakeChatSession
  /** The service sends a message to the last session. */
  deliver(m: Partial<ChatMessage> & { id: string; cmd: number }): void
  /** The connection of the last session drops; with `up` false it stays down. */
  drop(): void
  /** Connects the last session again (what the transport's own retry does). */
  reconnect(): void
  ack(cid: string, m?: ChatMessage, formId?: number): void
  refuse(cid: string | undefined, reason?: string): void
}

let stored = 0

export function fakeMessage(p: Partial<ChatMessage> & { id: string; cmd: number }): ChatMessage {
  return { createat: '2024-06-01 10:00:00', position: p.cmd === 1 || p.cmd === 4 ? 'right' : 'left', media: 'txt', content: '', title: '', amount: 0, ...p }
}

export function createFakeChat(): FakeChat {
  const fake: FakeChat = {
    sessions: [],
    sent: [],
    history: [],
    up: true,
    autoAck: true,
    session() {
      const s = fake.sessions.at(-1)
      if (!s) throw new Error('nobody joined')
      return s
    },
    deliver(m) {
      fake.session().handlers.message(fakeMessage(m))
    },
    drop() {
      const s = fake.session()
      s.state = 'closed'
      s.handlers.state('closed')
    },
    reconnect() {
      open(fake.session())
    },
    ack(cid, m, formId) {
      fake.session().handlers.ack(cid, m, formId)
    },
    refuse(cid, reason = 'refused') {
      fake.session().handlers.refused(cid, reason)
    },
    join({ siteId, uid }, handlers): ChatSession {
      const s: FakeChatSession = { siteId, uid, handlers, state: 'connecting', closed: false, retries: 0 }
      fake.sessions.push(s)
      handlers.state('connecting')
      open(s)
      return {
        send(frame) {
          if (s.closed || s.state !== 'open') return false
          fake.sent.push(frame)
          if (fake.autoAck) {
            const m =
              frame.t === 'msg'
                ? fakeMessage({ id: `srv-${++stored}`, cmd: 1, media: frame.media, content: frame.content, title: frame.title ?? '', amount: frame.amount ?? 0, cid: frame.cid })
                : frame.t === 'score'
                  ? fakeMessage({ id: `srv-${++stored}`, cmd: 4, media: '', title: `本次服务评分${frame.value}分`, amount: frame.value })
                  : undefined
            queueMicrotask(() => !s.closed && s.handlers.ack(frame.cid, m, frame.t === 'form' ? frame.formId || 7 : undefined))
          }
          return true
        },
        retryNow() {
          if (s.closed || s.state === 'open') return
          s.retries += 1
          open(s)
        },
        close() {
          s.closed = true
        },
      }
    },
  }

  function open(s: FakeChatSession): void {
    if (s.closed) return
    if (!fake.up) {
      s.state = 'closed'
      s.handlers.state('closed')
      return
    }
    s.state = 'open'
    s.handlers.state('open')
    s.handlers.history(fake.history.map((m) => ({ ...m })))
  }

  return fake
}
