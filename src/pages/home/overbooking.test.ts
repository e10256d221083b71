// The entrusted-notice order form: the missing-key road, the enabling rule,
// the body, one submission at a time and the page-bound 2000 ms back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { overBookingLogistics } from '@/api/operations'
import { UPLOAD_PATH } from '@/api/request'
import { setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { feedback } from '@/test/fakeFeedback'
import { envelope, ok, type Reply } from '@/test/http'
import { openPages, routesOf, settle, topFrame, useScriptedServer } from '@/test/pages'

// Mocks hold for one test file only, so this page is registered here again, and on its own.
vi.mock('@/pages/registry', async () => (await import('@/test/registry')).eagerPages({ 'pages/home/overbooking': () => import('./overbooking.vue') }))

const { replies, sent } = useScriptedServer()
afterEach(() => vi.useRealTimers())

/**
 * Numbers the uploads. `serve` resets it, so the file names in each test that uses it start from
 * 1.
 */
let stored = 0
function serve(): void {
  stored = 0
  // The address travels in `message`, with a null result. The increment runs before the comparison
  // in the same string, so the uploads become 1.jpg, 2.mp4 and 3.jpg, and a test that wants a
  // matching name must add its video second.
  replies[UPLOAD_PATH] = () => ok(null, { message: `https://img.example/${++stored}.${stored === 2 ? 'mp4' : 'jpg'}` })
  setStorageSync('token', 'T-1')
  // `id` and `memberId` differ on purpose of the check on the body: sending the wrong one would be
  // noticed.
  setStorageSync('user', JSON.stringify({ id: 'L-7', memberId: 'M-3', token: 'T-1' }))
}

/**
 * The last argument is the selector to wait for. An empty `query` would open the form without its
 * keys.
 */
const open = (query = '?id=60503&type=3') => openPages(['/pages/index/index', '/pages/home/logistics', `/pages/home/overbooking${query}`], '.overbooking')
const button = (w: VueWrapper) => topFrame(w).find('button.confirm')

/**
 * The short phone number is enough for the form to enable its button and send, so these defaults
 * fill exactly the three texts it asks for.
 */
async function fill(w: VueWrapper, name = '张建国', phone = '138', details = '明天安排5台车'): Promise<void> {
  const f = topFrame(w)
  await f.find('input[name=contactName]').setValue(name)
  await f.find('input[name=contactPhone]').setValue(phone)
  await f.find('textarea[name=details]').setValue(details)
}

describe('entrusted-notice order form', () => {
  it('without an id: the missing-data toast, back after 2000 ms, nothing sent', async () => {
    vi.useFakeTimers()
    // No ready selector: waiting for one would run the fake clock.
    const w = await openPages(['/pages/index/index', '/pages/home/logistics', '/pages/home/overbooking'])
    expect(feedback.toasts).toEqual(['数据缺失，请重试！'])
    // Stopping at 1999 and then adding 1 pins the delay from both sides: neither an earlier nor a
    // later return would pass.
    vi.advanceTimersByTime(1999)
    expect(routesOf().at(-1)).toBe('pages/home/overbooking')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/logistics'])
    expect(w.exists()).toBe(true)
    expect(sent(overBookingLogistics.path)).toHaveLength(0)
  })

  it('"确认下单" needs the three texts; clearing one disables it again', async () => {
    serve()
    const w = await open()
    expect(button(w).attributes('disabled')).toBeDefined()
    await fill(w)
    expect(button(w).attributes('disabled')).toBeUndefined()
    await topFrame(w).find('textarea[name=details]').setValue('')
    expect(button(w).attributes('disabled')).toBeDefined()
  })

  it('sends the ids as received, the stored memberId and "[]" without media; one send for two taps; disabled through the 2000 ms', async () => {
    serve()
    // Faked before the page opens, so that the timer started after a successful order belongs to
    // the test's clock.
    vi.useFakeTimers()
    const held: Array<(r: Reply) => void> = []
    replies[overBookingLogistics.path] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open()
    await fill(w)
    await button(w).trigger('click')
    // The first request is still held at this point, so the second tap meets a submission under
    // way and must not add another.
    await button(w).trigger('click')
    await settle()
    expect(sent(overBookingLogistics.path)).toHaveLength(1)
    // An exact match: both ids stay text as they came in the query, and `images` is the text "[]"
    // rather than an array or a missing key.
    expect(sent(overBookingLogistics.path)[0]!.body).toEqual({
      logisticsId: '60503',
      orderType: '3',
      memberId: 'M-3',
      contactName: '张建国',
      contactPhone: '138',
      details: '明天安排5台车',
      images: '[]',
    })
    held[0]!(ok(null))
    await settle()
    expect(feedback.toasts).toEqual(['下单成功，等待审核处理。'])
    // A third tap, now after success. The lock has to outlast the reply until the page is gone, or
    // the same order could be sent twice; the count at the end is still one.
    await button(w).trigger('click')
    expect(button(w).attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1999)
    expect(routesOf().at(-1)).toBe('pages/home/overbooking')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/logistics'])
    expect(sent(overBookingLogistics.path)).toHaveLength(1)
  })

  it('leaving during the 2000 ms cancels the page\'s back: no other page is popped', async () => {
    serve()
    vi.useFakeTimers()
    replies[overBookingLogistics.path] = ok(null)
    const w = await open()
    await fill(w)
    await button(w).trigger('click')
    await settle()
    // The user goes back first, which leaves two pages. A surviving timer would then take the
    // logistics page off as well, and 5000 ms is well past its due time.
    navigateBack()
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/home/logistics'])
  })

  it('a picture and a video go in upload order as JSON; the picker asks compressed pictures for the places left', async () => {
    serve()
    replies[overBookingLogistics.path] = ok(null)
    const w = await open()
    await fill(w)
    const add = async (answer: number) => {
      // The answer is queued before the click because the sheet consumes it on opening: 0 chooses
      // pictures, 1 chooses a video.
      feedback.sheetAnswers.push(answer)
      await topFrame(w).find('.media-grid .add').trigger('click')
      await settle()
    }
    fakeNative.script.images = ['blob:a']
    await add(0)
    // A long video is taken: this form sets no limit.
    fakeNative.script.video = { tempFilePath: 'blob:v', duration: 95, size: 1 }
    await add(1)
    // With null the picker yields no file, so this third round only records the count it was asked
    // for: 9 places less one picture and one video is 7.
    fakeNative.script.images = null
    await add(0)
    expect(fakeNative.callsOf('media.chooseImage').map((c) => c[0])).toEqual([
      expect.objectContaining({ count: 9, sizeType: ['compressed'] }),
      expect.objectContaining({ count: 7, sizeType: ['compressed'] }),
    ])
    await button(w).trigger('click')
    await settle()
    // Comparing the raw text fixes the order of the entries and of their keys. Type 0 marks the
    // picture and 1 the video.
    expect((sent(overBookingLogistics.path)[0]!.body as { images: string }).images).toBe(
      '[{"url":"https://img.example/1.jpg","type":0},{"url":"https://img.example/2.mp4","type":1}]',
    )
  })

  it('nine places taken by uploads still on their way: the add tile is gone at once, nothing said; a failed upload frees its place', async () => {
    serve()
    const held: Array<(r: Reply) => void> = []
    replies[UPLOAD_PATH] = () => new Promise<Reply>((r) => held.push(r))
    const w = await open()
    fakeNative.script.images = Array.from({ length: 9 }, (_, i) => `blob:${i}`)
    feedback.sheetAnswers.push(0)
    await topFrame(w).find('.media-grid .add').trigger('click')
    // Nine files were picked but just one request is waiting, because uploads run one after
    // another. The tile must already be gone, so places are taken at picking and not on
    // completion.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(topFrame(w).find('.media-grid .add').exists()).toBe(false)
    expect(feedback.toasts).toEqual([])
    held[0]!({ network: 'fail' })
    await settle()
    // The chain stops: the eight files after it are dropped, their places free again.
    expect(topFrame(w).find('.media-grid .add').exists()).toBe(true)
  })

  it('a type outside 1-4 goes out as received and the refusal is shown; the form stays filled and can be sent again', async () => {
    serve()
    // The server answers normally but with a failure code, so its message is what the toast shows.
    // The button must be free again afterwards, unlike after a success.
    replies[overBookingLogistics.path] = envelope(500, '订单类型不正确')
    const w = await open('?id=60503&type=9')
    await fill(w)
    await button(w).trigger('click')
    await settle()
    expect((sent(overBookingLogistics.path)[0]!.body as { orderType: string }).orderType).toBe('9')
    expect(feedback.toasts).toEqual(['订单类型不正确'])
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect((topFrame(w).find('input[name=contactName]').element as HTMLInputElement).value).toBe('张建国')
  })
})
