// Media of a publishing form: limits that count uploads on their way, one
// upload after another, a failure ending the run.
import { describe, expect, it } from 'vitest'
import { UPLOAD_PATH } from '@/api/request'
import { feedback } from '@/test/fakeFeedback'
import { ok, type Reply } from '@/test/http'
import { settle, useScriptedServer } from '@/test/pages'
import { useMediaList } from './useMediaList'

const { replies, sent } = useScriptedServer()

/**
 * The payload differs with the number, so file(1) encodes "p1" and file(2) encodes "p2".
 */
const file = (n: number) => `data:image/png;base64,${btoa(`p${n}`)}`
let stored = 0
/**
 * Answers uploads in order of arrival, counting from 1 again at each call. `fail` gets that count,
 * and a failed upload uses up its number too: with n === 2 failing, a further upload would be
 * stored as 3.jpg.
 */
function serveUploads(fail: (n: number) => boolean = () => false): void {
  stored = 0
  replies[UPLOAD_PATH] = (): Reply => {
    stored += 1
    return fail(stored) ? { body: { code: 500, message: '文件过大' } } : ok(null, { message: `https://img.example/${stored}.jpg` })
  }
}
const uploads = () => sent(UPLOAD_PATH).length

function goodsForm() {
  // Without `items` the two limits stand apart: five pictures and one video make six tiles.
  return useMediaList({ pictures: 5, videos: 1, videoSeconds: 15 })
}

describe('media list', () => {
  it('five pictures: "图片" is refused, "视频" still taken, then no add tile', async () => {
    serveUploads()
    const m = goodsForm()
    fakeNative.script.images = [1, 2, 3, 4, 5].map(file)
    await m.chooseImage()
    // Choosing resolves before the uploads are answered, so the list is read only after settling.
    await settle()
    expect(m.state.mediaList.map((x) => x.url)).toEqual([1, 2, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`))
    await m.chooseImage()
    expect(feedback.toasts).toEqual(['最多只能上传5张'])
    fakeNative.script.video = { tempFilePath: file(9), duration: 12, size: 100 }
    await m.chooseVideo()
    await settle()
    // The sixth address shows that the refused picture tap sent nothing, although the script still
    // held five images. The video ends in .jpg because the fake server names every upload that
    // way.
    expect(m.state.video).toBe('https://img.example/6.jpg')
    expect(m.canAdd.value).toBe(false)
    // `images` joins the picture addresses alone; the video's address is not among them.
    expect(m.images.value.split(',')).toHaveLength(5)
  })

  // Each row gives the pictures and videos already there, then the count expected. The video takes
  // no picture place: 5 - 4 leaves 1.
  it.each([
    ['a video and four pictures', 4, 1, 1],
    ['nothing yet', 0, 0, 5],
  ])('%s: the picker is asked for the places left', async (_c, pics, vids, count) => {
    serveUploads()
    const m = goodsForm()
    for (let i = 0; i < pics; i++) m.state.mediaList.push({ type: 0, url: `u${i}` })
    if (vids) {
      m.state.mediaList.push({ type: 1, url: 'v' })
      m.state.video = 'v'
    }
    // Null stands for a pick that brings nothing; the case is about the count the picker is asked
    // for.
    fakeNative.script.images = null
    await m.chooseImage()
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toMatchObject({ count })
  })

  it('a 16-second video is refused; removing the video lets another one in', async () => {
    serveUploads()
    const m = goodsForm()
    fakeNative.script.video = { tempFilePath: file(1), duration: 16, size: 1 }
    await m.chooseVideo()
    expect(feedback.toasts).toEqual(['视频超出15秒'])
    // The length is checked before anything is sent; 15 seconds is the longest that passes.
    expect(uploads()).toBe(0)
    fakeNative.script.video = { tempFilePath: file(1), duration: 15, size: 1 }
    await m.chooseVideo()
    await settle()
    // The scripted video is still the 15-second one, so this refusal comes from the place being
    // taken, not from the length.
    await m.chooseVideo()
    expect(feedback.toasts).toEqual(['视频超出15秒', '只能上传一个视频'])
    m.deleteMedia(0)
    expect(m.state.video).toBe('')
    await m.chooseVideo()
    await settle()
    // The second address, since neither refused video reached the server.
    expect(m.state.mediaList).toEqual([{ type: 1, url: 'https://img.example/2.jpg' }])
  })

  it('three picked, the second failing: one tile, the third never sent, the server message shown', async () => {
    serveUploads((n) => n === 2)
    const m = goodsForm()
    fakeNative.script.images = [1, 2, 3].map(file)
    await m.chooseImage()
    await settle()
    expect(m.state.mediaList.map((x) => x.url)).toEqual(['https://img.example/1.jpg'])
    // The third picture was still waiting when the second failed, and the failure dropped it.
    expect(uploads()).toBe(2)
    expect(feedback.toasts).toEqual(['文件过大'])
    // The dropped pictures free their places again.
    fakeNative.script.images = null
    await m.chooseImage()
    // One picture is stored, so 5 - 1 places are open; had the two dropped ones still counted, it
    // would be 2.
    expect(fakeNative.callsOf('media.chooseImage')[1]![0]).toMatchObject({ count: 4 })
  })

  it('picks during a run count for the limit, and the uploads go one after another', async () => {
    // Keeps the resolver of each upload, so the test decides when an answer comes.
    const held: Array<(r: Reply) => void> = []
    replies[UPLOAD_PATH] = () => new Promise<Reply>((r) => held.push(r))
    const m = goodsForm()
    fakeNative.script.images = [1, 2, 3].map(file)
    await m.chooseImage()
    await m.chooseImage()
    // Nothing has been answered yet, but the three picked pictures already hold places: 5 - 3 = 2.
    expect(fakeNative.callsOf('media.chooseImage')[1]![0]).toMatchObject({ count: 2 })
    await m.chooseImage()
    expect(feedback.toasts).toEqual(['最多只能上传5张'])
    for (let i = 1; i <= 5; i++) {
      await settle()
      // Exactly one more request per answer: uploads sent side by side would make this longer than
      // 1 in the first round.
      expect(held).toHaveLength(i)
      held[i - 1]!(ok(null, { message: `https://img.example/${i}.jpg` }))
    }
    await settle()
    expect(m.state.mediaList.map((x) => x.url)).toEqual([1, 2, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`))
  })

  it('an answer without an address is a failure: no empty tile', async () => {
    replies[UPLOAD_PATH] = ok(null, { message: '' })
    const m = goodsForm()
    fakeNative.script.images = [file(1)]
    await m.chooseImage()
    await settle()
    expect(m.state.mediaList).toEqual([])
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
  })

  it('a video on its way counts: "视频" says "只能上传一个视频" and opens no picker', async () => {
    const held: Array<(r: Reply) => void> = []
    replies[UPLOAD_PATH] = () => new Promise<Reply>((r) => held.push(r))
    const m = goodsForm()
    fakeNative.script.video = { tempFilePath: file(1), duration: 10, size: 1 }
    await m.chooseVideo()
    await m.chooseVideo()
    expect(feedback.toasts).toEqual(['只能上传一个视频'])
    expect(fakeNative.callsOf('media.chooseVideo')).toHaveLength(1)
    // The place is held by the upload itself, before any tile exists.
    expect(m.uploading.value).toBe(1)
    // The resolver is there only once the request has reached the fake server.
    await settle()
    held[0]!(ok(null, { message: 'https://img.example/v.mp4' }))
    await settle()
    expect(m.state.video).toBe('https://img.example/v.mp4')
    expect(m.uploading.value).toBe(0)
  })

  it('an upload answer that is no JSON: the failure toast, the run stops', async () => {
    replies[UPLOAD_PATH] = { body: '<html>502</html>', headers: { 'Content-Type': 'text/html' } }
    const m = goodsForm()
    fakeNative.script.images = [file(1), file(2)]
    await m.chooseImage()
    await settle()
    // Two were picked; the unreadable answer to the first keeps the second from being sent.
    expect(uploads()).toBe(1)
    expect(m.state.mediaList).toEqual([])
    expect(feedback.toasts).toEqual(['请求失败，请重试！'])
  })

  it('one limit for pictures and videos together: several videos, the picker asked for the places left, every address in list order', async () => {
    serveUploads()
    const m = useMediaList({ pictures: 6, videos: 6, items: 6, videoSeconds: 15 })
    fakeNative.script.video = { tempFilePath: file(1), duration: 10, size: 1 }
    await m.chooseVideo()
    await m.chooseVideo()
    await settle()
    fakeNative.script.images = [2, 3, 4, 5].map(file)
    await m.chooseImage()
    // The shared limit decides: two videos leave 6 - 2 = 4 places, though `pictures` alone would
    // allow six.
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toMatchObject({ count: 4 })
    await settle()
    expect(m.canAdd.value).toBe(false)
    // `urls` covers both kinds, videos first here because they were added first, while `images`
    // holds just the four pictures.
    expect(m.urls.value).toEqual([1, 2, 3, 4, 5, 6].map((n) => `https://img.example/${n}.jpg`))
    expect(m.images.value.split(',')).toHaveLength(4)
  })

  it('a form that takes compressed pictures only, and videos of any length', async () => {
    serveUploads()
    // A `videoSeconds` of 0 switches the length check off, so the 300-second video passes;
    // `sizeType` is handed on to the picker.
    const m = useMediaList({ pictures: 9, videos: 9, items: 9, videoSeconds: 0, sizeType: ['compressed'] })
    fakeNative.script.images = null
    await m.chooseImage()
    expect(fakeNative.callsOf('media.chooseImage')[0]![0]).toMatchObject({ count: 9, sizeType: ['compressed'] })
    fakeNative.script.video = { tempFilePath: file(1), duration: 300, size: 1 }
    await m.chooseVideo()
    await settle()
    expect(m.state.mediaList).toEqual([{ type: 1, url: 'https://img.example/1.jpg' }])
    expect(feedback.toasts).toEqual([])
  })
})
