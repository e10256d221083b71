// The chat page over the scripted chat service: who chats, the input row, the
// connection (drops, sending while down, late and missing acknowledgements,
// rejoins, unload), uploads, voice, ratings and the lead form.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getMemberInfo } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { fakeMessage } from '@/platform/chatFake'
import { navigateBack, navigateTo, stack } from '@/platform/router'
import { unloadPage } from '@/platform/page'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok } from '@/test/http'
import { logIn, PERSON } from '@/test/members'
import { buttonByText, openPages, settle, topFrame, untilTop, useScriptedServer } from '@/test/pages'

// Vitest hoists vi.mock above the imports, so the factory fetches its helper by a dynamic import
// instead of using a top-level binding that would not be ready yet. Besides the chat page it lists
// the goods page, which the unload test lays on top of the chat.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/message/ideaKefu': () => import('./ideaKefu.vue'),
    'pages/detail/goods': () => import('../detail/goods.vue'),
  }),
)

// Two tests below fake the timeouts. Restoring them here and not at the end of those tests keeps a
// failed expectation from leaving the next test with a clock that stands still.
afterEach(() => vi.useRealTimers())

/**
 * The scripts are read while a page runs, so a test puts its answer into replies before open()
 * whenever the page asks for it on loading. sent(path) gives the requests made to that path, in
 * order.
 */
const { replies, sent } = useScriptedServer()

/**
 * The default query carries a uid. Pass an empty string to open the chat without one. The index
 * page lies underneath, which leaves somewhere to go back to.
 */
const open = (q = '?uid=1002') => openPages(['/pages/index/index', `/pages/message/ideaKefu${q}`], '.idea-kefu')
/**
 * Looked up on each call, so after a navigation the helpers built on it read the page that is on
 * top now, not one remembered from before.
 */
const f = (w: VueWrapper) => topFrame(w)
/**
 * The greeting is not among these: a test that sends one message expects exactly one text here,
 * and the greeting is read through .welcome.
 */
const bubbles = (w: VueWrapper) => f(w).findAll('.msgs .entry .bubble')
const texts = (w: VueWrapper) => bubbles(w).map((b) => b.text())
const field = (w: VueWrapper) => f(w).find('input[name=chat]')
const line = (w: VueWrapper) => f(w).find('.conn')
/**
 * Icon buttons are named by aria-label, the others by their text. The ?? falls back only where the
 * attribute is absent.
 */
const labels = (w: VueWrapper) => f(w).findAll('.inputs button').map((b) => b.attributes('aria-label') ?? b.text())

/**
 * Fills the field without sending. The awaited setValue lets Vue redraw the row, which swaps its
 * buttons according to the text.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  await field(w).setValue(text)
}

/**
 * The text has to go in first, because the "发送" button is in the row only while the field holds
 * text. This works with the connection down as well: the message then ends as a failed bubble and
 * not in fakeChat.sent.
 */
async function sendText(w: VueWrapper, text: string): Promise<void> {
  await type(w, text)
  await buttonByText(f(w), '发送').trigger('click')
  await settle()
}

describe('chat page: who chats', () => {
  it('joins site 50 as the uid of the query; the member picture comes from his record', async () => {
    logIn()
    replies[getMemberInfo.path] = ok({ ...PERSON, avatar: 'https://img.example/me.jpg' })
    const w = await open()
    expect(fakeChat.session()).toMatchObject({ siteId: 50, uid: '1002' })
    expect(Object.fromEntries(sent(getMemberInfo.path)[0]!.query)).toEqual({ id: '1002' })
    expect(f(w).find('.welcome .bubble').text()).toBe('你好!')
    expect(f(w).find('.welcome img').attributes('src')).toBe('/static/ic_logo.png')
    // The member's picture stands beside his own messages, so one has to be sent before there is
    // an avatar to read.
    await sendText(w, '在吗')
    expect(f(w).find('.row.right .avatar').attributes('src')).toBe('https://img.example/me.jpg')
  })

  // The query is empty in these cases, so the session's uid is empty even for a logged-in member.
  // Whether the record is asked for depends on the login alone: 0 requests for the visitor, 1 for
  // the member.
  it.each([
    ['a visitor: no member record is asked, the default picture', false, ok(PERSON), 0],
    ['a record without a picture keeps the default', true, ok({ ...PERSON, avatar: '' }), 1],
    ['a failed record shows nothing and keeps the default', true, envelope(500, '服务繁忙'), 1],
  ])('%s', async (_what, loggedIn, answer, asked) => {
    if (loggedIn) logIn()
    replies[getMemberInfo.path] = answer
    const w = await open('')
    expect(fakeChat.session().uid).toBe('')
    expect(sent(getMemberInfo.path)).toHaveLength(asked)
    expect(feedback.toasts).toEqual([])
    await sendText(w, '你好')
    expect(f(w).find('.row.right .avatar').attributes('src')).toBe('/static/idea-kefu/avatar.jpg')
  })

  it('opened without uid, as every entry but the centre\'s, it joins anonymously; a hostile uid travels as a text only', async () => {
    // encodeURIComponent keeps the whole value in one parameter: "1 & x=<b>" becomes
    // 1%20%26%20x%3D%3Cb%3E. Unescaped, the & would end uid early and start a second parameter x.
    const w = await openPages(['/pages/index/index', '/pages/message/ideaKefu?uid=' + encodeURIComponent('1 & x=<b>')], '.idea-kefu')
    expect(fakeChat.session().uid).toBe('1 & x=<b>')
    navigateBack()
    await settle()
    navigateTo('/pages/message/ideaKefu')
    await untilTop(w, 'pages/message/ideaKefu', '.idea-kefu')
    await settle()
    // sessions keeps the closed ones too. Going back closes the first, and the second visit joins
    // with a session of its own instead of inheriting the old uid.
    expect(fakeChat.sessions.map((s) => [s.uid, s.closed])).toEqual([['1 & x=<b>', true], ['', false]])
  })
})

describe('chat page: the input row', () => {
  // A single character is enough to put "发送" in the place of both "表情" and "更多". In voice mode the
  // text column is not used.
  it.each([
    // mode, text typed, the row's controls
    ['text', '', ['语音', '表情', '更多']],
    ['text', '一', ['语音', '发送']],
    ['voice', '', ['键盘', '按住 说话', '表情', '更多']],
  ])('%s mode with "%s": %j', async (mode, text, controls) => {
    const w = await open()
    if (mode === 'voice') await f(w).find('button[aria-label="语音"]').trigger('click')
    else await type(w, text)
    expect(labels(w)).toEqual(controls)
    if (mode === 'text') {
      expect(field(w).attributes()).toMatchObject({ placeholder: '请输入', maxlength: '140', enterkeyhint: 'send' })
      // The swap works both ways: emptying the field brings the two buttons back.
      await type(w, '')
      expect(labels(w)).toEqual(['语音', '表情', '更多'])
    }
  })

  it.each([
    [0, '提交'],
    [7, '修改'],
  ])('a form card of form %i opens the lead form with "%s"', async (id, button) => {
    const w = await open()
    // The card's amount carries the form id. 0 means no form has been handed in yet, so the button
    // offers "提交"; 7 refers to an existing one, so it offers "修改".
    fakeChat.deliver({ id: 's1', cmd: 20, title: '填写试用申请表', amount: id })
    await settle()
    await f(w).find('.form-card').trigger('click')
    await settle()
    const lead = f(w).find('.lead')
    expect(lead.findAll('.van-field__label').map((l) => l.text())).toEqual(['称呼', '手机号', '内容'])
    expect(lead.find('.lead-btn').text()).toBe(button)
  })

  it('sends by "发送" and by Enter, clears the field, sends nothing blank; the emoji panel loads its 41 pictures when first opened', async () => {
    const w = await open()
    await sendText(w, '砂石多少钱')
    await type(w, '有货吗')
    await field(w).trigger('keydown', { key: 'Enter' })
    // Blanks alone are neither sent nor cleared: the list below stays at two messages and the
    // field still holds its three spaces.
    await type(w, '   ')
    await field(w).trigger('keydown', { key: 'Enter' })
    await settle()
    // Entries that are not messages are mapped to their type instead of being filtered out, so a
    // stray form or rating would break the comparison.
    expect(fakeChat.sent.map((s) => (s.t === 'msg' ? s.content : s.t))).toEqual(['砂石多少钱', '有货吗'])
    expect((field(w).element as HTMLInputElement).value).toBe('   ')
    // The emoji button is there only while the field is empty, so the blanks have to go before it
    // can be tapped.
    await type(w, '')
    expect(f(w).findAll('.emoj-btn')).toHaveLength(0)
    await f(w).find('button[aria-label="表情"]').trigger('click')
    await settle()
    expect(w.findAll('.emoj-btn img')).toHaveLength(41)
    // The position counts from 0 and is used unchanged throughout: button 5 sends content "5" and
    // is drawn from 5.gif. The tap sends at once, without the "发送" button.
    await f(w).findAll('.emoj-btn')[5]!.trigger('click')
    await settle()
    expect(fakeChat.sent.at(-1)).toMatchObject({ t: 'msg', media: 'emoj', content: '5' })
    expect(f(w).findAll('.bubble img.emoj').at(-1)!.attributes('src')).toBe('/static/idea-kefu/emoj/5.gif')
  })
})

describe('chat page: the conversation and the connection', () => {
  it('each message once, oldest first; the service\'s text drawn as text; addresses only http(s) or the app\'s own', async () => {
    const w = await open()
    // Six deliveries end as three bubbles. The first becomes a time line, the repeated id b is
    // drawn once, c loses its script address and shows "[图片]", d shows its 12 seconds, and the cmd
    // 9 message is not drawn.
    fakeChat.deliver({ id: 'a', cmd: 11, createat: '2024-06-01 10:00' })
    fakeChat.deliver({ id: 'b', cmd: 2, content: '<img src=x onerror=alert(1)>你好' })
    fakeChat.deliver({ id: 'b', cmd: 2, content: '<img src=x onerror=alert(1)>你好' })
    fakeChat.deliver({ id: 'c', cmd: 2, media: 'pic', content: 'javascript:alert(1)' })
    fakeChat.deliver({ id: 'd', cmd: 2, media: 'audio', content: 'https://cdn.example/v.webm', amount: 12 })
    fakeChat.deliver({ id: 'e', cmd: 9, content: '看不见' })
    await settle()
    expect(f(w).find('.tip').text()).toBe('2024-06-01 10:00')
    expect(texts(w)).toEqual(['<img src=x onerror=alert(1)>你好', '[图片]', "12'"])
    // Text alone could match while an element had been created as well. This makes sure that the
    // markup in message b produced no image.
    expect(f(w).findAll('.msgs img[src="x"]')).toHaveLength(0)
    await f(w).find('.audio').trigger('click')
    expect(fakeNative.callsOf('media.playAudio')).toEqual([['https://cdn.example/v.webm']])
    // Scroll targets are the app's own ids.
    expect(bubbles(w).map((b) => b.attributes('id'))).toEqual(expect.arrayContaining([expect.stringMatching(/^chat-m\d+$/)]))
  })

  it('a drop shows the line; a message sent while down is "发送失败"; after the reconnect a tap sends it once', async () => {
    const w = await open()
    // up stays false until the reconnect, so the message below is written while the service cannot
    // be reached. It must show as failed and must not wait in a queue.
    fakeChat.up = false
    fakeChat.drop()
    await settle()
    expect(line(w).text()).toBe('连接已断开，正在重连…')
    await sendText(w, '断线了吗')
    expect(fakeChat.sent).toEqual([])
    expect(f(w).find('.failed').text()).toBe('发送失败')
    fakeChat.up = true
    fakeChat.reconnect()
    await settle()
    expect(line(w).exists()).toBe(false)
    // Nothing goes out again by itself.
    expect(fakeChat.sent).toEqual([])
    // The element is held in a variable because the first tap may already take .failed off the
    // page. The second tap then hits the same element while the resend is under way, and only one
    // message may come of it.
    const retry = f(w).find('.failed')
    await retry.trigger('click')
    await retry.trigger('click')
    await settle()
    expect(fakeChat.sent.map((s) => (s.t === 'msg' ? s.content : ''))).toEqual(['断线了吗'])
    expect(f(w).find('.failed').exists()).toBe(false)
  })

  it('a message not acknowledged within 10 s is "发送失败"; a late acknowledgement still makes it sent; its resend keeps its key', async () => {
    // Faked before the page opens, so that the page's own timeouts are caught too. Only these two
    // functions are replaced; promises and Date keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without automatic acknowledgements the message stays in "发送中" until the test acknowledges it
    // or the wait runs out.
    fakeChat.autoAck = false
    const w = await open()
    await sendText(w, '慢')
    expect(f(w).find('.status [aria-label="发送中"]').exists()).toBe(true)
    // 9999 ms and then 1 ms more pin the limit from both sides: still sending just before 10,000
    // ms, failed exactly at it.
    vi.advanceTimersByTime(9999)
    await settle()
    expect(f(w).find('.failed').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(f(w).find('.failed').text()).toBe('发送失败')
    await f(w).find('.failed').trigger('click')
    await settle()
    // Both attempts carry the same cid, so an acknowledgement of either one settles the same
    // bubble. A new key for the resend would let one message count as two.
    const [first, again] = fakeChat.sent as Array<{ cid: string }>
    expect(again!.cid).toBe(first!.cid)
    // The acknowledgement brings the service's own id, srv-9, and is matched by cid. The single
    // "慢" below shows that it updated the bubble and did not add another.
    fakeChat.ack(first!.cid, fakeMessage({ id: 'srv-9', cmd: 1, content: '慢', cid: first!.cid }))
    await settle()
    expect(f(w).find('.status').text()).toBe('')
    expect(texts(w)).toEqual(['慢'])
  })

  it('a rejoin\'s history is merged: nothing doubled, nothing dropped; the member\'s unsent message stays last', async () => {
    const w = await open()
    fakeChat.deliver({ id: 'g', cmd: 2, content: '欢迎' })
    await sendText(w, '第一句')
    // Read while the connection is up: the second message is written offline and never reaches
    // fakeChat.sent, so the first entry is surely "第一句".
    const cid = (fakeChat.sent[0] as { cid: string }).cid
    fakeChat.up = false
    fakeChat.drop()
    await sendText(w, '没发出去')
    // Each entry tests another way of matching. g is known by its id, srv-x has a new id but the
    // cid of "第一句", and n is new. Three shown messages and three from the history therefore make
    // four, with n placed before the unsent one.
    fakeChat.history = [fakeMessage({ id: 'g', cmd: 2, content: '欢迎' }), fakeMessage({ id: 'srv-x', cmd: 1, content: '第一句', cid }), fakeMessage({ id: 'n', cmd: 2, content: '断线时的回复' })]
    fakeChat.up = true
    fakeChat.reconnect()
    await settle()
    expect(texts(w)).toEqual(['欢迎', '第一句', '断线时的回复', '没发出去'])
    expect(f(w).findAll('.failed')).toHaveLength(1)
  })

  it('unload closes the session; a show asks for a reconnect at once', async () => {
    const w = await open()
    fakeChat.up = false
    // The connection is lost before the member leaves, so the page is still down when it is shown
    // again. That show accounts for the one retry counted below.
    fakeChat.drop()
    navigateTo('/pages/detail/goods?type=0&detailId=1')
    await settle()
    navigateBack()
    await untilTop(w, 'pages/message/ideaKefu', '.idea-kefu')
    expect(fakeChat.session().retries).toBe(1)
    // Kept in a variable so that closed is read from the very session that was open before the
    // unload.
    const s = fakeChat.session()
    unloadPage(stack.at(-1)!.ctx)
    expect(s.closed).toBe(true)
  })
})

describe('chat page: files, voice, ratings, the lead form', () => {
  // One data URL serves as the picked picture, the picked file and the recording. The tests look
  // at the address that the upload returns, not at the content.
  const pick = 'data:image/png;base64,cGlj'

  it('a picture goes up first, then out with its address; a failed upload is "发送失败" and a tap uploads it again', async () => {
    // The refusal comes in the body of the answer, and its message becomes the toast. No address
    // exists at this point, so nothing may go to the chat.
    replies[UPLOAD_PATH] = { body: { code: 500, message: '文件过大' } }
    fakeNative.script.images = [pick]
    const w = await open()
    await f(w).find('button[aria-label="更多"]').trigger('click')
    await settle()
    expect(f(w).findAll('.addon').map((a) => a.text())).toEqual(['发图片', '发文件', '发视频', '填表试用'])
    await f(w).findAll('.addon')[0]!.trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['文件过大'])
    expect(f(w).find('.failed').exists()).toBe(true)
    expect(fakeChat.sent).toEqual([])
    // A successful upload returns the address in message, with no data beside it. That address
    // becomes the content of the chat message.
    replies[UPLOAD_PATH] = ok(null, { message: 'https://img.example/p.jpg' })
    await f(w).find('.failed').trigger('click')
    await settle()
    expect(fakeChat.sent).toMatchObject([{ t: 'msg', media: 'pic', content: 'https://img.example/p.jpg' }])
    expect(f(w).find('.pic img').attributes('src')).toBe('https://img.example/p.jpg')
    await f(w).find('.pic').trigger('click')
    // The arguments are the list of pictures and the position to start at, here the only one.
    expect(fakeNative.callsOf('media.previewImage')).toEqual([[['https://img.example/p.jpg'], 0]])
  })

  it('a file keeps its name and size; a tap opens only a web address', async () => {
    replies[UPLOAD_PATH] = ok(null, { message: 'https://img.example/report.pdf' })
    fakeNative.script.file = { tempFilePath: pick, name: '检测报告.pdf', size: 2048 }
    const w = await open()
    await f(w).find('button[aria-label="更多"]').trigger('click')
    // Add-ons are picked by position: 1 is "发文件", as the order checked in the picture test shows.
    await f(w).findAll('.addon')[1]!.trigger('click')
    await settle()
    expect(fakeChat.sent).toMatchObject([{ media: 'file', content: 'https://img.example/report.pdf', title: '检测报告.pdf', amount: 2048 }])
    // text() joins name and size without a gap. The message carries the plain byte count, and only
    // the bubble converts it: 2048 / 1024 = 2.0KB.
    expect(f(w).find('.file').text()).toBe('检测报告.pdf2.0KB')
    await f(w).find('.file').trigger('click')
    expect(fakeNative.callsOf('runtime.openURL')).toEqual([['https://img.example/report.pdf']])
  })

  it('voice: a refused microphone is a toast and nothing is sent; a held press records, sliding up cancels, letting go sends the seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replies[UPLOAD_PATH] = ok(null, { message: 'https://img.example/v.webm' })
    const w = await open()
    await f(w).find('button[aria-label="语音"]').trigger('click')
    // Looks the button up for each event, as a press may redraw the row.
    const talk = () => buttonByText(f(w), '按住 说话')
    fakeNative.script.microphone = { ok: false, errMsg: 'record:fail NotAllowedError' }
    await talk().trigger('mousedown', { clientY: 600 })
    // With faked timeouts no time passes by itself, so each press is held for 300 ms by hand
    // before the recording state is checked.
    vi.advanceTimersByTime(300)
    await settle()
    await talk().trigger('mouseup')
    await settle()
    expect(feedback.toasts).toEqual(['无法使用麦克风，请检查权限设置'])
    expect(f(w).find('.recording').exists()).toBe(false)

    // The same page goes on after the refusal: a microphone allowed later has to work without
    // opening the chat again.
    fakeNative.script.microphone = { ok: true, value: undefined }
    fakeNative.script.recording = { tempFilePath: pick, duration: 12.2 }
    await talk().trigger('mousedown', { clientY: 600 })
    vi.advanceTimersByTime(300)
    await settle()
    expect(f(w).find('.recording').text()).toContain('手指上滑，取消发送')
    // The finger moves from 600 up to 500, and a smaller clientY is higher on the screen. The hint
    // changes while the button is still down; letting go there cancels the recording.
    await talk().trigger('mousemove', { clientY: 500 })
    expect(f(w).find('.recording').text()).toContain('松开手指，取消发送')
    await talk().trigger('mouseup')
    await settle()
    expect(fakeNative.callsOf('media.recorder.cancel')).toHaveLength(1)

    await talk().trigger('mousedown', { clientY: 600 })
    vi.advanceTimersByTime(300)
    await settle()
    await talk().trigger('mouseup')
    await settle()
    // toMatchObject compares the length of arrays, so this one entry also proves that neither the
    // refused nor the cancelled press sent anything. The 12.2 seconds recorded go out as 12.
    expect(fakeChat.sent).toMatchObject([{ media: 'audio', content: 'https://img.example/v.webm', amount: 12 }])
    expect(f(w).find('.audio').text()).toBe("12'")
  })

  it('a rating is sent with its stars; a given rating can be changed', async () => {
    const w = await open()
    fakeChat.deliver({ id: 'r', cmd: 3, title: '请对本次服务进行评分' })
    fakeChat.deliver({ id: 'q', cmd: 4, title: '本次服务评分3分', amount: 3 })
    await settle()
    const rates = f(w).findAll('.van-rate')
    // The stars count from 0, so item 4 gives 5 stars and item 1 gives 2.
    await rates[0]!.findAll('.van-rate__item')[4]!.trigger('click')
    await rates[1]!.findAll('.van-rate__item')[1]!.trigger('click')
    await settle()
    // A first rating goes out as score. Changing a given one is a rescore and names the message it
    // changes, q.
    expect(fakeChat.sent).toMatchObject([{ t: 'score', value: 5 }, { t: 'rescore', id: 'q', value: 2 }])
    // The request shows the stars given; the service's given rating is drawn on the member's side.
    expect(f(w).findAll('.van-rate')[0]!.findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(f(w).findAll('.row.right .b-rated').map((b) => b.find('.rate-title').text())).toEqual(['本次服务评分3分', '本次服务评分5分'])
  })

  it('the lead form goes once at a time; its id turns "提交" into "修改"', async () => {
    // Holding back the acknowledgement keeps the first form pending, so the second click falls
    // into the time in which a repeat must be ignored.
    fakeChat.autoAck = false
    const w = await open()
    await f(w).find('button[aria-label="更多"]').trigger('click')
    await f(w).findAll('.addon')[3]!.trigger('click')
    await settle()
    const lead = f(w).find('.lead')
    await lead.find('input[name=name]').setValue('王工')
    await lead.find('input[name=tel]').setValue('13800138000')
    await lead.find('.lead-btn').trigger('click')
    await lead.find('.lead-btn').trigger('click')
    await settle()
    expect(fakeChat.sent).toMatchObject([{ t: 'form', formId: 0, name: '王工', tel: '13800138000', memo: '' }])
    // The third argument is the id the service gives the form; there is no chat message to go with
    // it. The page has to remember the 7 for the next opening.
    fakeChat.ack((fakeChat.sent[0] as { cid: string }).cid, undefined, 7)
    await settle()
    await f(w).find('button[aria-label="更多"]').trigger('click')
    await f(w).findAll('.addon')[3]!.trigger('click')
    await settle()
    expect(f(w).find('.lead-btn').text()).toBe('修改')
    // The fields are not filled in again, yet the form goes out, now with the id from the
    // acknowledgement.
    await f(w).find('.lead-btn').trigger('click')
    expect(fakeChat.sent.at(-1)).toMatchObject({ t: 'form', formId: 7 })
  })
})
