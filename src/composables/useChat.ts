// The conversation of the chat page over the chat transport: each message once,
// oldest first, under a key of the app's own; the member's messages shown at
// once as sending, sent on acknowledgement, failed when the connection is down,
// the acknowledgement is 10 s late or the upload failed (a tap sends it again
// under the same key, so the service keeps it once). Nothing is sent again by
// itself. A rejoin's history is merged: nothing dropped, nothing doubled.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ChatHandlers, ChatSend, ChatSession, ChatState } from '@/platform/chat'
import { chatTransport } from '@/platform/chat'
import type { ChatMedia, ChatMessage } from '@/platform/chatWire'
import { native } from '@/platform/native'
import { onShow, onUnload } from '@/platform/page'
import { usePageTimers } from '@/platform/pageKit'
import { showToast } from '@/utils/util'
import { uploadOne } from './useUploadChain'

export const ACK_TIMEOUT = 10_000

export type ItemState = 'sent' | 'sending' | 'failed' | 'uploading'

export interface ChatItem {
  /** The element id of the message's bubble: the app's own, never the service's id. */
  key: string
  m: ChatMessage
  state: ItemState
  /** The member's own message: the key it is sent with, and what is sent. */
  cid?: string
  frame?: ChatSend
  /** A file still to go up before the message can be sent. */
  upload?: { path: string; media: ChatMedia; title: string; amount: number }
}

export interface LeadForm {
  name: string
  tel: string
  memo: string
}

let keys = 0
const newKey = () => `chat-m${++keys}`
const newCid = () => `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const own = (p: Partial<ChatMessage>): ChatMessage => ({ id: '', cmd: 1, createat: now(), position: 'right', media: 'txt', content: '', title: '', amount: 0, ...p })

export function useChat(o: { siteId: () => number; uid: () => string }) {
  const items = ref<ChatItem[]>([])
  const state = ref<ChatState>('connecting')
  const everOpen = ref(false)
  const form = reactive({ formid: 0, pending: false })
  const timers = usePageTimers()
  let formCid = ''
  let session: ChatSession | null = null

  // The items are deep reactive; a new array also tells the list watchers.
  const touch = (): void => {
    items.value = [...items.value]
  }
  // Items are changed through their reactive form, so that each bubble follows its own state.
  const track = (item: ChatItem): ChatItem => reactive(item) as ChatItem
  const byCid = (cid: string | undefined) => (cid ? items.value.find((i) => i.cid === cid) : undefined)
  const byId = (id: string) => (id ? items.value.find((i) => i.m.id === id) : undefined)

  /** The newest message's element id, where the list stays scrolled to. */
  const domid = computed(() => items.value.at(-1)?.key ?? '')
  /** The line "连接已断开，正在重连…": shown once a connection failed or was lost. */
  const disconnected = computed(() => state.value === 'closed' || (state.value === 'connecting' && everOpen.value))

  function upsert(m: ChatMessage): void {
    const hit = byId(m.id) ?? byCid(m.cid)
    if (hit) {
      hit.m = m
      hit.state = 'sent'
    } else items.value.push(track({ key: newKey(), m, state: 'sent' }))
    touch()
  }

  function merge(history: ChatMessage[]): void {
    const seen = new Set<ChatItem>()
    const fromHistory: ChatItem[] = []
    for (const m of history) {
      const hit = byId(m.id) ?? byCid(m.cid)
      if (hit && seen.has(hit)) continue
      const item = hit ?? track({ key: newKey(), m, state: 'sent' })
      item.m = m
      item.state = 'sent'
      seen.add(item)
      fromHistory.push(item)
    }
    const rest = items.value.filter((i) => !seen.has(i))
    // Older messages the service no longer keeps stay first, the member's unsent ones last.
    items.value = [...rest.filter((i) => i.m.id), ...fromHistory, ...rest.filter((i) => !i.m.id)]
  }

  const handlers: ChatHandlers = {
    history: merge,
    message: upsert,
    ack(cid, m, formId) {
      if (cid === formCid) {
        formCid = ''
        form.pending = false
        if (formId) form.formid = formId
        formDone.value?.()
        return
      }
      const item = byCid(cid)
      // What the service made of a frame that is no message of the list (a rating).
      if (!item) return void (m && upsert(m))
      // A late acknowledgement still means it arrived.
      if (m) item.m = { ...m, cid }
      item.state = 'sent'
      touch()
    },
    refused(cid) {
      if (cid && cid === formCid) {
        formCid = ''
        form.pending = false
        showToast('提交失败，请重试')
        return
      }
      const item = byCid(cid)
      if (item) {
        item.state = 'failed'
        touch()
      }
    },
    state(s) {
      state.value = s
      if (s === 'open') everOpen.value = true
    },
  }

  function transmit(item: ChatItem): void {
    if (!item.frame) return
    if (!session?.send(item.frame)) {
      item.state = 'failed'
      return touch()
    }
    item.state = 'sending'
    touch()
    timers.after(ACK_TIMEOUT, () => {
      if (item.state !== 'sending') return
      item.state = 'failed'
      touch()
    })
  }

  function sendMessage(media: ChatMedia, content: string, title = '', amount = 0): void {
    const cid = newCid()
    const item = track({ key: newKey(), m: own({ media, content, title, amount, cid }), state: 'sending', cid, frame: { t: 'msg', cid, media, content, title, amount } })
    items.value.push(item)
    transmit(item)
  }

  async function runUpload(item: ChatItem): Promise<void> {
    const u = item.upload!
    item.state = 'uploading'
    touch()
    const address = await uploadOne(u.path)
    if (!address) {
      item.state = 'failed'
      return touch()
    }
    item.upload = undefined
    item.m = { ...item.m, content: address }
    item.frame = { t: 'msg', cid: item.cid!, media: u.media, content: address, title: u.title, amount: u.amount }
    transmit(item)
  }

  /** A picked file goes up first; its message shows at once. */
  function sendFile(media: ChatMedia, path: string, title = '', amount = 0): void {
    const cid = newCid()
    const item = track({ key: newKey(), m: own({ media, title, amount, cid }), state: 'uploading', cid, upload: { path, media, title, amount } })
    items.value.push(item)
    void runUpload(item)
  }

  /** A tap on a failed message: its upload or its sending once more. */
  function resend(item: ChatItem): void {
    if (item.state !== 'failed') return
    if (item.upload) return void runUpload(item)
    transmit(item)
  }

  // --- what the layout calls -------------------------------------------------------

  const txtmsg = ref('')

  function sendtxt(): void {
    const text = txtmsg.value
    if (!text.trim()) return
    sendMessage('txt', text)
    txtmsg.value = ''
  }

  function sendemoj(value: string): void {
    sendMessage('emoj', value)
  }

  async function chooseImage(): Promise<void> {
    const paths = await native.media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    if (paths?.[0]) sendFile('pic', paths[0])
  }

  async function chooseVideo(): Promise<void> {
    const v = await native.media.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 60 })
    if (v) sendFile('video', v.tempFilePath, '', Math.round(v.duration))
  }

  async function chooseFile(): Promise<void> {
    const f = await native.media.chooseFile()
    if (f) sendFile('file', f.tempFilePath, f.name, f.size)
  }

  /** A recording of voice; false when the microphone could not be had. */
  async function startVoice(): Promise<boolean> {
    const r = await native.media.recorder.start()
    if (!r.ok) showToast('无法使用麦克风，请检查权限设置')
    return r.ok
  }

  async function stopVoice(cancelled: boolean): Promise<void> {
    if (cancelled) return native.media.recorder.cancel()
    const rec = await native.media.recorder.stop()
    if (!rec || rec.duration < 1) return void showToast('说话时间太短')
    sendFile('audio', rec.tempFilePath, '', Math.round(rec.duration))
  }

  function sendRating(frame: ChatSend): boolean {
    const sent = !!session?.send(frame)
    if (!sent) showToast('连接已断开，请稍后再试')
    return sent
  }

  /** The member's stars on a rating request; the request shows them too. */
  function score(item: ChatItem, value: number): void {
    if (sendRating({ t: 'score', cid: newCid(), value })) item.m.amount = value
  }

  function rescore(item: ChatItem, value: number): void {
    if (sendRating({ t: 'rescore', cid: newCid(), id: item.m.id, value })) item.m.amount = value
  }

  const formDone = shallowRef<(() => void) | null>(null)

  /** Sends the lead form, new or changed; one at a time. */
  function postform(data: LeadForm, done: () => void): void {
    if (form.pending) return
    const cid = newCid()
    if (!session?.send({ t: 'form', cid, formId: form.formid, ...data })) return void showToast('连接已断开，请稍后再试')
    formCid = cid
    form.pending = true
    formDone.value = done
    timers.after(ACK_TIMEOUT, () => {
      if (formCid !== cid) return
      formCid = ''
      form.pending = false
      showToast('提交失败，请重试')
    })
  }

  // --- the session --------------------------------------------------------------------

  function start(): void {
    session = chatTransport().join({ siteId: o.siteId(), uid: o.uid() }, handlers)
  }

  function end(): void {
    session?.close()
    session = null
  }

  onShow(() => session?.retryNow())
  onUnload(end)

  return {
    items,
    state,
    disconnected,
    domid,
    form,
    txtmsg,
    start,
    end,
    sendtxt,
    sendemoj,
    chooseImage,
    chooseVideo,
    chooseFile,
    startVoice,
    stopVoice,
    score,
    rescore,
    postform,
    resend,
  }
}

export type Chat = ReturnType<typeof useChat>
