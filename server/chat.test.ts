// @vitest-environment node
// The stand-in's chat service, with a real ws client on loopback.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { CHAT_PATH, HISTORY_LIMIT, MAX_FRAME_CHARS, type ChatMessage, type ServerFrame } from '../src/platform/chatWire'
import { configureChat } from './chat'
import { tokenOf, useServer } from './testing'

const { state, fetchPath } = useServer()
// The delay applies to the agent's answers to texts, ratings and forms. The greeting keeps its own
// delays of 0 and 300 ms, so tests that count on its absence must still wait longer than 300 ms.
beforeAll(() => configureChat({ replyDelay: 10 }))

interface Client {
  ws: WebSocket
  frames: ServerFrame[]
  send(frame: unknown): void
  /** The next frame (after those already taken) that matches. */
  next(match: (f: ServerFrame) => boolean, ms?: number): Promise<ServerFrame>
}

const open: WebSocket[] = []
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate()
})

async function connect(): Promise<Client> {
  const ws = new WebSocket(state.base.replace('http', 'ws') + CHAT_PATH)
  open.push(ws)
  const frames: ServerFrame[] = []
  // Index of the first frame that no earlier call of next has passed. Frames are never removed, so
  // a test can still inspect the full list.
  let taken = 0
  const waiters: Array<() => void> = []
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()) as ServerFrame)
    // The list is emptied before its callbacks run, because a look that finds no match puts itself
    // back to wait for the next frame.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return {
    ws,
    frames,
    // A string goes out as it stands, so a test can send something that is no JSON.
    send: (frame) => ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    next(match, ms = 2000) {
      // Scans the frames already received first, then again on each arrival until the time runs
      // out. A match also passes over everything before it: with an ack at 0 and a msg at 1,
      // asking for the msg sets taken to 2 and the ack can't be found any more. Tests must
      // therefore ask in the order of arrival.
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error('no such frame')), ms)
        const look = () => {
          for (let i = taken; i < frames.length; i++) {
            if (match(frames[i]!)) {
              taken = i + 1
              clearTimeout(t)
              return resolve(frames[i]!)
            }
          }
          waiters.push(look)
        }
        look()
      })
    },
  }
}

const isMsg = (pred: (m: ChatMessage) => boolean) => (f: ServerFrame) => f.t === 'msg' && pred(f.m)
/**
 * The agent's texts carry cmd 2, while the time tip has cmd 11 and a visitor's own message cmd 1,
 * so neither is mistaken for an answer.
 */
const agentText = isMsg((m) => m.cmd === 2 && m.media === 'txt')

type Welcome = Extract<ServerFrame, { t: 'welcome' }>

const PHONES: Record<string, string> = { '1001': '13800138000', '1002': '13900139000', '1003': '13700137000' }

/** Joins as the member `uid` under his own login, or anonymously; `extra` overrides (another token, none). */
async function joined(uid = '', extra: Record<string, unknown> = {}): Promise<{ c: Client; welcome: Welcome }> {
  const c = await connect()
  const phone = PHONES[uid]
  // An empty uid has no phone and so sends no token. The extra fields come last and win; a token
  // given as undefined is dropped by JSON.stringify, which makes a join without login. A refused
  // join gets no welcome, so this helper would time out on it.
  c.send({ t: 'join', siteId: 50, uid, ...(phone && { token: tokenOf(phone) }), ...extra })
  const welcome = (await c.next((f) => f.t === 'welcome')) as Welcome
  return { c, welcome }
}

describe('chat service', () => {
  it('greets on join with a time tip and a greeting; acknowledges a text and answers with it', async () => {
    const { c, welcome } = await joined('1001')
    // A member gets an empty visitor id. The history is still empty because the greeting is stored
    // by timers that run after the welcome is sent.
    expect(welcome).toEqual({ t: 'welcome', visitor: '', history: [] })
    await c.next(isMsg((m) => m.cmd === 11))
    const hello = (await c.next(agentText)) as Extract<ServerFrame, { t: 'msg' }>
    expect(hello.m.content).toContain('客服小B')
    c.send({ t: 'msg', cid: 'c1', media: 'txt', content: '砂石什么价' })
    const ack = await c.next((f) => f.t === 'ack')
    expect(ack).toMatchObject({ t: 'ack', cid: 'c1', m: { cmd: 1, position: 'right', media: 'txt', content: '砂石什么价', cid: 'c1' } })
    const reply = (await c.next(agentText)) as Extract<ServerFrame, { t: 'msg' }>
    expect(reply.m).toMatchObject({ position: 'left' })
    expect(reply.m.content).toContain('砂石什么价')
    expect(reply.m.id).toMatch(/^[a-z0-9]+-\d+$/)
  })

  it.each([
    ['图片', { cmd: 2, media: 'pic', content: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/jeecg-boot-api\/api\/z\/demo-media\/.+\.jpg$/) }],
    ['文件', { cmd: 2, media: 'file', title: expect.stringMatching(/\.jpg$/), amount: expect.any(Number) }],
    ['语音', { cmd: 2, media: 'audio', amount: 3, content: expect.stringMatching(/\/chat\/voice\.wav$/) }],
    ['视频', { cmd: 2, media: 'video', content: expect.stringMatching(/crusher\.mp4$/) }],
    ['评价', { cmd: 3, title: '请对本次服务进行评分', amount: 0 }],
    ['表单', { cmd: 20, title: '填写试用申请表' }],
  ])('answers "%s" with one message of its kind', async (word, expected) => {
    const { c } = await joined('1002')
    // The greeting must be taken first, or the next msg frame below could be a part of it instead
    // of the answer. It comes only in a conversation that starts with this join.
    await c.next(agentText)
    c.send({ t: 'msg', cid: `k-${word}`, media: 'txt', content: word })
    await c.next((f) => f.t === 'ack')
    const answer = (await c.next((f) => f.t === 'msg')) as Extract<ServerFrame, { t: 'msg' }>
    expect(answer.m).toMatchObject(expected)
    if (word === '语音') expect((await fetch(answer.m.content)).headers.get('content-type')).toBe('audio/wav')
  })

  it('keeps a message sent again under the same key once, and gives each visitor his own conversation as history on rejoin', async () => {
    const a = await joined('')
    const b = await joined('')
    expect(a.welcome.visitor).not.toBe(b.welcome.visitor)
    await a.c.next((f) => f.t === 'msg' && f.m.content.includes('客服小B'))
    a.c.send({ t: 'msg', cid: 'same', media: 'txt', content: '第一条' })
    a.c.send({ t: 'msg', cid: 'same', media: 'txt', content: '第一条' })
    // The server finds the key already stored and acknowledges with the same message, so both acks
    // are equal down to the id.
    const [first, again] = [await a.c.next((f) => f.t === 'ack'), await a.c.next((f) => f.t === 'ack')]
    expect(again).toEqual(first)
    b.c.send({ t: 'msg', cid: 'b1', media: 'emoj', content: '3' })
    await b.c.next((f) => f.t === 'ack')
    // The default answer quotes the text, and the sender gets no msg frame for his own message, so
    // this match is the agent's reply.
    await a.c.next((f) => f.t === 'msg' && f.m.content.includes('第一条'))

    a.c.ws.terminate()
    // The visitor id leads back to the existing conversation; an id the server doesn't hold would
    // get a new one.
    const back = await joined('', { visitor: a.welcome.visitor, again: true })
    const mine = back.welcome.history.filter((m) => m.cmd === 1)
    expect(mine.map((m) => m.content)).toEqual(['第一条'])
    expect(back.welcome.history.some((m) => m.content === '3')).toBe(false)
    // A reconnect is no new visit: no second greeting.
    await new Promise((r) => setTimeout(r, 400))
    // The wait outlasts the 300 ms of the greeting's text, so a second greeting would have shown
    // up by now.
    expect(back.c.frames.filter((f) => f.t === 'msg')).toEqual([])
  })

  it('greets a conversation once: a member opening the chat again finds one greeting in his history and gets none more', async () => {
    const first = await joined('1001')
    // This text is the later part of the greeting; once it has arrived, the time tip is in the
    // history too.
    await first.c.next(agentText)
    first.c.ws.close()
    const back = await joined('1001')
    expect(back.welcome.history.filter((m) => m.content.includes('客服小B'))).toHaveLength(1)
    expect(back.welcome.history.filter((m) => m.cmd === 11)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 400))
    expect(back.c.frames.filter((f) => f.t === 'msg')).toEqual([])
  })

  describe("a member's conversation is his own login's only", () => {
    /** Member 1001's conversation with one message of his. */
    async function memberSaid(text: string): Promise<void> {
      const { c } = await joined('1001')
      c.send({ t: 'msg', cid: 'own', media: 'txt', content: text })
      // The ack is sent after the message is stored, so the conversation surely holds it when the
      // socket is cut.
      await c.next((f) => f.t === 'ack')
      c.ws.terminate()
    }

    it.each<[string, Record<string, unknown>]>([
      ['no login', { token: undefined }],
      ['a token the service does not know (logged out, expired)', { token: 'f'.repeat(32) }],
    ])("%s and another member's uid: a fresh anonymous conversation", async (_case, extra) => {
      await memberSaid('我的订单号是123')
      const { welcome } = await joined('1001', extra)
      // Eight random bytes in hex give the 16 characters of a new anonymous id; a member's own
      // conversation would show an empty one.
      expect(welcome.visitor).toMatch(/^[0-9a-f]{16}$/)
      expect(welcome.history).toEqual([])
      // The member himself still has his conversation.
      const own = await joined('1001', { again: true })
      expect(own.welcome.visitor).toBe('')
      expect(own.welcome.history.map((m) => m.content)).toContain('我的订单号是123')
    })

    it("another member's login: the uid is refused, nothing joined; the visitor may then join anonymously", async () => {
      await memberSaid('我的订单号是123')
      // Connects without the joining helper, since a refusal sends an error and no welcome.
      const c = await connect()
      c.send({ t: 'join', siteId: 50, uid: '1001', token: tokenOf('13900139000') })
      expect(await c.next((f) => f.t === 'error')).toEqual({ t: 'error', reason: 'uid-refused' })
      c.send({ t: 'msg', cid: 'x', media: 'txt', content: '偷看' })
      expect(await c.next((f) => f.t === 'error')).toEqual({ t: 'error', cid: 'x', reason: 'not-joined' })
      expect(c.frames.some((f) => f.t === 'welcome' || f.t === 'msg')).toBe(false)
      // With an empty uid the token isn't looked at, so even a logged-in member joins anonymously
      // here.
      c.send({ t: 'join', siteId: 50, uid: '', token: tokenOf('13900139000') })
      const anon = (await c.next((f) => f.t === 'welcome')) as Welcome
      expect(anon.visitor).not.toBe('')
      expect(anon.history).toEqual([])
    })
  })

  it('takes a rating and its change, and a lead form with its id (a change keeps it)', async () => {
    const { c } = await joined('1003')
    c.send({ t: 'score', cid: 's1', value: 4 })
    const scored = (await c.next((f) => f.t === 'ack')) as Extract<ServerFrame, { t: 'ack' }>
    expect(scored.m).toMatchObject({ cmd: 4, amount: 4, title: '本次服务评分4分', position: 'right' })
    c.send({ t: 'rescore', cid: 's2', id: scored.m!.id, value: 2 })
    // The ack of a changed rating carries no message. The change comes as a msg frame with the old
    // id, sent to the sender as well, and matching on that id skips the agent's thanks.
    const changed = (await c.next(isMsg((m) => m.id === scored.m!.id))) as Extract<ServerFrame, { t: 'msg' }>
    expect(changed.m).toMatchObject({ amount: 2, title: '本次服务评分2分' })
    // Form id 0 asks for a new form; the server numbers them from 7001 upwards.
    c.send({ t: 'form', cid: 'f1', formId: 0, name: '王工', tel: '13800000000', memo: '试用' })
    const form = (await c.next((f) => f.t === 'ack' && f.cid === 'f1')) as Extract<ServerFrame, { t: 'ack' }>
    expect(form.formId).toBeGreaterThan(0)
    // The change needs a key of its own, because a repeated key is only acknowledged again and its
    // content ignored.
    c.send({ t: 'form', cid: 'f2', formId: form.formId, name: '王工', tel: '13800000000', memo: '改了' })
    expect(await c.next((f) => f.t === 'ack' && f.cid === 'f2')).toMatchObject({ formId: form.formId })
  })

  it('refuses a frame over the limit and frames it does not understand; keeps the last messages only', async () => {
    const { c } = await joined('1001')
    // Over the frame limit but well under the socket's payload limit of four times that, so the
    // server can answer with an error and the connection stays usable. The key stands near the
    // start of the frame, where the server looks for it.
    c.send({ t: 'msg', cid: 'big', media: 'txt', content: 'x'.repeat(MAX_FRAME_CHARS + 10) })
    expect(await c.next((f) => f.t === 'error')).toEqual({ t: 'error', cid: 'big', reason: 'too-large' })
    c.send('not json')
    c.send({ t: 'msg', cid: 'm', media: 'exe', content: 'x' })
    expect(await c.next((f) => f.t === 'error')).toMatchObject({ reason: 'not-understood' })
    expect(await c.next((f) => f.t === 'error')).toMatchObject({ reason: 'not-understood' })
    configureChat({ replyDelay: 100_000 })
    try {
      // Ten more than the history holds, so the oldest messages have to go. Emoji get no answer
      // from the agent, and the remainder keeps the content between 0 and 40.
      for (let i = 0; i < HISTORY_LIMIT + 10; i++) c.send({ t: 'msg', cid: `n${i}`, media: 'emoj', content: String(i % 41) })
      await c.next((f) => f.t === 'ack' && f.cid === `n${HISTORY_LIMIT + 9}`, 5000)
      const again = await joined('1001', { again: true })
      expect(again.welcome.history).toHaveLength(HISTORY_LIMIT)
      expect(again.welcome.history.at(-1)).toMatchObject({ cid: `n${HISTORY_LIMIT + 9}` })
    } finally {
      // The delay is shared by the whole chat module and a reset doesn't restore it, so it must be
      // put back even when an expectation fails.
      configureChat({ replyDelay: 10 })
    }
  })

  it('can be stopped and started again by the demo control: connections dropped, then refused, then taken', async () => {
    const { c } = await joined('1001')
    // The listener is set before the stop is requested, so the close can't be missed.
    const closed = new Promise((r) => c.ws.once('close', r))
    expect((await fetchPath('/__demo__/chat', { method: 'POST', body: JSON.stringify({ down: true }) })).status).toBe(200)
    await closed
    await expect(connect()).rejects.toThrow()
    await fetchPath('/__demo__/chat', { method: 'POST', body: JSON.stringify({ down: false }) })
    const back = await joined('1001', { again: true })
    // Stopping cuts the sockets but keeps the conversations and their pending timers, so the
    // history outlives it.
    expect(back.welcome.history.length).toBeGreaterThan(0)
  })

  it('runs again after a demo reset that found it stopped, so a stopped service does not outlive its test', async () => {
    await fetchPath('/__demo__/chat', { method: 'POST', body: JSON.stringify({ down: true }) })
    await expect(connect()).rejects.toThrow()
    expect((await fetchPath('/__demo__/reset', { method: 'POST' })).status).toBe(200)
    const { welcome } = await joined('1001')
    // The reset also drops the conversations, so the member starts with an empty history.
    expect(welcome).toMatchObject({ t: 'welcome', history: [] })
  })
})
