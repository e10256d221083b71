// After delivery: the signed receipt (upload runs and the two requests), the
// order comment and the logistics sample.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { provideDetail, receivePayment, releaseComment, uploadReceipt } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { buttonByText, openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding. The keys are the same route paths that the tests put in
// their URLs and that routesOf() reports.
vi.mock('@/pages/registry', async () =>
  (await import('@/test/registry')).eagerPages({
    'pages/order/orderSign': () => import('./orderSign.vue'),
    'pages/order/goodsComment': () => import('./goodsComment.vue'),
    'pages/order/logistics': () => import('./logistics.vue'),
  }),
)

const { replies, sent } = useScriptedServer()

// Restoring the clock here rather than at the end of a test means that a failed assertion cannot
// leave fake timers on for the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * This is the local address of a picked picture. A failed tile still shows it, while an uploaded
 * photo shows the address from the server's reply.
 */
const file = (n: number) => `blob:photo-${n}`
/**
 * Counts upload requests, not successes, so a failed upload uses up a number too: after two
 * failures the third request answers 3.jpg. Tests that install their own upload reply must reset
 * it themselves.
 */
let stored = 0
/** Uploads answer addresses 1, 2, …; `answer` may fail one by its number. */
function serveUploads(answer: (n: number) => Reply | null = () => null): void {
  stored = 0
  replies[UPLOAD_PATH] = () => {
    stored += 1
    // A null from `answer` means success. The address travels in `message`, with null as the data.
    return answer(stored) ?? ok(null, { message: `https://img.example/${stored}.jpg` })
  }
}

/**
 * Opened beneath the page under test, so that going back has somewhere to land and leaves this
 * route alone on the stack.
 */
const HOME = '/pages/order/order?type=1&idx=4'
const openSign = () => openPages([HOME, '/pages/order/orderSign?subOrderId=9'], '.order-sign')
const photos = (w: VueWrapper) => topFrame(w).findAll('.photo img').map((i) => i.attributes('src'))
/**
 * A prefix match, so the tile is found whatever text follows these words in its label.
 */
const addTile = (w: VueWrapper) => topFrame(w).find('[aria-label^="添加图片"]')

async function pick(w: VueWrapper, n: number[]): Promise<void> {
  // The scripted pictures must be in place before the tap, because the tap opens the picker.
  fakeNative.script.images = n.map(file)
  await addTile(w).trigger('click')
  await settle()
}

describe('signed receipt', () => {
  it('uploads the picked photos one after another, each shown at once; the picker offers the places left', async () => {
    serveUploads()
    const w = await openSign()
    await pick(w, [1, 2, 3])
    expect(photos(w)).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'])
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toEqual({ count: 5, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    await pick(w, [4])
    // Three of the five places are taken, so 5 - 3 = 2 are offered.
    expect(fakeNative.callsOf('media.chooseImage')[1]![0]).toMatchObject({ count: 2 })
    await pick(w, [5])
    expect(photos(w)).toHaveLength(5)
    // With five photos the tile still takes a tap, but it only shows the message. The picker count
    // stays at three, one for each earlier pick.
    await addTile(w).trigger('click')
    expect(feedback.toasts).toEqual(['只能上传5张其他执照'])
    expect(fakeNative.callsOf('media.chooseImage')).toHaveLength(3)
    // Deleting frees its place at once, without the preview.
    await topFrame(w).findAll('[aria-label="删除"]')[1]!.trigger('click')
    expect(photos(w)).toEqual([1, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`))
    expect(fakeNative.callsOf('media.previewImage')).toEqual([])
    await topFrame(w).findAll('.photo')[2]!.trigger('click')
    // The preview gets the addresses as they stand after the deletion and the position in that
    // list: the third photo is index 2, which is now 4.jpg.
    expect(fakeNative.callsOf('media.previewImage')).toEqual([[photos(w), 2]])
  })

  it.each([
    ['the second upload fails', (n: number) => (n === 2 ? ({ body: { code: 500, message: '文件过大' } } as Reply) : null), ['文件过大']],
    ['the second answer has no address', (n: number) => (n === 2 ? ok(null, { message: '' }) : null), ['请求失败，请重试！']],
  ])('%s: one photo stays and nothing more is uploaded', async (_c, answer, toasts) => {
    serveUploads(answer)
    const w = await openSign()
    await pick(w, [1, 2, 3])
    expect(photos(w)).toEqual(['https://img.example/1.jpg'])
    // Two requests for three picked files: the run stops at the failure, so the third file is
    // never sent.
    expect(sent(UPLOAD_PATH)).toHaveLength(2)
    expect(feedback.toasts).toEqual(toasts)
    // The failed one shows as failed, and is not in the receipt.
    expect(topFrame(w).findAll('.tile.failed').map((t) => [t.find('img').attributes('src'), t.text()])).toEqual([[file(2), '上传失败']])
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    // A failed tile does not block the receipt; it goes out with the one photo that succeeded.
    expect(sent(uploadReceipt.path).map((r) => r.query.get('receipt'))).toEqual(['https://img.example/1.jpg'])
  })

  it('a failed mark goes with its delete mark, or with the next pick', async () => {
    // `n` is the request number. It matches the file number here only because each pick uploads a
    // single file.
    serveUploads((n) => (n === 1 || n === 2 ? ({ body: { code: 500, message: '文件过大' } } as Reply) : null))
    const w = await openSign()
    await pick(w, [1])
    await topFrame(w).find('.tile.failed [aria-label="删除"]').trigger('click')
    expect(topFrame(w).findAll('.tile.failed')).toHaveLength(0)
    await pick(w, [2])
    expect(topFrame(w).findAll('.tile.failed')).toHaveLength(1)
    await pick(w, [3])
    expect(topFrame(w).findAll('.tile.failed')).toHaveLength(0)
    expect(photos(w)).toEqual(['https://img.example/3.jpg'])
  })

  it('"确定上传" while photos are still uploading: "图片上传中，请稍候" and nothing is sent; once all are up, all are in the receipt', async () => {
    // Each entry releases one waiting upload. Uploads run one after another, so held[1] exists
    // only once the first reply has been handled; hence the settle() between releases.
    const held: Array<() => void> = []
    stored = 0
    replies[UPLOAD_PATH] = () =>
      new Promise<Reply>((r) => {
        stored += 1
        // Copied so that the address keeps the number of its own request, even if the counter has
        // moved on by the time the reply is released.
        const n = stored
        held.push(() => r(ok(null, { message: `https://img.example/${n}.jpg` })))
      })
    const w = await openSign()
    await pick(w, [1, 2, 3])
    held[0]!()
    await settle()
    // At this point one photo is up, the second is waiting for its reply and the third has not
    // been requested.
    expect(photos(w)).toHaveLength(1)
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    expect(feedback.toasts).toEqual(['图片上传中，请稍候'])
    expect(sent(uploadReceipt.path)).toEqual([])
    expect(sent(receivePayment.path)).toEqual([])
    held[1]!()
    await settle()
    held[2]!()
    await settle()
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    expect(sent(uploadReceipt.path).map((r) => r.query.get('receipt'))).toEqual(['https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg'])
  })

  it('the limit holds across runs: no second run while one uploads', async () => {
    const held: Array<() => void> = []
    stored = 0
    replies[UPLOAD_PATH] = () =>
      new Promise<Reply>((r) => {
        stored += 1
        const n = stored
        held.push(() => r(ok(null, { message: `https://img.example/${n}.jpg` })))
      })
    const w = await openSign()
    fakeNative.script.images = [1, 2, 3, 4].map(file)
    await addTile(w).trigger('click')
    // Tapped again with no settle() in between, while the first run is still open; the picker must
    // not open a second time.
    await addTile(w).trigger('click')
    expect(fakeNative.callsOf('media.chooseImage')).toHaveLength(1)
    for (let i = 0; i < 4; i++) {
      // Lets the next request be made before it is released; without this, held[i] would still be
      // undefined.
      await settle()
      held[i]!()
    }
    await settle()
    expect(photos(w)).toHaveLength(4)
    await pick(w, [5, 6])
    // Four photos are in place, so the picker is offered 5 - 4 = 1, even though the script holds
    // two pictures.
    expect(fakeNative.callsOf('media.chooseImage')[1]![0]).toMatchObject({ count: 1 })
  })

  it('"确定上传" needs a photo; then the receipt and the status in turn, once, and back after 1500 ms', async () => {
    // Only these two functions are faked. The 1500 ms delay passes only when the test advances it,
    // while promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serveUploads()
    const w = await openSign()
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    expect(feedback.toasts).toEqual(['请先上传照片'])
    expect(sent(uploadReceipt.path)).toEqual([])
    await pick(w, [1, 2])
    // The empty function makes `release` callable from the start; the real resolver replaces it
    // when the receipt request arrives.
    let release: (r: Reply) => void = () => {}
    replies[uploadReceipt.path] = () => new Promise<Reply>((r) => (release = r))
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    // The receipt reply is still held back, which shows that the status request waits for it and
    // that the second tap started nothing.
    expect(sent(receivePayment.path)).toEqual([])
    release(ok(null))
    await settle()
    // A third tap, after success but before the page goes back, must not send anything either.
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    expect(sent(uploadReceipt.path).map((r) => [r.method, r.query.get('subOrderId'), r.query.get('receipt')])).toEqual([['PUT', '9', 'https://img.example/1.jpg,https://img.example/2.jpg']])
    expect(sent(receivePayment.path).map((r) => Object.fromEntries(r.query))).toEqual([{ subOrderId: '9', status: '4' }])
    expect(feedback.toasts).toEqual(['请先上传照片', '确定签收成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/order/order'])
  })

  it('a failed status change keeps the page and its photos; a second tap sends both again', async () => {
    serveUploads()
    // Only the status request fails, and it does so every time, because the reply is a fixed
    // object.
    replies[receivePayment.path] = { body: { code: 500, message: '订单状态已变更，请刷新' } }
    const w = await openSign()
    await pick(w, [1])
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    await buttonByText(topFrame(w), '确定上传').trigger('click')
    await settle()
    // The receipt is sent again although its first request succeeded: a retry repeats the whole
    // sequence, not just the failed step.
    expect(sent(uploadReceipt.path)).toHaveLength(2)
    expect(sent(receivePayment.path)).toHaveLength(2)
    expect(photos(w)).toHaveLength(1)
    expect(routesOf().at(-1)).toBe('pages/order/orderSign')
  })
})

describe('order comment', () => {
  const openComment = (query: string, user: Record<string, unknown> = { memberId: '1001', token: 't' }) => {
    // The user must be stored before the page opens, as a JSON string.
    setStorageSync('user', JSON.stringify(user))
    return openPages([HOME, `/pages/order/goodsComment?${query}`], '.goods-comment')
  }

  it('the header from the listing: first picture, type name and the attribute values', async () => {
    replies[provideDetail.path] = ok({ images: '/m/a.jpg,/m/b.jpg', productTypeName: '砂石骨料', contentValue: '{"11":"机制砂","3":"中砂"}' })
    const w = await openComment('provideId=20001&orderId=9')
    expect(sent(provideDetail.path)[0]!.query.get('id')).toBe('20001')
    expect(topFrame(w).find('.pic').attributes('src')).toBe('/m/a.jpg')
    expect(topFrame(w).find('.name').text()).toBe('砂石骨料')
    // The values follow the order of the text, 11 before 3. Plain JSON.parse with Object.values
    // would reverse them, because JavaScript lists integer-like keys in ascending order.
    expect(topFrame(w).find('.sku').text()).toBe('机制砂 中砂')
  })

  it('without provideId: the placeholder and no texts, nothing asked', async () => {
    const w = await openComment('orderId=9')
    expect(sent(provideDetail.path)).toEqual([])
    expect(topFrame(w).find('.pic').attributes('src')).toBe('/static/ic_logo.png')
    expect(topFrame(w).find('.name').text()).toBe('')
  })

  // Each row lacks just one of member id, order id and text, so the message shows which check
  // stopped the comment. In the second row a provideId does not stand in for the missing orderId.
  it.each([
    [{ token: 't' }, 'orderId=9', '货很好', '该用户id出错'],
    [{ memberId: '1001' }, 'provideId=1', '货很好', '该评论id出错'],
    [{ memberId: '1001' }, 'orderId=9', '', '请输入您的评论'],
  ])('stored %j, %s, text "%s": "%s"', async (user, query, text, message) => {
    const w = await openComment(query, user)
    await topFrame(w).find('textarea').setValue(text)
    await buttonByText(topFrame(w), '提交').trigger('click')
    expect(feedback.toasts).toEqual([message])
    expect(sent(releaseComment.path)).toEqual([])
  })

  it('sends the kind-8 comment once, "评价成功", back after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openComment('provideId=20001&orderId=9')
    await topFrame(w).find('textarea').setValue('货物质量很好，送货及时')
    await buttonByText(topFrame(w), '提交').trigger('click')
    // The second tap comes before the first request has settled, yet a single body is expected
    // below.
    await buttonByText(topFrame(w), '提交').trigger('click')
    await settle()
    // The orderId from the URL fills both commentTypeId and productOrderId, as a string; the
    // provideId is not part of the body.
    expect(sent(releaseComment.path).map((r) => r.body)).toEqual([
      { commentType: 8, commentContent: '货物质量很好，送货及时', commentTypeId: '9', memberId: '1001', memberPid: 0, productOrderId: '9' },
    ])
    expect(feedback.toasts).toEqual(['评价成功'])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(routesOf()).toEqual(['pages/order/order'])
  })
})

describe('logistics sample', () => {
  it('shows the same fixed content and asks the server nothing', async () => {
    const w = await openPages([HOME, '/pages/order/logistics'], '.logistics')
    const f = topFrame(w)
    expect(f.findAll('.marker').map((m) => m.attributes('alt'))).toEqual(['起点位置', '终点位置'])
    expect(f.find('.eta').text()).toBe('预计到达时间：2020.09.16')
    // text() joins neighbouring elements without a separator, so labels and values run together in
    // the expected strings. Changing the order of the markup breaks these matches.
    expect(f.text()).toContain('剑法原材料砂石200nmx201顿￥30元/顿共20件，小计￥600')
    expect(f.text()).toContain('订单编号30303030030买家留言这是说明信息可以')
    expect(f.findAll('.entry').map((e) => e.text())).toEqual(['联系客服', '联系客服'])
  })
})
