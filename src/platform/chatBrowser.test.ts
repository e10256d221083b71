// The browser transport over a stand-in WebSocket: the join, the frames it
// reads, the growing waits of its reconnects, at once on demand and when back
// online, and nothing after close.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatHandlers } from './chat'
import { chatAddress, createBrowserChat, retryWait } from './chatBrowser'
import { removeStorageSync, setStorageSync } from './storage'

/**
 * Plays the server's side by hand: each socket the transport makes lands in all, so its length
 * counts the connection attempts, and open, receive and lose act on one of them.
 */
class FakeSocket {
  static OPEN = 1
  static all: FakeSocket[] = []
  readyState = 0
  sent: unknown[] = []
  closedWith: number | undefined
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(text: string) {
    // Parsed on the way in, so tests compare frames as objects; a frame that is not JSON throws
    // here.
    this.sent.push(JSON.parse(text))
  }
  /**
   * Does not call onclose, which a real socket does later by itself; a test that wants the close
   * event calls lose().
   */
  close(code?: number) {
    this.closedWith = code
    this.readyState = 3
  }
  // What the network does:
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  /**
   * A string goes through as it is, which is how broken JSON is delivered; anything else is turned
   * into JSON first.
   */
  receive(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
  lose() {
    this.readyState = 3
    this.onclose?.()
  }
}

/**
 * Writes the calls of all handlers into one list, so their order across handlers is checked too.
 * Absent parts stay empty: an ack with neither message nor form reads ack:c1::.
 */
function recorder() {
  const seen: string[] = []
  const h: ChatHandlers = {
    history: (ms) => seen.push(`history:${ms.map((m) => m.id).join(',')}`),
    message: (m) => seen.push(`message:${m.id}`),
    ack: (cid, m, formId) => seen.push(`ack:${cid}:${m?.id ?? ''}:${formId ?? ''}`),
    refused: (cid, reason) => seen.push(`refused:${cid ?? ''}:${reason}`),
    state: (s) => seen.push(`state:${s}`),
  }
  return { seen, h }
}

const transport = () => createBrowserChat({ WebSocketImpl: FakeSocket as unknown as typeof WebSocket, address: () => 'ws://chat.local/chat' })
const last = () => FakeSocket.all.at(-1)!
const msg = (id: string) => ({ id, cmd: 2, createat: '', position: 'left', media: 'txt', content: 'x', title: '', amount: 0 })

beforeEach(() => {
  // Set before a transport exists, so its reconnect timers run on the test's clock.
  vi.useFakeTimers()
  FakeSocket.all = []
})
afterEach(() => vi.useRealTimers())

describe('browser chat transport', () => {
  it('joins when open, is open with the welcome, hands on what it reads and ignores what it cannot', () => {
    const { seen, h } = recorder()
    const s = transport().join({ siteId: 50, uid: '1001' }, h)
    // Before the join is answered nothing is sent or kept for later: the socket receives only the
    // join once it opens.
    expect(s.send({ t: 'msg', cid: 'c0', media: 'txt', content: 'x' })).toBe(false)
    last().open()
    expect(last().sent).toEqual([{ t: 'join', siteId: 50, uid: '1001', again: false }])
    // The entry that is not a message is dropped and its neighbours are kept, giving history:a,b.
    last().receive({ t: 'welcome', visitor: '', history: [msg('a'), { bad: 1 }, msg('b')] })
    last().receive('not json')
    // A text where msg() has a number for cmd makes the message unreadable, so id c is heard once,
    // from the proper frame further on.
    last().receive({ t: 'msg', m: { id: 'c', cmd: 'x' } })
    last().receive({ t: 'unknown' })
    last().receive({ t: 'msg', m: msg('c') })
    last().receive({ t: 'ack', cid: 'c1', m: msg('d'), formId: 7 })
    last().receive({ t: 'error', cid: 'c2', reason: 'too-large' })
    expect(seen).toEqual(['state:connecting', 'state:open', 'history:a,b', 'message:c', 'ack:c1:d:7', 'refused:c2:too-large'])
    expect(s.send({ t: 'msg', cid: 'c3', media: 'txt', content: '你好' })).toBe(true)
    expect(last().sent.at(-1)).toEqual({ t: 'msg', cid: 'c3', media: 'txt', content: '你好' })
  })

  it('reconnects by itself with waits of 1, 2, 4, 8, then 10 s; rejoins as the same visitor; a join resets the waits', () => {
    const { seen, h } = recorder()
    transport().join({ siteId: 50, uid: '' }, h)
    last().open()
    last().receive({ t: 'welcome', visitor: 'v-1', history: [] })
    last().lose()
    const waits: number[] = []
    // Moves the clock in steps of 500 ms until a new socket appears, then loses that one before it
    // opens. No join succeeds in between, so the waits keep growing.
    for (let i = 0; i < 6; i++) {
      const before = FakeSocket.all.length
      let waited = 0
      while (FakeSocket.all.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
      last().lose()
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 10000, 10000])
    // Doubling would give 16 s at index 4; the cap holds it at 10 s, and at index 9 as well.
    expect([0, 1, 2, 3, 4, 9].map(retryWait)).toEqual([1000, 2000, 4000, 8000, 10000, 10000])
    // The last loss in the loop left one more wait of 10 s running.
    vi.advanceTimersByTime(10000)
    last().open()
    expect(last().sent).toEqual([{ t: 'join', siteId: 50, uid: '', visitor: 'v-1', again: true }])
    last().receive({ t: 'welcome', visitor: 'v-1', history: [] })
    last().lose()
    const before = FakeSocket.all.length
    // One second is enough again, because the welcome just before put the waits back to their
    // start.
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all.length).toBe(before + 1)
    expect(seen.filter((x) => x === 'state:open')).toHaveLength(2)
  })

  it("every join carries the stored login, read at each connect; a uid the service refuses goes on anonymously on the same socket; another login is another visitor", () => {
    setStorageSync('token', 'tok-a')
    const { seen, h } = recorder()
    const s = transport().join({ siteId: 51, uid: '1001' }, h)
    last().open()
    expect(last().sent).toEqual([{ t: 'join', siteId: 51, uid: '1001', token: 'tok-a', again: false }])
    last().receive({ t: 'error', reason: 'uid-refused' })
    expect(FakeSocket.all).toHaveLength(1)
    // again is still false: no welcome has come yet, so this is a first join and not a return.
    expect(last().sent.at(-1)).toEqual({ t: 'join', siteId: 51, uid: '', token: 'tok-a', again: false })
    last().receive({ t: 'welcome', visitor: 'v-a', history: [] })
    // The refused uid is dealt with inside the transport; the handlers see one ordinary join and
    // no refusal.
    expect(seen).toEqual(['state:connecting', 'state:open', 'history:'])
    last().lose()
    vi.advanceTimersByTime(1000)
    last().open()
    // The refusal is remembered across the reconnect: the uid stays empty, and the visitor from
    // the welcome now identifies the conversation.
    expect(last().sent).toEqual([{ t: 'join', siteId: 51, uid: '', token: 'tok-a', visitor: 'v-a', again: true }])
    last().receive({ t: 'welcome', visitor: 'v-a', history: [] })
    // Logged out meanwhile: the anonymous conversation of that login is not his.
    removeStorageSync('token')
    last().lose()
    vi.advanceTimersByTime(1000)
    last().open()
    // The visitor belongs to the login it was given under, so without the token it is left out,
    // although again still says that this session had joined before.
    expect(last().sent).toEqual([{ t: 'join', siteId: 51, uid: '', again: true }])
    s.close()
  })

  it('tries again at once when asked or when the browser is back online, never twice at a time', () => {
    const { h } = recorder()
    const s = transport().join({ siteId: 50, uid: '1' }, h)
    last().lose()
    // The loss alone only starts a wait. The clock is not moved in this test, so each further
    // socket comes from the call just before it.
    expect(FakeSocket.all).toHaveLength(1)
    s.retryNow()
    expect(FakeSocket.all).toHaveLength(2)
    // An attempt is already under way, so asking again adds no second socket.
    s.retryNow()
    expect(FakeSocket.all).toHaveLength(2)
    last().lose()
    window.dispatchEvent(new Event('online'))
    expect(FakeSocket.all).toHaveLength(3)
  })

  it('after close: the socket closed, no reconnect, no answer handed on', () => {
    const { seen, h } = recorder()
    const s = transport().join({ siteId: 50, uid: '1' }, h)
    const sock = last()
    sock.open()
    s.close()
    expect(sock.closedWith).toBe(1000)
    // From here each way back is tried in turn: a late welcome, the close event, the browser
    // coming online, a retry on demand, and 60 s, well beyond the longest wait of 10 s.
    sock.receive({ t: 'welcome', visitor: '', history: [] })
    sock.lose()
    window.dispatchEvent(new Event('online'))
    s.retryNow()
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.all).toHaveLength(1)
    // The open socket alone did not count as open without a welcome, and closing on purpose
    // reports no further state.
    expect(seen).toEqual(['state:connecting'])
  })

  // A setting is taken as it stands. Without one the address comes from the API base, or from the
  // page when that is empty too: http becomes ws, https becomes wss, the path is /chat and the
  // page's hash is dropped.
  it.each([
    ['', '', 'http://127.0.0.1:5180/#/pages/message/ideaKefu', 'ws://127.0.0.1:5180/chat'],
    ['', 'https://api.brevano.example', 'http://app.local/', 'wss://api.brevano.example/chat'],
    ['wss://chat.brevano.example/ws?site=50', 'https://api.brevano.example', 'http://app.local/', 'wss://chat.brevano.example/ws?site=50'],
  ])('the chat address of setting %j and API base %j', (setting, base, here, address) => {
    expect(chatAddress(setting, base, here)).toBe(address)
  })
})
