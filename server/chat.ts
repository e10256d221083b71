// The stand-in's customer-service chat: a WebSocket endpoint (the `ws` library)
// on the HTTP server, speaking the app's chat wire format, with a demo agent. It
// is a test double: it keeps each visitor's conversation in memory (a member's
// by the login token his join carries, each anonymous visitor his own), greets
// a conversation once, when it starts, answers every text within about a
// second, answers a few words with a message of their kind, acknowledges
// everything and takes a rating and the lead form.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { randomBytes } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'
import {
  CHAT_PATH,
  HISTORY_LIMIT,
  JOIN_REFUSED,
  MAX_FRAME_CHARS,
  readClientFrame,
  type ChatMessage,
  type ClientFrame,
  type ServerFrame,
} from '../src/platform/chatWire'
import { timeText } from './data/seed'
import { memberOf, onReset } from './state'
import { mediaUrl } from './modules/media'
import { VOICE_PATH, VOICE_SECONDS } from './modules/chat'

interface Conversation {
  key: string
  messages: ChatMessage[]
  /** The visitor's keys of what he sent, so that a message sent again is kept once. */
  cids: Map<string, ChatMessage | null>
  formId: number
  sockets: Set<WebSocket>
}

export interface ChatOptions {
  /** How long the agent takes to answer a text (about a second). */
  replyDelay?: number
}

// Message ids stay unique across restarts of the stand-in.
const BOOT = `${Date.now().toString(36)}${randomBytes(2).toString('hex')}`
let seq = 0
const newId = () => `${BOOT}-${++seq}`
let formSeq = 0

const conversations = new Map<string, Conversation>()
const pending = new Set<ReturnType<typeof setTimeout>>()
const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_CHARS * 4 })
let down = false
let replyDelay = 800

const SITE_NAME = 'Brevano客服'
const KEYWORDS = ['图片', '文件', '语音', '视频', '评价', '表单']

/** Every conversation and pending answer goes, and a stopped service runs again (the demo reset). */
export function resetChat(): void {
  for (const t of pending) clearTimeout(t)
  pending.clear()
  conversations.clear()
  down = false
}

// The demo reset starts every conversation afresh.
onReset(resetChat)

/** Whether the chat refuses and drops connections, as a stopped service would. */
export function setChatDown(value: boolean): void {
  down = value
  if (value) for (const ws of wss.clients) ws.terminate()
}

export function configureChat(o: ChatOptions): void {
  if (o.replyDelay !== undefined) replyDelay = o.replyDelay
}

function send(ws: WebSocket, frame: ServerFrame): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
}

function broadcast(c: Conversation, frame: ServerFrame): void {
  for (const ws of c.sockets) send(ws, frame)
}

function store(c: Conversation, m: Omit<ChatMessage, 'id' | 'createat'>): ChatMessage {
  const message: ChatMessage = { id: newId(), createat: timeText(Date.now()), ...m }
  c.messages.push(message)
  // Bounded: the oldest go, and with them the keys they were sent with.
  while (c.messages.length > HISTORY_LIMIT) {
    const old = c.messages.shift()!
    if (old.cid) c.cids.delete(old.cid)
  }
  return message
}

function agent(c: Conversation, m: Omit<ChatMessage, 'id' | 'createat' | 'position'>, delay = replyDelay): void {
  const t = setTimeout(() => {
    pending.delete(t)
    if (conversations.get(c.key) !== c) return
    broadcast(c, { t: 'msg', m: store(c, { ...m, position: 'left' }) })
  }, delay)
  pending.add(t)
}

const say = (content: string) => ({ cmd: 2, media: 'txt', content, title: '', amount: 0 })

/** The agent's answer to a text: one message of its kind for a keyword, else a reply that holds the text. */
function answer(c: Conversation, text: string, origin: string): void {
  const word = text.trim()
  const media = (name: string) => mediaUrl({ origin }, name)
  switch (KEYWORDS.includes(word) ? word : '') {
    case '图片':
      return agent(c, { cmd: 2, media: 'pic', content: media('excavator-1.jpg'), title: '', amount: 0 })
    case '文件':
      return agent(c, { cmd: 2, media: 'file', content: media('licence-iso.jpg'), title: 'ISO质量体系认证证书.jpg', amount: 186_420 })
    case '语音':
      return agent(c, { cmd: 2, media: 'audio', content: `${origin}/jeecg-boot-api${VOICE_PATH}`, title: '', amount: VOICE_SECONDS })
    case '视频':
      return agent(c, { cmd: 2, media: 'video', content: media('crusher.mp4'), title: '', amount: 0 })
    case '评价':
      return agent(c, { cmd: 3, media: '', content: '', title: '请对本次服务进行评分', amount: 0 })
    case '表单':
      return agent(c, { cmd: 20, media: '', content: '', title: '填写试用申请表', amount: c.formId })
    default:
      return agent(c, say(`收到您的消息：“${text.slice(0, 200)}”。客服小B正在为您查询，请稍候。`))
  }
}

type JoinFrame = Extract<ClientFrame, { t: 'join' }>

/**
 * The conversation a join opens, or null when it is refused. A member's is
 * his only under his own login: a `uid` is taken only with the token of that
 * member and refused with another member's; without a login (no token, an
 * expired one) the visitor is anonymous whatever `uid` he names.
 */
function conversationOf(f: JoinFrame): { c: Conversation; visitor: string; fresh: boolean } | null {
  const { siteId, uid, visitor } = f
  const member = uid ? memberOf(f.token) : undefined
  if (member && member.id !== uid) return null
  const who = member ? `m:${member.id}` : `v:${visitor && conversations.has(`${siteId}:v:${visitor}`) ? visitor : randomBytes(8).toString('hex')}`
  const key = `${siteId}:${who}`
  let c = conversations.get(key)
  const fresh = !c
  if (!c) {
    c = { key, messages: [], cids: new Map(), formId: 0, sockets: new Set() }
    conversations.set(key, c)
  }
  return { c, visitor: member ? '' : who.slice(2), fresh }
}

function onFrame(ws: WebSocket, state: { c?: Conversation }, raw: string, origin: string): void {
  if (raw.length > MAX_FRAME_CHARS) {
    const cid = /"cid"\s*:\s*"([^"]{1,64})"/.exec(raw.slice(0, 500))?.[1]
    return send(ws, { t: 'error', ...(cid && { cid }), reason: 'too-large' })
  }
  const f: ClientFrame | null = readClientFrame(raw)
  if (!f) return send(ws, { t: 'error', reason: 'not-understood' })
  if (f.t === 'join') {
    state.c?.sockets.delete(ws)
    state.c = undefined
    const joined = conversationOf(f)
    if (!joined) return send(ws, { t: 'error', reason: JOIN_REFUSED })
    const { c, visitor, fresh } = joined
    state.c = c
    c.sockets.add(ws)
    send(ws, { t: 'welcome', visitor, history: c.messages })
    // A conversation is greeted when it starts; a later visit finds the greeting in its history.
    if (fresh) {
      agent(c, { cmd: 11, media: '', content: '', title: '', amount: 0 }, 0)
      agent(c, say(`您好，欢迎咨询${SITE_NAME}！我是客服小B。发送“图片”“文件”“语音”“视频”“评价”或“表单”可体验对应的消息。`), 300)
    }
    return
  }
  const c = state.c
  if (!c) return send(ws, { t: 'error', cid: f.cid, reason: 'not-joined' })
  // The same key again: the message is kept once and acknowledged again.
  if (c.cids.has(f.cid)) return send(ws, { t: 'ack', cid: f.cid, ...(c.cids.get(f.cid) && { m: c.cids.get(f.cid)! }), ...(f.t === 'form' && { formId: c.formId }) })

  if (f.t === 'msg') {
    const m = store(c, { cmd: 1, position: 'right', media: f.media, content: f.content, title: f.title ?? '', amount: f.amount ?? 0, cid: f.cid })
    c.cids.set(f.cid, m)
    send(ws, { t: 'ack', cid: f.cid, m })
    for (const other of c.sockets) if (other !== ws) send(other, { t: 'msg', m })
    if (f.media === 'txt') answer(c, f.content, origin)
    return
  }
  if (f.t === 'score') {
    const m = store(c, { cmd: 4, position: 'right', media: '', content: '', title: `本次服务评分${f.value}分`, amount: f.value, cid: f.cid })
    c.cids.set(f.cid, m)
    send(ws, { t: 'ack', cid: f.cid, m })
    for (const other of c.sockets) if (other !== ws) send(other, { t: 'msg', m })
    return agent(c, say(f.value >= 4 ? '感谢您的好评，我们会继续努力！' : '感谢您的评价，我们会改进服务。'))
  }
  if (f.t === 'rescore') {
    const m = c.messages.find((x) => x.id === f.id && x.cmd === 4)
    if (!m) return send(ws, { t: 'error', cid: f.cid, reason: 'no-rating' })
    m.amount = f.value
    m.title = `本次服务评分${f.value}分`
    c.cids.set(f.cid, null)
    send(ws, { t: 'ack', cid: f.cid })
    return broadcast(c, { t: 'msg', m })
  }
  // The lead form: a new one gets its id, a change keeps it.
  const changed = f.formId > 0 && f.formId === c.formId
  if (!changed) c.formId = 7000 + ++formSeq
  c.cids.set(f.cid, null)
  send(ws, { t: 'ack', cid: f.cid, formId: c.formId })
  agent(c, say(changed ? '您的试用申请已更新。' : `已收到${f.name ? `${f.name}的` : '您的'}试用申请，我们会尽快与您联系。`))
}

wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
  const origin = `http://${req.headers.host ?? 'localhost'}`
  const state: { c?: Conversation } = {}
  ws.on('message', (data, isBinary) => {
    if (isBinary) return send(ws, { t: 'error', reason: 'not-understood' })
    onFrame(ws, state, data.toString(), origin)
  })
  ws.on('close', () => state.c?.sockets.delete(ws))
  ws.on('error', () => ws.terminate())
})

/**
 * Serves the chat on the HTTP server's upgrades to CHAT_PATH. `exclusive`: other
 * upgrades are refused (the stand-in alone); otherwise they are left to others
 * (the dev server's own hot-reload socket).
 */
export function attachChat(server: Server, exclusive: boolean): void {
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== CHAT_PATH) {
      if (exclusive) socket.destroy()
      return
    }
    if (down) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  server.on('close', () => {
    for (const ws of wss.clients) ws.terminate()
  })
}
