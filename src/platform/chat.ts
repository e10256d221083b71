// The customer-service chat service as the chat page sees it: join a site as a
// visitor, hear the conversation (its history on every join, new and changed
// messages, acknowledgements and refusals of what was sent) and the connection's
// state, send, and close. The browser implementation speaks chatWire over a
// WebSocket and reconnects by itself; tests install a scripted fake.
import type { ChatMessage, ClientFrame } from './chatWire'

export type { ChatMessage } from './chatWire'

export type ChatState = 'connecting' | 'open' | 'closed'

/** What a visitor sends once joined. */
export type ChatSend = Exclude<ClientFrame, { t: 'join' }>

export interface ChatHandlers {
  /** The conversation so far, on every join (a reconnect included). */
  history(messages: ChatMessage[]): void
  /** A new message, or a changed one (same id). */
  message(m: ChatMessage): void
  /** A sent frame arrived: what it became, the id of a form. */
  ack(cid: string, m: ChatMessage | undefined, formId: number | undefined): void
  /** A sent frame was refused (too large, not understood). */
  refused(cid: string | undefined, reason: string): void
  state(s: ChatState): void
}

export interface ChatSession {
  /** Sends when joined; false (nothing sent) otherwise. */
  send(frame: ChatSend): boolean
  /** Connects again at once when not connected (the page shows again). */
  retryNow(): void
  /** Ends the session: the socket and every timer, no reconnect. */
  close(): void
}

export interface ChatTransport {
  /** `uid` empty: an anonymous visitor, who keeps his own conversation for as long as the app runs. */
  join(o: { siteId: number; uid: string }, handlers: ChatHandlers): ChatSession
}

let impl: ChatTransport | null = null

export function installChat(t: ChatTransport): void {
  impl = t
}

export function hasChat(): boolean {
  return impl !== null
}

/** The installed transport: the chat page installs the browser one when none is (tests install the fake). */
export function chatTransport(): ChatTransport {
  if (!impl) throw new Error('chat transport not installed')
  return impl
}
